/**
 * The reports tab's plain state, its initial values and the values derived
 * from it and the session on every drawing.
 */
import type { CashSessionSummary } from '@/db/repositories/cash.repository';
import type { CashSession } from '@/db/repositories/cash-records';
import type {
  CashierShiftStats,
  ClosedSessionRow,
  DailyRevenuePoint,
  PaymentMethodBreakdownEntry,
  PeriodMetrics,
  ReportPeriodKey,
  TopSellingProduct,
} from '@/db/repositories/report.repository';
import type { CashFlowEntry } from '@/db/repositories/shift-history.repository';
import type { Tenant } from '@/db/repositories/tenant.repository';
import type { AccessibleTenant, MacroOverview } from '@/features/merchant/api/merchant.api';
import { now } from '@/lib/clock';
import { selectActingRole } from '@/store/acting-user';
import type { AuthStateFields } from '@/store/auth.store';

/**
 * 'ALL' is a filter choice only. The other two are compared with an entry's own channel in
 * cashFlowPage.
 */
export type CashFlowChannel = 'ALL' | 'CASH' | 'NON_CASH';
/**
 * Extract keeps only keys that ReportPeriodKey really has, so a key renamed there drops out here
 * and its uses stop compiling.
 */
export type BranchPeriodKey = Extract<ReportPeriodKey, 'today' | '7days' | 'month'>;
export type CashMovementType = 'CASH_IN' | 'CASH_OUT';
export type MoneyChannel = 'CASH' | 'NON_CASH';

export interface AnalyticsState {
  branchPeriodKey: BranchPeriodKey;
  consolidationPeriodKey: ReportPeriodKey;
  /**
   * Both dates are "YYYY-MM-DD" texts. They go to the server only with the 'custom' key, while the
   * local consolidation queries receive them with any key.
   */
  customStartDate: string;
  customEndDate: string;
  /**
   * The next four fields are shared by the single-store and the all-branches load. Whichever load
   * ran last owns their contents, so they mean nothing without the current mode.
   */
  periodMetrics: PeriodMetrics;
  dailyRevenue: DailyRevenuePoint[];
  topSellers: TopSellingProduct[];
  periodPaymentBreakdown: PaymentMethodBreakdownEntry[];
  recentClosedShifts: ClosedSessionRow[];
  macroOverview: MacroOverview | null;
  /**
   * Raised by one at the start of each loadData. Change it nowhere else, or a valid overview
   * answer would be dropped as outdated.
   */
  overviewRequestSeq: number;
  openShift: CashSession | null;
  shiftSummary: CashSessionSummary | null;
  shiftStats: CashierShiftStats;
  shiftCashFlows: CashFlowEntry[];
  branchCashFlows: CashFlowEntry[];
  shiftCashFlowLimit: number;
  branchCashFlowLimit: number;
  shiftCashFlowChannel: CashFlowChannel;
  branchCashFlowChannel: CashFlowChannel;
  activeTenant: Tenant | null;
  /**
   * Stays empty until loadBranches gets a list; deriveAnalytics looks here first for the bound
   * store's name.
   */
  pickerBranches: AccessibleTenant[];
  branchPickerVisible: boolean;
  customRangeDrawerVisible: boolean;
  refreshing: boolean;
  // The shift drawers and their fields.
  shiftDrawerVisible: boolean;
  openShiftDrawerVisible: boolean;
  cashMovementDrawerVisible: boolean;
  closeShiftDrawerVisible: boolean;
  openingCashInput: string;
  cashMovementType: CashMovementType;
  cashMovementChannel: MoneyChannel;
  cashMovementAmountInput: string;
  cashMovementNoteInput: string;
  closingCashInput: string;
  closingNoteInput: string;
}

/**
 * One shared object for "no open shift", used by the initial state and by each store load without
 * a shift. Replace it with new stats rather than changing it; the freeze covers its own fields,
 * not the contents of paymentBreakdown.
 */
