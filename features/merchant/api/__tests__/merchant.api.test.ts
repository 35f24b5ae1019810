/**
 * Merchant calls over real HTTP to the fake backend: one table for the
 * server-message style, the plain branch list, the summary that never fails,
 * the overview query and the order call.
 */
import { ApiRequestError } from '@/features/api/errors';
import {
  addGlobalExtraChargeApi,
  addTenantExtraChargeApi,
  assignStaffToStoresApi,
  callOrderReminderApi,
  createTenantApi,
  deleteGlobalExtraChargeApi,
  deleteTenantApi,
  deleteTenantExtraChargeApi,
  fetchGlobalExtraChargesApi,
  fetchMacroOverviewApi,
  fetchMacroStaffListApi,
  fetchMyTenantsApi,
  fetchTenantExtraChargesApi,
  getLocalInventorySummaryApi,
  removeStaffApi,
  updateGlobalExtraChargeApi,
  updateTenantApi,
  updateTenantExtraChargeApi,
  type ExtraChargeInput,
} from '@/features/merchant/api/merchant.api';
import { setupApiHarness } from '@/test/backend/api-harness';
import { describeErrorStyle } from '@/test/backend/error-style-cases';

/**
 * Drives the merchant calls through the harness and checks both directions: what the backend
 * received and what the caller gets back. Two tables hand the calls to a shared error-style suite,
 * grouped by the style name each call passes on. The later blocks cover what such a table does not
 * show: state kept between calls, fallback values, the query and the message lookup. Scripted
 * answers and failures are set up before the call they are meant for.
 */
const harness = setupApiHarness();

const charge: ExtraChargeInput = {
  name: 'PPN',
  type: 'PERCENTAGE',
  rate: 11,
  isTax: true,
  isActive: true,
  isAutoApply: true,
};
/**
 * The charge in the wrapper the list calls receive. Their reader takes out `extraCharges`, so the
 * rows below expect the inner array and not this object.
 */
const charges = { extraCharges: [{ id: 'c-1', ...charge }] };

// `first` repeats the failure text written in each call, so changing a text there means changing
// its row. Rows with `data` also state the result: `createTenantApi` keeps the message and drops
// tenant "t-9", while the two charge lists come back unwrapped.
describeErrorStyle(
  'serverMessage',
  [
    { name: 'createTenantApi', method: 'POST', path: '/api/v1/merchant/tenants', first: 'Gagal membuat cabang toko.', data: { message: 'Cabang dibuat.', tenant: { id: 't-9' } }, expected: { message: 'Cabang dibuat.' }, run: () => createTenantApi({ name: 'Cabang', copyGlobalInventory: true }) },
    { name: 'updateTenantApi', method: 'PUT', path: '/api/v1/merchant/tenants/:id', first: 'Gagal memperbarui profil toko.', run: () => updateTenantApi('tenant-1', { name: 'Baru', address: null, phone: null }) },
    { name: 'deleteTenantApi', method: 'DELETE', path: '/api/v1/merchant/tenants/:id', first: 'Gagal menghapus cabang.', run: () => deleteTenantApi('tenant-1') },
    { name: 'fetchMacroOverviewApi', method: 'GET', path: '/api/v1/hq/overview', first: 'Gagal memuat analitik makro.', run: () => fetchMacroOverviewApi() },
    { name: 'fetchMacroStaffListApi', method: 'GET', path: '/api/v1/hq/staff', first: 'Gagal memuat daftar staf.', run: () => fetchMacroStaffListApi() },
    { name: 'assignStaffToStoresApi', method: 'POST', path: '/api/v1/hq/staff/assign', first: 'Gagal menyimpan data staf.', run: () => assignStaffToStoresApi({ email: 'a@b.id', role: 'CASHIER', targetTenantIds: ['tenant-1'], permissions: [] }) },
    { name: 'removeStaffApi', method: 'DELETE', path: '/api/v1/hq/staff/:id', first: 'Gagal menghapus staf.', run: () => removeStaffApi('cashier-1') },
    { name: 'fetchTenantExtraChargesApi', method: 'GET', path: '/api/v1/merchant/tenants/:id/extra-charges', first: 'Gagal memuat biaya cabang.', data: charges, expected: charges.extraCharges, run: () => fetchTenantExtraChargesApi('tenant-1') },
    { name: 'addTenantExtraChargeApi', method: 'POST', path: '/api/v1/merchant/tenants/:id/extra-charges', first: 'Gagal menambah biaya tambahan.', run: () => addTenantExtraChargeApi('tenant-1', charge) },
    { name: 'updateTenantExtraChargeApi', method: 'PUT', path: '/api/v1/merchant/tenants/:id/extra-charges/:cid', first: 'Gagal mengubah biaya tambahan.', run: () => updateTenantExtraChargeApi('tenant-1', 'c-1', { isActive: false }) },
    { name: 'deleteTenantExtraChargeApi', method: 'DELETE', path: '/api/v1/merchant/tenants/:id/extra-charges/:cid', first: 'Gagal menghapus biaya tambahan.', run: () => deleteTenantExtraChargeApi('tenant-1', 'c-1') },
    { name: 'fetchGlobalExtraChargesApi', method: 'GET', path: '/api/v1/merchant/global-extra-charges', first: 'Gagal memuat biaya global.', data: charges, expected: charges.extraCharges, run: () => fetchGlobalExtraChargesApi() },
    { name: 'addGlobalExtraChargeApi', method: 'POST', path: '/api/v1/merchant/global-extra-charges', first: 'Gagal menambah biaya global.', run: () => addGlobalExtraChargeApi(charge) },
    { name: 'updateGlobalExtraChargeApi', method: 'PUT', path: '/api/v1/merchant/global-extra-charges/:cid', first: 'Gagal mengubah biaya global.', run: () => updateGlobalExtraChargeApi('c-1', charge) },
    { name: 'deleteGlobalExtraChargeApi', method: 'DELETE', path: '/api/v1/merchant/global-extra-charges/:cid', first: 'Gagal menghapus biaya global.', run: () => deleteGlobalExtraChargeApi('c-1') },
  ],
  harness,
);

