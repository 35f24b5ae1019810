/*
 * Tests the kitchen display's rules with plain objects and a fixed clock, without a database or a
 * rendered screen. Small builders make orders and lines with usable defaults, and `visible` fills
 * in the rest of the input, so a case states only what it varies. The expected lists hold ids in
 * order, which checks filtering and sorting together. The last blocks check the number-aware text
 * comparison and the colours, border and badge of a card.
 */
import type { Order, OrderItem } from '@/db/repositories/order.repository';

import type { KitchenSortId } from '../kitchen-sort-options';
import {
  additionBadge,
  buildKitchenCatalogFlags,
  buildVisibleOrders,
  cardBorder,
  naturalCompare,
  urgencyLook,
  type KitchenTab,
  type VisibleOrdersInput,
} from '../kitchen.view-model';

/**
 * Ages are counted back from this instant, so the results don't depend on when the tests run.
 */
const NOW = Date.parse('2025-03-10T05:00:00.000Z');
const ago = (minutes: number) => new Date(NOW - minutes * 60000).toISOString();

/**
 * `created_at` is null by default, so a line takes its order's time unless the case gives it one.
 */
const line = (id: string, fields: Partial<OrderItem> = {}): OrderItem =>
  ({ id, order_id: 'o', parent_item_id: null, product_id: 'nasi', product_name: 'Nasi Goreng', quantity: 1, notes: null, created_at: null, ...fields }) as OrderItem;

/**
 * One minute old with a single line, `<id>-1`. Orders left at these defaults tie on time and keep
 * their input order.
 */
const order = (id: string, fields: Partial<Order> = {}): Order =>
  ({
    id,
    order_number: id.toUpperCase(),
    order_type: 'DINE_IN',
    table_number: null,
    customer_name: null,
    notes: null,
    status: 'OPEN',
    created_at: ago(1),
    updated_at: ago(1),
    items: [line(`${id}-1`)],
    ...fields,
  }) as Order;

/**
 * Without overrides nothing is ticked, searched or flagged, so each line of a queued order is
 * kept.
 */
function visible(overrides: Partial<VisibleOrdersInput>) {
  return buildVisibleOrders({
    queue: [],
    served: [],
    tab: 'ALL',
    search: '',
    sort: 'FIFO',
    ticked: {},
    nowMs: NOW,
    kitchenProducts: {},
    drinkProducts: new Set(),
    ...overrides,
  });
}

const ids = (list: ReturnType<typeof visible>) => list.map((entry) => entry.order.id);

describe('buildKitchenCatalogFlags', () => {
  it('marks kitchen products by their own flag and their live category, drinks by the category name', () => {
    const flags = buildKitchenCatalogFlags(
      [
        { id: 'food', name: 'Makanan', is_kitchen: 1 },
        { id: 'retail', name: 'Kemasan', is_kitchen: 0 },
        { id: 'cold', name: 'Minuman Dingin', is_kitchen: 1 },
      ],
      [
        { id: 'nasi', category_id: 'food', is_kitchen: 1 },
        { id: 'tas', category_id: 'retail', is_kitchen: 1 },
        { id: 'lepas', category_id: null, is_kitchen: 1 },
        { id: 'hilang', category_id: 'deleted-cat', is_kitchen: 1 },
        { id: 'air', category_id: 'cold', is_kitchen: 0 },
      ] as never,
    );
    // "tas" is off through its category although its own flag is on, and "air" is off through its
    // own flag although its category is on. No category, or an id that is not in the list, leaves
    // the product's own flag to decide.
    expect(flags.kitchenProducts).toEqual({ nasi: true, tas: false, lepas: true, hilang: true, air: false });
    // "Minuman Dingin" contains "minum". Being a drink is separate from being a kitchen product,
    // so "air" is listed here while its kitchen flag is false.
    expect([...flags.drinkProducts]).toEqual(['air']);
  });
});

