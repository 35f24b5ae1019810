/**
 * A year of trading on the fake backend: `products` products in ten
 * categories and 10,000 recent sales, beside the flows' own store (its
 * cashier and three products).
 */
import type { SyncCategory, SyncProduct, SyncTransaction } from '@/features/sync/services/sync-wire';
import type { FakeBackend, WireRow } from '@/test/backend/fake-backend';
import { STORE_ID } from '@/e2e/store-fixture';

export const CATEGORY_COUNT = 10;
export const RECENT_SALES = 10_000;
const UPDATED_AT = '2026-12-01T00:00:00.000Z';
const DAY_MS = 86_400_000;

export const productName = (index: number) => `Produk ${String(index).padStart(5, '0')}`;
export const categoryName = (index: number) => `Kategori ${String(index + 1).padStart(2, '0')}`;
const productId = (index: number) => `bench-prod-${index}`;
const categoryId = (index: number) => `bench-cat-${index}`;

function category(index: number): SyncCategory {
  return { id: categoryId(index), tenantId: STORE_ID, name: categoryName(index), isKitchen: false, updatedAt: UPDATED_AT, isDeleted: false };
}

function product(index: number): SyncProduct {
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
    isKitchen: false,
    isAddonOnly: false,
    isHiddenFromSelfService: false,
    imageUrl: null,
    updatedAt: UPDATED_AT,
    isDeleted: false,
    units: [],
    recipeItems: [],
  };
}

function sale(index: number, products: number, now: number): SyncTransaction {
  const id = `bench-sale-${index}`;
  const createdAt = new Date(now - (index % 30) * DAY_MS - index * 1000).toISOString();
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
  return {
    id,
    invoiceNumber: `INV-${index}`,
    tenantId: STORE_ID,
    userId: 'cashier-e2e',
    userName: 'Sari Kasir',
    totalAmount: total,
    taxAmount: 0,
    paidAmount: total,
    changeAmount: 0,
    isVoid: false,
    voidReason: null,
    voidedAt: null,
    voidedByUserId: null,
    voidAction: null,
    createdAt,
    isDeleted: false,
    customerId: null,
    paymentMethod: 'CASH',
    debtDueDate: null,
    pointsEarned: 0,
    pointsRedeemed: 0,
    pointsDiscount: 0,
    items: lines,
    payments: [{ id: `${id}-p`, transactionId: id, method: 'CASH', amount: total, referenceNo: null, createdAt }],
  };
}

export function seedYear(backend: FakeBackend, products: number): void {
  const { rows } = backend.state;
  const now = Date.now();
  for (let i = 0; i < CATEGORY_COUNT; i += 1) rows.categories.set(categoryId(i), category(i) as unknown as WireRow);
  for (let i = 0; i < products; i += 1) rows.products.set(productId(i), product(i) as unknown as WireRow);
  for (let i = 0; i < RECENT_SALES; i += 1) rows.transactions.set(`bench-sale-${i}`, sale(i, products, now) as unknown as WireRow);
}
