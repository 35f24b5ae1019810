/** The tax report screen over HTTP to the fake backend, with the network-state layer's double. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { installAlertForwarder } from '@/components/ui/useToast';
import { setupApiHarness } from '@/test/backend/api-harness';
import { resetFeedbackStores, shownToast } from '@/test/feedback';
import { appUpdaterControl } from '@/test/mocks/app-updater';
import { fileDownloadControl } from '@/test/mocks/file-download';
import { netInfoControl } from '@/test/mocks/netinfo';

import { TaxReportSettingsScreen } from '../TaxReportSettingsScreen';

const api = setupApiHarness();
/**
 * Taken from the real clock, like the sales' createdAt, so the expected 1 January follows the year
 * in which the tests run.
 */
const thisYear = new Date().getFullYear();

/**
 * Adds a taxed, non-void sale made now, which falls inside the opening period "this year". The
 * fields are spread last, so a test can override any default. With a null invoiceNumber the list
 * titles the sale by its id.
 */
function pushSale(id: string, fields: Record<string, unknown> = {}) {
  api.backend.state.rows.transactions.set(id, {
    id,
    tenantId: 'tenant-1',
    createdAt: new Date().toISOString(),
    totalAmount: 11000,
    taxAmount: 1000,
    paymentMethod: 'QRIS',
    invoiceNumber: null,
    isVoid: false,
    ...fields,
  });
}

/**
 * Takes the place of the history tab and prints the txId it was opened with, so a test sees both
 * that the route changed and which sale was passed.
 */
function HistoryStub() {
  const { txId } = useLocalSearchParams<{ txId?: string }>();
  return <Text>{`Riwayat ${txId ?? ''}`}</Text>;
}

/**
 * The first load starts on mount, so the network state, sales and scripted answers it should meet
 * must be set before this call. It does not wait for the report; each test waits for a text of its
 * own.
 */
async function render() {
  renderRouter(
    { '(app)/settings/tax-report': TaxReportSettingsScreen, '(app)/(tabs)/history': HistoryStub },
    { initialUrl: '/settings/tax-report' },
  );
  // The router helper turns fake timers on; the fake backend answers on real ones.
  jest.useRealTimers();
}

/**
 * A function, so each call reads the requests recorded up to that moment.
 */
const taxRequests = () => api.backend.requestsTo('GET', '/api/v1/merchant/reports/tax');
const exportButton = () => screen.getByRole('button', { name: 'Unduh PDF' });

/**
 * Opens the period field, then presses the last button whose name starts with the label, as more
 * than one button can match. The label must differ from the current period, or reselect returns
 * null and no load is sent.
 */
async function pickPeriod(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /^RENTANG WAKTU/ }));
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: new RegExp(`^${label}`) }).at(-1)!);
  });
}

// The doubles are shared by the whole module. Without these resets an offline state or a recorded
// download from one test would reach the next, and the exact counts below would be off.
beforeEach(() => {
  installAlertForwarder();
  resetFeedbackStores();
  netInfoControl.reset();
  appUpdaterControl.reset();
  fileDownloadControl.reset();
});

// A toast shown on real timers leaves its hide timer behind.
afterEach(resetFeedbackStores);