export const EMPTY_SHIFT_STATS: CashierShiftStats = Object.freeze({
  orderCount: 0,
  totalRevenue: 0,
  paymentBreakdown: [],
}) as CashierShiftStats;

/** The UTC date part of the clock moved back `days` local calendar days. */
export function datePartDaysBack(days: number, at: Date = now()): string {
  // A copy, because setDate changes the date it is called on and the caller still needs its own.
  const moved = new Date(at.getTime());
  // Days below 1 roll into the month before: 5 March 2026 minus 30 sets day -25, which is 3
  // February.
  moved.setDate(moved.getDate() - days);
  return moved.toISOString().slice(0, 10);
}

/**
 * The same moment is used for both custom dates, so the preset range can't be split by a midnight
 * between two clock reads. Tests can pass a fixed one.
 */
export function initialAnalyticsState(activeTenant: Tenant | null, at: Date = now()): AnalyticsState {
  return {
    branchPeriodKey: 'today',
    consolidationPeriodKey: 'this_month',
    customStartDate: datePartDaysBack(30, at),
    customEndDate: datePartDaysBack(0, at),
    periodMetrics: { revenue: 0, orderCount: 0, aov: 0 },
    dailyRevenue: [],
    topSellers: [],
    periodPaymentBreakdown: [],
    recentClosedShifts: [],
    macroOverview: null,
    overviewRequestSeq: 0,
    openShift: null,
    shiftSummary: null,
    shiftStats: EMPTY_SHIFT_STATS,
    shiftCashFlows: [],
    branchCashFlows: [],
    shiftCashFlowLimit: 10,
    branchCashFlowLimit: 10,
    shiftCashFlowChannel: 'ALL',
    branchCashFlowChannel: 'ALL',
    activeTenant,
    pickerBranches: [],
    branchPickerVisible: false,
    customRangeDrawerVisible: false,
    refreshing: false,
    shiftDrawerVisible: false,
    openShiftDrawerVisible: false,
    cashMovementDrawerVisible: false,
    closeShiftDrawerVisible: false,
    openingCashInput: '',
    cashMovementType: 'CASH_OUT',
    cashMovementChannel: 'CASH',
    cashMovementAmountInput: '',
    cashMovementNoteInput: '',
    closingCashInput: '',
    closingNoteInput: '',
  };
}

/** The session fields the derived values read. */
export type AnalyticsSession = Pick<AuthStateFields, 'profile' | 'activeStaff' | 'isAllBranchesMode' | 'tenantId'>;

/** Staff role, else profile role, upper-cased, is "CASHIER". */
export function isCashierViewOf(session: Pick<AnalyticsSession, 'profile' | 'activeStaff'>): boolean {
  return selectActingRole(session) === 'CASHIER';
}

/** Profile role "OWNER" exactly, or staff role upper-cased "OWNER". */
export function isOwnerUserOf(session: Pick<AnalyticsSession, 'profile' | 'activeStaff'>): boolean {
  return session.profile?.role === 'OWNER' || (session.activeStaff?.role ?? '').toUpperCase() === 'OWNER';
}

/** The store row's flag, else the profile's store setting, else on. */
export function blindCloseActiveOf(activeTenant: Tenant | null, session: Pick<AnalyticsSession, 'profile'>): boolean {
  const stored = activeTenant?.blind_close_enabled;
  // Only null and undefined fall through. A stored 0 is a decision and gives false, even if the
  // profile says otherwise.
  if (activeTenant && stored !== null && stored !== undefined) return Boolean(stored);
  const fromProfile = session.profile?.tenant?.blindCloseEnabled;
  if (fromProfile !== null && fromProfile !== undefined) return Boolean(fromProfile);
  return true;
}

export type AnalyticsViewKind = 'cashier' | 'consolidation' | 'branch';

export interface AnalyticsDerived {
  isCashierView: boolean;
  isOwnerUser: boolean;
  blindCloseActive: boolean;
  branchContextLabel: string;
  view: AnalyticsViewKind;
  revenueChartLabels: string[];
  revenueChartValues: number[];
  topSellerMaxQty: number;
  paymentBreakdownTotal: number;
}

