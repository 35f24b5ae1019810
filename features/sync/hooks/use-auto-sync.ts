/**
 * Keeps the auto-sync timer running while the calling screen is mounted and
 * the device is bound to a store, and syncs each time the app returns to the
 * foreground. Stops both when the session ends, the store is unbound or the
 * screen unmounts.
 */
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { syncQuietly } from '@/features/sync/services/quiet-sync';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { useAuthStore } from '@/store/auth.store';

export const TAB_AUTO_SYNC_INTERVAL_MS = 30000;

export function useAutoSync(intervalMs: number = TAB_AUTO_SYNC_INTERVAL_MS): void {
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const tenantId = useAuthStore((state) => state.tenantId);

  useEffect(() => {
    if (!isAuthenticated || !tenantId) {
      SyncEngine.stopAutoSync();
      return undefined;
    }
    SyncEngine.startAutoSync(intervalMs);
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next !== 'active') return;
      SyncEngine.checkUnsyncedCount().catch(() => undefined);
      void syncQuietly();
    });
    return () => {
      subscription.remove();
      SyncEngine.stopAutoSync();
    };
  }, [isAuthenticated, tenantId, intervalMs]);
}
