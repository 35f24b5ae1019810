/**
 * The network-state service: a query of the current connection and a
 * subscription to its changes. The device counts as offline only when the
 * service says explicitly that it is not connected; a failed query counts as
 * connected, so a broken native module never blocks a sync or a screen.
 */
import NetInfo from '@react-native-community/netinfo';

import { createLog } from '@/lib/log';

const log = createLog('NetworkState');

export interface NetworkState {
  /** false only when the service says so; null when it does not know. */
  isConnected: boolean | null;
}

function toNetworkState(state: { isConnected: boolean | null | undefined }): NetworkState {
  return { isConnected: typeof state.isConnected === 'boolean' ? state.isConnected : null };
}

/** The current state; a failed query reports "unknown" (counted as connected). */
export async function getNetworkState(): Promise<NetworkState> {
  try {
    return toNetworkState(await NetInfo.fetch());
  } catch (error) {
    log.warn('Gagal membaca status jaringan:', error);
    return { isConnected: null };
  }
}

/** The offline rule: only an explicit "not connected" counts; unknown counts as connected. */
export function isOfflineState(state: NetworkState): boolean {
  return state.isConnected === false;
}

/** True only when the service reports the device explicitly not connected. */
export async function isExplicitlyOffline(): Promise<boolean> {
  return isOfflineState(await getNetworkState());
}

/** Calls `listener` with every change (and at once with the current state); returns the unsubscribe. */
export function subscribeNetworkState(listener: (state: NetworkState) => void): () => void {
  try {
    return NetInfo.addEventListener((state) => listener(toNetworkState(state)));
  } catch (error) {
    log.warn('Gagal memantau status jaringan:', error);
    return () => undefined;
  }
}
