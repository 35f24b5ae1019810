/** Styles shared by the open-orders screen, its cards and drawers. */
import { StyleSheet } from 'react-native';

import { colors, getFontFamily, radius, spacing } from '@/components/ui/theme';

/**
 * Kept apart from the style sheet because it is a bare colour value, which a component can put
 * into its own border style.
 */
export const HIGHLIGHT_BORDER = colors.warning;

/**
 * Entries are meant to be combined in a style array, where later ones win. `pill`, `pillText` and
 * `dot` carry no colour, so the caller adds one, for example from a `StatusLook`, or `paid` and
 * `paidText`. `title` may shrink, which lets a long name give way to its neighbours in a row. The
 * dot's radius is half its 6-point side, which makes it round; change both together.
 */
export const ordersStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: getFontFamily('bold'), fontSize: 16, color: colors.textPrimary, flexShrink: 1 },
  subtitle: { fontFamily: getFontFamily('regular'), fontSize: 12, color: colors.textSecondary },
  small: { fontFamily: getFontFamily('regular'), fontSize: 12, color: colors.textSecondary },
  body: { fontFamily: getFontFamily('medium'), fontSize: 14, color: colors.textPrimary },
  strong: { fontFamily: getFontFamily('semiBold'), fontSize: 14, color: colors.textPrimary },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.full,
  },
  pillText: { fontFamily: getFontFamily('semiBold'), fontSize: 11 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  paid: { backgroundColor: colors.greenTint },
  paidText: { color: colors.greenDeep },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderLight,
  },
  entryText: { flex: 1, gap: spacing.xxs },
  section: { gap: spacing.sm, marginBottom: spacing.md },
  box: { padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.surfaceCardSubtle, gap: spacing.xs },
});
