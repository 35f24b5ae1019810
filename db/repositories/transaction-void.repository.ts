/**
 * Voiding a stored sale. In one database transaction the sale is marked void,
 * its goods go back to stock or are written off, the points it moved are
 * reversed, an open order paid with it is detached, and its cash is paid out
 * of an open shift of the branch.
 */
import { db, shortId } from '@/db/database';
import { nowIso } from '@/lib/clock';

import { addCashTransactionInTx, getOpenSession, type CashSession } from './cash.repository';
import { readPointsBalance, writePointsChangeInTx } from './loyalty.repository';
import { recordStockMovementGroupInTx, type StockMovementItem } from './stock-movement.repository';
import { toStockNumber, writeProductStock } from './stock-write';
import { getTransactionWithItems, type TransactionDetail } from './transaction-history.repository';
import {
  lineMultiplier,
  readRecipe,
  readStockProduct,
  saleReferenceNumber,
  type TransactionItemRow,
  type VoidAction,
} from './transaction.repository';
import { saveInventoryWaste } from './waste.repository';

export interface VoidTransactionRequest {
  txId: string;
  reason: string;
  /** Display name of the person voiding. */
  voidedBy: string;
  action: VoidAction;
  /** Note for the waste rows. */
  notes?: string | null;
  /** Staff id of the person voiding: the ledger creator and the key to their open shift. */
  userId: string;
  tenantId: string;
}

function restockLine(line: TransactionItemRow, ledger: StockMovementItem[]): void {
  const product = readStockProduct(line.product_id);
  if (!product) return;
  const units = toStockNumber(line.quantity) * lineMultiplier(line.multiplier);

  if (product.type === 'SINGLE') {
    const previous = toStockNumber(product.stock);
    const next = previous + units;
    writeProductStock(line.product_id, next);
    const lineCogs = toStockNumber(line.cogs);
    ledger.push({
      productId: line.product_id,
      productName: product.name,
      baseUnit: product.base_unit || 'pcs',
      previousStock: previous,
      quantityDelta: units,
      newStock: next,
      unitCost: lineCogs !== 0 ? lineCogs : toStockNumber(product.cost_price),
    });
    return;
  }

  if (product.type === 'COMPOSITE') {
    for (const part of readRecipe(line.product_id)) {
      // An ingredient without a row has no stock to give back.
      const ingredient = readStockProduct(part.ingredient_product_id);
      if (!ingredient) continue;
      const amount = units * toStockNumber(part.quantity);
      const previous = toStockNumber(ingredient.stock);
      const next = previous + amount;
      writeProductStock(part.ingredient_product_id, next);
      ledger.push({
        productId: part.ingredient_product_id,
        productName: `${ingredient.name} (Void: ${product.name})`,
        baseUnit: ingredient.base_unit || 'pcs',
        previousStock: previous,
        quantityDelta: amount,
        newStock: next,
        unitCost: toStockNumber(ingredient.cost_price),
      });
    }
  }
  // Services and the custom-item placeholder hold no stock.
}

function restock(detail: TransactionDetail, request: VoidTransactionRequest, at: string): void {
  const ledger: StockMovementItem[] = [];
  for (const line of detail.items) restockLine(line, ledger);
  if (ledger.length === 0) return;
  const sale = detail.transaction;
  recordStockMovementGroupInTx({
    tenantId: request.tenantId,
    type: 'VOID',
    referenceType: 'VOID_RESTOCK',
    referenceId: sale.id,
    referenceNumber: saleReferenceNumber(sale, 'VOID/'),
    notes: 'Void Restock: ' + request.reason,
    createdByUserId: request.userId,
    createdByName: request.voidedBy,
    createdAt: at,
    isDirty: 1,
    items: ledger,
  });
}

