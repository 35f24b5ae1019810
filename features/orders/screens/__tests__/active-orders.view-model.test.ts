/*
 * Pins the pure rules of the open-orders view model with fixed inputs and expected values, without
 * rendering or a database. The builders `line` and `order` return complete rows from defaults, and
 * a case overrides just the fields its rule depends on. Table-driven cases run through `it.each`,
 * so covering another input there means adding a row. The Indonesian labels are compared
 * literally, so a wording change in the view model has to be repeated here.
 */
import type { Order, OrderItem } from '@/db/repositories/order.repository';

import {
  filterOrders,
  formatIDR,
  groupOrderItems,
  isOwnerUser,
  manageEntries,
  manageSummary,
  notesText,
  orderSubtitle,
  orderTabs,
  orderTitle,
  statusLook,
} from '../active-orders.view-model';

/**
 * The random id keeps several default lines of one order distinct; cases that compare ids pass
 * their own. Overrides are spread last and nothing is recomputed, so subtotal stays 10000 when a
 * case changes just the quantity or price.
 */
function line(overrides: Partial<OrderItem> = {}): OrderItem {
  return {
    id: overrides.id ?? `l-${Math.random()}`,
    order_id: 'o1',
    parent_item_id: null,
    product_id: 'p1',
    product_name: 'Nasi Goreng',
    quantity: 1,
    price: 10000,
    cogs: 0,
    subtotal: 10000,
    notes: null,
    is_printed: 0,
    created_at: '2025-03-10T01:00:00.000Z',
    multiplier: 1,
    ...overrides,
  };
}

/**
 * The defaults make an unpaid, open dine-in order without lines: a null `transaction_id` is what
 * the view model takes as unpaid.
 */
function order(overrides: Partial<Order> = {}): Order {
  return {
    id: 'o1',
    tenant_id: 't',
    user_id: 'u',
    order_number: 'DINE-01',
    order_type: 'DINE_IN',
    table_number: null,
    customer_name: null,
    pax: 0,
    status: 'OPEN',
    notes: null,
    subtotal: 0,
    tax_amount: 0,
    total_amount: 0,
    transaction_id: null,
    is_printed_to_kitchen: 0,
    created_at: '2025-03-10T01:00:00.000Z',
    updated_at: '2025-03-10T01:00:00.000Z',
    is_deleted: 0,
    is_dirty: 0,
    is_synced: 1,
    cooking_started_at: null,
    cooking_finished_at: null,
    cooked_by_user_id: null,
    cooked_by_name: null,
    items: [],
    ...overrides,
  };
}

describe('formatIDR', () => {
  it.each([
    [0, 'Rp 0'],
    [1500, 'Rp 1.500'],
    [1234567, 'Rp 1.234.567'],
  ])('%p gives %p', (amount, text) => expect(formatIDR(amount)).toBe(text));
});

describe('groupOrderItems', () => {
  it('sums lines of the same parent, product and note at the place of the first', () => {
    // Line c has subtotal 0, so it counts as 2 x 10000 = 20000 and a's group comes to 10000 +
    // 20000 = 30000. Line b sits between the two to show that the group keeps a's place instead of
    // moving to c's.
    const grouped = groupOrderItems([
      line({ id: 'a', quantity: 1, subtotal: 10000 }),
      line({ id: 'b', product_id: 'p2', product_name: 'Es Teh', price: 5000, subtotal: 5000 }),
      line({ id: 'c', quantity: 2, subtotal: 0, price: 10000 }),
    ]);
    expect(grouped.map((g) => [g.id, g.quantity, g.subtotal])).toEqual([
      ['a', 3, 30000],
      ['b', 1, 5000],
    ]);
  });

  it('keeps different notes apart and add-ons of two main lines apart', () => {
    // m1 and m2 agree in parent (null), product and note, so they merge under m1 with quantity 2.
    // The eggs hang on different parents and stay single; x2 keeps its row although m2 no longer
    // has one. m3 differs by its note alone.
    const grouped = groupOrderItems([
      line({ id: 'm1' }),
      line({ id: 'x1', parent_item_id: 'm1', product_id: 'egg', price: 3000, subtotal: 3000 }),
      line({ id: 'm2' }),
      line({ id: 'x2', parent_item_id: 'm2', product_id: 'egg', price: 3000, subtotal: 3000 }),
      line({ id: 'm3', notes: 'pedas' }),
    ]);
    expect(grouped.map((g) => [g.id, g.quantity])).toEqual([
      ['m1', 2],
      ['x1', 1],
      ['x2', 1],
      ['m3', 1],
    ]);
  });

  it('values a first line with subtotal 0 at price times quantity and leaves the input untouched', () => {
    // 2 x 7000 = 14000 is expected in the result, while the input row must still hold 0: the
    // computed value may not be written back into the caller's line.
    const input = [line({ id: 'a', quantity: 2, price: 7000, subtotal: 0 })];
    expect(groupOrderItems(input)[0].subtotal).toBe(14000);
    expect(input[0].subtotal).toBe(0);
  });
});

