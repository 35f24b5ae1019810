/** Styles of the void drawer: the warning banner, reason chips, stock choices and the PIN lines. */
import { StyleSheet } from 'react-native';

import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

/**
 * The `Selected` entries hold only what changes, so they must come after their base style in a
 * style array, where later entries win. `chip` keeps a border of 1 in both states, so selecting
 * one changes colours without shifting its neighbours. `flex: 1` on `bannerText` and `stockText`
 * gives the text the width left in its row, so long lines wrap instead of pushing a sibling out;
 * on `footerButton` it makes the buttons share the row equally. Theme values are read once, when
 * the module loads, so a later change to them would not reach these styles.
 */
export const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.dangerLight,
    marginBottom: spacing.md,
  },
  bannerText: { flex: 1 },
  bannerTitle: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.danger },
  bannerLine: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  section: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('xs'),
    color: colors.textSecondary,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
    letterSpacing: 0.5,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.sm },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipSelected: { borderColor: colors.danger, backgroundColor: colors.dangerLight },
  chipText: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  chipTextSelected: { color: colors.danger },
  stockCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: spacing.sm,
  },
  stockText: { flex: 1, paddingRight: spacing.sm },
  stockTitle: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  stockLine: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  pinLine: {
    fontFamily: getFontFamily('regular'),
    fontSize: getFontSize('sm'),
    color: colors.textSecondary,
    marginBottom: spacing.sm,
  },
  lockLine: {
    fontFamily: getFontFamily('medium'),
    fontSize: getFontSize('sm'),
    color: colors.danger,
    marginTop: spacing.xs,
  },
  footer: { flexDirection: 'row', gap: spacing.md },
  footerButton: { flex: 1 },
});
