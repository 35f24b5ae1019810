/** Pull-to-refresh over a sync: the flag while it runs, and `reload` after it, failed or not. */
import { useCallback, useState } from 'react';

import { syncQuietly } from '@/features/sync/services/quiet-sync';

export function useSyncRefresh(reload: () => void): { refreshing: boolean; handleRefresh: () => Promise<void> } {
  const [refreshing, setRefreshing] = useState(false);
  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    await syncQuietly();
    reload();
    setRefreshing(false);
  }, [reload]);
  return { refreshing, handleRefresh };
}
