/**
 * Signs an actor in straight through the session store, as a PIN sign-in
 * leaves it: the store bound, the staff member acting (also in the vault's
 * staff context, which requests carry) and the profile read. Tests of the
 * sign-in itself go through the store's actions instead.
 */
import type { StaffMember } from '@/db/repositories/staff.repository';
import { INITIAL_AUTH_STATE } from '@/features/auth/services/session-state';
import { tokenVault } from '@/features/auth/services/token-vault';
import type { UserProfile } from '@/features/profile/api/user-profile';
import { useAuthStore } from '@/store/auth.store';

export const TENANT = 'tenant-1';
const AT = '2027-01-01T00:00:00.000Z';

export interface Actor {
  /** The user's id: the session's user, the staff member's and the profile's. */
  id?: string;
  name?: string;
  /** The profile's e-mail. */
  email?: string;
  /** The active staff member's role; null for none. */
  staffRole?: string | null;
  /** The active staff member as given, in place of one built from id, name and `staffRole`. */
  staff?: StaffMember | null;
  /** The profile's role (default: the staff member's); null for no profile. */
  profileRole?: string | null;
  /** Fields of the profile's store over "tenant-1" "Toko Maju"; null for a profile without one. */
  profileStore?: Partial<NonNullable<UserProfile['tenant']>> | null;
  /** The profile as given, in place of one built from the fields above. */
  profile?: UserProfile | null;
  /** The all-branches view (default off); left as it is under `keepSession` unless given. */
  allBranches?: boolean;
  /** The bound store (default "tenant-1"); null for none. Left as it is under `keepSession` unless given. */
  tenantId?: string | null;
  /**
   * Writes only the actor (user, staff member, profile, and the view and
   * store when given) over the session the test has set up, such as a bound
   * device's; otherwise the session starts from the initial state, signed in
   * on an activated device.
   */
  keepSession?: boolean;
}

export function staffMember(id: string, name: string, role: string): StaffMember {
  return { id, tenant_id: TENANT, name, email: null, role, pin: null, avatar_url: null, permissions: null, created_at: AT };
}

function profileOf(id: string, name: string, email: string, role: string, store: Actor['profileStore']): UserProfile {
  const tenant = store === null ? null : { id: TENANT, name: 'Toko Maju', ...store };
  return { id, name, email, phone: null, role, pin: null, avatarUrl: null, tenant };
}

/** Puts the actor into the session store, as after a PIN sign-in. */
export function signInAs({
  id = 'owner-1',
  name = 'Budi Pemilik',
  email = '',
  staffRole = 'OWNER',
  staff = staffRole === null ? null : staffMember(id, name, staffRole),
  profileRole = staff?.role ?? staffRole,
  profileStore,
  profile = profileRole === null ? null : profileOf(id, name, email, profileRole, profileStore),
  allBranches,
  tenantId,
  keepSession = false,
}: Actor = {}): void {
  tokenVault.setActiveStaffContext(staff?.id ?? null);
  const actor = { userId: id, activeStaff: staff, profile };
  if (keepSession) {
    useAuthStore.setState({
      ...actor,
      ...(allBranches !== undefined && { isAllBranchesMode: allBranches }),
      ...(tenantId !== undefined && { tenantId }),
    });
    return;
  }
  useAuthStore.setState({
    ...INITIAL_AUTH_STATE,
    isCheckingAuth: false,
    isAuthenticated: true,
    isDeviceActivated: true,
    tenantId: tenantId === undefined ? TENANT : tenantId,
    isAllBranchesMode: allBranches ?? false,
    ...actor,
  });
}
