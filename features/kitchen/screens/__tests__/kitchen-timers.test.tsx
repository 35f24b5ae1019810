/*
 * Renders KitchenScreen through the router against the test database and moves a fake clock to
 * check what time alone changes: the reload tick, the age badges, the urgency order and the end of
 * a highlight. Each test writes its rows first, renders, then calls `advance(0)` so the first load
 * settles before anything is asserted. The database and stores are shared module state, so the
 * hooks around each test set them up and clear them again.
 */
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { db } from '@/db/database';
import { setUpTill, tearDownTill, TENANT } from '@/test/till-fixture';
import { nowIso, nowMs } from '@/lib/clock';
import { useAuthStore } from '@/store/auth.store';
import { useHighlightStore } from '@/store/highlight.store';
import { useSyncStore } from '@/store/sync.store';
import { insertOrderRow } from '@/test/factories/orders';
import { secureStoreControl } from '@/test/mocks/expo-secure-store';
import { netInfoControl } from '@/test/mocks/netinfo';

import { KitchenScreen } from '../KitchenScreen';

/**
 * Needs fake timers. `act` lets React apply the state updates the timers cause, and 0 ms still
 * runs due timers and waiting promises.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Returns the order's id. The line id is derived from it, so each order gets one line with its own
 * key, timed at a fixed 01:00 UTC unless a test updates it.
 */
function kitchenOrder(table: string): string {
  const id = insertOrderRow({ tenant_id: TENANT, table_number: table, order_number: `DINE-${table}` });
  db.runSync(
    `INSERT INTO order_items (id, order_id, product_id, product_name, quantity, price, cogs, subtotal, is_printed, created_at, multiplier)
     VALUES (?, ?, 'p', 'Nasi Goreng', 1, 1, 0, 1, 0, '2025-03-10T01:00:00.000Z', 1)`,
    [`${id}-line`, id],
  );
  return id;
}

beforeEach(async () => {
  await setUpTill();
  db.runSync('UPDATE tenants SET kds_enabled = 1, kitchen_enabled = 1');
  useAuthStore.setState({ activeStaff: { id: 'k1', name: 'Koki', role: 'KITCHEN' } as never });
  netInfoControl.set({ isConnected: false });
});

afterEach(async () => {
  // The highlight store outlives the rendered screen, so a highlight left set would carry over
  // into the next test.
  useHighlightStore.getState().clearHighlight();
  await tearDownTill();
  jest.useRealTimers();
});

describe('KitchenScreen timers', () => {
  it('reloads on the 5000 ms tick and after every sync', async () => {
    kitchenOrder('Meja Satu');
    renderRouter({ '(app)/kitchen': () => <KitchenScreen /> }, { initialUrl: '/kitchen' });
    await advance(0);
    expect(screen.getByText('Meja Satu')).toBeTruthy();

    kitchenOrder('Meja Dua');
    // 4999 ms and then 1 ms pin the tick to exactly 5000 ms.
    await advance(4999);
    expect(screen.queryByText('Meja Dua')).toBeNull();
    await advance(1);
    expect(screen.getByText('Meja Dua')).toBeTruthy();

    kitchenOrder('Meja Tiga');
    // The tick has just fired at 5000 ms and the clock then stays still, so only the changed sync
    // time can bring in the third order.
    act(() => useSyncStore.setState({ lastSyncTime: '2025-03-10T05:00:00.000Z' }));
    await advance(0);
    expect(screen.getByText('Meja Tiga')).toBeTruthy();
  });

  it('moves the time badges with the clock while the orders read again stay the same', async () => {
    const id = kitchenOrder('Meja Satu');
    db.runSync('UPDATE orders SET created_at = ? WHERE id = ?', [nowIso(), id]);
    renderRouter({ '(app)/kitchen': () => <KitchenScreen /> }, { initialUrl: '/kitchen' });
    await advance(0);
    expect(screen.getByText('Baru saja')).toBeTruthy();
    await advance(60_000);
    expect(screen.getByText('1 mnt lalu')).toBeTruthy();
  });

  it('sorts by urgency with the clock of each read while the orders read again stay the same', async () => {
    // Set before the render so that the saved choice is there when the screen loads.
    secureStoreControl.values.set('kitchen_sort_option_v1', 'URGENT_FIRST');
    const at = (secondsAgo: number) => new Date(nowMs() - secondsAgo * 1000).toISOString();
    // A waits a minute already, but its only line came later; B, with an older line, reaches a minute 10 s on.
    const a = kitchenOrder('Meja A');
    db.runSync('UPDATE orders SET created_at = ? WHERE id = ?', [at(70), a]);
    db.runSync('UPDATE order_items SET created_at = ? WHERE order_id = ?', [at(10), a]);
    const b = kitchenOrder('Meja B');
    db.runSync('UPDATE orders SET created_at = ? WHERE id = ?', [at(50), b]);
    db.runSync('UPDATE order_items SET created_at = ? WHERE order_id = ?', [at(50), b]);
    renderRouter({ '(app)/kitchen': () => <KitchenScreen /> }, { initialUrl: '/kitchen' });
    await advance(0);
    const tables = () => screen.getAllByText(/^Meja [AB]$/).map((title) => title.props.children);
    expect(tables()).toEqual(['Meja A', 'Meja B']);
    // A goes from 70 s to 85 s and stays at 1 minute, while B goes from 50 s to 65 s and rises
    // from 0 to 1. The tie is then settled by the oldest open line, which is B's.
    await advance(15_000);
    expect(tables()).toEqual(['Meja B', 'Meja A']);
  });

  it('clears the highlight 10000 ms after it is first seen', async () => {
    const id = kitchenOrder('1');
    act(() => useHighlightStore.getState().setHighlightedOrderId(id));
    renderRouter({ '(app)/kitchen': () => <KitchenScreen /> }, { initialUrl: '/kitchen' });
    await advance(0);
    expect(screen.getByText('Pengingat Masuk!')).toBeTruthy();
    await advance(9999);
    expect(screen.getByText('Pengingat Masuk!')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Pengingat Masuk!')).toBeNull();
  });
});