// The branch list has a table of its own because it passes the style "plain" where the calls above
// go through "serverMessage". Its `first` text also has no final full stop.
describeErrorStyle(
  'plain',
  [
    {
      name: 'fetchMyTenantsApi',
      method: 'GET',
      path: '/api/v1/merchant/tenants',
      first: 'Gagal memuat daftar toko',
      data: { tenants: [{ id: 'tenant-1', name: 'Toko Maju' }] },
      expected: [{ id: 'tenant-1', name: 'Toko Maju' }],
      run: () => fetchMyTenantsApi(),
    },
  ],
  harness,
);

describe('branches and charges against the backend', () => {
  it('creates a branch, lists it and gives its message', async () => {
    const created = await createTenantApi({ name: 'Cabang Dua', copyGlobalInventory: true });
    expect(created.message).toBe('Cabang berhasil dibuat.');
    // Matches one entry among others, since the list may also hold branches that were there before
    // this one was created.
    await expect(fetchMyTenantsApi()).resolves.toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'Cabang Dua', role: 'OWNER' })]),
    );
  });

  it('adds, switches off and lists a branch charge', async () => {
    const added = await addTenantExtraChargeApi('tenant-1', charge);
    // Uses the id from the add answer and sends the switch alone. The list must still show the
    // name "PPN" afterwards, so an edit with one field leaves the others as they were.
    await updateTenantExtraChargeApi('tenant-1', added.id, { isActive: false });
    await expect(fetchTenantExtraChargesApi('tenant-1')).resolves.toEqual([
      expect.objectContaining({ id: added.id, name: 'PPN', isActive: false }),
    ]);
  });

  it('gives an empty list when a charge answer has no list', async () => {
    // A successful answer whose data is an empty object: the reader finds no `extraCharges` member
    // and gives an empty list, so screens can map over the result without a check.
    harness.backend.script('GET', '/api/v1/merchant/global-extra-charges', { body: { success: true, data: {} } });
    await expect(fetchGlobalExtraChargesApi()).resolves.toEqual([]);
  });

  it('keeps an id with a slash inside its own path segment', async () => {
    // The id is sent as "tenant-1%2Fextra-charges". Left unescaped, the slash would start another
    // path segment and the request would no longer match the `:id` route counted below; the
    // rejection shows that no branch has this id.
    await expect(deleteTenantApi('tenant-1/extra-charges')).rejects.toThrow('Toko tidak ditemukan.');
    expect(harness.backend.requestsTo('DELETE', '/api/v1/merchant/tenants/:id')).toHaveLength(1);
  });
});

