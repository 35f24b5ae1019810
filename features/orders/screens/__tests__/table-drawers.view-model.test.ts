/*
 * Checks the table drawers' rules on small hand-made orders: how a table's card looks, which
 * orders can be merged into, and the label for a merged table. The expected values are whole
 * states, id lists or texts, so order and exact spelling count.
 */
import type { Order } from '@/db/repositories/order.repository';

import { mergeCandidates, mergedTableLabel, tableCardState } from '../table-drawers.view-model';

/**
 * Holds just the fields these rules read and is cast to the full type; any other field is
 * undefined at run time.
 */
const order = (id: string, table: string | null, fields: Partial<Order> = {}) =>
  ({ id, order_type: 'DINE_IN', table_number: table, transaction_id: null, ...fields }) as Order;

describe('tableCardState', () => {
  const moved = order('m', '01');
  // The moved order is in the list itself, yet table 01 must not count as occupied by it. "03 +
  // 04" occupies neither 03 nor 04 because names are compared whole, and the take-away order does
  // not occupy 05.
  const loaded = [moved, order('x', '02'), order('y', '03 + 04'), order('z', '05', { order_type: 'TAKE_AWAY' })];

  it.each([
    ['01', '01', { selected: true, occupied: false, current: true, dot: 'grey' }],
    ['02', '01', { selected: false, occupied: true, current: false, dot: 'amber' }],
    ['02', '02', { selected: true, occupied: true, current: false, dot: 'amber' }],
    ['03', '', { selected: false, occupied: false, current: false, dot: 'green' }],
    ['05', '', { selected: false, occupied: false, current: false, dot: 'green' }],
    ['meja 02', '', { selected: false, occupied: false, current: false, dot: 'green' }],
  ])('table %p with text %p', (name, text, state) => expect(tableCardState(name, text, moved, loaded)).toEqual(state));
});

describe('mergeCandidates', () => {
  it('offers the other unpaid dine-in orders in load order', () => {
    const source = order('s', '01');
    const orders = [
      order('a', '02'),
      source,
      order('paid', '03', { transaction_id: 'tx' }),
      order('ta', null, { order_type: 'TAKE_AWAY' }),
      order('b', null),
    ];
    // The source, the paid order and the take-away drop out; b stays although it has no table.
    expect(mergeCandidates(orders, source).map((o) => o.id)).toEqual(['a', 'b']);
    expect(mergeCandidates(orders, null)).toEqual([]);
  });
});

describe('mergedTableLabel', () => {
  it.each([
    ['01', '02', '01 + 02'],
    ['01', '01', '01'],
    [null, '05', '05'],
    [' 07 ', '', '07'],
    [null, null, ''],
  ])('source %p and target %p give %p', (a, b, label) => expect(mergedTableLabel(a, b)).toBe(label));
});
