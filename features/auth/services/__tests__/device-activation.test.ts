/**
 * Device activation and release against the fake backend over HTTP, real
 * SQLite and the in-memory secure store: the binding rules, the token
 * storage rule, the seed import and the local wipe.
 */
import { db, initializeDatabase } from '@/db/database';
import { clearAllCash, openSession, addCashTransaction } from '@/db/repositories/cash.repository';
import { isPinVerifier } from '@/db/repositories/pin-verifier';
import { verifyStaffPin } from '@/db/repositories/staff.repository';
import { bulkInsertVouchers } from '@/db/repositories/voucher.repository';
import {
  DEVICE_BOUND_MESSAGE,
  MISSING_ACCOUNT_ID_MESSAGE,
  PLATFORM_ADMIN_MESSAGE,
} from '@/features/auth/services/auth.service';
import { tokenVault } from '@/features/auth/services/token-vault';
import { useAuthStore } from '@/store/auth.store';
import { useCartStore } from '@/store/cart.store';
import { useSyncStore } from '@/store/sync.store';
import type { WireRow } from '@/test/backend/fake-backend';
import { ok } from '@/test/backend/routes';
import { catchConsole } from '@/test/console';
import { emptyDatabase } from '@/test/db';
import { syncProduct } from '@/test/factories/catalog';
import { insertCustomer, syncVoucher } from '@/test/factories/customers';
import { insertSale } from '@/test/factories/sales';
import { secureStoreControl } from '@/test/mocks/expo-secure-store';
import { setStatementListener } from '@/test/sqlite/expo-sqlite-adapter';

import { count, ids, signIn, stored, setupSessionHarness } from '@/test/session-harness';

const h = setupSessionHarness();

const STORE_A = 'tenant-1';
const OWNER_PASSWORD = 'rahasia123';
const AT = '2025-03-01T03:00:00.000Z';

function addProductOnBackend(id: string, tenantId = STORE_A): void {
  h.backend.state.rows.products.set(id, syncProduct({ id, tenantId, name: `Produk ${id}` }) as unknown as WireRow);
}

function addMerchantB() {
  const tenant = h.backend.addTenant({ id: 'tenant-b1', name: 'Kedai Lain' });
  const account = h.backend.addAccount({ id: 'lain-1', email: 'lain@kedai.id', password: 'lain12345' }, [
    { tenantId: tenant.id, role: 'OWNER', permissions: [] },
  ]);
  return { tenant, account };
}

/** Everything a refused sign-in must leave alone. */
function deviceSnapshot() {
  return {
    secure: Object.fromEntries(secureStoreControl.values),
    tenants: ids('SELECT id FROM tenants'),
    staff: ids('SELECT id FROM staff_members ORDER BY id'),
    products: ids('SELECT id FROM products ORDER BY id'),
    sales: ids('SELECT id FROM transactions ORDER BY id'),
  };
}

function pinColumns(): string[] {
  return db
    .getAllSync<{ pin: string | null }>('SELECT pin FROM staff_members UNION ALL SELECT pin FROM remembered_users')
    .map((row) => row.pin ?? '');
}

describe('a new device whose tables are still being made', () => {
  it('signs in once the last table is made, with the seed imported', async () => {
    addProductOnBackend('prod-a1');
    emptyDatabase();
    // The start-up makes a new database's tables one per frame while the form shows.
    const migrating = initializeDatabase();

    await signIn(h.store.owner.email, OWNER_PASSWORD);
    await migrating;

    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, tenantId: STORE_A, error: null });
    expect(ids('SELECT id FROM products ORDER BY id')).toContain('prod-a1');
  });
});