describe('TaxReportSettingsScreen', () => {
  it('offline at opening sends nothing, shows zeros and the badge, and disables export', async () => {
    netInfoControl.set({ isConnected: false });
    await render();
    // The heading is drawn without a report, so it shows that the screen is up even though no load
    // will bring data.
    await screen.findByText('IKHTISAR PEMUNGUTAN PAJAK');
    expect(taxRequests()).toEqual([]);
    expect(screen.getByText('Offline • Laporan pajak & unduh PDF memerlukan koneksi internet')).toBeTruthy();
    expect(screen.getByText('0 dari 0 nota')).toBeTruthy();
    expect(screen.getByText('Belum ada kebijakan pajak aktif pada cakupan yang dipilih.')).toBeTruthy();
    expect(screen.getByText('Belum Ada Data Pajak')).toBeTruthy();
    expect(exportButton()).toBeDisabled();
  });

  // The load asks for isConnected === true, so null is refused just as false is. A looser check
  // such as "not false" would send the request here.
  it('an undetermined network at opening counts as offline', async () => {
    netInfoControl.set({ isConnected: null });
    await render();
    await screen.findByText('IKHTISAR PEMUNGUTAN PAJAK');
    expect(taxRequests()).toEqual([]);
  });

  it('loads this year for all branches, lists the sale and opens it in the history tab', async () => {
    pushSale('abcdef12-0000-4000-8000-000000000001');
    await render();
    // The card reads "0 dari 0 nota" until the answer is applied, so this text proves that the
    // report has arrived.
    await screen.findByText('1 dari 1 nota');
    // Query values travel as text, hence 'true' in quotes. The end date is the current day, so
    // only its form is checked.
    expect(taxRequests()[0].query).toEqual({
      startDate: `${thisYear}-01-01`,
      endDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      tenantId: 'all',
      scope: 'all',
      onlyTaxable: 'true',
    });
    // The sale's tax of 1000 can appear in the total and again in a row, so one or more matches
    // are accepted.
    expect(screen.getAllByText('Rp 1.000').length).toBeGreaterThan(0);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Transaksi' }));
    });
    await act(async () => {
      // Without an invoice number, saleTitle takes the first 8 characters of the id, "abcdef12",
      // and upper-cases them.
      fireEvent.press(screen.getByText('#ABCDEF12'));
    });
    // The whole id must arrive, not the shortened title.
    expect(await screen.findByText('Riwayat abcdef12-0000-4000-8000-000000000001')).toBeTruthy();
  });

  it('the non-tax switch reloads the whole report with onlyTaxable false', async () => {
    pushSale('t-1');
    // No tax, so this sale is left out of the first count, "1 dari 1", and adds only to the total
    // once the switch is on: "1 dari 2".
    pushSale('t-2', { taxAmount: 0, totalAmount: 5000 });
    await render();
    await screen.findByText('1 dari 1 nota');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Transaksi' }));
    });
    await act(async () => {
      fireEvent(screen.getByRole('switch', { name: 'Tampilkan transaksi non-pajak' }), 'valueChange', true);
    });
    await screen.findByText('1 dari 2 nota');
    // The first request is the opening one with 'true'; the last is the one the switch sent.
    expect(taxRequests().at(-1)?.query.onlyTaxable).toBe('false');
    expect(screen.getByText('Transaksi')).toBeTruthy();
  });

  it("a failed load toasts the body's error message and keeps the last report", async () => {
    pushSale('t-1');
    await render();
    await screen.findByText('1 dari 1 nota');
    // Set up only after the first report is shown, so that there is a report to keep when the next
    // load fails.
    api.backend.fail('GET', '/api/v1/merchant/reports/tax', {
      status: 500,
      body: { success: false, error: { message: 'Server pajak sibuk.' } },
    });
    await pickPeriod('Bulan Lalu');
    await waitFor(() =>
      expect(shownToast()).toEqual({ type: 'error', title: 'Terjadi Kesalahan', message: 'Server pajak sibuk.' }),
    );
    // A report is replaced only by a successful answer, so the old counts stay on screen.
    expect(screen.getByText('1 dari 1 nota')).toBeTruthy();
  });

  it('out-of-order answers: only the latest selection is shown', async () => {
    pushSale('t-1');
    let first = true;
    api.backend.script('GET', '/api/v1/merchant/reports/tax', async () => {
      // Read and flipped before the wait, so a second request arriving during the 200 ms already
      // counts as fast. The slow answer carries 7, the fast one 3.
      const slow = first;
      first = false;
      if (slow) await new Promise((resolve) => setTimeout(resolve, 200));
      const count = slow ? 7 : 3;
      return {
        status: 200,
        body: {
          success: true,
          data: {
            summary: { taxableTransactions: count, totalTransactions: count },
            byMonth: [],
            byDate: [],
            byBranch: [],
            transactions: [],
          },
        },
      };
    });
    await render();
    // The opening's request is the first to arrive, so it is the slow one.
    await waitFor(() => expect(taxRequests()).toHaveLength(1));
    await pickPeriod('Hari Ini');
    await screen.findByText('3 dari 3 nota');
    // Longer than the 200 ms delay, so the slow answer has come back before the last two checks.
    // Without this wait they would pass before it could overwrite anything.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByText('3 dari 3 nota')).toBeTruthy();
    expect(screen.queryByText('7 dari 7 nota')).toBeNull();
  });

  it('export downloads the PDF, opens it and toasts its success', async () => {
    pushSale('t-1');
    await render();
    await screen.findByText('1 dari 1 nota');
    // exportPdf returns at once without a report, so the press has to wait until the button is
    // enabled.
    await waitFor(() => expect(exportButton()).toBeEnabled());
    await act(async () => {
      fireEvent.press(exportButton());
    });
    await waitFor(() =>
      expect(shownToast()).toEqual({ type: 'success', title: 'Sukses', message: 'Laporan PDF berhasil diunduh.' }),
    );
    expect(fileDownloadControl.downloads).toHaveLength(1);
    expect(appUpdaterControl.state.activities).toHaveLength(1);
  });

  it('a second press while the first export checks the network starts no second download', async () => {
    pushSale('t-1');
    await render();
    await screen.findByText('1 dari 1 nota');
    await waitFor(() => expect(exportButton()).toBeEnabled());
    // Both presses fall in one act, before the network check of the first can resolve. The
    // exporting state is not yet set then; only the ref, set synchronously, refuses the second.
    await act(async () => {
      fireEvent.press(exportButton());
      fireEvent.press(exportButton());
    });
    // Waits for the first export to end, so that a second download would have been counted by now.
    await waitFor(() => expect(shownToast()?.title).toBe('Sukses'));
    expect(fileDownloadControl.downloads).toHaveLength(1);
    expect(appUpdaterControl.state.activities).toHaveLength(1);
  });

  it('export while offline does nothing, and a later online press still exports', async () => {
    pushSale('t-1');
    await render();
    await screen.findByText('1 dari 1 nota');
    await waitFor(() => expect(exportButton()).toBeEnabled());
    // Goes offline with a report already loaded, so it is the connection and not a missing report
    // that stops the export.
    act(() => netInfoControl.set({ isConnected: false }));
    await act(async () => {
      fireEvent.press(exportButton());
    });
    expect(fileDownloadControl.downloads).toEqual([]);
    act(() => netInfoControl.set({ isConnected: true }));
    // Works only because the offline exit released exportingRef; if the ref stayed true, this
    // press would return at once.
    await act(async () => {
      fireEvent.press(exportButton());
    });
    await waitFor(() => expect(fileDownloadControl.downloads).toHaveLength(1));
  });

  it('a refused export toasts its message and opens nothing', async () => {
    pushSale('t-1');
    // Only the PDF path is scripted, so the report itself loads as usual and the export can be
    // pressed.
    api.backend.script('GET', '/api/v1/merchant/reports/tax/pdf', { status: 404, body: 'tidak ada' });
    await render();
    await screen.findByText('1 dari 1 nota');
    await act(async () => {
      fireEvent.press(exportButton());
    });
    await waitFor(() =>
      expect(shownToast()).toEqual({
        type: 'error',
        title: 'Terjadi Kesalahan',
        message: 'Gagal mengunduh PDF dari server (HTTP 404).',
      }),
    );
    expect(appUpdaterControl.state.activities).toEqual([]);
    // The finally block clears the flag after a failure too, so the user can try again.
    expect(exportButton()).toBeEnabled();
  });
});
