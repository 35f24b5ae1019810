/**
 * One push of the bound store's pending rows: product images first, then the
 * main push, then the shifts, then the guarded clearing with its log row.
 * Every row keeps the id it was given on the device, so a push repeated after
 * a lost answer updates the backend's rows instead of adding new ones.
 */
import { db } from '@/db/database';
import { getDirtyStockMovementGroups } from '@/db/repositories/stock-movement.repository';
import { uploadProductImageApi } from '@/features/inventory/api/upload.api';
import { syncDataApi, syncShiftsApi } from '@/features/sync/api/sync.api';
import { nowIso } from '@/lib/clock';
import { failureText } from '@/lib/failure-text';

import { clearUnchangedInTx } from './sync-clearing';
import { insertSyncLog } from './sync-log';
import {
  CLEAR_GROUP_SQL,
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
  isEmptySyncPush,
  type SyncPushResult,
  type WireContext,
} from './sync-wire';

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

const PENDING_IMAGES_SQL =
  'SELECT id, local_image_uri FROM products WHERE is_image_dirty = 1 AND local_image_uri IS NOT NULL AND tenant_id = ?';
// Only while the row still points at the file that was uploaded: a picture
// chosen meanwhile stays pending.
const STORE_IMAGE_URL_SQL =
  'UPDATE products SET image_url = ?, is_image_dirty = 0 WHERE id = ? AND local_image_uri = ?';

/** Uploads each pending picture in turn; a failed one stays pending and the others go on. */
async function uploadPendingImages(tenantId: string): Promise<void> {
  const pending = await db.getAllAsync<{ id: string; local_image_uri: string }>(PENDING_IMAGES_SQL, [tenantId]);
  for (const { id, local_image_uri: uri } of pending) {
    try {
      const answer = await uploadProductImageApi(id, uri);
      const imageUrl = answer?.imageUrl;
      if (typeof imageUrl === 'string' && imageUrl !== '') {
        await db.runAsync(STORE_IMAGE_URL_SQL, [imageUrl, id, uri]);
      }
    } catch (error) {
      console.warn('[SyncEngine] Failed to upload image for product ' + id, failureText(error));
    }
  }
}

/** The sets cleared by the main transaction, in its order. */
const MAIN_SETS: readonly PendingSet[] = [
  PENDING_SETS.categories,
  PENDING_SETS.products,
  PENDING_SETS.transactions,
  PENDING_SETS.tables,
  PENDING_SETS.orders,
  PENDING_SETS.customers,
  PENDING_SETS.inventoryWaste,
];

export async function pushPendingRows(scope: PendingScope): Promise<PushCounts> {
  const { tenantId } = scope;
  const ctx: WireContext = { boundTenantId: tenantId, now: nowIso() };

  const rows = {} as Record<PendingSetName, { id: string }[]>;
  for (const set of PENDING_SET_ORDER) rows[set.name] = await pendingRows(set, scope);
  const groups = getDirtyStockMovementGroups(tenantId);
  if (Object.values(rows).every((list) => list.length === 0) && groups.length === 0) return { ...ZERO_COUNTS };

  await uploadPendingImages(tenantId);
  // The upload may have changed a picture's address.
  rows.products = await pendingRows(PENDING_SETS.products, scope);

  const sent = {} as Record<PendingSetName, SentRecord[]>;
  for (const set of PENDING_SET_ORDER) sent[set.name] = await toSentRecords(set, rows[set.name], ctx);
  const wires = (name: PendingSetName) => sent[name].map((record) => record.wire) as never[];

  const payload = buildSyncPushPayload({
    categories: wires('categories'),
    products: wires('products'),
    transactions: wires('transactions'),
    tables: wires('tables'),
    orders: wires('orders'),
    customers: wires('customers'),
    inventoryWaste: wires('inventoryWaste'),
    stockMovementGroups: groups,
  });
  // A failure here ends the push: nothing is cleared.
  const result = isEmptySyncPush(payload) ? null : await syncDataApi(payload);

  if (sent.sessions.length > 0 || sent.movements.length > 0) {
    let shiftsAccepted = false;
    try {
      await syncShiftsApi(buildShiftSyncPayload(wires('sessions'), wires('movements')));
      shiftsAccepted = true;
    } catch (error) {
      console.warn('[SyncEngine] Shift sync warning:', failureText(error));
    }
    if (shiftsAccepted) {
      db.withTransactionSync(() => {
        clearUnchangedInTx(PENDING_SETS.sessions, sent.sessions, ctx);
        clearUnchangedInTx(PENDING_SETS.movements, sent.movements, ctx);
      });
    }
  }

  db.withTransactionSync(() => {
    for (const set of MAIN_SETS) clearUnchangedInTx(set, sent[set.name], ctx);
    for (const group of groups) db.runSync(CLEAR_GROUP_SQL, [group.id]);
    insertSyncLog('PUSH', 'SUCCESS', null, countPushedRows(result));
  });

  return pushCounts(result);
}
