/*
 * Takes orders through the repository from numbering and creation to additions, table moves,
 * merging, cancelling, printing and the merge of the server's list. Where stock is involved, three
 * places have to agree: the order with its lines, the product stock, and the stock movement groups
 * linked to the order. What the groups record as taken is what a cancel gives back. The clock is
 * pinned because order numbers depend on the UTC day, and a listener counts how often pending
 * changes are announced.
 */
import { db } from '@/db/database';
import {
  addItemsToOrder,
  bulkUpsertOrdersFromSync,
  cancelOrder,
  clearAllActiveOrders,
  createOpenOrder,
  generateNextOrderNumber,
  getActiveOrders,
  getOrderById,
  markOrderItemsPrinted,
  mergeOrders,
  transferTable,
} from '@/db/repositories/order.repository';
import { pinClock } from '@/lib/clock';
import { setPendingChangesListener } from '@/lib/pending-changes';
import { freshDatabase } from '@/test/db';
import {
  countRows,
  groupsForOrder,
  insertOrderRow,
  insertProduct,
  insertRecipeLine,
  orderInput,
  orderLine,
  orderRow,
  productStock,
  syncOrder,
  TENANT,
  WAITER,
} from '@/test/factories/orders';

const TODAY = '2025-03-10';
/**
 * Number of times pending changes were announced; set back to 0 before each test because it lives
 * outside the database.
 */
let recounts = 0;

beforeEach(async () => {
  await freshDatabase();
  // Just before UTC midnight: 06:59 WIB on the next local day.
  pinClock(`${TODAY}T23:59:30.000Z`);
  recounts = 0;
  setPendingChangesListener(() => {
    recounts += 1;
  });
});

afterEach(() => setPendingChangesListener(null));

describe('order numbers', () => {
  it('counts per type and UTC day, including cancelled and deleted orders', () => {
    // These five fall on 10 March in WIB too, while the pinned clock already reads 11 March there.
    // Counting by local day would find none of them and give DINE-01 instead of DINE-06.
    for (let i = 0; i < 5; i += 1) insertOrderRow({ order_type: 'DINE_IN', created_at: `${TODAY}T0${i}:00:00.000Z` });
    insertOrderRow({ order_type: 'TAKE_AWAY', status: 'CANCELLED', created_at: `${TODAY}T00:00:00.000Z` });
    insertOrderRow({ order_type: 'TAKE_AWAY', is_deleted: 1, created_at: `${TODAY}T12:00:00.000Z` });
    // One millisecond before the UTC day begins, so it is not counted; neither is the other
    // tenant's order. The cancelled and the deleted one remain, which makes the next number 3.
    insertOrderRow({ order_type: 'TAKE_AWAY', created_at: '2025-03-09T23:59:59.999Z' });
    insertOrderRow({ order_type: 'TAKE_AWAY', tenant_id: 'tenant-b', created_at: `${TODAY}T12:00:00.000Z` });

    expect(generateNextOrderNumber(TENANT, 'DINE_IN')).toBe('DINE-06');
    expect(generateNextOrderNumber(TENANT, 'TAKE_AWAY', 'Meja 1')).toBe('TA-03');
  });

  it('restarts at UTC midnight, not local midnight, and grows past two digits', () => {
    insertOrderRow({ order_type: 'TAKE_AWAY', created_at: `${TODAY}T10:00:00.000Z` });
    pinClock('2025-03-11T00:00:00.000Z');
    expect(generateNextOrderNumber(TENANT, 'TAKE_AWAY')).toBe('TA-01');
    // Two digits are a minimum width: 99 orders on the day lead to 100, not to a cut or repeated
    // number.
    for (let i = 0; i < 99; i += 1) insertOrderRow({ order_type: 'TAKE_AWAY', created_at: '2025-03-11T00:00:00.000Z' });
    expect(generateNextOrderNumber(TENANT, 'TAKE_AWAY')).toBe('TA-100');
  });

  it('two orders created one after the other draw different numbers', async () => {
    // Both orders are created at the same pinned instant, so the second number has to come from
    // counting the stored first order. The empty table name is stored as null.
    const first = await createOpenOrder(orderInput({ orderType: 'TAKE_AWAY', tableNumber: '' }));
    const second = await createOpenOrder(orderInput({ orderType: 'TAKE_AWAY' }));
    expect([first.order_number, second.order_number]).toEqual(['TA-01', 'TA-02']);
    expect(first.table_number).toBeNull();
  });
});

