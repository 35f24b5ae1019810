/*
 * Covers the life of a customer record, the debts worked out from its sales, the merge of
 * customers sent by the server, and the narrow rows of the customer list. Each test seeds
 * customers and sale headers in a fresh database with the clock pinned, calls the repository and
 * compares stored rows or results. Customers are listed across branches, while debts can be
 * narrowed to one branch through the tenant of the sale. In the merge, an element is matched by id
 * or by phone, and a dirty local row wins over what was sent.
 */
import { db } from '@/db/database';
import {
  addCustomer,
  bulkUpsertCustomersFromSync,
  deleteCustomer,
  getActiveCustomers,
  getCustomerById,
  getCustomerDebtDetails,
  getCustomerListRows,
  getCustomersWithDebt,
  updateCustomer,
} from '@/db/repositories/customer.repository';
import { pinClock } from '@/lib/clock';
import {
  OTHER_TENANT,
  TENANT,
  customerRow,
  insertCustomer,
  insertSaleHeader,
} from '@/test/factories/customers';
import { freshDatabase } from '@/test/db';

const NOW = '2025-03-10T05:00:00.000Z';

beforeEach(async () => {
  await freshDatabase();
  // Pinned so that created_at can be compared with NOW exactly.
  pinClock(NOW);
});

describe('customer records', () => {
  it('adds dirty customers shared by every branch, edits and soft-deletes them', () => {
    const id = addCustomer(TENANT, 'Sari', '0812345');
    insertCustomer({ name: 'Andi', tenant_id: OTHER_TENANT });
    expect(customerRow(id)).toMatchObject({
      tenant_id: TENANT,
      phone: '0812345',
      address: null,
      points_balance: 0,
      created_at: NOW,
      is_dirty: 1,
      is_deleted: 0,
    });
    // The list is asked for the other tenant and still returns Sari, who was added under TENANT:
    // the argument does not narrow the result.
    expect(getActiveCustomers(OTHER_TENANT).map((c) => c.name)).toEqual(['Andi', 'Sari']);

    // An omitted phone is written as null, not left as it was, so a caller has to pass every field
    // it wants to keep.
    updateCustomer(id, 'Sari W', undefined, 'Jl. Mawar');
    expect(getCustomerById(id)).toMatchObject({ name: 'Sari W', phone: null, address: 'Jl. Mawar' });

    deleteCustomer(id);
    // Deletion only marks the row. It disappears from getCustomerById but stays in the table,
    // still dirty.
    expect(getCustomerById(id)).toBeNull();
    expect(customerRow(id)).toMatchObject({ is_deleted: 1, is_dirty: 1 });
  });
});

describe('debts', () => {
  it('counts open amounts of live, non-void debt sales oldest first', () => {
    const c = insertCustomer();
    // Inserted before the older sale although dated a day later, so returning sales in insertion
    // order would fail the check.
    const dp = insertSaleHeader({
      customer_id: c.id,
      payment_method: 'DEBT',
      total_amount: 100000,
      paid_amount: 50000,
      created_at: '2025-03-02T00:00:00.000Z',
      debt_due_date: '2025-04-01',
    });
    const older = insertSaleHeader({
      customer_id: c.id,
      payment_method: 'DEBT',
      total_amount: 20000,
      paid_amount: 0,
      created_at: '2025-03-01T00:00:00.000Z',
    });
    // Not debts: overpaid cash, fully paid debt (listed with 0), void, deleted.
    insertSaleHeader({ customer_id: c.id, total_amount: 10000, paid_amount: 20000 });
    // Fully paid but still with method DEBT, so it stays listed with 30000 - 30000 = 0.
    const settled = insertSaleHeader({
      customer_id: c.id,
      payment_method: 'DEBT',
      total_amount: 30000,
      paid_amount: 30000,
      created_at: '2025-03-03T00:00:00.000Z',
    });
    insertSaleHeader({ customer_id: c.id, payment_method: 'DEBT', total_amount: 5000, paid_amount: 0, is_void: 1 });
    insertSaleHeader({ customer_id: c.id, payment_method: 'DEBT', total_amount: 5000, paid_amount: 0, is_deleted: 1 });

    const details = getCustomerDebtDetails(c.id);
    // 100000 - 50000, plus 20000 - 0, plus 0 for the settled sale. Counting the overpaid cash sale
    // would add 10000 - 20000 = -10000 and give 60000.
    expect(details.totalDebt).toBe(70000);
    expect(details.transactions.map((t) => [t.id, t.debt_amount])).toEqual([
      [older.id, 20000],
      [dp.id, 50000],
      [settled.id, 0],
    ]);
    expect(details.transactions[1]).toMatchObject({ debt_due_date: '2025-04-01', tenant_id: TENANT });

    // Repaid in full, its method becomes the repayment's: it leaves the book.
    db.runSync("UPDATE transactions SET paid_amount = 100000, payment_method = 'CASH' WHERE id = ?", [dp.id]);
    // Both dp and settled now have nothing open, yet only dp is gone: the payment method decides
    // whether a sale is listed, not the remaining amount.
    expect(getCustomerDebtDetails(c.id).transactions.map((t) => t.id)).toEqual([older.id, settled.id]);
  });

  it('lists debtors of a branch, largest first, ties in name order', () => {
    const ani = insertCustomer({ name: 'Ani' });
    const bayu = insertCustomer({ name: 'Bayu' });
    const citra = insertCustomer({ name: 'Citra' });
    const dodi = insertCustomer({ name: 'Dodi' });
    // Citra's sale goes in before Ani's for the same 5000, so the expected Ani, Citra can only
    // come from the name order, not from insertion.
    insertSaleHeader({ customer_id: citra.id, payment_method: 'DEBT', total_amount: 5000, paid_amount: 0 });
    insertSaleHeader({ customer_id: bayu.id, payment_method: 'DEBT', total_amount: 9000, paid_amount: 0 });
    insertSaleHeader({ customer_id: ani.id, payment_method: 'DEBT', total_amount: 5000, paid_amount: 0 });
    // The largest debt of all, but owed to the other branch, so it must not appear in the list for
    // TENANT.
    insertSaleHeader({
      customer_id: dodi.id,
      tenant_id: OTHER_TENANT,
      payment_method: 'DEBT',
      total_amount: 50000,
      paid_amount: 0,
    });

    const list = getCustomersWithDebt(TENANT);
    expect(list.map((c) => [c.name, c.total_debt])).toEqual([
      ['Bayu', 9000],
      ['Ani', 5000],
      ['Citra', 5000],
    ]);
    // With a tenant only that branch's sales are summed; without one, the sales of all branches
    // count.
    expect(getCustomerDebtDetails(dodi.id, TENANT).totalDebt).toBe(0);
    expect(getCustomerDebtDetails(dodi.id).totalDebt).toBe(50000);
  });
});

