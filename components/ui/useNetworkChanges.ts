/**
 * Calls `listener` with each network-state change while `active`; the
 * subscription ends when `active` turns false or the caller goes away, and a
 * change that arrives after that is dropped.
 */
import { useEffect, useRef } from 'react';

import { subscribeNetworkState, type NetworkState } from '@/platform/network-state';

export function useNetworkChanges(listener: (state: NetworkState) => void, active = true): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });

  useEffect(() => {
    if (!active) return;
    let live = true;
    const unsubscribe = subscribeNetworkState((state) => {
      if (live) latest.current(state);
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [active]);
}

/** Offline only when the service says explicitly that the device is not connected. */
export function isOfflineState(state: NetworkState): boolean {
  return state.isConnected === false;
}
