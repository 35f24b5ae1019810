/** The confirm dialog view, mounted once above every screen by the root layout. */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useConfirmStore } from './confirm.store';
import {
  HugeAlertCircleIcon,
  HugeCancel01Icon,
  HugeCheckmarkCircle01Icon,
  HugeDelete02Icon,
  type IconComponent,
} from './icons';
import { colors, getFontFamily, getFontSize, radius, shadows, spacing } from './theme';

/**
 * Draws whichever confirm request the shared store holds and sends the answer back through that
 * store. The rendered state decides what is visible, while the press handlers read the store
 * afresh so they act on its current request. Cancel, close, backdrop and the system back action
 * all end in closeConfirm(false); the confirm button first runs the request's own work, if it has
 * any, and then calls closeConfirm(true). While that work runs, the loading flag blocks both
 * paths.
 */
interface ConfirmLook {
  Icon: IconComponent;
  iconColor: string;
  iconCircle: string;
  button: string;
}

/**
 * Keyed by plain string, so the type checker accepts any key and won't warn about a missing one.
 * Read it through lookFor, which checks that the key exists.
 */
const LOOKS: Record<string, ConfirmLook> = {
  danger: { Icon: HugeDelete02Icon, iconColor: '#EF4444', iconCircle: '#FEE2E2', button: '#EF4444' },
  warning: { Icon: HugeAlertCircleIcon, iconColor: '#F59E0B', iconCircle: '#FEF3C7', button: '#F59E0B' },
  primary: {
    Icon: HugeCheckmarkCircle01Icon,
    iconColor: colors.primary,
    iconCircle: '#EFF6FF',
    button: colors.primary,
  },
};

/**
 * Used for a type that LOOKS has no entry for: the primary colours, but with the alert icon
 * instead of the check mark.
 */
const FALLBACK_LOOK: ConfirmLook = {
  Icon: HugeAlertCircleIcon,
  iconColor: colors.primary,
  iconCircle: '#EFF6FF',
  button: colors.primary,
};

/**
 * A missing type counts as 'danger', while an unknown one such as 'info' gets the fallback. The
 * own-property test matters for a key like 'constructor': a plain lookup would find the inherited
 * Object function, which has no Icon to render.
 */
function lookFor(type: string | undefined): ConfirmLook {
  const key = type ?? 'danger';
  return Object.prototype.hasOwnProperty.call(LOOKS, key) ? LOOKS[key] : FALLBACK_LOOK;
}

function ignorePress() {}

