/** The three-column payment keypad. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HugeBackspaceIcon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import { KEYPAD_ROWS, type KeypadKey } from './payment-keypad';

/**
 * Lays out KEYPAD_ROWS as a grid and reports each press by passing the key's own value to `onKey`.
 * It holds no typed text, so the caller's handler decides what a digit, C or BACKSPACE does.
 */
export interface KeypadProps {
  onKey: (key: KeypadKey) => void;
}

/**
 * BACKSPACE gets an icon and a spoken label, C the danger colours, and the rest show their value
 * as the caption. React keys come from the values: no two rows may join to the same string, and no
 * value may repeat within a row.
 */
export function Keypad({ onKey }: KeypadProps) {
  return (
    <View style={styles.grid}>
      {KEYPAD_ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((key) => (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={key === 'BACKSPACE' ? 'Hapus angka' : key}
              onPress={() => onKey(key)}
              style={({ pressed }) => [styles.key, key === 'C' && styles.clearKey, pressed && styles.pressed]}
            >
              {key === 'BACKSPACE' ? (
                <HugeBackspaceIcon size={22} color={colors.textPrimary} />
              ) : (
                <Text style={[styles.caption, key === 'C' && styles.clearCaption]}>{key}</Text>
              )}
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` divides a row equally among its keys, so a row with fewer keys would get wider ones.
 */
const styles = StyleSheet.create({
  grid: { gap: spacing.sm, marginTop: spacing.md },
  row: { flexDirection: 'row', gap: spacing.sm },
  key: {
    flex: 1,
    height: 52,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceHighlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearKey: { backgroundColor: colors.dangerLight },
  pressed: { opacity: 0.6 },
  caption: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xl'), color: colors.textPrimary },
  clearCaption: { color: colors.danger },
});
