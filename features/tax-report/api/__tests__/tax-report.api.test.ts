/** The tax report over real HTTP to the fake backend; the PDF through the download and updater layers' doubles. */
import fs from 'node:fs';

import { setApiConfig } from '@/features/api/config';
import { ApiRequestError } from '@/features/api/errors';
import { tokenVault } from '@/features/auth/services/token-vault';
import { setupApiHarness } from '@/test/backend/api-harness';
import { appUpdaterControl } from '@/test/mocks/app-updater';
import { fileDownloadControl } from '@/test/mocks/file-download';

import { downloadAndOpenTaxReportPdf, fetchTaxReportApi, type TaxReportQuery } from '../tax-report.api';

/**
 * Checks the two tax report calls from request to result: the JSON fetch, and the PDF download
 * that is saved and handed to a viewer. Both reach the harness backend, which holds the sales a
 * test pushes and records the requests it gets, so tests can assert on what was sent as well as on
 * what came back. The updater double supplies the cache folder and records started activities.
 * Scripted answers have to be set before the call they are meant for.
 */
const harness = setupApiHarness();

const SEPTEMBER: TaxReportQuery = {
  startDate: '2026-09-01',
  endDate: '2026-09-29',
  tenantId: 'all',
  scope: 'all',
  onlyTaxable: true,
};
const PDF_NAME = 'laporan-pajak-2026-09-01_sd_2026-09-29.pdf';

/**
 * The defaults describe a taxed sale: 11000 in total with 1000 tax, dated inside SEPTEMBER. fields
 * is spread last and so wins over them, and a repeated id replaces the earlier row in the map.
 */
function pushSale(id: string, fields: Record<string, unknown>) {
  harness.backend.state.rows.transactions.set(id, {
    id,
    tenantId: 'tenant-1',
    createdAt: '2026-09-10T03:00:00.000Z',
    totalAmount: 11000,
    taxAmount: 1000,
    paymentMethod: 'CASH',
    invoiceNumber: null,
    isVoid: false,
    ...fields,
  });
}

// The exact checks on activities and on downloads[0] need empty records, and the failing VIEW
// action set in the last test must not reach another one.
beforeEach(() => {
  appUpdaterControl.reset();
  fileDownloadControl.reset();
});

// The staff id is set on the shared vault, so without this a later test could still send it.
afterEach(() => tokenVault.setActiveStaffContext(null));

describe('fetchTaxReportApi', () => {
  it('sends the five pairs in order and gives the report', async () => {
    pushSale('t-1', {});
    pushSale('t-2', { taxAmount: 0, totalAmount: 5000 });
    const report = await fetchTaxReportApi(SEPTEMBER);
    expect(harness.backend.requests.at(-1)?.target).toBe(
      '/api/v1/merchant/reports/tax?startDate=2026-09-01&endDate=2026-09-29&tenantId=all&scope=all&onlyTaxable=true',
    );
    // t-2 has no tax, so onlyTaxable drops it from the counts as well as from the list:
    // totalTransactions is 1, not 2.
    expect(report?.summary).toMatchObject({ totalTaxCollected: 1000, taxableTransactions: 1, totalTransactions: 1 });
    expect(report?.transactions.map((t) => t.id)).toEqual(['t-1']);
  });

  it('empty values go as "all" and false as "false"', async () => {
    pushSale('t-2', { taxAmount: 0, totalAmount: 5000 });
    const report = await fetchTaxReportApi({ ...SEPTEMBER, tenantId: '', scope: '', onlyTaxable: false });
    expect(harness.backend.requests.at(-1)?.query).toEqual({
      startDate: '2026-09-01',
      endDate: '2026-09-29',
      tenantId: 'all',
      scope: 'all',
      onlyTaxable: 'false',
    });
    expect(report?.transactions.map((t) => t.id)).toEqual(['t-2']);
  });

  it('a 200 without data gives nothing; a failure passes the client error on', async () => {
    // Only data is read from the body, so success: false on a 200 does not reject.
    harness.backend.script('GET', '/api/v1/merchant/reports/tax', { status: 200, body: { success: false } });
    await expect(fetchTaxReportApi(SEPTEMBER)).resolves.toBeUndefined();

    harness.backend.fail('GET', '/api/v1/merchant/reports/tax', {
      status: 403,
      body: { success: false, error: { message: 'Hanya owner.' } },
    });
    // catch turns the rejection into a value whose fields can be examined; had the call resolved,
    // the instance check would fail.
    const failure = (await fetchTaxReportApi(SEPTEMBER).catch((error: unknown) => error)) as ApiRequestError;
    expect(failure).toBeInstanceOf(ApiRequestError);
    expect(failure.response?.data).toMatchObject({ error: { message: 'Hanya owner.' } });
  });
});

