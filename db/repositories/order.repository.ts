/**
 * Open orders (bills kept open on a table or for take-away) and their lines.
 *
 * Stock is taken when an order is created or extended and given back when it
 * is cancelled before payment; each order operation runs in one transaction
 * covering its reads, stock writes and ledger group, so the sync merge never
 * falls between its steps and two orders never draw the same number. Local
 * writes leave the order dirty and ask the sync engine to recount pending rows.
 */
import { db, generateUUID } from '@/db/database';
import { nowIso } from '@/lib/clock';
import { roundRupiah } from '@/lib/money';
import { notifyPendingChanges } from '@/lib/pending-changes';

import { deductStockForOrderItem, restoreStockForOrderLine } from './order-stock';
import { ensureCustomItemProduct, isCustomItemProductId } from './product.repository';
import { recordStockMovementGroupInTx, type StockMovementItem } from './stock-movement.repository';
import { lineMultiplier } from './transaction.repository';
import { firstFilled, flag, IN_JSON_LIST, jsonList, requireRowId } from './values';
import { ORDER_SHAPE } from './seed-shapes';
import { readId, readRecordList, skipRecord } from './wire-read';

export type OrderType = 'DINE_IN' | 'TAKE_AWAY';
export type OrderStatus = 'OPEN' | 'PREPARING' | 'SERVED' | 'COMPLETED' | 'CANCELLED';

export const ACTIVE_ORDER_STATUSES: readonly OrderStatus[] = ['OPEN', 'PREPARING', 'SERVED'];

export interface OrderItem {
  id: string;
  order_id: string;
  parent_item_id: string | null;
  product_id: string;
  product_name: string;
  /** Quantity in the unit sold. */
  quantity: number;
  price: number;
  cogs: number;
  subtotal: number;
  notes: string | null;
  is_printed: number;
  created_at: string;
  /** Base units in one unit sold (1 for the base unit). */
  multiplier: number;
}

export interface Order {
  id: string;
  tenant_id: string;
  user_id: string;
  order_number: string;
  order_type: string;
  table_number: string | null;
  customer_name: string | null;
  pax: number;
  status: string;
  notes: string | null;
  subtotal: number;
  tax_amount: number;
  total_amount: number;
  transaction_id: string | null;
  is_printed_to_kitchen: number;
  created_at: string;
  updated_at: string;
  is_deleted: number;
  is_dirty: number;
  is_synced: number;
  cooking_started_at: string | null;
  cooking_finished_at: string | null;
  cooked_by_user_id: string | null;
  cooked_by_name: string | null;
  items: OrderItem[];
}

type OrderRow = Omit<Order, 'items'>;

/** A line as the POS hands it over. */
export interface OrderItemInput {
  id?: string | null;
  parentItemId?: string | null;
  productId: string;
  productName: string;
  quantity: number;
  price: number;
  cogs?: number | null;
  subtotal: number;
  notes?: string | null;
  /** Base units per unit sold; absent or not positive means 1. */
  multiplier?: number | null;
}

export interface CreateOpenOrderInput {
  tenantId: string;
  userId: string;
  orderType: string;
  tableNumber?: string | null;
  customerName?: string | null;
  pax?: number | null;
  notes?: string | null;
  taxAmount?: number | null;
  items: readonly OrderItemInput[];
}

export interface SeedOrderItem {
  id: string;
  orderId?: string | null;
  parentItemId?: string | null;
  parent_item_id?: string | null;
  productId: string;
  productName: string;
  quantity: number;
  price: number;
  cogs?: number | null;
  subtotal: number;
  notes?: string | null;
  isPrinted?: boolean | number | null;
  createdAt?: string | null;
  multiplier?: number | null;
}

export interface SeedOrder {
  id: string;
  tenantId?: string | null;
  tenant_id?: string | null;
  userId?: string | null;
  orderNumber: string;
  orderType?: string | null;
  tableNumber?: string | null;
  customerName?: string | null;
  pax?: number | null;
  status?: string | null;
  notes?: string | null;
  subtotal: number;
  taxAmount?: number | null;
  totalAmount: number;
  transactionId?: string | null;
  cookingStartedAt?: string | null;
  cooking_started_at?: string | null;
  cookingFinishedAt?: string | null;
  cooking_finished_at?: string | null;
  cookedByUserId?: string | null;
  cooked_by_user_id?: string | null;
  cookedByName?: string | null;
  cooked_by_name?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  isDeleted?: boolean | number | null;
  items?: SeedOrderItem[] | null;
}

