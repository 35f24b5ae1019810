/** The session's store choices as a branch list, for when the backend's list cannot be had. */
import type { TenantChoice } from '@/features/auth/api/auth.api';
import type { AccessibleTenant } from '@/features/merchant/api/merchant.api';

export function branchesFromTenantChoices(
  choices: readonly TenantChoice[],
  boundTenantId: string | null | undefined,
): AccessibleTenant[] {
  return choices.map((choice) => ({
    id: choice.tenant.id,
    name: choice.tenant.name,
    role: choice.role || 'STAFF',
    createdAt: choice.tenant.createdAt,
    address: choice.tenant.address || null,
    phone: null,
    isActive: choice.tenant.id === boundTenantId,
  }));
}

/**
 * The branches the session may see together: its store choices, or the bound
 * store alone when it has none. Never empty while a store is bound, so the
 * multi-branch queries never fall back to every store on the device.
 */
export function accessibleBranchIds(
  choices: readonly TenantChoice[],
  boundTenantId: string | null | undefined,
): string[] {
  const ids = choices.map((choice) => choice.tenant.id).filter((id) => !!id);
  if (ids.length > 0) return ids;
  return boundTenantId ? [boundTenantId] : [];
}
