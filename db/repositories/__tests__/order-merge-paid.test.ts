/*
 * Holds mergeOrders to one rule: an order with a transaction_id takes no part in a merge, whether
 * it would give its lines away or receive them. Each case pays one side, expects the error to name
 * that side's order number, then compares both orders and the owner of each line with the state
 * before the call.
 */
import { mergeOrders } from '@/db/repositories/order.repository';
import { freshDatabase } from '@/test/db';
import { insertOrderRow, orderRow } from '@/test/factories/orders';
import { db } from '@/db/database';

beforeEach(freshDatabase);

function lineOf(orderId: string, id: string): void {
  db.runSync(
    `INSERT INTO order_items (id, order_id, product_id, product_name, quantity, price, cogs, subtotal, is_printed, created_at, multiplier)
     VALUES (?, ?, 'p1', 'Nasi', 1, 10000, 0, 10000, 0, '2025-03-10T01:00:00.000Z', 1)`,
    [id, orderId],
  );
}

describe('mergeOrders with a paid bill', () => {
  it.each([
    ['source', { transaction_id: 'tx-1' }, {}, 'DINE-01'],
    ['target', {}, { transaction_id: 'tx-2' }, 'DINE-02'],
  ])('refuses a paid %s and changes nothing', async (_side, sourceFields, targetFields, paidNumber) => {
    const source = insertOrderRow({ order_number: 'DINE-01', table_number: '01', subtotal: 10000, ...sourceFields });
    const target = insertOrderRow({ order_number: 'DINE-02', table_number: '02', subtotal: 10000, ...targetFields });
    lineOf(source, 's1');
    lineOf(target, 't1');
    // Full rows are captured, so a partly applied merge, such as a cancelled source or a changed
    // total, would fail the comparison.
    const before = [orderRow(source), orderRow(target)];

    await expect(mergeOrders(source, target, '01 + 02')).rejects.toThrow(
      `Pesanan ${paidNumber} sudah dilunasi dan tidak dapat digabung.`,
    );

    expect([orderRow(source), orderRow(target)]).toEqual(before);
    expect(db.getAllSync('SELECT id, order_id FROM order_items ORDER BY id')).toEqual([
      { id: 's1', order_id: source },
      { id: 't1', order_id: target },
    ]);
  });
});