export function ConfirmModal() {
  // The selector builds a new object on each run, so the shallow comparison is what keeps
  // unrelated store changes from counting as a change here.
  const { isOpen, options, isLoading } = useConfirmStore(
    useShallow((s) => ({ isOpen: s.isOpen, options: s.options, isLoading: s.isLoading })),
  );
  // The initializer form creates each animated value once and keeps it across renders. Starting at
  // 0.9 and 0 matches the end of the closing animation, so first and later openings grow from the
  // same state.
  const [scale] = useState(() => new Animated.Value(0.9));
  const [opacity] = useState(() => new Animated.Value(0));

  // Stops whatever is still running before starting the other direction, so a request opened
  // within the 140 ms of a close continues from the current scale and opacity instead of having
  // two animations compete for them.
  useEffect(() => {
    scale.stopAnimation();
    opacity.stopAnimation();
    if (isOpen) {
      Animated.parallel([
        Animated.spring(scale, { toValue: 1, bounciness: 8, speed: 16, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: 160, useNativeDriver: true }),
      ]).start();
    } else {
      // Nothing is on screen during this part, because the render returns null once isOpen is
      // false; it takes the values back to their starting point for the next opening.
      Animated.parallel([
        Animated.timing(scale, { toValue: 0.9, duration: 140, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0, duration: 140, useNativeDriver: true }),
      ]).start();
    }
  }, [isOpen, scale, opacity]);

  // Reading the store at press time lets this callback keep an empty dependency list without
  // acting on stale state. It does nothing while loading, which also covers the system back
  // action, since that has no disabled state of its own.
  const dismiss = useCallback(() => {
    const state = useConfirmStore.getState();
    if (!state.isOpen || state.isLoading) return;
    state.closeConfirm(false);
  }, []);

  // Three outcomes: no onConfirm closes with true at once; an onConfirm that resolves closes with
  // true afterwards; one that throws or rejects clears the loading flag and leaves the dialog
  // open.
  const confirm = useCallback(async () => {
    const state = useConfirmStore.getState();
    // Kept as an identity mark for the checks after the await. If request A is still working when
    // B replaces it, the store's options are B, so A's ending neither closes B nor touches its
    // loading flag.
    const request = state.options;
    if (!state.isOpen || state.isLoading || !request) return;
    if (!request.onConfirm) {
      state.closeConfirm(true);
      return;
    }
    // Must come before the await: the isLoading guards here and in dismiss rely on it to turn away
    // further presses while the work runs.
    state.setLoading(true);
    try {
      // A synchronous onConfirm works too, since await accepts a plain value and a direct throw
      // lands in the same catch.
      await request.onConfirm();
    } catch {
      // The caller reports its own failure; the dialog stays open for another try.
      if (useConfirmStore.getState().options === request) useConfirmStore.getState().setLoading(false);
      // Skips the close below, so a failed attempt is not answered with true.
      return;
    }
    // A newer request may have replaced this one meanwhile; never close that one.
    if (useConfirmStore.getState().options === request) useConfirmStore.getState().closeConfirm(true);
  }, []);

  // Has to stay below the hooks, which must run in the same order on every render. The component
  // itself stays mounted, so the animated values survive between requests.
  if (!isOpen || !options) return null;

  const look = lookFor(options.type);
  const Icon = look.Icon;
  // Only null or undefined brings in the default label; an empty string is kept and shows a blank
  // button.
  const confirmText = options.confirmText ?? 'Konfirmasi';
  const cancelText = options.cancelText ?? 'Batal';

  // The Modal has no animation of its own because the effect above drives it. The card sits inside
  // the fading backdrop and fades as well, so the two opacities multiply: at 0.5 the card shows at
  // 0.25. The full-screen Pressable comes before the card so that it lies beneath it and catches
  // only presses outside.
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={dismiss}>
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessible={false} />
        <Animated.View style={[styles.cardWrap, { opacity, transform: [{ scale }] }]}>
          {/* Presses inside the card stop here and never reach the backdrop. */}
          <Pressable style={styles.card} onPress={ignorePress} accessible={false}>
            {!isLoading ? (
              <Pressable
                onPress={dismiss}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel="Tutup"
                style={styles.close}
              >
                <HugeCancel01Icon size={16} color={colors.textTertiary} />
              </Pressable>
            ) : null}
            <View style={[styles.iconCircle, { backgroundColor: look.iconCircle }]}>
              <Icon size={26} color={look.iconColor} />
            </View>
            <Text style={styles.title}>{options.title ?? ''}</Text>
            <Text style={styles.message}>{options.message ?? ''}</Text>
            <View style={styles.actions}>
              <Pressable
                onPress={dismiss}
                disabled={isLoading}
                accessibilityRole="button"
                accessibilityState={{ disabled: isLoading }}
                style={({ pressed }) => [styles.button, styles.cancelButton, pressed && styles.cancelPressed]}
              >
                <Text style={styles.cancelLabel}>{cancelText}</Text>
              </Pressable>
              <Pressable
                onPress={confirm}
                disabled={isLoading}
                accessibilityRole="button"
                accessibilityState={{ disabled: isLoading, busy: isLoading }}
                style={({ pressed }) => [
                  styles.button,
                  { backgroundColor: look.button },
                  pressed && styles.confirmPressed,
                ]}
              >
                {isLoading ? (
                  <ActivityIndicator size="small" color="#FFFFFF" />
                ) : (
                  <Text style={styles.confirmLabel}>{confirmText}</Text>
                )}
              </Pressable>
            </View>
          </Pressable>
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

/**
 * Both action buttons use flex 1 and share the row equally, so swapping the confirm label for the
 * spinner doesn't change their widths.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15, 23, 42, 0.65)',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
  },
  cardWrap: {
    width: '100%',
    maxWidth: 380,
  },
  card: {
    width: '100%',
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: spacing.xl,
    alignItems: 'center',
    ...shadows.lg,
  },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 28,
    height: 28,
    borderRadius: radius.full,
    backgroundColor: '#F1F5F9',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  iconCircle: {
    width: 58,
    height: 58,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xs,
    marginBottom: spacing.md,
  },
  title: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('lg'),
    color: colors.textPrimary,
    textAlign: 'center',
    marginBottom: spacing.xs,
  },
  message: {
    fontFamily: getFontFamily('regular'),
    fontSize: getFontSize('sm'),
    color: colors.textSecondary,
    textAlign: 'center',
    lineHeight: 20,
    marginBottom: spacing.xl,
    paddingHorizontal: spacing.sm,
  },
  actions: {
    flexDirection: 'row',
    width: '100%',
    gap: 10,
  },
  button: {
    flex: 1,
    paddingVertical: 12,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelButton: {
    backgroundColor: '#F1F5F9',
  },
  cancelPressed: {
    opacity: 0.7,
  },
  confirmPressed: {
    opacity: 0.8,
  },
  cancelLabel: {
    fontFamily: getFontFamily('semiBold'),
    fontSize: getFontSize('sm'),
    color: colors.textSecondary,
  },
  confirmLabel: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('sm'),
    color: '#FFFFFF',
  },
});
