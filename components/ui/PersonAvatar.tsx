/** The round person icon at the start of a customer or staff row; highlighted, it is filled in the primary colour. */
import { StyleSheet, View } from 'react-native';

import { HugeUser01Icon } from './icons';
import { colors, radius } from './theme';

export function PersonAvatar({ highlighted = false }: { highlighted?: boolean }) {
  return (
    <View style={[styles.avatar, highlighted && styles.highlighted]}>
      <HugeUser01Icon size={20} color={highlighted ? colors.textInverse : colors.primary} />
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
});
