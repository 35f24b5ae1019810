/**
 * Sync transport over real HTTP to the fake backend: the plain style of the
 * push and the seed, the shift push's own rule, and the telemetry that never
 * fails.
 */
import { ApiCallError } from '@/features/api/errors';
import {
  fetchInitialSeedLists,
  reportSyncErrorApi,
  syncDataApi,
  syncShiftsApi,
} from '@/features/sync/api/sync.api';
import { SeedLists } from '@/features/sync/services/seed-lists';
import { buildShiftSyncPayload, type SyncErrorReport } from '@/features/sync/services/sync-wire';
import { setupApiHarness } from '@/test/backend/api-harness';
import { describeErrorStyle } from '@/test/backend/error-style-cases';

const harness = setupApiHarness();
/**
 * A push with no rows, for tests where only the answer counts; others spread it and fill in a
 * single list.
 */
const emptyPush = { categories: [], products: [], transactions: [] };

describeErrorStyle(
  'plain',
  [
    {
      name: 'syncDataApi',
      method: 'POST',
      path: '/api/v1/sync',
      run: () => syncDataApi(emptyPush),
      data: { synced: { products: 2 } },
      first: 'Sync failed',
    },
    {
      name: 'fetchInitialSeedLists',
      method: 'GET',
      path: '/api/v1/initial-seed',
      run: async () => {
        // The shared cases compare with plain data, so the tenant is read out of the lists before
        // it is returned.
        const lists = await fetchInitialSeedLists();
        return lists instanceof SeedLists ? { tenant: lists.value('tenant') } : lists;
      },
      data: { tenant: { id: 'tenant-1', name: 'Toko Maju', createdAt: '2024-01-01T00:00:00.000Z' } },
      first: 'Failed to fetch initial seed data',
    },
  ],
  harness,
);

describe('the seed read as list texts', () => {
  // Three reads: two of the same seed, then one where only a category's name differs. The first
  // pair must agree in digest, and the third may differ only for categories.
  it('gives each list as sent, parsed when asked, with a digest that follows its text', async () => {
    harness.backend.state.seedOverride = { categories: [{ id: 'cat-1', name: 'Minuman' }], products: [] };
    const first = await fetchInitialSeedLists();
    const again = await fetchInitialSeedLists();
    harness.backend.state.seedOverride = { categories: [{ id: 'cat-1', name: 'Makanan' }], products: [] };
    const changed = await fetchInitialSeedLists();

    if (!(first instanceof SeedLists) || !(again instanceof SeedLists) || !(changed instanceof SeedLists)) throw new Error('no lists');
    expect(first.value('categories')).toEqual([{ id: 'cat-1', name: 'Minuman' }]);
    // An empty list is still a list: products gives false for non-empty but true for isList, while
    // categories counts 1.
    expect([first.isNonEmptyList('products'), first.isList('products'), first.count('categories')]).toEqual([false, true, 1]);
    expect(again.digest('categories')).toBe(first.digest('categories'));
    expect(changed.digest('categories')).not.toBe(first.digest('categories'));
    // Products was sent unchanged beside the changed categories, so an equal digest shows that it
    // covers one list's text and not the whole answer.
    expect(changed.digest('products')).toBe(first.digest('products'));
  });

  it.each([
    ['a body that is not JSON', '{"success": true, "data": {'],
    ['a list that is not JSON', '{"success":true,"data":{"categories":[1,,2]}}'],
  ])('fails on %s as the parsed read does', async (_, body) => {
    harness.backend.script('GET', '/api/v1/initial-seed', { status: 200, body });
    // The second body has a sound envelope and breaks only inside categories, so the list is read
    // within the chain and an error thrown there is caught as well.
    const failure = await fetchInitialSeedLists()
      .then((lists) => (lists instanceof SeedLists ? lists.value('categories') : lists))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiCallError);
    expect((failure as Error).message).toBe('Failed to fetch initial seed data');
  });
});

it('pushes rows and reads the seed of the bound store from the backend', async () => {
  const category = { id: 'cat-1', tenantId: 'tenant-1', name: 'Minuman', updatedAt: '2024-05-01T00:00:00.000Z' };
  // The cast lets a row with only these four fields through the type check. The answer counts what
  // was stored, here one category.
  await expect(syncDataApi({ ...emptyPush, categories: [category] as never })).resolves.toMatchObject({
    synced: { categories: 1 },
  });

  const seed = await fetchInitialSeedLists();
  if (!(seed instanceof SeedLists)) throw new Error('no lists');
  expect(seed.value<{ id: string }>('tenant')?.id).toBe('tenant-1');
  // Matches on id and name only, so further fields on the backend's row don't matter.
  expect(seed.value('categories')).toEqual([expect.objectContaining({ id: 'cat-1', name: 'Minuman' })]);
});