describe('e-mail sign-in on an unbound device', () => {
  it('activates the device for the account, imports the seed and keeps PINs only as verifiers', async () => {
    addProductOnBackend('prod-a1');
    useCartStore.setState({ totalAmount: 5000 });

    const result = await signIn(h.store.owner.email, OWNER_PASSWORD);

    const state = useAuthStore.getState();
    expect(state).toMatchObject({
      isDeviceActivated: true,
      isAuthenticated: true,
      isLoading: false,
      isInitialSeedLoading: false,
      tenantId: STORE_A,
      userId: h.store.owner.id,
      deviceActivatorRole: 'OWNER',
      isAllBranchesMode: true,
      requireTenantSelection: false,
      error: null,
    });
    expect(state.activeStaff).toMatchObject({ id: 'owner-1', tenant_id: STORE_A, role: 'OWNER', name: 'Budi Pemilik' });
    expect(useCartStore.getState().totalAmount).toBe(0);
    expect(stored('tenant_id')).toBe(STORE_A);
    expect(stored('user_id')).toBe('owner-1');
    expect(stored('initial_seed_done')).toBe('true');
    expect(stored('device_activator_id')).toBe('owner-1');
    expect(stored('device_master_token')).toBe(result.token);
    expect(ids('SELECT id FROM products')).toEqual(['prod-a1']);
    expect(ids('SELECT id FROM tenants')).toEqual([STORE_A]);

    // The seed's staff list and the login answer carry the plain PIN "123456".
    expect(verifyStaffPin('owner-1', '123456')).toBe(true);
    expect(pinColumns().filter((pin) => pin !== '').every(isPinVerifier)).toBe(true);
    expect(isPinVerifier(state.profile?.pin)).toBe(true);
    const everything = [...h.logs, ...secureStoreControl.values.values()].join('\n');
    expect(everything).not.toContain('123456');
    expect(h.logs.join('\n')).not.toContain(result.token);
    expect(h.logs.join('\n')).not.toContain('Produk prod-a1');
  });

  it('offers the stores of an account with several and completes with the chosen one', async () => {
    const second = h.backend.addTenant({ id: 'tenant-2', name: 'Toko Maju Cabang' });
    h.store.owner.memberships.push({ tenantId: second.id, role: 'OWNER', permissions: [] });

    await signIn(h.store.owner.email, OWNER_PASSWORD);
    expect(useAuthStore.getState()).toMatchObject({
      requireTenantSelection: true,
      tempUserId: 'owner-1',
      isDeviceActivated: false,
      isLoading: false,
    });
    expect(useAuthStore.getState().tenantsList.map((choice) => choice.tenant.id)).toEqual([STORE_A, 'tenant-2']);
    expect(stored('tenant_id')).toBeNull();

    await useAuthStore.getState().selectTenant('tenant-2');
    expect(useAuthStore.getState()).toMatchObject({
      tenantId: 'tenant-2',
      isDeviceActivated: true,
      requireTenantSelection: false,
      tenantsList: [],
      tempUserId: null,
      selectionToken: null,
      isAllBranchesMode: true,
    });
    expect(stored('tenant_id')).toBe('tenant-2');
  });
});

describe('e-mail sign-in and the till\'s first drawing', () => {
  afterEach(() => setStatementListener(null));

  it('lets the screen paint between the sign-in\'s last write and the session change that mounts the till', async () => {
    const events: string[] = [];
    const raf = globalThis.requestAnimationFrame;
    globalThis.requestAnimationFrame = (callback) =>
      raf((time) => {
        events.push('FRAME');
        callback(time);
      });
    setStatementListener((source) => events.push(source.trim()));
    const unsubscribe = useAuthStore.subscribe((state, before) => {
      if (state.isAuthenticated && !before.isAuthenticated) events.push('AUTHENTICATED');
    });
    try {
      await signIn(h.store.owner.email, OWNER_PASSWORD);
    } finally {
      unsubscribe();
      globalThis.requestAnimationFrame = raf;
    }

    const authenticated = events.indexOf('AUTHENTICATED');
    expect(authenticated).toBeGreaterThan(0);
    const before = events.slice(0, authenticated);
    const lastWrite = before.map((event) => /^(INSERT|UPDATE|DELETE|REPLACE)\b/i.test(event)).lastIndexOf(true);
    expect(lastWrite).toBeGreaterThanOrEqual(0);
    expect(before.slice(lastWrite)).toContain('FRAME');
  });
});

