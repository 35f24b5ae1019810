/**
 * The seed import of a sign-in: the store's catalogue, recent sales, open
 * shifts, tables, active orders and staff, merged through the repositories.
 * Vouchers, stock movements, customers, the loyalty rule and remote voids
 * wait for the next sync run's pull.
 */
import { getUserOpenSession, restoreActiveSession } from '@/db/repositories/cash.repository';
import { bulkInsertCategories } from '@/db/repositories/category.repository';
import { bulkUpsertOrdersFromSync } from '@/db/repositories/order.repository';
import { pinColumnValue } from '@/db/repositories/pin-verifier';
import { bulkInsertProducts } from '@/db/repositories/product.repository';
import { TENANT_SHAPE } from '@/db/repositories/seed-shapes';
import { bulkInsertStaff } from '@/db/repositories/staff.repository';
import { bulkInsertTables } from '@/db/repositories/table.repository';
import { saveTenant } from '@/db/repositories/tenant.repository';
import { bulkInsertTransactions } from '@/db/repositories/transaction-history.repository';
import { readOneRecord } from '@/db/repositories/wire-read';
import { fetchInitialSeed } from '@/features/sync/api/sync.api';
import {
  findSeedStaffMember,
  syncTenantToSaveInput,
  type SyncTenant,
} from '@/features/sync/services/sync-wire-seed';
import { failureText } from '@/lib/failure-text';
import { yieldToScreen } from '@/lib/yield-to-screen';
import { secureStore } from '@/platform/secure-store';

import { SESSION_KEYS } from './session-keys';
import { toRestoredShiftInfo, type RestoredShiftInfo } from './session-state';

export interface LoginSeedOutcome {
  restoredShiftInfo: RestoredShiftInfo | null;
  /** Verifier of the signing-in account's PIN as the seed's staff list sent it, if any. */
  seedPinVerifier: string | null;
}

function nonEmpty<T>(list: readonly T[] | null | undefined): list is readonly T[] {
  return Array.isArray(list) && list.length > 0;
}

/** At most this many records of a long list are written in one transaction. */
export const SEED_PIECE_RECORDS = 500;

/**
 * A long list's merge as steps of `SEED_PIECE_RECORDS` records, in the list's
 * order. Should the sign-in stop between pieces, the seed is not marked done
 * and the next pull merges the whole list again.
 */
function inPieces<T>(list: readonly T[] | null | undefined, merge: (piece: readonly T[]) => void): (() => void)[] {
  if (!nonEmpty(list)) return [];
  const steps: (() => void)[] = [];
  for (let at = 0; at < list.length; at += SEED_PIECE_RECORDS) {
    const piece = list.slice(at, at + SEED_PIECE_RECORDS);
    steps.push(() => merge(piece));
  }
  return steps;
}

/**
 * Never fails: a failure is logged (without the answer) and the sign-in goes
 * on with what was merged so far; "initial_seed_done" is written only after
 * every merge succeeded.
 */
export async function importLoginSeed(userId: string, tenantId: string): Promise<LoginSeedOutcome> {
  const outcome: LoginSeedOutcome = { restoredShiftInfo: null, seedPinVerifier: null };
  try {
    const seed = await fetchInitialSeed();
    // Each list, or piece of a long one, in its own transaction, the screen painting between them.
    const steps: (() => void)[] = [
      () => {
        const tenant = seed.tenant ? readOneRecord<SyncTenant>('tenant', seed.tenant, TENANT_SHAPE) : null;
        if (tenant) saveTenant(syncTenantToSaveInput(tenant, 'login'));
      },
      () => {
        if (nonEmpty(seed.categories)) bulkInsertCategories(seed.categories);
      },
      ...inPieces(seed.products, bulkInsertProducts),
      ...inPieces(seed.recentTransactions, bulkInsertTransactions),
      () => {
        if (Array.isArray(seed.activeShifts)) {
          for (const shift of seed.activeShifts) restoreActiveSession(shift);
        }
        if (seed.activeShift) restoreActiveSession(seed.activeShift);
        outcome.restoredShiftInfo = toRestoredShiftInfo(getUserOpenSession(userId, tenantId));
      },
      () => {
        if (nonEmpty(seed.tables)) bulkInsertTables(seed.tables);
      },
      () => {
        if (nonEmpty(seed.activeOrders)) bulkUpsertOrdersFromSync(seed.activeOrders);
      },
      () => {
        if (!nonEmpty(seed.staffMembers)) return;
        bulkInsertStaff(seed.staffMembers);
        outcome.seedPinVerifier = pinColumnValue(findSeedStaffMember(seed, userId)?.pin);
      },
    ];
    for (const step of steps) {
      await yieldToScreen();
      step();
    }
    await secureStore.set(SESSION_KEYS.initialSeedDone, 'true');
  } catch (error) {
    console.warn('Failed to fetch initial seed, proceeding with existing data if any...', failureText(error));
  }
  return outcome;
}
