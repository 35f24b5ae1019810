/**
 * The sync engine: one run pushes every pending row of the bound store and
 * then pulls the store's seed back into the local tables. At most one run is
 * in progress in the process; the auto-sync timer and the screens start runs
 * and ignore their failures, which show through the sync store and the log.
 * Runs and the pulls made on their own (the payment screen's) take turns, so
 * a seed answered before a push is never merged after the push has cleared
 * its rows (it would put the rows back as the server had them before).
 */
import {
  insertSyncLog,
  insertSyncLogAsync,
  readLastSyncInfo,
  type LastSyncInfo,
} from '@/db/repositories/sync-log.repository';
import { fetchInitialSeedLists, reportSyncErrorApi } from '@/features/sync/api/sync.api';
import { nowIso } from '@/lib/clock';
import { failureText } from '@/lib/failure-text';
import { createLog } from '@/lib/log';
import { setPendingChangesListener } from '@/lib/pending-changes';
import { getNetworkState } from '@/platform/network-state';
import { useSyncStore } from '@/store/sync.store';

import { countAllPending, type PendingScope } from './sync-pending-sets';
import { pushPendingRows, type PushCounts } from './sync-push';
import { mergeSeedPainting, seedCounts, skippedRecordsNote } from './sync-seed-merge';
import { openSeedGate } from './sync-seed-gate';
import { merchantStoreIds, readSyncSession, refreshProfileQuietly } from './sync-session';
import { buildSyncErrorReport, DEFAULT_SYNC_ERROR_MESSAGE, type SyncErrorCategory } from './sync-wire';

const log = createLog('SyncEngine');

export type { LastSyncInfo } from '@/db/repositories/sync-log.repository';
export type { PushCounts } from './sync-push';

export const NO_TENANT_MESSAGE = 'Tenant ID tidak ditemukan di Auth Store';
export const DEFAULT_AUTO_SYNC_INTERVAL_MS = 15000;

export interface PullCounts {
  categoriesCount: number;
  productsCount: number;
}

/** The report's category, on the lower-cased message; first match wins. */
export function syncErrorCategory(message: string): SyncErrorCategory {
  const lower = message.toLowerCase();
  if (lower.includes('timeout') || lower.includes('network')) return 'NETWORK_TIMEOUT';
  if (lower.includes('token')) return 'TOKEN_EXPIRED';
  return 'UNHANDLED_EXCEPTION';
}

function scopeOf(tenantId: string): PendingScope {
  return { tenantId, storeIds: merchantStoreIds(tenantId) };
}

// Set and tested in one step before the first wait of a run.
let runInProgress = false;
/** Settles once the run in progress, if any, has ended. */
let runEnded: Promise<void> = Promise.resolve();
let autoSyncTimer: ReturnType<typeof setInterval> | null = null;
/** Settles once the run or pull holding the turn, and every one queued before, has ended. */
let turns: Promise<unknown> = Promise.resolve();

/** Runs `work` once every run and pull started before it has ended, whatever their outcome. */
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const turn = turns.then(work, work);
  turns = turn.catch(() => undefined);
  return turn;
}

/** The error row, the store's error and the telemetry report of a failed run. */
async function recordFailure(failure: unknown): Promise<void> {
  const message = failureText(failure) || DEFAULT_SYNC_ERROR_MESSAGE;
  log.error('Sync failed:', message);
  useSyncStore.getState().setError(message);
  try {
    await insertSyncLogAsync('BIDIRECTIONAL', 'FAILED', message, 0);
  } catch (error) {
    log.warn('Failed to write error log:', failureText(error));
  }
  Promise.resolve(reportSyncErrorApi(buildSyncErrorReport(failure, syncErrorCategory(message)))).catch(
    () => undefined,
  );
}

