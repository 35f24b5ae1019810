/**
 * The sample shop of the demo, laid on a fake backend over the browser flows'
 * store: two branches of "Kedai Senja" with their people (every one with a
 * PIN), a menu of 64 products, most in six categories (sales units, add-ons, a
 * recipe, a few below their minimum stock), tables, two open orders,
 * customers with points and one with a debt, a voucher, an extra charge, a
 * loyalty rule, and 30 days of sales with their closed shifts. The same input
 * gives the same shop, apart from the dates, which follow `now`.
 */
import type { FakeBackend, WireRow } from '@/test/backend/fake-backend';
import { startOfLocalDay } from '@/db/repositories/period-range';
import {
  CASHIER,
  CASHIER_PIN,
  CUSTOMER,
  KITCHEN,
  MANAGER,
  OWNER,
  PRODUCTS,
  SECOND_BRANCH,
  STORE_ID,
  TABLE,
  VOID_PIN,
  openKitchen,
  requireVoidPin,
  seedStore,
  type Person,
  type StoreFixture,
} from '@/e2e/store-fixture';

/**
 * A fixture person with the role's name in both languages, keyed by language code.
 */
export interface DemoPerson extends Person {
  role: { id: string; en: string };
}

/**
 * What seedDemoShop hands back, so that its caller can show how to sign in without reading the
 * backend's rows.
 */
export interface DemoShop {
  /** The browser flows' store under the sample shop. */
  store: StoreFixture;
  /**
   * In the order owner, manager, cashier, kitchen.
   */
  people: DemoPerson[];
  /** The supervisor PIN a void asks for. */
  voidPin: string;
  /**
   * Read from the backend's tenants after seeding, so the names are the ones stored there.
   */
  branches: { id: string; name: string }[];
}

/**
 * In milliseconds; the instants in this file are built from it.
 */
const MINUTE = 60000;
/**
 * Today is one of them: the sales run from 29 days ago up to today.
 */
const DAYS_OF_SALES = 30;

/**
 * These keys end up in the ids of the category rows, so renaming one changes those ids.
 */
type Category = 'kopi' | 'nonkopi' | 'makanan' | 'camilan' | 'botol' | 'dessert';

/**
 * The kitchen flag is written both on the category row and on each product of the category, so the
 * two agree.
 */
const CATEGORIES: Record<Category, { name: string; kitchen: boolean }> = {
  kopi: { name: 'Kopi', kitchen: false },
  nonkopi: { name: 'Non Kopi', kitchen: false },
  makanan: { name: 'Makanan', kitchen: true },
  camilan: { name: 'Camilan', kitchen: true },
  botol: { name: 'Minuman Botol', kitchen: false },
  dessert: { name: 'Dessert', kitchen: false },
};

/**
 * One entry of the menu, independent of a branch; productRow turns it into a row per branch and
 * fills in what is left out here.
 */
interface MenuItem {
  /**
   * Must be unique in the menu: product ids, SKUs, unit ids and recipe references are all built
   * from it.
   */
  key: string;
  name: string;
  price: number;
  /**
   * Null for add-ons and ingredients, which then also get no kitchen flag.
   */
  category: Category | null;
  /**
   * Counted in base units, 200 when left out. It is ignored for an item with a recipe, whose row
   * has a stock of 0.
   */
  stock?: number;
  /**
   * Left out it becomes 0, which means no low-stock alert in the overview.
   */
  minStock?: number;
  /**
   * Becomes "pcs" when left out; the ingredients use gram and ml.
   */
  baseUnit?: string;
  /**
   * A larger pack with a price of its own: a Krat of Teh Botol holds 12 and costs 66000, against
   * 72000 for 12 single bottles.
   */
  unit?: { name: string; multiplier: number; price: number };
  /** Sold only as an add-on of another line. */
  addon?: boolean;
  /** An ingredient: kept in stock, not sold. */
  ingredient?: boolean;
  /**
   * Each key must name another menu entry, and the quantity is in that entry's base unit: 18 of
   * biji-kopi is 18 gram.
   */
  recipe?: { key: string; quantity: number }[];
}

/**
 * Shorthand for items with nothing special; the fields it leaves out get their defaults in
 * productRow.
 */
const named = (category: Category, list: [string, string, number][]): MenuItem[] =>
  list.map(([key, name, price]) => ({ key, name, price, category }));

