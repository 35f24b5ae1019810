/**
 * Controllable stand-in for @react-native-community/netinfo. Tests switch the
 * connection with `netInfoControl.set({ isConnected: false })`; subscribers are
 * told at once, as the real module does.
 */
export interface NetInfoState {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: unknown;
}

type Listener = (state: NetInfoState) => void;

const initial: NetInfoState = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };
let state: NetInfoState = { ...initial };
let fetchError: Error | null = null;
const listeners = new Set<Listener>();

async function fetch(): Promise<NetInfoState> {
  if (fetchError) throw fetchError;
  return { ...state };
}

function addEventListener(listener: Listener): () => void {
  listeners.add(listener);
  // Called before the unsubscribe function is returned, so a listener cannot use that function
  // during this first call.
  listener({ ...state });
  return () => listeners.delete(listener);
}

function useNetInfo(): NetInfoState {
  // A plain snapshot with no subscription: a later `set` does not re-render the component by
  // itself.
  return { ...state };
}

export const netInfoControl = {
  set(next: Partial<NetInfoState>): void {
    // Merges only the given fields: after set({ isConnected: false }) the type is still 'wifi' and
    // isInternetReachable still true. Pass those too when a test depends on them.
    state = { ...state, ...next };
    for (const listener of listeners) listener({ ...state });
  },
  failFetch(error: Error | null): void {
    fetchError = error;
  },
  // Drops the listeners without telling them about the restored state.
  reset(): void {
    state = { ...initial };
    fetchError = null;
    listeners.clear();
  },
  listenerCount(): number {
    return listeners.size;
  },
};

export const NetInfoStateType = { unknown: 'unknown', none: 'none', wifi: 'wifi', cellular: 'cellular' };

/**
 * `refresh` is the same function as `fetch`, so an error set by `failFetch` rejects both.
 */
const NetInfo = { fetch, addEventListener, useNetInfo, configure: () => undefined, refresh: fetch };

export { fetch, addEventListener, useNetInfo };
export default NetInfo;
