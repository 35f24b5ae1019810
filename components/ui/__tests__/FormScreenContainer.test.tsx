/*
 * Checks how the form container pads its content and scrolls a focused field clear of the
 * keyboard. Keyboard events are sent through DeviceEventEmitter and delays run on fake timers, so
 * each test steps to the exact millisecond. Padding is read back from the style of the view with
 * testID "form", and scrolling is seen through a spy in place of the native call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, StyleSheet, TextInput } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { FormScreenContainer } from '@/components/ui/FormScreenContainer';
import { Input } from '@/components/ui/Input';

/**
 * The style may be an array of layers, so it is flattened to the values that win.
 */
function bottomPadding() {
  return StyleSheet.flatten(screen.getByTestId('form').props.contentContainerStyle).paddingBottom;
}

/**
 * Mimics a window 800 high: a keyboard of 300 has its top edge at 500. act lets the state change
 * from the event render before the next check.
 */
function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', height = 0) {
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { height, screenX: 0, screenY: 800 - height, width: 400 } });
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FormScreenContainer bottom padding', () => {
  it('keeps room for the action bar, grows with the keyboard and falls back when it hides', () => {
    // The caller's paddingBottom of 500 must lose to the computed one, while its other padding of
    // 8 stays.
    render(
      <FormScreenContainer testID="form" contentContainerStyle={{ paddingBottom: 500, padding: 8 }}>
        <Input placeholder="Nama produk" value="" />
      </FormScreenContainer>,
    );
    expect(bottomPadding()).toBe(68 + 16);
    expect(StyleSheet.flatten(screen.getByTestId('form').props.contentContainerStyle).padding).toBe(8);

    keyboard('keyboardDidShow', 300);
    // 84 at rest, plus the keyboard's 300 and a further 40, makes 424.
    expect(bottomPadding()).toBe(68 + 16 + 300 + 40);

    keyboard('keyboardDidHide');
    expect(bottomPadding()).toBe(68 + 16);
  });

  it('uses the bottom inset when the device has one', () => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 30 }}>
        <FormScreenContainer testID="form" bottomActionOffset={0} />
      </SafeAreaInsetsContext.Provider>,
    );
    // With an offset of 0 the inset of 30 is the whole padding; the 16 seen above is not added to
    // it.
    expect(bottomPadding()).toBe(30);
  });
});

describe('FormScreenContainer scrolling a focused field into view', () => {
  // The platform's own scrolling of an entry above the keyboard; there is no native view here.
  let scrollToKeyboard: jest.SpyInstance;
  beforeEach(() => {
    // Put on the prototype, so it also catches the ScrollView instance the container creates for
    // itself.
    scrollToKeyboard = jest
      .spyOn(ScrollView.prototype, 'scrollResponderScrollNativeHandleToKeyboard')
      .mockImplementation(() => {});
  });
  afterEach(() => scrollToKeyboard.mockRestore());

  it('scrolls the focused entry 100 ms after its focus, 120 above the keyboard and never above the start', () => {
    render(
      <FormScreenContainer testID="form">
        <Input placeholder="Harga jual" value="" isCurrency />
      </FormScreenContainer>,
    );
    fireEvent(screen.getByPlaceholderText('Harga jual'), 'focus', { nativeEvent: {} });

    // Stepping 99 and then 1 pins the delay from both sides: nothing too early, and exactly one
    // call at 100.
    act(() => jest.advanceTimersByTime(99));
    expect(scrollToKeyboard).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToKeyboard).toHaveBeenCalledTimes(1);
    // The arguments are the entry to scroll to, the space to keep above the keyboard, and the flag
    // that stops the scroll at the start of the content.
    const [entry, room, noNegative] = scrollToKeyboard.mock.calls[0];
    expect(entry).toBeTruthy();
    expect(room).toBe(120);
    expect(noNegative).toBe(true);
  });

  it('scrolls the entry that has the focus 50 ms after the keyboard has shown', () => {
    render(
      <FormScreenContainer testID="form">
        <Input placeholder="Stok awal" value="" />
      </FormScreenContainer>,
    );
    // No native focus here: the platform's record of the focused entry is set by hand.
    const focused = { measureLayout: jest.fn() } as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>;
    const currentlyFocused = jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(focused);

    // No focus event is fired here, so the call can come from the keyboard path alone.
    keyboard('keyboardDidShow', 300);
    act(() => jest.advanceTimersByTime(49));
    expect(scrollToKeyboard).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToKeyboard).toHaveBeenCalledWith(focused, 120, true);
    // The shared afterEach restores just the scroll spy, so this one is put back here.
    currentlyFocused.mockRestore();
  });

  it('does nothing when the form is gone before the delay runs out', () => {
    const { unmount } = render(
      <FormScreenContainer testID="form">
        <Input placeholder="Harga jual" value="" />
      </FormScreenContainer>,
    );
    // Focus and keyboard each start a delay, 100 and 50 ms. Both are pending at the unmount, and
    // stepping 200 passes both.
    fireEvent(screen.getByPlaceholderText('Harga jual'), 'focus', { nativeEvent: {} });
    keyboard('keyboardDidShow', 300);
    unmount();
    act(() => jest.advanceTimersByTime(200));
    expect(scrollToKeyboard).not.toHaveBeenCalled();
  });
});
