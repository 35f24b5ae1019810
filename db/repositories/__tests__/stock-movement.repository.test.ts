/*
 * Checks the stock movement ledger against a real test database: manual moves, the low-level
 * recorder that joins a caller's transaction, the list and stock card reads, and the sync
 * functions. Tests mostly act through move(), which returns a group id, then read the stored rows
 * back with plain SQL, so the write path is judged without the repository's own readers. Clock and
 * random source are shared pinned state, reset before each test; a test that needs an order in
 * time pins the clock again before each move. The seed tests go the other way and feed in groups
 * as the server would send them.
 */
import { db } from '@/db/database';
import {
  bulkUpsertStockMovementsFromSeed,
  createManualStockMovement,
  getDirtyStockMovementGroups,
  getProductStockCard,
  getStockMovementGroups,
  markStockMovementGroupsAsSynced,
  recordStockMovementGroupInTx,
  type ManualStockMovementLine,
  type StockMovementItemRow,
  type StockMovementGroupRow,
  type SyncStockMovementGroup,
} from '@/db/repositories/stock-movement.repository';
import type { InventoryWaste } from '@/db/repositories/waste.repository';
import { pinClock } from '@/lib/clock';
import { setRandom } from '@/lib/random';
import { CATALOG_OTHER_TENANT, CATALOG_TENANT, insertProduct, productRow } from '@/test/factories/catalog';
import { freshDatabase } from '@/test/db';

/**
 * Midday in Jakarta, so the UTC date and the local date agree; the reference test pins a later
 * hour to tell them apart.
 */
const NOW = '2025-03-10T05:00:00.000Z';

function groupRow(id: string): StockMovementGroupRow | null {
  return db.getFirstSync<StockMovementGroupRow>('SELECT * FROM stock_movement_groups WHERE id = ?', [id]);
}

/**
 * Lines of one group share a created_at, so rowid is what gives them back in the order they were
 * inserted.
 */
function lineRows(groupId: string): StockMovementItemRow[] {
  return db.getAllSync<StockMovementItemRow>('SELECT * FROM stock_movement_items WHERE group_id = ? ORDER BY rowid', [
    groupId,
  ]);
}

function wasteRows(): InventoryWaste[] {
  return db.getAllSync<InventoryWaste>('SELECT * FROM inventory_waste ORDER BY rowid');
}

/**
 * A table name cannot be a bound SQL parameter, so the union type picks one of three fixed
 * statements instead of building a string.
 */
function countRows(table: 'stock_movement_groups' | 'stock_movement_items' | 'inventory_waste'): number {
  const sql = {
    stock_movement_groups: 'SELECT COUNT(*) AS n FROM stock_movement_groups',
    stock_movement_items: 'SELECT COUNT(*) AS n FROM stock_movement_items',
    inventory_waste: 'SELECT COUNT(*) AS n FROM inventory_waste',
  }[table];
  return db.getFirstSync<{ n: number }>(sql)?.n ?? 0;
}

/**
 * Runs a manual move as user u1 of the test store and returns the new group's id. With no extra
 * given, notes and reference number are absent, which triggers the generated reference and the
 * default texts.
 */
function move(type: string, items: ManualStockMovementLine[], extra: { notes?: string; referenceNumber?: string } = {}) {
  return createManualStockMovement({
    tenantId: CATALOG_TENANT,
    type,
    items,
    createdByUserId: 'u1',
    createdByName: 'Sari',
    ...extra,
  });
}

// The database is replaced first so that row counts start from nothing. With random at 0.5 every
// generated reference ends in 5500 until a test sets another value.
beforeEach(async () => {
  await freshDatabase();
  pinClock(NOW);
  setRandom(() => 0.5);
});

