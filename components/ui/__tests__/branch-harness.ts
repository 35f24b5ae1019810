/**
 * Ground for the branch guard and picker tests: the session harness with an
 * owner of two branches, signed in on branch one, all-branches view on.
 */
import { setupSessionHarness, settle, signIn, type SessionHarness } from '@/test/session-harness';
import { useAuthStore } from '@/store/auth.store';
import { resetFeedbackStores } from '@/test/feedback';

export const BRANCH_ONE = 'tenant-1';
export const BRANCH_TWO = 'tenant-2';

export function setupBranchHarness(): SessionHarness {
  const h = setupSessionHarness();
  beforeEach(async () => {
    resetFeedbackStores();
    h.backend.state.tenants.get(BRANCH_ONE)!.address = null;
    h.backend.addTenant({ id: BRANCH_TWO, name: 'Cabang Kemang', address: 'Jl. Kemang Raya 12' });
    h.store.owner.memberships.push({ tenantId: BRANCH_TWO, role: 'OWNER', permissions: [] });
    await signIn(h.store.owner.email, 'rahasia123');
    await useAuthStore.getState().selectTenant(BRANCH_ONE);
    await settle();
    useAuthStore.getState().setAllBranchesMode(true);
    useAuthStore.setState({ accessibleTenants: [] });
    h.backend.requests.length = 0;
  });
  return h;
}

/** A promise the test opens when it wants a held answer to go out. */
export function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}
