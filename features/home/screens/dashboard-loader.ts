/**
 * The owner home's figures: today's takings of the bound branch, or of all
 * branches beside the headquarters overview. A load never throws; one that a
 * newer load has overtaken drops whatever it would still set.
 */
import { getOpenSession, getSessionSummary } from '@/db/repositories/cash.repository';
import type { CashSession } from '@/db/repositories/cash-records';
import { countLowStock, getLowStockRows, type LowStockRow } from '@/db/repositories/low-stock.repository';
import {
  getMultiTenantPeriodMetrics,
  getMultiTenantTopSellingProducts,
  getPeriodMetrics,
  getTopSellingProducts,
  type PeriodMetrics,
  type TopSellingProduct,
} from '@/db/repositories/report.repository';
import { fetchMacroOverviewApi, fetchMyTenantsApi, type AccessibleTenant, type MacroOverview } from '@/features/merchant/api/merchant.api';
import { branchesFromChoices } from '@/features/merchant/branch-choices';
import { accessibleBranchIds } from '@/features/reports/branch-choices';
import { overviewTopSellers, reconcileTotals } from '@/features/reports/macro-overview';
import { syncQuietly } from '@/features/sync/services/quiet-sync';
import { failureText } from '@/lib/failure-text';
import { createLog } from '@/lib/log';
import { useAuthStore } from '@/store/auth.store';

import { actingUserId, hasManagerRole } from './home.view-model';

/**
 * What the home shows. All-branches mode has no single shift, drawer or stock list, so there
 * yesterdayRevenue, ownShift, drawerCash and both low-stock fields are set to zero or empty.
 */
export interface DashboardFigures {
  branches: AccessibleTenant[];
  today: PeriodMetrics;
  yesterdayRevenue: number;
  /**
   * The acting user's open session in the bound branch; null without a user or an open session,
   * and in all-branches mode.
   */
  ownShift: CashSession | null;
  drawerCash: number;
  bestSellers: TopSellingProduct[];
  /**
   * Counts all low products, so it can be larger than the number of rows in lowStockRows.
   */
  lowStockCount: number;
  lowStockRows: LowStockRow[];
}

export const EMPTY_FIGURES: DashboardFigures = {
  branches: [],
  today: { revenue: 0, orderCount: 0, aov: 0 },
  yesterdayRevenue: 0,
  ownShift: null,
  drawerCash: 0,
  bestSellers: [],
  lowStockCount: 0,
  lowStockRows: [],
};

/**
 * setFigures has to merge its patch into the current figures. The later overview patch carries
 * just today and bestSellers, and a host that replaced everything would lose the rest.
 */
export interface DashboardHost {
  getFigures(): DashboardFigures;
  setFigures(patch: Partial<DashboardFigures>): void;
}

const log = createLog('OwnerHome');
const REMOTE_FAILED = 'Error loading remote macro data, using local consolidation:';
const LOAD_FAILED = 'Error loading dashboard data:';

/**
 * The counter lives in this closure, so loads overtake each other only when they come from the
 * same loader. A screen should keep one loader and reuse it.
 */
export function createDashboardLoader(host: DashboardHost) {
  let latest = 0;

  return async function loadDashboardData(allBranchesArg?: boolean, branchIdArg?: string): Promise<void> {
    // Taken before the first await, so a newer call makes all older ones stale at once, whatever
    // order their requests finish in.
    const run = ++latest;
    const current = () => run === latest;
    const set = (patch: Partial<DashboardFigures>) => {
      if (current()) host.setFigures(patch);
    };
    try {
      const auth = useAuthStore.getState();
      // An explicit false wins over the store's mode, because ?? falls back only on null or
      // undefined.
      const allBranches = allBranchesArg ?? auth.isAllBranchesMode;
      const branchId = branchIdArg ?? auth.tenantId ?? '';
      const userId = actingUserId(auth);
      const manager = hasManagerRole(auth);

      let idSource: AccessibleTenant[] = [];
      // A failed branch list does not end the load: the session's saved list takes its place. If
      // that is empty too, the branches already shown stay and idSource remains empty.
      try {
        idSource = await fetchMyTenantsApi();
        set({ branches: idSource });
      } catch {
        const { tenantsList } = useAuthStore.getState();
        if (tenantsList.length > 0) {
          idSource = branchesFromChoices(tenantsList, branchId);
          set({ branches: idSource });
        }
      }
      // A stale load stops here and spares the database queries. The one-branch path below has no
      // further await, so it cannot be overtaken after this point.
      if (!current()) return;

      // All-branches mode without a manager role falls through to the figures of the one bound
      // branch.
      if (allBranches && manager) {
        // Without a branch list, the session's own branches: never every store on the device.
        const { tenantsList, tenantId } = useAuthStore.getState();
        const ids = idSource.length > 0 ? idSource.map((branch) => branch.id) : accessibleBranchIds(tenantsList, tenantId);
        const local = getMultiTenantPeriodMetrics(ids, 'today');
        const localSellers = getMultiTenantTopSellingProducts(ids, 3, 'today');
        // Set before the server is asked, so local figures show while the sync and the overview
        // are still running, and remain if either fails.
        set({
          today: { revenue: local.revenue, orderCount: local.orderCount, aov: local.aov },
          yesterdayRevenue: 0,
          ownShift: null,
          drawerCash: 0,
          bestSellers: localSellers,
          lowStockRows: [],
          lowStockCount: 0,
        });
        try {
          // The overview is requested only once the sync has ended. The local totals were read
          // before it and are not read again for the comparison.
          await syncQuietly();
          const answer = await fetchMacroOverviewApi();
          // An answer that is null or not an object becomes an empty overview, which leaves the
          // local totals and sellers in place.
          const overview: MacroOverview = answer && typeof answer === 'object' ? answer : {};
          const totals = reconcileTotals(local, overview);
          set({
            today: { revenue: totals.revenue, orderCount: totals.orderCount, aov: totals.aov },
            bestSellers: overviewTopSellers(overview, 3) ?? localSellers,
          });
        } catch (failure) {
          // The failure of an overtaken load is dropped without a warning, as its figures no
          // longer matter.
          if (current()) log.warn(REMOTE_FAILED, failureText(failure));
        }
        return;
      }

      const today = getPeriodMetrics(branchId, 'today');
      const yesterdayRevenue = getPeriodMetrics(branchId, 'yesterday').revenue;
      const ownShift = userId ? getOpenSession(userId, branchId) : null;
      // The summary's expected cash goes into the drawer figure. If there is no summary, the
      // opening cash stands in, and without a shift the drawer is 0.
      const summary = ownShift ? getSessionSummary(ownShift.id) : null;
      set({
        today,
        yesterdayRevenue,
        ownShift,
        drawerCash: ownShift ? (summary ? summary.expectedCash : Number(ownShift.opening_cash ?? 0)) : 0,
        bestSellers: getTopSellingProducts(branchId, 3, 'today'),
        lowStockRows: getLowStockRows(branchId),
        lowStockCount: countLowStock(branchId),
      });
    } catch (failure) {
      // Catches what the inner blocks do not, such as a failing local query. The promise still
      // resolves and the figures set so far stay.
      log.warn(LOAD_FAILED, failureText(failure));
    }
  };
}
