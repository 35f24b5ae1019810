/*
 * Runs the hold and add-to-order actions against the local database, a backend harness and a
 * printer mock, and checks the cart-to-order-line conversion by itself. An action test sets up the
 * till, fills the cart store, calls the action and compares its outcome with the stored rows, the
 * cart, the printed tickets and the requests the backend received. Where an order is stored, the
 * outcome goes through `finish`, which runs the callbacks that start the notification and the
 * sync. Printing and notifying are not awaited by the actions, so their effects are polled with
 * `eventually`.
 */
import { db } from '@/db/database';
import { ORDER_NOT_EDITABLE_MESSAGE, type Order } from '@/db/repositories/order.repository';
import { eventually } from '@/test/session-harness';
import type { CartItemInput } from '@/store/cart-item';
import { useCartStore } from '@/store/cart.store';
import { setupApiHarness } from '@/test/backend/api-harness';
import { productRow } from '@/test/factories/catalog';
import { bluetoothPrinterControl } from '@/test/mocks/bluetooth-printer';

import { handleAddItemsToActiveOrder } from '../add-to-order';
import { handleConfirmHoldOrder } from '../hold-order';
import { buildOrderLineInput } from '../order-line-input';
import type { OrderActionOutcome } from '../order-actions.types';
import {
  CASHIER,
  KITCHEN_PRINTER,
  openTableOrder,
  setUpTill,
  syncSettled,
  tearDownTill,
  TENANT,
  type Till,
} from '@/test/till-fixture';

/**
 * The exact counts below, such as one notification or an empty request list, hold only while the
 * backend's record starts empty for each test.
 */
const api = setupApiHarness();

/**
 * `extra` is spread last, so a test overrides just the fields it cares about. The 'infinite' stock
 * is only what the cart is told; the product row keeps its own stock, which is why a quantity of
 * 11 still fails when the order is stored.
 */
function line(product: { id: string; name: string; price: number; cost_price: number }, extra: Partial<CartItemInput> = {}) {
  return {
    productId: product.id,
    name: product.name,
    price: product.price,
    quantity: 1,
    stock: 'infinite' as const,
    cogs: product.cost_price,
    selectedUnit: null,
    isKitchen: true,
    addons: [],
    notes: '',
    ...extra,
  };
}

/**
 * Insertion order, so the first element is the order a test has just stored.
 */
function orders(): Order[] {
  return db.getAllSync<Order>('SELECT * FROM orders ORDER BY rowid');
}

/**
 * Insertion order again: the tests compare lines by position, with a main line before its add-ons.
 */
function orderLines(orderId: string) {
  return db.getAllSync<Record<string, unknown>>(
    'SELECT id, parent_item_id, product_name, quantity, price, subtotal, notes, is_printed FROM order_items WHERE order_id = ? ORDER BY rowid',
    [orderId],
  );
}

/** The sync every action starts, seen by the backend and ended. */
async function synced() {
  // Counting before the sync has ended could miss its request, since the actions start it without
  // waiting for it.
  await syncSettled();
  expect(api.backend.requestsTo('POST', '/api/v1/sync').length).toBeGreaterThan(0);
}

/** The steps the cashier tab runs after a done outcome: the cart emptied after the sheets close, then the notification and the sync after the reloads. */
function finish(outcome: OrderActionOutcome): OrderActionOutcome {
  // Only a done outcome carries callbacks. `afterSheets` is optional because an addition empties
  // the cart itself, while a hold leaves that to this step, so a check for an empty cart after a
  // hold has to come after `finish`.
  if (outcome.kind === 'done') {
    outcome.afterSheets?.();
    outcome.afterReload();
  }
  return outcome;
}

/**
 * Filled by `setUp`, so a test must await it before it reads either product.
 */
let nasi: Till['nasi'];
let telur: Till['telur'];

async function setUp(kitchen: boolean, printer: boolean) {
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ nasi, telur } = await setUpTill({ kitchen, printer }));
}

afterEach(tearDownTill);