describe('e-mail sign-in on a device bound to store A', () => {
  beforeEach(async () => {
    await signIn(h.store.owner.email, OWNER_PASSWORD);
  });

  it.each([
    {
      name: 'an account whose only store is B',
      prepare: () => addMerchantB().account.email,
      message: DEVICE_BOUND_MESSAGE,
    },
    {
      name: 'an account with several stores, none of them A',
      prepare: () => {
        const { account } = addMerchantB();
        const other = h.backend.addTenant({ id: 'tenant-b2', name: 'Kedai Lain 2' });
        account.memberships.push({ tenantId: other.id, role: 'OWNER', permissions: [] });
        return account.email;
      },
      message: DEVICE_BOUND_MESSAGE,
    },
    {
      name: 'a platform administrator',
      prepare: () => {
        h.store.cashier.isPlatformAdmin = true;
        return h.store.cashier.email;
      },
      message: PLATFORM_ADMIN_MESSAGE,
    },
    {
      name: 'an answer for store A without an account id',
      prepare: () => {
        h.backend.script('POST', '/api/v1/auth/login', (req, backend) =>
          ok({
            token: backend.issueToken('master', 'cashier-1', STORE_A),
            user: { name: 'Tanpa Id', email: 'sari@tokomaju.id', role: 'CASHIER' },
            tenant: { id: STORE_A, name: 'Toko Maju', createdAt: AT },
          }),
        );
        return h.store.cashier.email;
      },
      message: MISSING_ACCOUNT_ID_MESSAGE,
    },
  ])('refuses $name and changes nothing', async ({ prepare, message }) => {
    insertSale({ tenantId: STORE_A, createdAt: AT, totalAmount: 12000 });
    const email = prepare();
    const before = deviceSnapshot();
    const masterBefore = await tokenVault.getDeviceMasterToken();

    await expect(signIn(email, email === h.store.cashier.email ? 'kasir123' : 'lain12345')).rejects.toThrow(message);

    expect(useAuthStore.getState()).toMatchObject({ error: message, isLoading: false, tenantId: STORE_A });
    expect(deviceSnapshot()).toEqual(before);
    expect(await tokenVault.getDeviceMasterToken()).toBe(masterBefore);
    expect(ids("SELECT id FROM staff_members WHERE id = 'user-1'")).toEqual([]);
  });

  it('signs an account with several stores including A straight in to A, without the picker', async () => {
    h.backend.addTenant({ id: 'tenant-2', name: 'Cabang' });
    h.store.cashier.memberships.push({ tenantId: 'tenant-2', role: 'MANAGER', permissions: [] });

    await signIn(h.store.cashier.email, 'kasir123');

    expect(useAuthStore.getState()).toMatchObject({
      tenantId: STORE_A,
      userId: 'cashier-1',
      requireTenantSelection: false,
      isAllBranchesMode: false,
    });
    expect(h.backend.requestsTo('POST', '/api/v1/auth/select-tenant')).toHaveLength(1);
  });
});

describe('a second account of store A signing in on the bound device', () => {
  const accounts = {
    owner: { email: 'budi@tokomaju.id', password: OWNER_PASSWORD },
    manager: { email: 'mira@tokomaju.id', password: 'manajer123' },
    cashier: { email: 'sari@tokomaju.id', password: 'kasir123' },
  };

  beforeEach(() => {
    h.backend.addAccount({ id: 'manager-1', name: 'Mira Manajer', ...accounts.manager }, [
      { tenantId: STORE_A, role: 'MANAGER', permissions: [] },
    ]);
  });

  it.each([
    { activator: 'owner', next: 'cashier', expectedActivator: 'owner-1', staffToken: true },
    { activator: 'manager', next: 'owner', expectedActivator: 'owner-1', staffToken: false },
    { activator: 'manager', next: 'cashier', expectedActivator: 'cashier-1', staffToken: false },
  ] as const)(
    'activated by the $activator, the $next signs in: activator $expectedActivator, nothing wiped',
    async ({ activator, next, expectedActivator, staffToken }) => {
      const first = await signIn(accounts[activator].email, accounts[activator].password);
      const acceptedSale = insertSale({ tenantId: STORE_A, createdAt: AT, totalAmount: 8000 });
      db.runSync('UPDATE transactions SET is_dirty = 0 WHERE id = ?', [acceptedSale]);

      const result = await signIn(accounts[next].email, accounts[next].password);

      const nextId = useAuthStore.getState().userId as string;
      expect(stored('device_activator_id')).toBe(expectedActivator);
      expect(stored('device_master_token')).toBe(staffToken ? first.token : result.token);
      expect(JSON.parse(stored('user_tokens_map') ?? '{}')[nextId]).toBe(result.token);
      expect(useAuthStore.getState().deviceActivatorRole).toBe(staffToken ? 'OWNER' : result.user.role);
      expect(useAuthStore.getState().activeStaff?.id).toBe(nextId);
      expect(await tokenVault.resolveRequestAuth()).toEqual({ token: result.token, activeStaffId: nextId });
      expect(ids('SELECT id FROM transactions')).toEqual([acceptedSale]);
    },
  );
});

