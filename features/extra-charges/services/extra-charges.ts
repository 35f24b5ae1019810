/**
 * The extra charges on the backend: loading both lists (with the store row's
 * list as the fallback) and sending each change to the endpoint of the
 * charge's own scope. Nothing is written locally.
 */
import { getActiveTenant, getParsedExtraCharges, type ExtraCharge } from '@/db/repositories/tenant.repository';
import { createLog } from '@/lib/log';
import {
  addGlobalExtraChargeApi,
  addTenantExtraChargeApi,
  deleteGlobalExtraChargeApi,
  deleteTenantExtraChargeApi,
  fetchGlobalExtraChargesApi,
  fetchTenantExtraChargesApi,
  updateGlobalExtraChargeApi,
  updateTenantExtraChargeApi,
  type ExtraChargeChanges,
  type ExtraChargeInput,
} from '@/features/merchant/api/merchant.api';

import { splitStoredCharges, type ChargeTab } from '../screens/extra-charges.view-model';

const log = createLog('ExtraCharges');

export interface ChargeLists {
  local: ExtraCharge[];
  global: ExtraCharge[];
}

/**
 * Both lists from the backend; the global one for an owner only (a non-owner
 * keeps `currentGlobal`). Either request failing switches to the store row's list.
 */
export async function loadChargeLists(
  tenantId: string | null,
  owner: boolean,
  currentGlobal: ExtraCharge[],
): Promise<ChargeLists> {
  try {
    const [local, global] = await Promise.all([
      tenantId ? fetchTenantExtraChargesApi(tenantId) : Promise.resolve<ExtraCharge[]>([]),
      owner ? fetchGlobalExtraChargesApi() : Promise.resolve(null),
    ]);
    return { local: local ?? [], global: global ?? currentGlobal };
  } catch (error) {
    log.warn('Failed to load extra charges online, using SQLite fallback:', error);
    return splitStoredCharges(getParsedExtraCharges(getActiveTenant()));
  }
}

const NO_TENANT = 'Tenant ID tidak valid';

function tenantOrFail(tenantId: string | null): string {
  if (!tenantId) throw new Error(NO_TENANT);
  return tenantId;
}

/** Adds a charge, or updates `editingId`, through the endpoints of `scope`. */
export async function saveCharge(
  scope: ChargeTab,
  editingId: string | null,
  tenantId: string | null,
  body: ExtraChargeInput,
): Promise<void> {
  if (scope === 'GLOBAL') {
    await (editingId ? updateGlobalExtraChargeApi(editingId, body) : addGlobalExtraChargeApi(body));
    return;
  }
  const tenant = tenantOrFail(tenantId);
  await (editingId ? updateTenantExtraChargeApi(tenant, editingId, body) : addTenantExtraChargeApi(tenant, body));
}

/** Sends changes of an existing charge; false when a branch charge has no branch to go to. */
export async function updateCharge(
  isGlobal: boolean,
  chargeId: string,
  tenantId: string | null,
  changes: ExtraChargeChanges,
): Promise<boolean> {
  if (isGlobal) {
    await updateGlobalExtraChargeApi(chargeId, changes);
    return true;
  }
  if (!tenantId) return false;
  await updateTenantExtraChargeApi(tenantId, chargeId, changes);
  return true;
}

/** Deletes a charge; false when a branch charge has no branch to go to. */
export async function deleteCharge(isGlobal: boolean, chargeId: string, tenantId: string | null): Promise<boolean> {
  if (isGlobal) {
    await deleteGlobalExtraChargeApi(chargeId);
    return true;
  }
  if (!tenantId) return false;
  await deleteTenantExtraChargeApi(tenantId, chargeId);
  return true;
}
