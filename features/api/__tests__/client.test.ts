/**
 * The client against the fake backend over real HTTP: headers, token choice,
 * and the 401 rule.
 */
import { inspect } from 'node:util';

import { apiClient, setSessionExpiryHandlers } from '@/features/api/client';
import { resetApiConfig, setApiConfig } from '@/features/api/config';
import { ApiRequestError } from '@/features/api/errors';
import { tokenVault } from '@/features/auth/services/token-vault';
import { startFakeBackend, type FakeBackend } from '@/test/backend/fake-backend';
import { seedStore, type StoreFixture } from '@/test/backend/fixtures';
import { secureStoreControl } from '@/test/mocks/expo-secure-store';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outside variables
 * only when the name starts with "mock", so the prefix must stay.
 */
let mockDeviceName = 'Kasir Depan';

jest.mock('expo-device', () => ({
  // A getter reads the variable at each access, so a test can change the device name after the
  // module was mocked.
  get deviceName() {
    return mockDeviceName;
  },
  modelName: 'SM-A125F',
  manufacturer: 'samsung',
  isDevice: true,
}));

let backend: FakeBackend;
let store: StoreFixture;
let onStaffUnauthorized: jest.Mock;
let onDeviceUnauthorized: jest.Mock;

const DEVICE_SESSION_ENDED = '[API] Sesi perangkat telah berakhir (401). Mengeluarkan toko...';

/** Catches this test's warnings. */
function catchWarnings(): jest.SpyInstance {
  // Keeps expected warnings out of the test output, while the returned spy lets a test compare the
  // full list of calls, so an extra warning fails it too.
  return jest.spyOn(console, 'warn').mockImplementation(() => undefined);
}

beforeAll(async () => {
  backend = await startFakeBackend();
});

// An open server would keep its port and could hold the Jest process open after the last test.
afterAll(async () => {
  await backend.close();
});

// One backend serves the whole file, so each test starts by emptying its log, scripts, accounts
// and tokens. Seeding must follow the clearing, and the vault is filled last because it needs the
// seeded owner and master token. The result is a device activated by the owner, with no staff
// token saved.
beforeEach(async () => {
  backend.requests.length = 0;
  backend.clearScripts();
  backend.state.accounts.clear();
  backend.state.tokens.clear();
  store = seedStore(backend);
  setApiConfig({ baseUrl: backend.baseUrl });
  await tokenVault.clearVault();
  await tokenVault.saveDeviceActivation({ userId: store.owner.id, role: 'OWNER', token: store.masterToken });
  onStaffUnauthorized = jest.fn();
  // Clears the vault as a real logout would, so tests can check that the master token is gone and
  // not only that the handler was called.
  onDeviceUnauthorized = jest.fn(async () => {
    await tokenVault.clearVault();
  });
  setSessionExpiryHandlers({ onStaffUnauthorized, onDeviceUnauthorized });
});

// The handlers and the configuration live in the client's modules, so they are undone here to keep
// one test's base URL or time-out from reaching the next.
afterEach(() => {
  setSessionExpiryHandlers(null);
  resetApiConfig();
});

function lastRequest() {
  return backend.requests[backend.requests.length - 1];
}

