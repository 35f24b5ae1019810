/**
 * Per-test reset of the platform stand-ins, and the quiet gate: a
 * console.error or console.warn that no spy of the test caught fails the test
 * that printed it (or, printed outside any test, the file's last hook).
 */
import { format } from 'node:util';

import { configure } from '@testing-library/react-native';

import { resetClock } from '@/lib/clock';
import { resetRandom } from '@/lib/random';

import { appUpdaterControl } from './mocks/app-updater';
import { bluetoothPermissionsControl } from './mocks/bluetooth-permissions';
import { bluetoothPrinterControl } from './mocks/bluetooth-printer';
import { clipboardControl } from './mocks/expo-clipboard';
import { notificationsControl } from './mocks/expo-notifications';
import { netInfoControl } from './mocks/netinfo';
import { secureStoreControl } from './mocks/expo-secure-store';

// findBy… and waitFor wait for what a screen shows after real SQLite and HTTP
// work: seconds, so a busy machine still gets there (a pass returns at once).
configure({ asyncUtilTimeout: 10000 });

type Level = 'error' | 'warn';

const unexpected: string[] = [];
/** How long the file's end waits for work its last test left running to print. */
const LATE_WORK_MS = 30;
// Taken before any test can install fake timers.
const realSetTimeout = globalThis.setTimeout;
const original = { error: console.error, warn: console.warn };
/** Set once the file's last check has run: later output is shown as it comes. */
let closed = false;

/**
 * React Native's VirtualizedList renders its cells in batches on its own timer,
 * so a list still laying out cells when a test ends reports an update outside
 * act(). That state is the list's own, never ours: it is not held against a test.
 */
const LIST_BATCH_NOTICE = 'An update to VirtualizedList inside a test was not wrapped in act(';

/** Where the call came from, without the gate's own frame. */
function callSite(): string {
  const lines = (new Error().stack ?? '').split('\n').slice(3, 9);
  return lines.join('\n');
}

// Installed once as the console's own methods: a test's `jest.spyOn(console, 'warn')`
// wraps them (its mock implementation takes the call) until the test ends.
const gate = {} as Record<Level, (...args: unknown[]) => void>;
for (const level of ['error', 'warn'] as Level[]) {
  gate[level] = console[level] = (...args: unknown[]) => {
    if (closed) {
      original[level](...args);
      return;
    }
    const text = format(...args);
    if (level === 'error' && text.startsWith(LIST_BATCH_NOTICE)) return;
    unexpected.push(`console.${level}: ${text}\n${callSite()}`);
  };
}

function takeUnexpected(): string[] {
  return unexpected.splice(0, unexpected.length);
}

function failOnUnexpected(when: string): void {
  const printed = takeUnexpected();
  if (printed.length === 0) return;
  throw new Error(
    `Unexpected console output ${when} (assert an expected one through jest.spyOn(console, ...)):\n\n${printed.join('\n\n')}`,
  );
}

beforeEach(() => {
  // Printed between tests (a previous file's hook, module load): reported once, below.
  failOnUnexpected('before this test (module load or an earlier hook)');
  secureStoreControl.reset();
  netInfoControl.reset();
  notificationsControl.reset();
  bluetoothPrinterControl.reset();
  bluetoothPermissionsControl.reset();
  appUpdaterControl.reset();
  clipboardControl.reset();
});

afterEach(() => {
  resetClock();
  resetRandom();
  // A test's catch ends with it: the next test's warnings reach the gate again.
  console.error = gate.error;
  console.warn = gate.warn;
  failOnUnexpected('during this test');
});

afterAll(async () => {
  await new Promise((resolve) => realSetTimeout(resolve, LATE_WORK_MS));
  closed = true;
  failOnUnexpected('after the last test (work still running when it ended)');
});
