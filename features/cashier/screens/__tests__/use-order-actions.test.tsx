/*
 * Runs useOrderActions on a till prepared by the fixture, with the cart store and database behind
 * it, and checks the order in which a hold or an addition touches the sheets, the lists, the
 * kitchen, the sync and the alert. The screen is stood in for by callbacks that record when they
 * are called, and in the kitchen cases also what the cart or the spies hold at that moment. Tests
 * that save an order wait for syncSettled before they end.
 */
import { act, renderHook } from '@testing-library/react-native';

import { db } from '@/db/database';
import type { CartItemInput } from '@/store/cart-item';
import { useCartStore } from '@/store/cart.store';
import { setupApiHarness } from '@/test/backend/api-harness';
import { lastAlert, openTableOrder, setUpTill, syncSettled, tearDownTill } from '@/test/till-fixture';

import * as notificationApi from '@/features/notifications/api/notification.api';
import { SyncEngine } from '@/features/sync/services/sync.service';

import { useOrderActions } from '../use-order-actions';

setupApiHarness();

afterEach(tearDownTill);

/**
 * Each callback pushes its own name into one shared array, so a test can read the order of the
 * calls once the action is over.
 */
function parts() {
  const calls: string[] = [];
  return {
    calls,
    closeHoldForm: () => calls.push('closeHoldForm'),
    closeCartDrawer: () => calls.push('closeCartDrawer'),
    reloadProducts: () => calls.push('reloadProducts'),
    reloadActiveOrders: async () => {
      calls.push('reloadActiveOrders');
    },
  };
}

function line(product: { id: string; name: string; price: number; cost_price: number }): CartItemInput {
  return {
    productId: product.id,
    name: product.name,
    price: product.price,
    quantity: 1,
    stock: 'infinite',
    cogs: product.cost_price,
    selectedUnit: null,
    isKitchen: true,
    addons: [],
    notes: '',
  };
}

/**
 * Counts every row of the table, so expecting 1 after a hold relies on the till starting without
 * orders.
 */
const orderCount = () => db.getFirstSync<{ n: number }>('SELECT COUNT(*) AS n FROM orders')?.n ?? 0;

describe('the cashier tab order actions', () => {
  it('a hold closes the form and the cart, reloads both lists, then alerts; a second confirmation meanwhile is ignored', async () => {
    const { nasi } = await setUpTill();
    useCartStore.getState().setCartItems([line(nasi)]);
    const screen = parts();
    const { result } = renderHook(() => useOrderActions(screen));

    await act(async () => {
      // Both calls come from the same render and start before a new one can happen, so the second
      // has to be turned away without relying on a re-rendered isLoading. One stored order and one
      // run of the callbacks prove it.
      await Promise.all([result.current.confirmHold({ orderType: 'DINE_IN' }), result.current.confirmHold({ orderType: 'DINE_IN' })]);
    });

    expect(orderCount()).toBe(1);
    expect(screen.calls).toEqual(['closeHoldForm', 'closeCartDrawer', 'reloadProducts', 'reloadActiveOrders']);
    expect(lastAlert()?.title).toBe('Pesanan Disimpan');
    expect(result.current.isLoading).toBe(false);
    await act(syncSettled);
  });

  it('with the kitchen on, a hold closes the sheets before the cart empties and tells the kitchen and syncs only after the open orders reloaded', async () => {
    const { nasi } = await setUpTill({ kitchen: true });
    useCartStore.getState().setCartItems([line(nasi)]);
    // A spy without its own implementation still calls through, so the counts are taken while the
    // actual functions run.
    const notify = jest.spyOn(notificationApi, 'notifyKitchenApi');
    const sync = jest.spyOn(SyncEngine, 'runSync');
    const seen: string[] = [];
    const screen = {
      ...parts(),
      // Placed after the spread, this replaces the recording callback. It notes the cart size at
      // the moment of closing: cart=1 shows that the line is still there and is cleared later.
      closeCartDrawer: () => seen.push(`closeCartDrawer cart=${useCartStore.getState().items.length}`),
      reloadActiveOrders: async () => {
        // Zero calls noted here, together with one call each after the action, place the kitchen
        // notice and the sync after this reload has begun.
        seen.push(`reloadActiveOrders notified=${notify.mock.calls.length} synced=${sync.mock.calls.length}`);
      },
    };
    const { result } = renderHook(() => useOrderActions(screen));

    await act(() => result.current.confirmHold({ orderType: 'DINE_IN' }));

    expect(seen).toEqual(['closeCartDrawer cart=1', 'reloadActiveOrders notified=0 synced=0']);
    expect(useCartStore.getState().items).toEqual([]);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(sync).toHaveBeenCalledTimes(1);
    expect(lastAlert()?.title).toBe('Pesanan Terkirim');
    await act(syncSettled);
    notify.mockRestore();
    sync.mockRestore();
  });

  it('with the kitchen on, an addition tells the kitchen and syncs only after the open orders reloaded', async () => {
    const { nasi } = await setUpTill({ kitchen: true });
    useCartStore.getState().setCartItems([line(nasi)]);
    useCartStore.getState().setEditingOrder(await openTableOrder(nasi.id));
    // The line is set again once the order is being edited, because an addition without chosen
    // items is refused, as the last test shows.
    useCartStore.getState().setCartItems([line(nasi)]);
    const notify = jest.spyOn(notificationApi, 'notifyKitchenApi');
    const sync = jest.spyOn(SyncEngine, 'runSync');
    const seen: string[] = [];
    const screen = {
      ...parts(),
      reloadActiveOrders: async () => {
        seen.push(`reloadActiveOrders notified=${notify.mock.calls.length} synced=${sync.mock.calls.length}`);
      },
    };
    const { result } = renderHook(() => useOrderActions(screen));

    await act(() => result.current.sendAddition());

    // The closing callbacks from parts() write to their own array, so only the reload can appear
    // here.
    expect(seen).toEqual(['reloadActiveOrders notified=0 synced=0']);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(sync).toHaveBeenCalledTimes(1);
    expect(lastAlert()?.title).toBe('Tambahan Terkirim');
    await act(syncSettled);
    notify.mockRestore();
    sync.mockRestore();
  });

  it('a refused addition only alerts', async () => {
    await setUpTill();
    // An id alone is enough, since the refusal for having no added items comes before more of the
    // order is needed.
    useCartStore.getState().setEditingOrder({ id: 'o1' } as never);
    const screen = parts();
    const { result } = renderHook(() => useOrderActions(screen));

    await act(() => result.current.sendAddition());

    // A refusal closes no sheet and reloads no list, and isLoading is false again, so the cashier
    // can add items and retry.
    expect(screen.calls).toEqual([]);
    expect(lastAlert()).toEqual({ title: 'Peringatan', message: 'Pilih menu tambahan terlebih dahulu.' });
    expect(result.current.isLoading).toBe(false);
  });
});
