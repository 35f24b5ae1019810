/**
 * Sync transport: the main push, the shift push, the error telemetry and the
 * initial seed.
 */
import { apiClient, streamedBodyFailure } from '@/features/api/client';
import { ApiCallError, callWithStyle, failureMessage, type ApiEnvelope } from '@/features/api/errors';
import type { InitialSeed } from '@/features/sync/services/sync-wire-seed';
import {
  withSyncErrorReportDefaults,
  type ShiftSyncPayload,
  type SyncErrorReport,
  type SyncPushPayload,
  type SyncPushResult,
} from '@/features/sync/services/sync-wire';
import { failureText } from '@/lib/failure-text';
import { createLog } from '@/lib/log';
import { CutSeedAnswer, isReadableStream } from '@/platform/seed-answer';
import { SEED_RESPONSE_TYPE, SEED_TRANSPORT, seedFailureText, splitSeedBody } from '@/platform/seed-text-scan';
import { SeedLists, UNREADABLE_SEED_MESSAGE } from '@/features/sync/services/seed-lists';

const log = createLog('SyncApi');

export function syncDataApi(payload: SyncPushPayload): Promise<SyncPushResult> {
  return callWithStyle<SyncPushResult>('plain', () => apiClient.post('/api/v1/sync', payload), {
    first: 'Sync failed',
    second: 'Koneksi ke server gagal.',
  });
}

/** The whole answer body; `success` is not looked at. */
export async function syncShiftsApi(payload: ShiftSyncPayload): Promise<ApiEnvelope> {
  try {
    return await apiClient.post<ApiEnvelope>('/api/v1/shifts/sync', payload);
  } catch (failure) {
    throw new ApiCallError(failureMessage('plain', failure, 'Gagal menyinkronkan data shift.'));
  }
}

/** Never fails: the device keeps working when the telemetry cannot be sent. */
export async function reportSyncErrorApi(report: SyncErrorReport): Promise<void> {
  try {
    await apiClient.post('/api/v1/sync/telemetry/errors', withSyncErrorReportDefaults(report));
  } catch (failure) {
    log.warn('Failed to report error telemetry:', failureText(failure));
  }
}

/** A text parsed as JSON, or the text itself when it is not JSON (as the client reads an answer). */
function parsedOr(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The answer's envelope with its own members parsed and its `data`, when an
 * object, kept as the lists' texts with their digests, unparsed.
 */
async function envelopeOf(body: unknown): Promise<unknown> {
  // Bytes as a view (a runtime's own buffer type) are cut as their bytes.
  const bytes = ArrayBuffer.isView(body) ? new Uint8Array(body.buffer, body.byteOffset, body.byteLength).slice().buffer : body;
  if (typeof bytes !== 'string' && !(bytes instanceof ArrayBuffer) && !isReadableStream(bytes) && !(bytes instanceof CutSeedAnswer)) {
    return bytes;
  }
  // Cut off the page's thread where the platform allows.
  const cut = await splitSeedBody(bytes);
  if (!('parts' in cut)) return parsedOr(cut.text);
  const envelope: Record<string, unknown> = {};
  try {
    for (const [name, text] of cut.parts.top) {
      envelope[name] = text === null && cut.parts.lists !== null ? SeedLists.fromParts(cut.parts.lists) : JSON.parse(text ?? '');
    }
  } catch {
    // A member that is not JSON makes the whole text none: it reads as a text does, as no envelope.
    return typeof body === 'string' ? body : '';
  }
  return envelope;
}

/** A body that stopped while it streamed in fails as the request would have. */
function bodyFailed(failure: unknown): never {
  throw streamedBodyFailure(failure);
}

/**
 * The store seed as the lists' texts, for the pull: a list is parsed only
 * when it is merged. A failure reads as the parsed answer's would.
 */
export function fetchInitialSeedLists(): Promise<SeedLists | InitialSeed | null> {
  return callWithStyle<SeedLists | InitialSeed | null>(
    'plain',
    async () => {
      let body: unknown;
      try {
        body = await apiClient.get<unknown>('/api/v1/initial-seed', {
          responseType: SEED_RESPONSE_TYPE,
          ...(SEED_TRANSPORT ? { transport: SEED_TRANSPORT } : {}),
        });
      } catch (failure) {
        const response = (failure as { response?: { data?: unknown } } | null)?.response;
        if (response) response.data = parsedOr(await seedFailureText(response.data).catch(bodyFailed));
        throw failure;
      }
      return envelopeOf(body).catch(bodyFailed);
    },
    {
      first: UNREADABLE_SEED_MESSAGE,
      second: 'Koneksi ke server gagal saat mengambil data awal.',
    },
  );
}
