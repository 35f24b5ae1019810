/**
 * The kitchen display's load at 10,000 products and 200 open orders: the
 * reads and flags it needs before the first cards, as it did them (every
 * active order and the whole listed catalogue) and as it does them now (the
 * queue, and the lines' products by id). Both must tell the same lines apart.
 *
 *   npx jest --config scripts/bench/jest.config.js scripts/bench/kitchen-load.bench.ts
 */
import { getActiveCategories } from '@/db/repositories/category.repository';
import { getKitchenLineProducts, getKitchenQueue } from '@/db/repositories/kitchen.repository';
import { getActiveOrders } from '@/db/repositories/order.repository';
import { getActiveProducts } from '@/db/repositories/product.repository';
import { buildKitchenCatalogFlags, buildVisibleOrders, lineProductIds } from '@/features/kitchen/screens/kitchen.view-model';
import { freshDatabase, rawDb } from '@/test/db';

/**
 * The tenant that owns every seeded row and that both load paths ask for.
 */
const STORE = 'tenant-utama';
const PRODUCTS = 10_000;
const ORDERS = 200;
const REPEATS = 9;
const AT = '2026-12-31T05:00:00.000Z';

function seed(): void {
  const conn = rawDb();
  conn.transaction(() => {
    const category = conn.prepare('INSERT INTO categories (id, tenant_id, name, updated_at, is_kitchen) VALUES (?, ?, ?, ?, ?)');
    // Only cat-9 is flagged as not for the kitchen.
    for (let c = 0; c < 10; c += 1) category.run(`cat-${c}`, STORE, c === 0 ? 'Minuman' : `Kategori ${c}`, AT, c === 9 ? 0 : 1);
    const product = conn.prepare(
      `INSERT INTO products (id, tenant_id, category_id, name, sku, price, stock, previous_stock, updated_at, cost_price, base_unit, is_kitchen)
       VALUES (?, ?, ?, ?, ?, 10000, 100, 100, ?, 4000, 'pcs', ?)`,
    );
    // The product flag and the category flag disagree on purpose for some rows: prod-7 is off
    // within a kitchen category, while prod-9 is on within cat-9. The flag building thus meets
    // both mixed cases.
    for (let i = 0; i < PRODUCTS; i += 1) product.run(`prod-${i}`, STORE, `cat-${i % 10}`, `Produk ${i}`, `SKU-${i}`, AT, i % 7 === 0 ? 0 : 1);
    const order = conn.prepare(
      `INSERT INTO orders (id, tenant_id, user_id, order_number, order_type, table_number, status, subtotal, tax_amount, total_amount,
         created_at, updated_at, is_deleted, is_dirty, is_synced)
       VALUES (?, ?, 'pelayan', ?, 'DINE_IN', ?, ?, 0, 0, 0, ?, ?, 0, 0, 1)`,
    );
    const line = conn.prepare(
      `INSERT INTO order_items (id, order_id, product_id, product_name, quantity, price, cogs, subtotal, is_printed, created_at, multiplier)
       VALUES (?, ?, ?, ?, 1, 10000, 0, 10000, 0, ?, 1)`,
    );
    for (let o = 0; o < ORDERS; o += 1) {
      // Orders are one minute apart, from 200 minutes before AT for order 0 to one minute before
      // for order 199, so their age order is unambiguous.
      const created = new Date(Date.parse(AT) - (ORDERS - o) * 60_000).toISOString();
      // The SERVED test comes first, as those orders would otherwise count as PREPARING. The
      // result is 100 OPEN, 80 PREPARING and 20 SERVED orders.
      const status = o % 10 === 9 ? 'SERVED' : o % 2 === 0 ? 'OPEN' : 'PREPARING';
      order.run(`ord-${o}`, STORE, `DINE-${o}`, String(o % 30), status, created, created);
      for (let k = 0; k < 3; k += 1) {
        // Spreads the lines over the catalogue: order 0 takes products 0, 101 and 202. The 600
        // lines name at most 600 of the 10,000 products, which is the gap the two paths differ on.
        const p = (o * 37 + k * 101) % PRODUCTS;
        line.run(`ord-${o}-${k}`, `ord-${o}`, `prod-${p}`, `Produk ${p}`, created);
      }
    }
  })();
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/**
 * Milliseconds from the call until its promise settles, including the synchronous reads the task
 * makes before its first await. A rejection passes through and fails the test.
 */
function timed(task: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  return task().then(() => Number(process.hrtime.bigint() - start) / 1e6);
}

/**
 * Builds the flags from the full catalogue, then reads the active orders and keeps the two
 * statuses the queue shows.
 */
async function before() {
  const categories = getActiveCategories(STORE);
  const flags = buildKitchenCatalogFlags(categories, getActiveProducts(STORE));
  const queue = (await getActiveOrders(STORE)).filter((o) => o.status === 'OPEN' || o.status === 'PREPARING');
  // The time is fixed to AT so that both paths build their cards for the same moment, however long
  // the bench has been running.
  return buildVisibleOrders({ queue, served: [], tab: 'ALL', search: '', sort: 'FIFO', ticked: {}, nowMs: Date.parse(AT), ...flags });
}

async function after() {
  // The queue has to be read first here, because its lines supply the product ids for the next
  // read.
  const queue = await getKitchenQueue(STORE);
  const flags = buildKitchenCatalogFlags(getActiveCategories(STORE), getKitchenLineProducts(STORE, lineProductIds(queue)));
  return buildVisibleOrders({ queue, served: [], tab: 'ALL', search: '', sort: 'FIFO', ticked: {}, nowMs: Date.parse(AT), ...flags });
}

it('kitchen display load: whole catalogue against the lines’ products by id', async () => {
  await freshDatabase();
  seed();
  const shown = (entries: Awaited<ReturnType<typeof after>>) => entries.map((e) => [e.order.id, e.lines.map((l) => l.id)]);
  // Checked before any timing, with order significant. It also runs each path once, so no measured
  // repeat is the first call of its path.
  expect(shown(await after())).toEqual(shown(await before()));
  const a: number[] = [];
  const b: number[] = [];
  for (let r = 0; r < REPEATS; r += 1) {
    // The two paths alternate, so a slow spell of the machine weighs on both rather than on one.
    a.push(await timed(before));
    b.push(await timed(after));
  }
  process.stdout.write(
    `\nkitchen load at ${PRODUCTS} products, ${ORDERS} orders (median of ${REPEATS}): before ${median(a).toFixed(1)} ms, after ${median(b).toFixed(1)} ms\n`,
  );
});