/**
 * Turns an expected rejection into a value, so a test can check its fields. An error of another
 * class fails the assertion inside the catch.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiRequestError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiRequestError);
    return error as ApiRequestError;
  }
  // Stands outside the `try`, so a request that unexpectedly succeeds fails the test instead of
  // being caught above.
  throw new Error('request did not fail');
}

describe('request headers', () => {
  it('sends the default headers, the device name and the master token for the activator', async () => {
    const body = await apiClient.get<{ success: boolean; data: { id: string } }>('/api/v1/profile');

    expect(body.data.id).toBe(store.owner.id);
    const { headers } = lastRequest();
    // Header names are compared in lower case because Node's HTTP server delivers them that way.
    // With no staff member chosen, the activating owner's id serves as the active staff id.
    expect(headers).toMatchObject({
      accept: 'application/json',
      'ngrok-skip-browser-warning': 'true',
      'x-device-name': 'Kasir Depan',
      authorization: `Bearer ${store.masterToken}`,
      'x-active-staff-id': store.owner.id,
    });
  });

  it('sends an active staff member without an own token under the master token with their id', async () => {
    tokenVault.setActiveStaffContext(store.cashier.id);

    const body = await apiClient.get<{ data: { id: string } }>('/api/v1/profile');

    expect(lastRequest().headers.authorization).toBe(`Bearer ${store.masterToken}`);
    expect(lastRequest().headers['x-active-staff-id']).toBe(store.cashier.id);
    // The token belongs to the owner, yet the profile is the cashier's: the backend follows the
    // staff id header sent along with the master token.
    expect(body.data.id).toBe(store.cashier.id);
  });

  it("sends an active staff member's own token once the vault holds one", async () => {
    // Issued by the backend and not made up, so the request is accepted and no 401 handling
    // interferes with the header checks.
    const staffToken = backend.issueToken('staff', store.cashier.id, store.tenant.id);
    await tokenVault.saveUserToken(store.cashier.id, staffToken);
    tokenVault.setActiveStaffContext(store.cashier.id);

    await apiClient.get('/api/v1/profile');

    expect(lastRequest().headers.authorization).toBe(`Bearer ${staffToken}`);
    expect(lastRequest().headers['x-active-staff-id']).toBe(store.cashier.id);
  });

  it("keeps a caller's own Authorization and adds no staff id (the pin-session call)", async () => {
    tokenVault.setActiveStaffContext(store.cashier.id);
    // Puts a competing token into the vault. Without it, the test could not show that the caller's
    // header wins over a stored staff token.
    await tokenVault.saveUserToken(store.cashier.id, 'old-staff-token');

    const body = await apiClient.post<{ data: { token: string } }>(
      '/api/v1/auth/pin-session',
      { staffId: store.cashier.id, pin: '111111', isInitialPinSetup: false, deviceName: 'Kasir Depan' },
      { headers: { Authorization: `Bearer ${store.masterToken}` } },
    );

    expect(body.data.token).toEqual(expect.any(String));
    expect(lastRequest().headers.authorization).toBe(`Bearer ${store.masterToken}`);
    expect(lastRequest().headers['x-active-staff-id']).toBeUndefined();
    expect(lastRequest().headers['x-device-name']).toBe('Kasir Depan');
  });

  it('sends no Authorization on a device not yet activated', async () => {
    await tokenVault.clearVault();

    await apiClient.post('/api/v1/auth/send-registration-otp', { email: 'baru@toko.id' });

    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lastRequest().headers['x-active-staff-id']).toBeUndefined();
  });

  it('still sends the request, without a token, when the vault cannot be read', async () => {
    // Removes the activation saved in `beforeEach`, so there is no token left to send. The single
    // expected warning then shows that reading the storage was tried and failed without stopping
    // the request.
    await tokenVault.clearVault();
    secureStoreControl.failWith(new Error('keystore rusak'));
    const warn = catchWarnings();

    await apiClient.post('/api/v1/auth/send-registration-otp', { email: 'baru@toko.id' });

    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lastRequest().headers['x-device-name']).toBe('Kasir Depan');
    expect(warn.mock.calls).toEqual([['[TokenVault] Gagal melakukan hidrasi:', new Error('keystore rusak')]]);
  });

  it('sends a device name with accents and symbols as a plain ASCII header', async () => {
    mockDeviceName = 'Kasir Dépan ☕ Andi’s';

    await apiClient.get('/api/v1/profile');

    // The accented é becomes e, the cup is dropped together with one of the spaces around it, and
    // the curly apostrophe becomes a straight one.
    expect(lastRequest().headers['x-device-name']).toBe("Kasir Depan Andi's");
    // No hook resets this variable, so the test puts the default name back itself.
    mockDeviceName = 'Kasir Depan';
  });

  it('leaves query parameters without a value out of the query', async () => {
    // Both `undefined` and `null` count as no value; only `period` reaches the server.
    await apiClient.get('/api/v1/hq/overview', { params: { period: 'today', startDate: undefined, endDate: null } });

    expect(lastRequest().query).toEqual({ period: 'today' });
  });

  // The calls are wrapped in functions because the table is built while the file loads, before the
  // hooks have set the base URL. DELETE takes its body as `data` in the options, where the other
  // three take it as the second argument.
  it.each([
    ['POST', () => apiClient.post('/api/v1/items/7', { name: 'Teh' }, { params: { mode: 'x' } })],
    ['PUT', () => apiClient.put('/api/v1/items/7', { name: 'Teh' }, { params: { mode: 'x' } })],
    ['PATCH', () => apiClient.patch('/api/v1/items/7', { name: 'Teh' }, { params: { mode: 'x' } })],
    ['DELETE', () => apiClient.delete('/api/v1/items/7', { data: { name: 'Teh' }, params: { mode: 'x' } })],
  ])('%s sends its JSON body and query and resolves with the decoded answer', async (method, call) => {
    backend.script(method, '/api/v1/items/:id', { body: { success: true, data: { id: '7' } } });

    await expect(call()).resolves.toEqual({ success: true, data: { id: '7' } });

    expect(lastRequest()).toMatchObject({ method, path: '/api/v1/items/7', query: { mode: 'x' }, body: { name: 'Teh' } });
    expect(lastRequest().headers['content-type']).toContain('application/json');
  });
});

describe('the 401 rule', () => {
  it('ends only the staff session when a staff token expired', async () => {
    const staffToken = backend.issueToken('staff', store.cashier.id, store.tenant.id);
    await tokenVault.saveUserToken(store.cashier.id, staffToken);
    tokenVault.setActiveStaffContext(store.cashier.id);
    // Revoked only on the server: the vault still holds the token, so the client sends it and gets
    // the 401.
    backend.revokeToken(staffToken);
    const warn = catchWarnings();

    const failure = await failureOf(apiClient.get('/api/v1/profile'));

    expect(failure.status).toBe(401);
    expect(onStaffUnauthorized).toHaveBeenCalledTimes(1);
    expect(onDeviceUnauthorized).not.toHaveBeenCalled();
    // The two vault checks mark the limit of a staff 401: the cashier's own token is dropped,
    // while the master token stays and the device remains activated.
    expect(tokenVault.hasUserToken(store.cashier.id)).toBe(false);
    expect(await tokenVault.getDeviceMasterToken()).toBe(store.masterToken);
    expect(warn.mock.calls).toEqual([['[API] Token sesi staf kedaluwarsa (401). Mengembalikan ke layar PIN...']]);
  });

  it('releases the device when the master token expired, even with a staff member active', async () => {
    // The cashier has no token of their own, so the request travels under the master token. Which
    // token was refused decides the outcome, not who is active.
    tokenVault.setActiveStaffContext(store.cashier.id);
    backend.revokeToken(store.masterToken);
    const warn = catchWarnings();

    const failure = await failureOf(apiClient.get('/api/v1/merchant/tenants'));

    expect(failure.status).toBe(401);
    expect(onDeviceUnauthorized).toHaveBeenCalledTimes(1);
    expect(onStaffUnauthorized).not.toHaveBeenCalled();
    expect(await tokenVault.getDeviceMasterToken()).toBeNull();
    expect(warn.mock.calls).toEqual([[DEVICE_SESSION_ENDED]]);
  });

  // A 401 from these paths goes to the caller only. The master token is valid throughout and the
  // refusal is scripted, so any session change would come from the client's own handling.
  it.each(['/api/v1/auth/pin-session', '/api/v1/profile/pin', '/api/v1/auth/login', '/api/v1/profile/password'])(
    'changes no session for a 401 from %s',
    async (path) => {
      backend.fail('POST', path, { status: 401, body: { success: false, error: { code: 'UNAUTHORIZED' } } });

      const failure = await failureOf(apiClient.post(path, {}));

      expect(failure.status).toBe(401);
      expect(onStaffUnauthorized).not.toHaveBeenCalled();
      expect(onDeviceUnauthorized).not.toHaveBeenCalled();
      expect(await tokenVault.getDeviceMasterToken()).toBe(store.masterToken);
    },
  );

  it('passes a 500 to the caller with its body and changes no session', async () => {
    backend.fail('POST', '/api/v1/sync', { status: 500, body: { success: false, message: 'Server sibuk' } });

    const failure = await failureOf(apiClient.post('/api/v1/sync', { categories: [] }));

    expect(failure.status).toBe(500);
    expect(failure.response?.data).toEqual({ success: false, message: 'Server sibuk' });
    // The failure carries the request's path as well as the answer, so a caller can tell which
    // call failed.
    expect(failure.request.path).toBe('/api/v1/sync');
    expect(onStaffUnauthorized).not.toHaveBeenCalled();
    expect(onDeviceUnauthorized).not.toHaveBeenCalled();
  });

  // With no token to send, the 401 cannot belong to a staff session, so it takes the device
  // branch. The handler then clears a vault that is already empty.
  it('runs the device logout on a device without any token, which finds nothing to remove', async () => {
    await tokenVault.clearVault();
    const warn = catchWarnings();

    const failure = await failureOf(apiClient.get('/api/v1/profile'));

    expect(failure.status).toBe(401);
    expect(onDeviceUnauthorized).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls).toEqual([[DEVICE_SESSION_ENDED]]);
  });

  it('logs a failing logout and still hands the caller the failure', async () => {
    backend.revokeToken(store.masterToken);
    // Replaces the handler's implementation for one call, so the vault is not cleared in this
    // test.
    onDeviceUnauthorized.mockRejectedValueOnce(new Error('logout rusak'));
    const warn = catchWarnings();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const failure = await failureOf(apiClient.get('/api/v1/profile'));

    // The caller gets the request's own 401, not the logout's error, which goes to `console.error`
    // only.
    expect(failure.status).toBe(401);
    expect(warn.mock.calls).toEqual([[DEVICE_SESSION_ENDED]]);
    expect(error.mock.calls).toEqual([['Error during global 401 logout:', new Error('logout rusak')]]);
  });

  it('never puts the bearer token into the failure it hands on', async () => {
    backend.revokeToken(store.masterToken);
    const warn = catchWarnings();

    const failure = await failureOf(apiClient.get('/api/v1/profile'));

    expect(warn.mock.calls).toEqual([[DEVICE_SESSION_ENDED]]);
    // The header stays visible in the failure but its value is masked, so a log still shows that a
    // token was sent.
    expect(failure.request.headers.Authorization).toBe('Bearer ***');
    // `JSON.stringify` skips non-enumerable properties, such as an error's message and stack. The
    // `inspect` check that follows covers those and nested objects down to depth 10.
    expect(JSON.stringify(failure)).not.toContain(store.masterToken);
    // What a console prints of the failure, nested causes included.
    expect(inspect(failure, { depth: 10, showHidden: true })).not.toContain(store.masterToken);
  });
});

describe('transport failures', () => {
  it('marks a time-out with the word "timeout" and no answer', async () => {
    // A short limit keeps the test quick; `resetApiConfig` in `afterEach` undoes it.
    setApiConfig({ timeoutMs: 200 });
    backend.fail('GET', '/api/v1/initial-seed', { timeout: true });

    const failure = await failureOf(apiClient.get('/api/v1/initial-seed'));

    expect(failure.isTimeout).toBe(true);
    // Without an answer there is no status to read, so callers have to tell this case by
    // `isTimeout` or the message.
    expect(failure.response).toBeUndefined();
    expect(failure.message.toLowerCase()).toContain('timeout');
  });

  it('marks an unreachable server with the word "network"', async () => {
    // Points the client at a local port where no server is expected to listen, so the connection
    // fails at once and `isTimeout` stays false.
    setApiConfig({ baseUrl: 'http://127.0.0.1:1' });

    const failure = await failureOf(apiClient.get('/api/v1/profile'));

    expect(failure.response).toBeUndefined();
    expect(failure.isTimeout).toBe(false);
    expect(failure.message.toLowerCase()).toContain('network');
  });

  // A 2xx answer that cannot be parsed does not reject. The caller receives a string whatever type
  // it asked for, so code that reads fields must be ready for that.
  it('hands a malformed 2xx body to the caller as text', async () => {
    backend.fail('GET', '/api/v1/initial-seed', { malformed: true });

    const body = await apiClient.get('/api/v1/initial-seed');

    expect(typeof body).toBe('string');
  });
});
