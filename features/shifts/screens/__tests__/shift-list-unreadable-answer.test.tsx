/** The shift audit list given pages with unreadable entries, on real SQLite over HTTP to the fake backend. */
import { screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { setupApiHarness } from '@/test/backend/api-harness';
import { catchConsole } from '@/test/console';
import { freshDatabase } from '@/test/db';
import { resetFeedbackStores } from '@/test/feedback';
import { signInAs } from '@/test/sign-in';

import { ShiftsListScreen } from '../ShiftsListScreen';

jest.setTimeout(60_000);

const api = setupApiHarness();

/**
 * Wraps the data in a successful 200 answer, so the request itself does not fail and only the
 * entries inside are bad. Call it before render(), since the list asks for its first page as it
 * mounts.
 */
function answerPage(data: unknown) {
  api.backend.script('GET', '/api/v1/shifts', { status: 200, body: { success: true, data } });
}

async function render() {
  renderRouter({ '(app)/shifts/index': ShiftsListScreen }, { initialUrl: '/shifts' });
  // renderRouter switches Jest to fake timers; real ones are restored so the HTTP answer can
  // arrive and findByText can poll for it.
  jest.useRealTimers();
}

beforeEach(async () => {
  await freshDatabase();
  resetFeedbackStores();
  signInAs({ id: 'staff-1', name: 'Maya Manajer', staffRole: null, profileRole: 'CASHIER', profileStore: null });
});

afterEach(resetFeedbackStores);

it('shows the readable shift when the page holds a null entry and an unreadable one', async () => {
  const warnings = catchConsole('warn');
  // Three entries, two of them bad: the null and s-2, whose userName is an object. Each costs one
  // warning, hence 2. The readable s-1 sends openingCash as the string '100000', which must still
  // show as Rp 100.000, and its overShort of 0 on a CLOSED shift reads "Kas Pas".
  answerPage({
    sessions: [
      null,
      { id: 's-1', userName: 'Sari Kasir', status: 'CLOSED', openingCash: '100000', closingCash: 175000, overShort: 0, openedAt: '2026-09-01T01:00:00.000Z', closedAt: '2026-09-01T09:00:00.000Z' },
      { id: 's-2', userName: { name: 'Rusak' }, status: 'OPEN' },
    ],
    total: 3,
  });
  await render();

  expect(await screen.findByText('Sari Kasir')).toBeOnTheScreen();
  expect(screen.getByText('Rp 100.000')).toBeOnTheScreen();
  expect(screen.getByText('Kas Pas')).toBeOnTheScreen();
  expect(warnings()).toHaveLength(2);
});

it('shows the empty list text when the sessions are no list', async () => {
  const warnings = catchConsole('warn');
  // An object in place of the array gives one warning for the whole answer, and the total of 1
  // must not keep the empty text away.
  answerPage({ sessions: { id: 's-1' }, total: 1 });
  await render();

  expect(await screen.findByText('Belum Ada Riwayat Shift')).toBeOnTheScreen();
  await waitFor(() => expect(warnings()).toHaveLength(1));
});