describe('recordStockMovementGroupInTx', () => {
  // An empty list and a missing list are treated alike: the result is null and no header row is
  // left without lines. createManualStockMovement is stricter and throws for an empty list.
  it('writes nothing for a group without lines', () => {
    expect(recordStockMovementGroupInTx({ tenantId: CATALOG_TENANT, type: 'SALE', items: [] })).toBeNull();
    expect(recordStockMovementGroupInTx({ tenantId: CATALOG_TENANT, type: 'SALE' })).toBeNull();
    expect(countRows('stock_movement_groups')).toBe(0);
  });

  // The recorder cleans its input but does not do the arithmetic: the delta '3' becomes 3 and NaN
  // becomes 0, yet new_stock is 0 rather than 0 + 3, because the caller left it out.
  it('fills id, time, dirty flag, unit and non-numbers, and joins the caller transaction', () => {
    let id: string | null = null;
    expect(() =>
      db.withTransactionSync(() => {
        // Kept in an outer variable because the id must outlive the rollback for the checks after
        // the transaction.
        id = recordStockMovementGroupInTx({
          tenantId: CATALOG_TENANT,
          type: 'ADJUSTMENT',
          items: [{ productId: 'p1', baseUnit: '', previousStock: Number.NaN, quantityDelta: '3' as unknown as number }],
        });
        // These reads must happen inside the callback, as the rows exist only until the throw
        // below undoes them.
        expect(groupRow(id as unknown as string)).toMatchObject({ created_at: NOW, is_dirty: 1, reference_id: null });
        expect(lineRows(id as unknown as string)).toEqual([
          expect.objectContaining({
            tenant_id: CATALOG_TENANT,
            base_unit: 'pcs',
            previous_stock: 0,
            quantity_delta: 3,
            new_stock: 0,
            unit_cost: 0,
            product_name: null,
            created_at: NOW,
          }),
        ]);
        // Forces the rollback. If an expectation above fails instead, its own message reaches
        // toThrow and does not match 'caller fails', so a failure inside the callback is not
        // swallowed.
        throw new Error('caller fails');
      }),
    ).toThrow('caller fails');
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // Zero rows prove that the recorder did not commit on its own; had it done so, the header
    // would survive the caller's failure.
    expect(countRows('stock_movement_groups')).toBe(0);
    expect(countRows('stock_movement_items')).toBe(0);
  });
});