describe('buildVisibleOrders', () => {
  const mixed = order('mix', {
    items: [
      line('nasi', { product_id: 'nasi', product_name: 'Nasi Goreng' }),
      line('teh', { product_id: 'x1', product_name: 'Es Teh Manis' }),
      line('kopi', { product_id: 'x2', product_name: 'Kopi Susu' }),
      line('air', { product_id: 'air', product_name: 'Air Mineral' }),
      line('tas', { product_id: 'tas', product_name: 'Tas Kertas' }),
    ],
  });
  // "x1" and "x2" are left out on purpose: only an explicit false hides a line, so unknown
  // products stay. Their names make them drinks, while "Air Mineral" matches no drink word and
  // needs the set.
  const flags = { kitchenProducts: { tas: false, nasi: true }, drinkProducts: new Set(['air']) };

  it.each([
    ['ALL', ['nasi', 'teh', 'kopi', 'air']],
    ['FOOD', ['nasi']],
    ['DRINK', ['teh', 'kopi', 'air']],
  ] as [KitchenTab, string[]][])('tab %p keeps the lines %p', (tab, lines) => {
    const [entry] = visible({ queue: [mixed], tab, ...flags });
    expect(entry.lines.map((l) => l.id)).toEqual(lines);
  });

  it("orders a card's lines by their time, lines saved together in their stored order and a line without a time at its order's", () => {
    // "untimed" has an empty time, so it takes the order's 20 minutes and ties with "first" and
    // its add-on. The stable sort then leaves it after them, as stored.
    const added = order('added', {
      created_at: ago(20),
      items: [
        line('late', { created_at: ago(3) }),
        line('late-addon', { created_at: ago(3), parent_item_id: 'late' }),
        line('first', { created_at: ago(20) }),
        line('first-addon', { created_at: ago(20), parent_item_id: 'first' }),
        line('untimed', { created_at: '' }),
        line('mid', { created_at: ago(9) }),
      ],
    });
    const [entry] = visible({ queue: [added] });
    expect(entry.lines.map((l) => l.id)).toEqual(['first', 'first-addon', 'untimed', 'mid', 'late', 'late-addon']);
  });

  it('drops an order left without lines from the queue tabs, keeps a served one on "Selesai"', () => {
    const retailOnly = order('retail', { items: [line('t', { product_id: 'tas' })] });
    expect(visible({ queue: [retailOnly], ...flags })).toEqual([]);
    // Served orders skip the check for empty lines, so this one stays even with no items at all.
    expect(ids(visible({ served: [{ ...retailOnly, items: [] }], tab: 'SERVED', ...flags }))).toEqual(['retail']);
  });

  // The query is trimmed and lower-cased, then looked for anywhere in a field: "meja 1" is found
  // in "Meja 10". Blanks alone become an empty query, which keeps everything, and "pedas" is found
  // in a line's note.
  it.each([
    ['  meja 1 ', ['m10']],
    ['   ', ['m10', 'ta']],
    ['pedas', ['ta']],
  ])('search %p keeps %p', (search, expected) => {
    const orders = [
      order('m10', { table_number: 'Meja 10' }),
      order('ta', { order_type: 'TAKE_AWAY', items: [line('x', { notes: 'Pedas sekali' })] }),
    ];
    expect(ids(visible({ queue: orders, search }))).toEqual(expected);
  });

  describe('queue sorts', () => {
    // Made 25 minutes ago, everything ticked but a line added 2 minutes ago.
    const old = order('old', {
      created_at: ago(25),
      items: [line('old-1', { created_at: ago(25) }), line('old-2', { created_at: ago(2) })],
    });
    const mid = order('mid', { created_at: ago(12), items: [line('mid-1', { created_at: ago(12) }), line('mid-2'), line('mid-3')] });
    const ticked = { 'old-1': true };

    // With old-1 ticked, "old" queues by its 2-minute line and "mid" by 12 minutes, so FIFO puts
    // "mid" first. URGENT_FIRST uses the order's own age, 25 against 12 minutes, and ignores
    // ticks. ITEMS_DESC compares 3 lines with 2.
    it.each([
      ['FIFO', ['mid', 'old']],
      ['LIFO', ['old', 'mid']],
      ['URGENT_FIRST', ['old', 'mid']],
      ['ITEMS_DESC', ['mid', 'old']],
    ] as [KitchenSortId, string[]][])('%p orders %p', (sort, expected) => {
      expect(ids(visible({ queue: [old, mid], sort, ticked }))).toEqual(expected);
    });

    it('"TABLE" puts dine-in first in natural table order, take-away after', () => {
      // The take-away order is the oldest at 30 minutes and still comes last, since the order type
      // is compared before table and time.
      const queue = [
        order('ta', { order_type: 'TAKE_AWAY', table_number: null, created_at: ago(30) }),
        order('m10', { table_number: 'Meja 10' }),
        order('m2', { table_number: 'meja 2' }),
      ];
      expect(ids(visible({ queue, sort: 'TABLE' }))).toEqual(['m2', 'm10', 'ta']);
    });
  });

  // Served cards sort by `updated_at`, so "a", changed 9 minutes ago, leads under FIFO. TABLE
  // compares 9 with 10 as numbers; as plain text "10" would come first.
  it.each([
    ['FIFO', ['a', 'b']],
    ['LIFO', ['b', 'a']],
    ['TABLE', ['b', 'a']],
    ['ITEMS_DESC', ['b', 'a']],
  ] as [KitchenSortId, string[]][])('"Selesai" with %p orders %p', (sort, expected) => {
    const served = [
      order('a', { table_number: '10', updated_at: ago(9), status: 'SERVED' }),
      order('b', { table_number: '9', updated_at: ago(3), status: 'SERVED', items: [line('b1'), line('b2')] }),
    ];
    expect(ids(visible({ served, sort, tab: 'SERVED' }))).toEqual(expected);
  });
});

