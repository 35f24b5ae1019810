/** A settings row with a title, a line of explanation and a switch named by the title. */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors, getFontFamily, getFontSize, spacing } from './theme';

export interface SwitchRowProps {
  title: string;
  line: string;
  /**
   * The row keeps no state of its own. The caller has to store what onChange reports and pass it
   * back here, or React Native returns the switch to the old value.
   */
  value: boolean;
  onChange: (on: boolean) => void;
}

/**
 * The text column has flex: 1, so it takes the width the switch leaves over and a long line wraps
 * instead of pushing the switch off the row.
 */
export function SwitchRow({ title, line, value, onChange }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: colors.border, true: colors.primary }}
        thumbColor={colors.surface}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  text: { flex: 1 },
  title: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  line: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
});
