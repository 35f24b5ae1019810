/*
 * Checks what voiding a sale sets in motion: the header is marked, cash is paid back from an open
 * shift, stock is returned or written off as waste, loyalty points are reversed and a linked order
 * is released. Each test seeds a sale with its lines and payments, voids it through a request
 * built from defaults, and reads the affected tables. Apart from the refusals, the effects belong
 * to one unit, so a failing write leaves none of them behind. The pinned clock makes the stored
 * times comparable.
 */
import { db } from '@/db/database';
import { getCashTransactionsBySession, openSession } from '@/db/repositories/cash.repository';
import { voidTransaction, type VoidTransactionRequest } from '@/db/repositories/transaction-void.repository';
import { pinClock } from '@/lib/clock';
import {
  TENANT,
  customerRow,
  insertCustomer,
  insertPaymentLine,
  insertSaleHeader,
  insertSaleItem,
  ledgerRows,
} from '@/test/factories/customers';
import { freshDatabase } from '@/test/db';
import { insertProduct, insertRecipeLine, productStock } from '@/test/factories/orders';

const NOW = '2025-03-10T05:00:00.000Z';
const CASHIER = 'user-1';
const COLLEAGUE = 'user-2';

function header(id: string) {
  return db.getFirstSync<Record<string, unknown>>('SELECT * FROM transactions WHERE id = ?', [id]);
}

/**
 * The defaults describe a restocking void by the cashier; a test overrides only what it is about.
 */
function request(txId: string, overrides: Partial<VoidTransactionRequest> = {}): VoidTransactionRequest {
  return {
    txId,
    reason: 'Salah input',
    voidedBy: 'Ani',
    action: 'RESTOCK',
    userId: CASHIER,
    tenantId: TENANT,
    ...overrides,
  };
}

/**
 * A paid sale with one cash line over its full total. It starts clean, so a dirty flag afterwards
 * must come from the void. The fixed id makes the short number in the notes predictable, ABCDEF12,
 * and means that a second sale in the same test needs an id of its own.
 */
function cashSale(total = 50000, overrides: Parameters<typeof insertSaleHeader>[0] = {}) {
  const sale = insertSaleHeader({
    id: 'abcdef12-3456-4789-8abc-def012345678',
    total_amount: total,
    paid_amount: total,
    is_dirty: 0,
    ...overrides,
  });
  insertPaymentLine(sale.id, 'CASH', total);
  return sale;
}

/**
 * Reduces the shift's movements to the expense entries, the category under which refunds are
 * booked, and to the fields the tests compare.
 */
function refunds(sessionId: string) {
  return getCashTransactionsBySession(sessionId)
    .filter((m) => m.category === 'EXPENSE')
    .map((m) => ({ type: m.type, amount: m.amount, notes: m.notes, payment_method: m.payment_method }));
}

beforeEach(async () => {
  await freshDatabase();
  pinClock(NOW);
});

describe('voidTransaction: header and refusals', () => {
  it('marks the sale void and dirty', () => {
    const sale = cashSale();
    voidTransaction(request(sale.id, { action: 'WASTE' }));
    expect(header(sale.id)).toMatchObject({
      is_void: 1,
      void_reason: 'Salah input',
      voided_at: NOW,
      voided_by: 'Ani',
      void_action: 'WASTE',
      is_dirty: 1,
    });
  });

  it('refuses an unknown sale and a second void, changing nothing the second time', () => {
    expect(() => voidTransaction(request('nope'))).toThrow('Transaksi dengan ID nope tidak ditemukan.');

    const shift = openSession(CASHIER, TENANT, 100000, 'Ani');
    insertProduct({ id: 'p1', stock: 5 });
    const sale = cashSale();
    insertSaleItem(sale.id, { product_id: 'p1', quantity: 1 });
    voidTransaction(request(sale.id));

    // The clock moves on an hour and the reason changes, so a second void that wrote anything to
    // the header would show. The first void took the stock from 5 to 6 and booked one refund and
    // one movement group; none of that may happen twice.
    pinClock('2025-03-10T06:00:00.000Z');
    expect(() => voidTransaction(request(sale.id, { reason: 'Lagi' }))).toThrow(
      'Transaksi sudah dibatalkan (void) sebelumnya.',
    );
    expect(productStock('p1')?.stock).toBe(6);
    expect(refunds(shift)).toHaveLength(1);
    expect(header(sale.id)).toMatchObject({ void_reason: 'Salah input', voided_at: NOW });
    expect(db.getAllSync('SELECT * FROM stock_movement_groups')).toHaveLength(1);
  });
});