describe('bulkUpsertCustomersFromSync', () => {
  it('inserts unknown customers clean with the seed values', () => {
    bulkUpsertCustomersFromSync([{ id: 'srv-1', tenantId: TENANT, name: 'Rina', phone: '08123', pointsBalance: 12 }]);
    // The sent element has no address and no creation time: the first becomes null, the second
    // takes the pinned clock.
    expect(customerRow('srv-1')).toMatchObject({
      tenant_id: TENANT,
      name: 'Rina',
      phone: '08123',
      address: null,
      points_balance: 12,
      created_at: NOW,
      is_dirty: 0,
      is_deleted: 0,
    });
  });

  it('matched by id, a clean row takes the sent values and comes back to life; tenant and created_at stay', () => {
    // Starts deleted and under another tenant than the one sent, so the check shows which side
    // wins for each field. The element says nothing about deletion; being sent is enough to bring
    // the row back.
    const local = insertCustomer({ id: 'srv-1', name: 'Lama', is_deleted: 1, tenant_id: OTHER_TENANT });
    bulkUpsertCustomersFromSync([{ id: 'srv-1', tenantId: TENANT, name: 'Baru', pointsBalance: 3 }]);
    expect(customerRow('srv-1')).toMatchObject({
      name: 'Baru',
      points_balance: 3,
      is_deleted: 0,
      is_dirty: 0,
      tenant_id: OTHER_TENANT,
      created_at: local.created_at,
    });
  });

  // Taking over the server id means changing it in the rows that refer to the customer as well;
  // otherwise sales and point entries would point at local-1, which no longer exists.
  it('re-keys a clean local customer matched by a phone of 7 characters; sales and ledger follow', () => {
    const local = insertCustomer({ id: 'local-1', phone: '0812345', points_balance: 4 });
    // Seeded clean, and expected clean below: following the new customer id does not mark the sale
    // as a local change.
    const sale = insertSaleHeader({ customer_id: local.id, is_dirty: 0 });
    db.runSync(
      `INSERT INTO loyalty_point_ledgers (id, tenant_id, customer_id, type, points_change, balance_after, created_at)
       VALUES ('l1', ?, ?, 'EARN', 4, 4, ?)`,
      [TENANT, local.id, NOW],
    );

    // The blanks around the phone are ignored for matching, but the value is stored as sent,
    // blanks included.
    bulkUpsertCustomersFromSync([{ id: 'srv-9', tenantId: TENANT, name: 'Budi', phone: ' 0812345 ', pointsBalance: 9 }]);

    expect(customerRow('local-1')).toBeNull();
    expect(customerRow('srv-9')).toMatchObject({ phone: ' 0812345 ', points_balance: 9, is_dirty: 0 });
    expect(db.getFirstSync('SELECT customer_id, is_dirty FROM transactions WHERE id = ?', [sale.id])).toEqual({
      customer_id: 'srv-9',
      is_dirty: 0,
    });
    expect(db.getFirstSync('SELECT customer_id FROM loyalty_point_ledgers')).toEqual({ customer_id: 'srv-9' });
    // One row left shows the two were merged; a plain insert of srv-9 would have left the customer
    // twice.
    expect(db.getAllSync('SELECT id FROM customers')).toHaveLength(1);
  });

  it('does not match phones shorter than 6 characters, nor deleted rows by phone', () => {
    // Five characters is one below the limit, so an equal phone does not join the two and srv-1 is
    // inserted as its own row.
    insertCustomer({ id: 'local-1', phone: '12345' });
    // Long enough to match, but deleted. By id a deleted row is revived; by phone it is passed
    // over and srv-2 becomes a new row.
    insertCustomer({ id: 'local-2', phone: '0899999', is_deleted: 1 });
    bulkUpsertCustomersFromSync([
      { id: 'srv-1', tenantId: TENANT, name: 'A', phone: '12345' },
      { id: 'srv-2', tenantId: TENANT, name: 'B', phone: '0899999' },
    ]);
    expect(db.getAllSync<{ id: string }>('SELECT id FROM customers ORDER BY id').map((r) => r.id)).toEqual([
      'local-1',
      'local-2',
      'srv-1',
      'srv-2',
    ]);
  });

  it('leaves a dirty local row alone, by id or by phone', () => {
    // Matched by id although the sent phone differs; the name, phone and points all keep their
    // local values.
    insertCustomer({ id: 'srv-1', name: 'Lokal', phone: '0811111', points_balance: 7, is_dirty: 1 });
    insertCustomer({ id: 'local-2', name: 'Lokal 2', phone: '0822222', is_dirty: 1 });
    bulkUpsertCustomersFromSync([
      { id: 'srv-1', tenantId: TENANT, name: 'Server', phone: '0800000', pointsBalance: 1 },
      { id: 'srv-2', tenantId: TENANT, name: 'Server 2', phone: '0822222' },
    ]);
    expect(customerRow('srv-1')).toMatchObject({ name: 'Lokal', phone: '0811111', points_balance: 7 });
    expect(customerRow('local-2')).toMatchObject({ name: 'Lokal 2' });
    // The phone match with a dirty row drops the sent customer altogether. Inserting it would put
    // the same phone in the table twice.
    expect(customerRow('srv-2')).toBeNull();
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['without a store', { id: 'bad', name: 'Tanpa cabang' }],
    ['without a name', { id: 'bad', tenantId: TENANT }],
    ['with points in words', { id: 'bad', tenantId: TENANT, name: 'Poin', pointsBalance: 'sepuluh' }],
    ['null', null],
  ])('skips and logs a sent customer %s, merging the others', (_label, bad) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The valid element goes first in the same call, so its row also shows that a bad neighbour
    // does not undo the merge. The cast lets malformed shapes, null included, past the type check.
    bulkUpsertCustomersFromSync([{ id: 'ok', tenantId: TENANT, name: 'Ok' }, bad as never]);
    expect(db.getAllSync('SELECT id FROM customers')).toEqual([{ id: 'ok' }]);
    expect(warn.mock.calls).toEqual([[expect.stringMatching(/^\[SeedReader\] Data customers dilewati/)]]);
    warn.mockRestore();
  });
});

describe('getCustomerListRows', () => {
  it('lists the live customers of every branch as the full list does, with only the shown columns', () => {
    // Seeded out of name order. The two customers called Andi are expected as c-2, c-1, the order
    // they were inserted in, so the tie is not broken by id.
    insertCustomer({ id: 'c-3', name: 'Citra', phone: '0812', address: 'Jl. Mawar', points_balance: 40 });
    insertCustomer({ id: 'c-2', name: 'Andi', tenant_id: OTHER_TENANT });
    insertCustomer({ id: 'c-1', name: 'Andi', points_balance: 5 });
    insertCustomer({ id: 'c-0', name: 'Budi', is_deleted: 1 });
    // Cuts a full customer down to the five columns of a list row. Because toEqual compares whole
    // objects, a further column with a value in the list rows would fail the test.
    const shown = ({ id, name, phone, address, points_balance }: ReturnType<typeof getActiveCustomers>[number]) => ({
      id,
      name,
      phone,
      address,
      points_balance,
    });
    expect(getCustomerListRows()).toEqual(getActiveCustomers().map(shown));
    expect(getCustomerListRows().map((row) => row.id)).toEqual(['c-2', 'c-1', 'c-3']);
  });
});
