/**
 * The "Sinkronisasi Data" row: the status line of each refresh and the
 * manual sync with its outcome alert. A run the engine skipped (one already
 * going, or no connection at its own check) reports no success.
 */
import { useCallback, useState } from 'react';

import { showAlert } from '@/components/ui/useToast';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { getNetworkState } from '@/platform/network-state';
import { useSyncStore } from '@/store/sync.store';

import { SYNC_ALERTS, syncStatusText } from './sync-status.view-model';

/**
 * Null means the network check itself failed. It is kept apart from false, so a caller testing for
 * === false does not take an unknown state for being offline.
 */
async function connectionState(): Promise<boolean | null> {
  try {
    return (await getNetworkState()).isConnected;
  } catch {
    return null;
  }
}

export function useSyncStatus() {
  const [statusText, setStatusText] = useState('');

  const refreshSyncStatus = useCallback(async () => {
    // Both engine reads fall back when they fail: a failed count shows as 0 pending, a failed info
    // read as no success and no failed attempt.
    const pending = await SyncEngine.checkUnsyncedCount().catch(() => 0);
    const info = await SyncEngine.getLastSyncInfo().catch(() => ({ lastSuccessTime: null, lastAttemptFailed: false }));
    const isConnected = await connectionState();
    setStatusText(
      syncStatusText({ isConnected, lastAttemptFailed: info.lastAttemptFailed, lastSuccessTime: info.lastSuccessTime, pending }),
    );
  }, []);

  const alert = (which: keyof typeof SYNC_ALERTS) => showAlert(SYNC_ALERTS[which].title, SYNC_ALERTS[which].message);

  const handleSync = async () => {
    if (useSyncStore.getState().isSyncing) return;
    if ((await connectionState()) === false) {
      await refreshSyncStatus();
      alert('offline');
      return;
    }
    // The stamp is taken before the run because runSync can also resolve without having synced; an
    // unchanged lastSyncTime afterwards means no "done" alert.
    const before = useSyncStore.getState().lastSyncTime;
    try {
      await SyncEngine.runSync();
      await refreshSyncStatus();
      const ran = useSyncStore.getState().lastSyncTime !== before;
      if (ran) alert('done');
      else if ((await connectionState()) === false) alert('offline');
    } catch {
      await refreshSyncStatus();
      // Only a confirmed connection gives "pending" here. An unknown state (null) counts as
      // offline, whereas the check before the run lets null go ahead and try.
      alert((await connectionState()) === true ? 'pending' : 'offline');
    }
  };

  return { statusText, refreshSyncStatus, handleSync };
}
