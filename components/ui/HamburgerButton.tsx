/** Three-bar menu button of the main headers; opens the settings screen. */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

/**
 * Draws three right-aligned bars in the given colour, white by default, and pushes the settings
 * route on press, so going back returns to the screen it was opened from.
 */
export interface HamburgerButtonProps {
  color?: string;
}

export const SETTINGS_ROUTE = '/(app)/settings';

export function HamburgerButton({ color = '#FFFFFF' }: HamburgerButtonProps) {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Pengaturan"
      hitSlop={12}
      onPress={() => router.push(SETTINGS_ROUTE)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={styles.bars}>
        <View style={[styles.bar, styles.top, { backgroundColor: color }]} />
        <View style={[styles.bar, styles.middle, { backgroundColor: color }]} />
        <View style={[styles.bar, styles.bottom, { backgroundColor: color }]} />
      </View>
    </Pressable>
  );
}

/**
 * The bars and gaps add up to 3 × 2.5 + 2 × 4.5 = 16.5 high, centred in the 36 by 36 box; the
 * hitSlop of 12 widens the touch area to 60 by 60. Uneven widths of 16, 22 and 11 line up on the
 * right through flex-end.
 */
const styles = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6, transform: [{ scale: 0.92 }] },
  bars: { width: 22, alignItems: 'flex-end', gap: 4.5 },
  bar: { height: 2.5, borderRadius: 2 },
  top: { width: 16 },
  middle: { width: 22 },
  bottom: { width: 11 },
});
