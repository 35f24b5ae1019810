/*
 * Checks what the active orders screen does as time passes: its 6000 ms reload, the elapsed times
 * on the cards and the expiry of a highlight. The clock is fake and moves only in the steps a test
 * asks for, so the moment just before a deadline can be told from the deadline itself. Orders are
 * written behind the screen's back, and a listener on the database statements shows whether a tick
 * really read them. The listener, the highlight store and the clock outlive a test, so each is
 * reset after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { db } from '@/db/database';
import { createOpenOrder } from '@/db/repositories/order.repository';
import { setUpTill, tearDownTill, TENANT, type Till } from '@/test/till-fixture';
import { useAuthStore } from '@/store/auth.store';
import { useHighlightStore } from '@/store/highlight.store';
import { orderInput, orderLine } from '@/test/factories/orders';
import { netInfoControl } from '@/test/mocks/netinfo';
import { setStatementListener } from '@/test/sqlite/expo-sqlite-adapter';
import { catchConsole } from '@/test/console';

import { ActiveOrdersScreen } from '../ActiveOrdersScreen';

let till: Till;

const tableOrder = (table: string) =>
  createOpenOrder(orderInput({ tenantId: TENANT, tableNumber: table, items: [orderLine(till.nasi.id, { productName: 'Nasi Goreng' })] }));

/**
 * The async variant lets promises run between timers, so a reload started by a tick finishes
 * within the same call. A step of 0 flushes pending work without bringing the next tick closer.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Leaves on the fake timers that renderRouter installs; the tests depend on them. The closing zero
 * step lets the first read reach the screen.
 */
async function renderOrders() {
  renderRouter(
    {
      '(app)/active-orders': () => <ActiveOrdersScreen />,
      '(app)/settings/printer': () => <Text>Pengaturan Printer</Text>,
    },
    { initialUrl: '/active-orders' },
  );
  await advance(0);
}

beforeEach(async () => {
  till = await setUpTill();
  // Offline, every sync returns at once; the ticks and reloads are what is left.
  netInfoControl.set({ isConnected: false });
});

afterEach(async () => {
  // Removed first, so statements run by the teardown no longer reach a finished test's list. Real
  // timers return last.
  setStatementListener(null);
  useHighlightStore.getState().clearHighlight();
  await tearDownTill();
  jest.useRealTimers();
});

