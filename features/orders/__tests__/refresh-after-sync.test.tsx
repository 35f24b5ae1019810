/*
 * Draws a small screen over `useActiveOrders` against a fake backend and checks that a manual
 * refresh shows a newly served order and then ends. It runs once with a moving clock and once with
 * a pinned one, because the finished sync may or may not change `lastSyncTime`. The order is
 * served only after the first sync is idle, so it can arrive only through the refresh.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { SyncEngine } from '@/features/sync/services/sync.service';
import { pinClock } from '@/lib/clock';
import { useSyncStore } from '@/store/sync.store';
import type { WireRow } from '@/test/backend/fake-backend';
import { syncOrder } from '@/test/factories/orders';
import { requestCount, setupBoundDevice, STORE } from '@/test/sync-fixture';
import { untilDrawn as until } from '@/test/until-drawn';

import { useActiveOrders } from '../screens/use-active-orders';

const device = setupBoundDevice();
const AT = '2025-03-10T05:00:00.000Z';

/**
 * Turns the hook's state into plain texts the test can look for; the third text is the refresh
 * button.
 */
function OrdersProbe() {
  const { orders, refreshing, reload } = useActiveOrders();
  return (
    <>
      <Text>{refreshing ? 'memuat' : 'siap'}</Text>
      <Text>{orders.map((order) => order.order_number).join(', ') || 'kosong'}</Text>
      <Text onPress={() => void reload(true)}>Muat Ulang</Text>
    </>
  );
}

const serveOrder = (orderNumber: string) =>
  device().backend.state.rows.orders.set(orderNumber, syncOrder({ id: orderNumber, tenantId: STORE, orderNumber }) as unknown as WireRow);

const seeds = () => requestCount(device().backend, 'GET', '/api/v1/initial-seed');

// A failed test's screen and sync end here.
afterEach(async () => {
  cleanup();
  await SyncEngine.whenIdle();
});

describe("the open orders' refresh with its sync", () => {
  it.each([
    ['moves the sync time', false],
    ['leaves the sync time where it was', true],
  ])('shows the pulled orders and ends the refresh when the finished sync %s', async (_, pinned) => {
    // Pinned before the first render, so both syncs record the same time and a refresh waiting for
    // a changed `lastSyncTime` would never end.
    if (pinned) pinClock(AT);
    renderRouter({ orders: OrdersProbe }, { initialUrl: '/orders' });
    // The router's render turns fake timers on; the sync's requests need real ones.
    jest.useRealTimers();
    await act(() => SyncEngine.whenIdle());
    await until(() => expect(screen.getByText('siap')).toBeTruthy());
    expect(screen.getByText('kosong')).toBeTruthy();

    serveOrder('DINE-07');
    const syncedBefore = useSyncStore.getState().lastSyncTime;
    fireEvent.press(screen.getByText('Muat Ulang'));
    // Expected right after the press, without waiting: the refresh has to show before its sync
    // answers.
    expect(screen.getByText('memuat')).toBeTruthy();
    // getByText throws while a text is absent, so both must be present in the same attempt.
    await until(() => {
      screen.getByText('siap');
      screen.getByText('DINE-07');
    });
    expect(seeds()).toBeGreaterThanOrEqual(2);
    expect(useSyncStore.getState().lastSyncTime === syncedBefore).toBe(pinned);
    // The sync and the screen end inside the test.
    await act(() => SyncEngine.whenIdle());
    cleanup();
  });
});
