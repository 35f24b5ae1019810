/**
 * The session store's state fields, shared by the store and the auth service
 * that the store's actions hand their state setter to.
 */
import type { StaffMember } from '@/db/repositories/staff.repository';
import type { TenantChoice } from '@/features/auth/api/auth.api';
import type { AccessibleTenant } from '@/features/merchant/api/merchant.api';
import type { UserProfile } from '@/features/profile/api/user-profile';

/** The acting staff member's open shift found at sign-in. */
export interface RestoredShiftInfo {
  openingCash: number;
  openedAt: string;
}

export interface AuthStateFields {
  /** The device is activated and bound to a store (also while no staff member is signed in). */
  isAuthenticated: boolean;
  /** Same condition as `isAuthenticated`; the route guard reads this one. */
  isDeviceActivated: boolean;
  isCheckingAuth: boolean;
  /** A sign-in, store selection, store switch, sign-up or release is running. */
  isLoading: boolean;
  isInitialSeedLoading: boolean;
  error: string | null;
  tenantId: string | null;
  /** The active staff member, or the signed-in account right after activation. */
  userId: string | null;
  deviceActivatorRole: string | null;
  profile: UserProfile | null;
  activeStaff: StaffMember | null;
  isScreenLocked: boolean;
  restoredShiftInfo: RestoredShiftInfo | null;
  requireTenantSelection: boolean;
  tempUserId: string | null;
  selectionToken: string | null;
  tenantsList: TenantChoice[];
  isAllBranchesMode: boolean;
  accessibleTenants: AccessibleTenant[];
  isLoadingTenants: boolean;
}

/** Merges the given fields into the session store's state in one update. */
export type AuthSetter = (changes: Partial<AuthStateFields>) => void;

export const INITIAL_AUTH_STATE: Readonly<AuthStateFields> = Object.freeze({
  isAuthenticated: false,
  isDeviceActivated: false,
  isCheckingAuth: true,
  isLoading: false,
  isInitialSeedLoading: false,
  error: null,
  tenantId: null,
  userId: null,
  deviceActivatorRole: null,
  profile: null,
  activeStaff: null,
  isScreenLocked: false,
  restoredShiftInfo: null,
  requireTenantSelection: false,
  tempUserId: null,
  selectionToken: null,
  tenantsList: [],
  isAllBranchesMode: false,
  accessibleTenants: [],
  isLoadingTenants: false,
});

/** The initial values of the given fields, for an update that resets them. */
export function initialFields<K extends keyof AuthStateFields>(keys: readonly K[]): Pick<AuthStateFields, K> {
  const fields = {} as Pick<AuthStateFields, K>;
  for (const key of keys) fields[key] = INITIAL_AUTH_STATE[key];
  return fields;
}

const ALL_BRANCHES_ROLES = new Set(['OWNER', 'MANAGER']);

/** Whether the role may view all branches together. */
export function mayViewAllBranches(role: string | null | undefined): boolean {
  return typeof role === 'string' && ALL_BRANCHES_ROLES.has(role.toUpperCase());
}

/** The open shift as offered after a sign-in; null without one. */
export function toRestoredShiftInfo(
  shift: { opening_cash: number | null; opened_at: string } | null | undefined,
): RestoredShiftInfo | null {
  if (!shift) return null;
  return { openingCash: Number(shift.opening_cash) || 0, openedAt: shift.opened_at };
}
