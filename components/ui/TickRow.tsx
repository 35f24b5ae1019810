/** A row with a tick box, a title and an optional line under it; a tap ticks or unticks it. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HugeCheckmarkCircle01Icon } from './icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from './theme';

export interface TickRowProps {
  title: string;
  /**
   * Left out or empty, it draws no second text, so the row shrinks to its title.
   */
  line?: string;
  ticked: boolean;
  onPress: () => void;
}

/**
 * The whole row is one checkbox to a screen reader, named by the title alone. onPress says nothing
 * about the new state, so the caller works it out from ticked and passes the result back.
 */
export function TickRow({ title, line, ticked, onPress }: TickRowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked: ticked }}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.tick, ticked && styles.tickOn]}>
        {ticked ? <HugeCheckmarkCircle01Icon size={14} color={colors.textInverse} /> : null}
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        {line ? <Text style={styles.line}>{line}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The box is 20 wide with a border of 1 on each side, leaving 18 inside; the centred icon of 14
 * therefore has 2 to spare all round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  tick: {
    width: 20,
    height: 20,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  text: { flex: 1 },
  title: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  line: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
});
