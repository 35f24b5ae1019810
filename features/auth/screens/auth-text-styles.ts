/** Text looks shared by the sign-in cards: titles, links, footers and the one-time-code step. */
import { StyleSheet } from 'react-native';

import { colors, getFontFamily, getFontSize, spacing } from '@/components/ui/theme';

/**
 * Weight is picked through the font family, with no `fontWeight` set, so a bolder entry needs
 * another `getFontFamily` argument. `subtitle` fixes its line height at 20 while its size comes
 * from the theme; raising the theme's `sm` size calls for a look at that number too. `muted` and
 * `link` share one size so they line up side by side, and `footer` wraps, letting a link drop to
 * the next line on narrow screens.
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

/** The one-time-code step: the sent-to notice, the wide code digits and the resend line. */
export const otpTextStyles = StyleSheet.create({
  notice: {
    fontFamily: getFontFamily('regular'),
    fontSize: getFontSize('sm'),
    color: colors.textSecondary,
    lineHeight: 20,
    marginBottom: spacing.lg,
  },
  noticeEmail: { fontFamily: getFontFamily('bold'), color: colors.textPrimary },
  code: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('xl'),
    textAlign: 'center',
    letterSpacing: 8,
  },
  resend: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: spacing.lg },
});
