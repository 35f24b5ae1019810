/**
 * A device bound to one store of the fake backend, for the sync engine's
 * tests: the backend with the store, its owner and the master token, and the
 * helpers that hold or drop the backend's answers.
 */
import { db } from '@/db/database';
import { resetApiConfig, setApiConfig } from '@/features/api/config';
import { tokenVault } from '@/features/auth/services/token-vault';
import { CATALOG_TENANT } from '@/test/factories/catalog';
import { startFakeBackend, type FakeBackend, type RecordedRequest } from '@/test/backend/fake-backend';
import { acceptSyncPush } from '@/test/backend/routes';
import { SYNC_ENTITIES } from '@/test/backend/state';
import { freshDatabase } from '@/test/db';
import { useAuthStore } from '@/store/auth.store';
import { useSyncStore } from '@/store/sync.store';

export const STORE = CATALOG_TENANT;

export interface BoundDevice {
  backend: FakeBackend;
  token: string;
}

export async function startBoundBackend(): Promise<BoundDevice> {
  const backend = await startFakeBackend();
  backend.addTenant({ id: STORE, name: 'Toko Maju' });
  const owner = backend.addAccount(
    { id: 'owner-a', name: 'Budi Pemilik', email: 'budi@tokomaju.id', password: 'rahasia123' },
    [{ tenantId: STORE, role: 'OWNER', permissions: [] }],
  );
  const token = backend.issueToken('master', owner.id, STORE);
  setApiConfig({ baseUrl: backend.baseUrl });
  return { backend, token };
}

export async function stopBoundBackend(device: BoundDevice): Promise<void> {
  resetApiConfig();
  await device.backend.close();
}

/** A fresh database, an empty backend history and a session bound to the store. */
export async function resetBoundDevice({ backend, token }: BoundDevice): Promise<void> {
  await freshDatabase();
  backend.clearScripts();
  backend.requests.length = 0;
  for (const entity of SYNC_ENTITIES) backend.state.rows[entity].clear();
  backend.state.shiftSessions.clear();
  backend.state.cashMovements.clear();
  backend.state.pushes.sync.length = 0;
  backend.state.pushes.shifts.length = 0;
  backend.state.pushes.telemetry.length = 0;
  backend.state.uploads.length = 0;
  backend.state.voidedTransactions = [];
  backend.state.seedOverride = null;
  await tokenVault.saveDeviceActivation({ userId: 'owner-a', role: 'OWNER', token });
  useAuthStore.setState({ isAuthenticated: true, tenantId: STORE, accessibleTenants: [] });
  useSyncStore.setState({ isSyncing: false, unsyncedCount: 0, lastSyncTime: null, error: null });
}

/** What the backend's sync route does with a push: keep every row by id and count them. */
export function storePush(backend: FakeBackend, req: RecordedRequest): Record<string, number> {
  return acceptSyncPush(backend.state, (req.body ?? {}) as Record<string, unknown>);
}

export interface HeldAnswer {
  /** Resolves when the request has reached the backend. */
  arrived: Promise<void>;
  release(): void;
}

/** Holds the next main push: stored by the backend at once, answered only on `release`. */
export function holdNextPush(backend: FakeBackend): HeldAnswer {
  let arrive!: () => void;
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const gate = new Promise<void>((resolve) => (release = resolve));
  backend.script(
    'POST',
    '/api/v1/sync',
    async (req) => {
      const synced = storePush(backend, req);
      arrive();
      await gate;
      return { status: 200, body: { success: true, data: { synced } } };
    },
    { times: 1 },
  );
  return { arrived, release };
}

export function requestCount(backend: FakeBackend, method: string, path: string): number {
  return backend.requestsTo(method, path).length;
}

export interface LogRow {
  sync_type: string;
  status: string;
  error_message: string | null;
  items_synced: number;
}

export function logRows(): LogRow[] {
  return db.getAllSync<LogRow>('SELECT sync_type, status, error_message, items_synced FROM sync_log ORDER BY id');
}

export function dirtyFlag(table: string, id: string): number | undefined {
  const sql: Record<string, string> = {
    categories: 'SELECT is_dirty FROM categories WHERE id = ?',
    products: 'SELECT is_dirty FROM products WHERE id = ?',
    transactions: 'SELECT is_dirty FROM transactions WHERE id = ?',
    restaurant_tables: 'SELECT is_dirty FROM restaurant_tables WHERE id = ?',
    orders: 'SELECT is_dirty FROM orders WHERE id = ?',
    customers: 'SELECT is_dirty FROM customers WHERE id = ?',
    cash_sessions: 'SELECT is_dirty FROM cash_sessions WHERE id = ?',
  };
  return db.getFirstSync<{ is_dirty: number }>(sql[table], [id])?.is_dirty;
}

/**
 * Registers the file's hooks: one backend for the file, a fresh bound device
 * before each test (a test catches the warnings it expects). Returns the device's getter.
 */
export function setupBoundDevice(): () => BoundDevice {
  let device: BoundDevice;
  beforeAll(async () => {
    device = await startBoundBackend();
  });
  // The profile refresh a successful run starts in the background ends with its test.
  const refreshes: Promise<unknown>[] = [];
  const fetchProfile = useAuthStore.getState().fetchProfile;
  afterAll(async () => {
    await stopBoundBackend(device);
  });
  beforeEach(async () => {
    await resetBoundDevice(device);
    useAuthStore.setState({
      fetchProfile: () => {
        const refresh = fetchProfile();
        refreshes.push(refresh);
        return refresh;
      },
    });
  });
  afterEach(async () => {
    await Promise.allSettled(refreshes.splice(0));
    useAuthStore.setState({ fetchProfile });
    jest.restoreAllMocks();
  });
  return () => device;
}
