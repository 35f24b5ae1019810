/*
 * Tests the drawer at two levels: the pure rules for release, drag and height through tables of
 * numbers, then the mounted component with fake timers, simulated pan gestures and keyboard
 * events. The closing tests render, let the opening finish, close or drag, advance the clock again
 * and then look at onClose, some also at the sheet offset. An offset of 0 means fully open, and
 * the window height means out of sight. Speeds are per millisecond in the rules but per second in
 * the gesture events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Keyboard, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import SwipeableDrawer, { type SwipeableDrawerProps } from '@/components/ui/SwipeableDrawer';
import { dragOffset, drawerMaxHeight, shouldCloseDrawer } from '@/components/ui/drawer-rules';

const H = Dimensions.get('window').height;

describe('drawer rules', () => {
  // The rows pin strict limits. Without speed, 75 units are too short and 76 are enough. At 50
  // units a speed of 0.35 is too slow and 0.36 is enough. Speed does not help a travel of 20 or
  // less: 21 units at 0.5 close, 20 at 5 do not.
  it.each([
    [80, 0, true],
    [76, 0, true],
    [75, 0, false],
    [50, 0.36, true],
    [50, 0.35, false],
    [50, 0.1, false],
    [21, 0.5, true],
    [20, 5, false],
    [15, 5, false],
    [-100, 5, false],
  ])('a release after %d units at %d per ms closes: %s', (travel, speed, closes) => {
    expect(shouldCloseDrawer(travel, speed)).toBe(closes);
  });

  // Downward the sheet follows the finger one to one; upward it moves by 0.15 of the travel, so
  // -100 gives -15.
  it.each([
    [100, 100],
    [0, 0],
    [-100, -15],
  ])('a drag of %d moves the sheet by %d', (travel, offset) => {
    expect(dragOffset(travel)).toBeCloseTo(offset);
  });

  // The smaller bound wins. With a keyboard of 300, 800 - 300 - 32 = 468 is below 800 * 0.88 =
  // 704. With one of 100, 668 is left, so 800 * 0.5 = 400 stands.
  it.each([
    ['no keyboard', 800, 0.88, 0, 704],
    ['a keyboard leaving less room', 800, 0.88, 300, 468],
    ['a keyboard leaving more room than the fraction', 800, 0.5, 100, 400],
  ])('greatest height with %s', (_case, windowHeight, fraction, keyboard, expected) => {
    expect(drawerMaxHeight(windowHeight, fraction, keyboard)).toBeCloseTo(expected);
  });
});

function renderDrawer(props: Partial<SwipeableDrawerProps> = {}) {
  const onClose = jest.fn();
  // props is spread last, so an explicit undefined removes a default, which is how the header
  // cases drop the title.
  const all: SwipeableDrawerProps = {
    visible: true,
    onClose,
    title: 'Pilih Pelanggan',
    subtitle: 'Cari berdasarkan nama',
    children: <Text>Isi laci</Text>,
    ...props,
  };
  const view = render(<SwipeableDrawer {...all} />);
  return { onClose, view, props: all };
}

/**
 * act flushes the React updates made by timer callbacks, so the next query sees their result.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The translation is an animated value, so it is read through Reanimated's helper. NaN for a
 * missing transform fails a closeness check, where 0 would pass as open.
 */
function sheetOffset(): number {
  const style = getAnimatedStyle(screen.getByTestId('swipeable-drawer-sheet')) as { transform?: { translateY: number }[] };
  return style.transform?.[0]?.translateY ?? Number.NaN;
}

function sheetStyle() {
  return StyleSheet.flatten(screen.getByTestId('swipeable-drawer-sheet').props.style) as { maxHeight: number; marginBottom: number };
}

/**
 * translationY counts from the start of the gesture, not from the previous event. The END event
 * carries the speed that decides the release.
 */
function drag(travel: number, speedPerSecond: number) {
  fireGestureHandler(getByGestureTestId('swipeable-drawer-drag'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: travel / 2 },
    { state: State.ACTIVE, translationY: travel },
    { state: State.END, translationY: travel, velocityY: speedPerSecond },
  ]);
}

