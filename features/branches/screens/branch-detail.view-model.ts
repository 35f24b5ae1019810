/** The branch detail's pure rules: who may edit, which branch the figures read, the record and the edit body. */
import type { Tenant } from '@/db/repositories/tenant.repository';
import type { TenantChoice } from '@/features/auth/api/auth.api';
import type { AccessibleTenant, UpdateTenantPayload } from '@/features/merchant/api/merchant.api';
import { branchFromChoice } from '@/features/merchant/branch-choices';
import type { AuthStateFields } from '@/store/auth.store';

export const ACTIVE_BRANCH = 'active';

/** The profile's or the staff member's role is "OWNER", letter case included. */
export function isBranchOwner({ profile, activeStaff }: Pick<AuthStateFields, 'profile' | 'activeStaff'>): boolean {
  return profile?.role === 'OWNER' || activeStaff?.role === 'OWNER';
}

/** The branch whose local rows the figures read: the bound one for "active" or no id. */
export function scopeIdOf(routeId: string | undefined, tenantId: string | null): string {
  return !routeId || routeId === ACTIVE_BRANCH ? (tenantId ?? '') : routeId;
}

export function actingUserOf({ activeStaff, profile }: Pick<AuthStateFields, 'activeStaff' | 'profile'>): string {
  return activeStaff?.id || profile?.id || '';
}

export function showsBoundBranch(routeId: string | undefined, tenantId: string | null): boolean {
  return routeId === ACTIVE_BRANCH || (!!routeId && routeId === tenantId);
}

/**
 * The branch record: the backend's list entry (when the list came), else the
 * sign-in choice with that id, else the local store row for its own id or "active".
 */
export function resolveBranchRecord(
  routeId: string | undefined,
  list: readonly AccessibleTenant[] | null,
  choices: readonly TenantChoice[],
  tenantId: string | null,
  local: Tenant | null,
): AccessibleTenant | null {
  if (list) {
    const found = list.find((branch) => branch.id === routeId);
    if (found) return found;
  } else {
    const choice = choices.find((entry) => entry.tenant.id === routeId);
    if (choice) return branchFromChoice(choice, tenantId, { roleAsGiven: true });
  }
  if (local && (local.id === routeId || routeId === ACTIVE_BRANCH)) {
    return {
      id: local.id,
      name: local.name,
      address: local.address || null,
      phone: local.phone || null,
      createdAt: local.created_at,
      isActive: true,
      role: 'OWNER',
    };
  }
  return null;
}

export interface BranchForm {
  name: string;
  address: string;
  phone: string;
}

export function updatePayloadOf(form: BranchForm): UpdateTenantPayload {
  return { name: form.name.trim(), address: form.address.trim() || null, phone: form.phone.trim() || null };
}

/** What the local store row takes: the name always, the address and phone only when given. */
export function localChangesOf(form: BranchForm): { name: string; address?: string; phone?: string } {
  const payload = updatePayloadOf(form);
  return {
    name: payload.name,
    ...(payload.address ? { address: payload.address } : {}),
    ...(payload.phone ? { phone: payload.phone } : {}),
  };
}

export const BRANCH_TILES = [
  { label: 'Buka Kasir', route: '/(app)/(tabs)/pos' },
  { label: 'Analisis Penjualan', route: '/(app)/(tabs)/analytics' },
  { label: 'Stok Inventori', route: '/(app)/(tabs)/inventory' },
  { label: 'Shift & Laci Kas', route: '/(app)/(tabs)/analytics' },
  { label: 'Riwayat Struk', route: '/(app)/(tabs)/history' },
  { label: 'Meja & Dapur', route: '/(app)/settings/kitchen' },
  { label: 'Karyawan', route: '/(app)/settings/staff' },
  { label: 'Voucher Promo', route: '/(app)/settings/vouchers' },
] as const;

export type BranchTileRoute = (typeof BRANCH_TILES)[number]['route'];