describe('titles', () => {
  // The prefix "Meja" is added unless the table text already starts with it in any letter case,
  // and the stored spelling is kept. An empty customer name counts as none, and DELIVERY is titled
  // like a take-away.
  it.each([
    [{ order_type: 'DINE_IN', table_number: 'meja 3' }, 'meja 3'],
    [{ order_type: 'DINE_IN', table_number: 'MEJA 4' }, 'MEJA 4'],
    [{ order_type: 'DINE_IN', table_number: '3' }, 'Meja 3'],
    [{ order_type: 'DINE_IN', table_number: null }, 'Dine In'],
    [{ order_type: 'TAKE_AWAY', customer_name: 'Budi' }, 'Budi'],
    [{ order_type: 'TAKE_AWAY', customer_name: '' }, 'Take Away'],
    [{ order_type: 'DELIVERY', customer_name: null }, 'Take Away'],
  ])('%p is titled %p', (fields, title) => expect(orderTitle(order(fields as Partial<Order>))).toBe(title));

  // Guest counts of 0 and null both drop their part. The double cast forces null past the field's
  // number type so that this case can be written at all.
  it.each([
    [{ order_type: 'DINE_IN', customer_name: 'Budi', pax: 3 }, '#DINE-01 • Dine In • Tamu: Budi • 3 Tamu'],
    [{ order_type: 'TAKE_AWAY', pax: 0 }, '#DINE-01 • Take Away'],
    [{ order_type: 'DELIVERY', pax: null as unknown as number }, '#DINE-01 • Take Away'],
  ])('%p has the subtitle %p', (fields, subtitle) => expect(orderSubtitle(order(fields as Partial<Order>))).toBe(subtitle));

  it.each([
    ['Telp. 0812-3456-789', 'Telp. 0812-3456-789'],
    ['tanpa bawang', 'Catatan: tanpa bawang'],
    ['', null],
  ])('notes %p show as %p', (notes, shown) => expect(notesText(notes)).toBe(shown));

  // OPEN has no branch of its own in `statusLook`; it stands for the fallback label.
  it.each([
    ['PREPARING', 'Mulai Memasak'],
    ['SERVED', 'Selesai Masak'],
    ['OPEN', 'Terkirim'],
  ])('status %p is labelled %p', (status, label) => expect(statusLook(status).label).toBe(label));
});