describe('seed import at sign-in', () => {
  it.each([
    { name: 'a complete seed', spoil: () => undefined, seedDone: 'true', products: ['prod-a1'], warned: [] },
    {
      name: 'a seed answer that fails',
      spoil: () => h.backend.fail('GET', '/api/v1/initial-seed', { status: 500 }),
      seedDone: null,
      products: [],
      warned: ['Failed to fetch initial seed, proceeding with existing data if any... Request failed with status code 500'],
    },
    {
      // An unreadable element is skipped and logged; the rest of the seed is stored.
      name: 'a seed whose staff list has an element without an id',
      spoil: () => {
        h.backend.state.seedOverride = { staffMembers: [{ name: 'Tanpa Id', role: 'CASHIER' }] };
      },
      seedDone: 'true',
      products: ['prod-a1'],
      warned: ['[SeedReader] Data staffMembers dilewati (id: (tanpa id)): id tidak ada'],
    },
  ])('$name: the sign-in completes; "initial_seed_done" only after a complete seed', async (row) => {
    addProductOnBackend('prod-a1');
    row.spoil();
    const warnings = catchConsole();

    await signIn(h.store.owner.email, OWNER_PASSWORD);

    expect(warnings()).toEqual(row.warned);

    expect(useAuthStore.getState()).toMatchObject({ isDeviceActivated: true, isInitialSeedLoading: false });
    expect(stored('initial_seed_done')).toBe(row.seedDone);
    expect(ids('SELECT id FROM products')).toEqual(row.products);
    // The store row of the sign-in answer stands in every case.
    expect(db.getFirstSync<{ name: string }>('SELECT name FROM tenants')?.name).toBe('Toko Maju');
  });

  it('keeps the account\'s stored PIN when the seed lists the account without one', async () => {
    await signIn(h.store.owner.email, OWNER_PASSWORD);
    expect(verifyStaffPin('owner-1', '123456')).toBe(true);
    h.backend.state.seedOverride = {
      staffMembers: [{ id: 'owner-1', tenantId: STORE_A, name: 'Budi Pemilik', role: 'OWNER' }],
    };

    await signIn(h.store.owner.email, OWNER_PASSWORD);

    expect(verifyStaffPin('owner-1', '123456')).toBe(true);
    expect(isPinVerifier(useAuthStore.getState().activeStaff?.pin)).toBe(true);
  });

  it('offers the account its open shift from the seed', async () => {
    h.backend.state.shiftSessions.set('shift-1', {
      id: 'shift-1',
      tenantId: STORE_A,
      userId: 'owner-1',
      openingCash: 150000,
      status: 'OPEN',
      openedAt: AT,
    });

    await signIn(h.store.owner.email, OWNER_PASSWORD);

    expect(useAuthStore.getState().restoredShiftInfo).toEqual({ openingCash: 150000, openedAt: AT });
  });
});

