/** Styles shared by the owner home and its create drawer. */
import { StyleSheet } from 'react-native';

import { colors, getFontFamily, radius } from '@/components/ui/theme';

export const homeStyles = StyleSheet.create({
  // A small primary-tinted tag: scope, counts and states.
  tag: {
    fontFamily: getFontFamily('semiBold'),
    fontSize: 10,
    color: colors.primary,
    backgroundColor: colors.primaryLight,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: radius.full,
    overflow: 'hidden',
  },
});
