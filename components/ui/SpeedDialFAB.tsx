/** Floating round button that unfolds a column of labelled actions above itself and dims the screen. */
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { HugePlusSignIcon } from './icons';
import { colors, getFontFamily, getFontSize, radius, shadows } from './theme';

export interface SpeedDialAction {
  /**
   * The React key of the row, so it must be unique within `actions`.
   */
  id: string;
  label: string;
  icon: ReactNode;
  /**
   * Fill of the round icon button; the primary colour when absent.
   */
  backgroundColor?: string;
  labelColor?: string;
  /**
   * Runs `ACTION_DELAY_MS` after the press, not during it, and not at all if the dial is unmounted
   * before then.
   */
  onPress: () => void;
}

export interface SpeedDialFABProps {
  actions?: SpeedDialAction[];
  visible?: boolean;
  mainIcon?: ReactNode;
  /**
   * Added to the bottom safe-area inset, or to 12 where the inset is smaller.
   */
  bottomOffset?: number;
  rightOffset?: number;
  /**
   * Opacity of the dimming when fully open; it grows with the animation, so 0.45 is 0.225 at half
   * progress.
   */
  backdropOpacity?: number;
}

/**
 * Longer than `ACTION_DELAY_MS`: a chosen action starts 150 ms into the 220 ms fold, while the
 * rows are still fading.
 */
const ANIMATION_MS = 220;
/** Delay between closing the dial and running the chosen action. */
export const ACTION_DELAY_MS = 150;
/** How far below its place each row starts, per row between it and the main button. */
export const ROW_TRAVEL = 58;

/**
 * Overshoots its end a little, so the rows rise slightly past their places and settle back.
 * Closing uses a curve without overshoot.
 */
const OPEN_EASING = Easing.out(Easing.back(1.2));
const CLOSE_EASING = Easing.in(Easing.cubic);

/** Start offset of row `index` (0 at the top) of `count` rows, below its open place. */
export function rowStartOffset(index: number, count: number): number {
  // The lowest row travels one step and each row above it one more. With three rows the offsets
  // are 174, 116 and 58, so they all start bunched near the main button and spread out.
  return (count - index) * ROW_TRAVEL;
}

/**
 * `open` drives everything: the effect turns it into `progress` between 0 and 1, and the backdrop,
 * rows and main icon all derive their look from that one value, so they stay in step.
 */
export function SpeedDialFAB({
  actions = [],
  visible = true,
  mainIcon,
  bottomOffset = 24,
  rightOffset = 20,
  backdropOpacity = 0.45,
}: SpeedDialFABProps) {
  // The context is read directly because it gives null where there is no safe-area provider, which
  // is handled below as an inset of 0.
  const insets = useContext(SafeAreaInsetsContext);
  const [open, setOpen] = useState(false);
  // Created once by the state initialiser and kept for the component's life; a new value on each
  // draw would lose the animation.
  const [progress] = useState(() => new Animated.Value(0));
  // Timers of actions still waiting. It is a set because a second press can land before the first
  // action has run.
  const pendingActions = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Starts from wherever `progress` is, so a toggle halfway through turns back smoothly. The
    // native driver handles opacity and transforms but not layout properties such as height, so
    // only the former may hang on `progress`.
    const run = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: ANIMATION_MS,
      easing: open ? OPEN_EASING : CLOSE_EASING,
      useNativeDriver: true,
    });
    run.start();
    // Stops the old run before the opposite one starts, and on unmount.
    return () => run.stop();
  }, [open, progress]);

  // An action still waiting when the screen goes away must not act on it.
  useEffect(() => {
    const pending = pendingActions.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Has to follow the hooks, which must run on every draw even when nothing is shown.
  if (!visible || actions.length === 0) return null;

  const runAction = (action: SpeedDialAction) => {
    // Folds the dial first and runs the action afterwards, so the fold is under way before the
    // action opens a screen or sheet.
    setOpen(false);
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, which then holds only those still to be cancelled
      // on unmount.
      pendingActions.current.delete(timer);
      action.onPress();
    }, ACTION_DELAY_MS);
    pendingActions.current.add(timer);
  };

  // An eighth of a turn makes the plus sign look like a cross while the dial is open.
  const rotation = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] });
  // With an inset of 34 the column sits 34 + 24 = 58 from the bottom; with none it sits 12 + 24 =
  // 36.
  const bottom = Math.max(insets?.bottom ?? 0, 12) + bottomOffset;

  // The layer covers its whole parent, so while closed it must be 'box-none' or it would swallow
  // touches meant for the screen beneath. The rows stay mounted when closed, merely transparent,
  // which is why they and the backdrop need 'none' then.
  return (
    <View pointerEvents={open ? 'auto' : 'box-none'} style={StyleSheet.absoluteFill}>
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        style={[styles.backdrop, { opacity: Animated.multiply(progress, backdropOpacity) }]}
      >
        <Pressable
          accessibilityLabel="Tutup menu aksi"
          onPress={() => setOpen(false)}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <View pointerEvents="box-none" style={[styles.column, { bottom, right: rightOffset }]}>
        {actions.map((action, index) => {
          const start = rowStartOffset(index, actions.length);
          // The label and the round button are separate press targets for the same action; the
          // space between them is not one.
          return (
            <Animated.View
              key={action.id}
              pointerEvents={open ? 'box-none' : 'none'}
              style={[
                styles.row,
                {
                  opacity: progress,
                  transform: [
                    { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [start, 0] }) },
                    { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) },
                  ],
                },
              ]}
            >
              <Pressable
                accessibilityRole="button"
                onPress={() => runAction(action)}
                style={({ pressed }) => [styles.pill, pressed && styles.pillPressed]}
              >
                <Text style={[styles.pillLabel, { color: action.labelColor ?? colors.textPrimary }]}>
                  {action.label}
                </Text>
              </Pressable>
              <Pressable
                accessibilityLabel={action.label}
                onPress={() => runAction(action)}
                style={({ pressed }) => [
                  styles.actionButton,
                  { backgroundColor: action.backgroundColor ?? colors.primary },
                  pressed && styles.actionButtonPressed,
                ]}
              >
                {action.icon}
              </Pressable>
            </Animated.View>
          );
        })}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menu aksi"
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((wasOpen) => !wasOpen)}
          style={({ pressed }) => [styles.mainButton, pressed && styles.mainButtonPressed]}
        >
          <Animated.View style={{ transform: [{ rotate: rotation }] }}>
            {mainIcon ?? <HugePlusSignIcon size={26} color="#FFFFFF" />}
          </Animated.View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The column is anchored at its bottom edge and lists the main button last, so more actions make
 * it grow upwards while the button stays put.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.textPrimary },
  column: { position: 'absolute', alignItems: 'flex-end', gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 10, marginBottom: 4 },
  pill: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.borderLight,
    ...shadows.sm,
  },
  pillPressed: { opacity: 0.8 },
  pillLabel: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs') },
  actionButton: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.md,
  },
  actionButtonPressed: { opacity: 0.85 },
  mainButton: {
    width: 56,
    height: 56,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.lg,
  },
  mainButtonPressed: { opacity: 0.9 },
});