describe('order line input', () => {
  it('follows each main line with its add-ons per portion; the subtotals add up to the cart total', () => {
    // The units cover both multiplier cases: 0 is not a usable factor and falls back to 1, while
    // 12 is passed on. The add-on is one per portion, so two portions give 1 × 2 = 2 of it.
    useCartStore.getState().setCartItems([
      {
        id: 'line-a',
        productId: 'A',
        name: 'Ayam Bakar',
        price: 25000,
        quantity: 2,
        stock: 'infinite',
        cogs: 0,
        selectedUnit: { id: 'u', name: 'Porsi Besar', multiplier: 0, price: 25000 },
        isKitchen: true,
        addons: [{ id: 'x', productId: 'B', name: 'Sambal', price: 2000, cogs: 500, quantity: 1 }],
        notes: 'pedas',
      },
      { id: 'line-c', productId: 'C', name: 'Teh', price: 5000, quantity: 3, stock: 10, cogs: 1000, selectedUnit: { id: 'k', name: 'Krat', multiplier: 12, price: 5000 }, isKitchen: false, addons: [], notes: '' },
    ]);
    const { items, totalAmount } = useCartStore.getState();
    const lines = buildOrderLineInput(items);
    // `toEqual` skips undefined properties, so the add-on line needs no `id` or `multiplier` here.
    // The empty note of the last item is expected as null.
    expect(lines).toEqual([
      { id: 'line-a', parentItemId: null, productId: 'A', productName: 'Ayam Bakar', quantity: 2, price: 25000, cogs: 0, subtotal: 50000, notes: 'pedas', multiplier: 1 },
      { parentItemId: 'line-a', productId: 'B', productName: 'Sambal', quantity: 2, price: 2000, cogs: 500, subtotal: 4000, notes: 'Addon untuk Ayam Bakar' },
      { id: 'line-c', parentItemId: null, productId: 'C', productName: 'Teh', quantity: 3, price: 5000, cogs: 1000, subtotal: 15000, notes: null, multiplier: 12 },
    ]);
    // 50000 + 4000 + 15000 = 69000, compared with the total the store works out itself, so a
    // change to only one of the two calculations shows up here.
    expect(lines.reduce((sum, l) => sum + l.subtotal, 0)).toBe(totalAmount);
  });
});

