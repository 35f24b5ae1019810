/** Loading the vouchers screen: mirror the backend's list, refresh the branch list, read the mirror. */
import { bulkInsertVouchers, getAllVouchers, type Voucher } from '@/db/repositories/voucher.repository';
import { fetchMyTenantsApi } from '@/features/merchant/api/merchant.api';

import { fetchVouchersApi } from '../api/vouchers.api';

export interface Branch {
  id: string;
  name: string;
}

export interface LoadedVouchers {
  vouchers: Voucher[];
  branches: Branch[];
}

/**
 * In order: the backend's list replaces the mirror (a failure keeps it), the
 * branch list is refreshed (a failure keeps `branches`), then the mirror is
 * read for the bound store, or for every store in all-branches mode.
 */
export async function loadVouchers(
  isAllBranchesMode: boolean,
  tenantId: string | null,
  branches: Branch[],
): Promise<LoadedVouchers> {
  try {
    bulkInsertVouchers(await fetchVouchersApi());
  } catch {
    // The mirror stays as it was.
  }
  let nextBranches = branches;
  try {
    const list = await fetchMyTenantsApi();
    if (Array.isArray(list)) nextBranches = list.map((tenant) => ({ id: tenant.id, name: tenant.name }));
  } catch {
    // The last branch list stays.
  }
  const vouchers = getAllVouchers(isAllBranchesMode || !tenantId ? null : tenantId);
  return { vouchers, branches: nextBranches };
}