describe('voidTransaction: cash refund', () => {
  it('pays a cash sale back out of the voiding user\u2019s open shift', () => {
    const shift = openSession(CASHIER, TENANT, 100000, 'Ani');
    const sale = cashSale(50000);
    voidTransaction(request(sale.id));
    // The refund goes out as cash for the full sale. Its number is the part of the sale id before
    // the first hyphen, in capitals.
    expect(refunds(shift)).toEqual([
      { type: 'CASH_OUT', amount: 50000, notes: 'Refund Void Trx #ABCDEF12: Salah input', payment_method: 'CASH' },
    ]);
  });

  it('uses a colleague\u2019s newest open shift when the user has none', () => {
    pinClock('2025-03-10T01:00:00.000Z');
    const older = openSession('user-3', TENANT, 0);
    pinClock('2025-03-10T02:00:00.000Z');
    const newer = openSession(COLLEAGUE, TENANT, 0);
    // This shift belongs to the voiding user but to another tenant, so it must be passed over in
    // favour of a colleague's shift in the sale's own tenant. The two colleagues' shifts open an
    // hour apart to make the newest one clear.
    const elsewhere = openSession(CASHIER, 'tenant-b', 0);
    pinClock(NOW);
    const sale = cashSale(50000);

    voidTransaction(request(sale.id));
    expect(refunds(newer)).toHaveLength(1);
    expect(refunds(older)).toEqual([]);
    expect(refunds(elsewhere)).toEqual([]);
  });

  // The refund depends on a shift, the void does not: the header is still marked and no cash
  // movement is written.
  it('still voids without any open shift, booking no refund', () => {
    const sale = cashSale(50000);
    voidTransaction(request(sale.id));
    expect(header(sale.id)?.is_void).toBe(1);
    expect(db.getAllSync('SELECT * FROM cash_transactions')).toEqual([]);
  });

  it('refunds only the cash of a split sale, nothing of a QRIS sale, and the total of a cash sale without lines', () => {
    const shift = openSession(CASHIER, TENANT, 0);
    const split = insertSaleHeader({ id: 'split-1', total_amount: 80000, payment_method: 'SPLIT' });
    insertPaymentLine(split.id, 'QRIS', 50000);
    insertPaymentLine(split.id, 'CASH', 30000);
    // A deleted cash line does not count, so the split sale refunds 30000 and not 39000.
    insertPaymentLine(split.id, 'CASH', 9000, { is_deleted: 1 });
    const qris = insertSaleHeader({ id: 'qris-1', total_amount: 20000, payment_method: 'QRIS' });
    insertPaymentLine(qris.id, 'QRIS', 20000);
    // There are no payment lines to add up here, so the amount comes from the header: its total,
    // because the method is CASH.
    const bare = insertSaleHeader({ id: 'bare-1', total_amount: 15000, payment_method: 'CASH' });

    voidTransaction(request(split.id));
    voidTransaction(request(qris.id));
    voidTransaction(request(bare.id));
    // The order is left open, since the voids happen at the same pinned time. arrayContaining
    // would accept further entries, so the count of 2 below is what shows that the QRIS sale
    // booked nothing.
    expect(refunds(shift).map((r) => [r.amount, r.notes])).toEqual(
      expect.arrayContaining([
        [30000, 'Refund Void Trx #SPLIT: Salah input'],
        [15000, 'Refund Void Trx #BARE: Salah input'],
      ]),
    );
    expect(refunds(shift)).toHaveLength(2);
  });
});

