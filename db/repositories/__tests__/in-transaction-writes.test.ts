/*
 * Checks that the repository writes meant for a caller's transaction succeed or vanish with it.
 * The sale, the two point entries and the cash entry are run together inside
 * db.withTransactionSync, and a footprint of row counts, stock and points is compared once the
 * transaction has ended. None of these writes may commit on its own, or a later failure would
 * leave a half-stored checkout.
 */
import { db, generateUUID } from '@/db/database';
import { addCashTransactionInTx, openSession } from '@/db/repositories/cash.repository';
import { recordEarnPointsInTx, recordRedeemPointsInTx } from '@/db/repositories/loyalty.repository';
import { saveTransactionInTx } from '@/db/repositories/transaction.repository';
import { pinClock } from '@/lib/clock';
import { CATALOG_TENANT, insertProduct, productRow } from '@/test/factories/catalog';
import { customerRow, insertCustomer, ledgerRows } from '@/test/factories/customers';
import { freshDatabase } from '@/test/db';

const SALE_ID = 'b1b2c3d4-e5f6-4789-8abc-def012345678';

function count(sql: string): number {
  // COUNT returns a row even for an empty table; the fallback covers the nullable type of
  // getFirstSync.
  return db.getFirstSync<{ n: number }>(sql)?.n ?? 0;
}

/** Rows each write leaves behind, read after the caller's transaction. */
function footprint(customerId: string, productId: string) {
  return {
    sales: count('SELECT COUNT(*) AS n FROM transactions'),
    lines: count('SELECT COUNT(*) AS n FROM transaction_items'),
    payments: count('SELECT COUNT(*) AS n FROM transaction_payments'),
    ledger: count('SELECT COUNT(*) AS n FROM stock_movement_items'),
    stock: productRow(productId)?.stock,
    points: customerRow(customerId)?.points_balance,
    pointLines: ledgerRows(customerId).length,
    cashMovements: count("SELECT COUNT(*) AS n FROM cash_transactions WHERE category = 'SALE'"),
  };
}

/**
 * Must be called inside an open transaction. It sells 2 of one product for 20000, redeems 4
 * points, earns 2 and books the cash.
 */
function checkoutWrites(customerId: string, productId: string, sessionId: string): void {
  saveTransactionInTx(
    {
      id: SALE_ID,
      tenant_id: CATALOG_TENANT,
      user_id: 'kasir-1',
      total_amount: 20000,
      tax_amount: 0,
      paid_amount: 20000,
      change_amount: 0,
      created_at: '2025-03-10T03:00:00.000Z',
      customer_id: customerId,
    },
    [
      {
        id: generateUUID(),
        product_id: productId,
        product_name: 'Kopi',
        quantity: 2,
        price: 10000,
        cogs: 0,
        subtotal: 20000,
      },
    ],
  );
  recordRedeemPointsInTx(CATALOG_TENANT, customerId, 4, SALE_ID);
  recordEarnPointsInTx(CATALOG_TENANT, customerId, 2, SALE_ID);
  addCashTransactionInTx(sessionId, CATALOG_TENANT, 'CASH_IN', 20000, 'SALE', 'Penjualan');
}

describe('writes inside a caller transaction', () => {
  let customerId = '';
  let productId = '';
  let sessionId = '';

  beforeEach(async () => {
    await freshDatabase();
    pinClock('2025-03-10T03:00:05.000Z');
    customerId = insertCustomer({ points_balance: 10 }).id;
    productId = insertProduct({ stock: 5 }).id;
    // Opened before the tested transaction, so a rollback does not remove the session itself.
    sessionId = openSession('kasir-1', CATALOG_TENANT, 0);
  });

  it('leave nothing behind when the caller rolls back', () => {
    const before = footprint(customerId, productId);
    expect(() =>
      db.withTransactionSync(() => {
        checkoutWrites(customerId, productId, sessionId);
        // Thrown after all four writes have run, so each has something to undo. The error reaches
        // the caller once the rollback is done.
        throw new Error('printer gagal');
      }),
    ).toThrow('printer gagal');
    expect(footprint(customerId, productId)).toEqual(before);
  });

  it('commit together with the caller', () => {
    db.withTransactionSync(() => checkoutWrites(customerId, productId, sessionId));
    // Stock is 5 - 2 = 3 and points are 10 - 4 + 2 = 8, with one point line for each of the two
    // changes. One payment row appears although checkoutWrites passes no payments.
    expect(footprint(customerId, productId)).toEqual({
      sales: 1,
      lines: 1,
      payments: 1,
      ledger: 1,
      stock: 3,
      points: 8,
      pointLines: 2,
      cashMovements: 1,
    });
  });

  it('a short-stock refusal inside the caller rolls back the points written before it', () => {
    expect(() =>
      db.withTransactionSync(() => {
        // Written before the refusal on purpose: these 3 points must be gone afterwards, leaving
        // 10 and no ledger line.
        recordEarnPointsInTx(CATALOG_TENANT, customerId, 3, SALE_ID);
        // With stock 0 and negative stock disallowed, selling 2 is refused. This update belongs to
        // the same transaction, so the stock reads 5 again below.
        db.runSync('UPDATE products SET stock = 0, allow_negative_stock = 0 WHERE id = ?', [productId]);
        checkoutWrites(customerId, productId, sessionId);
      }),
    ).toThrow('Stok tidak mencukupi');
    expect(customerRow(customerId)?.points_balance).toBe(10);
    expect(ledgerRows(customerId)).toEqual([]);
    expect(productRow(productId)?.stock).toBe(5);
  });
});
