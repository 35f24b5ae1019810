/** Styles of the settings home. */
import { StyleSheet } from 'react-native';

import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

/**
 * The badge's minWidth keeps a one-digit count from shrinking to a sliver. Its overflow setting
 * matters on iOS, where the background of a Text is cut to the rounded corners only when overflow
 * is hidden; without it the corners stay square.
 */
export const settingsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.lg, gap: spacing.lg },
  section: { gap: spacing.sm },
  sectionTitle: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xs'), color: colors.textSecondary, letterSpacing: 0.6 },
  card: { paddingHorizontal: spacing.md },
  syncRight: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  countBadge: {
    minWidth: 22,
    textAlign: 'center',
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('xs'),
    color: colors.textInverse,
    backgroundColor: colors.danger,
    borderRadius: radius.full,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