describe('downloadAndOpenTaxReportPdf', () => {
  it('downloads with the device headers into the cache file and opens a PDF viewer', async () => {
    tokenVault.setActiveStaffContext('staff-7');
    const uri = await downloadAndOpenTaxReportPdf(SEPTEMBER);

    expect(uri).toBe(`file://${appUpdaterControl.cachePath(PDF_NAME)}`);
    expect(fs.readFileSync(appUpdaterControl.cachePath(PDF_NAME), 'utf8')).toContain('%PDF-1.4');
    const [request] = harness.backend.requestsTo('GET', '/api/v1/merchant/reports/tax/pdf');
    expect(request.target).toBe(
      '/api/v1/merchant/reports/tax/pdf?startDate=2026-09-01&endDate=2026-09-29&tenantId=all&scope=all&onlyTaxable=true',
    );
    expect(request.headers).toMatchObject({
      'ngrok-skip-browser-warning': 'true',
      accept: 'application/pdf',
      authorization: `Bearer ${harness.store.masterToken}`,
      'x-device-name': expect.any(String),
      'x-active-staff-id': 'staff-7',
    });
    expect(appUpdaterControl.state.activities).toEqual([
      {
        action: 'android.intent.action.VIEW',
        data: `content://id.kasir.app.FileSystemFileProvider/cache/${PDF_NAME}`,
        type: 'application/pdf',
        flags: 1,
      },
    ]);
  });

  it('one trailing "/" of the base URL goes', async () => {
    setApiConfig({ baseUrl: harness.backend.baseUrl + '/' });
    await downloadAndOpenTaxReportPdf({ ...SEPTEMBER, endDate: '2026-09-01' });
    expect(fileDownloadControl.downloads[0].url).toBe(
      `${harness.backend.baseUrl}/api/v1/merchant/reports/tax/pdf?startDate=2026-09-01&endDate=2026-09-01&tenantId=all&scope=all&onlyTaxable=true`,
    );
    expect(fs.existsSync(appUpdaterControl.cachePath('laporan-pajak-2026-09-01_sd_2026-09-01.pdf'))).toBe(true);
  });

  // Success is exactly 200, so 201 and 204 fail just like 404. The error is thrown before the
  // viewer step, which leaves the activities list empty.
  it.each([201, 204, 404])('status %i fails with its message, deletes the file and opens nothing', async (status) => {
    harness.backend.script('GET', '/api/v1/merchant/reports/tax/pdf', { status, body: status === 204 ? '' : 'tidak ada' });
    await expect(downloadAndOpenTaxReportPdf(SEPTEMBER)).rejects.toThrow(
      `Gagal mengunduh PDF dari server (HTTP ${status}).`,
    );
    expect(fs.existsSync(appUpdaterControl.cachePath(PDF_NAME))).toBe(false);
    expect(appUpdaterControl.state.activities).toEqual([]);
  });

  it('a device without a PDF viewer rejects with the platform message', async () => {
    // The download itself succeeds here; only starting the viewer fails, and that rejection
    // reaches the caller unchanged.
    appUpdaterControl.state.failingActions.add('android.intent.action.VIEW');
    await expect(downloadAndOpenTaxReportPdf(SEPTEMBER)).rejects.toThrow(
      'No Activity found to handle android.intent.action.VIEW',
    );
  });
});
