/**
 * The cash-flow list and the debt book read through their indexes: the same
 * rows in the same order on a schema without those indexes and with them.
 */
import { db } from '@/db/database';
import { MIGRATIONS } from '@/db/migrations';
import { getCustomerDebtDetails, getCustomersWithDebt, getDebtBookRows } from '@/db/repositories/customer.repository';
import { getUnifiedOwnerCashFlows } from '@/db/repositories/shift-history.repository';
import { countStatements, emptyDatabase, migrateQuietly } from '@/test/db';

const STORE = 'store-a';
const OTHER = 'store-b';
/**
 * Months count from 0, so at(31) is 2026-06-01T08:31:00.000Z. The strings have a fixed width, so
 * comparing them as text also orders them by time.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 5, 1, 8, minute)).toISOString();

/**
 * Inserts a live cash-in of 1000 for STORE unless extra says otherwise.
 */
function movement(id: string, minute: number, extra: { tenant?: string; deleted?: number; method?: string } = {}) {
  db.runSync(
    `INSERT INTO cash_transactions (id, tenant_id, session_id, type, amount, category, notes, created_at, is_deleted, payment_method)
     VALUES (?, ?, 'shift-1', 'CASH_IN', 1000, 'SALE', NULL, ?, ?, ?)`,
    [id, extra.tenant ?? STORE, at(minute), extra.deleted ?? 0, extra.method ?? 'CASH'],
  );
}

interface SaleFixture {
  tenant?: string;
  customer?: string | null;
  method?: string;
  total?: number;
  paid?: number;
  void?: number;
  deleted?: number;
}

/**
 * An omitted paid amount falls back to the total, so a sale is settled unless the fixture says
 * otherwise; an open debt has to pass paid, and 0 is kept because ?? replaces only null and
 * undefined. A due date is set just for sales with a customer.
 */
function sale(id: string, minute: number, fixture: SaleFixture = {}) {
  db.runSync(
    `INSERT INTO transactions (id, tenant_id, user_id, total_amount, paid_amount, change_amount, created_at, customer_id,
       payment_method, is_void, is_deleted, debt_due_date)
     VALUES (?, ?, 'kasir-1', ?, ?, 0, ?, ?, ?, ?, ?, ?)`,
    [
      id,
      fixture.tenant ?? STORE,
      fixture.total ?? 10_000,
      fixture.paid ?? fixture.total ?? 10_000,
      at(minute),
      fixture.customer ?? null,
      fixture.method ?? 'CASH',
      fixture.void ?? 0,
      fixture.deleted ?? 0,
      fixture.customer ? '2026-07-01' : null,
    ],
  );
}

/**
 * The amount is a flat 5000 whatever the sale's total, which is the figure the expected entries
 * carry.
 */
function payment(id: string, saleId: string, minute: number, method: string, reference: string | null = null, deleted = 0) {
  db.runSync(
    `INSERT INTO transaction_payments (id, transaction_id, method, amount, reference_no, created_at, is_deleted)
     VALUES (?, ?, ?, 5000, ?, ?, ?)`,
    [id, saleId, method, reference, at(minute), deleted],
  );
}

function customer(id: string, name: string, tenant = STORE, deleted = 0) {
  db.runSync('INSERT INTO customers (id, tenant_id, name, created_at, is_deleted) VALUES (?, ?, ?, ?, ?)', [
    id,
    tenant,
    name,
    at(0),
    deleted,
  ]);
}

/**
 * Rows that belong in the results sit beside near misses. Ids at a tied time are inserted in
 * reverse alphabetical order, so a sort by id would be noticed.
 */
