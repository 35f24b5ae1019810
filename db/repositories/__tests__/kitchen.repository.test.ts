/*
 * Runs the kitchen's order writes and list reads against stored rows: orders are seeded by
 * insertOrderRow or raw SQL, moved by repository calls, then compared column by column. Start,
 * serve and call back move an order between OPEN, PREPARING and SERVED and return false when they
 * leave it alone. The served pages and the queue are checked for tenant, status, sequence and
 * attached lines, the queue by holding it against getActiveOrders. Counts and positions rely on
 * the fresh database before each test.
 */
import { db } from '@/db/database';
import {
  callBackServedOrder,
  countServedOrders,
  getKitchenQueue,
  getServedOrdersPage,
  markOrderServed,
  startCookingOrder,
} from '@/db/repositories/kitchen.repository';
import { freshDatabase } from '@/test/db';
import { getActiveOrders } from '@/db/repositories/order.repository';
import { insertOrderRow, orderRow, TENANT } from '@/test/factories/orders';

beforeEach(freshDatabase);

const ANA = { id: 'cook-ana', name: 'Ana' };
const BAYU = { id: 'cook-bayu', name: 'Bayu' };
/**
 * Reads the raw row instead of going through the repository, so the tests see the stored values,
 * is_dirty included.
 */
const kitchenFields = (id: string) =>
  db.getFirstSync('SELECT status, cooking_started_at, cooking_finished_at, cooked_by_user_id, cooked_by_name, is_dirty FROM orders WHERE id = ?', [id]);

describe('kitchen status writes', () => {
  it('keeps the first start and cook when cooking starts again after an addition', async () => {
    const id = insertOrderRow();
    expect(await startCookingOrder(id, ANA, '2025-03-10T02:00:00.000Z')).toBe(true);
    // Stands in for an addition that reopens the order. is_dirty goes back to 0 so that the 1
    // expected below can only come from the second start.
    db.runSync("UPDATE orders SET status = 'OPEN', is_dirty = 0 WHERE id = ?", [id]);
    // Still returns true: the status moves to PREPARING again, but the start time and cook already
    // stored win over the 02:30 and Bayu passed in.
    expect(await startCookingOrder(id, BAYU, '2025-03-10T02:30:00.000Z')).toBe(true);
    expect(kitchenFields(id)).toEqual({
      status: 'PREPARING',
      cooking_started_at: '2025-03-10T02:00:00.000Z',
      cooking_finished_at: null,
      cooked_by_user_id: 'cook-ana',
      cooked_by_name: 'Ana',
      is_dirty: 1,
    });
  });

  it('serve, call back, serve: the finish time is cleared between and holds the second serve', async () => {
    const id = insertOrderRow({ status: 'PREPARING' });
    // No cook is stored yet, so the one who serves is recorded. Once stored the name stays: Ana's
    // serve at 03:10 replaces the finish time but not Bayu.
    await markOrderServed(id, BAYU, '2025-03-10T03:00:00.000Z');
    expect(kitchenFields(id)).toMatchObject({ status: 'SERVED', cooking_finished_at: '2025-03-10T03:00:00.000Z', cooked_by_name: 'Bayu' });
    await callBackServedOrder(id, '2025-03-10T03:05:00.000Z');
    expect(kitchenFields(id)).toMatchObject({ status: 'PREPARING', cooking_finished_at: null, cooked_by_name: 'Bayu' });
    await markOrderServed(id, ANA, '2025-03-10T03:10:00.000Z');
    expect(kitchenFields(id)).toMatchObject({ status: 'SERVED', cooking_finished_at: '2025-03-10T03:10:00.000Z', cooked_by_name: 'Bayu' });
  });

  it.each([
    ['cancelled', { status: 'CANCELLED' }],
    ['completed', { status: 'COMPLETED' }],
    ['deleted', { status: 'OPEN', is_deleted: 1 }],
  ])('leaves a %s order exactly as it is', async (_case, fields) => {
    // Starting from is_dirty 0 means that a refused write which still marked the row dirty would
    // show up in the whole-row comparison.
    const id = insertOrderRow({ ...fields, is_dirty: 0 });
    const before = orderRow(id);
    expect(await startCookingOrder(id, ANA, '2025-03-10T02:00:00.000Z')).toBe(false);
    expect(await markOrderServed(id, ANA, '2025-03-10T02:00:00.000Z')).toBe(false);
    expect(await callBackServedOrder(id, '2025-03-10T02:00:00.000Z')).toBe(false);
    expect(orderRow(id)).toEqual(before);
  });
});