describe('creating and extending orders', () => {
  it('stores the order and lines, takes stock in base units and records one SALE group', async () => {
    const cola = insertProduct({ name: 'Cola', stock: 100, cost_price: 3000 });
    const service = insertProduct({ name: 'Servis', type: 'SERVICE' });
    // Price is per sold unit and stock per base unit: 2 boxes cost 2 × 100000, yet take 2 × 12 =
    // 24 from stock. With 5000 and 2000 for the other lines the subtotal is 207000, and tax brings
    // it to 208000.
    const order = await createOpenOrder(
      orderInput({
        taxAmount: 1000,
        items: [
          orderLine(cola, { id: 'line-1', quantity: 2, price: 100000, multiplier: 12 }),
          orderLine(service, { quantity: 1, price: 5000 }),
          orderLine('prod_custom_item_dummy', { productName: 'Bebas', price: 2000 }),
        ],
      }),
    );

    expect(order).toMatchObject({
      order_number: 'DINE-01',
      status: 'OPEN',
      subtotal: 207000,
      tax_amount: 1000,
      total_amount: 208000,
      is_dirty: 1,
      is_synced: 0,
    });
    expect(order.items.map((i) => [i.product_id, i.multiplier])).toEqual([
      [cola, 12],
      [service, 1],
      ['prod_custom_item_dummy', 1],
    ]);
    expect(order.items[0].id).toBe('line-1');
    expect(productStock(cola)).toEqual({ stock: 76, previous_stock: 100, is_dirty: 1 });
    expect(db.getFirstSync('SELECT type FROM products WHERE id = ?', [`prod_custom_${TENANT}`])).toEqual({
      type: 'SERVICE',
    });
    // One group with a single line: the service and the custom item move no stock and do not
    // appear in it. The stock before and after is stored beside the delta, 100 - 24 = 76.
    expect(groupsForOrder(order.id)).toEqual([
      expect.objectContaining({
        type: 'SALE',
        reference_type: 'ORDER',
        reference_number: 'DINE-01',
        notes: 'Pesanan Meja Meja 01',
        created_by_user_id: WAITER,
        lines: [{ product_id: cola, product_name: 'Cola', quantity_delta: -24, previous_stock: 100, new_stock: 76, unit_cost: 3000 }],
      }),
    ]);
    expect(recounts).toBe(1);
  });

  it('an order of lines that move no stock records no group', async () => {
    const service = insertProduct({ type: 'SERVICE' });
    // An unknown product id is accepted as an order line and not refused; it simply has no stock
    // to take.
    const order = await createOpenOrder(orderInput({ tableNumber: null, items: [orderLine(service), orderLine('no-such-product')] }));
    expect(order.items).toHaveLength(2);
    expect(groupsForOrder(order.id)).toEqual([]);
  });

  it('a line failing the stock guard leaves no trace of the order', async () => {
    const first = insertProduct({ name: 'Kopi', stock: 10 });
    // Kopi has enough stock, while Teh fails with 2 wanted and 1.5 left. The expectations below
    // show that nothing done for the earlier line survives, down to Kopi's is_dirty flag.
    const scarce = insertProduct({ name: 'Teh', stock: 1.5, allow_negative_stock: 0 });
    await expect(
      createOpenOrder(orderInput({ items: [orderLine(first, { quantity: 3 }), orderLine(scarce, { quantity: 2 })] })),
    ).rejects.toThrow('Stok tidak mencukupi untuk produk: Teh. Sisa stok: 1.5.');
    expect(productStock(first)).toEqual({ stock: 10, previous_stock: 10, is_dirty: 0 });
    expect([countRows('orders'), countRows('order_items'), countRows('stock_movement_groups')]).toEqual([0, 0, 0]);
  });

  it('a product that allows negative stock goes below zero without error', async () => {
    const bread = insertProduct({ stock: 1, allow_negative_stock: 1 });
    await createOpenOrder(orderInput({ items: [orderLine(bread, { quantity: 3 })] }));
    expect(productStock(bread)?.stock).toBe(-2);
  });

  it('a composite takes its live recipe, skipping missing ingredients, and names the recipe', async () => {
    // Deleted as a product but still in the recipe, so it is consumed: 2 sold × 10 each leaves 80.
    // A recipe line that is itself no longer live, as the milk one below, is passed over.
    const beans = insertProduct({ name: 'Biji Kopi', stock: 100, is_deleted: 1 });
    const milk = insertProduct({ name: 'Susu', stock: 50 });
    const latte = insertProduct({ name: 'Latte', type: 'COMPOSITE', stock: 7 });
    insertRecipeLine(latte, beans, 10);
    insertRecipeLine(latte, 'gone', 1);
    insertRecipeLine(latte, milk, 99, 1);
    const order = await createOpenOrder(orderInput({ items: [orderLine(latte, { quantity: 2 })] }));
    expect(productStock(beans)?.stock).toBe(80);
    expect(productStock(milk)?.stock).toBe(50);
    expect(productStock(latte)?.stock).toBe(7);
    expect(groupsForOrder(order.id)[0].lines).toEqual([
      expect.objectContaining({ product_id: beans, product_name: 'Biji Kopi (Resep: Latte)', quantity_delta: -20 }),
    ]);
  });

  it('refuses a recipe ingredient that may not go negative', async () => {
    const sugar = insertProduct({ name: 'Gula', stock: 3, allow_negative_stock: 0 });
    const tea = insertProduct({ name: 'Es Teh', type: 'COMPOSITE' });
    // 2 teas × 2 per tea need 4 where 3 are in stock. The message names the ingredient as well as
    // the composite, since the order line shows only the latter.
    insertRecipeLine(tea, sugar, 2);
    await expect(createOpenOrder(orderInput({ items: [orderLine(tea, { quantity: 2 })] }))).rejects.toThrow(
      'Stok bahan baku (Gula) tidak mencukupi untuk merakit Es Teh. Sisa stok: 3.',
    );
  });

  it('adding items reopens a served order, keeps its tax and records one group per line', async () => {
    const cola = insertProduct({ name: 'Cola', stock: 50 });
    const order = await createOpenOrder(orderInput({ taxAmount: 500, items: [orderLine(cola, { price: 5000 })] }));
    // Printing first gives the old line is_printed 1, which makes the addition's effect visible:
    // the new lines come in as 0 and the order's own kitchen flag drops back to 0.
    await markOrderItemsPrinted(order.id);
    db.runSync("UPDATE orders SET status = 'SERVED' WHERE id = ?", [order.id]);

    // The subtotal grows from 5000 to 20000 while the tax of 500 stays as it was. That differs
    // from mergeOrders, which works the tax out again from a rate.
    const updated = await addItemsToOrder(order.id, [
      orderLine(cola, { quantity: 2, price: 5000, notes: '  tanpa es ' }),
      orderLine(cola, { quantity: 1, price: 5000, notes: '   ' }),
    ]);
    expect(updated).toMatchObject({ status: 'OPEN', subtotal: 20000, tax_amount: 500, total_amount: 20500, is_printed_to_kitchen: 0 });
    expect(updated.items.map((i) => [i.is_printed, i.notes])).toEqual([
      [1, null],
      [0, 'tanpa es'],
      [0, null],
    ]);
    // Creation books its lines in one group, but an addition books one group per line, so a cancel
    // has to gather several groups. Stock ends at 50 - 1 - 2 - 1 = 46.
    const addons = groupsForOrder(order.id).filter((g) => g.reference_type === 'ORDER_ADDON');
    expect(addons.map((g) => [g.reference_number, g.notes, g.lines[0].quantity_delta])).toEqual([
      [`${order.order_number} (+Tambahan)`, 'Tambahan Item Pesanan', -2],
      [`${order.order_number} (+Tambahan)`, 'Tambahan Item Pesanan', -1],
    ]);
    expect(productStock(cola)?.stock).toBe(46);
  });

  it.each(['COMPLETED', 'CANCELLED'])('refuses to extend or move a %s order', async (status) => {
    const id = insertOrderRow({ status });
    await expect(addItemsToOrder(id, [orderLine('x')])).rejects.toThrow(
      'Pesanan tidak dapat diubah karena sudah selesai atau dibatalkan.',
    );
    await expect(transferTable(id, 'Meja 2')).rejects.toThrow(
      'Pesanan tidak dapat dipindah meja karena sudah selesai atau dibatalkan.',
    );
  });

  it('moving a take-away order makes it dine-in with its number kept', async () => {
    const id = insertOrderRow({ order_type: 'TAKE_AWAY', order_number: 'TA-04' });
    // The type follows the move to a table, but the TA- number already given out stays, so the
    // prefix of a number does not prove the order's current type.
    const moved = await transferTable(id, '  Meja 7 ');
    expect(moved).toMatchObject({ table_number: 'Meja 7', order_type: 'DINE_IN', order_number: 'TA-04', is_dirty: 1 });
    expect((await transferTable(id, '  ')).table_number).toBeNull();
  });
});

