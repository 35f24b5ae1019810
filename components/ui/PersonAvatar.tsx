/**
 * The round avatar at the start of a customer or staff row: a person icon, or
 * the given initial; highlighted, it is filled in the primary colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { HugeUser01Icon } from './icons';
import { colors, getFontFamily, getFontSize, radius } from './theme';

export interface PersonAvatarProps {
  highlighted?: boolean;
  /** Shown in place of the person icon. */
  initial?: string;
}

export function PersonAvatar({ highlighted = false, initial }: PersonAvatarProps) {
  const color = highlighted ? colors.textInverse : colors.primary;
  return (
    <View style={[styles.avatar, highlighted && styles.highlighted]}>
      {initial ? <Text style={[styles.initial, { color }]}>{initial}</Text> : <HugeUser01Icon size={20} color={color} />}
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    backgroundColor: colors.surfaceHighlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  highlighted: { backgroundColor: colors.primary },
  initial: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md') },
});
