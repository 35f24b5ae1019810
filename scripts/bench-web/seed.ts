/**
 * A year of trading on the fake backend, beside the flows' own store (its
 * people and three products): `products` products in ten categories (every
 * fiftieth cooked in the kitchen), 10,000 sales over the last year (every
 * tenth on credit to one of 2,000 customers), 200 open orders with a kitchen
 * line each and 1,000 stock movements.
 */
import type {
  SyncCategory,
  SyncCustomer,
  SyncOrder,
  SyncProduct,
  SyncStockMovementGroup,
  SyncTransaction,
} from '@/features/sync/services/sync-wire';
import type { FakeBackend, WireRow } from '@/test/backend/fake-backend';
import { CASHIER, STORE_ID, WAITER } from '@/e2e/store-fixture';

export const CATEGORY_COUNT = 10;
/**
 * Also the divisor that spaces the sales, so raising it packs them closer within the same year
 * instead of reaching further back: 10,000 sales sit 3,153,600 ms (about 53 minutes) apart.
 */
export const RECENT_SALES = 10_000;
export const CUSTOMER_COUNT = 2_000;
export const OPEN_ORDERS = 200;
export const STOCK_MOVEMENTS = 1_000;
/** Every n-th sale is on credit; every n-th product goes to the kitchen. */
const CREDIT_EVERY = 10;
const KITCHEN_EVERY = 50;
/**
 * Fixed, unlike the `createdAt` values, which are counted back from the moment of seeding.
 */
const UPDATED_AT = '2026-12-01T00:00:00.000Z';
const DAY_MS = 86_400_000;
const YEAR_MS = 365 * DAY_MS;

/**
 * Padding keeps text order equal to index order. `padStart` never cuts, so an index wider than its
 * padding still gives a unique name but no longer sorts in place.
 */
export const productName = (index: number) => `Produk ${String(index).padStart(5, '0')}`;
export const categoryName = (index: number) => `Kategori ${String(index + 1).padStart(2, '0')}`;
export const customerName = (index: number) => `Pelanggan ${String(index).padStart(4, '0')}`;
export const invoiceNumber = (index: number) => `TRX-B${String(index).padStart(5, '0')}`;
export const orderNumber = (index: number) => `BNC-${String(index).padStart(3, '0')}`;
export const movementNumber = (index: number) => `PO/BENCH/${String(index).padStart(4, '0')}`;
const productId = (index: number) => `bench-prod-${index}`;
const customerId = (index: number) => `bench-cust-${index}`;
const categoryId = (index: number) => `bench-cat-${index}`;

function category(index: number): SyncCategory {
  // The kitchen products (every KITCHEN_EVERY-th) all fall in the first category.
  return { id: categoryId(index), tenantId: STORE_ID, name: categoryName(index), isKitchen: index === 0, updatedAt: UPDATED_AT, isDeleted: false };
}

/**
 * Depends on the index alone, so sales, orders and movements call it again for a product's name
 * and price instead of looking up the stored row, and still agree with it.
 */
function product(index: number): SyncProduct {
  // Prices run from 5,000 to 24,500 in steps of 500 and repeat every 40 products; product 41 costs
  // 5,500, with a cost price of 2,750.
  const price = 5_000 + (index % 40) * 500;
  return {
    id: productId(index),
    tenantId: STORE_ID,
    categoryId: categoryId(index % CATEGORY_COUNT),
    masterProductId: null,
    scope: 'LOCAL',
    type: 'SINGLE',
    name: productName(index),
    sku: `BRG-${String(index).padStart(5, '0')}`,
    costPrice: Math.round(price / 2),
    price,
    stock: 100_000,
    previousStock: 100_000,
    baseUnit: 'pcs',
    allowNegativeStock: false,
    isSellable: true,
    isKitchen: index % KITCHEN_EVERY === 0,
    isAddonOnly: false,
    isHiddenFromSelfService: false,
    imageUrl: null,
    updatedAt: UPDATED_AT,
    isDeleted: false,
    units: [],
    recipeItems: [],
  };
}

