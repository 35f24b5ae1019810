/**
 * What the sync engine reads of the session store: the bound store, whether
 * the device is authenticated, the stores of the bound store's merchant, and
 * the profile refresh it starts after a successful run. Read at the moment
 * of use, never cached.
 */
import { useAuthStore } from '@/store/auth.store';

export interface SyncSession {
  isAuthenticated: boolean;
  tenantId: string | null;
}

export function readSyncSession(): SyncSession {
  const { isAuthenticated, tenantId } = useAuthStore.getState();
  return { isAuthenticated, tenantId: tenantId || null };
}

/**
 * The bound store and its merchant's other branches. The branch list counts
 * only when it holds the bound store: a list loaded before a release may
 * still name another merchant's branches.
 */
export function merchantStoreIds(tenantId: string): string[] {
  const branches = useAuthStore.getState().accessibleTenants ?? [];
  const ids = branches.map((branch) => branch?.id).filter((id): id is string => typeof id === 'string' && id !== '');
  return ids.includes(tenantId) ? [...new Set(ids)] : [tenantId];
}

/** Starts the profile refresh without waiting; its failure is dropped. */
export function refreshProfileQuietly(): void {
  try {
    Promise.resolve(useAuthStore.getState().fetchProfile()).catch(() => undefined);
  } catch {
    // the refresh is best effort
  }
}
