/** Header texts shared by the PIN card's keypad modes and its add-account form. */
import { StyleSheet } from 'react-native';

import { colors, getFontFamily, getFontSize, spacing } from '@/components/ui/theme';

export const pinCardText = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: spacing.lg },
  title: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('lg'), color: colors.textPrimary },
  subtitle: {
    fontFamily: getFontFamily('regular'),
    fontSize: getFontSize('sm'),
    color: colors.textSecondary,
    marginTop: spacing.xs,
    textAlign: 'center',
  },
});
