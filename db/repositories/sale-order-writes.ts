/**
 * The order writes of a payment, run inside the sale's database transaction:
 * the link from a paid open order to its sale, and the take-away order that
 * brings a direct sale's kitchen items to the kitchen display.
 */
import { db, generateUUID } from '@/db/database';
import { createLog } from '@/lib/log';
import { generateNextOrderNumber } from './order.repository';
import type { TransactionItem } from './transaction.repository';
import { IN_JSON_LIST, jsonColumns, jsonList } from './values';

const log = createLog('PaymentScreen');

export interface PaidOrderState {
  status: string;
  order_type: string;
  transaction_id: string | null;
}

export function readPaidOrderState(orderId: string): PaidOrderState | null {
  return db.getFirstSync<PaidOrderState>('SELECT status, order_type, transaction_id FROM orders WHERE id = ?', [orderId]);
}

/** Whether the order took its stock when it was created or extended. */
export function orderTookStock(orderId: string): boolean {
  return db.getFirstSync('SELECT 1 FROM stock_movement_groups WHERE reference_id = ? LIMIT 1', [orderId]) !== null;
}

/** Links the order to its sale; a served order is completed, any other keeps its status for the kitchen. */
export function linkOrderToSaleInTx(orderId: string, saleId: string, at: string): void {
  const order = readPaidOrderState(orderId);
  if (order?.status === 'SERVED') {
    db.runSync("UPDATE orders SET transaction_id = ?, status = 'COMPLETED', is_dirty = 1, updated_at = ? WHERE id = ?", [
      saleId,
      at,
      orderId,
    ]);
  } else {
    db.runSync('UPDATE orders SET transaction_id = ?, is_dirty = 1, updated_at = ? WHERE id = ?', [saleId, at, orderId]);
  }
}

/** Product ids of the main lines that the kitchen prepares, by the product's own flag or its category's. */
export function kitchenProductIds(lines: readonly TransactionItem[]): string[] {
  const mainLines = lines.filter((line) => !line.parent_item_id);
  if (mainLines.length === 0) return [];
  const rows = db.getAllSync<{ id: string }>(
    `SELECT p.id FROM products p
       LEFT JOIN categories c ON c.id = p.category_id
      WHERE p.id ${IN_JSON_LIST}
        AND (p.is_kitchen != 0 OR (c.is_kitchen IS NOT NULL AND c.is_kitchen != 0))`,
    [jsonList(mainLines.map((line) => line.product_id))],
  );
  return rows.map((row) => row.id);
}

export interface TakeAwayOrderInput {
  tenantId: string;
  userId: string;
  saleId: string;
  customerName: string | null;
  cartTotal: number;
  taxAmount: number;
  grandTotal: number;
  /** The sale's lines: each main line followed by its add-on lines. */
  lines: readonly TransactionItem[];
  at: string;
}

// Every line in one statement, in the sale's order.
const INSERT_ORDER_LINES = `INSERT INTO order_items
   (id, order_id, parent_item_id, product_id, product_name, quantity, price, cogs, subtotal, notes, is_printed, created_at)
 SELECT ${jsonColumns(0, 1)}, ?, ${jsonColumns(1, 9)}, 0, ?
   FROM json_each(?)
  ORDER BY key`;

function insertTakeAwayOrder(input: TakeAwayOrderInput): string {
  const orderId = generateUUID();
  const orderNumber = generateNextOrderNumber(input.tenantId, 'TAKE_AWAY');
  db.runSync(
    `INSERT INTO orders
       (id, tenant_id, user_id, order_number, order_type, table_number, customer_name, pax, status, notes,
        subtotal, tax_amount, total_amount, transaction_id, is_printed_to_kitchen, created_at, updated_at,
        is_deleted, is_dirty, is_synced)
     VALUES (?, ?, ?, ?, 'TAKE_AWAY', NULL, ?, 1, 'OPEN', NULL, ?, ?, ?, ?, 0, ?, ?, 0, 1, 0)`,
    [
      orderId,
      input.tenantId,
      input.userId,
      orderNumber,
      input.customerName,
      input.cartTotal,
      input.taxAmount,
      input.grandTotal,
      input.saleId,
      input.at,
      input.at,
    ],
  );
  // The order's lines mirror the sale's, each under an id of its own.
  const orderLineIds = new Map<string, string>();
  const rows = input.lines.map((line) => {
    const id = generateUUID();
    orderLineIds.set(line.id, id);
    return [
      id,
      line.parent_item_id ? (orderLineIds.get(line.parent_item_id) ?? null) : null,
      line.product_id,
      line.product_name,
      line.quantity,
      line.price,
      line.cogs,
      line.subtotal,
      line.notes ?? null,
    ];
  });
  if (rows.length > 0) db.runSync(INSERT_ORDER_LINES, [orderId, input.at, JSON.stringify(rows)]);
  return orderId;
}

/**
 * The take-away order of a direct sale with at least one kitchen item, with
 * every line of the sale. Runs under a savepoint of the caller's transaction: a
 * failure leaves no part of the order, is logged, and the payment goes on.
 * Returns the new order's id, or null when none was made.
 */
export function createKitchenOrderForSaleInTx(input: TakeAwayOrderInput): string | null {
  db.execSync('SAVEPOINT sale_kitchen_order');
  try {
    const orderId = kitchenProductIds(input.lines).length > 0 ? insertTakeAwayOrder(input) : null;
    db.execSync('RELEASE sale_kitchen_order');
    return orderId;
  } catch (error) {
    db.execSync('ROLLBACK TO sale_kitchen_order');
    db.execSync('RELEASE sale_kitchen_order');
    log.warn('Failed to auto-create kitchen order for direct pay:', error);
    return null;
  }
}