function seed() {
  // Movements: a tie at minute 30 (kept in insertion order), a deleted one, another store's.
  movement('mv-b', 30);
  movement('mv-a', 30);
  // A movement is listed whatever its method, so this QRIS one is expected among the flows.
  movement('mv-c', 10, { method: 'QRIS' });
  movement('mv-old', 1);
  movement('mv-deleted', 40, { deleted: 1 });
  movement('mv-other', 35, { tenant: OTHER });
  // Non-cash payments: a split of one sale at one time, repayments, cash and debt rows left out.
  sale('s-split', 31, { method: 'SPLIT' });
  payment('p-split-2', 's-split', 31, 'TRANSFER');
  payment('p-split-1', 's-split', 31, 'QRIS', 'REF-9');
  payment('p-split-cash', 's-split', 31, 'CASH');
  sale('s-card', 20, { method: 'CARD' });
  payment('p-card', 's-card', 20, 'CARD');
  // Expected in none of the lists, although its method is accepted on p-split-2 and its sale on
  // p-card.
  payment('p-repay', 's-card', 21, 'TRANSFER', 'Pelunasan utang');
  payment('p-deleted', 's-card', 22, 'QRIS', null, 1);
  // The payments of this void sale and of the deleted one below are live rows themselves, so
  // leaving them out depends on checking the sale.
  sale('s-void', 25, { method: 'QRIS', void: 1 });
  payment('p-void', 's-void', 25, 'QRIS');
  sale('s-gone', 26, { method: 'QRIS', deleted: 1 });
  payment('p-gone', 's-gone', 26, 'QRIS');
  sale('s-other', 27, { method: 'QRIS', tenant: OTHER });
  payment('p-other', 's-other', 27, 'QRIS');
  // Uses the default total of 10,000 with nothing paid, so it adds 10,000 to Budi's debt, while
  // its DEBT payment row stays out of the cash flows.
  sale('s-debt', 28, { method: 'DEBT', customer: 'c-budi', paid: 0 });
  payment('p-debt', 's-debt', 28, 'DEBT');

  // Debts: open ones by method or by shortfall, settled, void, deleted, another store's.
  customer('c-budi', 'Budi');
  customer('c-ani', 'Ani');
  customer('c-cici', 'Cici');
  customer('c-dodi', 'Dodi');
  customer('c-gone', 'Gone', STORE, 1);
  customer('c-eka', 'Eka', OTHER);
  // The later debt is inserted first, so an oldest-first result cannot come from insertion order.
  sale('d-budi-2', 12, { method: 'DEBT', customer: 'c-budi', total: 8000, paid: 3000 });
  sale('d-budi-1', 5, { method: 'DEBT', customer: 'c-budi', total: 4000, paid: 0 });
  // Not a DEBT sale, yet open by its shortfall: 20,000 - 12,000 = 8000, the same sum as Dodi's.
  sale('d-ani', 6, { method: 'SPLIT', customer: 'c-ani', total: 20_000, paid: 12_000 });
  // Still matches the index condition through its method, but must add 5000 - 5000 = 0.
  sale('d-ani-settled', 7, { method: 'DEBT', customer: 'c-ani', total: 5000, paid: 5000 });
  sale('d-cici-void', 8, { method: 'DEBT', customer: 'c-cici', total: 9000, paid: 0, void: 1 });
  sale('d-cici-deleted', 9, { method: 'DEBT', customer: 'c-cici', total: 9000, paid: 0, deleted: 1 });
  // Overpaid by 1000, which must not turn into a negative debt.
  sale('d-cici-paid', 11, { method: 'CASH', customer: 'c-cici', total: 9000, paid: 10_000 });
  sale('d-dodi', 13, { method: 'DEBT', customer: 'c-dodi', total: 8000, paid: 0 });
  sale('d-gone', 14, { method: 'DEBT', customer: 'c-gone', total: 1000, paid: 0 });
  // The largest debt of the fixture, so a missing store filter would put Eka at the top.
  sale('d-eka', 15, { method: 'DEBT', customer: 'c-eka', tenant: OTHER, total: 50_000, paid: 0 });
}

const flowIds = (start: string | null, limit?: number) => getUnifiedOwnerCashFlows(STORE, start, limit).map((flow) => flow.id);

