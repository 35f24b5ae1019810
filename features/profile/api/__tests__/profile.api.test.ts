/**
 * Profile calls over real HTTP to the fake backend: the raw style for every
 * call, the bodies and queries the backend expects, and which 401s end a session.
 */
import { ApiRequestError } from '@/features/api/errors';
import {
  changePasswordApi,
  cleanupActivityLogsApi,
  getActivityLogsApi,
  getProfileApi,
  updatePinApi,
  updateProfileApi,
  updateTenantInfoApi,
} from '@/features/profile/api/profile.api';
import { setupApiHarness } from '@/test/backend/api-harness';
import { describeErrorStyle } from '@/test/backend/error-style-cases';

/**
 * Exercises the seven profile calls through one shared harness, which holds the fake backend, its
 * store and a mock that records when the device session ends. Each test runs the real call, then
 * checks either the value the profile readers return or the request the backend recorded. State is
 * set on the backend before the call: a forced 401, pushed log entries. A table covers the raw
 * error style for each call, and the later blocks cover bodies, queries and session handling.
 */
const harness = setupApiHarness();

/** The small record of the style table, as a profile answer reads it. */
const READ_PROFILE = { id: 'x-1', name: 'Contoh', email: '', phone: null, role: '', pin: null, avatarUrl: null, tenant: null };

// A row with `expected` names the value the call must resolve to. The two void calls expect
// undefined because they drop the answer's body.
describeErrorStyle(
  'raw',
  [
    { name: 'getProfileApi', method: 'GET', path: '/api/v1/profile', expected: READ_PROFILE, run: () => getProfileApi() },
    { name: 'updateProfileApi', method: 'PATCH', path: '/api/v1/profile', expected: READ_PROFILE, run: () => updateProfileApi({ name: 'Budi', phone: '' }) },
    { name: 'updateTenantInfoApi', method: 'PATCH', path: '/api/v1/profile/tenant', expected: READ_PROFILE, run: () => updateTenantInfoApi({ kdsEnabled: true, kitchenEnabled: true }) },
    { name: 'changePasswordApi', method: 'POST', path: '/api/v1/profile/password', expected: undefined, run: () => changePasswordApi({ currentPassword: 'a', newPassword: 'b' }) },
    { name: 'updatePinApi', method: 'POST', path: '/api/v1/profile/pin', expected: undefined, run: () => updatePinApi('654321') },
    {
      name: 'getActivityLogsApi',
      method: 'GET',
      path: '/api/v1/profile/activity-logs',
      data: { logs: [], meta: { page: 1, totalPages: 1, total: 0 } },
      // With no filter the path gets no query string, so the request matches the bare path of this
      // row.
      run: () => getActivityLogsApi(),
    },
    {
      name: 'cleanupActivityLogsApi',
      method: 'DELETE',
      path: '/api/v1/profile/activity-logs/cleanup',
      data: { message: 'Selesai', deletedCount: 3 },
      run: () => cleanupActivityLogsApi(),
    },
  ],
  harness,
);

describe('profile and store settings against the backend', () => {
  it('reads and updates the acting user and the store switches', async () => {
    // The fetched profile must carry a readable id, since the reader throws without one.
    // `toMatchObject` leaves the other fields of the answer unchecked.
    await expect(getProfileApi()).resolves.toMatchObject({ id: 'owner-1', name: 'Budi Pemilik' });
    await expect(updateProfileApi({ name: 'Budi S', phone: '0812' })).resolves.toMatchObject({ name: 'Budi S', phone: '0812' });
    const updated = await updateTenantInfoApi({ kitchenPrinterEnabled: true, kitchenEnabled: true });
    // An update whose answer cannot be read resolves to null, so the `?.` yields undefined and the
    // match fails here instead of passing quietly.
    expect(updated?.tenant).toMatchObject({ kitchenPrinterEnabled: true, kitchenEnabled: true });
  });

  it('changes the password, and a wrong current password reaches the caller with the answer', async () => {
    // Turning the rejection into a value lets the next line inspect it. Had the call resolved,
    // `error` would be undefined and reading `response` from it would fail the test.
    const error = await changePasswordApi({ currentPassword: 'salah', newPassword: 'baru123' }).catch((e: unknown) => e);
    expect((error as ApiRequestError).response?.data).toMatchObject({ error: { message: 'Kata sandi saat ini salah.' } });

    // This succeeds only if the refused attempt above left the old password in place, so the order
    // of the two calls matters.
    await changePasswordApi({ currentPassword: 'rahasia123', newPassword: 'baru123' });
    expect(harness.store.owner.password).toBe('baru123');
  });
});

