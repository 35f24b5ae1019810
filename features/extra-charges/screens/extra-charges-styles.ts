/** Styles of the extra charges screen and its form drawer. */
import { StyleSheet } from 'react-native';

import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

/**
 * `flex: 1` on `bannerText` gives the text the width left in the banner's row, so a long
 * explanation wraps instead of running past the edge. `hint` and `bannerText` share font and size
 * and differ in colour, so change both when the small text size changes.
 */
export const extraChargesStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tabs: { paddingHorizontal: spacing.lg, marginBottom: spacing.sm },
  body: { paddingHorizontal: spacing.lg },
  banner: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceHighlight,
    marginBottom: spacing.md,
  },
  bannerText: { flex: 1, fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textPrimary },
  empty: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.sm },
  emptyTitle: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  hint: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  field: { marginBottom: spacing.md },
});
