/** The owner home's figures, handlers and reload rules. */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { createStore, useStore } from 'zustand';

import { toast } from '@/components/ui/useToast';
import { useSyncRefresh } from '@/features/sync/hooks/use-sync-refresh';
import { isBranchSwitchRunning, runBranchSwitch } from '@/lib/branch-switch';
import { useAuthStore } from '@/store/auth.store';

import { createDashboardLoader, EMPTY_FIGURES, type DashboardFigures } from './dashboard-loader';
import { hasManagerRole, isCashierStaff } from './home.view-model';

const SWITCH_FAILED = 'Gagal beralih toko';

export function useOwnerHome() {
  const router = useRouter();
  // The initialiser runs once per mounted screen, so focus, refresh and branch switches share one
  // loader and its overtaking rule. It also keeps load the same function between renders; a new
  // one each time would make the focus effect below load again after every render.
  const [parts] = useState(() => {
    const store = createStore<DashboardFigures>(() => EMPTY_FIGURES);
    const load = createDashboardLoader({ getFigures: store.getState, setFigures: (patch) => store.setState(patch) });
    return { store, load };
  });
  const figures = useStore(parts.store);
  const session = useAuthStore((auth) => auth);
  const [pickerVisible, setPickerVisible] = useState(false);
  const { load } = parts;

  const manager = hasManagerRole(session);
  const cashier = isCashierStaff(session);
  const { tenantId, tenantsList, isAllBranchesMode } = session;
  const staffId = session.activeStaff?.id;
  const staffRole = session.activeStaff?.role;
  const profileId = session.profile?.id;
  // Runs when the screen gains focus and, while it is focused, again whenever a listed value
  // changes.
  useFocusEffect(
    useCallback(() => {
      // A cashier is sent to the till before any figure is loaded; replace keeps this screen out
      // of the back history.
      if (cashier) {
        router.replace('/(app)/(tabs)/pos');
        return;
      }
      void load();
      // The session values are reload triggers.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [load, router, cashier, tenantId, tenantsList, isAllBranchesMode, manager, staffId, staffRole, profileId]),
  );

  const { refreshing, handleRefresh } = useSyncRefresh(load);

  /** One switch at a time: a tap during a switch is ignored. */
  const switching = (task: () => Promise<void>) =>
    runBranchSwitch(task, { fallback: SWITCH_FAILED, show: (message) => toast.error(message) });

  const handleSelectSpecificBranch = (id: string) =>
    switching(async () => {
      setPickerVisible(false);
      const auth = useAuthStore.getState();
      auth.setAllBranchesMode(false);
      // The branch already bound needs no store switch, just the mode turned off and a reload.
      if (id !== auth.tenantId) await auth.switchStore(id);
      // Mode and branch are passed explicitly rather than read from the store. The focus effect
      // may start a load for the same change; the newest one wins.
      await load(false, id);
    });

  const handleQuickSwitchAndPOS = (id: string) =>
    switching(async () => {
      const auth = useAuthStore.getState();
      auth.setAllBranchesMode(false);
      if (id !== auth.tenantId) await auth.switchStore(id);
      // Reached only after the switch has resolved, so a rejected switch does not open the till.
      // No load is needed here, since returning to the home triggers the focus effect.
      router.push('/(app)/(tabs)/pos');
    });

  const handleSelectAllBranchesMode = async () => {
    // A switch that ends later would turn the mode off again.
    if (isBranchSwitchRunning()) return;
    // The mode is set before the load, so a reload triggered by the changed session reads the same
    // mode as the explicit true below.
    useAuthStore.getState().setAllBranchesMode(true);
    setPickerVisible(false);
    toast.info('Beralih ke mode: Semua Cabang');
    await load(true);
  };

  return {
    figures,
    session,
    manager,
    refreshing,
    pickerVisible,
    setPickerVisible,
    load,
    handleRefresh,
    handleSelectSpecificBranch,
    handleQuickSwitchAndPOS,
    handleSelectAllBranchesMode,
  };
}