describe('updatePinApi body', () => {
  // Each row gives the options and the exact body expected. Empty and null options must be left
  // out altogether: `{ staffId: 'cashier-1', currentPin: null }` becomes a body with only `pin`
  // and `staffId`.
  it.each([
    ['an empty current PIN and no staff id', { currentPin: '' }, { pin: '654321' }],
    ['a current PIN', { currentPin: '111111' }, { pin: '654321', currentPin: '111111' }],
    ['a staff id', { staffId: 'cashier-1', currentPin: null }, { pin: '654321', staffId: 'cashier-1' }],
  ])('with %s', async (_case, options, body) => {
    // Whether the backend accepts the PIN does not matter here, so a refusal is swallowed and only
    // the recorded request is checked.
    await updatePinApi('654321', options).catch(() => undefined);
    expect(harness.backend.requestsTo('POST', '/api/v1/profile/pin')[0].body).toEqual(body);
  });
});

describe('the 401 rule', () => {
  // The last column tells whether a 401 ends the device session. For the password and PIN calls it
  // does not; for a plain profile read it does.
  it.each([
    ['the password change', () => changePasswordApi({ currentPassword: 'a', newPassword: 'b' }), 'POST', '/api/v1/profile/password', false],
    ['the PIN update', () => updatePinApi('1'), 'POST', '/api/v1/profile/pin', false],
    ['the profile', () => getProfileApi(), 'GET', '/api/v1/profile', true],
  ])('on %s ends the device session: %s', async (_case, run, method, path, ends) => {
    // The spy keeps the warning out of the test output and records it for the exact comparison
    // below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    harness.backend.fail(method, path, { status: 401 });
    // The caller gets the rejection in all three rows, whether or not the session ends.
    await expect(run()).rejects.toBeInstanceOf(ApiRequestError);
    expect(harness.onDeviceUnauthorized).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(warn.mock.calls).toEqual(ends ? [['[API] Sesi perangkat telah berakhir (401). Mengeluarkan toko...']] : []);
    jest.restoreAllMocks();
  });
});

describe('getActivityLogsApi query', () => {
  // Columns are the filter, the raw query text and the query as the backend parsed it. Page 0, an
  // empty search and "all" count as no filter, so the second row sends the same bare path as the
  // first.
  it.each([
    ['no filter', {}, '', {}],
    ['"all" category, no page, empty search', { category: 'all', page: 0, search: '' }, '', {}],
    ['the screen page', { page: 2, limit: 20, category: 'AUTH' }, '?page=2&limit=20&category=AUTH', { page: '2', limit: '20', category: 'AUTH' }],
    [
      'a severity and an encoded search',
      { severity: 'CRITICAL', search: 'void & refund' },
      '?severity=CRITICAL&search=void+%26+refund',
      { severity: 'CRITICAL', search: 'void & refund' },
    ],
    ['a search form-encoded', { search: "kas (it's) ~1+1" }, "?search=kas+%28it%27s%29+%7E1%2B1", { search: "kas (it's) ~1+1" }],
  ])('sends %s', async (_case, filter, rawQuery, query) => {
    await getActivityLogsApi(filter);
    const [request] = harness.backend.requestsTo('GET', '/api/v1/profile/activity-logs');
    expect(request.query).toEqual(query);
    // The parsed query alone would not show how a character was escaped, so the raw target is
    // compared too. In the last row the blanks become "+", while the typed plus is already "%2B"
    // by then and cannot be mistaken for a blank.
    expect(request.target).toBe(`/api/v1/profile/activity-logs${rawQuery}`);
  });

  it('gives the filtered page of the backend', async () => {
    // Both entries share a severity and differ in category, so only the category filter can
    // separate them.
    harness.backend.state.activityLogs.push(
      { id: 'l-1', category: 'AUTH', severity: 'WARNING', action: 'LOGIN', createdAt: new Date().toISOString() },
      { id: 'l-2', category: 'STAFF', severity: 'WARNING', action: 'ADD', createdAt: new Date().toISOString() },
    );
    const page = await getActivityLogsApi({ page: 1, limit: 20, category: 'AUTH' });
    expect(page.logs.map((log) => log.id)).toEqual(['l-1']);
    // `total` counts the entries left after filtering, 1 of the 2 pushed.
    expect(page.meta).toEqual({ page: 1, totalPages: 1, total: 1 });
  });
});

// Passing undefined triggers the default parameter, hence 30 days; 7 goes through as given.
it.each([
  ['without an argument', undefined, 30],
  ['with a number of days', 7, 7],
])('cleans the activity log up %s', async (_case, days, sent) => {
  await expect(cleanupActivityLogsApi(days)).resolves.toMatchObject({ deletedCount: 0 });
  // The age limit travels in the body of the DELETE request, not in its query.
  expect(harness.backend.requestsTo('DELETE', '/api/v1/profile/activity-logs/cleanup')[0].body).toEqual({ olderThanDays: sent });
});