/** Its short form on the history rows (the id's first part) is "B00000". */
export const saleId = (index: number) => `b${String(index).padStart(5, '0')}-sale`;

function sale(index: number, products: number, now: number): SyncTransaction {
  const id = saleId(index);
  // Newest first, spread evenly over the year.
  const createdAt = new Date(now - 60_000 - Math.floor((index * YEAR_MS) / RECENT_SALES)).toISOString();
  // Sale 10 goes to customer 1, sale 20 to customer 2. The 10,000 sales hold 1,000 credit ones, so
  // they reach customers 0 to 999. Debts fall due 30 days after the sale, so from sale 830 on the
  // due date already lies in the past.
  const credit = index % CREDIT_EVERY === 0;
  // Two neighbouring products, wrapped by `% products` so that the ids exist in the seeded
  // catalogue. With 1,000 products, sale 3 takes products 21 and 22 at 15,500 and 16,000, a total
  // of 31,500.
  const lines = [0, 1].map((k) => {
    const p = product((index * 7 + k) % products);
    return {
      id: `${id}-i${k}`,
      transactionId: id,
      parentItemId: null,
      productId: p.id,
      productName: p.name,
      quantity: 1,
      price: p.price,
      cogs: p.costPrice,
      subtotal: p.price,
      notes: null,
    };
  });
  const total = lines.reduce((sum, line) => sum + line.subtotal, 0);
  // A credit sale has a `paidAmount` of 0 but still carries one payment row, with method DEBT and
  // the full total as its amount.
  return {
    id,
    invoiceNumber: invoiceNumber(index),
    tenantId: STORE_ID,
    userId: 'cashier-e2e',
    userName: 'Sari Kasir',
    totalAmount: total,
    taxAmount: 0,
    paidAmount: credit ? 0 : total,
    changeAmount: 0,
    isVoid: false,
    voidReason: null,
    voidedAt: null,
    voidedByUserId: null,
    voidAction: null,
    createdAt,
    isDeleted: false,
    customerId: credit ? customerId((index / CREDIT_EVERY) % CUSTOMER_COUNT) : null,
    paymentMethod: credit ? 'DEBT' : 'CASH',
    debtDueDate: credit ? new Date(Date.parse(createdAt) + 30 * DAY_MS).toISOString() : null,
    pointsEarned: 0,
    pointsRedeemed: 0,
    pointsDiscount: 0,
    items: lines,
    payments: [{ id: `${id}-p`, transactionId: id, method: credit ? 'DEBT' : 'CASH', amount: total, referenceNo: null, createdAt }],
  };
}

function customer(index: number): SyncCustomer {
  return {
    id: customerId(index),
    tenantId: STORE_ID,
    name: customerName(index),
    phone: `0812${String(index).padStart(8, '0')}`,
    email: null,
    address: null,
    pointsBalance: 0,
    isDeleted: false,
    updatedAt: UPDATED_AT,
  };
}

/** An open order: one kitchen line and two others; the newer half already cooking. */
function order(index: number, products: number, now: number): SyncOrder {
  const id = `bench-order-${index}`;
  // Runs the other way from the sales: order 0 is the oldest at 200 minutes, order 199 the newest
  // at one minute.
  const createdAt = new Date(now - (OPEN_ORDERS - index) * 60_000).toISOString();
  // Sizes are multiples of KITCHEN_EVERY, so this is a kitchen product.
  const kitchenProduct = product((index * KITCHEN_EVERY) % products);
  // The kitchen product comes first. With 1,000 products, order 3 takes products 150, 22 and 23.
  const lines = [kitchenProduct, product((index * 7 + 1) % products), product((index * 7 + 2) % products)];
  // Quantities go 1, 2, 1 by position, and each subtotal must use the same factor. Order 3 comes
  // to 20,000 + 2 × 16,000 + 16,500 = 68,500.
  const items = lines.map((p, k) => ({
    id: `${id}-i${k}`,
    orderId: id,
    parentItemId: null,
    productId: p.id,
    productName: p.name,
    quantity: 1 + (k % 2),
    price: p.price,
    cogs: p.costPrice,
    subtotal: p.price * (1 + (k % 2)),
    notes: null,
    isPrinted: true,
    createdAt,
  }));
  const subtotal = items.reduce((sum, item) => sum + item.subtotal, 0);
  const cooking = index >= OPEN_ORDERS / 2;
  return {
    id,
    tenantId: STORE_ID,
    userId: WAITER.id,
    orderNumber: orderNumber(index),
    orderType: 'DINE_IN',
    tableNumber: `Meja B${index}`,
    customerName: `Tamu ${index}`,
    pax: 2,
    status: cooking ? 'PREPARING' : 'OPEN',
    notes: null,
    subtotal,
    taxAmount: 0,
    totalAmount: subtotal,
    transactionId: null,
    cookingStartedAt: cooking ? createdAt : null,
    cookingFinishedAt: null,
    cookedByUserId: null,
    cookedByName: null,
    createdAt,
    updatedAt: createdAt,
    isDeleted: false,
    items,
  };
}