describe('served pages', () => {
  it('pages served orders newest update first, with their lines, and counts them all', async () => {
    for (let n = 0; n < 23; n += 1) {
      // One minute apart, so S-22 is the newest. With pages of 10, offset 20 leaves the last
      // three, S-2 to S-0, and offset 30 lies past the end and gives an empty list, not an error.
      const id = insertOrderRow({ status: 'SERVED', order_number: `S-${n}`, updated_at: new Date(Date.UTC(2025, 2, 10, 0, n)).toISOString() });
      db.runSync(
        `INSERT INTO order_items (id, order_id, product_id, product_name, quantity, price, cogs, subtotal, is_printed, created_at, multiplier)
         VALUES (?, ?, 'p', 'Nasi', 1, 1, 0, 1, 0, '2025-03-10T00:00:00.000Z', 1)`,
        [`line-${n}`, id],
      );
    }
    insertOrderRow({ status: 'OPEN', order_number: 'OPEN-1' });
    insertOrderRow({ status: 'SERVED', tenant_id: 'other-branch', order_number: 'ELSE' });

    expect(await countServedOrders(TENANT)).toBe(23);
    const first = await getServedOrdersPage(TENANT, 10);
    expect(first.map((o) => o.order_number).slice(0, 2)).toEqual(['S-22', 'S-21']);
    expect(first[0].items.map((l) => l.id)).toEqual(['line-22']);
    const last = await getServedOrdersPage(TENANT, 10, 20);
    expect(last.map((o) => o.order_number)).toEqual(['S-2', 'S-1', 'S-0']);
    expect(await getServedOrdersPage(TENANT, 10, 30)).toEqual([]);
  });
});

describe('getKitchenQueue', () => {
  const item = (id: string, orderId: string, createdAt: string) =>
    db.runSync(
      `INSERT INTO order_items (id, order_id, product_id, product_name, quantity, price, cogs, subtotal, is_printed, created_at, multiplier)
       VALUES (?, ?, 'p', ?, 1, 1000, 0, 1000, 0, ?, 1)`,
      [id, orderId, `Menu ${id}`, createdAt],
    );

  it('is the open and cooking orders of the active list, in its order, with the same lines', async () => {
    const early = '2025-03-10T01:00:00.000Z';
    const late = '2025-03-10T02:00:00.000Z';
    // Insertion order matters: o-tie-b goes in before o-tie-a with the same created_at and must
    // come out first, so ties are not settled by id.
    const ids = [
      insertOrderRow({ id: 'o-late', created_at: late }),
      insertOrderRow({ id: 'o-tie-b', created_at: early, status: 'PREPARING' }),
      insertOrderRow({ id: 'o-tie-a', created_at: early }),
      insertOrderRow({ id: 'o-served', created_at: early, status: 'SERVED' }),
      insertOrderRow({ id: 'o-done', created_at: early, status: 'COMPLETED' }),
      insertOrderRow({ id: 'o-deleted', created_at: early, is_deleted: 1 }),
      insertOrderRow({ id: 'o-other', created_at: early, tenant_id: 'tenant-lain' }),
      insertOrderRow({ id: 'o-empty', created_at: late }),
    ];
    for (const id of ids) {
      if (id === 'o-empty') continue;
      // Inserted first but created last, so this line has to end up behind -1 and -1b.
      item(`${id}-2`, id, late);
      item(`${id}-1`, id, early);
      item(`${id}-1b`, id, early);
    }
    const queued = (await getActiveOrders(TENANT)).filter((order) => order.status === 'OPEN' || order.status === 'PREPARING');
    const queue = await getKitchenQueue(TENANT);
    expect(queue.map((order) => order.id)).toEqual(['o-tie-b', 'o-tie-a', 'o-late', 'o-empty']);
    expect(queue[0].items.map((line) => line.id)).toEqual(['o-tie-b-1', 'o-tie-b-1b', 'o-tie-b-2']);
    expect(queue).toEqual(queued);
    expect(await getKitchenQueue('tenant-kosong')).toEqual([]);
  });
});