describe('holding the cart', () => {
  it('with the kitchen on and a kitchen printer: stores the order, prints, marks printed, tells the kitchen and syncs', async () => {
    await setUp(true, true);
    useCartStore.getState().setCartItems([
      line(nasi, { quantity: 2, addons: [{ id: 'a1', productId: telur.id, name: 'Telur Ceplok', price: 4000, cogs: 1500, quantity: 1 }] }),
    ]);
    const outcome = finish(await handleConfirmHoldOrder({ orderType: 'DINE_IN', tableNumber: 'T1', notes: 'cepat' }));

    const [order] = orders();
    // The add-on contributes 2 × 4000 = 8000 of the 48000; the two main portions make up the other
    // 40000.
    expect(order).toMatchObject({ order_type: 'DINE_IN', table_number: 'T1', status: 'OPEN', total_amount: 48000, user_id: CASHIER });
    expect(orderLines(order.id).map((l) => [l.product_name, l.quantity, l.parent_item_id === null])).toEqual([
      ['Nasi Goreng', 2, true],
      ['Telur Ceplok', 2, false],
    ]);
    // 10 in stock less 2 portions leaves 8. The add-on's product is checked on its own row.
    expect(productRow(nasi.id)?.stock).toBe(8);
    expect(productRow(telur.id)?.stock).toBe(18);
    expect(useCartStore.getState().items).toEqual([]);
    expect(outcome).toMatchObject({ kind: 'done', title: 'Pesanan Terkirim', message: `Pesanan ${order.order_number} berhasil disimpan ke dapur.` });

    await eventually(() => expect(bluetoothPrinterControl.printed).toHaveLength(1));
    expect(bluetoothPrinterControl.printed[0].address).toBe(KITCHEN_PRINTER.inner_mac_address);
    expect(bluetoothPrinterControl.printed[0].text).toContain('Nasi Goreng');
    expect(bluetoothPrinterControl.printed[0].text).not.toContain('PESANAN TAMBAHAN');
    // Marking starts only once the print has resolved as printed, so it can lag behind the ticket
    // and is polled separately.
    await eventually(() => expect(orderLines(order.id).every((l) => l.is_printed === 1)).toBe(true));
    await eventually(() => expect(api.backend.state.notifications).toHaveLength(1));
    // For a hold, `itemsCount` is the number of stored lines, here one main line and one add-on,
    // not the number of portions.
    expect(api.backend.state.notifications[0].body).toEqual({
      tenantId: TENANT,
      orderId: order.id,
      orderNumber: order.order_number,
      tableNumber: 'T1',
      orderType: 'DINE_IN',
      itemsCount: 2,
      notes: 'cepat',
    });
    await synced();
  });

  // The notification depends on the kitchen switch alone, while the ticket also needs a kitchen
  // printer. A kitchen without a printer therefore still sends one notification and prints
  // nothing.
  it.each([
    ['off', false, false, 'Pesanan Disimpan', 'berhasil disimpan.', 0],
    ['on without a printer', true, false, 'Pesanan Terkirim', 'berhasil disimpan ke dapur.', 1],
  ])('with the kitchen %s: prints nothing and reports accordingly', async (_case, kitchen, printer, title, ending, notified) => {
    await setUp(kitchen, printer);
    useCartStore.getState().setCartItems([line(nasi)]);

    const outcome = finish(await handleConfirmHoldOrder({ orderType: 'TAKE_AWAY', customerName: 'Bu Sari' }));

    const [order] = orders();
    expect(outcome).toMatchObject({ kind: 'done', title, message: `Pesanan ${order.order_number} ${ending}` });
    // The notification is started just before the sync, so waiting for the sync first gives an
    // unwanted one time to arrive; without the wait, the expected count of 0 would prove little.
    await synced();
    expect(api.backend.state.notifications).toHaveLength(notified);
    expect(bluetoothPrinterControl.printed).toEqual([]);
  });

  it('refuses an empty cart without storing an order', async () => {
    await setUp(true, true);
    // The cart is deliberately left unfilled. The refusal comes before anything is stored, and a
    // refused outcome has no callbacks, so no request is expected either.
    const outcome = await handleConfirmHoldOrder({ orderType: 'DINE_IN', tableNumber: 'T2' });

    expect(orders()).toEqual([]);
    expect(outcome).toEqual({ kind: 'refused', title: 'Peringatan', message: 'Pilih menu tambahan terlebih dahulu.' });
    expect(api.backend.requests).toEqual([]);
  });

  it('reports a stock shortage and keeps the cart and the form', async () => {
    await setUp(false, false);
    // One more than the 10 in stock, the smallest quantity that fails.
    useCartStore.getState().setCartItems([line(nasi, { quantity: 11 })]);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const outcome = await handleConfirmHoldOrder({ orderType: 'DINE_IN' });

    // The calls are read before `mockRestore`, which also clears what the spy has recorded.
    expect(error.mock.calls).toEqual([['Failed to hold order:', new Error('Stok tidak mencukupi untuk produk: Nasi Goreng. Sisa stok: 10.')]]);
    error.mockRestore();
    expect(outcome).toEqual({ kind: 'failed', title: 'Gagal', message: 'Stok tidak mencukupi untuk produk: Nasi Goreng. Sisa stok: 10.' });
    // A failed outcome has no `afterSheets`, so nothing empties the cart.
    expect(useCartStore.getState().items).toHaveLength(1);
  });
});