describe('merging orders', () => {
  it('moves the lines, applies the target tax rate to the new subtotal and carries the notes', async () => {
    const target = insertOrderRow({ order_number: 'DINE-01', subtotal: 50000, tax_amount: 5000, notes: 'VIP', table_number: 'Meja 1' });
    const source = insertOrderRow({ order_number: 'DINE-02', subtotal: 12345, tax_amount: 1000, notes: 'pedas', status: 'PREPARING' });
    // s1 has a stored line subtotal of 0 although 3 × 4115 is 12345, so the merged subtotal
    // expected below cannot come from adding up the lines' subtotal column.
    db.runSync(
      `INSERT INTO order_items (id, order_id, product_id, product_name, quantity, price, subtotal, created_at, is_printed)
       VALUES ('t1', ?, 'p', 'Nasi', 1, 50000, 50000, '2025-03-10T01:00:00.000Z', 1),
              ('s1', ?, 'p', 'Teh', 3, 4115, 0, '2025-03-10T01:05:00.000Z', 0)`,
      [target, source],
    );

    const merged = await mergeOrders(source, target);
    // The target's rate is 5000 / 50000 = 10 %. On 50000 + 12345 = 62345 that is 6234.5, rounded
    // to 6235, for a total of 68580. The source's own tax of 1000 is dropped.
    expect(merged).toMatchObject({
      order_number: 'DINE-01',
      subtotal: 62345,
      tax_amount: 6235,
      total_amount: 68580,
      notes: 'VIP | [Dari DINE-02: pedas]',
      table_number: 'Meja 1',
      status: 'OPEN',
    });
    expect(merged.items.map((i) => [i.id, i.is_printed])).toEqual([
      ['t1', 1],
      ['s1', 0],
    ]);
    // The source stays as a cancelled row whose note names the target, with its amounts at 0 so
    // that the same sale is not counted in both orders.
    expect(orderRow(source)).toMatchObject({
      status: 'CANCELLED',
      notes: 'pedas [Digabung ke DINE-01]',
      subtotal: 0,
      tax_amount: 0,
      total_amount: 0,
      is_dirty: 1,
    });
  });

  it('without target notes the carried note stands alone; a table argument wins', async () => {
    const target = insertOrderRow({ order_number: 'DINE-01' });
    const source = insertOrderRow({ order_number: 'DINE-02', notes: 'alergi', table_number: 'Meja 9' });
    const merged = await mergeOrders(source, target, ' Meja 3 ');
    expect(merged).toMatchObject({ notes: '[Dari DINE-02: alergi]', table_number: 'Meja 3', tax_amount: 0 });
  });

  it('refuses missing, closed or identical orders', async () => {
    const open = insertOrderRow({ order_number: 'DINE-01' });
    const done = insertOrderRow({ order_number: 'DINE-02', status: 'COMPLETED' });
    await expect(mergeOrders('missing', open)).rejects.toThrow('Salah satu pesanan tidak ditemukan.');
    await expect(mergeOrders(done, open)).rejects.toThrow('Pesanan DINE-02 sudah selesai atau dibatalkan.');
    await expect(mergeOrders(open, done)).rejects.toThrow('Pesanan DINE-02 sudah selesai atau dibatalkan.');
    // A merge cancels its source, so an order merged into itself would end up cancelled together
    // with its lines; the check below wants it still OPEN.
    await expect(mergeOrders(open, open)).rejects.toThrow();
    expect(orderRow(open)).toMatchObject({ status: 'OPEN' });
  });
});