describe('syncShiftsApi', () => {
  // Unlike syncDataApi, which follows the plain style, a 200 with success false resolves here, and
  // the caller gets the body as it came.
  it('returns the whole answer body without looking at success', async () => {
    harness.backend.script('POST', '/api/v1/shifts/sync', { status: 200, body: { success: false, data: { sessions: 0 } } });
    await expect(syncShiftsApi(buildShiftSyncPayload())).resolves.toEqual({ success: false, data: { sessions: 0 } });
    // With no shifts given, both lists are still sent, empty and not left out.
    expect(harness.backend.requestsTo('POST', '/api/v1/shifts/sync')[0].body).toEqual({ sessions: [], movements: [] });
  });

  // Only a message at the top of the body is used. In the second case the text sits under
  // error.message, so the failure falls back to the request's own words, which name status code
  // 500.
  it.each([
    ['the top message', { status: 503, body: { success: false, message: 'Server sedang pemeliharaan.' } }, 'Server sedang pemeliharaan.'],
    ['the failure text', { status: 500, body: { success: false, error: { message: 'hanya galat' } } }, /status code 500/],
  ])('fails with %s', async (_case, failure, text) => {
    harness.backend.fail('POST', '/api/v1/shifts/sync', failure);
    const error = await syncShiftsApi(buildShiftSyncPayload()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiCallError);
    expect((error as Error).message).toMatch(text);
  });
});

describe('reportSyncErrorApi', () => {
  // Fills in a complete report so that each case names only the fields it is about; later fields
  // win over the defaults.
  const report = (fields: Partial<SyncErrorReport>): SyncErrorReport => ({
    message: 'Something broke',
    stackTrace: null,
    endpoint: '/api/v1/sync',
    ...fields,
  });

  // The category comes from the message whatever its letter case, as the capitals in TIMEOUT show.
  // A category already given wins: 'Network Error' with TOKEN_EXPIRED stays TOKEN_EXPIRED and
  // doesn't become NETWORK_TIMEOUT.
  it.each([
    ['a network message', report({ message: 'Network Error' }), 'NETWORK_TIMEOUT'],
    ['a time-out message', report({ message: 'Request TIMEOUT after 15000 ms' }), 'NETWORK_TIMEOUT'],
    ['any other message', report({ message: 'Cannot read properties of undefined' }), 'UNHANDLED_EXCEPTION'],
    ['its own category', report({ message: 'Network Error', category: 'TOKEN_EXPIRED' }), 'TOKEN_EXPIRED'],
  ])('sends %s with source CLIENT and its category', async (_case, sent, category) => {
    await reportSyncErrorApi(sent);
    expect(harness.backend.state.pushes.telemetry).toEqual([{ ...sent, source: 'CLIENT', category }]);
  });

  it.each([
    ['empty', ''],
    ['null', null],
  ])('a report whose category is %s is sent with the category of its message', async (_case, empty) => {
    // The cast admits values the type forbids. Both the empty text and null count as no category,
    // so 'Network Error' decides and gives NETWORK_TIMEOUT.
    const sent = { ...report({ message: 'Network Error' }), category: empty } as SyncErrorReport;
    await reportSyncErrorApi(sent);
    expect(harness.backend.state.pushes.telemetry).toEqual([
      { message: 'Network Error', stackTrace: null, endpoint: '/api/v1/sync', source: 'CLIENT', category: 'NETWORK_TIMEOUT' },
    ]);
  });

  it('never fails, and logs only the failure text', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    harness.backend.fail('POST', '/api/v1/sync/telemetry/errors', { timeout: true });

    // Resolving matters because a report is sent when something has already gone wrong; a
    // rejection here would add a second failure for the caller to handle.
    await expect(reportSyncErrorApi(report({}))).resolves.toBeUndefined();

    expect(warn.mock.calls).toEqual([['[SyncApi] Failed to report error telemetry:', expect.stringMatching(/timeout/i)]]);
    // Logging the whole error object could print the request's headers, and the bearer token with
    // them, so the logged arguments are searched for it.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(harness.store.masterToken);
    warn.mockRestore();
  });
});

describe('a refused push', () => {
  // The status has to survive beside the text so that a caller can tell a push that is too large
  // (413) from a server failure (500) without reading the message.
  it.each([
    [413, 'Request Entity Too Large'],
    [500, 'Server sibuk'],
  ])('keeps the answer\'s status %i beside its message', async (status, message) => {
    harness.backend.fail('POST', '/api/v1/sync', { status, body: { success: false, message } }, { times: 1 });
    const failure = await syncDataApi(emptyPush).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiCallError);
    expect(failure).toMatchObject({ message, status });
  });
});