describe('createManualStockMovement', () => {
  // Columns are type, label, line fields, stock before and stock after. Direction comes from the
  // type, not from the sign: a purchase of -10 on 8 gives 8 + 10 = 18. An adjustment takes the
  // quantity as given, so -2 without a mode sets the stock to -2, even though the product has
  // allow_negative_stock 0.
  it.each<[string, string, Partial<ManualStockMovementLine>, number, number]>([
    ['PURCHASE', 'adds', { quantity: 10 }, 8, 18],
    ['PURCHASE', 'adds the absolute quantity', { quantity: -10 }, 8, 18],
    ['TRANSFER_IN', 'adds', { quantity: 2 }, 8, 10],
    ['TRANSFER_OUT', 'takes', { quantity: 2 }, 8, 6],
    ['ADJUSTMENT', 'SET makes the new stock', { quantity: 3, mode: 'SET' }, 8, 3],
    ['ADJUSTMENT', 'SET by default', { quantity: -2 }, 8, -2],
    ['ADJUSTMENT', 'ADD adds', { quantity: 4, mode: 'ADD' }, 8, 12],
    ['ADJUSTMENT', 'SUBTRACT takes', { quantity: 4, mode: 'SUBTRACT' }, 8, 4],
    ['ADJUSTMENT', 'an unknown mode changes nothing', { quantity: 4, mode: 'OTHER' }, 8, 8],
    ['STOCKTAKE', 'an unknown type changes nothing', { quantity: 4 }, 8, 8],
  ])('%s %s', (type, _label, line, before, after) => {
    const product = insertProduct({ stock: before, previous_stock: before, allow_negative_stock: 0 });
    // The quantity 0 only satisfies the line type, since the table holds partial lines; the spread
    // after it puts the real quantity in place.
    const groupId = move(type, [{ productId: product.id, quantity: 0, ...line }]);

    // previous_stock keeps the value from before the move, and the row turns dirty even where the
    // stock did not change.
    expect(productRow(product.id)).toMatchObject({ stock: after, previous_stock: before, is_dirty: 1, updated_at: NOW });
    // A manual move refers to itself: reference_type repeats the type and reference_id is the
    // group's own id. The bare recorder leaves reference_id null when none is passed.
    expect(groupRow(groupId)).toMatchObject({
      tenant_id: CATALOG_TENANT,
      type,
      reference_type: type,
      reference_id: groupId,
      created_by_user_id: 'u1',
      created_by_name: 'Sari',
      is_dirty: 1,
      created_at: NOW,
    });
    // The signed delta is stored, not the quantity that was typed: setting 8 to 3 records -5, and
    // an unknown type still gets a line, with delta 0.
    expect(lineRows(groupId)).toEqual([
      expect.objectContaining({ product_id: product.id, previous_stock: before, quantity_delta: after - before, new_stock: after }),
    ]);
  });

  // The counted value has to be stored as it is. Working out 0.1 - 0.4 and adding that back to 0.4
  // can miss 0.1 by a rounding error, so only the delta is compared loosely here.
  it('SET stores exactly the counted stock, also for fractions', () => {
    const p = insertProduct({ stock: 0.4, previous_stock: 0.4, base_unit: 'kg' });
    const groupId = move('ADJUSTMENT', [{ productId: p.id, quantity: 0.1, mode: 'SET' }]);
    expect(productRow(p.id)?.stock).toBe(0.1);
    expect(lineRows(groupId)[0]).toMatchObject({ previous_stock: 0.4, new_stock: 0.1 });
    expect(lineRows(groupId)[0].quantity_delta).toBeCloseTo(-0.3, 12);
  });

  // The new cost replaces the old one and is not averaged: 4 units at 2000 plus 10 at 2500 would
  // average about 2357, but 2500 is stored.
  it('a purchase with a unit cost sets the cost price; without one the cost stays and is recorded', () => {
    const p = insertProduct({ stock: 4, cost_price: 2000 });
    const g1 = move('PURCHASE', [{ productId: p.id, quantity: 10, unitCost: 2500 }]);
    expect(productRow(p.id)).toMatchObject({ stock: 14, cost_price: 2500 });
    expect(lineRows(g1)[0].unit_cost).toBe(2500);

    const q = insertProduct({ stock: 4, cost_price: 2000 });
    // A unit cost of 0 counts as not given, so the line falls back to the product's 2000 and the
    // product's cost is not wiped.
    const g2 = move('PURCHASE', [{ productId: q.id, quantity: 10, unitCost: 0 }]);
    expect(productRow(q.id)).toMatchObject({ stock: 14, cost_price: 2000 });
    expect(lineRows(g2)[0].unit_cost).toBe(2000);

    // only a purchase changes the cost price
    const r = insertProduct({ stock: 4, cost_price: 2000 });
    move('TRANSFER_IN', [{ productId: r.id, quantity: 1, unitCost: 9000 }]);
    expect(productRow(r.id)?.cost_price).toBe(2000);
  });

  // Stock goes from 2 to 2 - 5 = -3. In the waste row cogs is the cost of one unit, and total_loss
  // is 5 x 1500 = 7500. With no notes given, the reason is a fixed text and the notes take the
  // reference number, already trimmed.
  it('waste may go below zero whatever the flag and writes a waste row', () => {
    const p = insertProduct({ stock: 2, cost_price: 1500, allow_negative_stock: 0 });
    const groupId = move('WASTE', [{ productId: p.id, quantity: 5 }], { referenceNumber: '  WST-7  ' });
    expect(productRow(p.id)?.stock).toBe(-3);
    expect(groupRow(groupId)?.reference_number).toBe('WST-7');
    expect(wasteRows()).toEqual([
      expect.objectContaining({
        tenant_id: CATALOG_TENANT,
        transaction_id: null,
        product_id: p.id,
        quantity: 5,
        cogs: 1500,
        total_loss: 7500,
        reason: 'Pengeluaran Stok Rusak / Waste',
        notes: 'WST-7',
        created_at: NOW,
        is_dirty: 1,
      }),
    ]);
  });

  // The two notes go to different columns: the ones on the request explain the whole move, the
  // ones on the line belong to that product.
  it('waste takes the request notes as reason and the line notes as notes', () => {
    const p = insertProduct({ cost_price: 100 });
    move('WASTE', [{ productId: p.id, quantity: 1, notes: 'pecah' }], { notes: 'Rusak saat kirim' });
    expect(wasteRows()[0]).toMatchObject({ reason: 'Rusak saat kirim', notes: 'pecah' });
  });

  // A zero move still makes the product dirty and leaves a trace in the ledger; only the loss
  // record is skipped, as nothing was lost.
  it('waste of 0 still writes the product and a ledger line, but no waste row', () => {
    const p = insertProduct({ stock: 5, is_dirty: 0 });
    const groupId = move('WASTE', [{ productId: p.id, quantity: 0 }]);
    expect(productRow(p.id)).toMatchObject({ stock: 5, is_dirty: 1 });
    expect(lineRows(groupId)).toEqual([expect.objectContaining({ quantity_delta: 0, new_stock: 5 })]);
    expect(wasteRows()).toEqual([]);
  });

  // The first line takes 10 to 13, so setting 20 records a delta of 7. If both lines started from
  // the stock at the beginning, the second would record 10 and the chain of previous and new stock
  // would break.
  it('a second line of the same product starts from the stock the first left', () => {
    const p = insertProduct({ stock: 10, previous_stock: 10 });
    const groupId = move('ADJUSTMENT', [
      { productId: p.id, quantity: 3, mode: 'ADD' },
      { productId: p.id, quantity: 20, mode: 'SET' },
    ]);
    expect(lineRows(groupId).map((l) => [l.previous_stock, l.quantity_delta, l.new_stock])).toEqual([
      [10, 3, 13],
      [13, 7, 20],
    ]);
    // previous_stock stays at 10 and not 13, because the first line already made the row dirty and
    // the second write leaves that value alone.
    expect(productRow(p.id)).toMatchObject({ stock: 20, previous_stock: 10 });
  });

  // The number fits 1000 + floor(random x 9000), so it has four digits: 0.25 gives 3250, 0 gives
  // 1000 and 0.99999999 gives 9999. A type without a prefix of its own falls back to STK.
  it.each<[string, number, string]>([
    ['PURCHASE', 0.5, 'PO/250310/5500'],
    ['ADJUSTMENT', 0, 'ADJ/250310/1000'],
    ['WASTE', 0.99999999, 'WST/250310/9999'],
    ['TRANSFER_IN', 0.25, 'TRF-IN/250310/3250'],
    ['TRANSFER_OUT', 0.5, 'TRF-OUT/250310/5500'],
    ['OTHER', 0.5, 'STK/250310/5500'],
  ])('generates a %s reference from the UTC date and the random source', (type, r, expected) => {
    pinClock('2025-03-10T23:30:00.000Z'); // already 11 March in Jakarta: the UTC date counts
    setRandom(() => r);
    const p = insertProduct();
    // A reference number made only of spaces counts as missing, so one is generated.
    const groupId = move(type, [{ productId: p.id, quantity: 1 }], { referenceNumber: '   ' });
    expect(groupRow(groupId)?.reference_number).toBe(expected);
  });

  it('fails without lines', () => {
    expect(() => move('PURCHASE', [])).toThrow('Minimal 1 produk wajib dipilih untuk mutasi stok.');
  });

  // The first line is valid and is handled before the second fails, so this shows that product,
  // ledger and waste writes share one transaction. The clean flag is checked too: a product left
  // dirty would be sent to the server for a move that never happened.
  it('fails on a product of another store and rolls back the earlier lines', () => {
    const mine = insertProduct({ stock: 5, previous_stock: 5 });
    const foreign = insertProduct({ tenant_id: CATALOG_OTHER_TENANT });
    expect(() =>
      move('WASTE', [
        { productId: mine.id, quantity: 1 },
        { productId: foreign.id, quantity: 1 },
      ]),
    ).toThrow(`Produk tidak ditemukan (ID: ${foreign.id})`);
    expect(productRow(mine.id)).toMatchObject({ stock: 5, is_dirty: 0 });
    expect(countRows('stock_movement_groups')).toBe(0);
    expect(countRows('inventory_waste')).toBe(0);
  });
});

