/** The writes of a debt repayment on a sale and its payment lines; the caller holds the transaction. */
import { db, generateUUID } from '@/db/database';

export interface DebtLine {
  id: string;
  amount: number;
}

/** The sale's paid amount and method; the row goes out with the next push. */
export function setSalePaidAmount(saleId: string, paid: number, method: string): void {
  db.runSync('UPDATE transactions SET paid_amount = ?, payment_method = ?, is_dirty = 1 WHERE id = ?', [
    paid,
    method,
    saleId,
  ]);
}

/** The sale's first live "DEBT" payment line, or null. */
export function getFirstDebtLine(saleId: string): DebtLine | null {
  return db.getFirstSync<DebtLine>(
    `SELECT id, amount FROM transaction_payments
          WHERE transaction_id = ? AND method = 'DEBT' AND is_deleted = 0
          ORDER BY created_at, rowid LIMIT 1`,
    [saleId],
  );
}

export function deletePaymentLine(id: string): void {
  db.runSync('DELETE FROM transaction_payments WHERE id = ?', [id]);
}

export function setPaymentLineAmount(id: string, amount: number): void {
  db.runSync('UPDATE transaction_payments SET amount = ?, is_dirty = 1 WHERE id = ?', [amount, id]);
}

/** A new payment line of the repaid amount under a fresh id. */
export function insertRepaymentLine(saleId: string, method: string, amount: number, referenceNo: string, createdAt: string): void {
  db.runSync(
    `INSERT INTO transaction_payments (id, transaction_id, method, amount, reference_no, created_at, is_deleted, is_dirty)
         VALUES (?, ?, ?, ?, ?, ?, 0, 1)`,
    [generateUUID(), saleId, method, amount, referenceNo, createdAt],
  );
}
