/** The reports tab's state store, controller and shift actions, made once per mount. */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { createStore, useStore } from 'zustand';

import { getActiveTenantQuietly } from '@/db/repositories/tenant.repository';
import { createLog } from '@/lib/log';
import { useAuthStore } from '@/store/auth.store';

import { createAnalyticsController, type AnalyticsHost } from './analytics-controller';
import { deriveAnalytics, initialAnalyticsState, isOwnerUserOf, type AnalyticsState } from './analytics.view-model';
import { createShiftActions } from './shift-actions';

const log = createLog('Analytics');

export function useAnalytics() {
  // The lazy initialiser keeps the same objects across renders. The controller is a dependency of
  // both effects below, so building it on each render would run them each time.
  const [parts] = useState(() => {
    const store = createStore<AnalyticsState>(() => initialAnalyticsState(getActiveTenantQuietly(log)));
    const host: AnalyticsHost = { getState: store.getState, setState: (patch) => store.setState(patch) };
    const controller = createAnalyticsController(host);
    const shiftActions = createShiftActions(host, (branchKey) => void controller.loadData(branchKey));
    return { store, host, controller, shiftActions };
  });
  const state = useStore(parts.store);
  // Selects the whole auth state, so a change to any of its fields renders again and derives anew.
  const session = useAuthStore((auth) => auth);
  const derived = deriveAnalytics(state, session);

  const isOwner = isOwnerUserOf(session);
  const { tenantsList, tenantId, userId, isAllBranchesMode } = session;
  const staffId = session.activeStaff?.id;
  const { controller } = parts;
  // The owner flag, the list and the tenant are not passed on; they are listed so that a change in
  // them loads the branches again. What loadBranches returns becomes the effect's cleanup.
  useEffect(() => controller.loadBranches(), [controller, isOwner, tenantsList, tenantId]);

  // Only these fields trigger a reload. The store also holds the drawers' input texts, so
  // depending on the whole state would load again at each keystroke.
  const { branchPeriodKey, consolidationPeriodKey, customStartDate, customEndDate, shiftCashFlowLimit, branchCashFlowLimit } =
    state;
  // Runs when the screen gains focus, and again while focused when the memoised callback changes.
  // Without useCallback each render would count as a change.
  useFocusEffect(
    useCallback(() => {
      // The void drops the promise, since an effect callback may return only a cleanup function or
      // nothing.
      void controller.loadData(branchPeriodKey, consolidationPeriodKey, customStartDate, customEndDate);
      // The row limits and the session are reload triggers too.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [
      controller,
      tenantId,
      userId,
      staffId,
      branchPeriodKey,
      shiftCashFlowLimit,
      branchCashFlowLimit,
      isAllBranchesMode,
      consolidationPeriodKey,
      customStartDate,
      customEndDate,
    ]),
  );

  return { ...parts, state, session, derived };
}