describe('voidTransaction: stock', () => {
  it('RESTOCK gives back quantity × multiplier and each ingredient\u2019s share, with one VOID ledger group', () => {
    insertProduct({ id: 'cup', name: 'Gelas', stock: 10, cost_price: 700, base_unit: '' });
    insertProduct({ id: 'latte', name: 'Latte', type: 'COMPOSITE', stock: 0 });
    insertProduct({ id: 'milk', name: 'Susu', stock: 1000, cost_price: 20, base_unit: 'ml', is_dirty: 1 });
    insertProduct({ id: 'bean', name: 'Biji', stock: 50, cost_price: 0 });
    insertProduct({ id: 'svc', type: 'SERVICE', stock: 3 });
    insertRecipeLine('latte', 'milk', 150);
    insertRecipeLine('latte', 'bean', 0.5);
    // This recipe line names an ingredient that has no product row; it is passed over without
    // stopping the void.
    insertRecipeLine('latte', 'ghost', 2);

    const sale = cashSale(90000);
    // Gives back 2 × 6 = 12, so the stock goes from 10 to 22.
    insertSaleItem(sale.id, { product_id: 'cup', quantity: 2, multiplier: 6, cogs: 0 });
    // A multiplier of 0 counts as 1, so three portions come back. The composite's own stock stays
    // at 0 and its ingredients are credited instead: 3 × 150 = 450 of milk and 3 × 0.5 = 1.5 of
    // beans.
    insertSaleItem(sale.id, { product_id: 'latte', quantity: 3, multiplier: 0 });
    // Services, custom items and products that no longer exist take part in the sale but move no
    // stock and get no ledger line.
    insertSaleItem(sale.id, { product_id: 'svc', quantity: 1 });
    insertSaleItem(sale.id, { product_id: 'prod_custom_' + TENANT, quantity: 1 });
    insertSaleItem(sale.id, { product_id: 'deleted-long-ago', quantity: 1 });

    voidTransaction(request(sale.id));

    expect(productStock('cup')).toEqual({ stock: 22, previous_stock: 10, is_dirty: 1 });
    expect(productStock('latte')?.stock).toBe(0);
    expect(productStock('milk')).toEqual({ stock: 1450, previous_stock: 1000, is_dirty: 1 });
    expect(productStock('bean')?.stock).toBe(51.5);
    expect(productStock('svc')?.stock).toBe(3);

    const group = db.getFirstSync<Record<string, unknown>>('SELECT * FROM stock_movement_groups');
    expect(group).toMatchObject({
      tenant_id: TENANT,
      type: 'VOID',
      reference_type: 'VOID_RESTOCK',
      reference_id: sale.id,
      reference_number: 'VOID/ABCDEF12',
      notes: 'Void Restock: Salah input',
      created_by_user_id: CASHIER,
      created_by_name: 'Ani',
      created_at: NOW,
      is_dirty: 1,
    });
    // Each ledger line must add up: previous stock plus delta is the new stock, as in 1000 + 450 =
    // 1450. Ingredients carry the name of the dish they came back from. A blank base unit is
    // written as 'pcs', and the cup, whose sale line has cogs 0, shows the product's cost price of
    // 700.
    expect(
      db.getAllSync(
        `SELECT product_id, product_name, base_unit, previous_stock, quantity_delta, new_stock, unit_cost
           FROM stock_movement_items ORDER BY rowid`,
      ),
    ).toEqual([
      { product_id: 'cup', product_name: 'Gelas', base_unit: 'pcs', previous_stock: 10, quantity_delta: 12, new_stock: 22, unit_cost: 700 },
      { product_id: 'milk', product_name: 'Susu (Void: Latte)', base_unit: 'ml', previous_stock: 1000, quantity_delta: 450, new_stock: 1450, unit_cost: 20 },
      { product_id: 'bean', product_name: 'Biji (Void: Latte)', base_unit: 'pcs', previous_stock: 50, quantity_delta: 1.5, new_stock: 51.5, unit_cost: 0 },
    ]);
  });

  it('RESTOCK of a sale with an invoice number references that number; no stock lines, no group', () => {
    insertProduct({ id: 'p1', stock: 1 });
    const withInvoice = cashSale(1000, { id: 'inv-sale', invoice_number: 'INV/001' });
    insertSaleItem(withInvoice.id, { product_id: 'p1' });
    voidTransaction(request(withInvoice.id));
    expect(db.getFirstSync('SELECT reference_number FROM stock_movement_groups')).toEqual({
      reference_number: 'INV/001',
    });

    const servicesOnly = insertSaleHeader({ id: 'svc-sale' });
    insertSaleItem(servicesOnly.id, { product_id: 'prod_custom_item_dummy' });
    voidTransaction(request(servicesOnly.id));
    // The count is still 1, from the first sale: a void that moves no stock writes no group.
    expect(db.getAllSync('SELECT * FROM stock_movement_groups')).toHaveLength(1);
  });

  it('WASTE leaves stock alone and writes one waste row per line', () => {
    insertProduct({ id: 'p1', stock: 4 });
    const sale = cashSale();
    insertSaleItem(sale.id, { product_id: 'p1', quantity: 2, cogs: 1500 });
    // Custom items are written off too, although a restock ignores them. The negative cogs is
    // stored as it is, but the loss is held at 0 instead of 3 × -10 = -30; the line above gives 2
    // × 1500 = 3000.
    insertSaleItem(sale.id, { product_id: 'prod_custom_' + TENANT, quantity: 3, cogs: -10 });

    voidTransaction(request(sale.id, { action: 'WASTE' }));
    expect(productStock('p1')).toEqual({ stock: 4, previous_stock: 4, is_dirty: 0 });
    expect(db.getAllSync('SELECT * FROM stock_movement_groups')).toEqual([]);
    expect(
      db.getAllSync('SELECT product_id, quantity, cogs, total_loss, reason, notes, transaction_id, created_at, is_dirty FROM inventory_waste ORDER BY rowid'),
    ).toEqual([
      { product_id: 'p1', quantity: 2, cogs: 1500, total_loss: 3000, reason: 'Salah input', notes: 'Void Trx #ABCDEF12 (WASTE)', transaction_id: sale.id, created_at: NOW, is_dirty: 1 },
      { product_id: 'prod_custom_' + TENANT, quantity: 3, cogs: -10, total_loss: 0, reason: 'Salah input', notes: 'Void Trx #ABCDEF12 (WASTE)', transaction_id: sale.id, created_at: NOW, is_dirty: 1 },
    ]);

    // Notes in the request replace the generated text about the sale.
    const other = cashSale(1000, { id: 'second-sale' });
    insertSaleItem(other.id, { product_id: 'p1' });
    voidTransaction(request(other.id, { action: 'WASTE', notes: 'Tumpah' }));
    expect(db.getFirstSync('SELECT notes FROM inventory_waste WHERE transaction_id = ?', [other.id])).toEqual({
      notes: 'Tumpah',
    });
  });
});

