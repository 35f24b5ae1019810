/**
 * One push of the bound store's pending rows: product images first, then the
 * main push in bounded batches, each cleared (guarded, with its log row) once
 * accepted, then the shifts.
 * Every row keeps the id it was given on the device, so a push repeated after
 * a lost answer updates the backend's rows instead of adding new ones.
 */
import { inTransaction } from '@/db/database';
import { getPendingProductImages, storeUploadedImageUrl } from '@/db/repositories/product-image.repository';
import {
  markStockMovementGroupsAsSynced,
  readDirtyStockMovementGroups,
} from '@/db/repositories/stock-movement.repository';
import { insertSyncLog } from '@/db/repositories/sync-log.repository';
import { uploadProductImageApi } from '@/features/inventory/api/upload.api';
import { syncDataApi, syncShiftsApi } from '@/features/sync/api/sync.api';
import { nowIso } from '@/lib/clock';
import { failureText } from '@/lib/failure-text';
import { createLog } from '@/lib/log';

import { clearUnchangedGroupsInTx, clearUnchangedInTx, readUnchangedQuietly } from './sync-clearing';
import {
  countAllPending,
  PENDING_SET_ORDER,
  PENDING_SETS,
  pendingRows,
  toSentRecords,
  type PendingScope,
  type PendingSet,
  type PendingSetName,
  type SentRecord,
} from './sync-pending-sets';
import {
  buildShiftSyncPayload,
  buildSyncPushPayload,
  countPushedRows,
  type SyncPushResult,
  type WireContext,
} from './sync-wire';

const log = createLog('SyncEngine');

export interface PushCounts {
  categories: number;
  products: number;
  transactions: number;
  tables: number;
  orders: number;
}

const ZERO_COUNTS: Readonly<PushCounts> = Object.freeze({
  categories: 0,
  products: 0,
  transactions: 0,
  tables: 0,
  orders: 0,
});

function pushCounts(result: SyncPushResult | null): PushCounts {
  const synced = result?.synced ?? {};
  const count = (value: unknown) => {
    const n = Number(value ?? 0);
    return Number.isFinite(n) ? n : 0;
  };
  return {
    categories: count(synced.categories),
    products: count(synced.products),
    transactions: count(synced.transactions),
    tables: count(synced.tables),
    orders: count(synced.orders),
  };
}

/** Uploads each pending picture in turn; a failed one stays pending and the others go on. */
async function uploadPendingImages(tenantId: string): Promise<void> {
  const pending = await getPendingProductImages(tenantId);
  for (const { id, local_image_uri: uri } of pending) {
    try {
      const answer = await uploadProductImageApi(id, uri);
      const imageUrl = answer?.imageUrl;
      if (typeof imageUrl === 'string' && imageUrl !== '') {
        await storeUploadedImageUrl(id, imageUrl, uri);
      }
    } catch (error) {
      log.warn('Failed to upload image for product ' + id, failureText(error));
    }
  }
}

/** The sets of the main push, in its order; the movement groups come after them. */
const MAIN_SETS: readonly PendingSet[] = [
  PENDING_SETS.categories,
  PENDING_SETS.products,
  PENDING_SETS.transactions,
  PENDING_SETS.tables,
  PENDING_SETS.orders,
  PENDING_SETS.customers,
  PENDING_SETS.inventoryWaste,
];

/** At most this many rows, or about this many bytes of JSON, go in one request. */
export const PUSH_BATCH_ROWS = 500;
export const PUSH_BATCH_BYTES = 1_000_000;

const TOO_LARGE = 413;

type BatchSet = PendingSetName | 'stockMovementGroups';

/** One row of the main push with its wire record. */
interface PushItem {
  set: BatchSet;
  record: SentRecord;
  bytes: number;
}

function addCounts(a: PushCounts, b: PushCounts): PushCounts {
  return {
    categories: a.categories + b.categories,
    products: a.products + b.products,
    transactions: a.transactions + b.transactions,
    tables: a.tables + b.tables,
    orders: a.orders + b.orders,
  };
}

function isTooLarge(failure: unknown): boolean {
  return (failure as { status?: unknown } | null)?.status === TOO_LARGE;
}

/** An ordinary sync body of the batch's rows. */
function batchPayload(batch: readonly PushItem[]) {
  const of = (set: BatchSet) => batch.filter((item) => item.set === set).map((item) => item.record.wire) as never[];
  return buildSyncPushPayload({
    categories: of('categories'),
    products: of('products'),
    transactions: of('transactions'),
    tables: of('tables'),
    orders: of('orders'),
    customers: of('customers'),
    inventoryWaste: of('inventoryWaste'),
    stockMovementGroups: of('stockMovementGroups'),
  });
}

/**
 * Clears the batch's rows that still hold what was sent, and logs the push,
 * in one transaction; the rows are read and compared before it without
 * holding the screen.
 */
