/** The session's store choices as branch entries, for when the backend's branch list cannot be had. */
import type { TenantChoice } from '@/features/auth/api/auth.api';

import type { AccessibleTenant } from './accessible-tenant';

export interface ChoiceBranchOptions {
  /** Mark every entry active, not the bound store only. */
  allActive?: boolean;
  /** Keep the choice's role as given, even empty, instead of "STAFF". */
  roleAsGiven?: boolean;
}

/** One store choice as a branch: no phone, an empty address as null. */
export function branchFromChoice(
  choice: TenantChoice,
  boundTenantId: string | null | undefined,
  { allActive = false, roleAsGiven = false }: ChoiceBranchOptions = {},
): AccessibleTenant {
  return {
    id: choice.tenant.id,
    name: choice.tenant.name,
    role: roleAsGiven ? choice.role : choice.role || 'STAFF',
    createdAt: choice.tenant.createdAt,
    address: choice.tenant.address || null,
    phone: null,
    isActive: allActive || choice.tenant.id === boundTenantId,
  };
}

export function branchesFromChoices(
  choices: readonly TenantChoice[],
  boundTenantId: string | null | undefined,
  options: ChoiceBranchOptions = {},
): AccessibleTenant[] {
  return choices.map((choice) => branchFromChoice(choice, boundTenantId, options));
}