describe('tabs and search', () => {
  // Order a takes DINE_IN from the builder. Kerupuk in b has a parent, so it shows that add-ons
  // are searched too. Order c has a type without a tab and no lines, table or customer, leaving
  // its number as the one thing to find it by.
  const orders = [
    order({ id: 'a', order_number: 'DINE-01', table_number: 'Meja 10', items: [line({ product_name: 'Nasi Goreng' })] }),
    order({
      id: 'b',
      order_number: 'TA-01',
      order_type: 'TAKE_AWAY',
      customer_name: 'Sinta',
      items: [line({ product_name: 'Mie Ayam' }), line({ product_name: 'Kerupuk', parent_item_id: 'x' })],
    }),
    order({ id: 'c', order_number: 'SELF-07', order_type: 'DELIVERY' }),
  ];

  it('counts every loaded order per tab; a type of its own counts only under "Semua"', () => {
    expect(orderTabs(orders)).toEqual([
      { key: 'ALL', label: 'Semua', count: 3 },
      { key: 'DINE_IN', label: 'Dine In', count: 1 },
      { key: 'TAKE_AWAY', label: 'Take Away', count: 1 },
    ]);
  });

  // " meja 1 " is trimmed and then found inside "Meja 10", since matching is by substring. "mie"
  // under DINE_IN finds nothing although b has Mie Ayam, because tab and search must both hold.
  // `as const` keeps the tab values as literals that `filterOrders` accepts.
  it.each([
    ['ALL', '', ['a', 'b', 'c']],
    ['ALL', '   ', ['a', 'b', 'c']],
    ['ALL', 'KERUPUK', ['b']],
    ['ALL', ' meja 1 ', ['a']],
    ['ALL', 'sinta', ['b']],
    ['ALL', 'self-', ['c']],
    ['DINE_IN', 'mie', []],
    ['TAKE_AWAY', '', ['b']],
  ] as const)('tab %p with search %p shows %p', (tab, search, ids) =>
    expect(filterOrders(orders, tab, search).map((o) => o.id)).toEqual(ids),
  );
});

describe('owner', () => {
  it.each([
    [{ role: 'owner' }, null, true],
    [{ role: 'CASHIER' }, { role: 'Owner' }, true],
    [null, { role: 'MANAGER' }, false],
    [null, null, false],
  ])('staff %p, profile %p: owner %p', (staff, profile, owner) => expect(isOwnerUser(staff, profile)).toBe(owner));
});

describe('manage drawer', () => {
  // Reduces the entries to their titles in order, so the cases pin which entries appear and their
  // sequence, but not the explanatory lines.
  const titles = (o: Order, kitchenDisplayOn: boolean, isOwner: boolean) =>
    manageEntries(o, { kitchenDisplayOn, isOwner }).map((entry) => entry.title);

  // The paid order is PREPARING yet gets no cancel entry: being paid rules out both kitchen
  // cancellations. In the last case take-away removes "Kelola Meja", and SERVED still counts as
  // cooking, so the cancellation has to be requested.
  it.each([
    [
      'a paid order',
      { transaction_id: 'tx', status: 'PREPARING' },
      true,
      true,
      ['Selesaikan Pesanan', 'Kirim ke Layar Dapur', 'Panggil / Ingati Pesanan', 'Cetak Struk & Tiket'],
    ],
    [
      'an unpaid open dine-in order',
      { status: 'OPEN' },
      false,
      false,
      ['Bayar Tagihan', 'Tambah Menu', 'Kelola Meja', 'Cetak Struk & Tiket', 'Tarik Pesanan dari Dapur'],
    ],
    [
      'an unpaid served take-away order',
      { status: 'SERVED', order_type: 'TAKE_AWAY' },
      true,
      false,
      ['Bayar Tagihan', 'Tambah Menu', 'Kirim ke Layar Dapur', 'Cetak Struk & Tiket', 'Minta Persetujuan Batal Dapur'],
    ],
  ])('%s offers its entries', (_case, fields, kitchen, owner, expected) =>
    expect(titles(order(fields as Partial<Order>), kitchen, owner)).toEqual(expected),
  );

  it.each([
    [3, 3, 0],
    [5, 3, 2],
  ])('%p grouped lines show %p and %p more', (n, shown, more) => {
    // Each line gets its own product id; with the builder's default product they would all merge
    // into one group and n would no longer be the group count.
    const lines = Array.from({ length: n }, (_, i) => line({ id: `l${i}`, product_id: `p${i}` }));
    const summary = manageSummary(lines);
    expect([summary.shown.length, summary.more, summary.count]).toEqual([shown, more, n]);
  });
});
