/**
 * Merging the store seed into the local tables, key by key in a fixed order.
 * Each merge is one repository call with its own transaction and its own rule
 * for rows pending on the device; a failing merge ends the pull and the
 * merges before it stay.
 */
import { inTransaction } from '@/db/database';
import { restoreActiveSession } from '@/db/repositories/cash.repository';
import { bulkInsertCategories } from '@/db/repositories/category.repository';
import { bulkUpsertCustomersFromSync } from '@/db/repositories/customer.repository';
import { saveLoyaltyConfig } from '@/db/repositories/loyalty.repository';
import { bulkUpsertOrdersFromSync } from '@/db/repositories/order.repository';
import { bulkInsertProducts } from '@/db/repositories/product.repository';
import { readStoredProductsAhead, type SeedProduct, type StoredProductsAhead } from '@/db/repositories/product-import';
import { applyRemoteVoid, readStoredVoidColumns } from '@/db/repositories/remote-void.repository';
import { bulkInsertStaff } from '@/db/repositories/staff.repository';
import { bulkUpsertStockMovementsFromSeed } from '@/db/repositories/stock-movement.repository';
import { bulkInsertTables } from '@/db/repositories/table.repository';
import { saveTenant } from '@/db/repositories/tenant.repository';
import {
  bulkInsertTransactions,
  readStoredSalesAhead,
  type StoredSalesAhead,
} from '@/db/repositories/transaction-history.repository';
import { LOYALTY_SHAPE, TENANT_SHAPE, VOIDED_SALE_SHAPE } from '@/db/repositories/seed-shapes';
import { sameRow } from '@/db/repositories/values';
import { bulkInsertVouchers } from '@/db/repositories/voucher.repository';
import { readOneRecord, readRecordList, takeSkippedRecordCount } from '@/db/repositories/wire-read';
import { nowIso } from '@/lib/clock';
import { yieldToScreen } from '@/lib/yield-to-screen';

import { SeedLists, type SeedKey } from './seed-lists';
import type { SeedGate } from './sync-seed-gate';

import {
  syncLoyaltyConfigToRow,
  syncTenantToSaveInput,
  syncVoidedTransactionToFields,
  type InitialSeed,
  type SyncLoyaltyConfig,
  type SyncTenant,
  type SyncVoidedTransaction,
} from './sync-wire-seed';

/**
 * Sales voided on other devices, in one transaction; stock, cash and points
 * are left alone. A sale already holding the void as sent is not written.
 */
export function applyRemoteVoids(sent: readonly SyncVoidedTransaction[]): void {
  const voided = readRecordList<SyncVoidedTransaction>('voidedTransactions', sent, VOIDED_SALE_SHAPE) ?? [];
  if (voided.length === 0) return;
  const now = nowIso();
  inTransaction(() => {
    const stored = new Map(readStoredVoidColumns(voided.map((entry) => entry.id)).map((row) => [row.id, row]));
    for (const entry of voided) {
      const fields = syncVoidedTransactionToFields(entry, now);
      const local = stored.get(fields.id);
      if (!local || local.is_dirty !== 0) continue;
      // Absent from the seed, the void's time is now: a stored void keeps the time it has.
      const voidedAt = entry.voidedAt ? fields.voided_at : local.is_void === 1 ? local.voided_at : fields.voided_at;
      const wanted = { is_void: 1, void_reason: fields.void_reason, voided_at: voidedAt, voided_by: fields.voided_by, void_action: fields.void_action };
      if (sameRow(local, wanted)) continue;
      applyRemoteVoid({
        id: fields.id,
        voidReason: fields.void_reason,
        voidedAt,
        voidedBy: fields.voided_by,
        voidAction: fields.void_action,
      });
      stored.set(fields.id, { ...local, ...wanted });
    }
  });
}

/**
 * One list's merge; `prepare`, where given, reads ahead of it while the
 * screen paints. `list` names the seed key whose text alone decides what the
 * merge writes, for the merges that may be left out when nothing changed.
 */
interface MergeStep {
  (): void;
  list: SeedKey | null;
  /** What besides the list's text the merge depends on, read when the step comes. */
  alsoDependsOn?: () => string;
  /** The other lists whose merges read tables this merge writes. */
  readBy?: readonly SeedKey[];
  prepare?: () => Promise<void>;
}

/**
 * Where a merge writes rows another list's merge reads: the customers' merge
 * moves sales to the server's customer id, sales and voids write the same
 * sale headers, stock movements are read by the products' merge.
 */
const READ_BY: Partial<Record<SeedKey, readonly SeedKey[]>> = {
  customers: ['recentTransactions', 'voidedTransactions'],
  recentTransactions: ['voidedTransactions'],
  voidedTransactions: ['recentTransactions'],
  recentStockMovements: ['products'],
};

function step(list: SeedKey | null, run: () => void, alsoDependsOn?: () => string): MergeStep {
  return Object.assign(run, { list, alsoDependsOn, readBy: list === null ? [] : (READ_BY[list] ?? []) });
}

function whenSent<T>(seed: SeedLists, key: SeedKey, merge: (list: readonly T[]) => void): MergeStep | null {
  return seed.isNonEmptyList(key) ? step(key, () => merge(seed.value<T[]>(key) ?? [])) : null;
}

/** The sales merge, its stored side read ahead in pieces when the merge lets the screen paint. */
function salesStep(seed: SeedLists): MergeStep | null {
  if (!seed.isNonEmptyList('recentTransactions')) return null;
  const sent = () => seed.value<NonNullable<InitialSeed['recentTransactions']>>('recentTransactions') ?? [];
  let ahead: StoredSalesAhead | null = null;
  const merge = step('recentTransactions', () => bulkInsertTransactions(sent(), ahead));
  merge.prepare = async () => {
    ahead = await readStoredSalesAhead(sent(), yieldToScreen);
  };
  return merge;
}

