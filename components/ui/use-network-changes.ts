/**
 * Calls `listener` with each network-state change while `active`; the
 * subscription ends when `active` turns false or the caller goes away, and a
 * change that arrives after that is dropped. With `skipFirstReport` the report
 * the service gives at once on subscribing (the state at hand, no change) is
 * not passed on, for callers that query the state themselves.
 */
import { useEffect } from 'react';

import { subscribeNetworkState, type NetworkState } from '@/platform/network-state';

import { useLatest } from './use-latest';

export function useNetworkChanges(
  listener: (state: NetworkState) => void,
  active = true,
  skipFirstReport = false,
): void {
  const latest = useLatest(listener);

  useEffect(() => {
    if (!active) return;
    let live = true;
    let reportsToSkip = skipFirstReport ? 1 : 0;
    const unsubscribe = subscribeNetworkState((state) => {
      if (reportsToSkip > 0) {
        reportsToSkip -= 1;
        return;
      }
      if (live) latest.current(state);
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [active, skipFirstReport, latest]);
}