describe('ledger reads', () => {
  // Three moves on three days give a clear order, and each carries a different mark to search for:
  // a note, a product name and a reference number.
  it('lists groups newest first, filtered by type and search, with names completed', () => {
    const kopi = insertProduct({ name: 'Kopi', base_unit: 'gram' });
    const teh = insertProduct({ name: 'Teh' });
    pinClock('2025-03-01T00:00:00.000Z');
    const old = move('PURCHASE', [{ productId: kopi.id, quantity: 1 }], { notes: 'Belanja pasar' });
    pinClock('2025-03-02T00:00:00.000Z');
    const mid = move('WASTE', [{ productId: teh.id, quantity: 1 }], { referenceNumber: 'WST-100%' });
    pinClock('2025-03-03T00:00:00.000Z');
    const recent = move('ADJUSTMENT', [{ productId: kopi.id, quantity: 1, mode: 'ADD' }]);
    // a line recorded without a name or unit takes the product's
    db.runSync('UPDATE stock_movement_items SET product_name = NULL WHERE group_id = ?', [recent]);

    expect(getStockMovementGroups(CATALOG_TENANT).map((g) => g.id)).toEqual([recent, mid, old]);
    // The type 'ALL' means no type filter, and the limit drops the oldest groups, not the newest.
    expect(getStockMovementGroups(CATALOG_TENANT, { type: 'ALL', limit: 2 }).map((g) => g.id)).toEqual([recent, mid]);
    expect(getStockMovementGroups(CATALOG_TENANT, { type: 'WASTE' }).map((g) => g.id)).toEqual([mid]);
    // The search text is trimmed and ignores case, and it looks in notes, product names on the
    // lines, reference numbers and the creator's name. 'sari' therefore finds all three groups.
    expect(getStockMovementGroups(CATALOG_TENANT, { search: ' pasar ' }).map((g) => g.id)).toEqual([old]);
    expect(getStockMovementGroups(CATALOG_TENANT, { search: 'teh' }).map((g) => g.id)).toEqual([mid]);
    expect(getStockMovementGroups(CATALOG_TENANT, { search: '100%' }).map((g) => g.id)).toEqual([mid]);
    expect(getStockMovementGroups(CATALOG_TENANT, { search: 'sari' })).toHaveLength(3);
    expect(getStockMovementGroups(CATALOG_OTHER_TENANT)).toEqual([]);

    // The name was cleared in the stored line above, so 'Kopi' can only come from the product row
    // at read time.
    const [first] = getStockMovementGroups(CATALOG_TENANT, { limit: 1 });
    expect(first.items).toEqual([expect.objectContaining({ product_name: 'Kopi', base_unit: 'gram', quantity_delta: 1 })]);
  });

  // The last two lines share a group and a time, so time alone cannot order them; the one recorded
  // later, with delta 3, must come first. Each entry also carries the fields of its group.
  it('gives a product stock card newest first, the later line first within one time, at most the limit', () => {
    const p = insertProduct({ stock: 0 });
    pinClock('2025-03-01T00:00:00.000Z');
    move('PURCHASE', [{ productId: p.id, quantity: 1 }]);
    pinClock('2025-03-02T00:00:00.000Z');
    const g = move('PURCHASE', [
      { productId: p.id, quantity: 2 },
      { productId: p.id, quantity: 3 },
    ]);
    const card = getProductStockCard(CATALOG_TENANT, p.id);
    expect(card.map((e) => e.quantity_delta)).toEqual([3, 2, 1]);
    expect(card[0]).toMatchObject({
      movement_type: 'PURCHASE',
      reference_type: 'PURCHASE',
      reference_id: g,
      reference_number: 'PO/250302/5500',
      group_notes: null,
      created_by_name: 'Sari',
      product_name: p.name,
    });
    // The limit counts lines, not groups: both entries come from the same purchase.
    expect(getProductStockCard(CATALOG_TENANT, p.id, 2).map((e) => e.quantity_delta)).toEqual([3, 2]);

    // a line whose group is missing is left out
    db.runSync('DELETE FROM stock_movement_groups WHERE id = ?', [g]);
    expect(getProductStockCard(CATALOG_TENANT, p.id).map((e) => e.quantity_delta)).toEqual([1]);
  });

  // The move dated 2 March is made before the one dated 1 March, so insertion order and time order
  // disagree and only sorting by time passes. It also explains the numbers below: the later group
  // ran first and took the stock from 10 to 11.
  it('gives dirty groups oldest first in wire form and clears exactly the ones named', () => {
    const p = insertProduct();
    pinClock('2025-03-02T00:00:00.000Z');
    const later = move('PURCHASE', [{ productId: p.id, quantity: 1, notes: 'n' }]);
    pinClock('2025-03-01T00:00:00.000Z');
    const earlier = move('PURCHASE', [{ productId: p.id, quantity: 1 }]);

    const dirty = getDirtyStockMovementGroups(CATALOG_TENANT);
    expect(dirty.map((g) => g.id)).toEqual([earlier, later]);
    // Compared as a whole, so an extra or missing field in the wire form fails the test. unitCost
    // is the product's own cost, as the purchase gave none.
    expect(dirty[1]).toEqual({
      id: later,
      tenantId: CATALOG_TENANT,
      type: 'PURCHASE',
      referenceType: 'PURCHASE',
      referenceId: later,
      referenceNumber: 'PO/250302/5500',
      notes: null,
      createdByUserId: 'u1',
      createdByName: 'Sari',
      createdAt: '2025-03-02T00:00:00.000Z',
      items: [
        {
          id: expect.any(String),
          groupId: later,
          tenantId: CATALOG_TENANT,
          productId: p.id,
          productName: p.name,
          baseUnit: 'pcs',
          previousStock: 10,
          quantityDelta: 1,
          newStock: 11,
          unitCost: 8000,
          notes: 'n',
          createdAt: '2025-03-02T00:00:00.000Z',
        },
      ],
    });

    // An empty list must neither fail nor clear everything; the group left dirty below shows that
    // it did not.
    markStockMovementGroupsAsSynced([]);
    markStockMovementGroupsAsSynced([earlier]);
    expect(getDirtyStockMovementGroups(CATALOG_TENANT).map((g) => g.id)).toEqual([later]);
  });

  // Guards against one query per group. Lines are added in the order C, A, B while the products
  // were created as A, B, C, so sorting by name or by product would show up.
  it('reads the lines of all groups in one statement, each group keeping its own lines in stored order', () => {
    const [a, b, c] = [insertProduct({ name: 'A' }), insertProduct({ name: 'B' }), insertProduct({ name: 'C' })];
    const groups: string[] = [];
    for (let day = 1; day <= 4; day += 1) {
      pinClock(`2025-03-0${day}T00:00:00.000Z`);
      groups.push(
        move('PURCHASE', [
          { productId: c.id, quantity: day },
          { productId: a.id, quantity: day * 10 },
          ...(day % 2 === 0 ? [{ productId: b.id, quantity: day * 100 }] : []),
        ]),
      );
    }
    // Set up only after the moves, so that their own reads are not counted; the spy still runs the
    // real query.
    const reads = jest.spyOn(db, 'getAllSync');
    const listed = getStockMovementGroups(CATALOG_TENANT, { limit: 3 });
    const dirty = getDirtyStockMovementGroups(CATALOG_TENANT);
    // Two calls with two reads each: one for the groups, one for all their lines. Reading line by
    // group would take 1 + 3 and 1 + 4, nine in all.
    expect(reads).toHaveBeenCalledTimes(4);
    reads.mockRestore();

    expect(listed.map((g) => [g.id, g.items.map((i) => `${i.product_name}${i.quantity_delta}`)])).toEqual([
      [groups[3], ['C4', 'A40', 'B400']],
      [groups[2], ['C3', 'A30']],
      [groups[1], ['C2', 'A20', 'B200']],
    ]);
    // The dirty list has no limit of 3, so it also holds the first day, and it runs oldest first.
    // Items are optional in the wire type, hence the fallback.
    expect(dirty.map((g) => (g.items ?? []).map((i) => i.quantityDelta))).toEqual([
      [1, 10],
      [2, 20, 200],
      [3, 30],
      [4, 40, 400],
    ]);
    // With no groups found there are no ids to fetch lines for, and the result is still an empty
    // list.
    expect(getDirtyStockMovementGroups(CATALOG_OTHER_TENANT)).toEqual([]);
  });
});

