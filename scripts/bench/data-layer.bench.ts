/**
 * Data-layer bench: repository functions on real SQLite through the app's
 * adapter (a file database with the app's pragmas), each beside the same
 * result computed with plain prepared statements on an identical copy of the
 * file. Every case first checks that both sides agree, then prints the
 * median time of each side, their ratio, the statements one call issues and
 * how its reads reach the tables that grow with history.
 *
 *   npm run bench                 1k, 10k and 100k sales (or products)
 *   BENCH_QUICK=1 npm run bench   the small size only
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { db, generateUUID } from '@/db/database';
import { MIGRATIONS } from '@/db/migrations';
import { getCustomersWithDebt } from '@/db/repositories/customer.repository';
import { bulkInsertProducts, type SeedProduct } from '@/db/repositories/product-import';
import {
  getInventoryListCategories,
  getInventoryListIds,
  getInventoryListRows,
  type InventoryListQuery,
} from '@/db/repositories/inventory-list.repository';
import { getActiveProducts } from '@/db/repositories/product.repository';
import { getFirstLedgerProductId, getLedgerProduct, getLedgerProducts } from '@/db/repositories/ledger-product.repository';
import { createAnalyticsController } from '@/features/reports/screens/analytics-controller';
import { initialAnalyticsState, type AnalyticsState } from '@/features/reports/screens/analytics.view-model';
import { useAuthStore } from '@/store/auth.store';
import {
  getCashierShiftStats,
  getDailyRevenue,
  getMultiTenantDailyRevenue,
  getMultiTenantPeriodMetrics,
  getMultiTenantTopSellingProducts,
  getPeriodMetrics,
  getRevenueSummary,
  getTopSellingProducts,
} from '@/db/repositories/report.repository';
import {
  bulkInsertTransactions,
  getDirtyTransactions,
  getTransactionHistory,
  getTransactionWithItems,
  markTransactionsAsSynced,
  type SyncTransaction,
} from '@/db/repositories/transaction-history.repository';
import { saveTransaction, type TransactionItem } from '@/db/repositories/transaction.repository';
import { markInventoryWasteAsSynced } from '@/db/repositories/waste.repository';
import { getDirtyStockMovementGroups, getStockMovementGroups } from '@/db/repositories/stock-movement.repository';
import { clearUnchangedGroupsInTx, readUnchangedQuietly } from '@/features/sync/services/sync-clearing';
import { PENDING_SETS, pendingRows, toSentRecords, type SentRecord } from '@/features/sync/services/sync-pending-sets';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { resetBoundDevice, startBoundBackend, stopBoundBackend, STORE } from '@/test/sync-fixture';
import { nowIso, pinClock } from '@/lib/clock';
import { adapterTempDir, type SQLiteDatabase as AdapterDatabase } from '@/test/sqlite/expo-sqlite-adapter';
import { countStatementsAsync, emptyDatabase, freshDatabase, migrateQuietly, rawDb, tableAccess, traceStatements } from '@/test/db';

/**
 * The switch compares text, so just the exact value 1 turns quick mode on; BENCH_QUICK=true still
 * runs the full sizes. It also shrinks the merge, push and batch measurements at the end of the
 * file.
 */
const QUICK = process.env.BENCH_QUICK === '1';
const SIZES = QUICK ? [1_000] : [1_000, 10_000, 100_000];
/**
 * This one instant is the pinned clock, the time of the newest seeded sale and the date on seeded
 * products and movements. It is noon on 30 June at UTC+7. The day bounds written as literals below
 * (today, sevenDays and the month starts in the raw queries) are worked out from it by hand, so
 * moving it means moving them too.
 */
const AT = '2025-06-30T05:00:00.000Z';
const DAY_MS = 86_400_000;
const MAIN = 'tenant-utama';
const BRANCH = 'tenant-cabang';
const CASHIER = 'kasir-1';
/**
 * Sets both the number of waste rows and the upper limit on the pending sale ids handed to the
 * write cases.
 */
const PENDING = 1_000;

type Raw = Database.Database;

/** Plain prepared statements, each prepared once per connection. */
function preparer(conn: Raw): (sql: string) => Database.Statement {
  // The key is the exact SQL text, so a query built with a template gets one entry per distinct
  // text. Statements belong to the connection they were prepared on, which is why each connection
  // needs its own preparer.
  const cache = new Map<string, Database.Statement>();
  return (sql) => {
    let stmt = cache.get(sql);
    if (!stmt) {
      stmt = conn.prepare(sql);
      cache.set(sql, stmt);
    }
    return stmt;
  };
}

function openRaw(file: string): Raw {
  // The caller owns the connection and has to close it. Opening a path that does not exist creates
  // the file, which is what the raw install relies on.
  const conn = new Database(file);
  // The device's settings; foreign keys stay off as on the device.
  conn.exec('PRAGMA journal_mode = WAL; PRAGMA busy_timeout = 5000; PRAGMA synchronous = NORMAL; PRAGMA foreign_keys = OFF;');
  return conn;
}

/** A fixed pseudo-random sequence, so every run seeds the same rows. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    // The modulus keeps the state below 2^31, so the returned value lies in [0, 1) and
    // Math.floor(next() * length) is a valid index. With seed 1000 the first state is
    // 1,856,145,921 and the first value about 0.864; over 180 single products that picks index
    // 155, which is prod-172.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/**
 * Ids the cases need to address the seeded rows later. They are collected while inserting, so no
 * case has to query for its input.
 */
interface Seeded {
  sales: number;
  products: string[];
  singles: string[];
  customers: string[];
  pendingIds: string[];
  wasteIds: string[];
  someSaleId: string;
}