/** "2026-03-05" as "05/03"; other texts unchanged. */
export function chartLabelOf(date: string): string {
  // Expects a date alone. Only the number of parts is tested, so a text with a time would keep
  // that time in its day part.
  const parts = date.split('-');
  return parts.length === 3 ? `${parts[2]}/${parts[1]}` : date;
}

/**
 * Computes everything the views need from state and session without changing either, so it can run
 * on each drawing.
 */
export function deriveAnalytics(state: AnalyticsState, session: AnalyticsSession): AnalyticsDerived {
  const isCashierView = isCashierViewOf(session);
  const isOwnerUser = isOwnerUserOf(session);
  const boundName = state.pickerBranches.find((branch) => branch.id === session.tenantId)?.name;
  // Joined with || rather than ??, so an empty name also moves on to the next source.
  const branchContextLabel = session.isAllBranchesMode
    ? 'Semua Cabang'
    : boundName || state.activeTenant?.name || session.profile?.tenant?.name || 'Cabang Aktif';
  // The order decides. A profile role of OWNER with a CASHIER staff role satisfies both checks,
  // and the cashier view wins. All-branches mode without an owner shows the single branch.
  const view: AnalyticsViewKind = isCashierView
    ? 'cashier'
    : session.isAllBranchesMode && isOwnerUser
      ? 'consolidation'
      : 'branch';
  // An empty series becomes one "-" label with the value 0, so labels and values keep the same
  // length and the chart has a point to draw.
  const points = state.dailyRevenue;
  // Missing amounts count as 0, and Number keeps an amount that arrives as text from being joined
  // on as a string.
  const breakdownSum = state.periodPaymentBreakdown.reduce((sum, entry) => sum + Number(entry.totalAmount || 0), 0);
  // Best-seller maximum and payment total fall back to 1 because the row builders divide by them.
  // With no payments the sum of 0 becomes 1, so the shares don't end in a division by zero.
  return {
    isCashierView,
    isOwnerUser,
    blindCloseActive: blindCloseActiveOf(state.activeTenant, session),
    branchContextLabel,
    view,
    revenueChartLabels: points.length > 0 ? points.map((point) => chartLabelOf(point.date)) : ['-'],
    revenueChartValues: points.length > 0 ? points.map((point) => Number(point.revenue) || 0) : [0],
    topSellerMaxQty: state.topSellers.length > 0 ? Math.max(...state.topSellers.map((entry) => entry.qty)) : 1,
    paymentBreakdownTotal: breakdownSum === 0 ? 1 : breakdownSum,
  };
}

/** The greeting by local hour. */
export function greetingFor(at: Date): string {
  // Each lower bound is included and each upper one is not: 10:59 is still "Pagi", 11:00 is
  // "Siang", and 18:00 to 03:59 falls through to "Malam".
  const hour = at.getHours();
  if (hour >= 4 && hour < 11) return 'Selamat Pagi,';
  if (hour >= 11 && hour < 15) return 'Selamat Siang,';
  if (hour >= 15 && hour < 18) return 'Selamat Sore,';
  return 'Selamat Malam,';
}

/** The role badge from the profile's role, compared exactly. */
export function roleBadgeOf(profileRole: string | null | undefined): string {
  // No upper-casing here, unlike the staff check in isOwnerUserOf: "owner" gets the "Kasir" badge,
  // as do null and unknown roles.
  if (profileRole === 'OWNER') return 'Owner';
  if (profileRole === 'MANAGER') return 'Manager';
  return 'Kasir';
}

/** The greeting card's store line. */
export function greetingStoreLine(state: Pick<AnalyticsState, 'activeTenant'>, session: AnalyticsSession): string {
  // Unlike branchContextLabel, this doesn't look in pickerBranches, so it needs no loaded branch
  // list, and its last fallback is a different text.
  if (session.isAllBranchesMode) return 'Semua Cabang';
  return state.activeTenant?.name || session.profile?.tenant?.name || 'Outlet Aktif';
}
