/*
 * Runs whole payments against a test database and checks what they leave behind. A test fills the
 * cart, puts a plain host behind a controller, calls processPayment and then reads the sale, its
 * payments, drawer movements, stock, orders, points, cart and screen state. The shift id and the
 * sync mock are shared variables renewed before each test. The main rule is that the sale, points,
 * order link and drawer movement are stored together or not at all, while a failed kitchen order,
 * member reload or sync start does not undo a stored sale.
 */
import { db, shortId } from '@/db/database';
import { closeSession } from '@/db/repositories/cash.repository';
import { saveLoyaltyConfig } from '@/db/repositories/loyalty.repository';
import { createOpenOrder } from '@/db/repositories/order.repository';
import { pinClock } from '@/lib/clock';
import { useAuthStore } from '@/store/auth.store';
import { useCartStore } from '@/store/cart.store';
import { catchConsole } from '@/test/console';
import { insertCategory, insertProduct, insertUnit, productRow } from '@/test/factories/catalog';
import { customerRow, insertCustomer, ledgerRows, loyaltyConfig } from '@/test/factories/customers';
import { orderLine, orderRow } from '@/test/factories/orders';
import { setStatementListener } from '@/test/sqlite/expo-sqlite-adapter';

import { createCheckoutController } from '../checkout-controller';
import type { CheckoutState } from '../checkout-state';
import type { SplitPaymentEntry } from '../checkout-types';

import {
  CASHIER,
  cartLine,
  count,
  fillCart,
  lastAlert,
  plainHost,
  saleHeaders,
  saleLines,
  salePayments,
  setUpTill,
  shiftMovements,
  TENANT,
} from './checkout-fixture';

/**
 * The pinned time shows up in created_at, and debt falls due 30 days later: 10 March plus 30 days
 * is the 9 April expected in the debt rows.
 */
const NOW = '2026-03-10T03:00:00.000Z';

let shiftId = '';
let startSync: jest.Mock;

beforeEach(async () => {
  shiftId = await setUpTill();
  pinClock(NOW);
  // A new mock per test keeps the call counts apart and drops the throwing version that one of the
  // last tests installs.
  startSync = jest.fn();
});

afterEach(() => {
  jest.restoreAllMocks();
});

const split = (...rows: [SplitPaymentEntry['method'], number][]): SplitPaymentEntry[] =>
  rows.map(([method, amount], index) => ({ id: `row-${index}`, method, amount }));

/** A one-line cart of a non-kitchen product at `price`. */
function cartOf(price: number) {
  // The product is kept off the kitchen list so that these sales are about payment alone. The
  // stock of 50 is the figure the refusal tests expect to find untouched.
  const product = insertProduct({ price, is_kitchen: 0, stock: 50 });
  fillCart(cartLine(product));
  return product;
}

/**
 * An orderId of null makes the payment a direct sale; an id makes it settle that open order.
 * Without an afterPaint option the controller uses its own wait for the screen.
 */
function controllerFor(initial: Partial<CheckoutState> = {}, orderId: string | null = null) {
  const screen = plainHost(initial, orderId);
  return { ...screen, controller: createCheckoutController(screen.host, { startSync }) };
}

