/**
 * The store the flows sell in, on a fresh fake backend: one branch, a cashier
 * with no PIN yet (a first sign-in on this device) and three products, one of
 * them sold also by a larger unit.
 */
import type { FakeAccount, FakeBackend, FakeTenant, WireRow } from '@/test/backend/fake-backend';

export const STORE_ID = 'tenant-e2e';
export const CASHIER_PIN = '246810';
export const CASHIER = { id: 'cashier-e2e', email: 'sari@kedaisenja.id', password: 'kasir-rahasia-1', name: 'Sari Kasir' };

export const PRODUCTS = {
  coffee: { id: 'prod-kopi', name: 'Kopi Susu', price: 18000 },
  toast: { id: 'prod-roti', name: 'Roti Bakar', price: 15000 },
  water: { id: 'prod-air', name: 'Air Mineral', price: 4000, unit: { id: 'unit-air-dus', name: 'Dus', multiplier: 24, price: 90000 } },
} as const;

export interface StoreFixture {
  tenant: FakeTenant;
  cashier: FakeAccount;
}

function product(id: string, name: string, price: number, units: WireRow[] = []): WireRow {
  return {
    id,
    tenantId: STORE_ID,
    categoryId: null,
    masterProductId: null,
    scope: 'LOCAL',
    type: 'SINGLE',
    name,
    sku: id.toUpperCase(),
    costPrice: Math.round(price / 2),
    price,
    stock: 500,
    previousStock: 500,
    baseUnit: 'pcs',
    allowNegativeStock: false,
    isSellable: true,
    isKitchen: false,
    isAddonOnly: false,
    isHiddenFromSelfService: false,
    imageUrl: null,
    updatedAt: '2026-12-01T00:00:00.000Z',
    isDeleted: false,
    units,
    recipeItems: [],
  };
}

export function seedStore(backend: FakeBackend): StoreFixture {
  const tenant = backend.addTenant({ id: STORE_ID, name: 'Kedai Senja', address: 'Jl. Braga No. 7' });
  const cashier = backend.addAccount(
    { ...CASHIER, pin: null },
    [{ tenantId: STORE_ID, role: 'CASHIER', permissions: [] }],
  );
  const { coffee, toast, water } = PRODUCTS;
  for (const row of [
    product(coffee.id, coffee.name, coffee.price),
    product(toast.id, toast.name, toast.price),
    product(water.id, water.name, water.price, [{ ...water.unit, productId: water.id }]),
  ]) {
    backend.state.rows.products.set(row.id, row);
  }
  return { tenant, cashier };
}
