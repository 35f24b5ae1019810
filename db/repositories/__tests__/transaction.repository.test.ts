/*
 * Exercises saveTransaction against a real database and checks what one sale leaves in the sale
 * tables, in product stock and in the stock movement ledger. A test inserts products, builds a
 * header and lines with the small factories below, saves, and reads the rows back with plain SQL.
 * The sale reader looks for one fixed sale id, while the ledger readers take whole tables, so they
 * depend on the fresh database made before each test. Failure cases check the error and also the
 * state left behind, because a refused sale must leave no rows and no stock change.
 */
import { db, generateUUID } from '@/db/database';
import type { StockMovementGroupRow, StockMovementItemRow } from '@/db/repositories/stock-movement.repository';
import {
  saveTransaction,
  type Transaction,
  type TransactionItem,
  type TransactionItemRow,
  type TransactionPayment,
  type TransactionPaymentRow,
  type TransactionRow,
} from '@/db/repositories/transaction.repository';
import { pinClock } from '@/lib/clock';
import { CATALOG_TENANT, insertComposite, insertProduct, productRow } from '@/test/factories/catalog';
import { freshDatabase } from '@/test/db';

/**
 * Expected again as created_at on the ledger group and on payment lines that bring no time of
 * their own.
 */
const SALE_TIME = '2025-03-10T03:00:00.000Z';
/**
 * The first eight characters, in upper case, form the ledger reference TRX/A1B2C3D4 when the
 * header has no invoice number, so changing this id changes that expectation.
 */
const SALE_ID = 'a1b2c3d4-e5f6-4789-8abc-def012345678';

/**
 * The amounts agree with each other (50000 paid - 30000 total = 20000 change) but not with the
 * lines the tests pass. A single line of 10000 is saved under a total of 30000 without complaint.
 */
function header(overrides: Partial<Transaction> = {}): Transaction {
  return {
    id: SALE_ID,
    tenant_id: CATALOG_TENANT,
    user_id: 'kasir-1',
    user_name: 'Rina',
    total_amount: 30000,
    tax_amount: 0,
    paid_amount: 50000,
    change_amount: 20000,
    created_at: SALE_TIME,
    payment_method: 'CASH',
    ...overrides,
  };
}

/**
 * Each call gets a new id, so two lines for the same product do not collide; tests that want a
 * collision spread one line into a copy. The default leaves out the multiplier and sets cogs to 0,
 * which puts ordinary lines on the fallback paths for both.
 */
function line(productId: string, overrides: Partial<TransactionItem> = {}): TransactionItem {
  return {
    id: generateUUID(),
    product_id: productId,
    product_name: 'Barang',
    quantity: 1,
    price: 10000,
    cogs: 0,
    subtotal: 10000,
    ...overrides,
  };
}

/**
 * Ordering by rowid returns lines in the order they were stored, so items[0] is the first line
 * passed to the save. A sale that was not stored gives a null header and two empty lists.
 */
function saleRows() {
  return {
    header: db.getFirstSync<TransactionRow>('SELECT * FROM transactions WHERE id = ?', [SALE_ID]),
    items: db.getAllSync<TransactionItemRow>('SELECT * FROM transaction_items WHERE transaction_id = ? ORDER BY rowid', [
      SALE_ID,
    ]),
    payments: db.getAllSync<TransactionPaymentRow>(
      'SELECT * FROM transaction_payments WHERE transaction_id = ? ORDER BY rowid',
      [SALE_ID],
    ),
  };
}

/**
 * Not filtered by sale, so a group written under a wrong reference would show up too.
 */
function groups(): StockMovementGroupRow[] {
  return db.getAllSync<StockMovementGroupRow>('SELECT * FROM stock_movement_groups ORDER BY rowid');
}

function ledgerLines(): StockMovementItemRow[] {
  return db.getAllSync<StockMovementItemRow>('SELECT * FROM stock_movement_items ORDER BY rowid');
}

/**
 * Covers the sale and ledger tables but not the products. Callers that expect stock to be restored
 * must check the product rows themselves.
 */