/** A year of trading: `sales` sales (4 in 5 in the main branch), a catalogue, a ledger, customers, waste. */
function seed(sales: number): Seeded {
  const conn = rawDb();
  // The size itself is the seed, so each size has its own fixed choice of products and a repeated
  // run gets the same rows.
  const next = sequence(sales);
  // The catalogue grows with history but has a floor: 1,000 sales give 200 products, 10,000 give
  // 1,000 and 100,000 give 10,000.
  const productCount = Math.max(200, sales / 10);
  const products: string[] = [];
  const singles: string[] = [];
  const customers: string[] = [];
  const wasteIds: string[] = [];
  const pendingIds: string[] = [];
  let someSaleId = '';
  // The whole seed commits once. Without the surrounding transaction every insert would commit
  // alone, and at 100,000 sales that is about half a million commits for sales, lines and
  // payments.
  conn.transaction(() => {
    const product = conn.prepare(
      `INSERT INTO products (id, tenant_id, name, sku, price, stock, previous_stock, updated_at, type, cost_price, base_unit,
         allow_negative_stock, is_sellable) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'pcs', 0, 1)`,
    );
    const recipe = conn.prepare(
      'INSERT INTO recipe_items (id, composite_product_id, ingredient_product_id, quantity) VALUES (?, ?, ?, ?)',
    );
    for (let i = 0; i < productCount; i += 1) {
      const id = `prod-${i}`;
      // Products 9, 19, 29 and so on are composites made from the two singles before them: prod-9
      // takes 1 of prod-8 and 0.5 of prod-7. A composite has stock 0 of its own, so what can be
      // sold has to come from its ingredients. catalogue() uses the same i % 10 rule and must stay
      // in step.
      const composite = i % 10 === 9;
      product.run(id, MAIN, `Produk ${i}`, `SKU-${i}`, 10_000 + i, composite ? 0 : 1_000_000, 1_000_000, AT,
        composite ? 'COMPOSITE' : 'SINGLE', 4_000);
      products.push(id);
      if (composite) {
        recipe.run(`rcp-${i}-a`, id, `prod-${i - 1}`, 1);
        recipe.run(`rcp-${i}-b`, id, `prod-${i - 2}`, 0.5);
      } else {
        singles.push(id);
      }
    }
    const group = conn.prepare(
      "INSERT INTO stock_movement_groups (id, tenant_id, type, created_at, is_dirty) VALUES (?, ?, 'ADJUSTMENT', ?, ?)",
    );
    const line = conn.prepare(
      'INSERT INTO stock_movement_items (id, group_id, tenant_id, product_id, quantity_delta, created_at) VALUES (?, ?, ?, ?, 1, ?)',
    );
    for (let g = 0; g < productCount; g += 1) {
      group.run(`grp-${g}`, MAIN, AT, g % 100 === 0 ? 1 : 0);
      // The index runs on across groups, so the 3 * productCount lines go round the catalogue
      // exactly three times and each product ends up with three ledger lines. Groups 0, 100, 200
      // and so on are the pending ones.
      for (let k = 0; k < 3; k += 1) line.run(`mvi-${g}-${k}`, `grp-${g}`, MAIN, products[(g * 3 + k) % productCount], AT);
    }
    const customer = conn.prepare(
      'INSERT INTO customers (id, tenant_id, name, created_at) VALUES (?, ?, ?, ?)',
    );
    const customerCount = Math.max(100, sales / 20);
    for (let c = 0; c < customerCount; c += 1) {
      // The number is padded to six digits so that ordering by name as text matches the numeric
      // order.
      customer.run(`cust-${c}`, MAIN, `Pelanggan ${String(c).padStart(6, '0')}`, AT);
      customers.push(`cust-${c}`);
    }
    const header = conn.prepare(
      `INSERT INTO transactions (id, tenant_id, user_id, user_name, total_amount, tax_amount, paid_amount, change_amount,
         created_at, is_dirty, customer_id, payment_method)
       VALUES (?, ?, ?, 'Rina', ?, 0, ?, 0, ?, ?, ?, ?)`,
    );
    const item = conn.prepare(
      `INSERT INTO transaction_items (id, transaction_id, product_id, product_name, quantity, price, subtotal, cogs)
       VALUES (?, ?, ?, ?, ?, ?, ?, 4000)`,
    );
    const payment = conn.prepare(
      `INSERT INTO transaction_payments (id, transaction_id, method, amount, created_at, is_dirty) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const end = Date.parse(AT);
    for (let s = 0; s < sales; s += 1) {
      // Padding to seven digits makes text order on the id equal to creation order, which matters
      // where the history query uses the id to break ties on time.
      const id = `sale-${String(s).padStart(7, '0')}`;
      const tenant = s % 5 === 4 ? BRANCH : MAIN;
      // Sales are spread evenly over the year and end exactly at AT: the last one has offset 0,
      // the first is just under 365 days old. At 1,000 sales the gap is 0.365 days, or 8.76 hours,
      // so today holds two sales, one per branch.
      const createdAt = new Date(end - Math.floor(((sales - 1 - s) / sales) * 365 * DAY_MS)).toISOString();
      // The newest 1,250 sales are candidates and four in five belong to the main branch, which
      // gives 1,000 pending. At 10,000 sales the cut is at index 8,750. At 1,000 sales the cut is
      // negative, so all 800 main branch sales are pending, fewer than the case names say.
      const pending = tenant === MAIN && s >= sales - PENDING * 1.25 ? 1 : 0;
      if (pending) pendingIds.push(id);
      // Every index divisible by 30 is also divisible by 3 and by 5, so a debt sale has a customer
      // and falls in the main branch. The debt and customer cases depend on both.
      const debt = s % 30 === 0;
      const customerId = s % 3 === 0 ? customers[s % customers.length] : null;
      let total = 0;
      for (let k = 0; k < 3; k += 1) {
        const productId = singles[Math.floor(next() * singles.length)];
        const quantity = 1 + (k % 2);
        const price = 10_000 + k * 500;
        item.run(`${id}-i${k}`, id, productId, `Nama ${productId}`, quantity, price, quantity * price);
        // The three lines come to 1 x 10,000 + 2 x 10,500 + 1 x 11,000, so each seeded sale totals
        // 42,000. The lines go in before their header because the header stores this sum; that
        // order works as long as no foreign key is enforced between the tables.
        total += quantity * price;
      }
      // Debt is tested first: sale 60 is divisible by both 30 and 4 and becomes DEBT, not QRIS.
      const method = debt ? 'DEBT' : s % 4 === 0 ? 'QRIS' : 'CASH';
      header.run(id, tenant, CASHIER, total, debt ? 0 : total, createdAt, pending, debt ? customerId : customerId, method);
      payment.run(`${id}-p`, id, method, total, createdAt, pending);
      // The middle sale of the year, sale-0000500 at 1,000 sales, so the single sale lookup lands
      // away from both ends of the table.
      if (s === Math.floor(sales / 2)) someSaleId = id;
    }
    const waste = conn.prepare(
      `INSERT INTO inventory_waste (id, tenant_id, product_id, quantity, reason, created_at, is_dirty)
       VALUES (?, ?, ?, 1, 'Rusak', ?, 1)`,
    );
    for (let w = 0; w < PENDING; w += 1) {
      waste.run(`waste-${w}`, MAIN, products[w % productCount], AT);
      wasteIds.push(`waste-${w}`);
    }
  })();
  return { sales, products, singles, customers, pendingIds: pendingIds.slice(0, PENDING), wasteIds, someSaleId };
}

/**
 * One comparison. Both sides receive the same iteration number and must do the same work for it,
 * because the results, or the stored rows for a write, are compared for equality. Cases that
 * insert build their ids from the iteration, so a repeat adds new rows instead of meeting the
 * previous ones.
 */
interface Case {
  name: string;
  /** The call on the app's side. */
  run: (iteration: number) => unknown;
  /** The same work with plain prepared statements on the copy. */
  raw: (iteration: number) => unknown;
  /** For writes: the stored rows to compare after both sides ran, read from a connection. */
  state?: (conn: Raw) => unknown;
}

/**
 * One printed line. The plan cell usually holds how the reads reach the tables, but the push
 * measurements put request counts or a short remark there.
 */
interface Row {
  name: string;
  size: string;
  ms: number;
  rawMs: number;
  statements: number;
  plan: string;
}

/**
 * Shared by all the tests below: each measurement appends here and printTable reads the list once
 * after the last test.
 */
const rows: Row[] = [];

function median(values: number[]): number {
  // Sorts a copy, so the caller's list keeps its order. The repeat counts used here are odd and
  // give the true middle value; an even count would give the upper of the two middle values.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timed(task: () => unknown): number {
  // Nanoseconds are subtracted as bigint and converted afterwards, so no precision is lost on the
  // large clock values. The task must be synchronous: a returned promise would not be waited for,
  // which is why timedAsync exists.
  const start = process.hrtime.bigint();
  task();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** The reads' access to the growing tables; "SCAN" marks a full read. */
function planVerdict(statements: ReturnType<typeof traceStatements>): string {
  // Anchored at the start, so a table such as cash_transactions does not match on its ending.
  // Tables outside this list, for example categories or stock_movement_groups, do not show up in
  // the verdict even when they are scanned.
  const growing = /^(SCAN|SEARCH) (transactions|transaction_items|transaction_payments|stock_movement_items|customers|products)\b/;
  const seen = new Set<string>();
  for (const statement of statements) {
    // Writes are skipped, so for a write case the cell shows the lookups it makes and not the
    // access of its UPDATE or DELETE statements. Repeated lookups collapse into one entry through
    // the set.
    if (!/^\s*(SELECT|WITH)\b/i.test(statement.source)) continue;
    for (const access of tableAccess(statement)) if (growing.test(access)) seen.add(access);
  }
  return [...seen].join('; ') || '-';
}

function measure(size: string, bench: Case, raw: Raw, repeats: number): void {
  let warm: unknown;
  // The untimed first call does two jobs: it warms caches and prepared statements, and its trace
  // supplies the statement count and the read plan. Timed calls run without the trace, so tracing
  // adds nothing to the medians.
  const trace = traceStatements(() => {
    warm = bench.run(0);
  });
  const rawWarm = bench.raw(0);
  // A read must return equal data before it is timed, so a fast answer with different content
  // fails instead of being printed. Writes are judged by their stored rows further down. toEqual
  // ignores properties that are undefined, but a null has to be matched by a null.
  if (!bench.state) expect(warm).toEqual(rawWarm);
  const times: number[] = [];
  const rawTimes: number[] = [];
  // Starts at 1 because iteration 0 was the warm-up. The two sides take turns, so a slow spell of
  // the machine tends to touch both medians and not just one.
  for (let i = 1; i <= repeats; i += 1) {
    times.push(timed(() => bench.run(i)));
    rawTimes.push(timed(() => bench.raw(i)));
  }
  // Compared after the last repeat, when both databases have been through iterations 0 to repeats.
  // With 5 repeats a write case has run six times on each side, and any round that differed is
  // still visible in the rows.
  if (bench.state) expect(bench.state(rawDb())).toEqual(bench.state(raw));
  rows.push({
    name: bench.name,
    size,
    ms: median(times),
    rawMs: median(rawTimes),
    statements: trace.length,
    plan: planVerdict(trace),
  });
}

function today(): { start: string; end: string } {
  // The calendar day of 30 June at UTC+7, written in UTC. The end is inclusive to the last
  // millisecond because the queries use <= on it.
  return { start: '2025-06-29T17:00:00.000Z', end: '2025-06-30T16:59:59.999Z' };
}

function sevenDays(): { start: string; end: string } {
  // Seven local days counting today: 24 June 00:00 at UTC+7 up to the end of 30 June.
  return { start: '2025-06-23T17:00:00.000Z', end: today().end };
}

/** Sale ids' lines and payments read with cached statements, as the push wants them. */
function rawDirty(prep: ReturnType<typeof preparer>) {
  // The cast to never is a typing shortcut: a column of that type can be assigned to any field, so
  // the mapping below needs no cast per column. It checks nothing at run time.
  const headers = prep('SELECT * FROM transactions WHERE tenant_id = ? AND is_dirty = 1 ORDER BY created_at ASC').all(MAIN) as Record<string, never>[];
  const items = prep('SELECT * FROM transaction_items WHERE transaction_id = ? ORDER BY rowid');
  const payments = prep('SELECT * FROM transaction_payments WHERE transaction_id = ? AND is_deleted = 0 ORDER BY rowid');
  // Two further queries run per header, so 1,000 pending sales cost 2,001 statements on this side.
  // SQLite stores flags as 0 or 1, and the result carries booleans, hence the === 1 tests.
  return headers.map((h) => ({
    id: h.id, tenantId: h.tenant_id, userId: h.user_id, userName: h.user_name, totalAmount: h.total_amount,
    taxAmount: h.tax_amount, paidAmount: h.paid_amount, changeAmount: h.change_amount, isVoid: h.is_void === 1,
    voidReason: h.void_reason, voidedAt: h.voided_at, voidedByUserId: h.voided_by, voidAction: h.void_action,
    createdAt: h.created_at, isDeleted: h.is_deleted === 1, customerId: h.customer_id, paymentMethod: h.payment_method,
    debtDueDate: h.debt_due_date,
    items: (items.all(h.id) as Record<string, never>[]).map((i) => ({
      id: i.id, parentItemId: i.parent_item_id, productId: i.product_id, productName: i.product_name,
      quantity: i.quantity, price: i.price, cogs: i.cogs ?? 0, subtotal: i.subtotal, notes: i.notes,
    })),
    payments: (payments.all(h.id) as Record<string, never>[]).map((p) => ({
      id: p.id, transactionId: p.transaction_id, method: p.method, amount: p.amount, referenceNo: p.reference_no,
      createdAt: p.created_at,
    })),
  }));
}

function rawProducts(prep: ReturnType<typeof preparer>) {
  const products = prep(
    `SELECT * FROM products WHERE tenant_id = ? AND is_deleted = 0 AND name IS NOT NULL
       AND TRIM(name, ' ' || char(9) || char(10) || char(13)) <> '' AND id NOT LIKE 'prod_custom_%'
       AND (sku IS NULL OR sku <> 'CUSTOM-ITEM') AND is_sellable = 1 AND is_addon_only = 0 ORDER BY name ASC`,
  ).all(MAIN) as Record<string, never>[];
  // Keeps recipe lines per composite in rowid order. The costs are added up in that order later,
  // and floating point sums can differ in the last digit when the order changes.
  const recipes = new Map<string, { quantity: number; stock: number; allow: number; cost: number; found: boolean }[]>();
  const lines = prep(
    `SELECT r.composite_product_id AS c, r.quantity, p.id AS ingredient, p.stock, p.allow_negative_stock AS allow, p.cost_price AS cost
       FROM recipe_items r LEFT JOIN products p ON p.id = r.ingredient_product_id ORDER BY r.rowid`,
  ).all() as Record<string, never>[];
  for (const l of lines) {
    const list = recipes.get(l.c) ?? [];
    // The join is a LEFT JOIN, so a recipe line whose ingredient row does not exist still arrives,
    // with null columns. The found flag keeps it out of cost and portions while the line still
    // counts as part of the recipe.
    list.push({ quantity: l.quantity, stock: l.stock, allow: l.allow, cost: l.cost, found: l.ingredient !== null });
    recipes.set(l.c, list);
  }
  return products.map((p) => {
    if (p.type === 'COMPOSITE') {
      // Null portions means no ingredient has set a limit yet, which is different from 0 portions,
      // where an ingredient has run out.
      const recipe = (recipes.get(p.id) ?? []).filter((r) => r.found);
      let portions: number | null = null;
      let cost = 0;
      for (const r of recipe) {
        cost += r.cost * r.quantity;
        // An ingredient that may go negative, or a line with no positive quantity, cannot limit
        // the portions. Its cost has already been added by then, so the skip has to stay below
        // that line.
        if (r.allow !== 0 || !(r.quantity > 0)) continue;
        // The small addend makes up for division results just under a whole number: 0.3 / 0.1
        // gives 2.9999999999999996, which would floor to 2 instead of 3. The scarcest ingredient
        // decides; prod-9 gets the smaller of 1,000,000 / 1 and 1,000,000 / 0.5, so 1,000,000.
        const allowed = Math.floor(r.stock / r.quantity + 1e-9);
        portions = portions === null ? allowed : Math.min(portions, allowed);
      }
      // A composite without recipe lines, or with none that limits it, counts as unlimited.
      // Negative ingredient stock is raised to 0 so that the available figure does not go below
      // zero.
      const available = (recipes.get(p.id) ?? []).length === 0 || portions === null ? 'infinite' : Math.max(0, portions);
      // The composite's stored cost is replaced by the sum over its ingredients. A seeded
      // composite is stored with 4,000 but comes out at 4,000 x 1 + 4,000 x 0.5 = 6,000.
      return { ...p, cost_price: cost, available_stock: available };
    }
    return { ...p, available_stock: p.type === 'SERVICE' || p.allow_negative_stock === 1 ? 'infinite' : p.stock };
  });
}

function saleLines(singles: string[], iteration: number, saleId: string): TransactionItem[] {
  // Takes the ten single products starting at iteration * 10 and wraps at the end of the list.
  // Iteration 2 uses indexes 20 to 29. Even the smallest catalogue has 180 singles, so up to six
  // rounds touch different products.
  return Array.from({ length: 10 }, (_, k) => ({
    id: `${saleId}-l${k}`,
    product_id: singles[(iteration * 10 + k) % singles.length],
    product_name: 'Barang',
    quantity: 1,
    price: 10_000,
    cogs: 4_000,
    subtotal: 10_000,
  }));
}

function benchSaleId(iteration: number): string {
  // The prefix is what saleState filters on, and the padding keeps the text order equal to the
  // iteration order.
  return `bench-sale-${String(iteration).padStart(4, '0')}`;
}

/** The stored rows a sale save writes, generated ids left out. */
function saleState(conn: Raw) {
  // Both sides make random ids for the movement group and its lines, so the ledger is matched
  // through the sale id and compared without those ids. The stock query covers the whole
  // catalogue, so a change to a product outside the sale would show as well. updated_at can be
  // compared because the clock is pinned.
  return {
    sales: conn.prepare("SELECT * FROM transactions WHERE id LIKE 'bench-sale-%' ORDER BY id").all(),
    lines: conn.prepare("SELECT * FROM transaction_items WHERE transaction_id LIKE 'bench-sale-%' ORDER BY id").all(),
    payments: conn.prepare("SELECT * FROM transaction_payments WHERE transaction_id LIKE 'bench-sale-%' ORDER BY id").all(),
    stock: conn.prepare('SELECT id, stock, previous_stock, is_dirty, updated_at FROM products ORDER BY id').all(),
    ledger: conn
      .prepare(
        `SELECT g.reference_id, i.product_id, i.previous_stock, i.quantity_delta, i.new_stock, i.unit_cost, i.product_name
           FROM stock_movement_items i JOIN stock_movement_groups g ON g.id = i.group_id
          WHERE g.reference_id LIKE 'bench-sale-%' ORDER BY g.reference_id, i.rowid`,
      )
      .all(),
  };
}

function serverSales(iteration: number, count: number, singles: string[]): SyncTransaction[] {
  return Array.from({ length: count }, (_, s) => {
    // Ids carry the iteration and the position, so each round imports new sales. The function has
    // no state, and the two sides may call it separately and still get equal data.
    const id = `srv-${iteration}-${s}`;
    return {
      id,
      tenantId: MAIN,
      userId: CASHIER,
      userName: 'Rina',
      totalAmount: 20_000,
      taxAmount: 0,
      paidAmount: 20_000,
      changeAmount: 0,
      createdAt: '2025-06-29T03:00:00.000Z',
      paymentMethod: 'CASH',
      items: [0, 1].map((k) => ({
        id: `${id}-i${k}`,
        productId: singles[(s + k) % singles.length],
        productName: 'Kopi',
        quantity: 1,
        price: 10_000,
        cogs: 4_000,
        subtotal: 10_000,
      })),
      payments: [{ id: `${id}-p`, method: 'CASH', amount: 20_000, createdAt: '2025-06-29T03:00:00.000Z' }],
    };
  });
}

function importState(conn: Raw) {
  // The prefix srv- belongs to serverSales alone, which keeps the seeded and bench-made sales out
  // of this comparison.
  return {
    sales: conn.prepare("SELECT * FROM transactions WHERE id LIKE 'srv-%' ORDER BY id").all(),
    lines: conn.prepare("SELECT * FROM transaction_items WHERE transaction_id LIKE 'srv-%' ORDER BY id").all(),
    payments: conn.prepare("SELECT * FROM transaction_payments WHERE transaction_id LIKE 'srv-%' ORDER BY id").all(),
  };
}

function catalogue(products: string[]): SeedProduct[] {
  // The position in the list must match the number in the id, because the type, the price and the
  // ingredient products[i - 1] are derived from it. Compared with the seed, stock drops from
  // 1,000,000 to 500 and a composite has one recipe line instead of two. Null for units or recipe
  // items means the record says nothing about them, and stored ones are left alone.
  return products.map((id, i) => ({
    id,
    tenantId: MAIN,
    type: i % 10 === 9 ? 'COMPOSITE' : 'SINGLE',
    name: `Produk ${i}`,
    sku: `SKU-${i}`,
    costPrice: 4_000,
    price: 10_000 + i,
    stock: 500,
    baseUnit: 'pcs',
    isSellable: true,
    updatedAt: AT,
    units: i % 5 === 0 ? [{ id: `unit-${i}`, name: 'Lusin', multiplier: 12, price: 100_000 }] : null,
    recipeItems: i % 10 === 9 ? [{ id: `rcp-${i}-a`, ingredientProductId: products[i - 1], quantity: 1 }] : null,
  }));
}

function catalogueState(conn: Raw) {
  // Whole rows are compared, ids and times included. That is possible because the imported records
  // bring their own ids and update times.
  return {
    products: conn.prepare('SELECT * FROM products ORDER BY id').all(),
    units: conn.prepare('SELECT * FROM product_units ORDER BY id').all(),
    recipes: conn.prepare('SELECT * FROM recipe_items ORDER BY id').all(),
  };
}

/**
 * Read in full by the raw side of both ledger cases: the picker needs the list, while the opening
 * screen uses just its first row.
 */
const LEDGER_PRODUCTS = `SELECT id, name, sku, stock, cost_price, base_unit FROM products
  WHERE tenant_id = ? AND is_deleted = 0 AND type = 'SINGLE' AND id NOT LIKE 'prod_custom_%' AND (sku IS NULL OR sku != 'CUSTOM-ITEM')
  ORDER BY name ASC`;
const INVENTORY_PAGE = 30;
/**
 * The raw side reads complete product rows and is cut down to these columns before the comparison,
 * so the list has to match what the app's row query returns. A column added there needs adding
 * here.
 */
const INVENTORY_COLUMNS = [
  'id', 'name', 'type', 'category_id', 'is_sellable', 'price', 'stock', 'base_unit', 'min_stock', 'local_image_uri', 'image_url',
];

/** What opening the inventory tab reads: the ordered ids, the first page of rows and the chips. */
function inventoryFirstPage(query: InventoryListQuery) {
  // A null answer counts as an empty list. The ids cover the whole list and give the count, while
  // full rows are fetched for the first 30 alone.
  const ids = getInventoryListIds(query) ?? [];
  return {
    count: ids.length,
    rows: getInventoryListRows(ids.slice(0, INVENTORY_PAGE)),
    categories: getInventoryListCategories(query),
  };
}

function cases(data: Seeded, raw: Raw): Case[] {
  // The order of the cases is part of the setup. They share one pair of databases, reads come
  // before writes, and each write leaves its rows for the cases after it. Both sides make the same
  // changes, so the databases stay comparable, but moving a write forward changes what later reads
  // see.
  const prep = preparer(raw);
  // Written without a table alias. The top sellers query turns it into its t. form by replacing '
  // AND ' once, which is enough for two conditions; a third one would stay without the alias.
  const live = 'is_deleted = 0 AND is_void = 0';
  const day = today();
  const week = sevenDays();
  const at = new Date(AT);
  // Built once, so the import case hands the same records to both sides in each round and the
  // building is not part of the timing.
  const catalog = catalogue(data.products);
  return [
    {
      name: 'getDirtyTransactions (1000 pending)',
      run: () => getDirtyTransactions(MAIN),
      raw: () => rawDirty(prep),
    },
    {
      name: 'getTransactionWithItems',
      run: () => getTransactionWithItems(data.someSaleId),
      raw: () => {
        const header = prep('SELECT * FROM transactions WHERE id = ?').get(data.someSaleId) as Record<string, never>;
        return {
          transaction: header,
          items: prep('SELECT * FROM transaction_items WHERE transaction_id = ? ORDER BY rowid').all(data.someSaleId),
          payments: prep('SELECT * FROM transaction_payments WHERE transaction_id = ? AND is_deleted = 0 ORDER BY rowid').all(
            data.someSaleId,
          ),
        };
      },
    },
    {
      name: 'getPeriodMetrics (today)',
      run: () => getPeriodMetrics(MAIN, 'today', null, null, at),
      raw: () => {
        const r = prep(
          `SELECT COALESCE(SUM(total_amount), 0) AS revenue, COUNT(*) AS orderCount FROM transactions
            WHERE tenant_id = ? AND ${live} AND created_at >= ? AND created_at <= ?`,
        ).get(MAIN, day.start, day.end) as { revenue: number; orderCount: number };
        // The guard avoids dividing by zero on a day without orders. At 1,000 sales the main
        // branch has one sale today, so revenue and average are both 42,000.
        return { ...r, aov: r.orderCount > 0 ? Math.round(r.revenue / r.orderCount) : 0 };
      },
    },
    {
      name: 'getTopSellingProducts (7 days)',
      run: () => getTopSellingProducts(MAIN, 5, '7days', null, null, at),
      raw: () =>
        prep(
          `SELECT MAX(i.product_name) AS name, COALESCE(SUM(i.quantity), 0) AS qty
             FROM transactions t JOIN transaction_items i ON i.transaction_id = t.id
            WHERE t.tenant_id = ? AND t.${live.replace(' AND ', ' AND t.')} AND t.created_at >= ? AND t.created_at <= ?
            GROUP BY i.product_id ORDER BY qty DESC LIMIT 5`,
        ).all(MAIN, week.start, week.end),
    },
    {
      name: 'getDailyRevenue (30 days)',
      run: () => getDailyRevenue(MAIN, 30, at),
      // The bound is 1 June 00:00 at UTC+7, the first of thirty local days ending today. Shifting
      // by seven hours before taking the date puts a sale at 2025-06-29T20:14Z under 30 June. Days
      // without sales produce no row.
      raw: () =>
        prep(
          `SELECT date(created_at, '+7 hours') AS date, SUM(total_amount) AS revenue FROM transactions
            WHERE tenant_id = ? AND ${live} AND created_at >= ? GROUP BY 1 ORDER BY 1`,
        ).all(MAIN, '2025-05-31T17:00:00.000Z'),
    },
    {
      name: 'getDailyRevenue (7 days, reports chart)',
      run: () => getDailyRevenue(MAIN, 7, at),
      raw: () =>
        prep(
          `SELECT date(created_at, '+7 hours') AS date, SUM(total_amount) AS revenue FROM transactions
            WHERE tenant_id = ? AND ${live} AND created_at >= ? GROUP BY 1 ORDER BY 1`,
        ).all(MAIN, week.start),
    },
    {
      name: 'reports tab loadData (one branch, today)',
      run: () => {
        // The screen's state lives in this local variable and no component is rendered. The
        // controller reads and patches it through the small host object below.
        let state: AnalyticsState = initialAnalyticsState(null, at);
        // The controller takes the branch and the role from the global auth store, so these have
        // to be set before it is created. The values stay in the store after the case.
        useAuthStore.setState({ tenantId: MAIN, userId: 'manajer-1', activeStaff: null, isAllBranchesMode: false, profile: { role: 'MANAGER' } as never });
        const host = { getState: () => state, setState: (patch: Partial<AnalyticsState>) => void (state = { ...state, ...patch }) };
        // The store path runs before the load's first wait.
        void createAnalyticsController(host).loadData('today');
        // Read right after the call without awaiting it. What the synchronous part of the load has
        // put into state is compared; if that part began to wait first, the initial state would be
        // read here and the comparison would fail.
        const { periodMetrics, dailyRevenue, topSellers, periodPaymentBreakdown, recentClosedShifts, branchCashFlows } = state;
        return { periodMetrics, dailyRevenue, topSellers, periodPaymentBreakdown, recentClosedShifts, branchCashFlows };
      },
      raw: () => {
        const sales = `t.tenant_id = ? AND t.is_deleted = 0 AND t.is_void = 0 AND t.created_at >= ? AND t.created_at <= ?`;
        const m = prep(`SELECT COALESCE(SUM(total_amount), 0) AS revenue, COUNT(*) AS orderCount FROM transactions t WHERE ${sales}`).get(
          MAIN, day.start, day.end) as { revenue: number; orderCount: number };
        // Cash book entries since the start of the day. An entry without a payment method counts
        // as CASH, and any other method goes to the NON_CASH channel under its own name.
        const movements = (prep(`SELECT id, type, amount, category, payment_method AS pm, notes, created_at FROM cash_transactions
            WHERE tenant_id = ? AND is_deleted = 0 AND created_at >= ? ORDER BY created_at DESC LIMIT 100`).all(MAIN, day.start) as
          Record<string, never>[]).map((r) => ({ id: r.id, channel: !r.pm || r.pm === 'CASH' ? 'CASH' : 'NON_CASH', type: r.type,
          method: !r.pm || r.pm === 'CASH' ? 'CASH' : r.pm, amount: r.amount, category: r.category, notes: r.notes ?? null, created_at: r.created_at }));
        // Payments of live sales that are neither cash nor debt. Rows whose reference contains
        // 'pelunasan' are left out, and the IS NULL test is needed because instr on a null
        // reference gives null and would drop the row. Without a reference the note falls back to
        // the first part of the sale id: sale-0000996 becomes #SALE.
        const payments = (prep(`SELECT p.id, p.method, p.amount, p.reference_no AS ref, p.created_at, t.id AS sale FROM transaction_payments p
            JOIN transactions t ON t.id = p.transaction_id WHERE t.tenant_id = ? AND p.created_at >= ? AND p.is_deleted = 0 AND t.is_deleted = 0
              AND t.is_void = 0 AND p.method NOT IN ('CASH', 'DEBT') AND (p.reference_no IS NULL OR instr(lower(p.reference_no), 'pelunasan') = 0)
            ORDER BY p.created_at DESC LIMIT 100`).all(MAIN, day.start) as Record<string, never>[]).map((r) => ({ id: r.id, channel: 'NON_CASH',
          type: 'CASH_IN', method: r.method, amount: r.amount, category: 'SALE', notes: r.ref || '#' + String(r.sale).split('-')[0].toUpperCase(),
          created_at: r.created_at }));
        // Both cash flow lists arrive limited to their newest 100. That is enough, because the
        // newest 100 of the merged list cannot contain an entry beyond the first 100 of its own
        // source.
        return {
          periodMetrics: { ...m, aov: m.orderCount > 0 ? Math.round(m.revenue / m.orderCount) : 0 },
          dailyRevenue: prep(`SELECT date(created_at, '+7 hours') AS date, SUM(total_amount) AS revenue FROM transactions
              WHERE tenant_id = ? AND ${live} AND created_at >= ? GROUP BY 1 ORDER BY 1`).all(MAIN, week.start),
          topSellers: prep(`SELECT MAX(i.product_name) AS name, COALESCE(SUM(i.quantity), 0) AS qty FROM transaction_items i
              JOIN transactions t ON t.id = i.transaction_id WHERE ${sales} GROUP BY i.product_id ORDER BY qty DESC LIMIT 5`).all(MAIN, day.start, day.end),
          periodPaymentBreakdown: prep(`SELECT COALESCE(NULLIF(p.method, ''), NULLIF(t.payment_method, ''), 'CASH') AS method,
                COUNT(DISTINCT t.id) AS count, COALESCE(SUM(CASE WHEN p.amount > 0 THEN p.amount ELSE COALESCE(t.total_amount, 0) END), 0) AS totalAmount
              FROM transactions t LEFT JOIN transaction_payments p ON p.transaction_id = t.id AND p.is_deleted = 0
              WHERE ${sales} GROUP BY 1 ORDER BY totalAmount DESC`).all(MAIN, day.start, day.end),
          recentClosedShifts: prep(`SELECT id, user_name, opened_at, closed_at, opening_cash, closing_cash, expected_cash FROM cash_sessions
              WHERE tenant_id = ? AND is_deleted = 0 AND status = 'CLOSED' ORDER BY closed_at DESC LIMIT 3`).all(MAIN),
          branchCashFlows: [...movements, ...payments].sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at)).slice(0, 100),
        };
      },
    },
    {
      name: 'getRevenueSummary',
      run: () => getRevenueSummary(MAIN, at),
      // One pass fills three sums: a sale outside a period yields null in its CASE and SUM skips
      // it. The outer bound is the month start, 1 June local time, which on the pinned date is the
      // earliest of the three; the week starts on Sunday 29 June. On a date whose week begins in
      // the previous month this bound would cut the week short.
      raw: () =>
        prep(
          `SELECT COALESCE(SUM(CASE WHEN created_at >= ? THEN total_amount END), 0) AS today,
                  COALESCE(SUM(CASE WHEN created_at >= ? THEN total_amount END), 0) AS week,
                  COALESCE(SUM(CASE WHEN created_at >= ? THEN total_amount END), 0) AS month
             FROM transactions WHERE tenant_id = ? AND ${live} AND created_at >= ?`,
        ).get(day.start, '2025-06-28T17:00:00.000Z', '2025-05-31T17:00:00.000Z', MAIN, '2025-05-31T17:00:00.000Z'),
    },
    {
      name: 'getCashierShiftStats (today)',
      run: () => getCashierShiftStats(MAIN, CASHIER, day.start),
      raw: () => {
        const totals = prep(
          `SELECT COALESCE(SUM(total_amount), 0) AS revenue, COUNT(*) AS n FROM transactions
            WHERE tenant_id = ? AND user_id = ? AND ${live} AND created_at >= ?`,
        ).get(MAIN, CASHIER, day.start) as { revenue: number; n: number };
        // A sale paid in two parts gives two joined rows, so sales are counted with DISTINCT. The
        // method falls back from the payment to the sale and then to CASH, and a payment without a
        // positive amount contributes the sale's total instead. The LEFT JOIN keeps sales that
        // have no payment row.
        const breakdown = prep(
          `SELECT COALESCE(NULLIF(p.method, ''), NULLIF(t.payment_method, ''), 'CASH') AS method, COUNT(DISTINCT t.id) AS count,
                  COALESCE(SUM(CASE WHEN p.amount > 0 THEN p.amount ELSE COALESCE(t.total_amount, 0) END), 0) AS totalAmount
             FROM transactions t LEFT JOIN transaction_payments p ON p.transaction_id = t.id AND p.is_deleted = 0
            WHERE t.tenant_id = ? AND t.user_id = ? AND t.is_deleted = 0 AND t.is_void = 0 AND t.created_at >= ?
            GROUP BY 1 ORDER BY totalAmount DESC`,
        ).all(MAIN, CASHIER, day.start);
        return { totalRevenue: totals.revenue, orderCount: totals.n, paymentBreakdown: breakdown };
      },
    },
    {
      name: 'getMultiTenantPeriodMetrics (2 branches, today)',
      run: () => getMultiTenantPeriodMetrics([MAIN, BRANCH], 'today', null, null, at),
      raw: () => {
        const sales = prep(
          `SELECT COALESCE(SUM(total_amount), 0) AS revenue, COALESCE(SUM(tax_amount), 0) AS tax, COUNT(*) AS n
             FROM transactions WHERE tenant_id IN (?, ?) AND ${live} AND created_at >= ? AND created_at <= ?`,
        ).get(MAIN, BRANCH, day.start, day.end) as { revenue: number; tax: number; n: number };
        // Cost is summed in a query of its own. Joining the lines into the sales query would
        // repeat each sale once per line and count a three-line sale's revenue three times.
        const cogs = prep(
          `SELECT COALESCE(SUM(COALESCE(i.cogs, 0) * COALESCE(i.quantity, 0)), 0) AS c
             FROM transactions t JOIN transaction_items i ON i.transaction_id = t.id
            WHERE t.tenant_id IN (?, ?) AND t.is_deleted = 0 AND t.is_void = 0 AND t.created_at >= ? AND t.created_at <= ?`,
        ).get(MAIN, BRANCH, day.start, day.end) as { c: number };
        // Tax is taken off before the cost. At 1,000 sales the two branches have one sale each
        // today: revenue 84,000, tax 0, cost 2 x 4 units x 4,000 = 32,000, so gross profit is
        // 52,000.
        const net = sales.revenue - sales.tax;
        return {
          revenue: sales.revenue,
          netRevenue: net,
          taxAmount: sales.tax,
          orderCount: sales.n,
          aov: sales.n > 0 ? Math.round(sales.revenue / sales.n) : 0,
          totalCogs: cogs.c,
          grossProfit: net - cogs.c,
        };
      },
    },
    {
      name: 'getMultiTenantTopSellingProducts (all, 7 days)',
      run: () => getMultiTenantTopSellingProducts(null, 5, '7days', null, null, at),
      // Grouped by product name and not by id, so products of different branches that share a name
      // are added together. The single branch case above groups by product id.
      raw: () =>
        prep(
          `SELECT i.product_name AS name, COALESCE(SUM(i.quantity), 0) AS qty
             FROM transactions t JOIN transaction_items i ON i.transaction_id = t.id
            WHERE t.is_deleted = 0 AND t.is_void = 0 AND t.created_at >= ? AND t.created_at <= ?
            GROUP BY i.product_name ORDER BY qty DESC LIMIT 5`,
        ).all(week.start, week.end),
    },
    {
      name: 'getMultiTenantDailyRevenue (all, 30 days)',
      run: () => getMultiTenantDailyRevenue(null, 30, at),
      raw: () =>
        prep(
          `SELECT date(created_at, '+7 hours') AS date, SUM(total_amount) AS revenue FROM transactions
            WHERE ${live} AND created_at >= ? GROUP BY 1 ORDER BY 1`,
        ).all('2025-05-31T17:00:00.000Z'),
    },
    {
      name: 'getActiveProducts',
      run: () => getActiveProducts(MAIN),
      raw: () => rawProducts(prep),
    },
    ...(['', 'Produk 1'] as const).map((search) => ({
      name: `inventory list open, first page (${search ? 'search' : 'bound store'}) vs whole read`,
      run: () => inventoryFirstPage({ tenantId: MAIN, allBranches: false, categoryKey: 'all', search }),
      // The raw side reads the complete list and cuts out the page in memory, so this ratio
      // compares a paged open with a full read and not two equal queries. An empty search adds no
      // filter and no parameters.
      raw: () => {
        const filter = search ? ' AND (name LIKE ? OR sku LIKE ?)' : '';
        const like = search ? [`%${search}%`, `%${search}%`] : [];
        const whole = prep(
          `SELECT * FROM products WHERE tenant_id = ? AND is_deleted = 0 AND id NOT LIKE ? AND (sku IS NULL OR sku != ?)${filter}
            ORDER BY name ASC`,
        ).all(MAIN, 'prod_custom_%', 'CUSTOM-ITEM', ...like) as Record<string, unknown>[];
        return {
          count: whole.length,
          rows: whole.slice(0, INVENTORY_PAGE).map((p) => Object.fromEntries(INVENTORY_COLUMNS.map((c) => [c, p[c]]))),
          categories: prep('SELECT * FROM categories WHERE tenant_id = ? AND is_deleted = 0 ORDER BY name ASC').all(MAIN),
        };
      },
    })),
    ((): Case => {
      // The fifth page of the history's 30-day view, read after the last row of the fourth.
      const since = new Date(Date.parse(AT) - 30 * DAY_MS).toISOString();
      // Ordering by time and then id gives a total order, so pages do not overlap when two sales
      // share a time.
      const page = (offset: number) =>
        prep(
          `SELECT * FROM transactions WHERE is_deleted = 0 AND tenant_id = ? AND created_at >= ?
            ORDER BY created_at DESC, id DESC LIMIT 10 OFFSET ?`,
        ).all(MAIN, since, offset) as { id: string; created_at: string }[];
      // Offset 39 is the 40th row, the last one of page four at ten rows a page. It is read while
      // the case list is built, before any write case has run.
      const last = page(39)[0];
      return {
        name: 'getTransactionHistory (30 days, page 5 after the last row shown)',
        // The app side continues after a given row, and the raw side skips 40 rows with OFFSET.
        // Both should return rows 41 to 50; the cursor carries the id as well as the time so that
        // equal times are split at the right row.
        run: () =>
          getTransactionHistory(MAIN, {
            page: 5, limit: 10, daysLimit: 30, startDate: null, endDate: null, maxTotalRecords: null, searchQuery: '',
            filterMethod: 'ALL', after: { created_at: last.created_at, id: last.id },
          }),
        raw: () => page(40),
      };
    })(),
    {
      name: 'getTransactionHistory (search "15_0", first page)',
      run: () => getTransactionHistory(MAIN, { searchQuery: '15_0' }),
      // The underscore is a LIKE wildcard, so it is escaped to stand for itself. No seeded id,
      // name, method or total contains a literal 15_0, so both sides should find nothing;
      // unescaped, the pattern would match sale-0001500 at the larger sizes. With a leading % the
      // filter has to be tested on the branch's sales one after another instead of being looked
      // up.
      raw: () =>
        prep(
          `SELECT * FROM transactions WHERE is_deleted = 0 AND tenant_id = ?
              AND (id LIKE ? ESCAPE '\\' OR invoice_number LIKE ? ESCAPE '\\' OR user_name LIKE ? ESCAPE '\\'
                OR payment_method LIKE ? ESCAPE '\\' OR CAST(total_amount AS TEXT) LIKE ? ESCAPE '\\')
            ORDER BY created_at DESC, id DESC LIMIT 10 OFFSET 0`,
        ).all(MAIN, ...Array<string>(5).fill('%15\\_0%')),
    },
    {
      name: 'stock ledger open: first and chosen product',
      run: () => getLedgerProduct(MAIN, getFirstLedgerProductId(MAIN) ?? ''),
      raw: () => prep(LEDGER_PRODUCTS).all(MAIN)[0],
    },
    {
      name: 'getLedgerProducts (a picker opens)',
      run: () => getLedgerProducts(MAIN),
      raw: () => prep(LEDGER_PRODUCTS).all(MAIN),
    },
    {
      name: 'getStockMovementGroups (120)',
      run: () => getStockMovementGroups(MAIN, { type: 'ALL', search: '', limit: 120 }),
      // One query for the groups and then one per group, 121 statements for 120 groups. The seeded
      // lines carry no product name of their own, so COALESCE takes the name from the catalogue,
      // and 'Produk' alone would be used if that product did not exist.
      raw: () =>
        (prep('SELECT * FROM stock_movement_groups WHERE tenant_id = ? ORDER BY created_at DESC LIMIT 120').all(MAIN) as {
          id: string;
        }[]).map((group) => ({
          ...group,
          items: prep(
            `SELECT i.id, i.group_id, i.tenant_id, i.product_id, COALESCE(i.product_name, p.name, 'Produk') AS product_name,
                    COALESCE(i.base_unit, p.base_unit, 'pcs') AS base_unit, i.previous_stock, i.quantity_delta, i.new_stock,
                    i.unit_cost, i.notes, i.created_at
               FROM stock_movement_items i LEFT JOIN products p ON p.id = i.product_id
              WHERE i.group_id = ? ORDER BY i.rowid`,
          ).all(group.id),
        })),
    },
    {
      name: 'getDirtyStockMovementGroups',
      // Reduced to the group id and its number of lines, so this case checks that the right groups
      // come back complete but not the content of their lines.
      run: () => getDirtyStockMovementGroups(MAIN).map((group) => [group.id, group.items?.length]),
      raw: () =>
        (prep('SELECT id FROM stock_movement_groups WHERE tenant_id = ? AND is_dirty = 1 ORDER BY created_at, rowid').all(
          MAIN,
        ) as { id: string }[]).map((group) => [
          group.id,
          (prep('SELECT id FROM stock_movement_items WHERE group_id = ?').all(group.id) as unknown[]).length,
        ]),
    },
    {
      name: 'getCustomersWithDebt',
      run: () => getCustomersWithDebt(MAIN),
      raw: () => {
        const customers = prep('SELECT * FROM customers WHERE is_deleted = 0 ORDER BY name ASC').all() as { id: string }[];
        // Debt is summed per customer with each sale's part held at 0 or more, so an overpaid sale
        // does not reduce another one. At 1,000 sales there are 34 debt sales over ten customers:
        // cust-0, cust-30, cust-60 and cust-90 owe four sales, 168,000, and the other six owe
        // 126,000.
        const debts = new Map(
          (
            prep(
              `SELECT customer_id AS id, SUM(MAX(0, total_amount - paid_amount)) AS debt FROM transactions
                WHERE tenant_id = ? AND ${live} AND (payment_method = 'DEBT' OR total_amount > paid_amount)
                GROUP BY customer_id`,
            ).all(MAIN) as { id: string; debt: number }[]
          ).map((r) => [r.id, r.debt]),
        );
        // The list arrives in name order and the sort is stable, so customers with equal debt stay
        // ordered by name. Sales without a customer are summed under a null key that no customer
        // looks up.
        return customers
          .filter((c) => (debts.get(c.id) ?? 0) > 0)
          .map((c) => ({ ...c, total_debt: debts.get(c.id) as number }))
          .sort((a, b) => b.total_debt - a.total_debt);
      },
    },
    {
      name: 'saveTransaction (10 lines)',
      // Each round saves a new sale, because its id comes from the iteration. The products it
      // sells become dirty and stay so, which the import case further down has to take into
      // account.
      run: (i) => {
        const id = benchSaleId(i);
        saveTransaction(
          { id, tenant_id: MAIN, user_id: CASHIER, user_name: 'Rina', total_amount: 100_000, tax_amount: 0,
            paid_amount: 100_000, change_amount: 0, created_at: AT, payment_method: 'CASH' },
          saleLines(data.singles, i, id),
          [{ id: `${id}-p`, method: 'CASH', amount: 100_000 }],
        );
      },
      raw: (i) => {
        const id = benchSaleId(i);
        // Sale, movement group, lines, stock and payment commit together, so a failure partway
        // leaves neither a sale without its stock change nor the reverse.
        raw.transaction(() => {
          prep(
            `INSERT INTO transactions (id, invoice_number, tenant_id, user_id, user_name, total_amount, tax_amount, paid_amount,
               change_amount, created_at, customer_id, payment_method, debt_due_date, points_earned, points_redeemed,
               points_discount, is_dirty)
             VALUES (?, NULL, ?, ?, 'Rina', 100000, 0, 100000, 0, ?, NULL, 'CASH', NULL, 0, 0, 0, 1)`,
          ).run(id, MAIN, CASHIER, AT);
          // Ids as the app makes them: random UUIDs land anywhere in the key index.
          const groupId = generateUUID();
          prep(
            `INSERT INTO stock_movement_groups (id, tenant_id, type, reference_type, reference_id, reference_number, notes,
               created_by_user_id, created_by_name, created_at, is_dirty)
             VALUES (?, ?, 'SALE', 'TRANSACTION', ?, ?, 'Penjualan Vidov EZE', ?, 'Rina', ?, 1)`,
          ).run(groupId, MAIN, id, 'TRX/' + id.slice(0, 8).toUpperCase(), CASHIER, AT);
          for (const line of saleLines(data.singles, i, id)) {
            prep(
              `INSERT INTO transaction_items (id, transaction_id, product_id, product_name, quantity, price, subtotal, cogs,
                 parent_item_id, notes, multiplier) VALUES (?, ?, ?, ?, 1, 10000, 10000, 4000, NULL, NULL, 1)`,
            ).run(line.id, id, line.product_id, line.product_name);
            // Stock is read before the update because the ledger line needs the figures from
            // before and after the sale.
            const product = prep('SELECT stock, name FROM products WHERE id = ?').get(line.product_id) as {
              stock: number;
              name: string;
            };
            // previous_stock keeps the stock from before the first unsynced change. An UPDATE
            // evaluates its right-hand sides on the old row, so a clean product at 1,000,000 gets
            // previous 1,000,000 and stock 999,999; a second sale while it is dirty gives stock
            // 999,998 and leaves previous at 1,000,000.
            prep(
              `UPDATE products SET previous_stock = CASE WHEN is_dirty = 0 THEN stock ELSE previous_stock END,
                 stock = ?, is_dirty = 1, updated_at = ? WHERE id = ?`,
            ).run(product.stock - 1, nowIso(), line.product_id);
            prep(
              `INSERT INTO stock_movement_items (id, group_id, tenant_id, product_id, product_name, base_unit, previous_stock,
                 quantity_delta, new_stock, unit_cost, notes, created_at) VALUES (?, ?, ?, ?, ?, 'pcs', ?, -1, ?, 4000, NULL, ?)`,
            ).run(generateUUID(), groupId, MAIN, line.product_id, product.name, product.stock, product.stock - 1, AT);
          }
          prep(
            `INSERT INTO transaction_payments (id, transaction_id, method, amount, reference_no, created_at, is_deleted, is_dirty)
             VALUES (?, ?, 'CASH', 100000, NULL, ?, 0, 1)`,
          ).run(`${id}-p`, id, AT);
        })();
      },
      state: saleState,
    },
    {
      name: 'bulkInsertTransactions (500 sales)',
      run: (i) => bulkInsertTransactions(serverSales(i, 500, data.singles)),
      raw: (i) =>
        raw.transaction(() => {
          for (const sale of serverSales(i, 500, data.singles)) {
            prep('SELECT is_dirty FROM transactions WHERE id = ?').get(sale.id);
            prep(
              `INSERT OR REPLACE INTO transactions (id, invoice_number, tenant_id, user_id, user_name, total_amount, tax_amount,
                 paid_amount, change_amount, is_void, void_reason, voided_at, voided_by, void_action, created_at, is_deleted,
                 is_dirty, customer_id, payment_method, debt_due_date, points_earned, points_redeemed, points_discount)
               VALUES (?, NULL, ?, ?, ?, ?, 0, ?, 0, 0, NULL, NULL, NULL, NULL, ?, 0, 0, NULL, 'CASH', NULL, 0, 0, 0)`,
            ).run(sale.id, MAIN, CASHIER, 'Rina', 20_000, 20_000, sale.createdAt as string);
            // Replacing the header does not remove lines stored for the same id, so they are
            // deleted first. The result is that the sale holds exactly the incoming lines;
            // payments get the same treatment below.
            prep('DELETE FROM transaction_items WHERE transaction_id = ?').run(sale.id);
            for (const item of sale.items ?? []) {
              prep(
                `INSERT INTO transaction_items (id, transaction_id, parent_item_id, product_id, product_name, quantity, price,
                   cogs, subtotal, notes) VALUES (?, ?, NULL, ?, 'Kopi', 1, 10000, 4000, 10000, NULL)`,
              ).run(item.id as string, sale.id, item.productId as string);
            }
            prep('DELETE FROM transaction_payments WHERE transaction_id = ?').run(sale.id);
            prep(
              `INSERT INTO transaction_payments (id, transaction_id, method, amount, reference_no, created_at, is_deleted, is_dirty)
               VALUES (?, ?, 'CASH', 20000, NULL, ?, 0, 0)`,
            ).run(`${sale.id}-p`, sale.id, sale.createdAt as string);
          }
        })(),
      state: importState,
    },
    {
      name: 'bulkInsertProducts (re-import)',
      run: () => bulkInsertProducts(catalog),
      raw: () =>
        raw.transaction(() => {
          for (const record of catalog) {
            const local = prep(
              'SELECT is_dirty, stock, previous_stock, image_url, local_image_uri, is_image_dirty FROM products WHERE id = ?',
            ).get(record.id) as { is_dirty: number; stock: number; previous_stock: number; local_image_uri: string | null } | undefined;
            // A product with unsynced local changes is left untouched, units and recipe included.
            // The sale case has already made ten products dirty per round, 60 at five repeats, so
            // both sides skip those here.
            if (local && local.is_dirty === 1) continue;
            // A clean product can still have ledger lines in a group that has not been sent. Its
            // local stock then already includes movements the incoming figure cannot be assumed to
            // contain, so the local figure wins. At 1,000 sales grp-100 is pending and covers
            // products 100 to 102: they keep 1,000,000 while other clean products go to 500.
            const pending = local
              ? (prep(
                  `SELECT COUNT(*) AS n FROM stock_movement_items i JOIN stock_movement_groups g ON g.id = i.group_id
                    WHERE i.product_id = ? AND g.is_dirty = 1`,
                ).get(record.id) as { n: number }).n > 0
              : false;
            // REPLACE removes the old row and writes a new one, so anything to be kept has to be
            // passed in again. That is why the local image path is read beforehand and bound here.
            prep(
              `INSERT OR REPLACE INTO products (id, tenant_id, category_id, name, sku, price, stock, previous_stock, updated_at,
                 is_deleted, is_dirty, type, cost_price, base_unit, allow_negative_stock, is_sellable, min_stock, is_kitchen,
                 image_url, local_image_uri, is_image_dirty, is_addon_only, is_hidden_from_self_service, master_product_id, scope)
               VALUES (?, ?, NULL, ?, ?, ?, ?, ?, ?, 0, 0, ?, ?, ?, 0, 1, 0, 1, NULL, ?, 0, 0, 0, NULL, 'LOCAL')`,
            ).run(record.id, MAIN, record.name, record.sku, record.price, pending && local ? local.stock : record.stock,
              pending && local ? local.previous_stock : record.stock, record.updatedAt, record.type, record.costPrice,
              record.baseUnit, local?.local_image_uri ?? null);
            // Null skips the block and keeps the stored units; a list, even an empty one, replaces
            // them. Recipe lines below follow the same rule.
            if (record.units) {
              prep('DELETE FROM product_units WHERE product_id = ?').run(record.id);
              for (const unit of record.units) {
                prep(
                  `INSERT OR REPLACE INTO product_units (id, product_id, name, multiplier, price, is_dirty, is_deleted)
                   VALUES (?, ?, ?, ?, ?, 0, 0)`,
                ).run(unit.id, record.id, unit.name, unit.multiplier, unit.price ?? null);
              }
            }
            if (record.recipeItems) {
              prep('DELETE FROM recipe_items WHERE composite_product_id = ?').run(record.id);
              for (const line of record.recipeItems) {
                prep(
                  `INSERT OR REPLACE INTO recipe_items (id, composite_product_id, ingredient_product_id, quantity, is_dirty, is_deleted)
                   VALUES (?, ?, ?, ?, 0, 0)`,
                ).run(line.id, record.id, line.ingredientProductId, line.quantity);
              }
            }
          }
        })(),
      state: catalogueState,
    },
    {
      name: 'markTransactionsAsSynced (1000)',
      run: () => markTransactionsAsSynced(data.pendingIds),
      raw: () =>
        raw.transaction(() => {
          // Two updates per sale in a single transaction. From the second round on the flags are
          // already 0, so later rounds write the same values again.
          for (const id of data.pendingIds) {
            prep('UPDATE transactions SET is_dirty = 0 WHERE id = ?').run(id);
            prep('UPDATE transaction_payments SET is_dirty = 0 WHERE transaction_id = ?').run(id);
          }
        })(),
      // Counts what is left and does not expect zero: the sales saved by the earlier case are
      // dirty and not in the id list, so six remain after five repeats and four after three.
      state: (conn) => conn.prepare('SELECT COUNT(*) AS n FROM transactions WHERE is_dirty = 1').get(),
    },
    {
      name: 'markInventoryWasteAsSynced (1000)',
      run: () => markInventoryWasteAsSynced(data.wasteIds),
      raw: () =>
        raw.transaction(() => {
          for (const id of data.wasteIds) prep('UPDATE inventory_waste SET is_dirty = 0 WHERE id = ?').run(id);
        })(),
      state: (conn) => conn.prepare('SELECT COUNT(*) AS n FROM inventory_waste WHERE is_dirty = 1').get(),
    },
  ];
}

function silenceLogs(): () => void {
  // The current functions are remembered and put back by the returned function, so the caller has
  // to run it in a finally block; otherwise later tests would stay silent. The result table is
  // written to stdout directly and does not depend on this.
  const log = console.log;
  const warn = console.warn;
  console.log = () => undefined;
  console.warn = () => undefined;
  return () => {
    console.log = log;
    console.warn = warn;
  };
}

/** A new database migrated by plain statements: each migration and its record in one transaction. */
function rawInstall(file: string): unknown {
  const conn = openRaw(file);
  conn.exec(
    'CREATE TABLE IF NOT EXISTS _migrations (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL UNIQUE, executed_at TEXT NOT NULL)',
  );
  const record = conn.prepare('INSERT INTO _migrations (name, executed_at) VALUES (?, ?)');
  for (const migration of MIGRATIONS) {
    conn.transaction(() => {
      for (const statement of migration.statements) conn.exec(statement);
      record.run(migration.name, nowIso());
    })();
  }
  // The schema has to be read before the connection closes. It is what the caller compares with
  // the app's migrated database.
  const schema = schemaOf(conn);
  conn.close();
  // WAL mode can leave two side files next to the database. Removing them together with it means a
  // later run with the same name starts from nothing, and force accepts files that are not there.
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  return schema;
}

function schemaOf(conn: Raw): unknown {
  // Internal sqlite_ objects are left out, and so is the _migrations table, whose own definition
  // is not part of what the migrations build. The stored SQL text is compared, so even a different
  // spelling of the same table would fail.
  return conn.prepare("SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' AND name <> '_migrations' ORDER BY name").all();
}

async function measureInstall(repeats: number): Promise<void> {
  const file = (i: number) => path.join(adapterTempDir(), `bench-install-${i}.db`);
  emptyDatabase();
  // The runner awaits between migrations, so the count runs until it ends.
  const statements = await countStatementsAsync(migrateQuietly);
  // Checks once, before any timing, that both ways of migrating end in the same schema. File 0 is
  // used here and files 1 and up by the timed rounds.
  expect(schemaOf(rawDb())).toEqual(rawInstall(file(0)));
  const times: number[] = [];
  const rawTimes: number[] = [];
  for (let i = 1; i <= repeats; i += 1) {
    // Emptying the database happens before the clock starts, so the app side is timed on the
    // migrations alone.
    emptyDatabase();
    const start = process.hrtime.bigint();
    await migrateQuietly();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
    rawTimes.push(timed(() => rawInstall(file(i))));
  }
  rows.push({
    name: 'fresh install (every migration)',
    size: '-',
    ms: median(times),
    rawMs: median(rawTimes),
    statements,
    plan: '-',
  });
}

/** The sales and catalogue of an unchanged seed, and the raw read of the rows they land in. */
function unchangedSeed(products: number, sales: number) {
  const ids = Array.from({ length: products }, (_, i) => `prod-${i}`);
  const catalog = catalogue(ids);
  // Composites, at positions 9, 19 and so on, are filtered out, so the sales refer to single
  // products. Iteration 0 is fixed because the merge has to meet the same sale ids again.
  const recent = serverSales(0, sales, ids.filter((_, i) => i % 10 !== 9));
  const rawRead = (conn: Raw) => {
    // The preparer is created inside the call, so the raw time includes preparing six statements
    // in each round.
    const prep = preparer(conn);
    const productIds = JSON.stringify(ids);
    const saleIds = JSON.stringify(recent.map((sale) => sale.id));
    // The id list travels as one JSON parameter that SQLite unpacks, so thousands of ids need
    // neither a changing SQL text nor one placeholder each.
    const inList = 'IN (SELECT value FROM json_each(?))';
    // Rows are fetched in full and reduced to their counts, so the cost of reading them is in the
    // timing while the comparison stays small.
    return {
      products: prep(`SELECT * FROM products WHERE id ${inList}`).all(productIds).length,
      units: prep(`SELECT * FROM product_units WHERE product_id ${inList}`).all(productIds).length,
      recipes: prep(`SELECT * FROM recipe_items WHERE composite_product_id ${inList}`).all(productIds).length,
      sales: prep(`SELECT * FROM transactions WHERE id ${inList}`).all(saleIds).length,
      lines: prep(`SELECT * FROM transaction_items WHERE transaction_id ${inList}`).all(saleIds).length,
      payments: prep(`SELECT * FROM transaction_payments WHERE transaction_id ${inList}`).all(saleIds).length,
    };
  };
  return { catalog, recent, rawRead };
}

/** Re-merging a seed the device already holds, against reading its rows with plain statements. */
async function measureUnchangedMerge(products: number, sales: number, repeats: number): Promise<void> {
  pinClock(AT);
  await freshDatabase();
  const { catalog, recent, rawRead } = unchangedSeed(products, sales);
  // The first import is setup and writes everything. The snapshot must come after it, so that both
  // files hold the seed and the timed merges find nothing new.
  bulkInsertProducts(catalog);
  bulkInsertTransactions(recent);
  const copy = path.join(adapterTempDir(), `bench-unchanged-${products}.db`);
  // The app's database type does not declare snapshotTo; the cast reaches the test adapter
  // underneath, which does.
  (db as unknown as AdapterDatabase).snapshotTo(copy);
  const raw = openRaw(copy);
  try {
    const merge = () => {
      bulkInsertProducts(catalog);
      bulkInsertTransactions(recent);
    };
    const trace = traceStatements(merge);
    // The rule being guarded: merging identical data must issue no write at all. A single INSERT,
    // UPDATE, DELETE or REPLACE in the trace fails the test and prints that statement.
    expect(trace.filter((statement) => /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i.test(statement.source))).toEqual([]);
    expect(rawRead(rawDb())).toEqual(rawRead(raw));
    const times: number[] = [];
    const rawTimes: number[] = [];
    for (let i = 0; i < repeats; i += 1) {
      times.push(timed(merge));
      rawTimes.push(timed(() => rawRead(raw)));
    }
    // Checked again after the last repeat: the catalogue tables must still equal the copy that was
    // taken before the first re-merge.
    expect(catalogueState(rawDb())).toEqual(catalogueState(raw));
    rows.push({
      name: `unchanged seed re-merge (${products.toLocaleString('en-US')} products, ${sales.toLocaleString('en-US')} sales) vs raw read`,
      size: '-',
      ms: median(times),
      rawMs: median(rawTimes),
      statements: trace.length,
      plan: planVerdict(trace),
    });
  } finally {
    raw.close();
  }
}

/** `sales` pending sales of the bound store, three lines and a payment each. */
function seedPendingSales(sales: number): void {
  const conn = rawDb();
  conn.transaction(() => {
    const header = conn.prepare(
      `INSERT INTO transactions (id, tenant_id, user_id, user_name, total_amount, tax_amount, paid_amount, change_amount,
         created_at, is_dirty, payment_method) VALUES (?, ?, ?, 'Rina', 31000, 0, 31000, 0, ?, 1, 'CASH')`,
    );
    const item = conn.prepare(
      `INSERT INTO transaction_items (id, transaction_id, product_id, product_name, quantity, price, subtotal, cogs)
       VALUES (?, ?, ?, 'Kopi Susu Gula Aren', 1, ?, ?, 4000)`,
    );
    const payment = conn.prepare(
      'INSERT INTO transaction_payments (id, transaction_id, method, amount, created_at, is_dirty) VALUES (?, ?, ?, 31000, ?, 1)',
    );
    for (let s = 0; s < sales; s += 1) {
      const id = `push-${String(s).padStart(6, '0')}`;
      // Sales are one minute apart, the last one a minute before AT. They are inserted oldest
      // first, so insertion order and time order agree; measurePushBatch relies on that when it
      // picks the newest ones by rowid.
      const at = new Date(Date.parse(AT) - (sales - s) * 60_000).toISOString();
      header.run(id, STORE, CASHIER, at);
      for (let k = 0; k < 3; k += 1) item.run(`${id}-i${k}`, id, `prod-${k}`, 10_000 + k * 500, 10_000 + k * 500);
      payment.run(`${id}-p`, id, 'CASH', at);
    }
  })();
}

/**
 * Batch size of the raw push and of the per batch measurement. The batched push test expects as
 * many requests from the engine as from the raw side, so this has to follow the engine's own
 * limit: 2,000 sales make 4 requests.
 */
const PUSH_BATCH = 500;

/** One JSON POST over node's own HTTP client; the answer's status once its body is read. */
function postJson(url: string, token: string, body: unknown): Promise<number> {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(payload),
          Accept: 'application/json',
          Authorization: `Bearer ${token}`,
        },
      },
      (res) => {
        // The body is not needed but has to be drained, because 'end' does not fire on a response
        // nobody reads.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    // Just transport errors reject. An HTTP error status resolves like any other, so the caller
    // has to check the number.
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Columns typed never can be assigned to any field, which spares a cast per column in the mappers.
 */
type RawRow = Record<string, never>;

/** A pending sale's wire record built from its rows, keys in the order the push sends them. */
function rawSaleWire(h: RawRow, items: readonly RawRow[], payments: readonly RawRow[]) {
  // The order of the keys matters here: rawBatchRecords turns the record into JSON text, and that
  // text is compared with the app's. Two records with equal values in a different order would
  // count as different. The is_dirty flag is not part of the record, so setting it again does not
  // change the text.
  return {
    id: h.id, invoiceNumber: h.invoice_number, tenantId: h.tenant_id, userId: h.user_id, userName: h.user_name,
    totalAmount: h.total_amount, taxAmount: h.tax_amount, paidAmount: h.paid_amount, changeAmount: h.change_amount,
    isVoid: h.is_void === 1, voidReason: h.void_reason, voidedAt: h.voided_at, voidedByUserId: h.voided_by,
    voidAction: h.void_action, createdAt: h.created_at, isDeleted: h.is_deleted === 1, customerId: h.customer_id,
    paymentMethod: h.payment_method, debtDueDate: h.debt_due_date, pointsEarned: h.points_earned,
    pointsRedeemed: h.points_redeemed, pointsDiscount: h.points_discount,
    items: items.map((i) => ({
      id: i.id, transactionId: i.transaction_id, parentItemId: i.parent_item_id, productId: i.product_id,
      productName: i.product_name, quantity: i.quantity, price: i.price, cogs: i.cogs, subtotal: i.subtotal, notes: i.notes,
    })),
    payments: payments.map((p) => ({
      id: p.id, transactionId: p.transaction_id, method: p.method, amount: p.amount, referenceNo: p.reference_no,
      createdAt: p.created_at,
    })),
  };
}

/** The same push with plain statements and HTTP: read, post in batches of 500, clear each batch. */
async function rawPush(conn: Raw, baseUrl: string, token: string): Promise<number> {
  const prep = preparer(conn);
  const headers = prep("SELECT * FROM transactions WHERE tenant_id = ? AND is_dirty = 1 ORDER BY created_at, rowid").all(STORE) as Record<string, never>[];
  const items = prep('SELECT * FROM transaction_items WHERE transaction_id = ? ORDER BY rowid');
  const payments = prep('SELECT * FROM transaction_payments WHERE transaction_id = ? AND is_deleted = 0 ORDER BY rowid');
  let requests = 0;
  // The headers were all read before the first request, and lines and payments are read as each
  // batch is built. The last batch may be shorter, and with no pending sales the loop sends
  // nothing.
  for (let start = 0; start < headers.length; start += PUSH_BATCH) {
    const batch = headers
      .slice(start, start + PUSH_BATCH)
      .map((h) => rawSaleWire(h, items.all(h.id) as Record<string, never>[], payments.all(h.id) as Record<string, never>[]));
    const status = await postJson(baseUrl + '/api/v1/sync', token, { categories: [], products: [], transactions: batch });
    // Stops before the clearing below, so a refused batch stays pending. Batches accepted earlier
    // have already been cleared.
    if (status !== 200) throw new Error(`raw push refused: ${status}`);
    requests += 1;
    conn.transaction(() => {
      for (const sale of batch) {
        // The flag is cleared only while the paid amount and the void state are still the ones
        // that were sent. A sale paid off or voided during the request keeps its flag and goes out
        // with the next push.
        prep('UPDATE transactions SET is_dirty = 0 WHERE id = ? AND paid_amount = ? AND is_void = ?').run(sale.id, sale.paidAmount, sale.isVoid ? 1 : 0);
        prep('UPDATE transaction_payments SET is_dirty = 0 WHERE transaction_id = ?').run(sale.id);
      }
    })();
  }
  return requests;
}

async function timedAsync(task: () => Promise<unknown>): Promise<number> {
  // Waiting time counts as well, so for a push the figure includes the HTTP round trips and the
  // backend's work, which runs on this machine.
  const start = process.hrtime.bigint();
  await task();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** A long offline backlog pushed in bounded batches to the fake backend over HTTP, against the raw push. */
async function measureBatchedPush(sales: number, repeats: number): Promise<void> {
  const device = await startBoundBackend();
  // Held in an object so that the finally block can close the connection if one was opened; a
  // failure before that point leaves null and nothing to close.
  const raw = { conn: null as Raw | null };
  try {
    await resetBoundDevice(device);
    pinClock(AT);
    seedPendingSales(sales);
    const copy = path.join(adapterTempDir(), `bench-push-${sales}.db`);
    // Taken after the backlog is seeded, so both databases start with the same pending sales.
    (db as unknown as AdapterDatabase).snapshotTo(copy);
    raw.conn = openRaw(copy);
    const pending = (conn: Raw) => (conn.prepare('SELECT COUNT(*) AS n FROM transactions WHERE is_dirty = 1').get() as { n: number }).n;
    // Puts the backlog back before each round, since a push leaves nothing pending. Marking whole
    // tables is fine here because the sales in them are the seeded backlog.
    const redo = (conn: Raw) => conn.exec('UPDATE transactions SET is_dirty = 1; UPDATE transaction_payments SET is_dirty = 1');
    const times: number[] = [];
    const rawTimes: number[] = [];
    let requests = 0;
    let largest = 0;
    let rawRequests = 0;
    let statements = 0;
    for (let i = 0; i < repeats; i += 1) {
      redo(rawDb());
      redo(raw.conn);
      // Empties the backend's request log so that the count and the largest body describe this
      // round.
      device.backend.requests.length = 0;
      statements = await countStatementsAsync(async () => {
        times.push(await timedAsync(() => SyncEngine.pushDirtyData(STORE)));
      });
      // Must be read before the raw push, which posts to the same path of the same backend and
      // would be counted too.
      const posts = device.backend.requestsTo('POST', '/api/v1/sync');
      requests = posts.length;
      largest = Math.max(...posts.map((req) => JSON.stringify(req.body).length));
      rawTimes.push(await timedAsync(async () => {
        rawRequests = await rawPush(raw.conn as Raw, device.backend.baseUrl, device.token);
      }));
      // Both sides have to finish with nothing pending. A push that stopped early would otherwise
      // look fast.
      expect([pending(rawDb()), pending(raw.conn)]).toEqual([0, 0]);
    }
    expect(requests).toBe(rawRequests);
    rows.push({
      name: `batched push (${sales.toLocaleString('en-US')} pending sales)`,
      size: '-',
      ms: median(times),
      rawMs: median(rawTimes),
      statements,
      plan: `${requests} requests, largest body ${(largest / 1024).toFixed(0)} KB`,
    });
  } finally {
    raw.conn?.close();
    await stopBoundBackend(device);
  }
}

const IN_LIST = 'IN (SELECT value FROM json_each(?))';

/** A batch's sales with their lines and payments in three plain statements, as sent records. */
function rawBatchRecords(prep: ReturnType<typeof preparer>, headers: readonly RawRow[]) {
  const ids = JSON.stringify(headers.map((h) => h.id));
  // Three statements cover a batch of any size: headers from the caller, then lines and payments
  // for the whole id list. rowid order keeps the lines in insertion order inside each group.
  const items = groupRows(prep(`SELECT * FROM transaction_items WHERE transaction_id ${IN_LIST} ORDER BY rowid`).all(ids) as RawRow[]);
  const payments = groupRows(
    prep(`SELECT * FROM transaction_payments WHERE transaction_id ${IN_LIST} AND is_deleted = 0 ORDER BY rowid`).all(ids) as RawRow[],
  );
  return headers.map((h) => {
    // A sale without lines or payments has no entry in the map and gets an empty list, the same
    // shape the per sale query would give.
    const wire = rawSaleWire(h, items.get(h.id) ?? [], payments.get(h.id) ?? []);
    return { id: h.id as string, wire, text: JSON.stringify(wire) };
  });
}

function groupRows(rows: readonly RawRow[]): Map<string, RawRow[]> {
  const out = new Map<string, RawRow[]>();
  for (const row of rows) {
    const list = out.get(row.transaction_id);
    if (list) list.push(row);
    else out.set(row.transaction_id, [row]);
  }
  return out;
}

/**
 * One push batch of pending sales among a long history: its collection (the
 * pending read, the lines and payments, the records and their text) and its
 * clearing guard (the batch's rows read again, compared, the unchanged ones
 * cleared in one transaction), each against the same work with plain
 * statements. Checks that a batch of a tenth the size issues as many statements.
 */
async function measurePushBatch(history: number, batchRows: number, repeats: number): Promise<void> {
  pinClock(AT);
  const scope = { tenantId: STORE, storeIds: [STORE] };
  const ctx = { boundTenantId: STORE, now: AT };
  const set = PENDING_SETS.transactions;
  const collect = async () => toSentRecords(set, await pendingRows(set, scope), ctx);
  // As the push clears: read and compared without holding the screen, cleared by id in one transaction.
  const clear = async (sent: SentRecord[]) => {
    const groups = [{ set, sent }];
    // Reading and comparing happen outside the transaction, so the write lock is held just for the
    // clearing. The price is that a write could slip in between, which is what the check inside
    // the transaction is for.
    const read = await readUnchangedQuietly(groups, ctx);
    db.withTransactionSync(() => {
      // A false result means the rows may have changed since they were read. Throwing rolls the
      // transaction back and fails the measurement, since nothing else should be writing here.
      if (!clearUnchangedGroupsInTx(groups, read, ctx)) throw new Error('the clear met a write it did not make');
    });
  };
  const prepare = async (pending: number) => {
    await freshDatabase();
    seedPendingSales(history);
    // In a fresh database the rowids run from 1 to history in time order, so this leaves the
    // newest sales pending. With 20,000 sales and a batch of 500, rows 1 to 19,500 are marked
    // clean.
    rawDb().prepare('UPDATE transactions SET is_dirty = 0 WHERE rowid <= ?').run(history - pending);
  };

  await prepare(batchRows / 10);
  const smallSent = await collect();
  // The order matters: collection is counted while the sales are still pending, and the clearing
  // after it uses them up. The next prepare then starts from a fresh database.
  const smallCounts = [await countStatementsAsync(collect), await countStatementsAsync(() => clear(smallSent))];

  await prepare(batchRows);
  const copy = path.join(adapterTempDir(), `bench-push-batch-${history}.db`);
  (db as unknown as AdapterDatabase).snapshotTo(copy);
  const raw = openRaw(copy);
  try {
    const prep = preparer(raw);
    // Remembered before anything is cleared, because afterwards the flag no longer tells this
    // batch from the rest of the history.
    const pendingIds = (rawDb().prepare('SELECT id FROM transactions WHERE is_dirty = 1').all() as { id: string }[]).map((r) => r.id);
    const redo = (conn: Raw) =>
      conn.prepare(`UPDATE transactions SET is_dirty = 1 WHERE id ${IN_LIST}`).run(JSON.stringify(pendingIds));
    const rawCollect = () =>
      rawBatchRecords(prep, prep('SELECT * FROM transactions WHERE tenant_id = ? AND is_dirty = 1 ORDER BY created_at, rowid').all(STORE) as RawRow[]);
    const rawClear = (sent: readonly { id: string; text: string }[]) =>
      raw.transaction(() => {
        const ids = JSON.stringify(sent.map((r) => r.id));
        const now = new Map(
          rawBatchRecords(prep, prep(`SELECT * FROM transactions WHERE id ${IN_LIST}`).all(ids) as RawRow[]).map((r) => [r.id, r.text]),
        );
        // Rows that changed since they were collected drop out of the list and stay pending.
        // Comparing the full text covers any field of the sale, its lines or its payments that the
        // record carries.
        const unchanged = JSON.stringify(sent.filter((r) => now.get(r.id) === r.text).map((r) => r.id));
        prep(`UPDATE transactions SET is_dirty = 0 WHERE id ${IN_LIST}`).run(unchanged);
        prep(`UPDATE transaction_payments SET is_dirty = 0 WHERE transaction_id ${IN_LIST}`).run(unchanged);
      })();

    const sent = await collect();
    expect(sent).toHaveLength(batchRows);
    // Compares id, record and text, so the app and the raw side must also agree on the key order.
    expect(sent).toEqual(rawCollect());
    const counts = [await countStatementsAsync(collect), await countStatementsAsync(() => clear(sent))];
    // The number of statements for 500 sales must equal the number for 50. A query per sale
    // slipping into collection or clearing would break this even if the timing hardly moved.
    expect(counts).toEqual(smallCounts);
    // Counting the clearing has emptied the app's side, so its batch is marked pending again. The
    // raw copy has not been cleared yet.
    redo(rawDb());

    const collectTimes: number[] = [];
    const rawCollectTimes: number[] = [];
    const clearTimes: number[] = [];
    const rawClearTimes: number[] = [];
    for (let i = 0; i < repeats; i += 1) {
      collectTimes.push(await timedAsync(collect));
      rawCollectTimes.push(timed(rawCollect));
      // The records collected once are used in each round. That works because redo sets the flag
      // alone, and the flag is not in the compared text, so the rows still count as unchanged.
      clearTimes.push(await timedAsync(() => clear(sent)));
      rawClearTimes.push(timed(() => rawClear(sent)));
      // Checks after each clearing that the batch had the expected size and that neither database
      // has a pending sale left, before redo restores them.
      expect([pendingIds.length, 0, 0]).toEqual([batchRows, ...[rawDb(), raw].map((conn) => (conn.prepare('SELECT COUNT(*) AS n FROM transactions WHERE is_dirty = 1').get() as { n: number }).n)]);
      redo(rawDb());
      redo(raw);
    }
    const label = `${batchRows} pending sales among ${history.toLocaleString('en-US')}`;
    for (const [name, ms, rawMs, statements] of [
      [`push collection per batch (${label})`, collectTimes, rawCollectTimes, counts[0]],
      [`push clearing per batch (${label})`, clearTimes, rawClearTimes, counts[1]],
    ] as const) {
      rows.push({ name, size: '-', ms: median([...ms]), rawMs: median([...rawMs]), statements, plan: 'same for a tenth of the batch' });
    }
  } finally {
    raw.close();
  }
}

function printTable(): void {
  const header = ['case', 'size', 'median ms', 'raw ms', 'ratio', 'statements', 'reads'];
  const body = rows.map((r) => [
    r.name,
    r.size,
    r.ms.toFixed(2),
    r.rawMs.toFixed(2),
    (r.ms / r.rawMs).toFixed(2),
    String(r.statements),
    r.plan,
  ]);
  // Each column is as wide as its longest cell, heading included. With no rows collected the
  // heading alone sets the width.
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: string[]) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  const out = [line(header), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...body.map(line)];
  // Written to stdout directly, so muting or capturing console.log does not affect the table.
  process.stdout.write('\n' + out.join('\n') + '\n\n');
}

describe('data layer bench', () => {
  // Runs once after the last test, also when one of them failed, so the rows measured up to then
  // are still printed.
  afterAll(printTable);

  it.each(SIZES)('%i sales', async (sales) => {
    pinClock(AT);
    await freshDatabase();
    const data = seed(sales);
    const copy = path.join(adapterTempDir(), `bench-raw-${sales}.db`);
    // The copy is taken after seeding and before any case runs. This is what makes the later
    // equality checks meaningful: both files start out with the same rows.
    (db as unknown as AdapterDatabase).snapshotTo(copy);
    const raw = openRaw(copy);
    // The largest size gets three repeats instead of five to keep the run short; both are odd,
    // which the median wants.
    const repeats = sales >= 100_000 ? 3 : 5;
    const restore = silenceLogs();
    try {
      // A failed comparison throws and ends this size, since later cases build on the rows of
      // earlier ones. The finally block still restores the console and closes the copy.
      for (const bench of cases(data, raw)) measure(sales.toLocaleString('en-US'), bench, raw, repeats);
    } finally {
      restore();
      raw.close();
    }
  });

  it('unchanged seed re-merge', async () => {
    const restore = silenceLogs();
    try {
      await measureUnchangedMerge(QUICK ? 1_000 : 10_000, QUICK ? 1_000 : 10_000, 5);
    } finally {
      restore();
    }
  });

  it.each(QUICK ? [2_000] : [2_000, 20_000])('batched push of %i pending sales', async (sales) => {
    const restore = silenceLogs();
    try {
      await measureBatchedPush(sales, 3);
    } finally {
      restore();
    }
  });

  it.each(QUICK ? [1_000] : [1_000, 20_000])('push collection and clearing per batch among %i sales', async (history) => {
    const restore = silenceLogs();
    try {
      // Seven rounds, one batch of 500 each. The history length is the variable here, so the two
      // result lines show whether a batch gets slower as old sales pile up.
      await measurePushBatch(history, PUSH_BATCH, 7);
    } finally {
      restore();
    }
  });

  it('fresh install', async () => {
    pinClock(AT);
    await measureInstall(7);
  });
});
