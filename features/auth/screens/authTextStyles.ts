/** Text looks shared by the login card's form and reset view. */
import { StyleSheet } from 'react-native';

import { colors, getFontFamily, getFontSize, spacing } from '@/components/ui/theme';

/**
 * A separate object from the `authTextStyles` in auth-text-styles.ts, though the entries match
 * value for value. The import path decides which one a view gets, so an edit here leaves views
 * importing the other unchanged.
 */
export const authTextStyles = StyleSheet.create({
  title: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('xl'),
    color: colors.textPrimary,
    marginBottom: spacing.xs,
  },
  subtitle: {
    fontFamily: getFontFamily('regular'),
    fontSize: getFontSize('sm'),
    color: colors.textSecondary,
    lineHeight: 20,
    marginBottom: spacing.xl,
  },
  muted: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary },
  link: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.primary },
  footer: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: spacing.xl },
});
