/** Looks shared by the branch lists of the guard and the picker. */
import { StyleSheet } from 'react-native';

import { colors, radius, spacing, typography } from './theme';

/**
 * Sizes come from the theme except a few fixed ones, such as the 11-unit caption. pressed holds
 * only an opacity, so it can be layered over row without moving anything; rowText takes the width
 * left in the row.
 */
export const branchListStyles = StyleSheet.create({
  caption: {
    fontFamily: typography.fontFamily.bold,
    fontSize: 11,
    letterSpacing: 0.6,
    color: colors.textTertiary,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.7 },
  rowText: { flex: 1 },
  secondLine: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.fontSize.xs,
    color: colors.textSecondary,
    marginTop: 2,
  },
});
