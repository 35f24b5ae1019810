/**
 * Tickets for a screen's overlapping requests: a ticket holds while no later
 * `next` superseded it and the screen is still open, so an older or late
 * answer is dropped.
 */
import { useEffect, useMemo, useRef } from 'react';

/** True while the request's answer may still be applied. */
export type IsCurrent = () => boolean;

export interface LatestRequest {
  /** A ticket for a request that supersedes every earlier one. */
  next: () => IsCurrent;
  /** A ticket for a request beside the current ones; the next `next` supersedes them together. */
  join: () => IsCurrent;
}

/** The returned functions keep their identity across renders. */
export function useLatestRequest(): LatestRequest {
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => {
    const join = (): IsCurrent => {
      const mine = generation.current;
      return () => mounted.current && generation.current === mine;
    };
    const next = (): IsCurrent => {
      generation.current += 1;
      return join();
    };
    return { next, join };
  }, []);
}
