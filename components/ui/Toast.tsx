/** The toast view, mounted once above every screen by the root layout. */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { HugeAlertCircleIcon, HugeCancel01Icon, HugeCheckmarkCircle01Icon, type IconComponent } from './icons';
import { colors, getFontFamily, getFontSize, radius, shadows } from './theme';
import { useToastStore, type ToastType } from './useToast';

const HIDDEN_OFFSET = -120;
/**
 * Longer than the slower exit animation (160 ms), so in a normal exit the animation's own callback
 * comes first and this delay is a fallback.
 */
const UNMOUNT_DELAY_MS = 250;

interface ToastLook {
  Icon: IconComponent;
  accent: string;
  iconCircle: string;
  titleColor: string;
}

/**
 * The Record type makes a new ToastType without a look a compile error.
 */
const LOOKS: Record<ToastType, ToastLook> = {
  success: {
    Icon: HugeCheckmarkCircle01Icon,
    accent: colors.primary,
    iconCircle: colors.primaryLight,
    titleColor: colors.textPrimary,
  },
  error: {
    Icon: HugeAlertCircleIcon,
    accent: colors.danger,
    iconCircle: colors.dangerLight,
    titleColor: colors.danger,
  },
  warning: {
    Icon: HugeAlertCircleIcon,
    accent: colors.warning,
    iconCircle: colors.warningLight,
    titleColor: '#B45309',
  },
  info: {
    Icon: HugeAlertCircleIcon,
    accent: colors.primary,
    iconCircle: colors.primaryLight,
    titleColor: colors.textPrimary,
  },
};

/**
 * Takes a plain string and checks own keys, so an unknown type, or a name every object inherits
 * such as "toString", gets the info look instead of undefined or a function.
 */
function lookFor(type: string): ToastLook {
  return Object.prototype.hasOwnProperty.call(LOOKS, type) ? LOOKS[type as ToastType] : LOOKS.info;
}

/**
 * The store says whether a toast should show; rendered says whether it is still drawn. The two
 * differ during the exit, when isVisible is already false but the view must stay until it has slid
 * away.
 */
export function Toast() {
  // The selector builds a new object on each call. useShallow compares its fields, without which
  // every snapshot would look changed and rendering would loop.
  const { id, title, message, type, isVisible } = useToastStore(
    useShallow((s) => ({ id: s.id, title: s.title, message: s.message, type: s.type, isVisible: s.isVisible })),
  );
  // Read from the context itself, which gives null when there is no provider, where
  // useSafeAreaInsets would throw.
  const insets = useContext(SafeAreaInsetsContext);

  // Drawn while visible and through the exit; a show marks it drawn during render.
  const [rendered, setRendered] = useState(false);
  // React repeats the render at once with the new state, so the effect below already sees rendered
  // as true. The !rendered check keeps this from looping.
  if (isVisible && !rendered) setRendered(true);
  const [translateY] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));
  const animationRef = useRef<Animated.CompositeAnimation | null>(null);
  const unmountTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelUnmountTimer = useCallback(() => {
    if (unmountTimerRef.current !== null) {
      clearTimeout(unmountTimerRef.current);
      unmountTimerRef.current = null;
    }
  }, []);

  // Stops the group and then both values. A stopped exit reports finished as false, so its
  // callback cannot remove a toast that has just been shown again.
  const stopAnimations = useCallback(() => {
    animationRef.current?.stop();
    animationRef.current = null;
    translateY.stopAnimation();
    opacity.stopAnimation();
  }, [translateY, opacity]);

  // The id is not read in the body, but a changed id while visible runs the effect again. Timer
  // and animations are cleared first, so a leftover exit cannot act on the new toast.
  useEffect(() => {
    cancelUnmountTimer();
    stopAnimations();

    if (isVisible) {
      const entry = Animated.parallel([
        Animated.spring(translateY, { toValue: 0, bounciness: 6, speed: 14, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: 180, useNativeDriver: true }),
      ]);
      animationRef.current = entry;
      entry.start();
      return;
    }

    // A toast that is not drawn (at start, after a force close) has its values parked, with no animation running.
    if (!rendered) {
      translateY.setValue(HIDDEN_OFFSET);
      opacity.setValue(0);
      return;
    }
    const exit = Animated.parallel([
      Animated.timing(translateY, { toValue: HIDDEN_OFFSET, duration: 160, useNativeDriver: true }),
      Animated.timing(opacity, { toValue: 0, duration: 140, useNativeDriver: true }),
    ]);
    animationRef.current = exit;
    // Clearing rendered runs the effect once more, which cancels the fallback timer and parks the
    // values for the next entry.
    exit.start(({ finished }) => {
      if (finished) setRendered(false);
    });
    unmountTimerRef.current = setTimeout(() => {
      unmountTimerRef.current = null;
      setRendered(false);
    }, UNMOUNT_DELAY_MS);
  }, [id, isVisible, rendered, cancelUnmountTimer, stopAnimations, translateY, opacity]);

  // cancelUnmountTimer never changes identity, so this cleanup runs when the component unmounts.
  useEffect(() => cancelUnmountTimer, [cancelUnmountTimer]);

  // Closes without the exit animation. The store has to be hidden as well: with isVisible still
  // true, the check during render would set rendered straight back.
  const forceClose = useCallback(() => {
    cancelUnmountTimer();
    stopAnimations();
    useToastStore.getState().hideToast();
    setRendered(false);
  }, [cancelUnmountTimer, stopAnimations]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!rendered) return null;

  const look = lookFor(type);
  // With an inset of 47 and no StatusBar.currentHeight, the top is max(47, 24) + 12 = 59; with no
  // provider it is 36.
  const top = Math.max(insets?.top ?? 0, StatusBar.currentHeight ?? 24) + 12;
  const Icon = look.Icon;

  // Once hidden, the band takes no touches, so a tap during the exit reaches the screen below.
  return (
    <Animated.View
      pointerEvents={isVisible ? 'box-none' : 'none'}
      style={[styles.band, { top, opacity, transform: [{ translateY }] }]}
    >
      <Pressable onPress={forceClose} style={({ pressed }) => [styles.pressArea, pressed && styles.pressed]}>
        <View style={[styles.card, { borderLeftColor: look.accent }]}>
          <View style={[styles.iconCircle, { backgroundColor: look.iconCircle }]}>
            <Icon size={20} color={look.accent} strokeWidth={2} />
          </View>
          <View style={styles.texts}>
            {title ? (
              <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: look.titleColor }]}>
                {title}
              </Text>
            ) : null}
            <Text numberOfLines={2} style={styles.message}>
              {message}
            </Text>
          </View>
          <Pressable
            onPress={forceClose}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Tutup notifikasi"
            style={styles.close}
          >
            <HugeCancel01Icon size={15} color={colors.textTertiary} />
          </Pressable>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The card is 90% of the width up to 420: 360 on a screen 400 wide, but 420 rather than 540 on one
 * 600 wide.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 999999,
    elevation: 999999,
  },
  pressArea: {
    width: '100%',
    alignItems: 'center',
  },
  pressed: {
    opacity: 0.9,
  },
  card: {
    width: '90%',
    maxWidth: 420,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
    backgroundColor: '#FFFFFF',
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    borderLeftWidth: 4,
    ...shadows.lg,
  },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: {
    flex: 1,
  },
  title: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('xs'),
    marginBottom: 2,
  },
  message: {
    fontFamily: getFontFamily('medium'),
    fontSize: 12.5,
    lineHeight: 17,
    color: colors.textSecondary,
  },
  close: {
    padding: 4,
    marginLeft: 8,
  },
});