/** The products' merge, its stored side read ahead in pieces when the merge lets the screen paint. */
function productsStep(seed: SeedLists): MergeStep | null {
  if (!seed.isNonEmptyList('products')) return null;
  const sent = () => seed.value<SeedProduct[]>('products') ?? [];
  let ahead: StoredProductsAhead | null = null;
  const merge = step('products', () => bulkInsertProducts(sent(), ahead));
  merge.prepare = async () => {
    ahead = await readStoredProductsAhead(sent(), yieldToScreen);
  };
  return merge;
}

/**
 * The merges the seed calls for, in their fixed order, each one list with its
 * own transaction. `boundTenantId` stands in for the store of the active
 * orders when the seed names no store. An `activeOrders` list, even an empty
 * one, is merged: the orders repository then cancels the store's clean active
 * orders it no longer lists. Without the key the orders are left alone.
 */
function seedMergeSteps(seed: SeedLists, boundTenantId: string | null): MergeStep[] {
  let tenant: SyncTenant | null = null;
  const shifts = seed.value<InitialSeed['activeShifts']>('activeShifts');
  const steps: (MergeStep | null)[] = [
    seed.isPresent('tenant')
      ? step(null, () => {
          tenant = readOneRecord<SyncTenant>('tenant', seed.value('tenant'), TENANT_SHAPE);
          if (tenant) saveTenant(syncTenantToSaveInput(tenant, 'pull'));
        })
      : null,
    whenSent(seed, 'categories', bulkInsertCategories),
    productsStep(seed),
    whenSent(seed, 'vouchers', bulkInsertVouchers),
    whenSent(seed, 'tables', bulkInsertTables),
    seed.isList('activeOrders')
      ? step(
          'activeOrders',
          () => bulkUpsertOrdersFromSync(seed.value<unknown[]>('activeOrders') ?? [], tenant?.id || boundTenantId || null),
          () => tenant?.id || boundTenantId || '',
        )
      : null,
    salesStep(seed),
    whenSent(seed, 'recentStockMovements', bulkUpsertStockMovementsFromSeed),
    Array.isArray(shifts) || seed.isPresent('activeShift')
      ? step(null, () => {
          for (const shift of Array.isArray(shifts) ? shifts : []) restoreActiveSession(shift);
          const one = seed.value<InitialSeed['activeShift']>('activeShift');
          if (one) restoreActiveSession(one);
        })
      : null,
    whenSent(seed, 'customers', bulkUpsertCustomersFromSync),
    whenSent(seed, 'staffMembers', bulkInsertStaff),
    seed.isPresent('loyaltyConfig')
      ? step(null, () => {
          const loyalty = readOneRecord<SyncLoyaltyConfig>('loyaltyConfig', seed.value('loyaltyConfig'), LOYALTY_SHAPE);
          if (loyalty) saveLoyaltyConfig(syncLoyaltyConfigToRow(loyalty, nowIso()));
        })
      : null,
    whenSent(seed, 'voidedTransactions', applyRemoteVoids),
  ];
  return steps.filter((entry): entry is MergeStep => entry !== null);
}

function asLists(seed: InitialSeed | SeedLists): SeedLists {
  return seed instanceof SeedLists ? seed : SeedLists.fromSeed(seed);
}

/**
 * Merges the whole seed at once. An unreadable record of any list is skipped
 * and logged by its importer and the rest merges as usual; the result is how
 * many were skipped.
 */
export function mergeSeed(seed: InitialSeed | SeedLists, boundTenantId: string | null): number {
  takeSkippedRecordCount();
  for (const merge of seedMergeSteps(asLists(seed), boundTenantId)) merge();
  return takeSkippedRecordCount();
}

/**
 * As `mergeSeed`, letting the screen paint before each list. A list whose
 * merge cannot change anything (see the seed gate) is left out, unparsed.
 */
export async function mergeSeedPainting(seed: InitialSeed | SeedLists, boundTenantId: string | null, gate?: SeedGate): Promise<number> {
  const lists = asLists(seed);
  // A list that is not JSON fails the pull before the first merge.
  await lists.readAll(yieldToScreen);
  let skipped = 0;
  for (const merge of seedMergeSteps(lists, boundTenantId)) {
    const text = merge.list === null ? null : lists.digest(merge.list);
    const digest = text !== null && merge.alsoDependsOn ? `${text}|${merge.alsoDependsOn()}` : text;
    if (merge.list !== null && gate && (await gate.unchanged(merge.list, digest))) continue;
    await yieldToScreen();
    // A long list's read ahead paints between its pieces; its last piece and the merge share a frame.
    await merge.prepare?.();
    // Counted around the step alone: other work may read records between frames.
    const run = () => {
      takeSkippedRecordCount();
      merge();
      return takeSkippedRecordCount();
    };
    skipped += gate ? gate.merge(merge.list, digest, run, merge.readBy) : run();
  }
  return skipped;
}

/** What the PULL row of the sync log says about skipped records; null when there were none. */
export function skippedRecordsNote(skipped: number): string | null {
  return skipped > 0 ? `${skipped} data dari server dilewati karena tidak terbaca` : null;
}

export function seedCounts(seed: InitialSeed | SeedLists): { categoriesCount: number; productsCount: number } {
  const lists = asLists(seed);
  return { categoriesCount: lists.count('categories'), productsCount: lists.count('products') };
}
