/*
 * Checks the pure functions that turn a store row, a session and a date into the analytics
 * screen's view, texts and fallbacks. Nothing is rendered and no database is touched: a case
 * builds a state with initialAnalyticsState, pairs it with a session literal and reads
 * deriveAnalytics, or calls one helper directly. The expected greetings and dates follow the hours
 * of UTC+7.
 */
import type { Tenant } from '@/db/repositories/tenant.repository';

import {
  blindCloseActiveOf,
  chartLabelOf,
  datePartDaysBack,
  deriveAnalytics,
  greetingFor,
  initialAnalyticsState,
  roleBadgeOf,
  type AnalyticsSession,
} from '../analytics.view-model';

/**
 * The cast lets a case leave out the other Tenant columns. A field passed in replaces the default,
 * even when it is null.
 */
const tenant = (fields: Partial<Tenant> = {}) => ({ id: 't1', name: 'Toko Satu', blind_close_enabled: 0, ...fields }) as Tenant;

function session(fields: {
  staffRole?: string;
  profileRole?: string;
  allBranches?: boolean;
  profileTenant?: Record<string, unknown> | null;
}): AnalyticsSession {
  // The profile is null only when neither a profile role nor a profile tenant is given. Passing
  // profileTenant as null therefore still builds a profile, with an empty role and no store.
  return {
    activeStaff: fields.staffRole === undefined ? null : ({ id: 's1', role: fields.staffRole } as never),
    profile:
      fields.profileRole === undefined && fields.profileTenant === undefined
        ? null
        : ({ role: fields.profileRole ?? '', name: 'Budi', tenant: fields.profileTenant ?? null } as never),
    isAllBranchesMode: fields.allBranches ?? false,
    tenantId: 't1',
  };
}

describe('the view by role', () => {
  // The staff role beats the profile role for the view, yet the first row still counts as owner
  // through the profile. Staff roles match in either case, while a profile role "owner" in lower
  // case is not recognised. All-branches mode leads to the consolidation only for an owner.
  it.each([
    ['staff "cashier" in lower case', { staffRole: 'cashier', profileRole: 'OWNER', allBranches: true }, 'cashier', true],
    ['profile "CASHIER" without staff', { profileRole: 'CASHIER' }, 'cashier', false],
    ['profile "owner" in lower case without staff', { profileRole: 'owner', allBranches: true }, 'branch', false],
    ['profile "OWNER" in all-branches mode', { profileRole: 'OWNER', allBranches: true }, 'consolidation', true],
    ['staff "owner" upper-cased in all-branches mode', { staffRole: 'owner', allBranches: true }, 'consolidation', true],
    ['"MANAGER" in all-branches mode', { profileRole: 'MANAGER', allBranches: true }, 'branch', false],
    ['"SUPER_ADMIN" in all-branches mode', { profileRole: 'SUPER_ADMIN', allBranches: true }, 'branch', false],
    ['an owner on one branch', { profileRole: 'OWNER' }, 'branch', true],
  ])('%s', (_name, fields, view, owner) => {
    const derived = deriveAnalytics(initialAnalyticsState(tenant()), session(fields));
    expect(derived.view).toBe(view);
    expect(derived.isOwnerUser).toBe(owner);
  });
});