describe('ActiveOrdersScreen timers', () => {
  it('reloads on each 6000 ms tick while focused and stops when another screen covers it', async () => {
    await tableOrder('T1');
    await renderOrders();
    expect(screen.getByText('Meja T1')).toBeTruthy();

    await tableOrder('T2');
    // At 5999 ms the new order must still be missing and 1 ms later it must be there, which pins
    // the interval to 6000 ms from both sides.
    await advance(5999);
    expect(screen.queryByText('Meja T2')).toBeNull();
    await advance(1);
    expect(screen.getByText('Meja T2')).toBeTruthy();

    act(() => router.push('/settings/printer'));
    await advance(0);
    const reads: string[] = [];
    // Attached after the navigation has settled, so a read caused by leaving the screen is not
    // counted. The 18000 ms below would hold three ticks.
    setStatementListener((source) => {
      if (source.includes('FROM orders')) reads.push(source);
    });
    await advance(18000);
    expect(reads).toEqual([]);
  });

  it('moves the elapsed time with the clock while the orders read again stay the same', async () => {
    await tableOrder('T1');
    await renderOrders();
    expect(screen.getByText('Baru saja')).toBeTruthy();
    // Twenty ticks pass, 120 seconds in all, with no order written. The text has to change from
    // the clock alone.
    await advance(120_000);
    expect(screen.getByText('2 mnt lalu')).toBeTruthy();
  });

  it('a drawer opened over the cards leaves them as drawn; the next read moves their times', async () => {
    await tableOrder('T1');
    await renderOrders();
    expect(screen.getByText('Baru saja')).toBeTruthy();

    // The clock moves without a tick: only a drawing of the cards would show it.
    jest.setSystemTime(Date.now() + 120_000);
    fireEvent.press(screen.getByText('Meja T1'));
    await advance(0);
    expect(screen.getByText('Cetak Struk & Tiket')).toBeTruthy();
    expect(screen.getByText('Baru saja')).toBeTruthy();

    await advance(6000);
    expect(screen.getByText('2 mnt lalu')).toBeTruthy();
  });

  it('a tick with nothing written since takes the orders read before; any write is read on the next', async () => {
    const order = await tableOrder('T1');
    await renderOrders();
    const reads: string[] = [];
    setStatementListener((source) => {
      if (source.includes('FROM orders')) reads.push(source);
    });
    await advance(6000);
    // Nothing was written since the first read, so the tick must not query the orders at all.
    expect(reads).toEqual([]);

    // Written without the screen knowing, as a pull's merge would.
    db.runSync("UPDATE orders SET table_number = 'T9' WHERE id = ?", [order.id]);
    await advance(6000);
    expect(screen.getByText('Meja T9')).toBeTruthy();
    expect(reads.length).toBeGreaterThan(0);
    // Empties the array in place, because the listener goes on pushing into this same one.
    reads.length = 0;
    // A write to any other table counts too.
    db.runSync("UPDATE products SET name = 'Nasi Goreng Spesial' WHERE id = ?", [till.nasi.id]);
    await advance(6000);
    expect(reads.length).toBeGreaterThan(0);
  });

  it('another branch shows its own orders with nothing written since, and so does the way back', async () => {
    await tableOrder('T1');
    await createOpenOrder(
      orderInput({ tenantId: 'tenant-2', tableNumber: 'B7', items: [orderLine(till.nasi.id, { productName: 'Nasi Goreng' })] }),
    );
    await renderOrders();
    expect(screen.getByText('Meja T1')).toBeTruthy();

    // No write comes before either switch, so orders kept from the last read would look current.
    // They must be tied to the branch as well, or T1 would show under tenant-2.
    act(() => useAuthStore.setState({ tenantId: 'tenant-2' }));
    await advance(0);
    expect(screen.getByText('Meja B7')).toBeTruthy();
    expect(screen.queryByText('Meja T1')).toBeNull();

    act(() => useAuthStore.setState({ tenantId: TENANT }));
    await advance(0);
    expect(screen.getByText('Meja T1')).toBeTruthy();
    expect(screen.queryByText('Meja B7')).toBeNull();
  });

  it('a failed read keeps the orders on screen, logs, and is not taken by the next read', async () => {
    const logged = catchConsole('error');
    await tableOrder('T1');
    await renderOrders();
    await tableOrder('T2');
    // Makes the next read of the orders fail. T2 is written beforehand, so the tick has a reason
    // to read; with nothing new it would take the kept orders and not notice.
    db.execSync('ALTER TABLE order_items RENAME TO order_items_away');
    await advance(6000);
    expect(logged().join('\n')).toContain('Failed to load active orders:');
    expect(screen.getByText('Meja T1')).toBeTruthy();
    expect(screen.queryByText('Meja T2')).toBeNull();

    // Renaming back writes no row: only a read that kept nothing from the failure shows the order.
    db.execSync('ALTER TABLE order_items_away RENAME TO order_items');
    await advance(6000);
    expect(screen.getByText('Meja T2')).toBeTruthy();
  });

  it('a store row that cannot be read on a tick is logged and the orders still follow', async () => {
    const warned = catchConsole('warn');
    await tableOrder('T1');
    await renderOrders();
    await tableOrder('T2');
    // Breaks only the read of the store row. T2 appearing on the same tick shows that the orders
    // are loaded even when that read fails.
    db.execSync('ALTER TABLE tenants RENAME TO tenants_away');
    try {
      await advance(6000);
      expect(warned().join('\n')).toContain('Gagal membaca data toko:');
      expect(screen.getByText('Meja T1')).toBeTruthy();
      expect(screen.getByText('Meja T2')).toBeTruthy();
    } finally {
      // Restored even after a failed assertion, so the teardown finds the table under its usual
      // name.
      db.execSync('ALTER TABLE tenants_away RENAME TO tenants');
    }
  });

  it('keeps the search and the tab over each read, with the tab counts over every order', async () => {
    const takeAway = (customerName: string, productName: string) =>
      createOpenOrder(
        orderInput({ tenantId: TENANT, orderType: 'TAKE_AWAY', tableNumber: null, customerName, items: [orderLine(till.esTeh.id, { productName })] }),
      );
    await tableOrder('T1');
    await takeAway('Sari', 'Es Teh');
    await renderOrders();

    // The blanks and capitals are deliberate: the search has to trim and ignore case, and it finds
    // an order by a product on it, since no name or table here contains this text.
    fireEvent.changeText(screen.getByPlaceholderText('Cari meja, tamu, nomor order...'), ' ES TEH ');
    expect(screen.queryByText('Meja T1')).toBeNull();
    expect(screen.getByText('Sari')).toBeTruthy();

    await tableOrder('T2');
    await takeAway('Budi', 'Es Teh Manis');
    await advance(6000);
    expect(screen.getByText('Budi')).toBeTruthy();
    expect(screen.queryByText('Meja T2')).toBeNull();
    // The search leaves two cards, but the counts cover all orders: 4 in total, 2 dine-in and 2
    // take-away. Hence one "4" and two "2".
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getAllByText('2')).toHaveLength(2);

    // Tab and search apply together, and no dine-in order has Es Teh, so the list is empty.
    // Clearing the search then keeps the tab, which is why Sari stays hidden.
    fireEvent.press(screen.getByText('Dine In'));
    expect(screen.getByText('Pesanan Tidak Ditemukan')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hapus isian' }));
    expect(screen.getByText('Meja T1')).toBeTruthy();
    expect(screen.getByText('Meja T2')).toBeTruthy();
    expect(screen.queryByText('Sari')).toBeNull();
    fireEvent.press(screen.getByText('Semua'));
    expect(screen.getByText('Budi')).toBeTruthy();
  });

  it('clears the highlight 10000 ms after the last new id', async () => {
    const first = await tableOrder('T1');
    const second = await tableOrder('T2');
    act(() => useHighlightStore.getState().setHighlightedOrderId(first.id));
    await renderOrders();
    expect(screen.getAllByText('Pengingat Masuk!')).toHaveLength(1);

    // The second id arrives at 9000 ms and has to restart the wait. At 18000 ms the first deadline
    // of 10000 is long past and the highlight still stands; it goes at 9000 + 10000 = 19000 ms.
    await advance(9000);
    act(() => useHighlightStore.getState().setHighlightedOrderId(second.id));
    await advance(9000);
    expect(useHighlightStore.getState().highlightedOrderId).toBe(second.id);
    expect(screen.getAllByText('Pengingat Masuk!')).toHaveLength(1);

    await advance(1000);
    expect(useHighlightStore.getState().highlightedOrderId).toBeNull();
    expect(screen.queryByText('Pengingat Masuk!')).toBeNull();
  });
});