export const ORDER_NOT_EDITABLE_MESSAGE = 'Pesanan tidak dapat diubah karena sudah selesai atau dibatalkan.';
export const ORDER_NOT_MOVABLE_MESSAGE = 'Pesanan tidak dapat dipindah meja karena sudah selesai atau dibatalkan.';
export const ORDER_NOT_FOUND_FOR_MERGE_MESSAGE = 'Salah satu pesanan tidak ditemukan.';
export const ORDER_SAME_MERGE_MESSAGE = 'Pesanan tidak dapat digabung dengan dirinya sendiri.';
export const ORDER_PAID_CANCEL_MESSAGE =
  'Pesanan sudah dilunasi. Gunakan fitur Void Transaksi untuk membatalkan.';
const CLEAR_QUEUE_REASON = 'DEV Clear Antrean';

function isClosed(status: string): boolean {
  return status === 'COMPLETED' || status === 'CANCELLED';
}

function trimmedOrNull(value: string | null | undefined): string | null {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

// ---------------------------------------------------------------- reading

function readLiveOrderRow(orderId: string): OrderRow | null {
  return db.getFirstSync<OrderRow>('SELECT * FROM orders WHERE id = ? AND is_deleted = 0', [orderId]);
}

function readItems(orderId: string): OrderItem[] {
  return db.getAllSync<OrderItem>('SELECT * FROM order_items WHERE order_id = ? ORDER BY created_at ASC, rowid ASC', [
    orderId,
  ]);
}

function readOrder(orderId: string): Order | null {
  const row = readLiveOrderRow(orderId);
  return row ? { ...row, items: readItems(orderId) } : null;
}

function readOrderOrFail(orderId: string): Order {
  const order = readOrder(orderId);
  if (!order) throw new Error('Pesanan tidak ditemukan.');
  return order;
}

export async function getOrderById(orderId: string): Promise<Order | null> {
  return readOrder(orderId);
}

export async function getActiveOrders(tenantId: string): Promise<Order[]> {
  const rows = db.getAllSync<OrderRow>(
    `SELECT * FROM orders
      WHERE tenant_id = ? AND is_deleted = 0 AND status IN ('OPEN', 'PREPARING', 'SERVED')
      ORDER BY created_at ASC, rowid ASC`,
    [tenantId],
  );
  if (rows.length === 0) return [];
  const placeholders = rows.map(() => '?').join(', ');
  const lines = db.getAllSync<OrderItem>(
    `SELECT * FROM order_items WHERE order_id IN (${placeholders}) ORDER BY created_at ASC, rowid ASC`,
    rows.map((row) => row.id),
  );
  const byOrder = new Map<string, OrderItem[]>();
  for (const line of lines) {
    const list = byOrder.get(line.order_id);
    if (list) list.push(line);
    else byOrder.set(line.order_id, [line]);
  }
  return rows.map((row) => ({ ...row, items: byOrder.get(row.id) ?? [] }));
}

// ---------------------------------------------------------------- numbering

/**
 * The next number of the branch's orders of that type today (UTC day): "DINE-"
 * for dine-in, "TA-" otherwise, then the count of every order of that type made
 * since 00:00 UTC plus one, at least two digits.
 */
export function generateNextOrderNumber(
  tenantId: string,
  orderType: string,
  // Kept for callers that pass the table; the number does not depend on it.
  tableNumber?: string | null,
): string {
  const dayStart = `${nowIso().slice(0, 10)}T00:00:00.000Z`;
  const row = db.getFirstSync<{ count: number }>(
    'SELECT COUNT(*) AS count FROM orders WHERE tenant_id = ? AND order_type = ? AND created_at >= ?',
    [tenantId, orderType, dayStart],
  );
  const prefix = orderType === 'DINE_IN' ? 'DINE' : 'TA';
  return `${prefix}-${String((row?.count ?? 0) + 1).padStart(2, '0')}`;
}

// ---------------------------------------------------------------- lines

const INSERT_LINE = `INSERT INTO order_items
   (id, order_id, parent_item_id, product_id, product_name, quantity, price, cogs, subtotal, notes,
    is_printed, created_at, multiplier)
 VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`;

function ensureCustomItem(productId: string, tenantId: string): void {
  if (isCustomItemProductId(productId)) ensureCustomItemProduct(tenantId);
}

function insertLine(orderId: string, line: OrderItemInput, notes: string | null, createdAt: string): void {
  db.runSync(INSERT_LINE, [
    line.id ? line.id : generateUUID(),
    orderId,
    line.parentItemId ?? null,
    line.productId,
    line.productName,
    line.quantity,
    line.price,
    line.cogs ?? 0,
    line.subtotal,
    notes,
    createdAt,
    lineMultiplier(line.multiplier),
  ]);
}

// ---------------------------------------------------------------- writing

/** Create an order with its lines, taking their stock, and return it. */
export async function createOpenOrder(input: CreateOpenOrderInput): Promise<Order> {
  const orderId = generateUUID();
  db.withTransactionSync(() => {
    const at = nowIso();
    const orderNumber = generateNextOrderNumber(input.tenantId, input.orderType);
    const subtotal = input.items.reduce((sum, line) => sum + (line.subtotal || 0), 0);
    const tax = input.taxAmount ?? 0;
    const tableNumber = firstFilled(input.tableNumber);
    db.runSync(
      `INSERT INTO orders
         (id, tenant_id, user_id, order_number, order_type, table_number, customer_name, pax, status, notes,
          subtotal, tax_amount, total_amount, transaction_id, is_printed_to_kitchen, created_at, updated_at,
          is_deleted, is_dirty, is_synced)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'OPEN', ?, ?, ?, ?, NULL, 0, ?, ?, 0, 1, 0)`,
      [
        orderId,
        input.tenantId,
        input.userId,
        orderNumber,
        input.orderType,
        tableNumber,
        firstFilled(input.customerName),
        input.pax ? input.pax : 1,
        firstFilled(input.notes),
        subtotal,
        tax,
        subtotal + tax,
        at,
        at,
      ],
    );
    const moved: StockMovementItem[] = [];
    for (const line of input.items) {
      ensureCustomItem(line.productId, input.tenantId);
      insertLine(orderId, line, line.notes ?? null, at);
      moved.push(...deductStockForOrderItem(line.productId, line.quantity, line.multiplier, at));
    }
    if (moved.length > 0) {
      recordStockMovementGroupInTx({
        tenantId: input.tenantId,
        type: 'SALE',
        referenceType: 'ORDER',
        referenceId: orderId,
        referenceNumber: orderNumber,
        notes: tableNumber ? `Pesanan Meja ${tableNumber}` : 'Pesanan Aktif POS',
        createdByUserId: input.userId,
        createdAt: at,
        isDirty: 1,
        items: moved,
      });
    }
  });
  notifyPendingChanges();
  return readOrderOrFail(orderId);
}

/** Add lines to an active order, taking their stock; the order goes back to "OPEN" for the kitchen. */
export async function addItemsToOrder(orderId: string, lines: readonly OrderItemInput[]): Promise<Order> {
  db.withTransactionSync(() => {
    const order = readLiveOrderRow(orderId);
    if (!order || isClosed(order.status)) throw new Error(ORDER_NOT_EDITABLE_MESSAGE);
    const at = nowIso();
    let added = 0;
    for (const line of lines) {
      ensureCustomItem(line.productId, order.tenant_id);
      insertLine(orderId, line, trimmedOrNull(line.notes), at);
      added += line.subtotal || 0;
      const moved = deductStockForOrderItem(line.productId, line.quantity, line.multiplier, at);
      if (moved.length > 0) {
        recordStockMovementGroupInTx({
          tenantId: order.tenant_id,
          type: 'SALE',
          referenceType: 'ORDER_ADDON',
          referenceId: orderId,
          referenceNumber: `${order.order_number} (+Tambahan)`,
          notes: 'Tambahan Item Pesanan',
          createdByUserId: order.user_id,
          createdAt: at,
          isDirty: 1,
          items: moved,
        });
      }
    }
    const subtotal = (order.subtotal || 0) + added;
    db.runSync(
      `UPDATE orders
          SET status = 'OPEN', subtotal = ?, total_amount = ?, is_printed_to_kitchen = 0, is_dirty = 1, updated_at = ?
        WHERE id = ?`,
      [subtotal, subtotal + (order.tax_amount || 0), at, orderId],
    );
  });
  notifyPendingChanges();
  return readOrderOrFail(orderId);
}

/** Move an active order to another table (or none); it becomes a dine-in order. */
export async function transferTable(orderId: string, tableNumber?: string | null): Promise<Order> {
  db.withTransactionSync(() => {
    const order = readLiveOrderRow(orderId);
    if (!order || isClosed(order.status)) throw new Error(ORDER_NOT_MOVABLE_MESSAGE);
    db.runSync(
      "UPDATE orders SET table_number = ?, order_type = 'DINE_IN', is_dirty = 1, updated_at = ? WHERE id = ?",
      [trimmedOrNull(tableNumber), nowIso(), orderId],
    );
  });
  notifyPendingChanges();
  return readOrderOrFail(orderId);
}

function lineAmount(line: Pick<OrderItem, 'subtotal' | 'price' | 'quantity'>): number {
  return line.subtotal ? line.subtotal : (line.price || 0) * (line.quantity || 0);
}

/**
 * Move every line of the source onto the target and cancel the source. The
 * target keeps its number, status and tax rate (applied to the new subtotal);
 * the source's note is carried over. Stock does not move: the lines keep what
 * they took.
 */
export async function mergeOrders(sourceId: string, targetId: string, tableNumber?: string | null): Promise<Order> {
  db.withTransactionSync(() => {
    const source = readLiveOrderRow(sourceId);
    const target = readLiveOrderRow(targetId);
    if (!source || !target) throw new Error(ORDER_NOT_FOUND_FOR_MERGE_MESSAGE);
    if (isClosed(source.status)) throw new Error(`Pesanan ${source.order_number} sudah selesai atau dibatalkan.`);
    if (isClosed(target.status)) throw new Error(`Pesanan ${target.order_number} sudah selesai atau dibatalkan.`);
    // A paid bill cannot take or give lines: they would be billed twice or never.
    const paid = [source, target].find((order) => order.transaction_id);
    if (paid) throw new Error(`Pesanan ${paid.order_number} sudah dilunasi dan tidak dapat digabung.`);
    // Merging an order into itself would cancel it with all its lines.
    if (source.id === target.id) throw new Error(ORDER_SAME_MERGE_MESSAGE);

    db.runSync('UPDATE order_items SET order_id = ? WHERE order_id = ?', [targetId, sourceId]);
    const subtotal = readItems(targetId).reduce((sum, line) => sum + lineAmount(line), 0);
    const ratio = target.subtotal > 0 ? (target.tax_amount || 0) / target.subtotal : 0;
    const tax = roundRupiah(subtotal * ratio);

    let notes = target.notes ?? '';
    if (source.notes) {
      const carried = `[Dari ${source.order_number}: ${source.notes}]`;
      notes = notes !== '' ? `${notes} | ${carried}` : carried;
    }
    const table =
      tableNumber !== undefined && tableNumber !== null
        ? trimmedOrNull(tableNumber)
        : (target.table_number ?? source.table_number ?? null);
    const at = nowIso();
    db.runSync(
      `UPDATE orders
          SET table_number = ?, order_number = ?, subtotal = ?, tax_amount = ?, total_amount = ?, notes = ?,
              is_dirty = 1, updated_at = ?
        WHERE id = ?`,
      [table, target.order_number, subtotal, tax, subtotal + tax, notes === '' ? null : notes, at, targetId],
    );
    const mergedMark = `[Digabung ke ${target.order_number}]`;
    db.runSync(
      `UPDATE orders
          SET status = 'CANCELLED', notes = ?, subtotal = 0, tax_amount = 0, total_amount = 0, is_dirty = 1,
              updated_at = ?
        WHERE id = ?`,
      [source.notes ? `${source.notes} ${mergedMark}` : mergedMark, at, sourceId],
    );
  });
  notifyPendingChanges();
  return readOrderOrFail(targetId);
}

/** Whether stock was taken for the order (here or on another device): a ledger group references it. */
function orderTookStock(orderId: string): boolean {
  return (
    db.getFirstSync<{ found: number }>('SELECT 1 AS found FROM stock_movement_groups WHERE reference_id = ? LIMIT 1', [
      orderId,
    ]) !== null
  );
}

/** Cancel inside the caller's transaction. Returns whether the order changed. */
function cancelOrderInTx(orderId: string, reason?: string | null): boolean {
  const order = readLiveOrderRow(orderId);
  if (!order || isClosed(order.status)) return false;
  if (order.transaction_id) throw new Error(ORDER_PAID_CANCEL_MESSAGE);

  const at = nowIso();
  const lines = readItems(orderId);
  if (lines.length > 0 && orderTookStock(orderId)) {
    const moved: StockMovementItem[] = [];
    for (const line of lines) moved.push(...restoreStockForOrderLine(line, at));
    if (moved.length > 0) {
      recordStockMovementGroupInTx({
        tenantId: order.tenant_id,
        type: 'VOID',
        referenceType: 'ORDER_CANCEL',
        referenceId: orderId,
        referenceNumber: order.order_number,
        notes: reason ? `Batal Pesanan: ${reason}` : 'Pembatalan Pesanan Aktif',
        createdByUserId: order.user_id,
        createdAt: at,
        isDirty: 1,
        items: moved,
      });
    }
  }

  let notes = order.notes ? order.notes : null;
  if (reason) notes = notes ? `${notes} [Dibatalkan: ${reason}]` : `[Dibatalkan: ${reason}]`;
  db.runSync("UPDATE orders SET status = 'CANCELLED', notes = ?, is_dirty = 1, updated_at = ? WHERE id = ?", [
    notes,
    at,
    orderId,
  ]);
  return true;
}

/**
 * Cancel an unpaid active order, giving back the stock its lines took. A paid
 * order is refused; a missing, completed or cancelled one is left as it is.
 */
export async function cancelOrder(orderId: string, reason?: string | null): Promise<void> {
  let changed = false;
  db.withTransactionSync(() => {
    changed = cancelOrderInTx(orderId, reason);
  });
  if (changed) notifyPendingChanges();
}

export async function completeOrder(orderId: string, transactionId: string): Promise<void> {
  db.withTransactionSync(() => {
    db.runSync(
      "UPDATE orders SET status = 'COMPLETED', transaction_id = ?, is_dirty = 1, updated_at = ? WHERE id = ?",
      [transactionId, nowIso(), orderId],
    );
  });
  notifyPendingChanges();
}

/** Closes an order whose sale is already recorded; one statement, no recount. */
export function closePaidOrder(orderId: string): void {
  db.runSync("UPDATE orders SET status = 'COMPLETED', is_dirty = 1, updated_at = ? WHERE id = ?", [nowIso(), orderId]);
}

/** Cancel every active order of the branch; stops at the first that cannot be cancelled. */
export async function clearAllActiveOrders(tenantId: string): Promise<number> {
  const active = await getActiveOrders(tenantId);
  if (active.length === 0) return 0;
  try {
    for (const order of active) {
      db.withTransactionSync(() => {
        cancelOrderInTx(order.id, CLEAR_QUEUE_REASON);
      });
    }
  } finally {
    notifyPendingChanges();
  }
  return active.length;
}

/** Mark every line and the order as sent to the kitchen. Not a change to push on its own. */
export async function markOrderItemsPrinted(orderId: string): Promise<void> {
  db.withTransactionSync(() => {
    db.runSync('UPDATE order_items SET is_printed = 1 WHERE order_id = ?', [orderId]);
    db.runSync('UPDATE orders SET is_printed_to_kitchen = 1, updated_at = ? WHERE id = ?', [nowIso(), orderId]);
  });
}

// ---------------------------------------------------------------- server merge

interface StoredLineOwner {
  multiplier: number | null;
  owner_dirty: number | null;
}

/**
 * Write one server line under the server's order. A line id still stored under
 * another order moves to the server's order, unless that order has unpushed
 * changes on the device, whose version wins. A server line without a
 * multiplier keeps the one the device knows for it, else counts as 1.
 */
function upsertServerLine(
  order: SeedOrder,
  line: SeedOrderItem,
  knownMultipliers: ReadonlyMap<string, number>,
  fallbackCreatedAt: string | null,
): void {
  requireRowId(line.id, 'order_items.id');
  const stored = db.getFirstSync<StoredLineOwner>(
    `SELECT li.multiplier AS multiplier, o.is_dirty AS owner_dirty
       FROM order_items li LEFT JOIN orders o ON o.id = li.order_id
      WHERE li.id = ?`,
    [line.id],
  );
  if (stored && stored.owner_dirty === 1) return;
  const sent = typeof line.multiplier === 'number' && line.multiplier > 0 ? line.multiplier : null;
  const multiplier = sent ?? knownMultipliers.get(line.id) ?? lineMultiplier(stored?.multiplier);
  db.runSync(
    `INSERT OR REPLACE INTO order_items
       (id, order_id, parent_item_id, product_id, product_name, quantity, price, cogs, subtotal, notes,
        is_printed, created_at, multiplier)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      line.id,
      order.id,
      firstFilled(line.parentItemId, line.parent_item_id),
      line.productId,
      line.productName,
      line.quantity,
      line.price,
      line.cogs ?? 0,
      line.subtotal,
      firstFilled(line.notes),
      flag(line.isPrinted),
      firstFilled(line.createdAt, order.createdAt, fallbackCreatedAt),
      multiplier,
    ],
  );
}

type ColumnValue = string | number | null;

/** A server order's values for order_number through transaction_id, in column order. */
function serverOrderValues(order: SeedOrder): ColumnValue[] {
  return [
    order.orderNumber ?? null,
    order.orderType ? order.orderType : 'DINE_IN',
    firstFilled(order.tableNumber),
    firstFilled(order.customerName),
    order.pax ? order.pax : 1,
    order.status ? order.status : 'OPEN',
    firstFilled(order.notes),
    order.subtotal ?? null,
    order.taxAmount ?? 0,
    order.totalAmount ?? null,
    firstFilled(order.transactionId),
  ];
}

/** A server order's kitchen values: cooking start, finish, cook id and cook name, in column order. */
function serverKitchenValues(order: SeedOrder): ColumnValue[] {
  return [
    firstFilled(order.cookingStartedAt, order.cooking_started_at),
    firstFilled(order.cookingFinishedAt, order.cooking_finished_at),
    firstFilled(order.cookedByUserId, order.cooked_by_user_id),
    firstFilled(order.cookedByName, order.cooked_by_name),
  ];
}

function insertServerOrder(order: SeedOrder): void {
  db.runSync(
    `INSERT INTO orders
       (id, tenant_id, user_id, order_number, order_type, table_number, customer_name, pax, status, notes,
        subtotal, tax_amount, total_amount, transaction_id, is_printed_to_kitchen, created_at, updated_at,
        is_deleted, is_dirty, is_synced, cooking_started_at, cooking_finished_at, cooked_by_user_id, cooked_by_name)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, 0, 1, ?, ?, ?, ?)`,
    [
      order.id,
      firstFilled(order.tenantId, order.tenant_id),
      order.userId ?? null,
      ...serverOrderValues(order),
      order.createdAt ?? null,
      firstFilled(order.updatedAt, order.createdAt),
      flag(order.isDeleted),
      ...serverKitchenValues(order),
    ],
  );
  for (const line of order.items ?? []) upsertServerLine(order, line, new Map(), null);
}

function updateCleanOrderFromServer(order: SeedOrder, localCreatedAt: string): void {
  db.runSync(
    `UPDATE orders
        SET order_number = ?, order_type = ?, table_number = ?, customer_name = ?, pax = ?, status = ?, notes = ?,
            subtotal = ?, tax_amount = ?, total_amount = ?, transaction_id = ?,
            cooking_started_at = COALESCE(?, cooking_started_at),
            cooking_finished_at = COALESCE(?, cooking_finished_at),
            cooked_by_user_id = COALESCE(?, cooked_by_user_id),
            cooked_by_name = COALESCE(?, cooked_by_name),
            updated_at = ?, is_deleted = ?, is_dirty = 0, is_synced = 1
      WHERE id = ?`,
    [
      ...serverOrderValues(order),
      ...serverKitchenValues(order),
      order.updatedAt ?? null,
      flag(order.isDeleted),
      order.id,
    ],
  );
  if (!Array.isArray(order.items) || order.items.length === 0) return;
  const known = new Map<string, number>();
  for (const line of db.getAllSync<{ id: string; multiplier: number | null }>(
    'SELECT id, multiplier FROM order_items WHERE order_id = ?',
    [order.id],
  )) {
    known.set(line.id, lineMultiplier(line.multiplier));
  }
  db.runSync('DELETE FROM order_items WHERE order_id = ?', [order.id]);
  for (const line of order.items) upsertServerLine(order, line, known, localCreatedAt);
}

/** A stored order as the merge compares it, its lines as one JSON list. */
type StoredServerOrder = Omit<OrderRow, 'tenant_id' | 'user_id' | 'is_printed_to_kitchen'> & {
  lines_json: string;
  /** Set once this merge wrote the order. */
  written?: boolean;
};

const READ_STORED_ORDERS = `SELECT o.id, o.is_dirty, o.is_synced, o.is_deleted, o.created_at, o.updated_at, o.order_number,
    o.order_type, o.table_number, o.customer_name, o.pax, o.status, o.notes, o.subtotal, o.tax_amount, o.total_amount,
    o.transaction_id, o.cooking_started_at, o.cooking_finished_at, o.cooked_by_user_id, o.cooked_by_name,
    (SELECT json_group_array(json_array(li.id, li.parent_item_id, li.product_id, li.product_name, li.quantity, li.price,
                                        li.cogs, li.subtotal, li.notes, li.is_printed, li.created_at, li.multiplier))
       FROM order_items li WHERE li.order_id = o.id) AS lines_json
  FROM orders o WHERE o.id ${IN_JSON_LIST}`;

/** Whether a clean stored order already holds what the server's version would write. */
function orderAsSent(order: SeedOrder, local: StoredServerOrder): boolean {
  if (local.written || local.is_synced !== 1) return false;
  const header = [
    local.order_number, local.order_type, local.table_number, local.customer_name, local.pax, local.status, local.notes,
    local.subtotal, local.tax_amount, local.total_amount, local.transaction_id,
  ];
  if (!serverOrderValues(order).every((value, k) => value === header[k])) return false;
  const kitchen = [local.cooking_started_at, local.cooking_finished_at, local.cooked_by_user_id, local.cooked_by_name];
  if (!serverKitchenValues(order).every((value, k) => value === null || value === kitchen[k])) return false;
  if ((order.updatedAt ?? null) !== local.updated_at || flag(order.isDeleted) !== local.is_deleted) return false;
  if (!Array.isArray(order.items) || order.items.length === 0) return true;
  const lines = new Map((JSON.parse(local.lines_json) as unknown[][]).map((line) => [line[0], line]));
  return (
    lines.size === order.items.length &&
    order.items.every((line) => {
      const storedLine = lines.get(line.id);
      if (!storedLine) return false;
      const sent = typeof line.multiplier === 'number' && line.multiplier > 0 ? line.multiplier : storedLine[11];
      const values = [
        line.id, firstFilled(line.parentItemId, line.parent_item_id), line.productId, line.productName, line.quantity,
        line.price, line.cogs ?? 0, line.subtotal, firstFilled(line.notes), flag(line.isPrinted),
        firstFilled(line.createdAt, order.createdAt, local.created_at), sent,
      ];
      return values.every((value, k) => value === storedLine[k]);
    })
  );
}

/** The field a new order cannot be stored without, if one is absent. */
function newOrderMissing(order: SeedOrder): string | null {
  if (!firstFilled(order.tenantId, order.tenant_id)) return 'tenantId';
  if (order.userId === undefined || order.userId === null) return 'userId';
  if (order.createdAt === undefined || order.createdAt === null) return 'createdAt';
  return null;
}

/** The field a stored order cannot take the server's version without, if absent. */
function storedOrderMissing(order: SeedOrder): string | null {
  return order.updatedAt === undefined || order.updatedAt === null ? 'updatedAt' : null;
}

/**
 * Writes sent orders; returns the branch of the first readable one (undefined
 * when none is readable).
 */
function writeServerOrders(orders: readonly unknown[]): string | null | undefined {
  const list = readRecordList<SeedOrder>('activeOrders', orders, ORDER_SHAPE) ?? [];
  const stored = new Map(
    db
      .getAllSync<StoredServerOrder>(READ_STORED_ORDERS, [jsonList(list.map((order) => order.id))])
      .map((row) => [row.id, row]),
  );
  for (const order of list) {
    requireRowId(order.id, 'orders.id');
    const local = stored.get(order.id);
    const missing = local ? storedOrderMissing(order) : newOrderMissing(order);
    if (missing && (!local || local.is_dirty === 0)) {
      skipRecord('activeOrders', order, `${missing} tidak ada`);
      continue;
    }
    if (!local) insertServerOrder(order);
    else if (local.is_dirty === 0 && !orderAsSent(order, local)) updateCleanOrderFromServer(order, local.created_at);
    else continue;
    // A later copy of the same order is written again over this one.
    stored.set(order.id, { ...(local ?? { created_at: firstFilled(order.createdAt) ?? '' }), is_dirty: 0, written: true } as StoredServerOrder);
  }
  return list.length > 0 ? firstFilled(list[0].tenantId, list[0].tenant_id) : undefined;
}

/** Cancels the branch's clean active orders that the server's whole list no longer holds (no stock moves). */
function cancelUnlistedOrders(orders: readonly unknown[], branch: string | null | undefined): void {
  if (!branch) return;
  // An order the server lists, even in a record that could not be read, is not cancelled.
  const listed = new Set(orders.map((order) => readId((order as SeedOrder | null)?.id)));
  const candidates = db.getAllSync<{ id: string }>(
    `SELECT id FROM orders
      WHERE tenant_id = ? AND is_dirty = 0 AND status IN ('OPEN', 'PREPARING', 'SERVED')`,
    [branch],
  );
  const at = nowIso();
  for (const candidate of candidates) {
    if (listed.has(candidate.id)) continue;
    db.runSync(
      "UPDATE orders SET status = 'CANCELLED', is_dirty = 0, is_synced = 1, updated_at = ? WHERE id = ?",
      [at, candidate.id],
    );
  }
}

/**
 * Merge the server's active orders in one transaction; a clean order that
 * already holds the server's version is not written. New orders arrive
 * clean; clean local orders take the server's version; dirty ones stay. With a
 * known branch, its clean active orders that the server no longer lists are
 * cancelled (no stock moves). A value that is not a list says nothing about
 * the server's orders and changes nothing.
 */
export function bulkUpsertOrdersFromSync(orders: unknown, tenantId?: string | null): void {
  if (!Array.isArray(orders)) return;
  db.withTransactionSync(() => {
    const branch = writeServerOrders(orders);
    cancelUnlistedOrders(orders, tenantId ? tenantId : branch);
  });
}

/**
 * `bulkUpsertOrdersFromSync` of a long list in pieces, each its own
 * transaction: `writePiece` writes the next piece (the records after the last
 * one written, in the list's order) as the merge does; once every piece is
 * written, `finish` cancels the unlisted orders.
 */
export function ordersFromSyncInPieces(orders: readonly unknown[]): {
  writePiece: (records: number) => void;
  finish: () => void;
} {
  let branch: string | null | undefined;
  let at = 0;
  return {
    writePiece: (records) => {
      const piece = orders.slice(at, at + records);
      db.withTransactionSync(() => {
        const first = writeServerOrders(piece);
        if (branch === undefined) branch = first;
      });
      at += piece.length;
    },
    finish: () => db.withTransactionSync(() => cancelUnlistedOrders(orders, branch)),
  };
}
