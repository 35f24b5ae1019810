/** Shift audit calls over real HTTP to the fake backend holding pushed shifts. */
import { ApiRequestError } from '@/features/api/errors';
import { setupApiHarness } from '@/test/backend/api-harness';

import {
  fetchShiftDetailApi,
  fetchShiftsApi,
  fetchShiftSummaryApi,
  forceCloseShiftApi,
  type ShiftListQuery,
} from '../shift-audit.api';

const harness = setupApiHarness();

/**
 * Puts an open shift straight into the backend's state, so no request is recorded for it. The
 * given fields are spread last and win over the defaults.
 */
function pushShift(id: string, fields: Record<string, unknown> = {}) {
  harness.backend.state.shiftSessions.set(id, {
    id,
    tenantId: 'tenant-1',
    userId: 'cashier-1',
    userName: 'Sari Kasir',
    openingCash: 100000,
    closingCash: null,
    expectedCash: null,
    overShort: null,
    status: 'OPEN',
    openedAt: '2026-03-10T01:00:00.000Z',
    closedAt: null,
    notes: null,
    isBlindClose: false,
    deviceId: null,
    ...fields,
  });
}

/**
 * The newest request's path with its query; read it after the call has been awaited.
 */
const lastTarget = () => harness.backend.requests.at(-1)?.target;

describe('fetchShiftsApi', () => {
  // The bare "?" of an empty query does not survive Node's URL parsing, so the target reads without it.
  it.each<[string, ShiftListQuery | undefined, string]>([
    ['no query', undefined, '/api/v1/shifts'],
    ['every member unset', { startDate: '', tenantId: '', page: 0, limit: 0 }, '/api/v1/shifts'],
    [
      'five pairs in order',
      { limit: 20, page: 2, tenantId: 'tenant-1', endDate: '2026-03-10', startDate: '2026-03-03' },
      '/api/v1/shifts?startDate=2026-03-03&endDate=2026-03-10&tenantId=tenant-1&page=2&limit=20',
    ],
    ['page 0 left out', { userId: 'kasir 1', page: 0, limit: 20 }, '/api/v1/shifts?userId=kasir+1&limit=20'],
  ])('%s → %s', async (_name, query, target) => {
    // Emptied so that the target read below can come only from this row's call.
    harness.backend.requests.length = 0;
    await fetchShiftsApi(query);
    // The row with five pairs passes its members in reverse, yet expects startDate first: the
    // order is the query builder's, not the caller's. The space in "kasir 1" becomes "+", as
    // URLSearchParams encodes it.
    expect(lastTarget()).toBe(target);
  });

  it('gives the page the backend holds, newest first, with branch names', async () => {
    // The older shift is pushed first, so plain insertion order would give s-1 before s-2 and fail
    // the check below.
    pushShift('s-1', { openedAt: '2026-03-09T01:00:00.000Z' });
    pushShift('s-2');
    const page = await fetchShiftsApi({ page: 1, limit: 20 });
    expect(page).toMatchObject({ total: 2, page: 1, limit: 20 });
    expect(page.sessions.map((s) => [s.id, s.branchName])).toEqual([
      ['s-2', 'Toko Maju'],
      ['s-1', 'Toko Maju'],
    ]);
  });

  it('data null gives the default page whatever was asked', async () => {
    // With no page to read, the call returns its default, so page 3 and limit 50 come back as page
    // 1 and limit 20.
    harness.backend.script('GET', '/api/v1/shifts', { status: 200, body: { success: true, data: null } });
    await expect(fetchShiftsApi({ page: 3, limit: 50 })).resolves.toEqual({ sessions: [], total: 0, page: 1, limit: 20 });
  });

  it('a 500 is thrown with the server body, no default page', async () => {
    harness.backend.fail('GET', '/api/v1/shifts', { status: 500 });
    // Turns the rejection into a value. If the call resolved instead, the value would be a page
    // and the class check would fail.
    const failure = await fetchShiftsApi().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiRequestError);
    expect((failure as ApiRequestError).status).toBe(500);
  });
});

describe('fetchShiftDetailApi and fetchShiftSummaryApi', () => {
  it('the detail is the answer\'s data, the id one encoded path segment; no data gives nothing', async () => {
    // The slash in the id tests the encoding: sent as it stands, it would split the id into two
    // path segments.
    pushShift('s/1');
    await expect(fetchShiftDetailApi('s/1')).resolves.toMatchObject({ id: 's/1', movements: [], paymentBreakdown: [] });
    expect(lastTarget()).toBe('/api/v1/shifts/s%2F1');

    // An envelope without data, which the call turns into undefined and not null.
    harness.backend.script('GET', '/api/v1/shifts/:id', { status: 200, body: { success: true } });
    await expect(fetchShiftDetailApi('s-9')).resolves.toBeUndefined();
  });

  it('an unknown shift rejects with the server message', async () => {
    const failure = (await fetchShiftDetailApi('nope').catch((error: unknown) => error)) as ApiRequestError;
    // The error's response data is the whole server body, so the message sits directly on it.
    expect(failure.status).toBe(404);
    expect(failure.response?.data).toMatchObject({ message: 'Sesi shift tidak ditemukan.' });
  });

  it('the summary asks with or without a date and never throws', async () => {
    await fetchShiftSummaryApi();
    expect(lastTarget()).toBe('/api/v1/shifts/summary');
    await expect(fetchShiftSummaryApi('2026-03-10')).resolves.toMatchObject({ totalShifts: 0 });
    expect(lastTarget()).toBe('/api/v1/shifts/summary?date=2026-03-10');
    // The same failure that the list call throws comes out as null here, because the summary call
    // catches everything.
    harness.backend.fail('GET', '/api/v1/shifts/summary', { status: 500 });
    await expect(fetchShiftSummaryApi()).resolves.toBeNull();
  });
});

describe('forceCloseShiftApi', () => {
  it('posts the body, or {} without one', async () => {
    pushShift('s-1');
    pushShift('s-2');
    // A counted cash of 0 is a real amount and must reach the server, unlike the 0 that the list
    // query leaves out.
    await forceCloseShiftApi('s-1', { closingCash: 0, notes: 'Ditutup paksa' });
    await forceCloseShiftApi('s-2');
    // Looked up by route pattern, so both ids are found, in the order they were sent.
    const posts = harness.backend.requestsTo('POST', '/api/v1/shifts/:id/force-close');
    expect(posts.map((r) => [r.path, r.body])).toEqual([
      ['/api/v1/shifts/s-1/force-close', { closingCash: 0, notes: 'Ditutup paksa' }],
      ['/api/v1/shifts/s-2/force-close', {}],
    ]);
    // Looks past the request to its effect: the stored shift, pushed as open with no closing cash,
    // is now closed with 0.
    expect(harness.backend.state.shiftSessions.get('s-1')).toMatchObject({ status: 'CLOSED', closingCash: 0 });
  });

  it('a refusal is thrown with the server body', async () => {
    // Pushed as already closed, so the backend refuses the close with a 400 and the call passes
    // that on as an error.
    pushShift('s-1', { status: 'CLOSED' });
    const failure = (await forceCloseShiftApi('s-1').catch((error: unknown) => error)) as ApiRequestError;
    expect(failure.status).toBe(400);
    expect(failure.response?.data).toMatchObject({ message: 'Sesi shift sudah ditutup.' });
  });
});
