/** The branch list of a screen's branch picker: the backend's list, else the session's store choices. */
import { useEffect, useState } from 'react';

import type { TenantChoice } from '@/features/auth/api/auth.api';

import type { AccessibleTenant } from './accessible-tenant';
import { fetchMyTenantsApi } from './api/merchant.api';
import { branchesFromChoices } from './branch-choices';

export interface BranchListSource {
  /** Nothing loads while false; the list keeps what it had. */
  enabled: boolean;
  /** The bound store, marked active in the fallback. */
  boundTenantId: string | null;
  /** The session's store choices, used when the call fails. */
  choices: readonly TenantChoice[];
  /** Mark every fallback entry active, not the bound store only. */
  allActive?: boolean;
}

/**
 * Loads when enabled and again when its inputs change. A non-empty
 * answer becomes the list; a failure takes the non-empty choices. An answer
 * that arrives after unmount or after the inputs changed is dropped.
 */
export function useBranchList({ enabled, boundTenantId, choices, allActive = false }: BranchListSource): AccessibleTenant[] {
  const [branches, setBranches] = useState<AccessibleTenant[]>([]);
  useEffect(() => {
    if (!enabled) return undefined;
    let current = true;
    fetchMyTenantsApi()
      .then((list) => {
        if (current && list && list.length > 0) setBranches(list);
      })
      .catch(() => {
        if (current && choices.length > 0) setBranches(branchesFromChoices(choices, boundTenantId, { allActive }));
      });
    return () => {
      current = false;
    };
  }, [enabled, boundTenantId, choices, allActive]);
  return branches;
}
