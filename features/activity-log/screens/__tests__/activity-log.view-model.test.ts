/*
 * Exercises the activity log's rules as plain function calls, without rendering or a backend. The
 * role cases first reduce a staff and a profile role to one acting role, then pass it to the read
 * and clean rules. The category, badge, text and query cases compare one input with one output.
 * The reducer cases carry a state through a sequence of actions, where the tag of the latest start
 * decides which answers count.
 */
import {
  HugeClock01Icon,
  HugeReceipt01Icon,
  HugeStore01Icon,
  HugeUser01Icon,
} from '@/components/ui/icons';
import type { ActivityLogEntry } from '@/features/profile/api/profile.api';
import { actingRoleOf } from '@/store/acting-user';

import {
  canCleanLog,
  canReadLog,
  cardActorText,
  detailActorText,
  detailsJson,
  formatTimestamp,
  getCategoryMeta,
  INITIAL_LOG_LIST,
  logListReducer,
  logQuery,
  mayLoadMore,
  severityBadges,
} from '../activity-log.view-model';

describe('roles', () => {
  // A staff role outranks the profile role: a MANAGER on an OWNER profile may read but not clean,
  // and a kitchen role there may do neither. The lower-case "owner" row shows that case does not
  // matter.
  it.each<[string | null, string | null, boolean, boolean]>([
    [null, 'owner', true, true],
    ['MANAGER', 'OWNER', true, false],
    [null, null, false, false],
    ['SUPER_ADMIN', null, false, false],
    ['kitchen', 'OWNER', false, false],
  ])('staff %p, profile %p: read %p, clean %p', (staffRole, profileRole, read, clean) => {
    const role = actingRoleOf(staffRole, profileRole, 'CASHIER');
    expect([canReadLog(role), canCleanLog(role)]).toEqual([read, clean]);
  });
});

describe('categories and badges', () => {
  it.each([
    ['AUTH', HugeUser01Icon, '#2563EB', 'Autentikasi'],
    ['TRANSACTION', HugeReceipt01Icon, '#DC2626', 'Pembatalan / Void'],
    ['PLATFORM', HugeStore01Icon, '#0284C7', 'Platform'],
    ['BILLING', HugeClock01Icon, expect.any(String), 'BILLING'],
    ['constructor', HugeClock01Icon, expect.any(String), 'constructor'],
  ])('%s', (category, Icon, color, label) => {
    expect(getCategoryMeta(category)).toEqual(expect.objectContaining({ Icon, color, label }));
  });

  it.each([
    ['CRITICAL', ['KRITIS']],
    ['WARNING', ['PERINGATAN']],
    ['INFO', []],
  ])('severity %s gives %p', (severity, texts) => {
    expect(severityBadges(severity).map((badge) => badge.text)).toEqual(texts);
  });
});

describe('texts', () => {
  it('names the actor, "Sistem" without name or id, with the role in brackets', () => {
    // Empty strings count as missing, so the name falls through to the id and then to "Sistem".
    expect(cardActorText({ userName: '', userId: '', userRole: 'OWNER' })).toBe('Sistem (OWNER)');
    expect(detailActorText({ userName: '', userId: 'u-7', userRole: '' })).toBe('u-7');
    expect(detailActorText({ userName: 'Ani', userId: 'u-7', userRole: 'MANAGER' })).toBe('Ani [MANAGER]');
  });

  it('writes a time in the device zone and a bad value as it came', () => {
    // Expects 03:04 UTC to read 10:04, so the tests must run in a zone seven hours ahead of UTC.
    // The pattern accepts a dot or a colon between hours and minutes.
    expect(formatTimestamp('2025-03-10T03:04:00.000Z')).toMatch(/10 Mar 2025.*10[.:]04/);
    expect(formatTimestamp('bukan-waktu')).toBe('bukan-waktu');
  });

  it('prints details only when they hold a key', () => {
    expect(detailsJson({})).toBeNull();
    expect(detailsJson(null)).toBeNull();
    expect(detailsJson({ a: 1 })).toBe('{\n  "a": 1\n}');
  });

  it.each([
    [1, 'all', '   ', { page: 1, limit: 20 }],
    [2, 'AUTH', ' kas ', { page: 2, limit: 20, category: 'AUTH', search: 'kas' }],
  ])('page %p, %p, %p queries %p', (page, category, search, query) => {
    expect(logQuery(page, category, search)).toEqual(query);
  });
});

describe('the list reducer', () => {
  // An id is enough despite the cast, because the reducer moves entries around without reading
  // their fields.
  const entry = (id: string) => ({ id }) as ActivityLogEntry;
  const answer = (ids: string[], page: number, totalPages: number) => ({
    logs: ids.map(entry),
    meta: { page, totalPages, total: ids.length },
  });

  it('drops a superseded answer and failure, and only the current load clears the marks', () => {
    let state = logListReducer(INITIAL_LOG_LIST, { type: 'start', tag: 1, mode: 'normal' });
    state = logListReducer(state, { type: 'start', tag: 2, mode: 'normal' });
    // Tag 1 no longer equals `currentTag`, which the second start set to 2, so the state comes
    // back unchanged: no entries, still loading.
    state = logListReducer(state, { type: 'answer', tag: 1, page: 1, answer: answer(['old'], 1, 1) });
    expect(state.entries).toEqual([]);
    expect(state.loading).toBe(true);
    state = logListReducer(state, { type: 'failed', tag: 1 });
    expect(state.loading).toBe(true);
    state = logListReducer(state, { type: 'answer', tag: 2, page: 1, answer: answer(['new'], 1, 2) });
    expect(state.entries.map((e) => e.id)).toEqual(['new']);
    expect(state.loading).toBe(false);
    // Page 1 of 2 with every mark cleared, so a next page may be asked for.
    expect(mayLoadMore(state)).toBe(true);
  });

  it('appends a later page and stops at the last one', () => {
    // Taken without a start because the initial `currentTag` is 0, the same as this tag.
    let state = logListReducer(INITIAL_LOG_LIST, { type: 'answer', tag: 0, page: 1, answer: answer(['a'], 1, 2) });
    state = logListReducer(state, { type: 'start', tag: 1, mode: 'more' });
    // Page 1 is still below 2, but the "more" mark blocks a second request while one is out.
    expect(mayLoadMore(state)).toBe(false);
    state = logListReducer(state, { type: 'answer', tag: 1, page: 2, answer: answer(['b'], 2, 2) });
    expect(state.entries.map((e) => e.id)).toEqual(['a', 'b']);
    expect(mayLoadMore(state)).toBe(false);
  });
});