describe('payment lines, amounts and the drawer', () => {
  // The sale header keeps what was handed over, while payment rows and the drawer keep what stays:
  // 50000 on 30000 stores paid 50000 and change 20000, but a CASH row and a movement of 30000. In
  // a split the excess comes off the cash row, so 30000 cash with 10000 too much is stored as
  // 20000. A cash row that falls to 0 this way is dropped, yet a sale with a total of 0 still
  // keeps its single CASH row of 0.
  it.each([
    {
      name: 'cash with change',
      total: 30000,
      state: { method: 'CASH', typedText: '50000' },
      paid: 50000,
      change: 20000,
      payments: [{ method: 'CASH', amount: 30000, reference_no: null }],
      movement: { amount: 30000, category: 'SALE', notes: (id: string) => `POS #${id}` },
    },
    {
      name: 'a total of 0 paid in cash with nothing typed',
      total: 0,
      state: { method: 'CASH', typedText: '' },
      paid: 0,
      change: 0,
      payments: [{ method: 'CASH', amount: 0, reference_no: null }],
      movement: null,
    },
    {
      name: 'QRIS for the total',
      total: 40000,
      state: { method: 'QRIS', typedText: '40000' },
      paid: 40000,
      change: 0,
      payments: [{ method: 'QRIS', amount: 40000, reference_no: null }],
      movement: null,
    },
    {
      name: 'debt with a down payment',
      total: 50000,
      customer: true,
      state: { method: 'DEBT', typedText: '20000' },
      paid: 20000,
      change: 0,
      payments: [
        { method: 'CASH', amount: 20000, reference_no: 'DP Kasbon Tunai' },
        { method: 'DEBT', amount: 30000, reference_no: null },
      ],
      movement: { amount: 20000, category: 'DEBT_PAYMENT', notes: (id: string) => `DP Kasbon Tunai #${id}` },
      due: '2026-04-09T03:00:00.000Z',
    },
    {
      name: 'debt without a down payment',
      total: 50000,
      customer: true,
      state: { method: 'DEBT', typedText: '' },
      paid: 0,
      change: 0,
      payments: [{ method: 'DEBT', amount: 50000, reference_no: null }],
      movement: null,
      due: '2026-04-09T03:00:00.000Z',
    },
    {
      name: 'split whose cash row absorbs the excess',
      total: 50000,
      state: { isSplitMode: true, splitEntries: split(['CASH', 30000], ['QRIS', 30000]) },
      paid: 60000,
      change: 10000,
      payments: [
        { method: 'CASH', amount: 20000, reference_no: null },
        { method: 'QRIS', amount: 30000, reference_no: null },
      ],
      movement: { amount: 20000, category: 'SALE', notes: (id: string) => `POS #${id} (Split Cash)` },
      method: 'SPLIT',
    },
    {
      name: 'split whose cash row equals the excess and is dropped',
      total: 50000,
      state: { isSplitMode: true, splitEntries: split(['QRIS', 50000], ['CASH', 10000]) },
      paid: 60000,
      change: 10000,
      payments: [{ method: 'QRIS', amount: 50000, reference_no: null }],
      movement: null,
      method: 'SPLIT',
    },
  ])('$name', async (row) => {
    cartOf(row.total);
    const customer = row.customer ? insertCustomer({ name: 'Sari' }) : null;
    // The customer is spread in last, so it is null for rows that do not ask for one, whatever the
    // initial state holds.
    const { controller, state } = controllerFor({ ...(row.state as Partial<CheckoutState>), customer });

    await controller.processPayment();

    const [sale] = saleHeaders();
    // Counts the headers as well as reading the first, so a payment stored twice cannot pass.
    expect(saleHeaders()).toHaveLength(1);
    // The split rows name their own method because the stored header says SPLIT, whatever method
    // the screen state still holds. The invoice number stays null at this point.
    expect(sale).toMatchObject({
      tenant_id: TENANT,
      user_id: CASHIER,
      user_name: 'Kasir',
      total_amount: row.total,
      paid_amount: row.paid,
      change_amount: row.change,
      payment_method: row.method ?? (row.state as Partial<CheckoutState>).method,
      created_at: NOW,
      debt_due_date: row.due ?? null,
      customer_id: customer?.id ?? null,
      invoice_number: null,
    });
    const id = String(sale.id);
    expect(salePayments(id)).toEqual(row.payments);
    // Money that never enters the drawer must leave no movement: QRIS, debt without a down payment
    // and a cash amount of 0 all expect an empty list, not a movement of 0.
    expect(shiftMovements(shiftId)).toEqual(
      row.movement
        ? [
            {
              type: 'CASH_IN',
              amount: row.movement.amount,
              category: row.movement.category,
              notes: row.movement.notes(shortId(id)),
              payment_method: 'CASH',
            },
          ]
        : [],
    );
    expect(state()).toMatchObject({ isSuccess: true, completedSaleId: id, isProcessing: false });
    // The summary repeats the stored payments after the excess is taken off, without the reference
    // text, so the success view agrees with the database.
    expect(state().completedSummary).toMatchObject({
      grandTotal: row.total,
      paidAmount: row.paid,
      changeAmount: row.change,
      payments: row.payments.map(({ method, amount }) => ({ method, amount })),
    });
    expect(useCartStore.getState().items).toEqual([]);
    expect(startSync).toHaveBeenCalledTimes(1);
  });
});

