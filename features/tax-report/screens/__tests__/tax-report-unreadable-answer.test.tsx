/** The tax report given an answer with unreadable rows, over HTTP to the fake backend. */
import { screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { setupApiHarness } from '@/test/backend/api-harness';
import { catchConsole } from '@/test/console';
import { resetFeedbackStores } from '@/test/feedback';
import { netInfoControl } from '@/test/mocks/netinfo';

import { TaxReportSettingsScreen } from '../TaxReportSettingsScreen';

// Holds for each test in this file, in place of Jest's default of 5 seconds.
jest.setTimeout(60_000);

const api = setupApiHarness();

/**
 * Wraps the data in a normal success envelope with status 200, so only the contents are
 * unreadable. Call it before render, because the first load starts on mount.
 */
function answerReport(data: unknown) {
  api.backend.script('GET', '/api/v1/merchant/reports/tax', { status: 200, body: { success: true, data } });
}

/**
 * Only the report's route is registered, so a test here cannot follow a sale to the history tab.
 */
async function render() {
  renderRouter({ '(app)/settings/tax-report': TaxReportSettingsScreen }, { initialUrl: '/settings/tax-report' });
  jest.useRealTimers();
}

beforeEach(() => {
  resetFeedbackStores();
  netInfoControl.reset();
});

afterEach(resetFeedbackStores);

it('shows the readable months when one month row is null', async () => {
  // Caught before render, because the warnings are raised while the first answer is read.
  const warnings = catchConsole('warn');
  answerReport({
    summary: { totalTaxCollected: '11000', taxableTransactions: 1, totalTransactions: 2 },
    byMonth: [
      null,
      { month: '2026-09', taxableTransactions: 1, totalTransactions: 2, taxableBase: 100000, taxCollected: '11000', grossTotal: 111000 },
    ],
    byDate: [],
    byBranch: [],
    transactions: [],
  });
  await render();

  expect(await screen.findByText('September 2026')).toBeOnTheScreen();
  expect(screen.getByText('1/2 nota • DPP Rp 100.000')).toBeOnTheScreen();
  expect(screen.getByText('1 dari 2 nota')).toBeOnTheScreen();
  // Exactly one warning: the null row is reported, while the amounts sent as text, such as
  // '11000', raise none.
  expect(warnings()).toEqual([expect.stringContaining('[ApiReader] Data taxReport.byMonth dilewati')]);
});

it('shows the empty month text when the lists and the summary are unreadable', async () => {
  const warnings = catchConsole('warn');
  answerReport({ summary: [1], byMonth: 'semua', byDate: null, byBranch: {}, transactions: [null] });
  await render();

  // Waits for the warnings and not for a text, since the empty texts and zeros are already on
  // screen before the answer comes. Five fields are odd but four warnings are expected, so the
  // count is not one per field.
  await waitFor(() => expect(warnings()).toHaveLength(4));
  expect(screen.getByText('Belum Ada Data Pajak')).toBeOnTheScreen();
  expect(screen.getByText('0 dari 0 nota')).toBeOnTheScreen();
});
