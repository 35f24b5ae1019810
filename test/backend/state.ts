/**
 * What the fake backend remembers between requests: accounts and their
 * stores, the tokens it issued, the rows pushed to it and the messages sent.
 */

export type WireRow = Record<string, unknown> & { id: string };

export type TokenKind = 'master' | 'staff' | 'selection';

export interface IssuedToken {
  token: string;
  kind: TokenKind;
  userId: string;
  tenantId: string | null;
}

export interface Membership {
  tenantId: string;
  role: string;
  permissions: string[];
}

export interface FakeAccount {
  id: string;
  name: string;
  email: string;
  phone: string;
  password: string;
  /** The PIN as the backend holds it (a real server keeps a hash). */
  pin: string | null;
  avatarUrl: string | null;
  isPlatformAdmin: boolean;
  memberships: Membership[];
  createdAt: string;
}

export interface FakeTenant {
  id: string;
  name: string;
  address: string | null;
  phone: string | null;
  email: string | null;
  receiptNote: string | null;
  extraCharges: WireRow[];
  blindCloseEnabled: boolean;
  kitchenEnabled: boolean;
  kdsEnabled: boolean | null;
  kitchenPrinterEnabled: boolean | null;
  selfServiceEnabled: boolean;
  selfServiceSlug: string | null;
  /** The supervisor PIN for voids, sent only when a test sets it. */
  enableVoidPin?: boolean;
  managerPin?: string | null;
  isActive: boolean;
  createdAt: string;
}

/** A store as the backend makes one: switches off, no charges; `fields` set the rest. */
export function newTenant(fields: Pick<FakeTenant, 'id' | 'name' | 'createdAt'> & Partial<FakeTenant>): FakeTenant {
  return {
    address: null,
    phone: null,
    email: null,
    receiptNote: null,
    extraCharges: [],
    blindCloseEnabled: false,
    kitchenEnabled: false,
    kdsEnabled: null,
    kitchenPrinterEnabled: null,
    selfServiceEnabled: false,
    selfServiceSlug: null,
    isActive: true,
    ...fields,
  };
}

export const SYNC_ENTITIES = [
  'categories',
  'products',
  'transactions',
  'tables',
  'orders',
  'customers',
  'inventoryWaste',
  'stockMovementGroups',
] as const;
export type SyncEntity = (typeof SYNC_ENTITIES)[number];

export interface FakeBackendState {
  accounts: Map<string, FakeAccount>;
  tenants: Map<string, FakeTenant>;
  tokens: Map<string, IssuedToken>;
  /** Rows accepted by "/api/v1/sync", by entity and id (the last version wins). */
  rows: Record<SyncEntity, Map<string, WireRow>>;
  shiftSessions: Map<string, WireRow>;
  cashMovements: Map<string, WireRow>;
  /** Every accepted push body, in order. */
  pushes: { sync: Record<string, unknown>[]; shifts: Record<string, unknown>[]; telemetry: Record<string, unknown>[] };
  vouchers: WireRow[];
  loyaltyConfigs: Map<string, Record<string, unknown>>;
  voidedTransactions: Record<string, unknown>[];
  globalExtraCharges: WireRow[];
  /** Laid over the seed built from the rows above. */
  seedOverride: Record<string, unknown> | null;
  macroOverview: Record<string, unknown>;
  activityLogs: Record<string, unknown>[];
  deviceTokens: Map<string, Record<string, unknown>>;
  notifications: { path: string; body: unknown }[];
  /** Uploaded product images: the file part's name and type, the form's field names in order, the file's size in bytes. */
  uploads: { productId: string; fileName: string; contentType: string; fields: string[]; size: number }[];
  /** Branches offered as sources of local products for a new branch. */
  branchInventory: Record<string, unknown>[];
  /** One-time codes sent by the registration and password-reset calls. */
  otps: Map<string, string>;
  /** The `data` of "/api/app/version"; null answers that there is no release. */
  appRelease: Record<string, unknown> | null;
  /** The package file served by "/api/app/download"; null gives 404. */
  appPackage: Buffer | null;
}

export function createState(): FakeBackendState {
  const rows = {} as Record<SyncEntity, Map<string, WireRow>>;
  for (const entity of SYNC_ENTITIES) rows[entity] = new Map();
  return {
    accounts: new Map(),
    tenants: new Map(),
    tokens: new Map(),
    rows,
    shiftSessions: new Map(),
    cashMovements: new Map(),
    pushes: { sync: [], shifts: [], telemetry: [] },
    vouchers: [],
    loyaltyConfigs: new Map(),
    voidedTransactions: [],
    globalExtraCharges: [],
    seedOverride: null,
    macroOverview: {
      aggregateMetrics: { totalSales: 0, totalTransactions: 0, totalCogs: 0, grossProfit: 0 },
      branchBenchmark: { branches: [] },
      topProducts: [],
      paymentDistribution: [],
      revenueTrend: [],
    },
    activityLogs: [],
    deviceTokens: new Map(),
    notifications: [],
    uploads: [],
    branchInventory: [],
    otps: new Map(),
    appRelease: null,
    appPackage: null,
  };
}

export function tenantWire(tenant: FakeTenant): Record<string, unknown> {
  return {
    id: tenant.id,
    name: tenant.name,
    address: tenant.address,
    phone: tenant.phone,
    email: tenant.email,
    receiptNote: tenant.receiptNote,
    extraCharges: tenant.extraCharges,
    blindCloseEnabled: tenant.blindCloseEnabled,
    kitchenEnabled: tenant.kitchenEnabled,
    kdsEnabled: tenant.kdsEnabled,
    kitchenPrinterEnabled: tenant.kitchenPrinterEnabled,
    selfServiceEnabled: tenant.selfServiceEnabled,
    selfServiceSlug: tenant.selfServiceSlug,
    ...(tenant.enableVoidPin === undefined ? {} : { enableVoidPin: tenant.enableVoidPin, managerPin: tenant.managerPin ?? null }),
    createdAt: tenant.createdAt,
  };
}

export function roleIn(account: FakeAccount, tenantId: string | null): string {
  const membership = account.memberships.find((m) => m.tenantId === tenantId);
  return membership?.role ?? account.memberships[0]?.role ?? 'CASHIER';
}

export function staffWire(account: FakeAccount, tenantId: string): Record<string, unknown> {
  const membership = account.memberships.find((m) => m.tenantId === tenantId);
  return {
    id: account.id,
    tenantId,
    name: account.name,
    email: account.email,
    role: membership?.role ?? 'CASHIER',
    pin: account.pin,
    avatarUrl: account.avatarUrl,
    permissions: membership?.permissions ?? [],
    createdAt: account.createdAt,
  };
}

export function profileWire(account: FakeAccount, tenant: FakeTenant | undefined): Record<string, unknown> {
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    phone: account.phone,
    role: roleIn(account, tenant?.id ?? null),
    avatarUrl: account.avatarUrl,
    tenantId: tenant?.id ?? null,
    tenant: tenant ? tenantWire(tenant) : null,
  };
}