describe('getLocalInventorySummaryApi', () => {
  // Holds a value for each field of the summary, so the result can be compared with the whole
  // entry after reading.
  const branches = [{ id: 'tenant-1', name: 'Toko Maju', totalLocalProducts: 3, categories: [] }];
  // The bracketed part comes from the name given to `createLog`, the rest from the call's own
  // warning text.
  const SUMMARY_FAILED = '[getLocalInventorySummaryApi] Gagal memuat ringkasan:';

  it('returns the branches of the answer', async () => {
    harness.backend.state.branchInventory.push(...branches);
    await expect(getLocalInventorySummaryApi()).resolves.toEqual(branches);
  });

  // The first case gets a normal answer with `success: false`, so nothing is thrown and no warning
  // is expected, even though the answer does hold branches. The other two throw inside the call,
  // and each leaves one warning with the failure's text.
  it.each([
    ['an answer without success', () => harness.backend.script('GET', '/api/v1/merchant/tenants/local-inventory-summary', { body: { success: false, data: { branches } } }), []],
    ['a server error', () => harness.backend.fail('GET', '/api/v1/merchant/tenants/local-inventory-summary', { status: 500 }), [[SUMMARY_FAILED, 'Request failed with status code 500']]],
    ['an unreachable server', () => harness.backend.fail('GET', '/api/v1/merchant/tenants/local-inventory-summary', { timeout: true }), [[SUMMARY_FAILED, 'Request timeout after 1000 ms']]],
  ])('gives an empty list for %s', async (_case, arrange, warnings) => {
    // Set before the call runs, both to catch its warning and to keep it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    await expect(getLocalInventorySummaryApi()).resolves.toEqual([]);
    // Compares the complete list of calls, so an extra warning fails the case as much as a missing
    // one. It has to come before `mockRestore`, which also clears the recorded calls.
    expect(warn.mock.calls).toEqual(warnings);
    warn.mockRestore();
  });
});

describe('fetchMacroOverviewApi query', () => {
  // Each row gives the params and the exact query that must arrive. In the last one the empty
  // `startDate` and the undefined `endDate` both disappear, leaving `period=7days` alone.
  it.each([
    ['no params', undefined, {}],
    ['the period today alone', { period: 'today' as const }, { period: 'today' }],
    ['a custom range', { period: 'custom' as const, startDate: '2024-05-01', endDate: '2024-05-31' }, { period: 'custom', startDate: '2024-05-01', endDate: '2024-05-31' }],
    ['empty dates', { period: '7days' as const, startDate: '', endDate: undefined }, { period: '7days' }],
  ])('sends %s', async (_case, params, query) => {
    await fetchMacroOverviewApi(params);
    expect(harness.backend.requestsTo('GET', '/api/v1/hq/overview')[0].query).toEqual(query);
  });
});

describe('callOrderReminderApi', () => {
  it('calls the cashier unless told otherwise, and gives the top message', async () => {
    await expect(callOrderReminderApi('order-9')).resolves.toEqual({ success: true, message: 'Panggilan terkirim.' });
    await callOrderReminderApi('order-9', 'KITCHEN');
    // Checks what was sent, in call order: the first call named no target and went out as
    // "CASHIER", the second as "KITCHEN".
    expect(harness.backend.state.notifications.map((n) => n.body)).toEqual([{ target: 'CASHIER' }, { target: 'KITCHEN' }]);
  });

  it('takes the message inside data when there is no top message', async () => {
    // With no message at the top of the body, the lookup goes on to the one inside `data`.
    harness.backend.script('POST', '/api/v1/merchant/orders/:id/call', { body: { success: true, data: { message: 'Dapur dipanggil.' } } });
    await expect(callOrderReminderApi('order-9', 'KITCHEN')).resolves.toEqual({ success: true, message: 'Dapur dipanggil.' });
  });

  it('passes a failure on unchanged', async () => {
    harness.backend.fail('POST', '/api/v1/merchant/orders/:id/call', { status: 404 });
    // The order call has no catch and no text of its own, so the client's error arrives with its
    // class intact and callers can still inspect it.
    await expect(callOrderReminderApi('order-9')).rejects.toBeInstanceOf(ApiRequestError);
  });
});
