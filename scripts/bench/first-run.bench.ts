/**
 * First run against warm: the reports tab's cash-flow list and the debt book
 * on a year-sized file (10,000 products, 10,000 sales over the last year,
 * every tenth on credit to one of 2,000 customers), each measured on a fresh
 * connection (empty page cache) and again warm. Before: the schema without
 * the cash-flow and debt indexes, with the cash-flow statements as they were;
 * after: today's schema and statements. Both must give the same rows in the
 * same order. Prints the medians and each statement's plan.
 *
 *   npx jest --config scripts/bench/jest.config.js scripts/bench/first-run.bench.ts
 */
import path from 'node:path';

import { db } from '@/db/database';
import { MIGRATIONS } from '@/db/migrations';
import { getCustomerDebtDetails, getCustomersWithDebt, getDebtBookRows } from '@/db/repositories/customer.repository';
import { resolveLocalPeriodRange } from '@/db/repositories/report.repository';
import { getUnifiedOwnerCashFlows } from '@/db/repositories/shift-history.repository';
import { pinClock } from '@/lib/clock';
import { adapterTempDir, reopenAllDatabases, setStatementListener, type SQLiteDatabase as AdapterDatabase } from '@/test/sqlite/expo-sqlite-adapter';
import { emptyDatabase, migrateQuietly, rawDb } from '@/test/db';

/**
 * The clock is pinned to this instant and the newest sale is dated to it, so the period starts and
 * the seeded dates do not depend on the day the bench runs.
 */
const AT = '2026-12-31T05:00:00.000Z';
const DAY_MS = 86_400_000;
const STORE = 'tenant-utama';
const PRODUCTS = 10_000;
const SALES = 10_000;
const CUSTOMERS = 2_000;
const REPEATS = 7;

/**
 * Fills the freshly migrated tables through prepared statements, all from loop counters and
 * without randomness, so a rerun seeds the same rows. Of the 10,000 sales, 1,000 are DEBT, 2,500
 * QRIS and 6,500 CASH.
 */
