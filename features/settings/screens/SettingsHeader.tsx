/** The header of the settings screens: a back button that goes back in the history, and the title. */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HugeChevronLeftIcon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

/**
 * Takes only a title and leaves the target of the back button to the router's history, so the same
 * bar fits a screen whichever way it was reached.
 */
export function SettingsHeader({ title }: { title: string }) {
  const router = useRouter();
  // The button holds only an icon, so its label is what a screen reader has to go by. Its 40 point
  // circle grows by 8 on each side to a touch area of 56.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        hitSlop={8}
        onPress={() => router.back()}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <HugeChevronLeftIcon size={20} color={colors.textPrimary} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The title takes the remaining width, where a long one is cut to one line.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: spacing.md },
  back: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.7 },
  title: { flex: 1, fontFamily: getFontFamily('bold'), fontSize: getFontSize('lg'), color: colors.textPrimary },
});
