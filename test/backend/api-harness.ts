/**
 * A fresh fake backend per test with the client pointed at it, a store seeded
 * and the device activated by its owner. The session-expiry handlers are
 * recorded so a test can tell whether the 401 rule ran.
 */
import { setSessionExpiryHandlers } from '@/features/api/client';
import { resetApiConfig, setApiConfig } from '@/features/api/config';
import { tokenVault } from '@/features/auth/services/token-vault';

import { startFakeBackend, type FakeBackend } from './fake-backend';
import { seedStore, type StoreFixture } from './fixtures';

export interface ApiHarness {
  readonly backend: FakeBackend;
  readonly store: StoreFixture;
  readonly onStaffUnauthorized: jest.Mock;
  readonly onDeviceUnauthorized: jest.Mock;
}

/** Time-out of the client in these tests, so a held answer ends quickly. */
export const TEST_TIMEOUT_MS = 300;

export function setupApiHarness(): ApiHarness {
  let backend: FakeBackend | null = null;
  let store: StoreFixture | null = null;
  const onStaffUnauthorized = jest.fn();
  const onDeviceUnauthorized = jest.fn();

  beforeEach(async () => {
    backend = await startFakeBackend();
    store = seedStore(backend);
    setApiConfig({ baseUrl: backend.baseUrl, timeoutMs: TEST_TIMEOUT_MS });
    await tokenVault.clearVault();
    await tokenVault.saveDeviceActivation({ userId: store.owner.id, role: 'OWNER', token: store.masterToken });
    onStaffUnauthorized.mockReset();
    onDeviceUnauthorized.mockReset();
    setSessionExpiryHandlers({ onStaffUnauthorized, onDeviceUnauthorized });
  });

  afterEach(async () => {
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
