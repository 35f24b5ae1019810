/*
 * Checks that the app syncs by itself only while a session with a bound store exists. The first
 * group mounts the hook and changes the auth store or the app state under it; the second drives
 * the engine's timer directly, without the hook. A sync is recognised by its GET of the initial
 * seed at the test backend, so the counts stand for pulls that reached the server.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAutoSync } from '@/features/sync/hooks/use-auto-sync';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { useAuthStore } from '@/store/auth.store';

import { requestCount, STORE, setupBoundDevice } from '@/test/sync-fixture';

// The platform's application state events, driven by the test.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
function goTo(state: AppStateStatus): void {
  // Walks a copy, so a listener added while another one runs does not get the same event.
  for (const listener of [...appStateListeners]) listener(state);
}

const device = setupBoundDevice();
beforeEach(() => {
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    // Removing takes the listener out of the set, so the set's size shows whether the hook gave up
    // its subscription.
    return { remove: () => appStateListeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
});
// The timer belongs to the engine, not to a rendered hook, so it would run on into the next test.
afterEach(() => SyncEngine.stopAutoSync());

const seedRequests = () => requestCount(device().backend, 'GET', '/api/v1/initial-seed');

describe('useAutoSync', () => {
  it('syncs on the return to the foreground, and stops timer and listener when the session ends', async () => {
    // A period of one minute keeps the timer silent here: the one request below can come only from
    // the return to the foreground.
    renderHook(() => useAutoSync(60000));
    expect(SyncEngine.isAutoSyncRunning()).toBe(true);
    expect(appStateListeners.size).toBe(1);

    goTo('background');
    goTo('active');
    await waitFor(() => expect(seedRequests()).toBe(1));

    act(() => useAuthStore.setState({ isAuthenticated: false }));
    expect(SyncEngine.isAutoSyncRunning()).toBe(false);
    expect(appStateListeners.size).toBe(0);

    // With no listener left this reaches nobody; the 50 ms give a stray sync time to show up in
    // the count.
    goTo('active');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seedRequests()).toBe(1);
  });

  it('starts nothing without a bound store, and restarts when the store is bound', () => {
    useAuthStore.setState({ tenantId: null });
    const { unmount } = renderHook(() => useAutoSync());
    expect(SyncEngine.isAutoSyncRunning()).toBe(false);
    expect(appStateListeners.size).toBe(0);

    act(() => useAuthStore.setState({ tenantId: STORE }));
    expect(SyncEngine.isAutoSyncRunning()).toBe(true);

    unmount();
    expect(SyncEngine.isAutoSyncRunning()).toBe(false);
    expect(appStateListeners.size).toBe(0);
  });
});

describe('the auto-sync timer', () => {
  it('runs a sync one period after the start, not at the start, and skips while unauthenticated', async () => {
    SyncEngine.startAutoSync(40);
    expect(seedRequests()).toBe(0);
    await waitFor(() => expect(seedRequests()).toBeGreaterThanOrEqual(1));

    useAuthStore.setState({ isAuthenticated: false });
    const before = seedRequests();
    // Three periods of 40 ms, so a timer that ignored the session would have pulled by now.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(seedRequests()).toBe(before);
  });

  it('keeps one timer when started twice', async () => {
    SyncEngine.startAutoSync(30);
    SyncEngine.startAutoSync(30);
    SyncEngine.stopAutoSync();
    // One stop must end both starts: a first timer left behind would fire about three times in
    // these 90 ms.
    await new Promise((resolve) => setTimeout(resolve, 90));
    expect(seedRequests()).toBe(0);
  });
});