describe('cancelling orders', () => {
  it('a box order cancelled gives back exactly what it took', async () => {
    const cola = insertProduct({ name: 'Cola', stock: 100 });
    const order = await createOpenOrder(
      orderInput({ items: [orderLine(cola, { quantity: 2, multiplier: 12 }), orderLine(cola, { quantity: 3 })] }),
    );
    await addItemsToOrder(order.id, [orderLine(cola, { quantity: 1, multiplier: 6 })]);
    expect(productStock(cola)?.stock).toBe(100 - 24 - 3 - 6);

    await cancelOrder(order.id, 'Tamu pulang');
    expect(productStock(cola)?.stock).toBe(100);
    const groups = groupsForOrder(order.id);
    const taken = groups.filter((g) => g.type === 'SALE').flatMap((g) => g.lines);
    const voided = groups.filter((g) => g.type === 'VOID');
    expect(voided).toHaveLength(1);
    expect(voided[0]).toMatchObject({ reference_type: 'ORDER_CANCEL', notes: 'Batal Pesanan: Tamu pulang', reference_number: order.order_number });
    // The three takings sit in two SALE groups, one from creation and one from the addition. The
    // single VOID group mirrors them line by line in the same order, giving back 24, 3 and 6.
    expect(voided[0].lines.map((l) => l.quantity_delta)).toEqual(taken.map((l) => -l.quantity_delta));
    // Unlike the source of a merge, a cancelled order keeps its subtotal.
    expect(orderRow(order.id)).toMatchObject({ status: 'CANCELLED', notes: '[Dibatalkan: Tamu pulang]', subtotal: 60000 });
  });

  it('a composite line sold in a larger unit gives its ingredients back in full', async () => {
    const beans = insertProduct({ name: 'Biji', stock: 100 });
    const pack = insertProduct({ name: 'Paket Kopi', type: 'COMPOSITE' });
    insertRecipeLine(pack, beans, 2);
    // 3 packs × multiplier 4 × 2 beans = 24, so stock drops to 76. Leaving the multiplier out on
    // the way back would return just 6.
    const order = await createOpenOrder(orderInput({ items: [orderLine(pack, { quantity: 3, multiplier: 4 })] }));
    expect(productStock(beans)?.stock).toBe(76);
    await cancelOrder(order.id);
    expect(productStock(beans)?.stock).toBe(100);
    expect(groupsForOrder(order.id)[1].lines[0]).toMatchObject({ product_name: 'Biji (Batal: Paket Kopi)', quantity_delta: 24 });
    expect(groupsForOrder(order.id)[1].notes).toBe('Pembatalan Pesanan Aktif');
  });

  it('refuses a paid active order with the exact message and changes nothing', async () => {
    const cola = insertProduct({ stock: 10 });
    const order = await createOpenOrder(orderInput({ items: [orderLine(cola, { quantity: 2 })] }));
    db.runSync("UPDATE orders SET transaction_id = 'trx-1', status = 'SERVED' WHERE id = ?", [order.id]);
    await expect(cancelOrder(order.id, 'x')).rejects.toThrow(
      new Error('Pesanan sudah dilunasi. Gunakan fitur Void Transaksi untuk membatalkan.'),
    );
    expect(orderRow(order.id)).toMatchObject({ status: 'SERVED' });
    expect(productStock(cola)?.stock).toBe(8);
  });

  it('an order from the server, with no ledger group here, moves no stock; a completed one is left alone', async () => {
    const cola = insertProduct({ stock: 10 });
    const imported = insertOrderRow({ notes: 'lama' });
    // The line exists but no movement group does. A cancel returns what the ledger says was taken,
    // not what the lines list, so stock stays at 10 instead of rising to 12.
    db.runSync(
      `INSERT INTO order_items (id, order_id, product_id, product_name, quantity, price, subtotal, created_at)
       VALUES ('l1', ?, ?, 'Cola', 2, 1000, 2000, '2025-03-10T01:00:00.000Z')`,
      [imported, cola],
    );
    const done = insertOrderRow({ status: 'COMPLETED' });
    await cancelOrder(imported);
    await cancelOrder(done, 'x');
    expect(productStock(cola)?.stock).toBe(10);
    expect(orderRow(imported)).toMatchObject({ status: 'CANCELLED', notes: 'lama', is_dirty: 1 });
    expect(orderRow(done)).toMatchObject({ status: 'COMPLETED', notes: null });
  });

  it('clearing the queue cancels every active order and counts them', async () => {
    insertOrderRow();
    insertOrderRow({ status: 'SERVED' });
    insertOrderRow({ status: 'COMPLETED' });
    // SERVED still counts as active here, so two of the three rows are cancelled. The second call
    // finds nothing left and returns 0.
    expect(await clearAllActiveOrders(TENANT)).toBe(2);
    expect(await getActiveOrders(TENANT)).toEqual([]);
    expect(await clearAllActiveOrders(TENANT)).toBe(0);
  });
});

