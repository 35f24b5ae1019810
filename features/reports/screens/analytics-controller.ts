/**
 * The reports tab's controller over its plain state: loading for the store
 * or all branches, the owner's branch list and branch choice, the custom
 * range and the pull-to-refresh. Loads are numbered; an overview answer is
 * applied only while its load is still the latest.
 */
import { showAlert } from '@/components/ui/useToast';
import { getOpenSession, getSessionSummary } from '@/db/repositories/cash.repository';
import {
  getCashierShiftStats,
  getDailyRevenue,
  getMultiTenantDailyRevenue,
  getMultiTenantPeriodMetrics,
  getMultiTenantTopSellingProducts,
  getPaymentMethodBreakdown,
  getPeriodMetrics,
  getRecentClosedSessions,
  getTopSellingProducts,
  resolveLocalPeriodRange,
  type ReportPeriodKey,
} from '@/db/repositories/report.repository';
import { getUnifiedOwnerCashFlows, getUnifiedShiftCashFlows } from '@/db/repositories/shift-history.repository';
import { getActiveTenant } from '@/db/repositories/tenant.repository';
import { fetchMacroOverviewApi, fetchMyTenantsApi, type MacroOverview } from '@/features/merchant/api/merchant.api';
import { branchesFromChoices } from '@/features/merchant/branch-choices';
import { syncQuietly } from '@/features/sync/services/quiet-sync';
import { isBranchSwitchRunning, runBranchSwitch } from '@/lib/branch-switch';
import { failureText } from '@/lib/failure-text';
import { createLog } from '@/lib/log';
import { selectActingUserId } from '@/store/acting-user';
import { useAuthStore } from '@/store/auth.store';

import { accessibleBranchIds } from '../branch-choices';
import { overviewTopSellers, overviewTrend, overviewWithTotals, reconcileTotals } from '../macro-overview';
import { datePartDaysBack, EMPTY_SHIFT_STATS, isCashierViewOf, isOwnerUserOf, type AnalyticsState } from './analytics.view-model';

/**
 * Access to the state the controller works on. A setState must be visible to the next getState:
 * applyCustomRange reads back what it has just set, and a pending overview compares its number
 * with the current state.
 */
export interface AnalyticsHost {
  getState(): AnalyticsState;
  setState(patch: Partial<AnalyticsState>): void;
}

/**
 * To the type checker this is simply string, so 'all' is a reserved value and any other text is
 * taken as a store id.
 */
export type BranchChoice = 'all' | string;

export interface AnalyticsController {
  /**
   * branchKey is used for a single store, the other three arguments only for an owner in
   * all-branches mode. Those left out are taken from the state as it was when the load began.
   */
  loadData(
    branchKey: ReportPeriodKey,
    consolidationKey?: ReportPeriodKey,
    startText?: string,
    endText?: string,
  ): Promise<void>;
  /** Reload with the current keys and dates. */
  reload(): Promise<void>;
  /** The owner's branch list; the returned function drops a late answer. */
  loadBranches(): () => void;
  handleSelectBranch(choice: BranchChoice): Promise<void>;
  handleRefresh(): Promise<void>;
  chooseConsolidationPeriod(key: ReportPeriodKey): void;
  applyCustomRange(): void;
  quickRange(days: number): void;
  /** Switches to a branch from the consolidation view; a tap while one runs is ignored. */
  switchToBranch(id: string): Promise<void>;
}

const log = createLog('Analytics');
const OVERVIEW_FAILED = 'Gagal muat macro overview:';