describe('refusals store nothing', () => {
  // The amounts sit on the edges of the rules. A down payment of 50000 on 50000 is a full payment
  // and not a debt. The split of 120000 QRIS and 10000 cash is 30000 over 100000, and 10000 of
  // cash cannot give that back. Cash of 49999 on 50000 is refused without an alert, because the
  // pay button's own rule already covers it.
  it.each([
    {
      name: 'no signed-in store',
      // Signs the store out after setUpTill has signed it in; arrange steps run at the start of
      // the test body, before the cart is filled.
      arrange: () => useAuthStore.setState({ tenantId: null }),
      state: { typedText: '50000' },
      alert: { title: 'Error', message: 'Sesi kasir tidak valid.' },
    },
    {
      name: 'debt without a customer',
      state: { method: 'DEBT' },
      alert: { title: 'Pilih Pelanggan', message: 'Silakan pilih pelanggan untuk transaksi kasbon/hutang.' },
    },
    {
      name: 'a down payment of the whole total',
      state: { method: 'DEBT', typedText: '50000' },
      customer: true,
      alert: {
        title: 'Nominal DP Tidak Valid',
        message: 'DP Kasbon harus lebih kecil dari total tagihan. Gunakan metode Tunai jika dibayar lunas.',
      },
    },
    {
      name: 'a split whose excess is larger than its cash',
      total: 100000,
      state: { isSplitMode: true, splitEntries: split(['QRIS', 120000], ['CASH', 10000]) },
      alert: {
        title: 'Nominal Split Melebihi Tagihan',
        message: 'Pembayaran non-tunai tidak dapat melebihi sisa tagihan. Sesuaikan nominal split Anda.',
      },
    },
    { name: 'cash below the total (the pay button rule)', state: { typedText: '49999' }, alert: null },
    {
      name: 'no open shift',
      // Closes the shift with the same 100000 that setUpTill opened it with.
      arrange: () => closeSession(shiftIdNow(), 100000),
      state: { typedText: '50000' },
      alert: {
        title: 'Sesi Tertutup',
        message: 'Sesi kasir belum dibuka. Silakan buka shift kasir terlebih dahulu.',
      },
    },
  ])('$name', async (row) => {
    row.arrange?.();
    const product = cartOf(row.total ?? 50000);
    const customer = row.customer ? insertCustomer() : null;
    const { controller, state } = controllerFor({ ...(row.state as Partial<CheckoutState>), customer });

    await controller.processPayment();

    expect(count('transactions')).toBe(0);
    expect(shiftMovements(shiftId)).toEqual([]);
    // Stock is checked along with the sale because a refusal that came after the stock step would
    // show up here.
    expect(productRow(product.id)?.stock).toBe(50);
    expect(lastAlert()).toEqual(row.alert);
    // The cart line and a lowered isProcessing let the cashier correct the input and press pay
    // again.
    expect(useCartStore.getState().items).toHaveLength(1);
    expect(state()).toMatchObject({ isSuccess: false, isProcessing: false });
    expect(startSync).not.toHaveBeenCalled();
  });

  it('refuses an open order that already has a sale, before any write', async () => {
    const product = insertProduct({ stock: 20, is_kitchen: 0 });
    const order = await createOpenOrder({ tenantId: TENANT, userId: CASHIER, orderType: 'DINE_IN', items: [orderLine(product.id)] });
    // Gives the order a sale by hand and clears is_dirty, so a write that marks the order as
    // changed would show in the last check even if the payment ended in a refusal.
    db.runSync("UPDATE orders SET transaction_id = 'sale-lain', is_dirty = 0 WHERE id = ?", [order.id]);
    fillCart(cartLine(product, { price: 10000 }));
    const { controller } = controllerFor({ typedText: '10000' }, order.id);

    await controller.processPayment();

    expect(lastAlert()).toEqual({
      title: 'Sudah Dilunasi',
      message: 'Pesanan ini sudah memiliki pembayaran dan tidak dapat dibayar ulang.',
    });
    expect(count('transactions')).toBe(0);
    expect(orderRow(order.id)).toMatchObject({ transaction_id: 'sale-lain', is_dirty: 0 });
  });
});

/**
 * The table above is built while shiftId is still an empty string; this is called inside arrange,
 * once beforeEach has stored the real id.
 */
function shiftIdNow(): string {
  return shiftId;
}

describe('paying an open order', () => {
  // Payment closes an order just when it has been served. An OPEN or PREPARING order keeps its
  // status, because being paid does not mean that the kitchen has finished, but it is linked to
  // the sale all the same.
  it.each([
    ['SERVED', 'COMPLETED'],
    ['OPEN', 'OPEN'],
    ['PREPARING', 'PREPARING'],
  ])('a paid %s order ends %s, linked to the sale, its stock not taken again', async (status, after) => {
    const product = insertProduct({ stock: 20, is_kitchen: 1 });
    const order = await createOpenOrder({
      tenantId: TENANT,
      userId: CASHIER,
      orderType: 'DINE_IN',
      items: [orderLine(product.id, { quantity: 2 })],
    });
    db.runSync('UPDATE orders SET status = ? WHERE id = ?', [status, order.id]);
    // Creating the order already took 2 of the 20. The sale must leave the stock at 18; taking it
    // again would give 16.
    expect(productRow(product.id)?.stock).toBe(18);
    fillCart(cartLine(product, { quantity: 2 }));
    const { controller } = controllerFor({ typedText: '30000' }, order.id);

    await controller.processPayment();

    const [sale] = saleHeaders();
    expect(orderRow(order.id)).toMatchObject({ status: after, transaction_id: sale.id, is_dirty: 1, updated_at: NOW });
    expect(productRow(product.id)?.stock).toBe(18);
    // No stock movement may name the sale as its reference, which also catches a second deduction
    // that was later put back.
    expect(db.getAllSync('SELECT id FROM stock_movement_groups WHERE reference_id = ?', [String(sale.id)])).toEqual([]);
    // The product is a kitchen one, so a direct sale would create a take-away order; paying an
    // existing order must not add a second.
    expect(count('orders')).toBe(1);
  });
});

