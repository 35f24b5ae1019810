/**
 * The app's bottom sheet: a modal panel over a dimmed backdrop with a drag
 * handle, an optional header, the caller's body and an optional pinned footer.
 * Every close path (close button, backdrop, system back, a downward swipe on the
 * handle or header) plays the close animation first and then calls `onClose`.
 */
import { useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Dimensions, Keyboard, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import {
  BACKDROP_OPACITY,
  CLOSE_BACKDROP_MS,
  CLOSE_SHEET_MS,
  DRAG_START_TRAVEL,
  OPEN_BACKDROP_MS,
  OPEN_SPRING,
  RETURN_SPRING,
  dragOffset,
  drawerMaxHeight,
  shouldCloseDrawer,
} from './drawer-rules';
import { HugeCancel01Icon, HugeChevronLeftIcon } from './icons';
import { colors, spacing, typography } from './theme';
import { useKeyboardHeight } from './use-keyboard-height';

export interface SwipeableDrawerProps {
  /**
   * Turning it on plays the opening; turning it off hides the window at once, with no closing
   * animation and no `onClose`.
   */
  visible: boolean;
  /** Called once the drawer's own close animation has ended; the caller hides the drawer in it. */
  onClose: () => void;
  title?: string;
  /**
   * Drawn inside the header, so it does not bring up a header by itself.
   */
  subtitle?: string;
  children?: ReactNode;
  /** Greatest height as a fraction of the window height. Default 0.88. */
  maxHeightPercentage?: number;
  /**
   * Removes only the button; the backdrop, system back and the swipe still close the drawer.
   */
  showCloseButton?: boolean;
  showBackButton?: boolean;
  /** What the back button does; without it the back button closes the drawer. */
  onBack?: () => void;
  /**
   * Placed after the body, outside it, so it keeps its place at the bottom. When present, it takes
   * over the safe-area padding from the body.
   */
  stickyFooter?: ReactNode;
  showFooterBorder?: boolean;
}

/**
 * Used for the sheet and for the drag zone inside it, whose corners have to coincide.
 */
const SHEET_RADIUS = 28;
/**
 * Widens the 36-unit round buttons to a touch area of 60 by 60.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * For a drawer without a footer, whose body has to clear the system's bottom bar itself. The
 * medium spacing is added on top of the inset.
 */
function bodyBottomPadding(bottomInset: number): number {
  return bottomInset > 0 ? bottomInset + spacing.md : spacing.md;
}

/**
 * Unlike the body, takes the larger of two values, so a small inset is absorbed by the normal
 * footer spacing and does not add to it.
 */
function footerBottomPadding(bottomInset: number): number {
  return bottomInset > 0 ? Math.max(spacing.lg, bottomInset + spacing.sm) : spacing.lg;
}

function RoundButton({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={styles.roundButton}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {children}
    </Pressable>
  );
}

/**
 * Two shared values carry the motion on the UI thread: the sheet's offset and the backdrop's fade.
 * The effect opens, `closeDrawer` closes, and the drag moves the offset by hand until release
 * hands it to one of two ends: closing or springing back.
 */
export default function SwipeableDrawer({
  visible,
  onClose,
  title,
  subtitle,
  children,
  maxHeightPercentage = 0.88,
  showCloseButton = true,
  showBackButton = false,
  onBack,
  stickyFooter,
  showFooterBorder = true,
}: SwipeableDrawerProps) {
  // Measured once, when the drawer is first loaded.
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  // Used twice below: it lifts the sheet above the keyboard and goes into the height limit, so the
  // lifted sheet can still fit on the screen.
  const keyboardHeight = useKeyboardHeight();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  // How far the sheet is pushed down: 0 is fully open, a whole window height puts it below the
  // screen.
  const offset = useSharedValue(windowHeight);
  // Progress of the fade from 0 to 1, not the opacity itself.
  const backdrop = useSharedValue(0);

  // One close at a time: a second close path during the animation would call `onClose` twice.
  // It is released when the animation ends, so a caller that keeps the drawer visible after
  // `onClose` does not leave an unclosable window over the screen.
  const closing = useSharedValue(false);

  useEffect(() => {
    // Nothing to do when hidden: the next opening resets every value itself.
    if (!visible) return;
    // Clears a flag left from an earlier showing, which would otherwise make every close path do
    // nothing.
    closing.set(false);
    // Puts the sheet back below the screen before the spring starts. Without it, a drawer hidden
    // directly by its caller would still be at 0 and reappear in place, without sliding up.
    offset.set(windowHeight);
    backdrop.set(0);
    offset.set(withSpring(0, OPEN_SPRING));
    backdrop.set(withTiming(1, { duration: OPEN_BACKDROP_MS }));
  }, [visible, windowHeight, offset, backdrop, closing]);

  // The one way out for all close paths. The animation runs first and `onClose` comes from its end
  // callback, so the caller must not expect it during the press.
  const closeDrawer = useCallback(() => {
    if (closing.get()) return;
    closing.set(true);
    // Otherwise the keyboard would stay up while the sheet it served slides away.
    Keyboard.dismiss();
    // Ends with `onClose` also when interrupted (for instance by a new drag).
    offset.set(
      withTiming(windowHeight, { duration: CLOSE_SHEET_MS }, () => {
        // Released before `onClose` is scheduled, so the drawer can be closed again even if the
        // caller ignores the call.
        closing.set(false);
        // Animation callbacks run on the UI thread, while `onClose` is ordinary JavaScript and has
        // to be sent to the React Native thread.
        scheduleOnRN(onClose);
      }),
    );
    backdrop.set(withTiming(0, { duration: CLOSE_BACKDROP_MS }));
  }, [windowHeight, offset, backdrop, closing, onClose]);

  // Remade only when `closeDrawer` changes, which happens whenever the caller passes a new
  // `onClose` function. The drag takes over only after a minimum vertical travel, so taps on the
  // header buttons still reach them.
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('swipeable-drawer-drag')
        .activeOffsetY([-DRAG_START_TRAVEL, DRAG_START_TRAVEL])
        .onStart(() => {
          // Stops a spring or close still running, which would otherwise keep moving the sheet
          // against the finger.
          cancelAnimation(offset);
        })
        .onUpdate((e) => {
          // The translation counts from the start of the drag, and `dragOffset` turns it into the
          // sheet's place.
          offset.set(dragOffset(e.translationY));
        })
        .onEnd((e, success) => {
          // Speed arrives in units per second; the rule counts per millisecond.
          if (success && shouldCloseDrawer(e.translationY, e.velocityY / 1000)) {
            // The gesture callbacks run on the UI thread, so the close is sent across too. A speed
            // of 1200 per second reaches the rule above as 1.2.
            scheduleOnRN(closeDrawer);
          } else {
            // Also taken when the system cancels the gesture: `success` is then false, and the
            // sheet returns to its open place however far it was dragged.
            offset.set(withSpring(0, RETURN_SPRING));
          }
        }),
    [offset, closeDrawer],
  );

  const sheetMotion = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  // Multiplies the progress by the full opacity, so at half progress the backdrop has half its
  // final dimming.
  const backdropMotion = useAnimatedStyle(() => ({ opacity: BACKDROP_OPACITY * backdrop.get() }));

  // With no title and both buttons off, only the drag handle remains above the body.
  const hasHeader = Boolean(title) || showBackButton || showCloseButton;
  const maxHeight = drawerMaxHeight(windowHeight, maxHeightPercentage, keyboardHeight);

  // The window's own animation is off because the sheet and backdrop animate themselves. A modal
  // has its own native view tree on Android, so gestures need a root view inside it. Only the
  // handle and header sit in the detector, which leaves vertical drags in the body to its own
  // content, such as a scrolling list.
  return (
    <Modal visible={visible} transparent statusBarTranslucent animationType="none" onRequestClose={closeDrawer}>
      <GestureHandlerRootView style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropMotion]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={closeDrawer} accessibilityLabel="Tutup panel" />
        </Animated.View>
        <Animated.View
          testID="swipeable-drawer-sheet"
          style={[styles.sheet, { maxHeight, marginBottom: keyboardHeight }, sheetMotion]}
        >
          <GestureDetector gesture={drag}>
            <View style={styles.dragZone}>
              <View style={styles.handle} />
              {hasHeader && (
                <View style={styles.header}>
                  {showBackButton && (
                    <RoundButton label="Kembali" onPress={onBack ?? closeDrawer}>
                      <HugeChevronLeftIcon size={20} color={colors.textPrimary} />
                    </RoundButton>
                  )}
                  <View style={[styles.titleBlock, showBackButton && styles.titleBesideBack]}>
                    {Boolean(title) && <Text style={styles.title}>{title}</Text>}
                    {Boolean(subtitle) && <Text style={styles.subtitle}>{subtitle}</Text>}
                  </View>
                  {showCloseButton && (
                    <RoundButton label="Tutup" onPress={closeDrawer}>
                      <HugeCancel01Icon size={20} color={colors.textSecondary} />
                    </RoundButton>
                  )}
                </View>
              )}
            </View>
          </GestureDetector>
          <View style={[styles.body, { paddingBottom: stickyFooter ? spacing.md : bodyBottomPadding(bottomInset) }]}>
            {children}
          </View>
          {Boolean(stickyFooter) && (
            <View
              style={[
                styles.footer,
                showFooterBorder && styles.footerBorder,
                { paddingBottom: footerBottomPadding(bottomInset) },
              ]}
            >
              {stickyFooter}
            </View>
          )}
        </Animated.View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The root pushes the sheet to the bottom edge. `flexShrink` on the body makes it the part that
 * gives way when the content exceeds the maximum height, so the header and footer stay whole.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: '#0F172A' },
  sheet: {
    width: '100%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    overflow: 'hidden',
    shadowColor: '#0F172A',
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.08,
    shadowRadius: 16,
    elevation: 8,
  },
  dragZone: {
    width: '100%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderLight,
  },
  handle: {
    width: 48,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#CBD5E1',
    alignSelf: 'center',
    marginTop: 12,
    marginBottom: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingTop: 2,
    paddingBottom: 12,
  },
  roundButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.surfaceHighlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBlock: { flex: 1, paddingRight: spacing.md },
  titleBesideBack: { marginLeft: 10 },
  title: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.fontSize.lg,
    color: colors.textPrimary,
  },
  subtitle: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.fontSize.xs,
    color: colors.textSecondary,
    marginTop: 2,
  },
  body: { flexShrink: 1, paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  footer: { padding: spacing.lg, backgroundColor: colors.surface },
  footerBorder: { borderTopWidth: 1, borderTopColor: colors.borderLight },
});