function seedYear(): void {
  const conn = rawDb();
  conn.transaction(() => {
    const product = conn.prepare(
      `INSERT INTO products (id, tenant_id, name, sku, price, stock, previous_stock, updated_at, cost_price, base_unit)
       VALUES (?, ?, ?, ?, ?, 1000, 1000, ?, 4000, 'pcs')`,
    );
    for (let i = 0; i < PRODUCTS; i += 1) product.run(`prod-${i}`, STORE, `Produk ${i}`, `SKU-${i}`, 10_000 + i, AT);
    const customer = conn.prepare('INSERT INTO customers (id, tenant_id, name, created_at) VALUES (?, ?, ?, ?)');
    // Zero-padding makes the text order of the names equal the number order: 00002 sorts before
    // 00010, where a bare 10 would sort before 2.
    for (let c = 0; c < CUSTOMERS; c += 1) customer.run(`cust-${c}`, STORE, `Pelanggan ${String(c).padStart(5, '0')}`, AT);
    const header = conn.prepare(
      `INSERT INTO transactions (id, tenant_id, user_id, user_name, total_amount, tax_amount, paid_amount, change_amount,
         created_at, is_dirty, customer_id, payment_method, invoice_number)
       VALUES (?, ?, 'kasir-1', 'Rina', ?, 0, ?, 0, ?, 0, ?, ?, ?)`,
    );
    const item = conn.prepare(
      `INSERT INTO transaction_items (id, transaction_id, product_id, product_name, quantity, price, subtotal, cogs)
       VALUES (?, ?, ?, ?, 1, ?, ?, 4000)`,
    );
    const payment = conn.prepare(
      'INSERT INTO transaction_payments (id, transaction_id, method, amount, reference_no, created_at, is_dirty) VALUES (?, ?, ?, ?, ?, ?, 0)',
    );
    const movement = conn.prepare(
      `INSERT INTO cash_transactions (id, session_id, tenant_id, type, amount, category, notes, created_at, payment_method)
       VALUES (?, 'shift-1', ?, ?, ?, ?, ?, ?, ?)`,
    );
    const end = Date.parse(AT);
    for (let s = 0; s < SALES; s += 1) {
      const id = `sale-${String(s).padStart(6, '0')}`;
      // Spreads the sales evenly and oldest first: sale 0 lands 9999/10000 of 365 days before AT,
      // the last sale exactly at AT, with about 52.6 minutes between neighbours. No two sales
      // therefore share a timestamp.
      const createdAt = new Date(end - Math.floor(((SALES - 1 - s) / SALES) * 365 * DAY_MS)).toISOString();
      const credit = s % 10 === 0;
      // Credit wins over the other methods, but takes nothing from QRIS: credit sales have even
      // numbers, while s % 4 === 1 picks odd ones.
      const method = credit ? 'DEBT' : s % 4 === 1 ? 'QRIS' : 'CASH';
      let total = 0;
      for (let k = 0; k < 3; k += 1) {
        const price = 10_000 + k * 500;
        // Product numbers run on from sale to sale and wrap at the end of the catalogue: sale 3333
        // takes products 9999, 0 and 1. The lines cost 10,000, 10,500 and 11,000, so each sale
        // totals 31,500. They go in before the header because the header needs that total.
        item.run(`${id}-i${k}`, id, `prod-${(s * 3 + k) % PRODUCTS}`, `Produk ${(s * 3 + k) % PRODUCTS}`, price, price);
        total += price;
      }
      // Every second credit sale has 10,000 paid down, leaving 21,500 open; the others owe the
      // full 31,500.
      const paid = credit ? (s % 20 === 0 ? 10_000 : 0) : total;
      // s / 10 is whole for a credit sale and runs from 0 to 999, so cust-0 to cust-999 get one
      // debt each and the remaining customers none. Sale 100 belongs to cust-10, the customer
      // whose debts are read on their own below.
      header.run(id, STORE, total, paid, createdAt, credit ? `cust-${(s / 10) % CUSTOMERS}` : null, method, `INV-${s}`);
      payment.run(`${id}-p`, id, method, total, method === 'QRIS' ? `QR-${s}` : null, createdAt);
      // A repayment is written twice, as a cash movement and as a TRANSFER payment whose reference
      // starts with "Pelunasan". The payments statement has to drop the second one, or the list
      // would show the repayment twice.
      if (credit && s % 30 === 0) {
        movement.run(`mv-${s}`, STORE, 'CASH_IN', 5_000, 'DEBT_PAYMENT', 'Pelunasan', createdAt, 'CASH');
        payment.run(`${id}-r`, id, 'TRANSFER', 5_000, 'Pelunasan utang', createdAt);
      }
      // A cash sale also gets a movement, which is why the payments statement leaves out CASH: the
      // sale already reaches the list through this row.
      if (method === 'CASH') movement.run(`mv-sale-${s}`, STORE, 'CASH_IN', total, 'SALE', null, createdAt, 'CASH');
      if (s % 50 === 0) movement.run(`mv-out-${s}`, STORE, 'CASH_OUT', 20_000, 'EXPENSE', 'Belanja', createdAt, 'CASH');
    }
  })();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Takes the middle of the sorted copy, index 3 for seven repeats. An even count would give the
  // upper of the two middle values, and an empty array undefined.
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * One measured read. With a previous form, that form returns row ids itself and the current result
 * is reduced to ids before the comparison; without one, the same call runs on both files and its
 * whole result is compared.
 */
interface Read {
  name: string;
  run: () => unknown;
  /** The same read as the code before the indexes issued it, when it differed; compared by row ids. */
  previous?: () => unknown;
  /**
   * Reduces the result of run to row ids in order; it is not applied to what previous returns.
   */
  ids?: (value: unknown) => string[];
}

const periodStart = (key: 'today' | 'month' | 'year') => resolveLocalPeriodRange(key).startIso;

// The cash-flow list's two statements as they were before the indexes.
const PREVIOUS_MOVEMENTS = `SELECT id, type, amount, category, payment_method, notes, created_at
     FROM cash_transactions
     WHERE tenant_id = ? AND is_deleted = 0 AND (? IS NULL OR created_at >= ?)
     ORDER BY created_at DESC
     LIMIT ?`;
/**
 * Keeps only money that has no cash movement of its own: CASH and DEBT are excluded, and so is a
 * reference containing "pelunasan" in any case. The NULL test comes first because instr on a NULL
 * reference yields NULL, which would drop the row.
 */
const PREVIOUS_PAYMENTS = `SELECT p.id, p.method, p.amount, p.reference_no, p.created_at, t.id AS transaction_id
     FROM transaction_payments p
     JOIN transactions t ON t.id = p.transaction_id
     WHERE t.tenant_id = ? AND (? IS NULL OR p.created_at >= ?) AND
  p.is_deleted = 0
  AND t.is_deleted = 0 AND t.is_void = 0
  AND p.method NOT IN ('CASH', 'DEBT')
  AND (p.reference_no IS NULL OR instr(lower(p.reference_no), 'pelunasan') = 0)
     ORDER BY p.created_at DESC
     LIMIT ?`;

/**
 * Merges the two statements as the list did. Each one applies the full limit by itself, since the
 * newest 100 entries could all come from one table; the merged rows are then sorted and cut to the
 * limit again. The sort is stable, so at equal times movements stay ahead of payments.
 */
function previousCashFlowIds(start: string | null, limit: number): string[] {
  // The start is bound twice, once for the IS NULL test that switches the date filter off and once
  // for the comparison.
  const params = [STORE, start, start, limit];
  const rows = [
    ...db.getAllSync<{ id: string; created_at: string }>(PREVIOUS_MOVEMENTS, params),
    ...db.getAllSync<{ id: string; created_at: string }>(PREVIOUS_PAYMENTS, params),
  ];
  return rows
    .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at))
    .slice(0, limit)
    .map((row) => row.id);
}

const flowIds = (value: unknown) => (value as { id: string }[]).map((entry) => entry.id);

/**
 * The start is passed as a function because READS is built when the module loads, before the test
 * pins the clock. A value computed here would come from the real date.
 */