describe('sale lines', () => {
  // Add-on quantities are per unit of the main line: 2 eggs on 3 plates are 6 eggs at 3000, or
  // 18000. With 3 plates at 20000, or 60000, the bill is 78000. The child line carries the main
  // line's id as its parent, and the main line keeps the id it had in the cart.
  it('stores add-on child lines under their main line, multiplied by its quantity', async () => {
    const main = insertProduct({ name: 'Nasi Goreng', price: 20000, is_kitchen: 0 });
    const egg = insertProduct({ name: 'Telur', price: 3000, cost_price: 1000, is_kitchen: 0 });
    fillCart(
      cartLine(main, {
        id: 'line-1',
        quantity: 3,
        notes: 'pedas',
        addons: [{ id: 'a1', productId: egg.id, name: 'Telur', price: 3000, cogs: 1000, quantity: 2 }],
      }),
    );
    const { controller } = controllerFor({ typedText: '78000' });

    await controller.processPayment();

    const [sale] = saleHeaders();
    expect(saleLines(String(sale.id))).toEqual([
      expect.objectContaining({ id: 'line-1', parent_item_id: null, quantity: 3, subtotal: 60000, notes: 'pedas' }),
      expect.objectContaining({
        parent_item_id: 'line-1',
        product_id: egg.id,
        product_name: 'Telur',
        quantity: 6,
        price: 3000,
        cogs: 1000,
        subtotal: 18000,
        notes: 'Addon untuk Nasi Goreng',
        multiplier: 1,
      }),
    ]);
    // The add-on's own stock goes down by the multiplied 6 and not by 2, ending at 4.
    expect(productRow(egg.id)?.stock).toBe(4);
    expect(sale.total_amount).toBe(78000);
  });

  it('names a sales-unit line with its unit, stores the multiplier and keeps unrounded line amounts', async () => {
    // A price of half a unit makes rounding visible: three times 0.5 must be stored as 1.5 on the
    // line. The typed 2 covers the bill.
    const product = insertProduct({ name: 'Air Mineral', price: 0.5, stock: 100, is_kitchen: 0 });
    const unit = insertUnit(product.id, { name: 'Lusin', multiplier: 12 });
    fillCart(cartLine(product, { quantity: 3, selectedUnit: { id: unit.id, name: 'Lusin', multiplier: 12, price: null } }));
    const { controller } = controllerFor({ typedText: '2' });

    await controller.processPayment();

    const [sale] = saleHeaders();
    expect(saleLines(String(sale.id))).toEqual([
      expect.objectContaining({ product_name: 'Air Mineral (Lusin)', quantity: 3, price: 0.5, subtotal: 1.5, multiplier: 12 }),
    ]);
    // Stock is counted in base units: 3 dozen is 36, and 100 less 36 leaves 64.
    expect(productRow(product.id)?.stock).toBe(64);
    expect(useCartStore.getState().items).toEqual([]);
  });
});