describe('the frame texts', () => {
  // The times sit on the edges of the ranges: 03:59 is still night and 04:00 is morning, and 17:59
  // is the last minute before night starts again.
  it.each([
    ['03:59', 'Selamat Malam,'],
    ['04:00', 'Selamat Pagi,'],
    ['10:59', 'Selamat Pagi,'],
    ['11:00', 'Selamat Siang,'],
    ['15:00', 'Selamat Sore,'],
    ['17:59', 'Selamat Sore,'],
    ['18:00', 'Selamat Malam,'],
  ])('greets at %s local time with %p', (time, greeting) => {
    expect(greetingFor(new Date(`2026-03-05T${time}:00+07:00`))).toBe(greeting);
  });

  // The match is exact, so a lower-case "owner", an unlisted role and a missing role end in the
  // same fallback badge.
  it.each([
    ['OWNER', 'Owner'],
    ['MANAGER', 'Manager'],
    ['SUPER_ADMIN', 'Kasir'],
    ['owner', 'Kasir'],
    [undefined, 'Kasir'],
  ])('profile role %p shows the badge %p', (role, badge) => {
    expect(roleBadgeOf(role)).toBe(badge);
  });

  // The rows give the order of precedence: all-branches mode, picker entry, local row, profile
  // store, then the fixed text. The first row supplies both a picker entry and a local row to show
  // which one wins.
  it.each([
    ['the picker entry of the bound store', { allBranches: false }, [{ id: 't1', name: 'Dari Server' }], tenant(), 'Dari Server'],
    ['the local store row', { allBranches: false }, [], tenant(), 'Toko Satu'],
    ['the profile store', { allBranches: false, profileTenant: { name: 'Profil' } }, [], null, 'Profil'],
    ['nothing', { allBranches: false }, [], null, 'Cabang Aktif'],
    ['all-branches mode', { allBranches: true }, [{ id: 't1', name: 'Dari Server' }], tenant(), 'Semua Cabang'],
  ])('the branch line from %s', (_name, fields, pickerBranches, activeTenant, label) => {
    const state = { ...initialAnalyticsState(activeTenant), pickerBranches: pickerBranches as never };
    expect(deriveAnalytics(state, session(fields)).branchContextLabel).toBe(label);
  });

  // A flag of 0 is a set value and overrides a profile that says true; only null falls through to
  // the profile. With no setting at all, blind close is on.
  it.each([
    ['the store row flag 0', tenant({ blind_close_enabled: 0 }), { blindCloseEnabled: true }, false],
    ['the store row flag 1', tenant({ blind_close_enabled: 1 }), null, true],
    ['a null store flag: the profile store', tenant({ blind_close_enabled: null as never }), { blindCloseEnabled: false }, false],
    ['no store row and no profile setting', null, null, true],
  ])('blind close from %s', (_name, activeTenant, profileTenant, expected) => {
    expect(blindCloseActiveOf(activeTenant, session({ profileRole: 'CASHIER', profileTenant }))).toBe(expected);
  });

  it('labels the chart by day and month, with one "-" at 0 when empty; bars and shares never divide by 0', () => {
    // The last two values are divisors, so they start at 1: an empty bar is 0 / 1 = 0 rather than
    // NaN.
    const empty = deriveAnalytics(initialAnalyticsState(null), session({ profileRole: 'OWNER' }));
    expect([empty.revenueChartLabels, empty.revenueChartValues, empty.topSellerMaxQty, empty.paymentBreakdownTotal]).toEqual([
      ['-'],
      [0],
      1,
      1,
    ]);
    // Only a date is reordered into day and month; other text passes through unchanged.
    expect(chartLabelOf('2026-03-05')).toBe('05/03');
    expect(chartLabelOf('Minggu 1')).toBe('Minggu 1');
  });

  it('starts the custom range 30 local days back, as UTC date parts (the day before before 07:00 WIB)', () => {
    // 06:30 at UTC+7 is 23:30 UTC on 30 March, hence the end date. Thirty days earlier is 1 March
    // 06:30 local, which is 28 February in UTC.
    const early = new Date('2026-03-31T06:30:00+07:00');
    const state = initialAnalyticsState(null, early);
    expect([state.customStartDate, state.customEndDate]).toEqual(['2026-02-28', '2026-03-30']);
    // Noon local is 05:00 UTC on the same day, so no day is lost: 31 - 7 = 24.
    expect(datePartDaysBack(7, new Date('2026-03-31T12:00:00+07:00'))).toBe('2026-03-24');
  });
});