function expectNothingStored(): void {
  const rows = saleRows();
  expect(rows.header).toBeNull();
  expect(rows.items).toEqual([]);
  expect(rows.payments).toEqual([]);
  expect(groups()).toEqual([]);
  expect(ledgerLines()).toEqual([]);
}

beforeEach(async () => {
  await freshDatabase();
  // Five seconds later than SALE_TIME, so a row stamped from the clock instead of from the header
  // would fail the created_at checks.
  pinClock('2025-03-10T03:00:05.000Z');
});

describe('single products', () => {
  it('2 × a unit of 12 from stock 30 leaves 6 with one ledger line', () => {
    // Stock is counted in base units: 2 sold × 12 per unit = 24, and 30 - 24 = 6.
    const p = insertProduct({ name: 'Telur', stock: 30, previous_stock: 30, cost_price: 2000, base_unit: 'butir' });
    saveTransaction(header(), [line(p.id, { product_name: 'Telur (Lusin)', quantity: 2, multiplier: 12, cogs: 24000 })], []);

    expect(productRow(p.id)).toMatchObject({ stock: 6, previous_stock: 30, is_dirty: 1 });
    expect(groups()).toEqual([
      expect.objectContaining({
        tenant_id: CATALOG_TENANT,
        type: 'SALE',
        reference_type: 'TRANSACTION',
        reference_id: SALE_ID,
        reference_number: 'TRX/A1B2C3D4',
        notes: 'Penjualan Vidov EZE',
        created_by_user_id: 'kasir-1',
        created_by_name: 'Rina',
        created_at: SALE_TIME,
        is_dirty: 1,
      }),
    ]);
    // The ledger takes its name from the product row ('Telur'), not from the line ('Telur
    // (Lusin)'), and counts in base units. The line's cogs of 24000 lands in unit_cost as it is,
    // neither divided by 12 nor replaced by the product cost of 2000.
    expect(ledgerLines()).toEqual([
      expect.objectContaining({
        product_id: p.id,
        product_name: 'Telur',
        base_unit: 'butir',
        previous_stock: 30,
        quantity_delta: -24,
        new_stock: 6,
        unit_cost: 24000,
      }),
    ]);
    const { header: stored, items } = saleRows();
    expect(stored).toMatchObject({ is_dirty: 1, is_void: 0, is_deleted: 0, invoice_number: null, points_earned: 0 });
    expect(items[0]).toMatchObject({ multiplier: 12, transaction_id: SALE_ID, parent_item_id: null });
  });

  // Each of these must fall back to 1, giving 10 - 3 × 1 = 7. Used as sent, 0 would deduct nothing
  // and -3 would raise the stock to 19.
  it.each<[string, number | null | undefined]>([
    ['0', 0],
    ['negative', -3],
    ['absent', undefined],
    ['null', null],
  ])('a multiplier that is %s is stored as 1 and deducts the quantity', (_label, multiplier) => {
    const p = insertProduct({ stock: 10 });
    saveTransaction(header(), [line(p.id, { quantity: 3, multiplier })]);
    expect(saleRows().items[0].multiplier).toBe(1);
    expect(productRow(p.id)?.stock).toBe(7);
  });

  it('allows a need equal to the stock, also with fractional units', () => {
    const p = insertProduct({ stock: 2 });
    // In floating point 3 × 0.1 is 0.30000000000000004, slightly more than 0.3, so a bare "need >
    // stock" test would refuse this line. The remainder may be a tiny fraction, hence toBeCloseTo
    // below.
    const kg = insertProduct({ stock: 0.3, base_unit: 'kg' });
    saveTransaction(header(), [line(p.id, { quantity: 2 }), line(kg.id, { quantity: 3, multiplier: 0.1 })]);
    expect(productRow(p.id)?.stock).toBe(0);
    expect(productRow(kg.id)?.stock).toBeCloseTo(0, 9);
  });

  it('a second line that would overdraw rolls back the whole sale with the exact message', () => {
    const p = insertProduct({ name: 'Roti', stock: 5, previous_stock: 5 });
    const other = insertProduct({ stock: 9, previous_stock: 9 });
    // The first Roti line takes 3 of 5, so the second finds 2 left and needs 3. The message says 2
    // because the check sees what earlier lines of the same sale took. Passing an Error object
    // makes Jest compare the whole message; a string would match a part of it.
    expect(() =>
      saveTransaction(
        header(),
        [line(other.id, { quantity: 1 }), line(p.id, { quantity: 3 }), line(p.id, { quantity: 3 })],
        [{ id: 'pay-1', method: 'CASH', amount: 30000 }],
      ),
    ).toThrow(new Error('Stok tidak mencukupi untuk produk: Roti. Sisa stok: 2.'));
    expectNothingStored();
    expect(productRow(p.id)).toMatchObject({ stock: 5, previous_stock: 5, is_dirty: 0 });
    // This line came first and had enough stock, so its deduction has to be undone by the
    // rollback.
    expect(productRow(other.id)).toMatchObject({ stock: 9, is_dirty: 0 });
  });

  it('goes below zero when negative stock is allowed', () => {
    const p = insertProduct({ stock: 1, allow_negative_stock: 1 });
    saveTransaction(header(), [line(p.id, { quantity: 4 })]);
    expect(productRow(p.id)?.stock).toBe(-3);
    // The ledger arithmetic holds below zero as well: 1 - 4 = -3.
    expect(ledgerLines()[0]).toMatchObject({ previous_stock: 1, quantity_delta: -4, new_stock: -3 });
  });

  it('takes the product cost when the line has none', () => {
    const p = insertProduct({ cost_price: 1234 });
    // A cogs of 0 counts as no cost, so the product's cost_price is used.
    saveTransaction(header(), [line(p.id, { cogs: 0 })]);
    expect(ledgerLines()[0].unit_cost).toBe(1234);
  });

  // previous_stock must stay at 10 while stock runs 9, 8, 7. A save that copied the current stock
  // into it would show 9 after the second sale and lose the starting figure.
  it('keeps the stock the backend knew over several sales before a sync', () => {
    const p = insertProduct({ stock: 10, previous_stock: 10, is_dirty: 0 });
    for (let n = 1; n <= 3; n += 1) {
      saveTransaction(header({ id: generateUUID() }), [line(p.id)]);
      expect(productRow(p.id)).toMatchObject({ stock: 10 - n, previous_stock: 10, is_dirty: 1 });
    }
  });

  // The line row goes in before its product is looked up, so this also proves that the row is
  // rolled back.
  it('fails on a missing product', () => {
    expect(() => saveTransaction(header(), [line('ghost')])).toThrow('Produk dengan ID ghost tidak ditemukan.');
    expectNothingStored();
  });
});