function writeOff(detail: TransactionDetail, request: VoidTransactionRequest, at: string): void {
  const notes = request.notes || `Void Trx #${shortId(detail.transaction.id)} (${request.action})`;
  for (const line of detail.items) {
    const cogs = toStockNumber(line.cogs);
    const quantity = toStockNumber(line.quantity);
    saveInventoryWaste({
      tenant_id: request.tenantId,
      transaction_id: detail.transaction.id,
      product_id: line.product_id,
      quantity,
      cogs,
      total_loss: Math.max(0, cogs) * quantity,
      reason: request.reason,
      notes,
      created_at: at,
    });
  }
}

/**
 * Give back the points the sale moved. The balance cannot go below 0, so the
 * ledger line records the change actually made to it.
 */
function reversePoints(detail: TransactionDetail, request: VoidTransactionRequest, at: string): void {
  const sale = detail.transaction;
  const earned = toStockNumber(sale.points_earned);
  const redeemed = toStockNumber(sale.points_redeemed);
  if (!sale.customer_id || (earned <= 0 && redeemed <= 0)) return;
  const exists = db.getFirstSync<{ id: string }>('SELECT id FROM customers WHERE id = ?', [sale.customer_id]);
  if (!exists) return;
  const before = readPointsBalance(sale.customer_id);
  const after = Math.max(0, before + redeemed - earned);
  writePointsChangeInTx({
    tenantId: request.tenantId,
    customerId: sale.customer_id,
    transactionId: sale.id,
    type: 'ADJUSTMENT',
    pointsChange: after - before,
    balanceAfter: after,
    notes: `Pembatalan (Void) nota #${shortId(sale.id)}`,
    createdAt: at,
  });
}

function cashOfSale(detail: TransactionDetail): number {
  if (detail.payments.length === 0) {
    return detail.transaction.payment_method === 'CASH' ? toStockNumber(detail.transaction.total_amount) : 0;
  }
  return detail.payments.filter((p) => p.method === 'CASH').reduce((sum, p) => sum + toStockNumber(p.amount), 0);
}

/** The voiding user's open shift in the branch, else the branch's newest open shift. */
function refundShift(request: VoidTransactionRequest): CashSession | null {
  return (
    getOpenSession(request.userId, request.tenantId) ??
    db.getFirstSync<CashSession>(
      `SELECT * FROM cash_sessions
        WHERE tenant_id = ? AND status = 'OPEN' AND is_deleted = 0
        ORDER BY opened_at DESC
        LIMIT 1`,
      [request.tenantId],
    )
  );
}

function refundCash(detail: TransactionDetail, request: VoidTransactionRequest): void {
  const cash = cashOfSale(detail);
  if (!(cash > 0)) return;
  const shift = refundShift(request);
  if (!shift) return;
  addCashTransactionInTx(
    shift.id,
    request.tenantId,
    'CASH_OUT',
    cash,
    'EXPENSE',
    `Refund Void Trx #${shortId(detail.transaction.id)}: ${request.reason}`,
    'CASH',
  );
}

/** Void a sale; throws with a message for the user when it cannot be voided. */
export function voidTransaction(request: VoidTransactionRequest): void {
  db.withTransactionSync(() => {
    const detail = getTransactionWithItems(request.txId);
    if (!detail) throw new Error(`Transaksi dengan ID ${request.txId} tidak ditemukan.`);
    if (detail.transaction.is_void) throw new Error('Transaksi sudah dibatalkan (void) sebelumnya.');

    const at = nowIso();
    db.runSync(
      `UPDATE transactions
          SET is_void = 1, void_reason = ?, voided_at = ?, voided_by = ?, void_action = ?, is_dirty = 1
        WHERE id = ?`,
      [request.reason, at, request.voidedBy, request.action, detail.transaction.id],
    );

    if (request.action === 'RESTOCK') restock(detail, request, at);
    else if (request.action === 'WASTE') writeOff(detail, request, at);

    reversePoints(detail, request, at);

    db.runSync('UPDATE orders SET transaction_id = NULL, is_dirty = 1, updated_at = ? WHERE transaction_id = ?', [
      at,
      detail.transaction.id,
    ]);

    refundCash(detail, request);
  });
}
