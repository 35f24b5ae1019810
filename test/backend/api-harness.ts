/**
 * A fresh fake backend per test with the client pointed at it, a store seeded
 * and the device activated by its owner. The session-expiry handlers are
 * recorded so a test can tell whether the 401 rule ran.
 */
import { setSessionExpiryHandlers } from '@/features/api/client';
import { resetApiConfig, setApiConfig } from '@/features/api/config';
import { tokenVault } from '@/features/auth/services/token-vault';
import { backgroundWorkSettled } from '@/test/background-work';

import { startFakeBackend, type FakeBackend } from './fake-backend';
import { seedStore, type StoreFixture } from './fixtures';

export interface ApiHarness {
  readonly backend: FakeBackend;
  readonly store: StoreFixture;
  readonly onStaffUnauthorized: jest.Mock;
  readonly onDeviceUnauthorized: jest.Mock;
}

/** Time-out of the client in these tests: seconds, so a busy machine's slow answer still arrives. */
export const TEST_TIMEOUT_MS = 10000;

/**
 * Time-out of the client once a test scripts an answer that never comes: the
 * held request ends without the test waiting the whole budget.
 */
export const HELD_ANSWER_TIMEOUT_MS = 1000;

export function setupApiHarness(): ApiHarness {
  let backend: FakeBackend | null = null;
  let store: StoreFixture | null = null;
  const onStaffUnauthorized = jest.fn();
  const onDeviceUnauthorized = jest.fn();

  beforeEach(async () => {
    backend = await startFakeBackend();
    const fail = backend.fail;
    backend.fail = (method, path, failure, options) => {
      if (failure.timeout) setApiConfig({ timeoutMs: HELD_ANSWER_TIMEOUT_MS });
      fail(method, path, failure, options);
    };
    store = seedStore(backend);
    setApiConfig({ baseUrl: backend.baseUrl, timeoutMs: TEST_TIMEOUT_MS });
    await tokenVault.clearVault();
    await tokenVault.saveDeviceActivation({ userId: store.owner.id, role: 'OWNER', token: store.masterToken });
    onStaffUnauthorized.mockReset();
    onDeviceUnauthorized.mockReset();
    setSessionExpiryHandlers({ onStaffUnauthorized, onDeviceUnauthorized });
  });

  afterEach(async () => {
    // A sync or refresh the test started (a sign-in's profile) ends before its backend goes away.
    await backgroundWorkSettled();
    setSessionExpiryHandlers(null);
    resetApiConfig();
    await backend?.close();
    backend = null;
  });

  return {
    get backend() {
      if (!backend) throw new Error('The fake backend runs only inside a test');
      return backend;
    },
    get store() {
      if (!store) throw new Error('The store is seeded only inside a test');
      return store;
    },
    onStaffUnauthorized,
    onDeviceUnauthorized,
  };
}
