/**
 * The store the flows sell in, on a fresh fake backend: one branch, a cashier
 * with no PIN yet (a first sign-in on this device) and three products, one of
 * them sold also by a larger unit. The store's other people (a waiter, the
 * kitchen, a manager, the owner of this and a second branch) sign in with a
 * PIN already set; a customer buys on credit.
 */
import type { FakeAccount, FakeBackend, FakeTenant, WireRow } from '@/test/backend/fake-backend';

export const STORE_ID = 'tenant-e2e';
export const CASHIER_PIN = '246810';
export const CASHIER = { id: 'cashier-e2e', email: 'sari@kedaisenja.id', password: 'kasir-rahasia-1', name: 'Sari Kasir' };

export interface Person {
  id: string;
  email: string;
  password: string;
  name: string;
  pin: string;
}

export const WAITER: Person = { id: 'waiter-e2e', email: 'dimas@kedaisenja.id', password: 'pelayan-rahasia-1', name: 'Dimas Pelayan', pin: '135790' };
export const KITCHEN: Person = { id: 'kitchen-e2e', email: 'dapur@kedaisenja.id', password: 'dapur-rahasia-1', name: 'Tim Dapur', pin: '112233' };
export const MANAGER: Person = { id: 'manager-e2e', email: 'rina@kedaisenja.id', password: 'manajer-rahasia-1', name: 'Rina Manajer', pin: '975310' };
export const OWNER: Person = { id: 'owner-e2e', email: 'budi@kedaisenja.id', password: 'pemilik-rahasia-1', name: 'Budi Pemilik', pin: '864200' };

/** The branch's supervisor PIN that a cashier's void asks for. */
export const VOID_PIN = '4321';

export const SECOND_BRANCH = { id: 'tenant-e2e-2', name: 'Kedai Senja Dago', address: 'Jl. Dago No. 21' } as const;

export const CUSTOMER = { id: 'cust-e2e', name: 'Bu Wati', phone: '081234567890' } as const;

export const PRODUCTS = {
  coffee: { id: 'prod-kopi', name: 'Kopi Susu', price: 18000 },
  toast: { id: 'prod-roti', name: 'Roti Bakar', price: 15000 },
  water: { id: 'prod-air', name: 'Air Mineral', price: 4000, unit: { id: 'unit-air-dus', name: 'Dus', multiplier: 24, price: 90000 } },
} as const;

export interface StoreFixture {
  tenant: FakeTenant;
  secondBranch: FakeTenant;
  cashier: FakeAccount;
  manager: FakeAccount;
  owner: FakeAccount;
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
  const member = (person: Person, role: string, tenantIds: string[] = [STORE_ID]) =>
    backend.addAccount(
      { ...person },
      tenantIds.map((tenantId) => ({ tenantId, role, permissions: [] })),
    );
  const secondBranch = backend.addTenant({ ...SECOND_BRANCH });
  member(WAITER, 'CASHIER');
  member(KITCHEN, 'KITCHEN');
  const manager = member(MANAGER, 'MANAGER');
  const owner = member(OWNER, 'OWNER', [STORE_ID, SECOND_BRANCH.id]);
  backend.state.rows.customers.set(CUSTOMER.id, {
    ...CUSTOMER,
    tenantId: STORE_ID,
    address: null,
    pointsBalance: 0,
  });
  const { coffee, toast, water } = PRODUCTS;
  for (const row of [
    product(coffee.id, coffee.name, coffee.price),
    product(toast.id, toast.name, toast.price),
    product(water.id, water.name, water.price, [{ ...water.unit, productId: water.id }]),
  ]) {
    backend.state.rows.products.set(row.id, row);
  }
  return { tenant, secondBranch, cashier, manager, owner };
}

export const TABLE = { id: 'table-e2e-5', name: 'Meja 5', section: 'Teras' } as const;

/** The branch cooks: kitchen display on, a table on the terrace, coffee and toast go to the kitchen. */
export function openKitchen(store: StoreFixture, backend: FakeBackend): void {
  store.tenant.kitchenEnabled = true;
  store.tenant.kdsEnabled = true;
  backend.state.rows.tables.set(TABLE.id, {
    ...TABLE,
    tenantId: STORE_ID,
    capacity: 4,
    isActive: true,
    sortOrder: 1,
    isDeleted: false,
    updatedAt: '2026-12-01T00:00:00.000Z',
  });
  for (const id of [PRODUCTS.coffee.id, PRODUCTS.toast.id]) {
    const row = backend.state.rows.products.get(id);
    if (row) row.isKitchen = true;
  }
}

/**
 * Today's takings as the backend holds them: one cash sale of Rp 51.000 at
 * the first branch a minute ago, none at the second, and the headquarters
 * overview the backend computes from them.
 */
export function seedDaySale(backend: FakeBackend): WireRow {
  const at = new Date(Date.now() - 60000).toISOString();
  const sale: WireRow = {
    id: 'sale-e2e-today',
    tenantId: STORE_ID,
    userId: CASHIER.id,
    userName: CASHIER.name,
    totalAmount: 51000,
    taxAmount: 0,
    paidAmount: 51000,
    changeAmount: 0,
    isVoid: false,
    createdAt: at,
    isDeleted: false,
    paymentMethod: 'CASH',
    items: [
      { id: 'sale-e2e-line-1', productId: PRODUCTS.coffee.id, productName: PRODUCTS.coffee.name, quantity: 2, price: 18000, cogs: 9000, subtotal: 36000 },
      { id: 'sale-e2e-line-2', productId: PRODUCTS.toast.id, productName: PRODUCTS.toast.name, quantity: 1, price: 15000, cogs: 7500, subtotal: 15000 },
    ],
    payments: [{ id: 'sale-e2e-pay-1', method: 'CASH', amount: 51000, createdAt: at }],
  };
  backend.state.rows.transactions.set(sale.id, sale);
  const branch = (id: string, name: string, revenue: number, count: number) => ({
    id,
    name,
    revenue,
    revenueSharePct: revenue === 0 ? 0 : 100,
    grossProfit: revenue === 0 ? 0 : 25500,
    grossMarginPct: revenue === 0 ? 0 : 50,
    transactionCount: count,
    aov: count === 0 ? 0 : revenue / count,
    hasCashDiscrepancy: false,
    discrepancyAmount: 0,
    lowStockItemCount: 0,
    activeShiftsCount: 0,
  });
  backend.state.macroOverview = {
    aggregateMetrics: { totalSales: 51000, totalTransactions: 1, totalCogs: 25500, grossProfit: 25500 },
    financials: {
      totalRevenue: 51000,
      totalTransactions: 1,
      totalCogs: 25500,
      grossProfit: 25500,
      grossMarginPercentage: 50,
      averageBasketSize: 51000,
    },
    branchBenchmark: { branches: [branch(STORE_ID, 'Kedai Senja', 51000, 1), branch(SECOND_BRANCH.id, SECOND_BRANCH.name, 0, 0)] },
    topProducts: [
      { name: PRODUCTS.coffee.name, quantity: 2 },
      { name: PRODUCTS.toast.name, quantity: 1 },
    ],
    paymentDistribution: [{ method: 'CASH', totalAmount: 51000, percentage: 100 }],
    revenueTrend: [{ date: at.slice(0, 10), revenue: 51000 }],
  };
  return sale;
}

/**
 * The branch asks a supervisor PIN for voids: the profile's store carries the
 * switch and the PIN, as the backend sends them.
 */
export function requireVoidPin(backend: FakeBackend): void {
  for (const tenant of backend.state.tenants.values()) Object.assign(tenant, { enableVoidPin: true, managerPin: VOID_PIN });
}
