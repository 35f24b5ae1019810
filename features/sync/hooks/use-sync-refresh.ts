/** Pull-to-refresh over a sync: the flag while it runs, and `reload` after it, failed or not. */
import { useCallback, useState } from 'react';

import { SyncEngine } from '@/features/sync/services/sync.service';

export function useSyncRefresh(reload: () => void): { refreshing: boolean; handleRefresh: () => Promise<void> } {
  const [refreshing, setRefreshing] = useState(false);
  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await SyncEngine.runSync();
    } catch {
      // What the device holds is reloaded all the same.
    }
    reload();
    setRefreshing(false);
  }, [reload]);
  return { refreshing, handleRefresh };
}