describe('reading and printing', () => {
  it('lists active live orders oldest first with their lines', async () => {
    const later = insertOrderRow({ created_at: `${TODAY}T05:00:00.000Z` });
    const earlier = insertOrderRow({ created_at: `${TODAY}T04:00:00.000Z`, status: 'PREPARING' });
    insertOrderRow({ is_deleted: 1 });
    insertOrderRow({ status: 'CANCELLED' });
    insertOrderRow({ tenant_id: 'tenant-b' });
    db.runSync(
      `INSERT INTO order_items (id, order_id, product_id, product_name, quantity, price, subtotal, created_at)
       VALUES ('b', ?, 'p', 'B', 1, 1, 1, '2025-03-10T06:00:00.000Z'), ('a', ?, 'p', 'A', 1, 1, 1, '2025-03-10T05:00:00.000Z')`,
      [later, later],
    );
    const active = await getActiveOrders(TENANT);
    expect(active.map((o) => o.id)).toEqual([earlier, later]);
    expect(active[0].items).toEqual([]);
    expect(active[1].items.map((i) => [i.id, i.multiplier])).toEqual([
      ['a', 1],
      ['b', 1],
    ]);
    expect(await getOrderById(insertOrderRow({ is_deleted: 1 }))).toBeNull();
  });

  it('marks lines and order printed without making the order dirty or recounting', async () => {
    const id = insertOrderRow({ is_dirty: 0 });
    db.runSync(
      `INSERT INTO order_items (id, order_id, product_id, product_name, quantity, price, subtotal, created_at)
       VALUES ('a', ?, 'p', 'A', 1, 1, 1, '2025-03-10T05:00:00.000Z')`,
      [id],
    );
    await markOrderItemsPrinted(id);
    // updated_at moves to the pinned time although is_dirty stays 0: printing alone is not
    // announced as a pending change.
    expect(orderRow(id)).toMatchObject({ is_printed_to_kitchen: 1, is_dirty: 0, updated_at: `${TODAY}T23:59:30.000Z` });
    expect((await getOrderById(id))?.items[0].is_printed).toBe(1);
    expect(recounts).toBe(0);
  });
});

