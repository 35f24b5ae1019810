/** Scrolling frame of long forms: keeps the focused field above the keyboard and room for an action bar. */
import { useCallback, useContext, useMemo, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { FormScrollContext, type FormScrollContextValue } from './use-form-scroll';
import { useKeyboardHeight } from './use-keyboard-height';

/** Room between a focused field's bottom edge and the keyboard. */
const FIELD_ROOM_ABOVE_KEYBOARD = 120;
/**
 * Both waits are in milliseconds: this one follows the keyboard callback, the next one a field's
 * own request on focus.
 */
const SCROLL_AFTER_KEYBOARD_MS = 50;
const SCROLL_AFTER_FOCUS_MS = 100;

export interface FormScreenContainerProps extends Omit<ScrollViewProps, 'children' | 'contentContainerStyle' | 'style'> {
  children?: ReactNode;
  /**
   * Height kept free at the end of the content for an action bar; 68 when omitted.
   */
  bottomActionOffset?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** Bottom padding of the form: action bar room, bottom inset (or 16), and the keyboard with 40 more. */
export function formBottomPadding(bottomActionOffset: number, bottomInset: number, keyboardHeight: number): number {
  // With the default offset of 68, no inset and a keyboard of 300, the result is 68 + 16 + 340 =
  // 424. With the keyboard closed and an inset of 34 it is 68 + 34 = 102.
  const inset = bottomInset > 0 ? bottomInset : 16;
  return bottomActionOffset + inset + (keyboardHeight > 0 ? keyboardHeight + 40 : 0);
}

/**
 * Taken from the scroll method's own signature, so the handle type follows React Native's typings.
 */
type EntryHandle = Parameters<ScrollView['scrollResponderScrollNativeHandleToKeyboard']>[0];

/**
 * Caller props are spread after the scroll defaults and can replace them, but the computed bottom
 * padding comes last in the content style, so a paddingBottom from the caller has no effect.
 */
export function FormScreenContainer({
  children,
  bottomActionOffset = 68,
  contentContainerStyle,
  style,
  ...scrollViewProps
}: FormScreenContainerProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const scrollRef = useRef<ScrollView>(null);

  // Does nothing without a field or a mounted scroll view. The final true stops the scroll from
  // going to a negative offset.
  const scrollIntoView = useCallback((entry: EntryHandle | null) => {
    const scroll = scrollRef.current;
    if (!entry || !scroll || typeof scroll.scrollResponderScrollNativeHandleToKeyboard !== 'function') return;
    scroll.scrollResponderScrollNativeHandleToKeyboard(entry, FIELD_ROOM_ABOVE_KEYBOARD, true);
  }, []);

  const keyboardHeight = useKeyboardHeight(() => {
    // The focused field is looked up after the wait, not before, so a focus that moved meanwhile
    // is followed.
    setTimeout(() => scrollIntoView(TextInput.State.currentlyFocusedInput()), SCROLL_AFTER_KEYBOARD_MS);
  });

  // Stays the same object across renders because scrollIntoView never changes; a new keyboard
  // height therefore doesn't re-render the context's consumers.
  const context = useMemo<FormScrollContextValue>(
    () => ({
      scrollToFocusedInput: (input) => {
        if (!input || !scrollRef.current) return;
        // The form may unmount during the wait, so scrollIntoView checks the ref again when it
        // runs.
        setTimeout(() => scrollIntoView(input), SCROLL_AFTER_FOCUS_MS);
      },
    }),
    [scrollIntoView],
  );

  const paddingBottom = formBottomPadding(bottomActionOffset, insets?.bottom ?? 0, keyboardHeight);

  return (
    <FormScrollContext.Provider value={context}>
      <View style={styles.wrapper}>
        <ScrollView
          ref={scrollRef}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          showsVerticalScrollIndicator={false}
          automaticallyAdjustKeyboardInsets={false}
          {...scrollViewProps}
          style={[styles.scroll, style]}
          contentContainerStyle={[styles.content, contentContainerStyle, { paddingBottom }]}
        >
          {children}
        </ScrollView>
      </View>
    </FormScrollContext.Provider>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
});