describe('SwipeableDrawer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Columns after the name: props, texts that must show, button labels that must show, and labels
  // that must be absent.
  it.each([
    ['title, subtitle and close button', {}, ['Pilih Pelanggan', 'Cari berdasarkan nama'], ['Tutup'], ['Kembali']],
    ['a back button too', { showBackButton: true }, ['Pilih Pelanggan'], ['Kembali', 'Tutup'], []],
    ['only a close button', { title: undefined, subtitle: undefined }, [], ['Tutup'], ['Kembali']],
    [
      'no header row at all',
      { title: undefined, subtitle: undefined, showCloseButton: false },
      [],
      [],
      ['Kembali', 'Tutup'],
    ],
  ])('header with %s', (_case, props, texts, buttons, absent) => {
    renderDrawer(props);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    for (const label of buttons) expect(screen.getByLabelText(label)).toBeTruthy();
    for (const label of absent) expect(screen.queryByLabelText(label)).toBeNull();
    expect(screen.getByText('Isi laci')).toBeTruthy();
  });

  it('shows the sticky footer below the body', () => {
    renderDrawer({ stickyFooter: <Text>Simpan</Text> });
    expect(screen.getByText('Simpan')).toBeTruthy();
  });

  // Each way of closing is wrapped in a function because its control exists only after the drawer
  // is rendered.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByLabelText('Tutup'))],
    ['the backdrop', () => fireEvent.press(screen.getByLabelText('Tutup panel'))],
    ['the back button without onBack', () => fireEvent.press(screen.getByLabelText('Kembali'))],
  ])('%s dismisses the keyboard and calls onClose only after the 200 ms close', (_case, closeBy) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { onClose } = renderDrawer({ showBackButton: true });
    advance(500); // open

    closeBy();
    expect(dismiss).toHaveBeenCalled();
    // 150 ms falls short of the 200 ms close; the next step brings the total to 250 ms, past its
    // end.
    advance(150);
    expect(onClose).not.toHaveBeenCalled();
    advance(100);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(sheetOffset()).toBeCloseTo(H);
    // spyOn on a method already spied returns the same spy with its old calls, which could satisfy
    // the check in the next case.
    dismiss.mockRestore();
  });

  it('a second close during the animation does not call onClose twice', () => {
    const { onClose } = renderDrawer();
    advance(500);
    fireEvent.press(screen.getByLabelText('Tutup'));
    advance(100);
    fireEvent.press(screen.getByLabelText('Tutup panel'));
    // Long enough for a second close begun at 100 ms to end as well, so an extra onClose would be
    // counted.
    advance(400);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a caller that keeps it visible after onClose can still close it and leave the screen', () => {
    // The sheet is out of sight, but the window still covers the screen until the caller hides it.
    const { onClose } = renderDrawer();
    advance(500);
    fireEvent.press(screen.getByLabelText('Tutup'));
    advance(300);
    expect(onClose).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByLabelText('Tutup panel'));
    advance(300);
    // The block on repeated closes must end with the animation; otherwise this press would do
    // nothing and the count would stay at 1.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('the back button with onBack calls it and keeps the drawer open', () => {
    const onBack = jest.fn();
    const { onClose } = renderDrawer({ showBackButton: true, onBack });
    fireEvent.press(screen.getByLabelText('Kembali'));
    advance(500);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('hidden by the caller it vanishes at once without calling onClose', () => {
    const { onClose, view, props } = renderDrawer();
    advance(500);
    view.rerender(<SwipeableDrawer {...props} visible={false} />);
    expect(screen.queryByText('Isi laci')).toBeNull();
    // Waits past the length of a close, to catch an onClose that arrives late.
    advance(500);
    expect(onClose).not.toHaveBeenCalled();
  });

  // 400 per second is 0.4 per ms, above the 0.35 limit, and 300 is 0.3, below it. The short swipe
  // reaches 2 per ms but has travelled only 15 units.
  it.each([
    ['a long slow swipe', 80, 0, true],
    ['a medium fast swipe', 50, 400, true],
    ['a medium slow swipe', 50, 300, false],
    ['a short fast swipe', 15, 2000, false],
  ])('%s on the handle closes it: %s', (_case, travel, speedPerSecond, closes) => {
    const { onClose } = renderDrawer();
    advance(500);
    drag(travel, speedPerSecond);
    advance(500);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // A precision of 0 accepts a difference of less than half a unit, which leaves room for an
    // animation that has almost settled.
    expect(sheetOffset()).toBeCloseTo(closes ? H : 0, 0);
  });

  it('an upward pull springs back without closing', () => {
    const { onClose } = renderDrawer();
    advance(500);
    drag(-100, -500);
    advance(1000);
    expect(sheetOffset()).toBeCloseTo(0, 0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('sits on the keyboard and keeps 32 units free above it', () => {
    renderDrawer();
    expect(sheetStyle().maxHeight).toBeCloseTo(H * 0.88);
    act(() => {
      // React Native's Keyboard listeners are fed by this emitter, so the drawer hears the event
      // as it would from the device.
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 0 } });
    });
    expect(sheetStyle().maxHeight).toBeCloseTo(Math.min(H * 0.88, H - 300 - 32));
    expect(sheetStyle().marginBottom).toBe(300);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, screenY: 0, width: 0 } });
    });
    expect(sheetStyle().marginBottom).toBe(0);
  });
});
