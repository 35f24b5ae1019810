/*
 * Tests the runner that works through the start-up steps, first with made-up steps and then with
 * the app's real list. The runner awaits a step before the next one unless it is detached, and
 * turns a failure into a console warning so that later steps still run. The tests therefore read
 * two records: the order in which steps logged themselves and the warnings caught from the
 * console. The real list runs against a fresh database with two failures set up beforehand, to
 * show that the session check is still reached.
 */
import { waitFor } from '@testing-library/react-native';

import { db } from '@/db/database';
import { INITIAL_AUTH_STATE } from '@/features/auth/services/session-state';
import { useAuthStore } from '@/store/auth.store';
import { useUpdateStore } from '@/store/update.store';
import { freshDatabase } from '@/test/db';
import { bluetoothPermissionsControl } from '@/test/mocks/bluetooth-permissions';

import { runStartupSequence, type StartupStep } from '../startup-sequence';
import { STARTUP_STEPS } from '../startup-steps';

/** Catches the warnings of the rest of the test, as their arguments. */
function catchWarnings(): unknown[][] {
  // Returns the spy's own list of calls, which keeps filling, so it is taken at the start of a
  // test and read at the end.
  return jest.spyOn(console, 'warn').mockImplementation(() => undefined).mock.calls;
}

beforeEach(() => {
  // The database's progress lines.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real console back, which also ends the catching of warnings for the next test.
afterEach(() => jest.restoreAllMocks());

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('runStartupSequence', () => {
  it('awaits each step in order and goes on past a thrown and a rejected failure', async () => {
    const warnings = catchWarnings();
    const log: string[] = [];
    const steps: StartupStep[] = [
      {
        failureWarning: 'one failed:',
        run: async () => {
          // Step one logs only after a real delay. Without awaiting, the order would be two,
          // three, one.
          await tick();
          log.push('one');
          throw new Error('boom');
        },
      },
      {
        failureWarning: 'two failed:',
        // Throws directly instead of returning a rejected promise, so the runner must handle both
        // kinds of failure.
        run: () => {
          log.push('two');
          throw new Error('sync boom');
        },
      },
      { failureWarning: 'three failed:', run: () => log.push('three') },
    ];

    await runStartupSequence(steps);

    expect(log).toEqual(['one', 'two', 'three']);
    // The runner puts '[RootLayout] ' before the step's own text and passes the error as the
    // second argument.
    expect(warnings.map(([text, error]) => [text, (error as Error).message])).toEqual([
      ['[RootLayout] one failed:', 'boom'],
      ['[RootLayout] two failed:', 'sync boom'],
    ]);
  });

  it('starts a detached step without waiting, and logs only a failure raised while starting it', async () => {
    // Replaced once the detached step runs; from then on, calling it rejects that step's promise
    // at a moment the test chooses.
    let finish: () => void = () => undefined;
    const warnings = catchWarnings();
    const log: string[] = [];
    const steps: StartupStep[] = [
      {
        failureWarning: 'update failed:',
        detached: true,
        run: () =>
          new Promise<void>((_resolve, reject) => {
            finish = () => reject(new Error('later'));
          }),
      },
      { failureWarning: 'starting failed:', detached: true, run: () => { throw new Error('at once'); } },
      { failureWarning: 'after failed:', run: () => log.push('after') },
    ];

    // This resolves although the detached promise is still pending, which is what shows that it is
    // not waited for.
    await runStartupSequence(steps);
    expect(log).toEqual(['after']);
    finish();
    // Lets the late rejection be handled before the warnings are read; it must leave no entry for
    // 'update failed:'.
    await tick();

    expect(warnings.map(([text]) => text)).toEqual(['[RootLayout] starting failed:']);
  });
});

describe('the start-up steps', () => {
  it('are the migrations, the printer, the session check and the silent update check, which is not awaited', () => {
    // The order is part of the check: migrations come first and the session check follows them.
    // Only the update check is detached.
    expect(STARTUP_STEPS.map((step) => [step.failureWarning, step.detached === true])).toEqual([
      ['DB initialization failed gracefully:', false],
      ['Printer initialization failed gracefully:', false],
      ['Auth check failed gracefully:', false],
      ['Update check failed gracefully:', true],
    ]);
  });

  // Runs after the outer beforeEach, so the database's progress lines are already silenced while
  // it is being built.
  beforeEach(async () => {
    await freshDatabase();
    useAuthStore.setState({ ...INITIAL_AUTH_STATE });
  });

  it('run the session check after a failing migration and a failing printer permission', async () => {
    // The migration log becomes a view: recording a migration then fails.
    const warnings = catchWarnings();
    // SQLite refuses inserts into a plain view, so recording fails, while the two named columns
    // keep the table's reads working.
    db.execSync('DROP TABLE _migrations; CREATE VIEW _migrations AS SELECT 1 AS name, 2 AS executed_at;');
    bluetoothPermissionsControl.failWith(new Error('izin ditolak'));
    // The starting value must be true, or the false expected at the end would not prove that the
    // session check ran.
    expect(useAuthStore.getState().isCheckingAuth).toBe(true);

    await runStartupSequence(STARTUP_STEPS);

    // Shows that the printer step got as far as asking for the permission, so its failure really
    // happened before the session check.
    expect(bluetoothPermissionsControl.requests.length).toBeGreaterThan(0);
    expect(useAuthStore.getState()).toMatchObject({ isCheckingAuth: false, isDeviceActivated: false });
    // The silent update check is not awaited by the sequence; let it end inside the test.
    await waitFor(() => expect(useUpdateStore.getState().isChecking).toBe(false));
    // No backend answers the update check here.
    expect(warnings.map(([text]) => text)).toEqual([
      '[RootLayout] DB initialization failed gracefully:',
      '[Printer] Error requesting Bluetooth permissions:',
      '[Printer] Bluetooth permission not granted during init',
      '[AppUpdaterService] Gagal memeriksa pembaruan:',
    ]);
  });
});