describe('composite products', () => {
  it('takes each ingredient share and leaves the composite stock alone', () => {
    const kopi = insertProduct({ name: 'Kopi', stock: 100, cost_price: 50, base_unit: 'gram' });
    const gula = insertProduct({ name: 'Gula', stock: 50, cost_price: 0, base_unit: '' });
    const paket = insertComposite([{ ingredient: kopi, quantity: 15 }, { ingredient: gula, quantity: 10 }], {
      name: 'Es Kopi',
      stock: 3,
    });
    // Two sold take 2 × 15 = 30 of Kopi and 2 × 10 = 20 of Gula. The composite's own stock of 3 is
    // neither checked nor reduced, and its row is not marked dirty.
    saveTransaction(header(), [line(paket.id, { quantity: 2 })]);

    expect(productRow(kopi.id)?.stock).toBe(70);
    expect(productRow(gula.id)?.stock).toBe(30);
    expect(productRow(paket.id)).toMatchObject({ stock: 3, is_dirty: 0 });
    // There is one ledger line per ingredient and none for the composite. The composite's name is
    // added to the ingredient's name, and the cost is the ingredient's own.
    expect(ledgerLines().map((l) => [l.product_id, l.product_name, l.base_unit, l.previous_stock, l.quantity_delta, l.new_stock, l.unit_cost])).toEqual([
      [kopi.id, 'Kopi (Resep: Es Kopi)', 'gram', 100, -30, 70, 50],
      [gula.id, 'Gula (Resep: Es Kopi)', 'pcs', 50, -20, 30, 0],
    ]);
  });

  // Kopi passes with 30 of 100, then Susu needs 2 and has 1. The Kopi deduction must therefore not
  // survive the failure.
  it('fails on a short second ingredient and leaves the first unchanged', () => {
    const kopi = insertProduct({ name: 'Kopi', stock: 100 });
    const susu = insertProduct({ name: 'Susu', stock: 1 });
    const paket = insertComposite([{ ingredient: kopi, quantity: 15 }, { ingredient: susu, quantity: 1 }], { name: 'Latte' });
    expect(() => saveTransaction(header(), [line(paket.id, { quantity: 2 })])).toThrow(
      new Error('Stok bahan baku (Susu) tidak mencukupi untuk merakit Latte. Sisa stok: 1.'),
    );
    expect(productRow(kopi.id)).toMatchObject({ stock: 100, is_dirty: 0 });
    expectNothingStored();
  });

  it('fails on a missing ingredient', () => {
    // insertComposite accepts a bare id as well as a product row, which allows a recipe to point
    // at a product that does not exist.
    const paket = insertComposite([{ ingredient: 'ghost-ing', quantity: 1 }]);
    expect(() => saveTransaction(header(), [line(paket.id)])).toThrow('Bahan baku dengan ID ghost-ing tidak ditemukan.');
    expectNothingStored();
  });

  // With no ingredients there is no movement to record, so no empty group may be written.
  it('a composite without recipe rows is sold without a ledger entry', () => {
    const paket = insertComposite([]);
    saveTransaction(header(), [line(paket.id)]);
    expect(saleRows().items).toHaveLength(1);
    expect(groups()).toEqual([]);
  });
});

