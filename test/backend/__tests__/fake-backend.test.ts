/**
 * The fake backend's own behaviour that later tests lean on: sign-in flows,
 * token checks, state kept between requests, and scripted failures.
 */
import { create as createAxios } from 'axios';

import { startFakeBackend, type FakeBackend } from '@/test/backend/fake-backend';
import { seedStore, type StoreFixture } from '@/test/backend/fixtures';

let backend: FakeBackend;
let store: StoreFixture;

// Every test gets its own server, port and state, so rows, tokens and scripts left by one test
// cannot reach another. Seeding comes second because it writes into the running backend.
beforeEach(async () => {
  backend = await startFakeBackend();
  store = seedStore(backend);
});

afterEach(async () => {
  await backend.close();
});

/** A bare HTTP call that hands back every status and the raw body text decoded when it is JSON. */
async function call(
  method: string,
  path: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string>; timeout?: number } = {},
) {
  // Accepting every status makes a 401 or 500 resolve instead of reject, so tests can compare it.
  // The identity transform stops axios from parsing JSON itself, which keeps the raw text for the
  // parse below.
  const http = createAxios({ baseURL: backend.baseUrl, validateStatus: () => true, transformResponse: (data) => data });
  const response = await http.request<string>({
    method,
    url: path,
    data: options.body,
    timeout: options.timeout,
    headers: {
      'Content-Type': 'application/json',
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
      ...(options.headers ?? {}),
    },
  });
  // Starts as the raw text and is replaced only when parsing succeeds, so a malformed answer
  // reaches the test as a string despite the record type of the result.
  let body: unknown = response.data;
  try {
    body = JSON.parse(response.data);
  } catch {
    // malformed on purpose
  }
  return { status: response.status, body: body as Record<string, any> };
}

describe('sign-in', () => {
  // The chain matters here: the token from login authorises the PIN session, and the token from
  // that session then makes the profile route answer as the cashier instead of the owner.
  it('logs in to a single store, then opens a staff PIN session with the master token', async () => {
    const login = await call('POST', '/api/v1/auth/login', { body: { email: 'budi@tokomaju.id', password: 'rahasia123' } });
    expect(login.status).toBe(200);
    expect(login.body.data).toMatchObject({ user: { id: 'owner-1', role: 'OWNER' }, tenant: { id: 'tenant-1' } });

    const pin = await call('POST', '/api/v1/auth/pin-session', {
      token: login.body.data.token,
      body: { staffId: store.cashier.id, pin: '111111', isInitialPinSetup: false },
    });
    expect(pin.status).toBe(200);
    const profile = await call('GET', '/api/v1/profile', { token: pin.body.data.token });
    expect(profile.body.data).toMatchObject({ id: store.cashier.id, role: 'CASHIER' });
  });

  it.each([
    [{ email: 'budi@tokomaju.id', password: 'salah' }, 401, 'INVALID_CREDENTIAL'],
    [{ email: 'tidak@ada.id', password: 'x' }, 404, 'USER_NOT_FOUND'],
  ])('refuses %j with %i %s and no message', async (body, status, code) => {
    // toEqual compares the whole answer, so a message added next to the code would fail the test.
    const answer = await call('POST', '/api/v1/auth/login', { body });
    expect(answer).toEqual({ status, body: { success: false, error: { code } } });
  });

  it('asks an account of two stores to choose one, then issues a token for it', async () => {
    const second = backend.addTenant({ id: 'tenant-2', name: 'Toko Maju Cabang 2' });
    // The second membership is what turns the login answer into a choice; the selectionToken it
    // carries is then traded for a token bound to the chosen store.
    store.owner.memberships.push({ tenantId: second.id, role: 'OWNER', permissions: [] });

    const login = await call('POST', '/api/v1/auth/login', { body: { email: 'budi@tokomaju.id', password: 'rahasia123' } });
    expect(login.body.data).toMatchObject({ requireTenantSelection: true, tenants: [{ role: 'OWNER' }, { role: 'OWNER' }] });

    const chosen = await call('POST', '/api/v1/auth/select-tenant', {
      body: { userId: 'owner-1', tenantId: 'tenant-2', selectionToken: login.body.data.selectionToken },
    });
    expect(chosen.body.data.tenant.id).toBe('tenant-2');
    // Issued tokens are stored in the state under their own text, so the test can look up which
    // kind and store the new one stands for.
    expect(backend.state.tokens.get(chosen.body.data.token)).toMatchObject({ kind: 'master', tenantId: 'tenant-2' });
  });

  it('rejects a wrong PIN and a staff token used for a PIN session', async () => {
    const wrong = await call('POST', '/api/v1/auth/pin-session', { token: store.masterToken, body: { staffId: 'cashier-1', pin: '000000' } });
    expect(wrong.status).toBe(401);

    // Issued straight into the state, without a PIN session. The token is therefore known and the
    // PIN is the one accepted in the first test, which leaves the token's kind as the reason for
    // the 401.
    const staffToken = backend.issueToken('staff', 'cashier-1', 'tenant-1');
    const notMaster = await call('POST', '/api/v1/auth/pin-session', { token: staffToken, body: { staffId: 'cashier-1', pin: '111111' } });
    expect(notMaster.status).toBe(401);
  });
});

