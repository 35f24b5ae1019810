/**
 * Sync transport: the main push, the shift push, the error telemetry and the
 * initial seed.
 */
import { apiClient } from '@/features/api/client';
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
    console.warn('[SyncApi] Failed to report error telemetry:', failureText(failure));
  }
}

export function fetchInitialSeed(): Promise<InitialSeed> {
  return callWithStyle<InitialSeed>('plain', () => apiClient.get('/api/v1/initial-seed'), {
    first: 'Failed to fetch initial seed data',
    second: 'Koneksi ke server gagal saat mengambil data awal.',
  });
}