describe('lines without stock', () => {
  it('service and custom lines change no stock and write no ledger group; the placeholder is made', () => {
    const jasa = insertProduct({ type: 'SERVICE', stock: 0 });
    saveTransaction(header(), [
      line(jasa.id),
      line('prod_custom_' + CATALOG_TENANT, { product_name: 'Ongkir' }),
      line('prod_custom_item_dummy', { product_name: 'Lama' }),
    ]);
    expect(saleRows().items.map((i) => i.product_name)).toEqual(['Barang', 'Ongkir', 'Lama']);
    // The save creates the placeholder product for the store's custom item id and leaves it clean.
    // The other custom id, prod_custom_item_dummy, is accepted without a product row being made
    // for it.
    expect(productRow('prod_custom_' + CATALOG_TENANT)).toMatchObject({ name: '[Item Bebas]', is_dirty: 0 });
    expect(productRow('prod_custom_item_dummy')).toBeNull();
    expect(groups()).toEqual([]);
  });

  it('stores add-on lines as child lines', () => {
    const main = insertProduct({ name: 'Kopi', stock: 5 });
    const addon = insertProduct({ name: 'Boba', stock: 5, is_addon_only: 1 });
    const mainLine = line(main.id, { quantity: 2 });
    saveTransaction(header(), [
      mainLine,
      line(addon.id, { quantity: 2, parent_item_id: mainLine.id, notes: 'Addon untuk Kopi' }),
    ]);
    expect(saleRows().items[1]).toMatchObject({ parent_item_id: mainLine.id, notes: 'Addon untuk Kopi' });
    // An add-on draws on its own stock like any other line: 5 - 2 = 3. Both lines share the sale's
    // single ledger group.
    expect(productRow(addon.id)?.stock).toBe(3);
    expect(ledgerLines()).toHaveLength(2);
    expect(groups()).toHaveLength(1);
  });

  it('with skipStockDeduction reads no product, writes no group, still writes payments', () => {
    const p = insertProduct({ stock: 1 });
    // Both lines would be refused on the normal path, one for a missing product and one for
    // needing 5 of 1. The empty payment list still yields one fallback payment.
    saveTransaction(header(), [line('ghost'), line(p.id, { quantity: 5 })], [], { skipStockDeduction: true });
    expect(productRow(p.id)).toMatchObject({ stock: 1, is_dirty: 0 });
    expect(groups()).toEqual([]);
    expect(saleRows().payments).toHaveLength(1);
  });
});

