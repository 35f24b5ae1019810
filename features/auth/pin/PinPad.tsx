/** The PIN card's keypad modes: header, six dots, error and success lines, and the keypad. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  HugeAlertCircleIcon,
  HugeBackspaceIcon,
  HugeCheckmarkCircle01Icon,
  HugeKey01Icon,
} from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import { KEYPAD_ROWS, pinCardHeader, pinDots } from './pin-card.view-model';
import { pinCardText } from './pin-card-text';
import type { PinLoginState } from './pin-login.view-model';

/**
 * The pad reports keys and holds no entry itself. The owner appends, deletes or clears and passes
 * the new `state` back, which is what makes the dots change.
 */
export interface PinPadProps {
  state: PinLoginState;
  /**
   * Receives the raw string from `KEYPAD_ROWS`: a digit, 'DEL' for the last digit or 'C' for the
   * whole entry. Nothing is filtered before the call, so limits on the entry belong to the
   * handler.
   */
  onKey: (key: string) => void;
}

/**
 * Gives screen readers words for the two keys whose face is an icon or a single letter. Any other
 * key is read as its own text, so '7' stays '7'.
 */
function keyLabel(key: string): string {
  if (key === 'DEL') return 'Hapus digit';
  if (key === 'C') return 'Kosongkan PIN';
  return key;
}

/**
 * Header and dots are derived afresh from `state` on each render, so they cannot drift apart from
 * the entry.
 */
export function PinPad({ state, onKey }: PinPadProps) {
  // `guide` picks between two header layouts: 'key' draws the key icon in a tinted box, another
  // truthy value draws the check mark in the same box, and a falsy one gives the plain title and
  // subtitle.
  const header = pinCardHeader(state);
  const dots = pinDots(state);
  // The row of dots is announced as a count: two digits typed with six dots reads "2 dari 6
  // digit". Dots may use their index as key since they are interchangeable and are not reordered.
  // A keypad row uses its joined keys, such as '123', so no two rows may have the same content.
  // Error and success are tested separately, and both lines appear if the state carries both.
  return (
    <View>
      {header.guide ? (
        <View style={styles.guide}>
          {header.guide === 'key' ? (
            <HugeKey01Icon size={18} color={colors.primary} />
          ) : (
            <HugeCheckmarkCircle01Icon size={18} color={colors.primary} />
          )}
          <View style={styles.guideTexts}>
            <Text style={styles.guideTitle}>{header.title}</Text>
            <Text style={[pinCardText.subtitle, styles.guideSubtitle]}>{header.subtitle}</Text>
          </View>
        </View>
      ) : (
        <View style={pinCardText.header}>
          <Text style={pinCardText.title}>{header.title}</Text>
          <Text style={pinCardText.subtitle}>{header.subtitle}</Text>
        </View>
      )}

      <View style={styles.dots} accessibilityLabel={`${state.entry.length} dari ${dots.length} digit`}>
        {dots.map((dot, index) => (
          <View
            key={index}
            style={[
              styles.dot,
              dot.filled && styles.dotFilled,
              dot.danger && styles.dotDanger,
              dot.filled && dot.danger && styles.dotDangerFilled,
            ]}
          />
        ))}
      </View>

      {state.error ? (
        <View style={styles.line}>
          <HugeAlertCircleIcon size={16} color={colors.danger} />
          <Text style={[styles.lineText, { color: colors.danger }]}>{state.error}</Text>
        </View>
      ) : null}
      {state.success ? (
        <View style={styles.line}>
          <HugeCheckmarkCircle01Icon size={16} color={colors.success} />
          <Text style={[styles.lineText, { color: colors.success }]}>{state.success}</Text>
        </View>
      ) : null}

      <View style={styles.keypad}>
        {KEYPAD_ROWS.map((row) => (
          <View key={row.join('')} style={styles.keyRow}>
            {row.map((key) => (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={keyLabel(key)}
                onPress={() => onKey(key)}
                style={({ pressed }) => [styles.key, pressed && styles.keyPressed]}
              >
                {key === 'DEL' ? (
                  <HugeBackspaceIcon size={22} color={colors.textPrimary} />
                ) : (
                  <Text style={[styles.keyText, key === 'C' && styles.keyTextSmall]}>{key}</Text>
                )}
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The order of the dot styles in the array matters. A dot that is both filled and in danger takes
 * the primary fill and border from `dotFilled`, then the red border from `dotDanger`, and last the
 * red fill from `dotDangerFilled`; without that last entry it would be a primary dot with a red
 * ring. `guideSubtitle` likewise follows the shared subtitle style so that its left alignment
 * wins.
 */
const styles = StyleSheet.create({
  guide: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.primaryLight,
    marginBottom: spacing.lg,
  },
  guideTexts: { flex: 1 },
  guideSubtitle: { textAlign: 'left' },
  guideTitle: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.primary },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md, marginBottom: spacing.md },
  dot: {
    width: 14,
    height: 14,
    borderRadius: radius.full,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  dotFilled: { backgroundColor: colors.primary, borderColor: colors.primary },
  dotDanger: { borderColor: colors.danger },
  dotDangerFilled: { backgroundColor: colors.danger },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    marginBottom: spacing.sm,
  },
  lineText: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('sm') },
  keypad: { gap: spacing.sm, marginTop: spacing.sm },
  keyRow: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md },
  key: {
    width: 72,
    height: 56,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceHighlight,
  },
  keyPressed: { backgroundColor: colors.border },
  keyText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xl'), color: colors.textPrimary },
  keyTextSmall: { fontSize: getFontSize('md'), color: colors.danger },
});