// Each case runs on a registry without the 042 entry and on the full one against the same expected
// values, so an index that changed rows or order would fail one of the two runs.
describe.each([
  ['without the indexes', MIGRATIONS.filter((migration) => !migration.name.startsWith('042_'))],
  ['with the indexes', MIGRATIONS],
])('cash flows and debts %s', (_label, registry) => {
  // The migrations must finish before seeding, which needs their tables.
  beforeEach(async () => {
    emptyDatabase();
    await migrateQuietly(registry);
    seed();
  });

  // The start time is inclusive: at(10) keeps mv-c from minute 10 and drops mv-old from minute 1.
  // The limit counts the merged list, so 3 gives two payments and one movement.
  it.each([
    [null, 50, ['p-split-2', 'p-split-1', 'mv-b', 'mv-a', 'p-card', 'mv-c', 'mv-old']],
    [at(10), 50, ['p-split-2', 'p-split-1', 'mv-b', 'mv-a', 'p-card', 'mv-c']],
    [at(21), 50, ['p-split-2', 'p-split-1', 'mv-b', 'mv-a']],
    [null, 3, ['p-split-2', 'p-split-1', 'mv-b']],
  ])('the cash flows since %s (limit %i) are the same rows in the same order', (start, limit, expected) => {
    expect(flowIds(start, limit)).toEqual(expected);
  });

  // A payment without a reference gets a note starting with '#', while a stored reference is shown
  // unchanged.
  it('keeps each entry as the list shows it', () => {
    expect(getUnifiedOwnerCashFlows(STORE, at(20)).filter((flow) => flow.id.startsWith('p-'))).toEqual([
      { id: 'p-split-2', channel: 'NON_CASH', type: 'CASH_IN', method: 'TRANSFER', amount: 5000, category: 'SALE', notes: expect.stringMatching(/^#/), created_at: at(31) },
      { id: 'p-split-1', channel: 'NON_CASH', type: 'CASH_IN', method: 'QRIS', amount: 5000, category: 'SALE', notes: 'REF-9', created_at: at(31) },
      { id: 'p-card', channel: 'NON_CASH', type: 'CASH_IN', method: 'CARD', amount: 5000, category: 'SALE', notes: expect.stringMatching(/^#/), created_at: at(20) },
    ]);
  });

  // Budi owes 10,000 + 5000 + 4000 = 19,000; Ani and Dodi tie at 8000 and fall back to name order.
  it('lists the store’s customers owing money, largest first, ties by name', () => {
    expect(getCustomersWithDebt(STORE).map((c) => [c.id, c.total_debt])).toEqual([
      ['c-budi', 19_000],
      ['c-ani', 8000],
      ['c-dodi', 8000],
    ]);
  });

  // The second Ani ties with the first on both sum and name, so the two reads must also agree on
  // the order of complete ties.
  it('gives the debt book the same rows with only the shown columns, in one statement', () => {
    customer('c-ani-2', 'Ani');
    sale('d-ani-2', 16, { method: 'DEBT', customer: 'c-ani-2', total: 8000, paid: 0 });
    const shown = getCustomersWithDebt(STORE).map(({ id, name, phone, address, points_balance, total_debt }) => ({
      id,
      name,
      phone,
      address,
      points_balance,
      total_debt,
    }));
    expect(shown.map((row) => row.id)).toEqual(['c-budi', 'c-ani', 'c-ani-2', 'c-dodi']);
    expect(getDebtBookRows(STORE)).toEqual(shown);
    // Four customers are listed here, so a query per customer would raise the count above one.
    expect(countStatements(() => void getDebtBookRows(STORE))).toBe(1);
  });

  it('lists a customer’s open debts oldest first', () => {
    expect(getCustomerDebtDetails('c-budi', STORE)).toEqual({
      totalDebt: 19_000,
      transactions: [
        { id: 'd-budi-1', tenant_id: STORE, total_amount: 4000, paid_amount: 0, created_at: at(5), debt_due_date: '2026-07-01', debt_amount: 4000 },
        { id: 'd-budi-2', tenant_id: STORE, total_amount: 8000, paid_amount: 3000, created_at: at(12), debt_due_date: '2026-07-01', debt_amount: 5000 },
        { id: 's-debt', tenant_id: STORE, total_amount: 10_000, paid_amount: 0, created_at: at(28), debt_due_date: '2026-07-01', debt_amount: 10_000 },
      ],
    });
    // Cici's three sales are void, deleted and overpaid, so nothing is open; the store may be
    // given as null.
    expect(getCustomerDebtDetails('c-cici', null)).toEqual({ totalDebt: 0, transactions: [] });
  });
});