describe('take-away kitchen order of a direct sale', () => {
  // One kitchen product is enough to send the whole cart, so the drink marked as non-kitchen is on
  // the order too. The figures are 2 times 15000, 2 toppings at 2000 and one drink at 5000, which
  // makes 39000 on both the sale and the order.
  it('is made with every cart line and its add-ons when one product is for the kitchen', async () => {
    const food = insertProduct({ name: 'Mie Ayam', price: 15000, is_kitchen: 1 });
    const drink = insertProduct({ name: 'Teh Botol', price: 5000, is_kitchen: 0 });
    const topping = insertProduct({ name: 'Bakso', price: 2000, is_kitchen: 0 });
    fillCart(
      cartLine(food, { quantity: 2, addons: [{ id: 'x', productId: topping.id, name: 'Bakso', price: 2000, cogs: 0, quantity: 1 }] }),
      cartLine(drink),
    );
    const customer = insertCustomer({ name: 'Rina' });
    const { controller } = controllerFor({ typedText: '39000', customer });

    await controller.processPayment();

    const [sale] = saleHeaders();
    const orders = db.getAllSync<Record<string, unknown>>('SELECT * FROM orders');
    expect(orders).toEqual([
      expect.objectContaining({
        tenant_id: TENANT,
        user_id: CASHIER,
        order_number: 'TA-01',
        order_type: 'TAKE_AWAY',
        table_number: null,
        customer_name: 'Rina',
        pax: 1,
        status: 'OPEN',
        subtotal: 39000,
        tax_amount: 0,
        total_amount: 39000,
        transaction_id: sale.id,
        is_printed_to_kitchen: 0,
        created_at: NOW,
        is_dirty: 1,
        is_synced: 0,
      }),
    ]);
    const lines = db.getAllSync<Record<string, unknown>>(
      'SELECT id, parent_item_id, product_name, quantity, price, subtotal, notes, is_printed FROM order_items ORDER BY rowid',
    );
    // The add-on's parent is compared with the id read from the first row, since order lines get
    // their ids when they are written. Ordering by rowid puts an add-on straight after its main
    // line.
    expect(lines).toEqual([
      expect.objectContaining({ parent_item_id: null, product_name: 'Mie Ayam', quantity: 2, subtotal: 30000 }),
      expect.objectContaining({ parent_item_id: lines[0].id, product_name: 'Bakso', quantity: 2, subtotal: 4000, notes: 'Addon untuk Mie Ayam' }),
      expect.objectContaining({ parent_item_id: null, product_name: 'Teh Botol', quantity: 1, subtotal: 5000, notes: null, is_printed: 0 }),
    ]);
  });

  // Either the product's flag or its category's flag sends it to the kitchen, and a custom item
  // without a product row goes there as well. The fields are functions because insertCategory
  // needs the database, which does not exist yet when the table is built.
  it.each([
    { name: 'a product of a kitchen category', fields: () => ({ is_kitchen: 0, category_id: insertCategory({ is_kitchen: 1 }).id }), orders: 1 },
    { name: 'a custom item', fields: null, orders: 1 },
    { name: 'no kitchen item', fields: () => ({ is_kitchen: 0, category_id: insertCategory({ is_kitchen: 0 }).id }), orders: 0 },
  ])('$name gives $orders take-away order(s)', async ({ fields, orders }) => {
    if (fields) fillCart(cartLine(insertProduct({ price: 10000, ...fields() })));
    else useCartStore.getState().addCustomItem({ name: 'Bungkus', price: 10000 });
    const { controller } = controllerFor({ typedText: '10000' });

    await controller.processPayment();

    expect(count('transactions')).toBe(1);
    expect(count('orders')).toBe(orders);
  });

  // The kitchen order is a side task of the sale: its failure is logged and its rows are undone,
  // but the money already taken stays on record.
  it('leaves no part of a failed kitchen order behind, and the payment goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fillCart(cartLine(insertProduct({ price: 10000, is_kitchen: 1 })), cartLine(insertProduct({ price: 5000 })));
    // The trigger lets the first order line in and aborts the second, so the order header and one
    // line are already written when it fails. That is why the cart needs two lines, and why
    // finding no orders and no order lines proves the rollback.
    db.execSync(
      "CREATE TRIGGER second_line_fails BEFORE INSERT ON order_items WHEN (SELECT COUNT(*) FROM order_items) >= 1 BEGIN SELECT RAISE(ABORT, 'disk penuh'); END",
    );
    const { controller, state } = controllerFor({ typedText: '15000' });

    await controller.processPayment();

    expect(count('transactions')).toBe(1);
    expect(count('orders')).toBe(0);
    expect(count('order_items')).toBe(0);
    expect(shiftMovements(shiftId)).toHaveLength(1);
    expect(state().isSuccess).toBe(true);
    expect(warn.mock.calls).toEqual([
      ['[PaymentScreen] Failed to auto-create kitchen order for direct pay:', expect.objectContaining({ message: 'disk penuh' })],
    ]);
  });
});

