/**
 * The seed import of a sign-in: the store's catalogue, recent sales, open
 * shifts, tables, active orders and staff, merged through the repositories.
 * Vouchers, stock movements, customers, the loyalty rule and remote voids
 * wait for the next sync run's pull.
 */
import { getUserOpenSession, restoreActiveSession } from '@/db/repositories/cash.repository';
import { bulkInsertCategories } from '@/db/repositories/category.repository';
import { ordersFromSyncInPieces } from '@/db/repositories/order.repository';
import { pinColumnValue } from '@/db/repositories/pin-verifier';
import { bulkInsertProducts } from '@/db/repositories/product.repository';
import { TENANT_SHAPE } from '@/db/repositories/seed-shapes';
import { bulkInsertStaff } from '@/db/repositories/staff.repository';
import { bulkInsertTables } from '@/db/repositories/table.repository';
import { saveTenant } from '@/db/repositories/tenant.repository';
import { bulkInsertTransactions } from '@/db/repositories/transaction-history.repository';
import { readOneRecord } from '@/db/repositories/wire-read';
import { fetchInitialSeedLists } from '@/features/sync/api/sync.api';
import { SeedLists, type SeedKey } from '@/features/sync/services/seed-lists';
import {
  findSeedStaffMember,
  syncTenantToSaveInput,
  type InitialSeed,
  type SyncTenant,
} from '@/features/sync/services/sync-wire-seed';
import { failureText } from '@/lib/failure-text';
import { createLog } from '@/lib/log';
import { yieldToScreen } from '@/lib/yield-to-screen';
import { secureStore } from '@/platform/secure-store';

import { SESSION_KEYS } from './session-keys';
import { toRestoredShiftInfo, type RestoredShiftInfo } from './session-state';

const log = createLog();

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

/** At most this many orders, each with its lines, are written in one transaction. */
export const SEED_ORDER_PIECE_RECORDS = 50;

/** The lists the sign-in merges; the others wait for the pull. */
const LOGIN_SEED_KEYS: readonly SeedKey[] = [
  'tenant', 'categories', 'products', 'recentTransactions', 'activeShifts', 'activeShift', 'tables', 'activeOrders', 'staffMembers',
];

/** One step of the import: its writes, and the steps it leaves to follow it at once. */
type ImportStep = () => ImportStep[] | void;

/**
 * A long list's merge: read when its turn comes, then written in pieces of
 * `SEED_PIECE_RECORDS` records in the list's order. Should the sign-in stop
 * between pieces, the seed is not marked done and the next pull merges the
 * whole list again.
 */
function inPieces<T>(read: () => readonly T[] | null | undefined, merge: (piece: readonly T[]) => void): ImportStep {
  return () => {
    const list = read();
    if (!nonEmpty(list)) return [];
    const steps: ImportStep[] = [];
    for (let at = 0; at < list.length; at += SEED_PIECE_RECORDS) {
      const piece = list.slice(at, at + SEED_PIECE_RECORDS);
      steps.push(() => merge(piece));
    }
    return steps;
  };
}

/** An element of a seed list. */
type SeedItem<K extends SeedKey> = NonNullable<InitialSeed[K]> extends readonly (infer T)[] ? T : never;

/** The answer's lists; a seed that is no object fails as reading its store record would. */
function seedLists(data: SeedLists | InitialSeed | null): SeedLists {
  if (data instanceof SeedLists) return data;
  void (data as InitialSeed).tenant;
  return SeedLists.fromSeed(data as InitialSeed);
}

/**
 * Never fails: a failure is logged (without the answer) and the sign-in goes
 * on with what was merged so far; "initial_seed_done" is written only after
 * every merge succeeded. Each list is parsed only when its turn comes.
 */
export async function importLoginSeed(userId: string, tenantId: string): Promise<LoginSeedOutcome> {
  const outcome: LoginSeedOutcome = { restoredShiftInfo: null, seedPinVerifier: null };
  try {
    const seed = seedLists(await fetchInitialSeedLists());
    // A list that is not JSON fails the import before its first write.
    await seed.readAll(yieldToScreen, LOGIN_SEED_KEYS);
    const list = <K extends SeedKey>(key: K) => seed.value<SeedItem<K>[]>(key);
    // Each list, or piece of a long one, in its own transaction, the screen painting between them.
    const steps: ImportStep[] = [
      () => {
        const sent = seed.value('tenant');
        const tenant = sent ? readOneRecord<SyncTenant>('tenant', sent, TENANT_SHAPE) : null;
        if (tenant) saveTenant(syncTenantToSaveInput(tenant, 'login'));
      },
      () => {
        const categories = list('categories');
        if (nonEmpty(categories)) bulkInsertCategories(categories);
      },
      inPieces(() => list('products'), bulkInsertProducts),
      inPieces(() => list('recentTransactions'), bulkInsertTransactions),
      () => {
        const shifts = seed.value<InitialSeed['activeShifts']>('activeShifts');
        if (Array.isArray(shifts)) {
          for (const shift of shifts) restoreActiveSession(shift);
        }
        const shift = seed.value<InitialSeed['activeShift']>('activeShift');
        if (shift) restoreActiveSession(shift);
        outcome.restoredShiftInfo = toRestoredShiftInfo(getUserOpenSession(userId, tenantId));
      },
      () => {
        const tables = list('tables');
        if (nonEmpty(tables)) bulkInsertTables(tables);
      },
      () => {
        const orders = list('activeOrders');
        if (!nonEmpty(orders)) return [];
        // The unlisted orders are cancelled only once the whole list is written.
        const { pieces, finish } = ordersFromSyncInPieces(orders, SEED_ORDER_PIECE_RECORDS);
        return [...pieces, finish];
      },
      () => {
        const staffMembers = list('staffMembers');
        if (!nonEmpty(staffMembers)) return [];
        bulkInsertStaff(staffMembers);
        // The PIN's derivation in a frame of its own.
        return [
          () => {
            outcome.seedPinVerifier = pinColumnValue(findSeedStaffMember({ staffMembers: [...staffMembers] }, userId)?.pin);
          },
        ];
      },
    ];
    const queue = [...steps];
    for (let step = queue.shift(); step; step = queue.shift()) {
      await yieldToScreen();
      const next = step();
      if (next) queue.unshift(...next);
    }
    await secureStore.set(SESSION_KEYS.initialSeedDone, 'true');
  } catch (error) {
    log.warn('Failed to fetch initial seed, proceeding with existing data if any...', failureText(error));
  }
  return outcome;
}