describe('device release', () => {
  it('keeps pending sales, orders and the open shift; deletes what the backend has; forgets the binding', async () => {
    await signIn(h.store.owner.email, OWNER_PASSWORD);
    const saleWithLine = (productName: string, price: number, method: string) =>
      insertSale({
        tenantId: STORE_A,
        createdAt: AT,
        totalAmount: price,
        items: [{ productName, quantity: 1, price }],
        payments: [{ method, amount: price }],
      });
    const pending = saleWithLine('Kopi', 20000, 'CASH');
    const accepted = saleWithLine('Teh', 5000, 'QRIS');
    db.runSync('UPDATE transactions SET is_dirty = 0 WHERE id = ?', [accepted]);
    for (const [id, dirty, synced] of [
      ['order-pending', 1, 0],
      ['order-accepted', 0, 1],
    ] as const) {
      db.runSync(
        `INSERT INTO orders (id, tenant_id, user_id, order_number, status, created_at, updated_at, is_dirty, is_synced)
         VALUES (?, ?, 'owner-1', ?, 'OPEN', ?, ?, ?, ?)`,
        [id, STORE_A, id, AT, AT, dirty, synced],
      );
      db.runSync(
        `INSERT INTO order_items (id, order_id, product_id, product_name, quantity, price, subtotal, created_at)
         VALUES (?, ?, 'prod-1', 'Kopi', 1, 10000, 10000, ?)`,
        [`${id}-line`, id, AT],
      );
    }
    clearAllCash();
    const shift = openSession('owner-1', STORE_A, 100000, 'Budi Pemilik');
    addCashTransaction(shift, STORE_A, 'CASH_IN', 20000, 'SALE');
    db.runSync(
      `INSERT INTO cash_sessions (id, tenant_id, user_id, opening_cash, closing_cash, status, opened_at, closed_at, is_dirty, is_synced)
       VALUES ('shift-accepted', ?, 'owner-1', 50000, 50000, 'CLOSED', ?, ?, 0, 1)`,
      [STORE_A, AT, AT],
    );
    useSyncStore.setState({ unsyncedCount: 4, lastSyncTime: AT, error: 'gagal' });

    await useAuthStore.getState().logout();

    expect(ids('SELECT id FROM transactions')).toEqual([pending]);
    expect(count('SELECT COUNT(*) AS n FROM transaction_items WHERE transaction_id = ?', [pending])).toBe(1);
    expect(count('SELECT COUNT(*) AS n FROM transaction_payments WHERE transaction_id = ?', [pending])).toBe(1);
    expect(count('SELECT COUNT(*) AS n FROM transaction_items WHERE transaction_id = ?', [accepted])).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM transaction_payments WHERE transaction_id = ?', [accepted])).toBe(0);
    expect(ids('SELECT id FROM orders')).toEqual(['order-pending']);
    expect(ids('SELECT id FROM order_items')).toEqual(['order-pending-line']);
    expect(ids('SELECT id FROM cash_sessions')).toEqual([shift]);
    expect(count('SELECT COUNT(*) AS n FROM cash_transactions WHERE session_id = ?', [shift])).toBeGreaterThan(0);
    expect(count('SELECT COUNT(*) AS n FROM staff_members')).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM tenants')).toBe(0);

    for (const key of ['tenant_id', 'user_id', 'initial_seed_done', 'device_master_token', 'auth_token', 'user_tokens_map']) {
      expect(stored(key)).toBeNull();
    }
    expect(useSyncStore.getState()).toMatchObject({ unsyncedCount: 0, lastSyncTime: null, error: null });
    expect(useAuthStore.getState()).toMatchObject({
      isDeviceActivated: false,
      isAuthenticated: false,
      isLoading: false,
      tenantId: null,
      userId: null,
      activeStaff: null,
      profile: null,
    });
  });

  it('still shows the device released when the release fails part way', async () => {
    await signIn(h.store.owner.email, OWNER_PASSWORD);
    secureStoreControl.failWith(new Error('keystore terkunci'));
    const warnings = catchConsole();
    const errors = catchConsole('error');

    await useAuthStore.getState().logout();

    expect(warnings()).toEqual([expect.stringMatching(/^\[NotificationService\] Gagal unregister push token: Error: keystore terkunci/)]);
    expect(errors()).toEqual([expect.stringMatching(/^Logout error: keystore terkunci/)]);

    expect(useAuthStore.getState()).toMatchObject({ isDeviceActivated: false, isAuthenticated: false, isLoading: false });
    expect(h.logs.some((line) => line.startsWith('Logout error: keystore terkunci'))).toBe(true);
  });

  it.each([
    {
      name: 'after a release',
      prepare: async () => {
        await signIn(h.store.owner.email, OWNER_PASSWORD);
        insertOldMerchantRows();
        await useAuthStore.getState().logout();
      },
    },
    { name: 'on an unbound device still holding them', prepare: async () => insertOldMerchantRows() },
  ])('a sign-in to another merchant $name shows none of the old clean customers or vouchers', async ({ prepare }) => {
    await prepare();
    const { account } = addMerchantB();

    await signIn(account.email, 'lain12345');

    expect(useAuthStore.getState().tenantId).toBe('tenant-b1');
    expect(ids('SELECT id FROM customers ORDER BY id')).toEqual(['cust-pending']);
    expect(count('SELECT COUNT(*) AS n FROM vouchers')).toBe(0);
  });
});

