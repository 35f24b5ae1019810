/** Styles shared by the profile stack's screens. */
import { StyleSheet } from 'react-native';

import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

/**
 * Weight is chosen through the font family, so no style here sets fontWeight. The icon's radius of
 * 32 is half its 64 side, which makes it a circle; change the three numbers together. In React
 * Native a gap and a child's margin add up: inside content, the badge is followed by spacing.md
 * plus its own spacing.sm, so changing either moves what comes below it.
 */
export const profileStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.lg, gap: spacing.md },
  badge: { marginBottom: spacing.sm },
  intro: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.md },
  introIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
    marginBottom: spacing.xs,
  },
  introTitle: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('lg'), color: colors.textPrimary, textAlign: 'center' },
  introText: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary, textAlign: 'center' },
  card: { gap: spacing.xs },
  cardTitle: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary, marginBottom: spacing.sm },
  full: { width: '100%' },
  label: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  hint: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  readOnly: {
    backgroundColor: colors.surfaceHighlight,
    borderRadius: radius.md,
    padding: spacing.md,
    marginTop: spacing.xs,
    marginBottom: spacing.xs,
  },
});
