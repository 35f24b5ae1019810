/** Pull-to-refresh over a sync: the flag while the sync and then `reload` run; the reload follows the sync, failed or not. */
import { useCallback, useState } from 'react';

import { syncQuietly } from '@/features/sync/services/quiet-sync';

export function useSyncRefresh(reload: (() => void) | (() => Promise<void>)): { refreshing: boolean; handleRefresh: () => Promise<void> } {
  const [refreshing, setRefreshing] = useState(false);
  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    await syncQuietly();
    await reload();
    setRefreshing(false);
  }, [reload]);
  return { refreshing, handleRefresh };
}