describe('tokens', () => {
  // Undefined sends no Authorization header at all, while the unknown text is sent but has no
  // entry among the issued tokens. Both end in the same answer.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'bukan-token'],
  ])('answers %s on a protected route with 401', async (_case, token) => {
    const answer = await call('GET', '/api/v1/initial-seed', { token });
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ success: false, error: { code: 'UNAUTHORIZED' } });
  });

  // The token belongs to the master, so it is the header alone that makes the profile answer with
  // the cashier's id.
  it('acts for the active staff member under the master token', async () => {
    const answer = await call('GET', '/api/v1/profile', { token: store.masterToken, headers: { 'X-Active-Staff-Id': 'cashier-1' } });
    expect(answer.body.data.id).toBe('cashier-1');
  });
});

describe('sync state', () => {
  it('keeps pushed rows and serves them in the seed of their store', async () => {
    const push = await call('POST', '/api/v1/sync', {
      token: store.masterToken,
      body: {
        categories: [{ id: 'cat-1', tenantId: 'tenant-1', name: 'Minuman', isKitchen: true, updatedAt: 'x', isDeleted: false }],
        products: [],
        transactions: [],
        tables: [{ id: 'm1', tenantId: 'tenant-1', name: 'Meja 1', isDeleted: false }],
        orders: [
          { id: 'o1', tenantId: 'tenant-1', status: 'OPEN', isDeleted: false, items: [] },
          { id: 'o2', tenantId: 'tenant-1', status: 'COMPLETED', isDeleted: false, items: [] },
        ],
      },
    });
    // Both orders count as synced, the completed one included; the status matters only later, when
    // the seed lists active orders.
    expect(push.body.data.synced).toMatchObject({ categories: 1, products: 0, tables: 1, orders: 2 });
    await call('POST', '/api/v1/shifts/sync', {
      token: store.masterToken,
      body: {
        sessions: [{ id: 's1', tenantId: 'tenant-1', status: 'OPEN' }],
        movements: [{ id: 'mv1', sessionId: 's1', tenantId: 'tenant-1' }],
      },
    });

    const seed = await call('GET', '/api/v1/initial-seed', { token: store.masterToken });

    expect(seed.body.data.tenant).toMatchObject({ id: 'tenant-1', name: 'Toko Maju' });
    expect(seed.body.data.categories.map((c: { id: string }) => c.id)).toEqual(['cat-1']);
    // o2 was stored too but is COMPLETED, so only o1 comes back.
    expect(seed.body.data.activeOrders.map((o: { id: string }) => o.id)).toEqual(['o1']);
    // Sessions and movements were pushed as two flat lists; the seed nests mv1 inside s1, the
    // session its sessionId names.
    expect(seed.body.data.activeShifts).toEqual([expect.objectContaining({ id: 's1', movements: [expect.objectContaining({ id: 'mv1' })] })]);
    // Sorted so that the check does not depend on the order in which the seed lists the staff.
    expect(seed.body.data.staffMembers.map((s: { id: string }) => s.id).sort()).toEqual(['cashier-1', 'owner-1']);
    // Of the two posts above, only the one to /api/v1/sync is counted in this list.
    expect(backend.state.pushes.sync).toHaveLength(1);
  });
});