describe('voidTransaction: points and orders', () => {
  // The change is redeemed minus earned, with the balance held at 0 or above. Redeeming 10 and
  // earning 5 gives +5, so 3 becomes 8. Taking back 7 from a balance of 4 stops at 0, and the
  // ledger records the -4 really taken and not -7.
  it.each([
    ['redeemed more than earned', 5, 10, 3, 5, 8],
    ['earned more than the balance holds', 7, 0, 4, -4, 0],
    ['earned and still held', 7, 0, 20, -7, 13],
  ])('%s', (_label, earned, redeemed, balance, change, after) => {
    // The customer is marked deleted, and the points are still corrected: what matters is that the
    // row exists.
    const customer = insertCustomer({ points_balance: balance, is_dirty: 0, is_deleted: 1 });
    const sale = cashSale(50000, { customer_id: customer.id, points_earned: earned, points_redeemed: redeemed });
    voidTransaction(request(sale.id));
    expect(customerRow(customer.id)).toMatchObject({ points_balance: after, is_dirty: 1 });
    expect(ledgerRows(customer.id)).toEqual([
      expect.objectContaining({
        tenant_id: TENANT,
        transaction_id: sale.id,
        type: 'ADJUSTMENT',
        points_change: change,
        balance_after: after,
        notes: 'Pembatalan (Void) nota #ABCDEF12',
        created_at: NOW,
        is_dirty: 1,
        is_synced: 0,
      }),
    ]);
  });

  // Both sales lack something the correction needs: the first has a customer but no points, the
  // second has points but no customer row. The customer who does exist must not even become dirty.
  it('moves no points for a sale without points or whose customer row is gone', () => {
    const customer = insertCustomer({ points_balance: 9 });
    const plain = cashSale(1000, { id: 'plain', customer_id: customer.id });
    const orphan = cashSale(1000, { id: 'orphan', customer_id: 'gone', points_earned: 3 });
    voidTransaction(request(plain.id));
    voidTransaction(request(orphan.id));
    expect(db.getAllSync('SELECT * FROM loyalty_point_ledgers')).toEqual([]);
    expect(customerRow(customer.id)).toMatchObject({ points_balance: 9, is_dirty: 0 });
  });

  it('detaches an open order paid with the sale but keeps its status', () => {
    const sale = cashSale();
    // The order starts clean and with an earlier update time, so the checks below show that
    // releasing it also marks it for pushing and stamps it with the time of the void.
    db.runSync(
      `INSERT INTO orders (id, tenant_id, user_id, order_number, status, transaction_id, created_at, updated_at, is_dirty)
       VALUES ('o1', ?, ?, '001', 'COMPLETED', ?, '2025-03-10T04:00:00.000Z', '2025-03-10T04:00:00.000Z', 0)`,
      [TENANT, CASHIER, sale.id],
    );
    voidTransaction(request(sale.id));
    expect(db.getFirstSync('SELECT status, transaction_id, is_dirty, updated_at FROM orders')).toEqual({
      status: 'COMPLETED',
      transaction_id: null,
      is_dirty: 1,
      updated_at: NOW,
    });
  });

  it('rolls everything back when a write inside the void fails', () => {
    insertProduct({ id: 'p1', stock: 4 });
    const sale = cashSale();
    insertSaleItem(sale.id, { product_id: 'p1', quantity: 1 });
    insertSaleItem(sale.id, { product_id: 'p1', quantity: 1 });
    // The waste rows need a reason: the first insert is refused after the header was updated.
    expect(() => voidTransaction(request(sale.id, { action: 'WASTE', reason: null as unknown as string }))).toThrow();
    // The header is back to its clean state from cashSale, the dirty flag included, so the failed
    // void leaves nothing to push.
    expect(header(sale.id)).toMatchObject({ is_void: 0, void_action: null, is_dirty: 0 });
    expect(db.getAllSync('SELECT * FROM inventory_waste')).toEqual([]);
  });
});
