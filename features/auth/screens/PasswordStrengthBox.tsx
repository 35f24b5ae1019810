/** Strength of a new password: label, three-segment bar and the three criteria. */
import { StyleSheet, Text, View } from 'react-native';

import { HugeCheckmarkCircle01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import type { PasswordCriteria, PasswordStrength } from '@/features/auth/password-strength';

/**
 * Turns a finished strength result into a label, a bar and a checklist; it rates nothing itself.
 * The keys are tied to `PasswordCriteria`, so a misspelt one fails to compile, but the texts are
 * written by hand and have to be kept in line with the rules in the strength module.
 */
const CRITERIA_LINES: { key: keyof PasswordCriteria; text: string }[] = [
  { key: 'minLength', text: 'Minimal 8 karakter' },
  { key: 'hasMixedCase', text: 'Huruf besar & huruf kecil (A-z)' },
  { key: 'hasNumber', text: 'Setidaknya 1 angka (0-9)' },
];

/**
 * Each number is the lowest score that lights its segment. A score of 2 colours segments 1 and 2
 * and leaves the third in the border colour; a score of 0 lights none.
 */
const SEGMENTS = [1, 2, 3];

/**
 * The label and the lit segments share `strength.color`, so they cannot disagree.
 */
export function PasswordStrengthBox({ strength }: { strength: PasswordStrength }) {
  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <Text style={styles.heading}>Kekuatan Sandi:</Text>
        <Text style={[styles.label, { color: strength.color }]}>{strength.label}</Text>
      </View>
      <View style={styles.bar}>
        {SEGMENTS.map((segment) => (
          <View
            key={segment}
            testID={`strength-segment-${segment}`}
            style={[styles.segment, { backgroundColor: strength.score >= segment ? strength.color : colors.border }]}
          />
        ))}
      </View>
      {CRITERIA_LINES.map(({ key, text }) => {
        // An unmet rule keeps its line and its icon in grey, so the list does not change height
        // while the user types.
        const met = strength.criteria[key];
        return (
          <View key={key} style={styles.line}>
            <HugeCheckmarkCircle01Icon size={14} color={met ? colors.success : colors.textTertiary} />
            <Text style={[styles.lineText, met && styles.lineMet]}>{text}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `lineMet` is laid over `lineText`: it replaces the font and the colour and inherits the size.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.surfaceCardSubtle,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.borderLight,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  label: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xs') },
  bar: { flexDirection: 'row', gap: spacing.xs, marginVertical: spacing.sm },
  segment: { flex: 1, height: 4, borderRadius: radius.full },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.xxs },
  lineText: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textTertiary },
  lineMet: { fontFamily: getFontFamily('medium'), color: colors.textPrimary },
});
