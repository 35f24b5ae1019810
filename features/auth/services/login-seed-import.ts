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

/** About the time one piece of a long list may hold the screen, its commit included. */
export const SEED_PIECE_BUDGET_MS = 250;

/**
 * How a long list is cut: its first piece's records, the fewest a piece may
 * shrink to (a busy device's commits alone may take the budget) and the most
 * it may grow to.
 */
export interface PieceLimits {
  first: number;
  least: number;
  most: number;
}

/** Products and sales. */
export const SEED_RECORD_PIECES: PieceLimits = { first: 250, least: 250, most: 2000 };

/** Open orders, each written with its lines row by row. */
export const SEED_ORDER_PIECES: PieceLimits = { first: 10, least: 10, most: 200 };

/** Staff, each plain PIN derived into its verifier. */
export const SEED_STAFF_PIECES: PieceLimits = { first: 1, least: 1, most: 100 };

/**
 * The next piece's records after one of `records` took `elapsedMs`: as many
 * as fit the budget at that pace, at most twice as many, within the limits.
 */
export function nextPieceRecords(records: number, elapsedMs: number, limits: PieceLimits): number {
  const fitting = elapsedMs > 0 ? Math.floor((records * SEED_PIECE_BUDGET_MS) / elapsedMs) : limits.most;
  return Math.max(limits.least, 1, Math.min(fitting, records * 2, limits.most));
}

/** Milliseconds from an arbitrary start. */
export type Clock = () => number;

const pageClock: Clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** The lists the sign-in merges; the others wait for the pull. */
const LOGIN_SEED_KEYS: readonly SeedKey[] = [
  'tenant', 'categories', 'products', 'recentTransactions', 'activeShifts', 'activeShift', 'tables', 'activeOrders', 'staffMembers',
];

/** One step of the import: its writes, and the steps it leaves to follow it at once. */
type ImportStep = () => ImportStep[] | void;

/**
 * A long list's merge in pieces in the list's order, `write(from, to)`
 * writing one in its own transaction: each piece sized from the time the
 * one before took. Should the sign-in stop between pieces, the seed is not
 * marked done and the next pull merges the whole list again.
 */
function inPieces(count: number, limits: PieceLimits, clock: Clock, write: (from: number, to: number) => void): ImportStep[] {
  const piece =
    (from: number, records: number): ImportStep =>
    () => {
      const to = Math.min(count, from + records);
      const started = clock();
      write(from, to);
      if (to >= count) return [];
      return [piece(to, nextPieceRecords(to - from, clock() - started, limits))];
    };
  return count > 0 ? [piece(0, limits.first)] : [];
}

/** A list read when its turn comes, merged in pieces by `merge`. */
function listInPieces<T>(
  read: () => readonly T[] | null | undefined,
  limits: PieceLimits,
  clock: Clock,
  merge: (piece: readonly T[]) => void,
): ImportStep {
  return () => {
    const list = read();
    if (!nonEmpty(list)) return [];
    return inPieces(list.length, limits, clock, (from, to) => merge(list.slice(from, to)));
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
export async function importLoginSeed(userId: string, tenantId: string, clock: Clock = pageClock): Promise<LoginSeedOutcome> {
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
      listInPieces(() => list('products'), SEED_RECORD_PIECES, clock, bulkInsertProducts),
      listInPieces(() => list('recentTransactions'), SEED_RECORD_PIECES, clock, bulkInsertTransactions),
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
        const { writePiece, finish } = ordersFromSyncInPieces(orders);
        return [...inPieces(orders.length, SEED_ORDER_PIECES, clock, (from, to) => writePiece(to - from)), finish];
      },
      () => {
        const staffMembers = list('staffMembers');
        if (!nonEmpty(staffMembers)) return [];
        // Each piece derives its members' plain PINs; the signing-in account's in a frame of its own.
        return [
          ...inPieces(staffMembers.length, SEED_STAFF_PIECES, clock, (from, to) => bulkInsertStaff(staffMembers.slice(from, to))),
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
    // The sign-in's own writes and the till's first draw come after a paint, not in the last step's task.
    await yieldToScreen();
    await secureStore.set(SESSION_KEYS.initialSeedDone, 'true');
  } catch (error) {
    log.warn('Failed to fetch initial seed, proceeding with existing data if any...', failureText(error));
  }
  return outcome;
}
