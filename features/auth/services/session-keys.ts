/**
 * Secure-storage keys of the device binding and the session, and the quiet
 * write the session store uses for them.
 */
import { secureStore } from '@/platform/secure-store';

export const SESSION_KEYS = {
  /** The store (tenant) the device is bound to. */
  tenantId: 'tenant_id',
  /** The account or staff member that signed in last. */
  userId: 'user_id',
  /** "true" once a sign-in imported a complete seed. */
  initialSeedDone: 'initial_seed_done',
  /** "true" or "false": an owner or manager starts in the all-branches view. */
  allBranchesMode: 'owner_all_branches_mode',
} as const;

/** A write that nobody waits for; its failure is dropped. */
export function writeKeyQuietly(key: string, value: string): void {
  secureStore.set(key, value).catch(() => undefined);
}
