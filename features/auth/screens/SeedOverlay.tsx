/** Covers the login screen and takes every touch while the store's first data loads. */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, getFontFamily, getFontSize, radius, shadows, spacing } from '@/components/ui/theme';

/**
 * Has no props and no way to close it: it blocks for as long as the caller keeps it mounted, so
 * the caller must remove it after a failed load as well.
 */
export function SeedOverlay() {
  // `pointerEvents="auto"` makes the layer itself a touch target, so presses do not reach what
  // lies beneath. `accessibilityViewIsModal` does the same for VoiceOver, which then skips the
  // layer's siblings.
  return (
    <View style={styles.layer} pointerEvents="auto" accessibilityViewIsModal>
      <View style={styles.card}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.title}>Menyiapkan Data Kasir</Text>
        <Text style={styles.text}>
          Mengunduh katalog menu, formula resep, dan unit harga toko. Mohon tunggu beberapa saat...
        </Text>
      </View>
    </View>
  );
}

/**
 * The layer fills its parent, not the window, so it has to be placed in a container as large as
 * the area to be covered.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdropSoft,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: spacing.xxl,
    ...shadows.lg,
  },
  title: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('lg'),
    color: colors.textPrimary,
    marginTop: spacing.lg,
    marginBottom: spacing.xs,
  },
  text: {
    fontFamily: getFontFamily('regular'),
    fontSize: getFontSize('sm'),
    color: colors.textSecondary,
    textAlign: 'center',
    lineHeight: 20,
  },
});