const cashFlows = (name: string, start: () => string | null): Read => ({
  name,
  run: () => getUnifiedOwnerCashFlows(STORE, start(), 100),
  previous: () => previousCashFlowIds(start(), 100),
  ids: flowIds,
});

const READS: Read[] = [
  cashFlows('cash flows (today, 100)', () => periodStart('today')),
  cashFlows('cash flows (month, 100)', () => periodStart('month')),
  cashFlows('cash flows (year, 100)', () => periodStart('year')),
  cashFlows('cash flows (all time, 100)', () => null),
  { name: 'debt book (getCustomersWithDebt)', run: () => getCustomersWithDebt(STORE) },
  {
    name: 'debt book screen rows (getDebtBookRows; before: getCustomersWithDebt)',
    run: () => getDebtBookRows(STORE),
    // The older read returned whole customers, so only their ids, in order, are held against the
    // new rows.
    previous: () => getCustomersWithDebt(STORE).map((row) => row.id),
    ids: flowIds,
  },
  { name: "one customer's debts", run: () => getCustomerDebtDetails('cust-10', STORE) },
];

/**
 * Runs the task once with a listener that records its statements and parameters, then asks SQLite
 * for the plan of each. Only statements that begin with SELECT are explained; one that begins with
 * WITH would be left out.
 */
function plansOf(task: () => unknown): string[] {
  const sources: { source: string; params: unknown[] }[] = [];
  setStatementListener((source, params) => sources.push({ source, params }));
  try {
    task();
  } finally {
    // Cleared even when the task throws, so later reads are not recorded into this list.
    setStatementListener(null);
  }
  const conn = rawDb();
  return sources
    .filter((s) => /^\s*SELECT/i.test(s.source))
    .map((s) =>
      conn
        .prepare(`EXPLAIN QUERY PLAN ${s.source}`)
        .all(...(s.params as never[]))
        .map((row) => (row as { detail: string }).detail)
        .join(' | '),
    );
}

interface Figures {
  name: string;
  first: number;
  warm: number;
  plans: string[];
  result: string;
}

/**
 * Times each read on the given database file and returns the figures in the order of READS, which
 * lets the caller pair the two runs by index. The previous flag picks the older form of a read
 * where there is one.
 */
function measure(file: string, previous: boolean): Figures[] {
  return READS.map((read) => {
    const task = previous && read.previous ? read.previous : read.run;
    const firsts: number[] = [];
    const warms: number[] = [];
    let result = '';
    for (let r = 0; r < REPEATS; r += 1) {
      // Reopened for every repeat of every read, so pages loaded by an earlier run cannot shorten
      // the first timing. The timer starts only after the reopen.
      reopenAllDatabases(file);
      let t = process.hrtime.bigint();
      const value = task();
      firsts.push(Number(process.hrtime.bigint() - t) / 1e6);
      // Serialising happens outside both timed spans. Each repeat overwrites the result, so the
      // last one is compared.
      result = JSON.stringify(read.ids && !(previous && read.previous) ? read.ids(value) : value);
      t = process.hrtime.bigint();
      task();
      warms.push(Number(process.hrtime.bigint() - t) / 1e6);
    }
    // The plans come from one more run after the timings, so the listener adds nothing to the
    // measured figures.
    return { name: read.name, first: median(firsts), warm: median(warms), plans: plansOf(task), result };
  });
}

it('cash flows and the debt book: first run and warm, before and after the indexes', async () => {
  pinClock(AT);
  const log = console.log;
  console.log = () => undefined;
  const last = MIGRATIONS.length;
  // Every migration except the one prefixed 042_, which stands for the schema before the indexes.
  const before = MIGRATIONS.filter((m) => !m.name.startsWith('042_'));
  emptyDatabase();
  await migrateQuietly(before);
  // Seeded once, between the two migration runs: both snapshots then hold the same rows, and only
  // the later migration sets them apart.
  seedYear();
  const beforeFile = path.join(adapterTempDir(), `first-run-before-${process.pid}.db`);
  (db as unknown as AdapterDatabase).snapshotTo(beforeFile);
  await migrateQuietly();
  const afterFile = path.join(adapterTempDir(), `first-run-after-${process.pid}.db`);
  (db as unknown as AdapterDatabase).snapshotTo(afterFile);
  console.log = log;

  const a = measure(beforeFile, true);
  const b = measure(afterFile, false);
  const lines = [`migrations: ${before.length} before, ${last} after`, '| read | first before | warm before | first after | warm after |', '|---|---|---|---|---|'];
  a.forEach((x, i) => {
    const y = b[i];
    // Compares the JSON text, so a different order fails as well as a different row. A mismatch
    // stops the test before anything is printed.
    expect(y.result).toBe(x.result);
    lines.push(`| ${x.name} | ${x.first.toFixed(2)} | ${x.warm.toFixed(2)} | ${y.first.toFixed(2)} | ${y.warm.toFixed(2)} |`);
  });
  a.forEach((x, i) => {
    lines.push(`${x.name}\n  before: ${x.plans.join('\n          ')}\n  after:  ${b[i].plans.join('\n          ')}`);
  });
  process.stdout.write(`\n${lines.join('\n')}\n`);
});