/** The menu of both branches; the fixture's coffee, toast and water keep their ids. */
const MENU: MenuItem[] = [
  ...named('kopi', [
    ['kopi', PRODUCTS.coffee.name, PRODUCTS.coffee.price],
    ['americano', 'Americano', 20000],
    ['cappuccino', 'Cappuccino', 25000],
    ['latte', 'Caffe Latte', 25000],
    ['tubruk', 'Kopi Tubruk', 12000],
    ['vietnam', 'Vietnam Drip', 20000],
    ['mocha', 'Mocha', 27000],
    ['espresso', 'Espresso', 15000],
    ['kopi-hitam', 'Kopi Hitam', 10000],
  ]),
  {
    key: 'kopi-aren',
    name: 'Es Kopi Susu Aren',
    price: 22000,
    category: 'kopi',
    recipe: [
      { key: 'biji-kopi', quantity: 18 },
      { key: 'susu-segar', quantity: 150 },
      { key: 'gula-aren', quantity: 20 },
    ],
  },
  ...named('nonkopi', [
    ['teh-manis', 'Teh Manis', 8000],
    ['es-teh-lemon', 'Es Teh Lemon', 12000],
    ['matcha', 'Matcha Latte', 26000],
    ['coklat', 'Coklat Panas', 22000],
    ['teh-tarik', 'Teh Tarik', 15000],
    ['jus-alpukat', 'Jus Alpukat', 20000],
    ['jus-jeruk', 'Jus Jeruk', 15000],
    ['wedang-jahe', 'Wedang Jahe', 12000],
    ['susu-jahe', 'Susu Jahe', 14000],
    ['lemon-tea', 'Lemon Tea', 12000],
  ]),
  ...named('makanan', [
    ['roti', PRODUCTS.toast.name, PRODUCTS.toast.price],
    ['nasgor', 'Nasi Goreng Kampung', 28000],
    ['mie-goreng', 'Mie Goreng Jawa', 25000],
    ['geprek', 'Nasi Ayam Geprek', 27000],
    ['ayam-bakar', 'Ayam Bakar Madu', 32000],
    ['soto', 'Soto Ayam', 24000],
    ['rawon', 'Nasi Rawon', 30000],
    ['indomie', 'Indomie Telur', 15000],
    ['nasi-uduk', 'Nasi Uduk', 22000],
    ['sate', 'Sate Ayam', 28000],
    ['gado', 'Gado-gado', 22000],
    ['nasi-campur', 'Nasi Campur', 30000],
    ['bakso', 'Bakso Kuah', 25000],
  ]),
  ...named('camilan', [
    ['pisgor', 'Pisang Goreng', 12000],
    ['kentang', 'Kentang Goreng', 18000],
    ['tahu', 'Tahu Crispy', 14000],
    ['cireng', 'Cireng Rujak', 13000],
    ['singkong', 'Singkong Keju', 15000],
    ['dimsum', 'Dimsum Ayam', 20000],
    ['canai', 'Roti Canai', 16000],
    ['risoles', 'Risoles Mayo', 14000],
    ['onion', 'Onion Rings', 18000],
    ['donat', 'Donat Gula', 8000],
  ]),
  { key: 'air', name: PRODUCTS.water.name, price: PRODUCTS.water.price, category: 'botol', unit: PRODUCTS.water.unit },
  { key: 'teh-botol', name: 'Teh Botol', price: 6000, category: 'botol', stock: 5, minStock: 12, unit: { name: 'Krat', multiplier: 12, price: 66000 } },
  { key: 'cola', name: 'Coca-Cola', price: 8000, category: 'botol', stock: 4, minStock: 10, unit: { name: 'Pak', multiplier: 6, price: 45000 } },
  { key: 'sprite', name: 'Sprite', price: 8000, category: 'botol' },
  { key: 'fanta', name: 'Fanta', price: 8000, category: 'botol' },
  { key: 'yakult', name: 'Yakult', price: 3000, category: 'botol', stock: 3, minStock: 10, unit: { name: 'Pak', multiplier: 5, price: 13500 } },
  { key: 'pocari', name: 'Pocari Sweat', price: 9000, category: 'botol' },
  { key: 'uht', name: 'Susu UHT', price: 7000, category: 'botol' },
  ...named('dessert', [
    ['es-campur', 'Es Campur', 18000],
    ['puding', 'Puding Coklat', 12000],
    ['es-krim', 'Es Krim Vanila', 15000],
    ['klepon', 'Klepon', 10000],
  ]),
  // Add-ons: chosen on a line of the till, never sold alone, so no category of the menu.
  ...(
    [
      ['extra-shot', 'Extra Shot Espresso', 6000],
      ['extra-keju', 'Extra Keju', 5000],
      ['telur', 'Telur Ceplok', 5000],
      ['boba', 'Topping Boba', 5000],
      ['extra-susu', 'Extra Susu', 4000],
      ['kerupuk', 'Kerupuk', 3000],
    ] as [string, string, number][]
  ).map(([key, name, price]): MenuItem => ({ key, name, price, category: null, addon: true })),
  { key: 'biji-kopi', name: 'Biji Kopi Arabika', price: 0, category: null, ingredient: true, stock: 5000, baseUnit: 'gram' },
  { key: 'susu-segar', name: 'Susu Segar', price: 0, category: null, ingredient: true, stock: 8000, baseUnit: 'ml' },
  { key: 'gula-aren', name: 'Gula Aren Cair', price: 0, category: null, ingredient: true, stock: 1500, baseUnit: 'ml' },
];