describe('server order merge', () => {
  it('with an empty list cancels the clean active orders of the branch and keeps dirty ones', () => {
    const clean = insertOrderRow({ is_dirty: 0 });
    const dirty = insertOrderRow({ is_dirty: 1 });
    const otherBranch = insertOrderRow({ tenant_id: 'tenant-b' });
    // An empty list is a full answer saying that nothing is active, so clean active orders missing
    // from it are closed. They stay clean and synced, as the change came from the server. A dirty
    // order holds local changes and is spared.
    bulkUpsertOrdersFromSync([], TENANT);
    expect(orderRow(clean)).toMatchObject({ status: 'CANCELLED', is_dirty: 0, is_synced: 1, updated_at: `${TODAY}T23:59:30.000Z` });
    expect(orderRow(dirty)).toMatchObject({ status: 'OPEN' });
    expect(orderRow(otherBranch)).toMatchObject({ status: 'OPEN' });
  });

  // A value that is not an array counts as no answer at all. Treating it like the empty list would
  // cancel the clean active orders of the branch.
  it.each([undefined, null, { orders: [] }])('a missing list (%p) changes nothing', (value) => {
    const clean = insertOrderRow({ is_dirty: 0 });
    bulkUpsertOrdersFromSync(value, TENANT);
    expect(orderRow(clean)).toMatchObject({ status: 'OPEN' });
  });

  it('inserts new orders clean, updates clean ones, leaves dirty ones, and keeps listed orders active', () => {
    const listed = insertOrderRow({ id: 'listed', is_dirty: 0, notes: 'lokal' });
    const dirty = insertOrderRow({ id: 'dirty', is_dirty: 1, notes: 'lokal' });
    // Both values must survive the merge even though status, notes and updated_at are replaced by
    // the server's.
    db.runSync(
      `UPDATE orders SET cooked_by_name = 'Koki Lokal', is_printed_to_kitchen = 1 WHERE id = ?`,
      [listed],
    );
    bulkUpsertOrdersFromSync([
      syncOrder({ id: 'listed', status: 'PREPARING', notes: 'server', updatedAt: `${TODAY}T02:00:00.000Z`, items: undefined }),
      syncOrder({ id: 'dirty', status: 'SERVED', notes: 'server' }),
      syncOrder({
        id: 'new',
        tableNumber: '',
        items: [{ id: 'n1', productId: 'p', productName: 'Nasi', quantity: 1, price: 20000, subtotal: 20000, isPrinted: true }],
      }),
    ]);

    expect(orderRow(listed)).toMatchObject({
      status: 'PREPARING',
      notes: 'server',
      cooked_by_name: 'Koki Lokal',
      is_printed_to_kitchen: 1,
      is_dirty: 0,
      updated_at: `${TODAY}T02:00:00.000Z`,
    });
    expect(orderRow(dirty)).toMatchObject({ status: 'OPEN', notes: 'lokal', is_dirty: 1 });
    expect(orderRow('new')).toMatchObject({ table_number: null, is_dirty: 0, is_synced: 1, is_printed_to_kitchen: 0 });
    // The line arrives without a multiplier or a creation time. The multiplier becomes 1, and
    // created_at is not the pinned 23:59:30, so it is not taken from the device clock.
    expect(db.getFirstSync('SELECT order_id, is_printed, multiplier, created_at FROM order_items WHERE id = ?', ['n1'])).toEqual({
      order_id: 'new',
      is_printed: 1,
      multiplier: 1,
      created_at: '2025-03-10T01:00:00.000Z',
    });
  });

  it('replacing the lines of a clean order keeps the multiplier the device knows, so a later cancel still balances', async () => {
    const cola = insertProduct({ stock: 100 });
    const order = await createOpenOrder(orderInput({ items: [orderLine(cola, { id: 'box', quantity: 2, multiplier: 12 })] }));
    // The merge skips a dirty order, so the flag has to be cleared for the server's lines to be
    // taken in.
    db.runSync('UPDATE orders SET is_dirty = 0, is_synced = 1 WHERE id = ?', [order.id]);
    // The server's line has the same id 'box' but no multiplier. The device's 12 has to be carried
    // over; with 1 the line would stand for 2 base units although 24 were taken.
    bulkUpsertOrdersFromSync(
      [
        syncOrder({
          id: order.id,
          orderNumber: order.order_number,
          updatedAt: `${TODAY}T23:59:40.000Z`,
          items: [{ id: 'box', productId: cola, productName: 'Cola', quantity: 2, price: 10000, subtotal: 20000 }],
        }),
      ],
      TENANT,
    );
    await cancelOrder(order.id);
    expect(productStock(cola)?.stock).toBe(100);
  });

  // The casts let malformed values past the type checker. In the third case the order itself is
  // sound and only its line is bad, yet the whole order is skipped, as the count of one row below
  // confirms.
  it.each([
    ['an order without its number', syncOrder({ id: 'bad', orderNumber: undefined as unknown as string })],
    ['an order without an id', syncOrder({ id: undefined as unknown as string })],
    ['a line without an id', syncOrder({ id: 'with-line', items: [{ id: undefined as unknown as string, productId: 'p', productName: 'Nasi', quantity: 1, price: 1, subtotal: 1 }] })],
    ['a total in words', syncOrder({ id: 'bad', totalAmount: 'abc' as unknown as number })],
  ])('skips and logs %s, merging the others', (_label, bad) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    bulkUpsertOrdersFromSync([syncOrder({ id: 'ok' }), bad], TENANT);
    expect(orderRow('ok')).not.toBeNull();
    expect(countRows('orders')).toBe(1);
    expect(warn.mock.calls).toEqual([[expect.stringMatching(/activeOrders/)]]);
    warn.mockRestore();
  });
});