describe('scripts and failures', () => {
  it('serves a script the given number of times, then the built-in route', async () => {
    // With times set to 1 the first request uses the script up, and the second passes it by and
    // reaches the built-in route with the seeded store.
    backend.script('GET', '/api/v1/merchant/tenants', { status: 200, body: { success: false, message: 'Sedang perawatan' } }, { times: 1 });

    expect((await call('GET', '/api/v1/merchant/tenants', { token: store.masterToken })).body.message).toBe('Sedang perawatan');
    expect((await call('GET', '/api/v1/merchant/tenants', { token: store.masterToken })).body.data.tenants).toHaveLength(1);
  });

  it('fails with a status, a malformed body, and matches path parameters', async () => {
    // Registered with ":tenantId" and queried below with "{tenantId}": both spellings compile to
    // the same matcher, and both match the concrete path ending in tenant-1.
    backend.fail('PUT', '/api/v1/merchant/tenants/:tenantId', { status: 500 });
    backend.fail('GET', '/api/v1/initial-seed', { malformed: true });

    expect((await call('PUT', '/api/v1/merchant/tenants/tenant-1', { token: store.masterToken, body: {} })).status).toBe(500);
    const malformed = await call('GET', '/api/v1/initial-seed', { token: store.masterToken });
    expect(malformed.status).toBe(200);
    // The cut-off JSON cannot be parsed, so call hands back the text itself.
    expect(typeof malformed.body).toBe('string');
    expect(backend.requestsTo('PUT', '/api/v1/merchant/tenants/{tenantId}')).toHaveLength(1);
  });

  it('holds a timed-out request until the client gives up, and still closes', async () => {
    backend.fail('GET', '/api/v1/profile', { timeout: true });

    // The backend holds the request open, so the client's 100 ms run out and axios rejects. The
    // request still counts as received, because it is recorded before any script is looked up. The
    // afterEach then shows that close does not hang.
    await expect(call('GET', '/api/v1/profile', { token: store.masterToken, timeout: 100 })).rejects.toThrow(/timeout/);
    expect(backend.requestsTo('GET', '/api/v1/profile')).toHaveLength(1);
  });
});

it('takes a product image as multipart form data and answers its address', async () => {
  const form = new FormData();
  form.append('productId', 'prod-7');
  form.append('image', new Blob(['webp-bytes'], { type: 'image/webp' }), 'kopi.webp');
  const http = createAxios({ baseURL: backend.baseUrl });

  const answer = await http.post('/api/v1/uploads/products', form, {
    headers: { Authorization: `Bearer ${store.masterToken}`, 'Content-Type': 'multipart/form-data' },
  });

  // Only the end of the address is compared, since the port in front of it changes from run to
  // run.
  expect(answer.data.data.imageUrl).toContain('/uploads/products/prod-7/kopi.webp');
  // The size is the byte length of "webp-bytes", which is 10, and the fields are listed in the
  // order they were appended.
  expect(backend.state.uploads).toEqual([
    { productId: 'prod-7', fileName: 'kopi.webp', contentType: 'image/webp', fields: ['productId', 'image'], size: 10 },
  ]);
});