export function createAnalyticsController(host: AnalyticsHost): AnalyticsController {
  // Reads the bound store's figures from the local repositories and applies them as one patch,
  // without awaiting anything. With no bound store the state is left as it is.
  const loadStore = (branchKey: ReportPeriodKey, cashierView: boolean) => {
    const auth = useAuthStore.getState();
    const storeId = auth.tenantId;
    if (!storeId) return;
    const userId = selectActingUserId(auth) || '';
    const openShift = userId ? getOpenSession(userId, storeId) : null;
    // Both cases set all four shift fields, so nothing of an earlier shift stays visible once no
    // shift is open.
    const patch: Partial<AnalyticsState> = openShift
      ? {
          openShift,
          shiftSummary: getSessionSummary(openShift.id),
          shiftStats: getCashierShiftStats(storeId, userId, openShift.opened_at),
          shiftCashFlows: getUnifiedShiftCashFlows(openShift.id, storeId, userId, openShift.opened_at),
        }
      : { openShift: null, shiftSummary: null, shiftStats: EMPTY_SHIFT_STATS, shiftCashFlows: [] };
    // The cashier view skips these queries. Only the metrics, best sellers, payments and cash
    // flows follow branchKey; the chart is asked for 7 days and the closed shifts for 3 rows
    // whatever the period.
    if (!cashierView) {
      patch.periodMetrics = getPeriodMetrics(storeId, branchKey);
      patch.dailyRevenue = getDailyRevenue(storeId, 7);
      patch.topSellers = getTopSellingProducts(storeId, 5, branchKey);
      patch.periodPaymentBreakdown = getPaymentMethodBreakdown(storeId, branchKey);
      patch.recentClosedShifts = getRecentClosedSessions(storeId, 3);
      patch.branchCashFlows = getUnifiedOwnerCashFlows(storeId, resolveLocalPeriodRange(branchKey).startIso, 100);
    }
    host.setState(patch);
  };

  // Lays the server's overview over the local figures already shown. Best sellers and trend fall
  // back to local data when the overview yields null or undefined for them.
  const applyOverview = (
    overview: MacroOverview,
    local: ReturnType<typeof getMultiTenantPeriodMetrics>,
    localTopSellers: AnalyticsState['topSellers'],
    branchIds: string[],
  ) => {
    // The reconciled totals go into both periodMetrics and macroOverview, so that everything drawn
    // from either one shows the same numbers.
    const totals = reconcileTotals(local, overview);
    const patch: Partial<AnalyticsState> = {
      periodMetrics: { revenue: totals.revenue, orderCount: totals.orderCount, aov: totals.aov },
      macroOverview: overviewWithTotals(overview, totals, local),
      topSellers: overviewTopSellers(overview) ?? localTopSellers,
      dailyRevenue: overviewTrend(overview) ?? getMultiTenantDailyRevenue(branchIds, 7),
    };
    // The key is added only when the overview carries a distribution; otherwise the patch leaves
    // the breakdown in the state alone.
    if (overview.paymentDistribution) patch.periodPaymentBreakdown = overview.paymentDistribution.map((entry) => ({
      method: entry.method ?? '',
      count: entry.count,
      totalAmount: entry.totalAmount,
    }));
    host.setState(patch);
  };

  // Works in two stages: local figures of all accessible branches are shown at once, then the
  // overview replaces them when it arrives. If the request fails, the local figures from the first
  // stage stay.
  const loadConsolidation = async (seq: number, key: ReportPeriodKey, startText: string, endText: string) => {
    const auth = useAuthStore.getState();
    const branchIds = accessibleBranchIds(auth.tenantsList, auth.tenantId);
    // These fields belong to one store and one shift, so they are emptied before figures of
    // several branches are shown.
    host.setState({ openShift: null, shiftSummary: null, shiftCashFlows: [], recentClosedShifts: [], branchCashFlows: [] });
    const local = getMultiTenantPeriodMetrics(branchIds, key, startText, endText);
    const localTopSellers = getMultiTenantTopSellingProducts(branchIds, 5, key, startText, endText);
    host.setState({
      periodMetrics: { revenue: local.revenue, orderCount: local.orderCount, aov: local.aov },
      topSellers: localTopSellers,
      dailyRevenue: getMultiTenantDailyRevenue(branchIds, 7),
    });
    // Not awaited, so the overview request starts without waiting for the sync to finish.
    void syncQuietly();
    try {
      const overview = await fetchMacroOverviewApi(
        key === 'custom' ? { period: key, startDate: startText, endDate: endText } : { period: key },
      );
      // Must come after the await and before anything is applied. Example: load 4 is waiting, the
      // period changes and load 5 starts; the answer to 4 then finds 5 in the state and is
      // dropped. Standing before the empty check, it also keeps an outdated empty answer from
      // being logged as a failure.
      if (host.getState().overviewRequestSeq !== seq) return;
      // An empty or non-object answer takes the same path as a failed request: it is logged and
      // the local figures stay.
      if (!overview || typeof overview !== 'object') throw new Error('Jawaban overview kosong.');
      applyOverview(overview, local, localTopSellers, branchIds);
    } catch (failure) {
      log.warn(OVERVIEW_FAILED, failureText(failure));
    }
  };

  const loadData: AnalyticsController['loadData'] = async (branchKey, consolidationKey, startText, endText) => {
    const state = host.getState();
    // The number rises for store loads too, so going from all branches to one store also makes a
    // pending overview outdated, and it can't overwrite the store's figures.
    const seq = state.overviewRequestSeq + 1;
    host.setState({ activeTenant: getActiveTenant(), overviewRequestSeq: seq });
    const auth = useAuthStore.getState();
    if (auth.isAllBranchesMode && isOwnerUserOf(auth)) {
      await loadConsolidation(
        seq,
        consolidationKey ?? state.consolidationPeriodKey,
        startText ?? state.customStartDate,
        endText ?? state.customEndDate,
      );
      return;
    }
    loadStore(branchKey, isCashierViewOf(auth));
  };

  const reload = () => {
    const state = host.getState();
    return loadData(state.branchPeriodKey, state.consolidationPeriodKey, state.customStartDate, state.customEndDate);
  };

  const loadBranches = () => {
    // Each call has its own flag, so dropping one call's answer doesn't affect a later call. For a
    // user who is not an owner nothing is fetched and the returned function has no effect.
    let current = true;
    const auth = useAuthStore.getState();
    if (isOwnerUserOf(auth)) {
      fetchMyTenantsApi()
        .then((list) => {
          // An empty list is ignored, which keeps the branches already in the picker.
          if (current && list.length > 0) host.setState({ pickerBranches: list });
        })
        .catch(() => {
          // The session is read again here because it may have changed while the request was
          // running.
          const { tenantsList, tenantId } = useAuthStore.getState();
          if (current && tenantsList.length > 0) {
            host.setState({ pickerBranches: branchesFromChoices(tenantsList, tenantId) });
          }
        });
    }
    return () => {
      current = false;
    };
  };

  // One branch switch at a time, app-wide: a choice while one runs is ignored.
  const handleSelectBranch = async (choice: BranchChoice) => {
    // Checked before the picker is closed, so an ignored choice leaves it open.
    if (isBranchSwitchRunning()) return;
    host.setState({ branchPickerVisible: false });
    await runBranchSwitch(
      async () => {
        const auth = useAuthStore.getState();
        if (choice === 'all') {
          auth.setAllBranchesMode(true);
        } else {
          // The mode and the store must both be set before reload, because loadData reads them
          // from the auth store to decide what to load. Choosing the store that is already bound
          // only leaves all-branches mode, without a store switch.
          auth.setAllBranchesMode(false);
          if (choice !== auth.tenantId) await auth.switchStore(choice);
        }
        await reload();
      },
      { fallback: 'Terjadi kesalahan sistem.', show: (message) => showAlert('Gagal Pindah Cabang', message) },
    );
  };

  const handleRefresh = async () => {
    host.setState({ refreshing: true });
    // The sync is awaited first so that the local queries in reload run after it. The reload
    // itself is not awaited: its local figures are set before the first network wait, so the
    // spinner stops without waiting for the overview.
    await syncQuietly();
    void reload();
    host.setState({ refreshing: false });
  };

  const chooseConsolidationPeriod = (key: ReportPeriodKey) => {
    // 'custom' only opens the drawer. The period key stays as it was until applyCustomRange, so
    // closing the drawer without applying changes nothing in the view.
    if (key === 'custom') {
      host.setState({ customRangeDrawerVisible: true });
      return;
    }
    host.setState({ consolidationPeriodKey: key });
    void loadData(host.getState().branchPeriodKey, key);
  };

  const applyCustomRange = () => {
    // The key is stored as well as passed on, so a later reload or refresh repeats the custom
    // range.
    host.setState({ customRangeDrawerVisible: false, consolidationPeriodKey: 'custom' });
    const state = host.getState();
    void loadData(state.branchPeriodKey, 'custom', state.customStartDate, state.customEndDate);
  };

  const quickRange = (days: number) => {
    // Only fills in the two dates; loading waits for applyCustomRange. For example, 7 sets the
    // start seven days back and the end to the current date.
    host.setState({ customStartDate: datePartDaysBack(days), customEndDate: datePartDaysBack(0) });
  };

  const switchToBranch = async (id: string) => {
    await runBranchSwitch(() => useAuthStore.getState().switchStore(id), {
      fallback: 'Tidak dapat beralih cabang.',
      show: (message) => showAlert('Gagal', message),
    });
  };

  return {
    loadData,
    reload,
    loadBranches,
    handleSelectBranch,
    handleRefresh,
    chooseConsolidationPeriod,
    applyCustomRange,
    quickRange,
    switchToBranch,
  };
}