/** A purchase received: two products in, over the year. */
function movement(index: number, products: number, now: number): SyncStockMovementGroup {
  const id = `bench-move-${index}`;
  // Newest first like the sales, but 8.76 hours apart, starting two minutes before `now`.
  const createdAt = new Date(now - 120_000 - Math.floor((index * YEAR_MS) / STOCK_MOVEMENTS)).toISOString();
  return {
    id,
    tenantId: STORE_ID,
    type: 'PURCHASE',
    referenceType: null,
    referenceId: null,
    referenceNumber: movementNumber(index),
    notes: 'Penerimaan Pembelian Stok',
    createdByUserId: CASHIER.id,
    createdByName: CASHIER.name,
    createdAt,
    items: [0, 1].map((k) => {
      const p = product((index * 13 + k) % products);
      // Each item ends at 100,000, the stock every product is seeded with, after adding 24 to
      // 99,976. The figures are the same in every movement, so several movements of one product do
      // not form a running balance.
      return {
        id: `${id}-i${k}`,
        groupId: id,
        tenantId: STORE_ID,
        productId: p.id,
        productName: p.name,
        baseUnit: 'pcs',
        previousStock: 99_976,
        quantityDelta: 24,
        newStock: 100_000,
        unitCost: p.costPrice,
        notes: null,
        createdAt,
      };
    }),
  };
}

/**
 * `products` must be a positive multiple of KITCHEN_EVERY. Zero would make every `% products` NaN
 * and point the lines at `bench-prod-NaN`; another size could put a product that is not cooked on
 * an order's kitchen line.
 */
export function seedYear(backend: FakeBackend, products: number): void {
  const { rows } = backend.state;
  // Read once and passed down, so that all rows are dated from the same instant.
  const now = Date.now();
  // The key must equal the row's own `id`. The cast through `unknown` turns off the compiler's
  // check against WireRow, so a wrong shape shows up only at run time.
  for (let i = 0; i < CATEGORY_COUNT; i += 1) rows.categories.set(categoryId(i), category(i) as unknown as WireRow);
  for (let i = 0; i < products; i += 1) rows.products.set(productId(i), product(i) as unknown as WireRow);
  for (let i = 0; i < RECENT_SALES; i += 1) rows.transactions.set(saleId(i), sale(i, products, now) as unknown as WireRow);
  for (let i = 0; i < CUSTOMER_COUNT; i += 1) rows.customers.set(customerId(i), customer(i) as unknown as WireRow);
  // This key is written out here and again in `order`; change both together. The same holds for
  // `bench-move-` and `movement`.
  for (let i = 0; i < OPEN_ORDERS; i += 1) rows.orders.set(`bench-order-${i}`, order(i, products, now) as unknown as WireRow);
  for (let i = 0; i < STOCK_MOVEMENTS; i += 1) {
    rows.stockMovementGroups.set(`bench-move-${i}`, movement(i, products, now) as unknown as WireRow);
  }
}