/**
 * Menu keys whose products the fixture already defines. In the main branch they keep those ids, so
 * the menu's row takes the place of one stored under the same id instead of adding a second.
 */
const FIXTURE_IDS: Record<string, string> = { kopi: PRODUCTS.coffee.id, roti: PRODUCTS.toast.id, air: PRODUCTS.water.id };
/**
 * Cost per gram or ml. An ingredient missing here costs 0 and would silently make its recipes look
 * cheaper.
 */
const UNIT_COST: Record<string, number> = { 'biji-kopi': 200, 'susu-segar': 25, 'gula-aren': 40 };

/**
 * What sets one branch's seeded data apart from the other's.
 */
interface Branch {
  id: string;
  /** Id suffix of the branch's own rows. */
  suffix: string;
  /** Sales on a past day: a base and a spread. */
  salesPerDay: [number, number];
  salesToday: number;
  /**
   * Recorded as the user of the branch's seeded sales and closed shifts.
   */
  seller: Pick<Person, 'id' | 'name'>;
  invoicePrefix: string;
}

/**
 * The order matters. Customers and open orders take the first entry as the main branch, and both
 * branches draw from one random sequence, so swapping them changes the sales. The empty suffix is
 * also what lets productId use the fixture's ids.
 */
const BRANCHES: Branch[] = [
  { id: STORE_ID, suffix: '', salesPerDay: [14, 10], salesToday: 8, seller: CASHIER, invoicePrefix: 'KSB' },
  { id: SECOND_BRANCH.id, suffix: '-dago', salesPerDay: [8, 6], salesToday: 4, seller: OWNER, invoicePrefix: 'KSD' },
];

/**
 * For "kopi" the main branch gives the fixture's id and the second gives prod-kopi-dago; "latte",
 * which the fixture does not have, gives prod-latte and prod-latte-dago.
 */
const productId = (key: string, branch: Branch) => (FIXTURE_IDS[key] && branch.suffix === '' ? FIXTURE_IDS[key] : `prod-${key}${branch.suffix}`);
const categoryId = (category: Category, branch: Branch) => `cat-${category}${branch.suffix}`;

