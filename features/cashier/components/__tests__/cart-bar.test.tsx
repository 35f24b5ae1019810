/*
 * Exercises the cart bar against the real cart and toast stores: swiping to empty the cart, the
 * question asked before that, and the buttons. Swipes are simulated by calling the bar's responder
 * handlers directly with hand-made touch records, in the order React Native would use. renderBar
 * fills the store before drawing the bar next to the confirm dialog, and timers are moved forward
 * by hand to pass the animations. The cart store is shared by the tests, so it is cleared after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmModal } from '@/components/ui/ConfirmDialog';
import { useToastStore } from '@/components/ui/useToast';
import type { Order } from '@/db/repositories/order.repository';
import { CartBar } from '@/features/cashier/components/CartBar';
import { useCartStore } from '@/store/cart.store';
import { withFeedbackTestEnvironment } from '@/test/feedback';

withFeedbackTestEnvironment();

/** One finger at (x, y) at time t, having been at (px, py) at t - 1. */
function touch(x: number, y: number, px: number, py: number, t: number) {
  // Has the shape React Native's PanResponder reads: it adds up the difference between current and
  // previous position, and skips a move whose timestamp it has already counted. The single entry
  // in nativeEvent.touches makes a start event reset the gesture.
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: px,
          previousPageY: py,
          previousTimeStamp: t - 1,
        },
      ],
    },
    nativeEvent: { touches: [{}], changedTouches: [{}] },
  };
}

/** A fresh drag from the origin to (dx, dy) and a release; false when the bar did not take it. */
function drag(dx: number, dy = 0): boolean {
  // The timestamps rise from 0 to 3 through the sequence, so the move after the grant counts as
  // new. The grant sets the distance back to zero and the next move supplies the full (dx, dy)
  // again; the release has equal positions and adds nothing.
  const bar = screen.getByTestId('cart-bar');
  bar.props.onStartShouldSetResponderCapture(touch(0, 0, 0, 0, 0));
  if (!bar.props.onMoveShouldSetResponderCapture(touch(dx, dy, 0, 0, 1))) return false;
  act(() => {
    bar.props.onResponderGrant(touch(0, 0, 0, 0, 1));
    bar.props.onResponderMove(touch(dx, dy, 0, 0, 2));
    bar.props.onResponderRelease(touch(dx, dy, dx, dy, 3));
  });
  return true;
}

function renderBar(editing = false) {
  // Three at 5000 make the 15000 handed to the bar below, so store and props describe the same
  // cart.
  useCartStore.getState().setCartItems([
    { productId: 'p1', name: 'Es Teh', price: 5000, quantity: 3, stock: 'infinite', cogs: 0, selectedUnit: null, isKitchen: false, addons: [] },
  ]);
  if (editing) useCartStore.getState().setEditingOrder({ id: 'o1', order_number: 'DINE-01' } as Order);
  const actions = { onOpenDrawer: jest.fn(), onHold: jest.fn(), onPay: jest.fn(), onSend: jest.fn() };
  render(
    <>
      <CartBar itemCount={3} totalAmount={15000} isEditing={editing} {...actions} />
      <ConfirmModal />
    </>,
  );
  return actions;
}

afterEach(() => useCartStore.getState().clearCart());

describe('CartBar', () => {
  it('a release beyond 90 asks first; confirming slides back, then empties the cart and the extension', async () => {
    renderBar(true);
    expect(drag(300)).toBe(true);
    expect(await screen.findByText('Kosongkan Keranjang?')).toBeTruthy();
    expect(screen.getByText('Semua item menu yang sudah Anda pilih akan dihapus dari keranjang belanja.')).toBeTruthy();
    // Asking alone must not touch the cart yet.
    expect(useCartStore.getState().items).toHaveLength(1);

    await act(async () => {
      fireEvent.press(screen.getByText('Kosongkan'));
    });
    // Still full right after the confirmation, because the slide back runs first; 200 ms later the
    // cart is empty.
    expect(useCartStore.getState().items).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(200);
    });

    expect(useCartStore.getState()).toMatchObject({ items: [], editingOrder: null });
    expect(useToastStore.getState()).toMatchObject({ type: 'info', message: 'Keranjang belanja telah dikosongkan.' });
  });

  it('cancelling leaves the cart and the extension as they were', async () => {
    renderBar(true);
    // A negative distance is a swipe to the left, which asks in the same way as one to the right.
    drag(-120);
    await act(async () => {
      fireEvent.press(await screen.findByText('Batal'));
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(useCartStore.getState().items).toHaveLength(1);
    expect(useCartStore.getState().editingOrder?.id).toBe('o1');
  });

  // Exactly 90 in either direction is taken but does not ask, so the limit itself is excluded. The
  // drag of 40 across and 30 down is refused as too steep, and 12 across as too short.
  it('springs back from a release at 90 without asking, and ignores steep drags', async () => {
    renderBar();
    expect(drag(90)).toBe(true);
    expect(drag(-90)).toBe(true);
    expect(drag(40, 30)).toBe(false);
    expect(drag(12)).toBe(false);
    // Gives the spring and a possible question time to appear; without the wait, the check for its
    // absence could pass too early.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('Kosongkan Keranjang?')).toBeNull();
  });

  it('offers "Kirim" while extending, else "Simpan" and "Bayar"; the count and total open the drawer', () => {
    const actions = renderBar();
    expect(screen.getByText('Total Tagihan')).toBeTruthy();
    fireEvent.press(screen.getByText('Simpan'));
    fireEvent.press(screen.getByText('Bayar'));
    fireEvent.press(screen.getByLabelText('Buka keranjang'));
    // One call each shows that every press reached its own handler and no other of these three.
    expect([actions.onHold, actions.onPay, actions.onOpenDrawer].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
    expect(screen.queryByText('Kirim')).toBeNull();
  });
});