describe('points', () => {
  // The cap is 75% of 16000, so 12000 or 12 of the 40 points are redeemed. The remaining 4000
  // earns 4 points at one per 1000. The balance goes from 40 to 28 and then to 32, and the ledger
  // must show the two steps in that order.
  it('redeems then earns, and shows the balance after', async () => {
    // The same rule goes into the database and into the screen state; change both together, or the
    // figures derived on screen and the stored rule no longer describe the same sale.
    saveLoyaltyConfig(loyaltyConfig({ earn_amount_per_point: 1000, min_spend_to_earn: 1000, max_redeem_percentage: 75 }));
    const customer = insertCustomer({ points_balance: 40 });
    cartOf(16000);
    const { controller, state } = controllerFor({
      customer,
      redeemPoints: true,
      typedText: '4000',
      loyaltyConfig: loyaltyConfig({ earn_amount_per_point: 1000, min_spend_to_earn: 1000, max_redeem_percentage: 75 }),
    });

    await controller.processPayment();

    const [sale] = saleHeaders();
    expect(sale).toMatchObject({ total_amount: 4000, points_redeemed: 12, points_earned: 4, points_discount: 12000 });
    expect(ledgerRows(customer.id).map((row) => [row.type, row.points_change, row.balance_after, row.transaction_id])).toEqual([
      ['REDEEM', -12, 28, sale.id],
      ['EARN', 4, 32, sale.id],
    ]);
    expect(customerRow(customer.id)?.points_balance).toBe(32);
    expect(state().completedSummary?.loyalty).toEqual({
      pointsEarned: 4,
      pointsRedeemed: 12,
      pointsDiscount: 12000,
      balanceAfter: 32,
    });
    // The initial state lists no members here, so the row with 32 points comes from the reload
    // after the sale.
    expect(state().customers.map((row) => row.points_balance)).toEqual([32]);
  });

  it('shows the success view before it empties the cart and reads the member list again, and does both once the view has painted', async () => {
    const rule = loyaltyConfig({ earn_amount_per_point: 1000, min_spend_to_earn: 1000 });
    saveLoyaltyConfig(rule);
    const customer = insertCustomer({ points_balance: 5 });
    cartOf(30000);
    const screen = plainHost({ customer, customers: [customer], typedText: '30000', loyaltyConfig: rule });
    let paint: () => void = () => undefined;
    // The promise body runs at once, so paint already holds the resolver when the payment starts.
    // The test then decides when the view counts as painted.
    const painted = new Promise<void>((resolve) => {
      paint = resolve;
    });
    const controller = createCheckoutController(screen.host, { startSync, afterPaint: () => painted });
    const listReads: string[] = [];
    // Records reads of the member list, matched by the start of their SQL text. The listener
    // outlives the test unless removed, hence the finally block below.
    setStatementListener((source) => {
      if (/^SELECT \* FROM customers/.test(source)) listReads.push(source);
    });
    try {
      const payment = controller.processPayment();
      // Lets the payment run on until it waits for the paint. Awaiting it here instead would never
      // end, since paint has not been called yet.
      await new Promise((resolve) => setImmediate(resolve));

      expect(screen.state()).toMatchObject({ isSuccess: true, customers: [customer] });
      // The new balance, 5 plus 30 points for 30000, is in the summary although the member list
      // still shows the old row; it therefore cannot come from the reload.
      expect(screen.state().completedSummary?.loyalty?.balanceAfter).toBe(35);
      // The till under the view keeps its cart until then, and a second tap meanwhile is dropped.
      expect(useCartStore.getState().items).toHaveLength(1);
      expect(listReads).toEqual([]);
      // The cart still holds the paid line, so the guard alone prevents a second sale here. This
      // call returns without waiting for the paint.
      await controller.processPayment();
      expect(count('transactions')).toBe(1);

      paint();
      await payment;
    } finally {
      setStatementListener(null);
    }
    expect(useCartStore.getState().items).toEqual([]);
    expect(listReads).toHaveLength(1);
    expect(screen.state().customers.map((row) => [row.id, row.points_balance])).toEqual([[customer.id, 35]]);
    expect(screen.state().isProcessing).toBe(false);
  });

  it('writes nothing to the ledger and keeps no loyalty block without a customer', async () => {
    cartOf(50000);
    const { controller, state } = controllerFor({ typedText: '50000' });

    await controller.processPayment();

    expect(count('loyalty_point_ledgers')).toBe(0);
    // The key itself must be absent, because the receipt and success view data should not carry an
    // empty loyalty block.
    expect(state().completedSummary).not.toHaveProperty('loyalty');
  });
});

describe('summary of the sale', () => {
  // The charges build on one another: 100000 less the voucher of 10000 is 90000, Service adds 5%
  // or 4500, and PB1 takes 10% of 94500, or 9450. That gives 103950, and 110000 in cash leaves
  // 6050. The tax amount holds PB1 alone, and the fixed charge stays out because it is not applied
  // automatically.
  it('keeps the items, charges, voucher and cashier name', async () => {
    const charges = [
      { id: 'svc', name: 'Service', type: 'PERCENTAGE', rate: 5, isTax: false, isActive: true, isAutoApply: true },
      { id: 'pb1', name: 'PB1', type: 'PERCENTAGE', rate: 10, isTax: true, isActive: true, isAutoApply: true },
      { id: 'off', name: 'Kemasan', type: 'FIXED', rate: 2000, isTax: false, isActive: true, isAutoApply: false },
    ];
    // A second set-up replaces the database made by beforeEach, so the shift id has to be taken
    // again; the old one belongs to a shift that is gone.
    shiftId = await setUpTill({ extra_charges: JSON.stringify(charges) });
    pinClock(NOW);
    // Must follow setUpTill, which resets activeStaff to null. With a staff member set, the sale
    // carries that name instead of the 'Kasir' seen in the earlier sales.
    useAuthStore.setState({ activeStaff: { id: CASHIER, name: 'Dewi' } as never });
    const product = insertProduct({ name: 'Es Kopi', price: 25000, is_kitchen: 0 });
    const unit = insertUnit(product.id, { name: 'Jumbo', multiplier: 2 });
    fillCart(cartLine(product, { quantity: 4, selectedUnit: { id: unit.id, name: 'Jumbo', multiplier: 2, price: null } }));
    const voucher = { code: 'HEMAT', name: 'Hemat 10rb' } as CheckoutState['voucher'];
    const { controller, state } = controllerFor({ typedText: '110000', voucher, voucherAmount: 10000 });

    await controller.processPayment();

    const [sale] = saleHeaders();
    expect(sale).toMatchObject({ total_amount: 103950, tax_amount: 9450, user_name: 'Dewi' });
    expect(state().completedSummary).toEqual({
      items: [{ name: 'Es Kopi (Jumbo)', quantity: 4, price: 25000, subtotal: 100000 }],
      subtotal: 100000,
      grandTotal: 103950,
      paidAmount: 110000,
      changeAmount: 6050,
      taxAmount: 9450,
      chargesBreakdown: [
        { name: 'Service', calculatedAmount: 4500 },
        { name: 'PB1', calculatedAmount: 9450 },
      ],
      voucher: { code: 'HEMAT', name: 'Hemat 10rb', amount: 10000 },
      paymentMethod: 'CASH',
      payments: [{ method: 'CASH', amount: 103950 }],
      cashierName: 'Dewi',
    });
  });
});