/** Deterministic pseudo-random numbers in [0, 1) (mulberry32). */
function randomFrom(seed: number): () => number {
  // The state is private to the returned function, so two generators with the same seed give the
  // same sequence independently of each other.
  let state = seed >>> 0;
  return () => {
    // The unsigned shift keeps the state within 32 bits, wrapping on overflow; Math.imul below
    // does the same for the products, which plain multiplication would round.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, so Math.floor(random() * n) is at most n - 1 and
    // is a valid index into a list of n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Ingredients come first because their price is 0 and says nothing of their cost. A recipe adds up
 * its parts: Es Kopi Susu Aren costs 18 × 200 + 150 × 25 + 20 × 40 = 8150. Other items cost 40% of
 * their price, rounded to the nearest 100: 12000 gives 4800.
 */
function costOf(item: MenuItem): number {
  if (item.ingredient) return UNIT_COST[item.key] ?? 0;
  if (item.recipe) return item.recipe.reduce((sum, part) => sum + (UNIT_COST[part.key] ?? 0) * part.quantity, 0);
  return Math.round((item.price * 0.4) / 100) * 100;
}

/**
 * Builds the stored row of one item in one branch. An item with a recipe becomes COMPOSITE with no
 * stock of its own, and its recipe lines point at the ingredients of the same branch.
 */
function productRow(item: MenuItem, branch: Branch, updatedAt: string): WireRow {
  // Worked out once because the unit and recipe rows below refer back to the product by it.
  const id = productId(item.key, branch);
  return {
    id,
    tenantId: branch.id,
    categoryId: item.category ? categoryId(item.category, branch) : null,
    masterProductId: null,
    scope: 'LOCAL',
    type: item.recipe ? 'COMPOSITE' : 'SINGLE',
    name: item.name,
    sku: `KS-${item.key.toUpperCase()}${branch.suffix.toUpperCase()}`,
    costPrice: costOf(item),
    price: item.price,
    stock: item.recipe ? 0 : (item.stock ?? 200),
    previousStock: item.recipe ? 0 : (item.stock ?? 200),
    minStock: item.minStock ?? 0,
    baseUnit: item.baseUnit ?? 'pcs',
    allowNegativeStock: false,
    isSellable: !item.ingredient,
    isKitchen: item.category ? CATEGORIES[item.category].kitchen : false,
    isAddonOnly: item.addon === true,
    isHiddenFromSelfService: false,
    imageUrl: null,
    updatedAt,
    isDeleted: false,
    units: item.unit ? [{ id: `unit-${item.key}${branch.suffix}`, productId: id, ...item.unit }] : [],
    recipeItems: (item.recipe ?? []).map((part, k) => ({
      id: `recipe-${item.key}${branch.suffix}-${k + 1}`,
      compositeProductId: id,
      ingredientProductId: productId(part.key, branch),
      quantity: part.quantity,
    })),
  };
}

/**
 * Gives the branch its own copy of categories and products. The suffix in the ids keeps the second
 * branch from overwriting the first in the shared maps.
 */
function seedMenu(backend: FakeBackend, branch: Branch, updatedAt: string): void {
  for (const [key, category] of Object.entries(CATEGORIES)) {
    const id = categoryId(key as Category, branch);
    backend.state.rows.categories.set(id, { id, tenantId: branch.id, name: category.name, isKitchen: category.kitchen, updatedAt, isDeleted: false });
  }
  for (const item of MENU) {
    // The row carries the id it is stored under, so both come from the same productId call.
    const row = productRow(item, branch, updatedAt);
    backend.state.rows.products.set(row.id, row);
  }
}

/**
 * Tables for the main branch only; the second branch gets none here.
 */
function seedTables(backend: FakeBackend, updatedAt: string): void {
  const tables: [string, string][] = [
    ['Meja 1', 'Dalam'],
    ['Meja 2', 'Dalam'],
    ['Meja 3', 'Dalam'],
    ['Meja 4', 'Dalam'],
    ['Meja 6', 'Teras'],
    ['Meja 7', 'Teras'],
  ];
  // The id follows the position and not the name: Meja 6 is fifth in the list and becomes
  // table-demo-5. Sort orders run from 2 to 7.
  tables.forEach(([name, section], k) => {
    const id = `table-demo-${k + 1}`;
    backend.state.rows.tables.set(id, { id, tenantId: STORE_ID, name, section, capacity: 4, isActive: true, sortOrder: k + 2, isDeleted: false, updatedAt });
  });
  // The fixture's own table is adjusted in place. It exists only once seedStore has run; without
  // it this step is skipped.
  const terrace = backend.state.rows.tables.get(TABLE.id);
  if (terrace) terrace.sortOrder = 5;
}

/**
 * What the random sales pick from. Its length and order decide which item a random number lands
 * on, so adding or moving a menu item changes the sales of the whole history.
 */
const SELLABLE = MENU.filter((item) => !item.addon && !item.ingredient);
/**
 * Repeats act as weights for a uniform pick: cash 6 in 11, QRIS 3 in 11, transfer and card 1 in 11
 * each. DEBT is missing on purpose of the count: the one debt sale is laid separately in
 * seedCustomers.
 */
const METHODS = ['CASH', 'CASH', 'CASH', 'CASH', 'CASH', 'CASH', 'QRIS', 'QRIS', 'QRIS', 'TRANSFER', 'CARD'];

/**
 * The choices that make up a sale; saleRow derives totals, costs and payments from them.
 */
interface SaleInput {
  id: string;
  branch: Branch;
  at: Date;
  invoiceNumber: string;
  lines: { item: MenuItem; quantity: number }[];
  method: string;
  customerId?: string | null;
  /**
   * Down payment, read only when the method is DEBT; other sales count as paid in full.
   */
  paid?: number;
  dueDate?: string | null;
  /**
   * Who voided is given as a user id.
   */
  voided?: { reason: string; by: string } | null;
}

/**
 * Builds a sale whose sums agree by construction: line subtotals make the total, and the payment
 * lines add up to it again. There is no tax, change or use of points to account for.
 */
function saleRow(sale: SaleInput): WireRow {
  const createdAt = sale.at.toISOString();
  // Name, price and cost are copied onto the line, so the sale keeps its own figures; the overview
  // computes profit from these and not from the product rows.
  const items = sale.lines.map(({ item, quantity }, k) => ({
    id: `${sale.id}-line-${k + 1}`,
    transactionId: sale.id,
    parentItemId: null,
    productId: productId(item.key, sale.branch),
    productName: item.name,
    quantity,
    price: item.price,
    cogs: costOf(item),
    subtotal: item.price * quantity,
    notes: null,
  }));
  const total = items.reduce((sum, item) => sum + item.subtotal, 0);
  const debt = sale.method === 'DEBT';
  // With a debt of 84000 and 24000 paid down, paid is 24000 and the DEBT line below holds the
  // other 60000. A debt without a down payment gets just the DEBT line.
  const paid = debt ? (sale.paid ?? 0) : total;
  const payments = debt
    ? [
        ...(paid > 0 ? [{ id: `${sale.id}-pay-dp`, transactionId: sale.id, method: 'CASH', amount: paid, referenceNo: 'DP', createdAt }] : []),
        { id: `${sale.id}-pay-debt`, transactionId: sale.id, method: 'DEBT', amount: total - paid, referenceNo: null, createdAt },
      ]
    : [{ id: `${sale.id}-pay-1`, transactionId: sale.id, method: sale.method, amount: total, referenceNo: null, createdAt }];
  // A voided sale keeps its lines and payments and is only marked, with the void set five minutes
  // after the sale.
  return {
    id: sale.id,
    invoiceNumber: sale.invoiceNumber,
    tenantId: sale.branch.id,
    userId: sale.branch.seller.id,
    userName: sale.branch.seller.name,
    totalAmount: total,
    taxAmount: 0,
    paidAmount: paid,
    changeAmount: 0,
    isVoid: Boolean(sale.voided),
    voidReason: sale.voided?.reason ?? null,
    voidedAt: sale.voided ? new Date(sale.at.getTime() + 5 * MINUTE).toISOString() : null,
    voidedByUserId: sale.voided?.by ?? null,
    voidAction: sale.voided ? 'RETURN_STOCK' : null,
    createdAt,
    isDeleted: false,
    customerId: sale.customerId ?? null,
    paymentMethod: sale.method,
    debtDueDate: sale.dueDate ?? null,
    pointsEarned: 0,
    pointsRedeemed: 0,
    pointsDiscount: 0,
    items,
    payments,
  };
}

/**
 * Local date as YYYYMMDD, matching the local days the sales are grouped in. Months count from 0 in
 * JavaScript, hence the 1 added; padding keeps the length fixed.
 */
const ymd = (at: Date) =>
  `${at.getFullYear()}${String(at.getMonth() + 1).padStart(2, '0')}${String(at.getDate()).padStart(2, '0')}`;

/** The instants of a day's sales: between 08:00 and 21:00 on a past day, spread up to `now` today. */
function saleTimes(dayStart: Date, count: number, today: boolean, now: Date, random: () => number): Date[] {
  // Splits the time since midnight into count + 1 equal parts and puts a sale at each inner
  // border, so none lies in the future: at 09:00, 8 sales fall on the hours 01:00 to 08:00. No
  // random number is drawn here.
  if (today) {
    const span = now.getTime() - dayStart.getTime();
    return Array.from({ length: count }, (_, k) => new Date(dayStart.getTime() + Math.floor((span * (k + 1)) / (count + 1))));
  }
  const open = dayStart.getTime() + 8 * 60 * MINUTE;
  // Whole minutes from 0 to 779 after opening, so the last possible sale is at 20:59. Sorting
  // makes the running numbers given in seedSales follow the time of day.
  return Array.from({ length: count }, () => new Date(open + Math.floor(random() * 13 * 60) * MINUTE)).sort(
    (a, b) => a.getTime() - b.getTime(),
  );
}

/**
 * Fills the branch's history from the oldest day to today. The result depends on the order in
 * which random is called, so an added or moved draw changes what follows it.
 */
function seedSales(backend: FakeBackend, branch: Branch, now: Date, random: () => number): void {
  for (let daysAgo = DAYS_OF_SALES - 1; daysAgo >= 0; daysAgo -= 1) {
    const dayStart = startOfLocalDay(now, -daysAgo);
    const today = daysAgo === 0;
    // For the main branch 14 + (0 to 9), so 14 to 23 sales on a past day; for the second 8 to 13.
    // Today's number is fixed.
    const count = today ? branch.salesToday : branch.salesPerDay[0] + Math.floor(random() * branch.salesPerDay[1]);
    const sales = saleTimes(dayStart, count, today, now, random).map((at, k) => {
      // One to three lines with one or two pieces each; the same item can be drawn twice.
      const lines = Array.from({ length: 1 + Math.floor(random() * 3) }, () => ({
        item: SELLABLE[Math.floor(random() * SELLABLE.length)],
        quantity: 1 + Math.floor(random() * 2),
      }));
      // Keeps the first line of an item drawn twice and drops the later one with its quantity.
      // Comparing the objects themselves works because the lines share the entries of SELLABLE. At
      // least one line remains.
      const unique = lines.filter((line, index) => lines.findIndex((other) => other.item === line.item) === index);
      // Branch suffix, day and running number together make the id unique, as in
      // sale-demo-dago-20300105-001.
      const id = `sale-demo${branch.suffix}-${ymd(dayStart)}-${String(k + 1).padStart(3, '0')}`;
      // The second sale of the day three days ago is voided in each branch, which gives the
      // overview a void to report; a past day has at least 8 sales, so it exists.
      return saleRow({
        id,
        branch,
        at,
        invoiceNumber: `${branch.invoicePrefix}-${ymd(dayStart)}-${String(k + 1).padStart(3, '0')}`,
        lines: unique,
        method: METHODS[Math.floor(random() * METHODS.length)],
        voided: daysAgo === 3 && k === 1 ? { reason: 'Salah input pesanan', by: MANAGER.id } : null,
      });
    });
    for (const sale of sales) backend.state.rows.transactions.set(sale.id, sale);
    // Today gets no closed shift, since its sales are still going on.
    if (!today && sales.length > 0) seedClosedShift(backend, branch, dayStart, sales, daysAgo);
  }
}

/** The day's shift of the branch's seller, closed after its last sale; every fifth day the drawer is short. */
function seedClosedShift(backend: FakeBackend, branch: Branch, dayStart: Date, sales: WireRow[], daysAgo: number): void {
  const openingCash = 300000;
  // Only cash sales that stand put money in the drawer; voided ones and other methods leave it
  // untouched.
  const cash = sales
    .filter((sale) => !sale.isVoid && sale.paymentMethod === 'CASH')
    .reduce((sum, sale) => sum + Number(sale.totalAmount), 0);
  const expectedCash = openingCash + cash;
  // True for 2, 7, 12, 17, 22 and 27 days ago. On those days the count is 15000 under the expected
  // cash, which gives an overShort of -15000 and a note; on the others it is 0.
  const closingCash = daysAgo % 5 === 2 ? expectedCash - 15000 : expectedCash;
  const id = `shift-demo${branch.suffix}-${ymd(dayStart)}`;
  // One shift per branch and day, from 07:45 to 21:30, so it encloses the sales, which run from
  // 08:00 to 20:59.
  backend.state.shiftSessions.set(id, {
    id,
    tenantId: branch.id,
    userId: branch.seller.id,
    userName: branch.seller.name,
    openingCash,
    closingCash,
    expectedCash,
    overShort: closingCash - expectedCash,
    status: 'CLOSED',
    openedAt: new Date(dayStart.getTime() + 7 * 60 * MINUTE + 45 * MINUTE).toISOString(),
    closedAt: new Date(dayStart.getTime() + 21 * 60 * MINUTE + 30 * MINUTE).toISOString(),
    notes: closingCash < expectedCash ? 'Uang kembalian kurang' : null,
    isBlindClose: false,
    deviceId: null,
  });
}

/**
 * Needs the customer from seedStore in place. All customers belong to the main branch.
 */
function seedCustomers(backend: FakeBackend, now: Date): void {
  const customers: [string, string, string, number][] = [
    ['cust-demo-andi', 'Pak Andi', '081298765432', 120],
    ['cust-demo-citra', 'Citra Lestari', '081355501234', 45],
    ['cust-demo-dewi', 'Dewi Anggraini', '085712340987', 260],
    ['cust-demo-eko', 'Eko Prasetyo', '087788812345', 0],
  ];
  // The balances lie on both sides of the 50 points needed to redeem: 120 and 260 are enough, 45
  // and 0 are not.
  for (const [id, name, phone, points] of customers) {
    backend.state.rows.customers.set(id, { id, tenantId: STORE_ID, name, phone, address: null, pointsBalance: points });
  }
  const wati = backend.state.rows.customers.get(CUSTOMER.id);
  if (wati) wati.pointsBalance = 80;
  // Bu Wati bought on credit five days ago, with a down payment.
  const at = new Date(startOfLocalDay(now, -5).getTime() + 12 * 60 * MINUTE);
  // The cast hides a missing entry: a key that is not in the menu gives undefined, and saleRow
  // then fails when it reads the item.
  const item = (key: string) => MENU.find((entry) => entry.key === key) as MenuItem;
  // Two Nasi Campur at 30000 and two Es Teh Lemon at 12000 make 84000; less the 24000 paid, 60000
  // stays open, due 30 days later. Number 900 is far above the daily running numbers, so it cannot
  // clash with a sale of that day.
  const debt = saleRow({
    id: 'sale-demo-debt-wati',
    branch: BRANCHES[0],
    at,
    invoiceNumber: `KSB-${ymd(at)}-900`,
    lines: [
      { item: item('nasi-campur'), quantity: 2 },
      { item: item('es-teh-lemon'), quantity: 2 },
    ],
    method: 'DEBT',
    customerId: CUSTOMER.id,
    paid: 24000,
    dueDate: new Date(at.getTime() + 30 * 24 * 60 * MINUTE).toISOString(),
  });
  backend.state.rows.transactions.set(debt.id, debt);
}

/**
 * An open order of the main branch, with lines priced from the menu as in a sale but no payments
 * yet, and transactionId null.
 */
function orderRow(
  id: string,
  number: string,
  fields: { orderType: string; tableNumber: string | null; customerName: string | null; status: string; userId: string },
  lines: [string, number][],
  at: Date,
): WireRow {
  const createdAt = at.toISOString();
  const items = lines.map(([key, quantity], k) => {
    // The key must be in the menu; otherwise item is undefined and reading its name throws.
    const item = MENU.find((entry) => entry.key === key) as MenuItem;
    return {
      id: `${id}-line-${k + 1}`,
      orderId: id,
      parentItemId: null,
      productId: productId(key, BRANCHES[0]),
      productName: item.name,
      quantity,
      price: item.price,
      cogs: costOf(item),
      subtotal: item.price * quantity,
      notes: null,
      isPrinted: false,
      createdAt,
    };
  });
  const subtotal = items.reduce((sum, item) => sum + item.subtotal, 0);
  // An order in PREPARING counts as taken up by the kitchen person at the moment it was created;
  // in another status the cooking fields stay null. The spread at the end adds order type, table,
  // customer, status and user, and would win over a field of the same name above it.
  return {
    id,
    tenantId: STORE_ID,
    orderNumber: number,
    pax: 2,
    notes: null,
    subtotal,
    taxAmount: 0,
    totalAmount: subtotal,
    transactionId: null,
    cookingStartedAt: fields.status === 'PREPARING' ? createdAt : null,
    cookingFinishedAt: null,
    cookedByUserId: fields.status === 'PREPARING' ? KITCHEN.id : null,
    cookedByName: fields.status === 'PREPARING' ? KITCHEN.name : null,
    createdAt,
    updatedAt: createdAt,
    isDeleted: false,
    items,
    ...fields,
  };
}

/**
 * One order waits at a table and one is being cooked for take-away, worth 80000 and 49000. They
 * are stored as orders and not as transactions, so the overview's revenue leaves them out.
 */
function seedOrders(backend: FakeBackend, now: Date): void {
  const orders = [
    orderRow(
      'order-demo-meja-2',
      'ORD-001',
      { orderType: 'DINE_IN', tableNumber: 'Meja 2', customerName: null, status: 'OPEN', userId: CASHIER.id },
      [
        ['nasgor', 2],
        ['es-teh-lemon', 2],
      ],
      new Date(now.getTime() - 12 * MINUTE),
    ),
    orderRow(
      'order-demo-bawa-pulang',
      'ORD-002',
      { orderType: 'TAKE_AWAY', tableNumber: null, customerName: 'Pak Andi', status: 'PREPARING', userId: CASHIER.id },
      [
        ['geprek', 1],
        ['kopi-aren', 1],
      ],
      new Date(now.getTime() - 6 * MINUTE),
    ),
  ];
  for (const order of orders) backend.state.rows.orders.set(order.id, order);
}

function seedOffers(backend: FakeBackend, now: Date): void {
  // The extra charge is kept on the tenant itself, and this replaces the list it had. If the store
  // is missing, the charge is skipped but voucher and loyalty rule are still laid.
  const store = backend.state.tenants.get(STORE_ID);
  if (store) {
    store.extraCharges = [
      { id: 'charge-demo-layanan', tenantId: STORE_ID, name: 'Biaya Layanan', type: 'PERCENTAGE', rate: 5, isTax: false, isActive: true, isAutoApply: false, updatedAt: now.toISOString() },
    ];
  }
  // Ten percent reaches the cap of 20000 at an order of 200000. The dates run from 30 days before
  // today to 60 days after, so the voucher is current whenever the demo starts.
  backend.state.vouchers.push({
    id: 'voucher-demo-hemat',
    tenantId: STORE_ID,
    code: 'HEMAT10',
    name: 'Hemat 10%',
    type: 'PERCENTAGE',
    discountValue: 10,
    targetType: 'ORDER',
    minOrderAmount: 50000,
    maxDiscountAmount: 20000,
    usageLimit: 100,
    usedCount: 12,
    hasConditions: false,
    startDate: startOfLocalDay(now, -30).toISOString(),
    endDate: startOfLocalDay(now, 60).toISOString(),
    isActive: true,
  });
  // Stored under the store's id, so it is the main branch's rule. At 100 per point, a balance of
  // 120 points is worth 12000.
  backend.state.loyaltyConfigs.set(STORE_ID, {
    tenantId: STORE_ID,
    isEnabled: true,
    useGlobalConfig: false,
    earnAmountPerPoint: 10000,
    pointsEarned: 1,
    minSpendToEarn: 20000,
    redeemValuePerPoint: 100,
    minPointsToRedeem: 50,
    maxRedeemPercentage: 50,
    allowDebtEarnPoints: false,
    updatedAt: now.toISOString(),
  });
}

/**
 * Labels for people only; the lookup keys are not stored on the backend.
 */
const ROLES = {
  owner: { id: 'Pemilik', en: 'Owner' },
  manager: { id: 'Manajer', en: 'Manager' },
  cashier: { id: 'Kasir', en: 'Cashier' },
  kitchen: { id: 'Dapur', en: 'Kitchen' },
};

/** Lays the sample shop on `backend`; `now` fixes today and the 30 days before it. */
export function seedDemoShop(backend: FakeBackend, now: Date = new Date()): DemoShop {
  // Has to come first: the steps below look up the tenant, table and customer of the fixture by
  // id, and skip them quietly if they are not there.
  const store = seedStore(backend);
  // Sets the PIN on the store's own cashier; the people list below adds it to its copy as well, so
  // both show the same one.
  store.cashier.pin = CASHIER_PIN;
  openKitchen(store, backend);
  requireVoidPin(backend);
  // Dated a day before the oldest sale, so menu and tables are older than the sales history.
  const updatedAt = startOfLocalDay(now, -DAYS_OF_SALES).toISOString();
  // A fixed seed makes each start draw the same items, quantities and methods. One generator
  // serves both branches, so the second continues where the first stopped.
  const random = randomFrom(20260101);
  for (const branch of BRANCHES) {
    seedMenu(backend, branch, updatedAt);
    seedSales(backend, branch, now, random);
  }
  seedTables(backend, updatedAt);
  seedOrders(backend, now);
  seedCustomers(backend, now);
  seedOffers(backend, now);
  // The people are spread into new objects, so adding a role or PIN leaves the fixture's shared
  // constants as they were.
  return {
    store,
    people: [
      { ...OWNER, role: ROLES.owner },
      { ...MANAGER, role: ROLES.manager },
      { ...CASHIER, pin: CASHIER_PIN, role: ROLES.cashier },
      { ...KITCHEN, role: ROLES.kitchen },
    ],
    voidPin: VOID_PIN,
    branches: [...backend.state.tenants.values()].map((tenant) => ({ id: tenant.id, name: tenant.name })),
  };
}