/** Fetches the store seed and merges it list by list, the screen painting between. */
async function pullAndMerge(): Promise<PullCounts> {
  const seed = (await fetchInitialSeedLists()) ?? {};
  const gate = openSeedGate();
  const skipped = await mergeSeedPainting(seed, readSyncSession().tenantId, gate);
  const counts = seedCounts(seed);
  gate.finish(() => {
    try {
      insertSyncLog('PULL', 'SUCCESS', skippedRecordsNote(skipped), counts.categoriesCount + counts.productsCount);
    } catch (error) {
      log.warn('Failed to write pull log:', failureText(error));
    }
  });
  return counts;
}

export class SyncEngine {
  /** One push-then-pull run; returns at once when one is going or the device is offline. */
  static async runSync(): Promise<void> {
    if (runInProgress || useSyncStore.getState().isSyncing) return;
    runInProgress = true;
    let endRun!: () => void;
    runEnded = new Promise<void>((resolve) => (endRun = resolve));
    let running = false;
    try {
      await inTurn(async () => {
        const network = await getNetworkState();
        // Offline leaves no trace; so does a store change that took the sync store meanwhile.
        if (network.isConnected === false || useSyncStore.getState().isSyncing) return;
        running = true;
        useSyncStore.getState().setIsSyncing(true);
        useSyncStore.getState().setError(null);
        try {
          const { tenantId } = readSyncSession();
          if (!tenantId) throw new Error(NO_TENANT_MESSAGE);
          await SyncEngine.pushDirtyData(tenantId);
          await pullAndMerge();
          useSyncStore.getState().setLastSyncTime(nowIso());
          refreshProfileQuietly();
          await SyncEngine.checkUnsyncedCount();
        } catch (failure) {
          await recordFailure(failure);
          throw failure;
        }
      });
    } finally {
      if (running) useSyncStore.getState().setIsSyncing(false);
      runInProgress = false;
      endRun();
    }
  }

  /** Resolves once the run in progress (if any) has ended, whatever its outcome. */
  static whenIdle(): Promise<void> {
    return runEnded;
  }

  /** Pushes the store's pending rows and clears what the backend accepted. Only `runSync` calls it. */
  static pushDirtyData(tenantId: string): Promise<PushCounts> {
    return pushPendingRows(scopeOf(tenantId));
  }

  /**
   * Fetches the store seed and merges it list by list, the screen painting between, on its own (the payment screen
   * calls it): after the run or pull going, if any, and before any started after it.
   */
  static pullCatalog(): Promise<PullCounts> {
    return inTurn(pullAndMerge);
  }

  /** Counts the bound store's pending rows into the sync store; never fails. */
  static async checkUnsyncedCount(): Promise<number> {
    try {
      const { tenantId } = readSyncSession();
      if (!tenantId) return 0;
      const total = await countAllPending(scopeOf(tenantId));
      useSyncStore.getState().setUnsyncedCount(total);
      return total;
    } catch (error) {
      log.warn('Error checking unsynced count:', failureText(error));
      return 0;
    }
  }

  static getLastSyncInfo(): Promise<LastSyncInfo> {
    return readLastSyncInfo();
  }

  /** Starts (or restarts) the repeating timer; the first tick comes one period later. */
  static startAutoSync(intervalMs: number = DEFAULT_AUTO_SYNC_INTERVAL_MS): void {
    SyncEngine.stopAutoSync();
    void SyncEngine.checkUnsyncedCount();
    autoSyncTimer = setInterval(() => {
      const { isAuthenticated, tenantId } = readSyncSession();
      if (!isAuthenticated || !tenantId || useSyncStore.getState().isSyncing) return;
      SyncEngine.runSync().catch(() => undefined);
    }, intervalMs);
  }

  static stopAutoSync(): void {
    if (autoSyncTimer === null) return;
    clearInterval(autoSyncTimer);
    autoSyncTimer = null;
  }

  /** Whether the auto-sync timer is running. */
  static isAutoSyncRunning(): boolean {
    return autoSyncTimer !== null;
  }
}

// The repositories ask for a recount through this seam, never importing the engine.
setPendingChangesListener(() => SyncEngine.checkUnsyncedCount());