describe('naturalCompare', () => {
  // Only the sign is compared because the size varies: 2 against 10 gives -8, and an empty text
  // has no chunks, giving 0 - 2 = -2.
  it.each([
    ['meja 2', 'meja 10', -1],
    ['a10', 'a9', 1],
    ['', 'meja 1', -1],
  ])('%p vs %p', (a, b, sign) => expect(Math.sign(naturalCompare(a, b))).toBe(sign));
});

describe('card looks', () => {
  // 10 and 20 minutes each already belong to the next level. A highlighted card at 25 minutes
  // keeps the calm text colour but still counts as urgent, while a served one does not.
  it.each([
    [9, false, false, '#059669', false],
    [10, false, false, '#D97706', false],
    [20, false, false, '#DC2626', true],
    [25, false, true, '#059669', true],
    [25, true, false, '#64748B', false],
  ])('%p minutes, served %p, highlighted %p: text %p, urgent %p', (minutes, served, highlighted, text, urgent) => {
    expect(urgencyLook(minutes, served, highlighted)).toMatchObject({ text, urgent });
  });

  // Each row switches off the strongest remaining reason, so the next one in precedence shows.
  it.each([
    [true, true, true, '#F87171'],
    [false, true, true, '#F59E0B'],
    [false, false, true, '#EF4444'],
    [false, false, false, null],
  ])('recall %p, highlight %p, urgent %p: border %p', (recall, highlighted, urgent, border) =>
    expect(cardBorder(recall, highlighted, urgent)).toBe(border),
  );

  // Exactly 30000 ms is not yet an addition. At 31000 ms the line is 29 s old at NOW, hence "Baru
  // saja", and an add-on gets no badge however late it is.
  it.each([
    [30000, null, null],
    [31000, null, '+TAMBAHAN (Baru saja)'],
    [31000, 'main', null],
  ])('a line %p ms after its order, parent %p: %p', (after, parent, badge) => {
    const placed = order('o', { created_at: new Date(NOW - 60000).toISOString() });
    const added = line('l', { parent_item_id: parent, created_at: new Date(NOW - 60000 + after).toISOString() });
    expect(additionBadge(added, placed, NOW)).toBe(badge);
  });
});
