/**
 * Shared ground for the session tests: a fresh fake backend with one store
 * (owner and cashier), a fresh migrated database, an empty vault and session
 * store, and every console line recorded so tests can check what was logged. A
 * warning or error still reaches the quiet gate unless the test catches it
 * (`catchConsole` from test/console), as an expected one.
 */
import { inspect } from 'node:util';

import { db } from '@/db/database';
import { resetApiConfig, setApiConfig } from '@/features/api/config';
import { INITIAL_AUTH_STATE } from '@/features/auth/services/session-state';
import { tokenVault } from '@/features/auth/services/token-vault';
import { useAuthStore } from '@/store/auth.store';
import { useSyncStore } from '@/store/sync.store';
import { backgroundWorkSettled } from '@/test/background-work';
import { startFakeBackend, type FakeBackend } from '@/test/backend/fake-backend';
import { seedStore, type StoreFixture } from '@/test/backend/fixtures';
import { freshDatabase } from '@/test/db';
import { secureStoreControl } from '@/test/mocks/expo-secure-store';

export interface SessionHarness {
  backend: FakeBackend;
  store: StoreFixture;
  /** Every console line of the test so far, rendered as text, in order. */
  readonly logs: string[];
}

const LEVELS = ['log', 'info', 'warn', 'error'] as const;

const asText = (args: unknown[]) => args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 6 }))).join(' ');

/** Registers the per-test set-up; the returned object is filled before each test. */
export function setupSessionHarness(): SessionHarness {
  const spies: jest.SpyInstance[] = [];
  const harness = {
    get logs() {
      // Read from the spies' calls: a test's own catch of a level keeps them recorded.
      return spies
        .flatMap((spy) => spy.mock.calls.map((args: unknown[], index) => ({ order: spy.mock.invocationCallOrder[index], args })))
        .sort((a, b) => a.order - b.order)
        .map(({ args }) => asText(args));
    },
  } as unknown as SessionHarness;

  beforeEach(async () => {
    for (const method of LEVELS) {
      const reach = console[method];
      // Plain lines are kept quiet; a warning or error goes on to the quiet gate.
      spies.push(
        jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
          if (method === 'warn' || method === 'error') reach(...args);
        }),
      );
    }
    harness.backend = await startFakeBackend();
    harness.store = seedStore(harness.backend);
    setApiConfig({ baseUrl: harness.backend.baseUrl, timeoutMs: 10000 });
    await freshDatabase();
    await tokenVault.clearVault();
    useAuthStore.setState({ ...INITIAL_AUTH_STATE });
    useSyncStore.setState({ isSyncing: false, unsyncedCount: 0, lastSyncTime: null, error: null });
  });

  afterEach(async () => {
    // Background work of the test (sync, token, profile refresh, push registration) ends first.
    await settle();
    await backgroundWorkSettled();
    await harness.backend.close();
    resetApiConfig();
    while (spies.length > 0) spies.pop()?.mockRestore();
  });

  return harness;
}

/** Lets background requests and their follow-ups finish. */
export async function settle(ms = 60): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits until `check` stops throwing (or fails with its last error). */
export async function eventually(check: () => void, timeoutMs = 10000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

export function stored(key: string): string | null {
  return secureStoreControl.values.get(key) ?? null;
}

export function count(sql: string, params: (string | number)[] = []): number {
  return db.getFirstSync<{ n: number }>(sql, params)?.n ?? 0;
}

export function ids(sql: string, params: (string | number)[] = []): string[] {
  return db.getAllSync<{ id: string }>(sql, params).map((row) => row.id);
}

/** Signs in by e-mail through the session store, as the sign-in screen does. */
export function signIn(email: string, password: string) {
  return useAuthStore.getState().login(email, password);
}