function insertOldMerchantRows(): void {
  insertCustomer({ id: 'cust-clean', tenant_id: STORE_A, name: 'Pelanggan Lama' });
  insertCustomer({ id: 'cust-pending', tenant_id: STORE_A, name: 'Pelanggan Baru', is_dirty: 1 });
  bulkInsertVouchers([syncVoucher({ tenantId: STORE_A, code: 'LAMA10' })]);
}

describe('store switch within the merchant', () => {
  it('wipes the old branch catalogue but keeps the merchant-wide customers', async () => {
    h.backend.addTenant({ id: 'tenant-2', name: 'Cabang Dua' });
    h.store.owner.memberships.push({ tenantId: 'tenant-2', role: 'OWNER', permissions: [] });
    addProductOnBackend('prod-a1');
    addProductOnBackend('prod-b1', 'tenant-2');
    await signIn(h.store.owner.email, OWNER_PASSWORD);
    await useAuthStore.getState().selectTenant(STORE_A);
    insertCustomer({ id: 'cust-clean', tenant_id: STORE_A });

    await useAuthStore.getState().switchStore('tenant-2');

    expect(useAuthStore.getState()).toMatchObject({ tenantId: 'tenant-2', isAllBranchesMode: false, isLoading: false });
    expect(ids('SELECT id FROM products')).toEqual(['prod-b1']);
    expect(ids('SELECT id FROM customers')).toEqual(['cust-clean']);
    expect(stored('owner_all_branches_mode')).toBe('false');
  });
});

describe('sign-up', () => {
  it('activates the device for the new store as its owner, without a seed', async () => {
    insertCustomer({ id: 'cust-old', tenant_id: 'tenant-lama' });

    await useAuthStore.getState().register({
      name: 'Rina',
      email: 'rina@warung.id',
      phone: '0812',
      password: 'rahasia99',
      storeName: 'Warung Rina',
    });

    const state = useAuthStore.getState();
    const tenantId = stored('tenant_id');
    expect(tenantId).toBeTruthy();
    expect(state).toMatchObject({ isDeviceActivated: true, tenantId, deviceActivatorRole: 'OWNER', isLoading: false });
    expect(state.activeStaff).toMatchObject({ role: 'OWNER', name: 'Rina', pin: null });
    expect(state.profile).toMatchObject({ name: 'Rina', email: 'rina@warung.id', phone: '0812', role: 'OWNER' });
    expect(stored('device_activator_role')).toBe('OWNER');
    expect(h.backend.requestsTo('GET', '/api/v1/initial-seed')).toHaveLength(0);
    expect(ids('SELECT id FROM tenants')).toEqual([tenantId]);
    expect(count('SELECT COUNT(*) AS n FROM customers')).toBe(0);
  });

  it('refuses an answer without an account id', async () => {
    h.backend.script('POST', '/api/v1/auth/register', (req, backend) =>
      ok({ token: backend.issueToken('master', 'x', 'tenant-x'), user: { name: 'Rina' }, tenant: { id: 'tenant-x', name: 'W', createdAt: AT } }),
    );

    await expect(useAuthStore.getState().register('rina@warung.id', 'rahasia99', 'Rina')).rejects.toThrow(
      MISSING_ACCOUNT_ID_MESSAGE,
    );
    expect(stored('tenant_id')).toBeNull();
    expect(stored('device_master_token')).toBeNull();
    expect(useAuthStore.getState()).toMatchObject({ isDeviceActivated: false, error: MISSING_ACCOUNT_ID_MESSAGE });
  });
});