describe('a failed late write stores nothing', () => {
  // The drawer movement is made to fail after other parts of the sale have been worked through,
  // for a direct sale and for a served order that would otherwise become COMPLETED. Both must
  // return to the state before the press.
  it.each([
    ['a direct sale', false],
    ['a served open order', true],
  ])('%s: no sale, points, order change or movement; a second press then pays', async (_name, withOrder) => {
    const errors = catchConsole('error');
    const product = insertProduct({ price: 20000, stock: 10, is_kitchen: 1 });
    const customer = insertCustomer({ points_balance: 10 });
    let orderId: string | null = null;
    if (withOrder) {
      orderId = (await createOpenOrder({ tenantId: TENANT, userId: CASHIER, orderType: 'DINE_IN', items: [orderLine(product.id)] })).id;
      db.runSync("UPDATE orders SET status = 'SERVED', is_dirty = 0 WHERE id = ?", [orderId]);
    }
    // Taken after the order is created and marked as served, so the comparison covers its status,
    // sale link and is_dirty, and the stock figure already includes what the order took.
    const ordersBefore = db.getAllSync('SELECT * FROM orders');
    const stockBefore = productRow(product.id)?.stock;
    // A fixed line id makes the second press store the same id again, so the retry is tested with
    // an unchanged cart.
    fillCart(cartLine(product, { id: 'line-tetap' }));
    // Created after the shift is open, so the abort hits the sale's movement and not the set-up.
    // Its text must reach the cashier unchanged in the alert.
    db.execSync("CREATE TRIGGER drawer_fails BEFORE INSERT ON cash_transactions BEGIN SELECT RAISE(ABORT, 'Laci kas terkunci'); END");
    const { controller, state } = controllerFor({ customer, redeemPoints: true, typedText: '20000' }, orderId);

    await controller.processPayment();

    expect(lastAlert()).toEqual({ title: 'Gagal', message: 'Laci kas terkunci' });
    expect(count('transactions')).toBe(0);
    expect(count('loyalty_point_ledgers')).toBe(0);
    expect(customerRow(customer.id)?.points_balance).toBe(10);
    expect(db.getAllSync('SELECT * FROM orders')).toEqual(ordersBefore);
    expect(productRow(product.id)?.stock).toBe(stockBefore);
    expect(useCartStore.getState().items).toHaveLength(1);
    expect(state()).toMatchObject({ isSuccess: false, isProcessing: false });
    expect(startSync).not.toHaveBeenCalled();

    db.execSync('DROP TRIGGER drawer_fails');
    // The same controller is used again on purpose: the failed run must have lowered its guard, or
    // this press would be dropped.
    await controller.processPayment();

    const [sale] = saleHeaders();
    expect(saleHeaders()).toHaveLength(1);
    // The full balance of 10 is redeemed now, which would not be possible if the failed press had
    // kept the points.
    expect(sale.points_redeemed).toBe(10);
    expect(shiftMovements(shiftId)).toHaveLength(1);
    expect(count('orders')).toBe(1);
    // Holds for both rows: the direct sale creates one take-away order, the other settles the
    // order it was given, and either way the single order points to the sale.
    expect(db.getFirstSync('SELECT transaction_id FROM orders')).toEqual({ transaction_id: sale.id });
    expect(state().isSuccess).toBe(true);
    expect(errors()).toEqual([expect.stringContaining('[PaymentScreen] Pembayaran gagal')]);
  });

  it('reports a sale stopped by stock with its own message', async () => {
    const errors = catchConsole('error');
    const product = insertProduct({ name: 'Roti', price: 5000, stock: 1, is_kitchen: 0 });
    // The cart line says its stock is 'infinite', so the cart does not stop a quantity of 2; the
    // refusal comes from the stored stock of 1 while the sale is being written.
    fillCart(cartLine(product, { quantity: 2 }));
    const { controller } = controllerFor({ typedText: '10000' });

    await controller.processPayment();

    expect(lastAlert()).toEqual({ title: 'Gagal', message: 'Stok tidak mencukupi untuk produk: Roti. Sisa stok: 1.' });
    expect(count('transactions')).toBe(0);
    expect(errors()).toEqual([expect.stringContaining('Stok tidak mencukupi')]);
  });
});

