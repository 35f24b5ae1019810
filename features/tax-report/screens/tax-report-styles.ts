/** The looks the tax report's sections share: section captions, cards and row texts. */
import { StyleSheet } from 'react-native';

import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

/**
 * "primary" holds only a colour, so it is laid over a row text in a style array. It must come
 * after that text's style there, because the later entry wins.
 */
export const taxStyles = StyleSheet.create({
  section: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xs'), color: colors.textSecondary, marginTop: spacing.sm },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm },
  rowTitle: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  primary: { color: colors.primary },
  rowLine: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
});
