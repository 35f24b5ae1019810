/**
 * Keeps the merchant's branch list of the session store fresh for the branch
 * guard and picker: `refresh` checks the network and, when online, waits for
 * the reload, then calls `onReloaded`; it runs each time `active` turns true.
 * While `active`, each network change sets the offline flag and, when online,
 * starts a reload without waiting for it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { isExplicitlyOffline, isOfflineState } from '@/platform/network-state';
import { useAuthStore } from '@/store/auth.store';

import { useLatest } from './use-latest';
import { useNetworkChanges } from './use-network-changes';

export interface BranchListRefresh {
  offline: boolean;
  /** Resolves true when the device was online and the list has been reloaded (after `onReloaded`). */
  refresh: () => Promise<boolean>;
}

export function useBranchListRefresh(active: boolean, onReloaded?: () => void): BranchListRefresh {
  const [offline, setOffline] = useState(false);
  const latestOnReloaded = useLatest(onReloaded);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    const isOffline = await isExplicitlyOffline();
    if (!live.current) return false;
    setOffline(isOffline);
    if (isOffline) return false;
    await useAuthStore.getState().loadAccessibleTenants();
    if (!live.current) return false;
    latestOnReloaded.current?.();
    return true;
  }, [latestOnReloaded]);

  // `refresh` covers the state at hand; only later changes reload.
  useNetworkChanges(
    (state) => {
      const isOffline = isOfflineState(state);
      setOffline(isOffline);
      if (!isOffline) void useAuthStore.getState().loadAccessibleTenants();
    },
    active,
    true,
  );

  useEffect(() => {
    if (active) void refresh();
  }, [active, refresh]);

  return { offline, refresh };
}