describe('re-entry guard and sync start', () => {
  it('drops a second start while a payment runs', async () => {
    cartOf(30000);
    const { controller, state } = controllerFor({ typedText: '30000' });

    const first = controller.processPayment();
    // Checked with no await in between: the guard and isProcessing must go up in the synchronous
    // part of processPayment, or a double tap could start two payments.
    expect(controller.isPaymentRunning()).toBe(true);
    expect(state().isProcessing).toBe(true);
    const second = controller.processPayment();
    // The dropped call must still resolve, otherwise waiting for both would hang.
    await Promise.all([first, second]);

    expect(count('transactions')).toBe(1);
    expect(startSync).toHaveBeenCalledTimes(1);
    expect(controller.isPaymentRunning()).toBe(false);
  });

  // The cart is emptied after the paint, and by then the cashier may have begun the next sale. The
  // clean-up therefore has to recognise the cart it was paid for and not clear whatever is in the
  // store.
  it('empties only the paid cart: lines put in before the view has painted stay', async () => {
    cartOf(30000);
    const screen = plainHost({ typedText: '30000' });
    let paint: () => void = () => undefined;
    const painted = new Promise<void>((resolve) => {
      paint = resolve;
    });
    const controller = createCheckoutController(screen.host, { startSync, afterPaint: () => painted });

    const payment = controller.processPayment();
    await new Promise((resolve) => setImmediate(resolve));
    expect(screen.state().isSuccess).toBe(true);
    // "Transaksi Baru" pressed at once, and the next sale begun.
    useCartStore.getState().clearCart();
    // Stands for the next sale, with a product and total of its own; the checks after the paint
    // look for exactly this line and its 12000.
    const next = cartOf(12000);
    paint();
    await payment;

    expect(useCartStore.getState().items.map((line) => line.productId)).toEqual([next.id]);
    expect(useCartStore.getState().totalAmount).toBe(12000);
    expect(count('transactions')).toBe(1);
  });

  it('empties the cart and lowers the guard when no frame ever comes (a hidden tab)', async () => {
    const raf = globalThis.requestAnimationFrame;
    // Accepts the callback and never runs it, as a browser does with a tab in the background. No
    // afterPaint is passed, so the controller's own wait is tested, and it must end without a
    // frame. The finally block puts the global back for later tests.
    globalThis.requestAnimationFrame = () => 1;
    try {
      cartOf(30000);
      const { controller, state } = controllerFor({ typedText: '30000' });

      await controller.processPayment();

      expect(state()).toMatchObject({ isSuccess: true, isProcessing: false });
      expect(controller.isPaymentRunning()).toBe(false);
      expect(useCartStore.getState().items).toEqual([]);
    } finally {
      globalThis.requestAnimationFrame = raf;
    }
  });

  it('reports a stored sale as done even when the member list cannot be reloaded', async () => {
    // Catches the warnings so the last check can require exactly one, which also keeps other
    // warnings from going unnoticed.
    const warnings = catchConsole();
    cartOf(30000);
    const customer = insertCustomer({ points_balance: 0 });
    const { controller, state } = controllerFor({
      customer,
      customers: [customer],
      loyaltyConfig: loyaltyConfig({ is_enabled: 0 }),
      typedText: '30000',
    });
    // The sale's own writes never touch the members; only the reload after it does.
    db.execSync('ALTER TABLE customers RENAME TO customers_away');

    await controller.processPayment();

    expect(count('transactions')).toBe(1);
    // The old member list stays in place when the reload fails; an empty list would leave the
    // picker without members although the sale went through.
    expect(state()).toMatchObject({ isSuccess: true, isProcessing: false, customers: [customer] });
    expect(lastAlert()).toBeNull();
    expect(useCartStore.getState().items).toEqual([]);
    expect(startSync).toHaveBeenCalledTimes(1);
    expect(warnings()).toEqual([expect.stringContaining('[PaymentScreen] Gagal memuat ulang data pelanggan')]);
  });

  // The throw comes straight from the startSync call, after the sale is stored. It must end as a
  // warning, since an alert would make the cashier think the payment failed and charge again.
  it('reports a stored sale as done even when the sync cannot be started', async () => {
    const warnings = catchConsole();
    cartOf(30000);
    startSync.mockImplementation(() => {
      throw new Error('mesin sinkron belum siap');
    });
    const { controller, state } = controllerFor({ typedText: '30000' });

    await controller.processPayment();

    expect(count('transactions')).toBe(1);
    expect(state().isSuccess).toBe(true);
    expect(lastAlert()).toBeNull();
    expect(useCartStore.getState().items).toEqual([]);
    expect(warnings()).toEqual([expect.stringContaining('[PaymentScreen] Gagal memulai sinkronisasi: Error: mesin sinkron belum siap')]);
  });
});