describe('adding to an open order', () => {
  async function openOrder(): Promise<Order> {
    const order = await openTableOrder(nasi.id);
    // Gives the first line the state it has after its own ticket, so the later check on printed
    // marks waits for the added lines.
    db.runSync('UPDATE order_items SET is_printed = 1 WHERE order_id = ?', [order.id]);
    return order;
  }

  it('appends the lines, prints an addition ticket of the new main lines and tells the kitchen', async () => {
    await setUp(true, true);
    const order = await openOrder();
    // Without an order being extended the action returns 'ignored' and writes nothing.
    useCartStore.getState().setEditingOrder(order);
    useCartStore.getState().setCartItems([
      line(telur, { quantity: 2, notes: 'matang', addons: [{ id: 'a', productId: nasi.id, name: 'Nasi Putih', price: 0, cogs: 0, quantity: 1 }] }),
    ]);

    const outcome = finish(await handleAddItemsToActiveOrder());

    // The add-on shares its product id with the first line but has another name. The stored name
    // comes from the cart, which lets the ticket check below tell the two apart.
    expect(orderLines(order.id).map((l) => l.product_name)).toEqual(['Nasi Goreng', 'Telur Ceplok', 'Nasi Putih']);
    expect(useCartStore.getState()).toMatchObject({ items: [], editingOrder: null });
    expect(outcome).toMatchObject({
      kind: 'done',
      title: 'Tambahan Terkirim',
      message: `Menu tambahan untuk ${order.order_number} berhasil dikirim ke dapur.`,
    });
    await eventually(() => expect(bluetoothPrinterControl.printed).toHaveLength(1));
    const ticket = bluetoothPrinterControl.printed[0].text;
    expect(ticket).toContain('PESANAN TAMBAHAN');
    expect(ticket).toContain('Telur Ceplok');
    expect(ticket).not.toContain('Nasi Putih');
    // Marks are set for the whole order, so the add-on counts as printed although the ticket does
    // not list it.
    await eventually(() => expect(orderLines(order.id).every((l) => l.is_printed === 1)).toBe(true));
    await eventually(() => expect(api.backend.state.notifications).toHaveLength(1));
    // For an addition, `itemsCount` sums the main lines' quantities, here 2, and leaves add-ons
    // out. The fixed note takes the place of the order's own.
    expect(api.backend.state.notifications[0].body).toMatchObject({
      orderId: order.id,
      tableNumber: 'T5',
      itemsCount: 2,
      notes: '[Menu Tambahan]',
    });
    await synced();
  });

  it('keeps the cart and the extension when the order was completed meanwhile', async () => {
    await setUp(false, false);
    const order = await openOrder();
    // Changed behind the already loaded `order` object, which still says open. The failure must
    // therefore come from the status in the database, not from the copy in the cart store.
    db.runSync("UPDATE orders SET status = 'COMPLETED' WHERE id = ?", [order.id]);
    useCartStore.getState().setEditingOrder(order);
    useCartStore.getState().setCartItems([line(telur)]);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const outcome = await handleAddItemsToActiveOrder();

    expect(error.mock.calls).toEqual([['Failed to add items to order:', new Error(ORDER_NOT_EDITABLE_MESSAGE)]]);
    error.mockRestore();
    expect(outcome).toEqual({ kind: 'failed', title: 'Gagal', message: ORDER_NOT_EDITABLE_MESSAGE });
    expect(useCartStore.getState().items).toHaveLength(1);
    // The action ends the extension only after the write has succeeded, so a rejected write leaves
    // it in place for another try.
    expect(useCartStore.getState().editingOrder?.id).toBe(order.id);
  });

  it('asks for items when the cart is empty', async () => {
    await setUp(false, false);
    const order = await openOrder();
    // The check for an extended order comes before the one for an empty cart, so this is needed to
    // reach the refusal.
    useCartStore.getState().setEditingOrder(order);
    const outcome = await handleAddItemsToActiveOrder();

    expect(outcome).toEqual({ kind: 'refused', title: 'Peringatan', message: 'Pilih menu tambahan terlebih dahulu.' });
    expect(orderLines(order.id)).toHaveLength(1);
  });
});
