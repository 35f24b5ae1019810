/** Looks shared by the printer settings screen's rows, slots and sheets. */
import { StyleSheet } from 'react-native';

import { colors, getFontFamily, getFontSize, radius } from '@/components/ui/theme';

/**
 * The modifier entries hold only what changes: iconBoxActive swaps just the background and pressed
 * just the opacity. In a style array iconBoxActive must come after iconBox, because React Native
 * lets the later entry win for the same property.
 */
export const printerStyles = StyleSheet.create({
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceHighlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBoxActive: { backgroundColor: colors.primaryLight },
  fill: { flex: 1 },
  rowTitle: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  description: {
    fontFamily: getFontFamily('regular'),
    fontSize: getFontSize('xs'),
    color: colors.textSecondary,
    marginTop: 2,
  },
  pressed: { opacity: 0.7 },
});
