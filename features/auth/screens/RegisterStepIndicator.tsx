/** The wizard's two steps, "Akun" and "Toko", joined by a line. */
import { StyleSheet, Text, View } from 'react-native';

import { HugeCheckmarkCircle01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import type { RegisterStep } from './register.view-model';

/**
 * The order matters: `RegisterStepIndicator` takes the first two entries by position and draws the
 * line between them.
 */
const STEPS: { step: RegisterStep; label: string }[] = [
  { step: 1, label: 'Akun' },
  { step: 2, label: 'Toko' },
];

/**
 * Compares its own step with the current one, giving three looks: done, active or still to come.
 * With `current` 2, step 1 is done (1 < 2) and shows the check mark instead of its number, while
 * step 2 is active. With `current` 1, step 1 is active and step 2 is neither, so it keeps the dim
 * base style.
 */
function StepBadge({ step, label, current }: { step: RegisterStep; label: string; current: RegisterStep }) {
  const active = step === current;
  const done = step < current;
  return (
    <View style={styles.item} accessibilityState={{ selected: active }}>
      <View style={[styles.badge, active && styles.badgeActive, done && styles.badgeDone]}>
        {done ? (
          <HugeCheckmarkCircle01Icon size={16} color={colors.textInverse} />
        ) : (
          <Text style={[styles.number, active && styles.numberActive]}>{step}</Text>
        )}
      </View>
      <Text style={[styles.label, active && styles.labelActive, done && styles.labelDone]}>{label}</Text>
    </View>
  );
}

/**
 * Purely derived from `current`, so going back to step 1 also takes back the check mark and the
 * line's colour. The line counts as done as soon as step 2 is current.
 */
export function RegisterStepIndicator({ current }: { current: RegisterStep }) {
  const [first, second] = STEPS;
  return (
    <View style={styles.row}>
      <StepBadge {...first} current={current} />
      <View style={[styles.line, current === 2 && styles.lineDone]} />
      <StepBadge {...second} current={current} />
    </View>
  );
}

/**
 * The variants hold just what differs from their base and rely on coming later in the style array:
 * `labelDone` changes the colour and keeps the font of `label`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: spacing.lg },
  item: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  badge: {
    width: 28,
    height: 28,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.inverseAlpha35,
  },
  badgeActive: { backgroundColor: colors.surface },
  badgeDone: { backgroundColor: colors.success },
  number: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textInverse },
  numberActive: { fontFamily: getFontFamily('bold'), color: colors.primary },
  label: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('sm'), color: colors.inverseAlpha80 },
  labelActive: { fontFamily: getFontFamily('bold'), color: colors.textInverse },
  labelDone: { color: colors.success },
  line: {
    width: 48,
    height: 2,
    borderRadius: radius.full,
    marginHorizontal: spacing.md,
    backgroundColor: colors.inverseAlpha35,
  },
  lineDone: { backgroundColor: colors.success },
});