async function clearBatch(batch: readonly PushItem[], result: SyncPushResult | null, ctx: WireContext): Promise<void> {
  const groups = MAIN_SETS.map((set) => ({
    set,
    sent: batch.filter((item) => item.set === set.name).map((item) => item.record),
  }));
  const read = await readUnchangedQuietly(groups, ctx);
  inTransaction(() => {
    clearUnchangedGroupsInTx(groups, read, ctx);
    markStockMovementGroupsAsSynced(batch.filter((item) => item.set === 'stockMovementGroups').map((item) => item.record.id));
    insertSyncLog('PUSH', 'SUCCESS', null, countPushedRows(result));
  });
}

/**
 * Sends one batch and clears what it carried. A body the server refuses as
 * too large is halved and each half sent in turn; a single row refused so is
 * left pending and logged, and the push goes on. Any other failure ends the
 * push; batches already accepted stay cleared.
 */
async function sendBatch(batch: readonly PushItem[], ctx: WireContext): Promise<PushCounts> {
  let result: SyncPushResult;
  try {
    result = await syncDataApi(batchPayload(batch));
  } catch (failure) {
    if (!isTooLarge(failure)) throw failure;
    if (batch.length === 1) {
      const [item] = batch;
      log.warn(`Server menolak baris karena terlalu besar; baris tetap tertunda: ${item.set} ${item.record.id}`, failureText(failure));
      return { ...ZERO_COUNTS };
    }
    const half = Math.ceil(batch.length / 2);
    const first = await sendBatch(batch.slice(0, half), ctx);
    return addCounts(first, await sendBatch(batch.slice(half), ctx));
  }
  await clearBatch(batch, result, ctx);
  return pushCounts(result);
}

export async function pushPendingRows(scope: PendingScope): Promise<PushCounts> {
  const { tenantId } = scope;
  const ctx: WireContext = { boundTenantId: tenantId, now: nowIso() };

  // Nothing pending costs one count, not a read per set.
  if ((await countAllPending(scope)) === 0) return { ...ZERO_COUNTS };
  const rows = {} as Record<PendingSetName, { id: string }[]>;
  for (const set of PENDING_SET_ORDER) rows[set.name] = await pendingRows(set, scope);
  const groups = await readDirtyStockMovementGroups(tenantId);
  if (Object.values(rows).every((list) => list.length === 0) && groups.length === 0) return { ...ZERO_COUNTS };

  await uploadPendingImages(tenantId);
  // The upload may have changed a picture's address.
  rows.products = await pendingRows(PENDING_SETS.products, scope);

  // Batches in the sets' order; each row's wire record is built as its batch fills.
  let counts: PushCounts = { ...ZERO_COUNTS };
  let mainRows = 0;
  let batch: PushItem[] = [];
  let batchBytes = 0;
  const flush = async () => {
    if (batch.length === 0) return;
    const full = batch;
    batch = [];
    batchBytes = 0;
    counts = addCounts(counts, await sendBatch(full, ctx));
  };
  const add = async (item: PushItem) => {
    if (batch.length >= PUSH_BATCH_ROWS || (batch.length > 0 && batchBytes + item.bytes > PUSH_BATCH_BYTES)) {
      await flush();
    }
    batch.push(item);
    batchBytes += item.bytes;
    mainRows += 1;
  };
  const sized = (set: BatchSet, record: SentRecord): PushItem => ({ set, record, bytes: record.text.length });
  // The rows are turned into records a batch's room at a time, the children
  // of each such piece read together.
  for (const set of MAIN_SETS) {
    const pending = rows[set.name];
    for (let at = 0; at < pending.length; ) {
      const room = batch.length >= PUSH_BATCH_ROWS ? PUSH_BATCH_ROWS : PUSH_BATCH_ROWS - batch.length;
      const piece = pending.slice(at, at + room);
      at += piece.length;
      for (const record of await toSentRecords(set, piece, ctx)) await add(sized(set.name, record));
    }
  }
  for (const group of groups) await add(sized('stockMovementGroups', { id: group.id, wire: group, text: JSON.stringify(group) }));
  await flush();

  const sessions = await toSentRecords(PENDING_SETS.sessions, rows.sessions, ctx);
  const movements = await toSentRecords(PENDING_SETS.movements, rows.movements, ctx);
  if (sessions.length > 0 || movements.length > 0) {
    let shiftsAccepted = false;
    try {
      await syncShiftsApi(
        buildShiftSyncPayload(sessions.map((r) => r.wire) as never[], movements.map((r) => r.wire) as never[]),
      );
      shiftsAccepted = true;
    } catch (error) {
      log.warn('Shift sync warning:', failureText(error));
    }
    if (shiftsAccepted) {
      inTransaction(() => {
        clearUnchangedInTx(PENDING_SETS.sessions, sessions, ctx);
        clearUnchangedInTx(PENDING_SETS.movements, movements, ctx);
      });
    }
  }
  // Only shifts were pending: the push still leaves its row, of 0.
  if (mainRows === 0) inTransaction(() => insertSyncLog('PUSH', 'SUCCESS', null, 0));
  return counts;
}