describe('bulkUpsertStockMovementsFromSeed', () => {
  // The line's group, store and time differ from the group's on purpose, so a test can tell which
  // side was stored. Overrides are shallow: giving items replaces the whole list.
  function seedGroup(overrides: Partial<SyncStockMovementGroup> = {}): SyncStockMovementGroup {
    return {
      id: 'g1',
      tenantId: CATALOG_TENANT,
      type: 'SALE',
      createdAt: '2025-02-01T00:00:00.000Z',
      items: [
        {
          id: 'l1',
          groupId: 'ignored',
          tenantId: 'ignored',
          productId: 'p1',
          baseUnit: '',
          previousStock: 5,
          quantityDelta: -2,
          newStock: 3,
          createdAt: '2099-01-01T00:00:00.000Z',
        },
      ],
      ...overrides,
    };
  }

  // Rows from the server are stored clean, since there is nothing to send back. Of the line's own
  // values, group, store and the 2099 time are dropped in favour of the group's, and a group
  // without lines is not stored at all.
  it('stores groups clean with their lines taking the group time and tenant', () => {
    bulkUpsertStockMovementsFromSeed([seedGroup(), seedGroup({ id: 'empty', items: [] })]);
    expect(groupRow('g1')).toMatchObject({ is_dirty: 0, reference_type: null, notes: null, created_at: '2025-02-01T00:00:00.000Z' });
    expect(lineRows('g1')).toEqual([
      expect.objectContaining({
        id: 'l1',
        group_id: 'g1',
        tenant_id: CATALOG_TENANT,
        base_unit: 'pcs',
        product_name: null,
        unit_cost: 0,
        new_stock: 3,
        created_at: '2025-02-01T00:00:00.000Z',
      }),
    ]);
    expect(groupRow('empty')).toBeNull();
  });

  // A dirty group holds a change the server has not confirmed, so the server copy is dropped along
  // with its lines. Once the group is marked as synced, the same seed replaces it.
  it('keeps a group that is dirty on the device, replaces a clean one', () => {
    const p = insertProduct();
    const local = move('ADJUSTMENT', [{ productId: p.id, quantity: 1 }], { notes: 'lokal' });
    bulkUpsertStockMovementsFromSeed([seedGroup({ id: local, notes: 'server' })]);
    expect(groupRow(local)).toMatchObject({ notes: 'lokal', is_dirty: 1 });
    expect(lineRows(local)).toHaveLength(1);
    expect(lineRows(local)[0].product_id).toBe(p.id);

    markStockMovementGroupsAsSynced([local]);
    bulkUpsertStockMovementsFromSeed([seedGroup({ id: local, notes: 'server' })]);
    expect(groupRow(local)).toMatchObject({ notes: 'server', is_dirty: 0 });
  });

  // One broken group must not cost the others their place, so it is skipped rather than failing
  // the batch.
  it('skips and logs a group without its store, storing the others', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    bulkUpsertStockMovementsFromSeed([seedGroup(), seedGroup({ id: 'bad', tenantId: undefined as unknown as string })]);
    expect(countRows('stock_movement_groups')).toBe(1);
    // Exactly one warning, naming the data set, the group id and the missing field, so the bad
    // record can be found from the log.
    expect(warn.mock.calls).toEqual([[expect.stringMatching(/recentStockMovements.*bad.*tenantId/)]]);
    warn.mockRestore();
  });
});