describe('header and payments', () => {
  it('without payment lines stores one line of the whole sale in the header method', () => {
    // The stored amount is the sale total, 42000, and not the paid_amount of 50000, so change is
    // not counted as payment.
    saveTransaction(header({ payment_method: 'QRIS', total_amount: 42000 }), [], undefined);
    expect(saleRows().payments).toEqual([
      expect.objectContaining({ method: 'QRIS', amount: 42000, reference_no: null, created_at: SALE_TIME, is_dirty: 1, is_deleted: 0 }),
    ]);
  });

  it('stores given payment lines, their time defaulting to the sale time, and the header defaults', () => {
    const payments: TransactionPayment[] = [
      { id: 'p1', method: 'CASH', amount: 10000, reference_no: 'DP Kasbon Tunai' },
      { id: 'p2', method: 'DEBT', amount: 20000, created_at: '2025-03-10T03:00:01.000Z' },
    ];
    saveTransaction(
      header({ payment_method: undefined, customer_id: 'c1', debt_due_date: '2025-04-01', points_earned: 3 }),
      [],
      payments,
    );
    const rows = saleRows();
    expect(rows.header).toMatchObject({ payment_method: 'CASH', customer_id: 'c1', debt_due_date: '2025-04-01', points_earned: 3, points_redeemed: 0, points_discount: 0 });
    expect(rows.payments.map((p) => [p.id, p.method, p.amount, p.reference_no, p.created_at])).toEqual([
      ['p1', 'CASH', 10000, 'DP Kasbon Tunai', SALE_TIME],
      ['p2', 'DEBT', 20000, null, '2025-03-10T03:00:01.000Z'],
    ]);
  });

  it('uses the invoice number as ledger reference when set', () => {
    const p = insertProduct();
    saveTransaction(header({ invoice_number: 'INV-2025-0001' }), [line(p.id)]);
    expect(groups()[0].reference_number).toBe('INV-2025-0001');
  });

  it('rolls back stock and ledger when the database refuses a later row', () => {
    const p = insertProduct({ stock: 5 });
    // The copy keeps the same id. The first line is stored and deducted before the second hits the
    // unique key, so there is real work to roll back.
    const dup = line(p.id);
    expect(() => saveTransaction(header(), [dup, { ...dup }])).toThrow(/UNIQUE/);
    expect(productRow(p.id)).toMatchObject({ stock: 5, is_dirty: 0 });
    expectNothingStored();

    // The cast gets an undefined past the type so that the column's NOT NULL rule refuses the
    // header. SALE_ID can be used again because the first attempt left nothing.
    expect(() => saveTransaction(header({ tax_amount: undefined as unknown as number }), [line(p.id)])).toThrow(/NOT NULL/);
    expectNothingStored();
  });

  // Each line is stored before its own stock step: whichever of the two refusals
  // comes first in line order is the one raised.
  it.each<[string, (p: string, short: string) => TransactionItem[], string]>([
    [
      'a refused line before a short one',
      (p, short) => {
        const dup = line(p);
        return [dup, { ...dup }, line(short, { quantity: 9 })];
      },
      'UNIQUE constraint failed: transaction_items.id',
    ],
    [
      'a refused line after a short one',
      (p, short) => {
        const dup = line(p);
        // The short line needs 9 of 1 and fails first, so the repeated id after it is not reached.
        return [dup, line(short, { quantity: 9 }), { ...dup }];
      },
      'Stok tidak mencukupi untuk produk: Roti. Sisa stok: 1.',
    ],
    [
      'a short line that is itself refused',
      (p, short) => {
        const dup = line(p);
        return [dup, { ...dup, product_id: short, quantity: 9 }];
      },
      'UNIQUE constraint failed: transaction_items.id',
    ],
  ])('%s: the first refusal in line order is raised', (_name, lines, message) => {
    // Stock of 5 covers the lines on this product, so the one possible stock refusal is Roti's.
    const p = insertProduct({ stock: 5 });
    const short = insertProduct({ name: 'Roti', stock: 1 });
    expect(() => saveTransaction(header(), lines(p.id, short.id))).toThrow(new Error(message));
    expectNothingStored();
    expect(productRow(short.id)).toMatchObject({ stock: 1, is_dirty: 0 });
  });
});
