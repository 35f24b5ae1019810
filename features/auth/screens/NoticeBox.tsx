/** The red error box and the green success box of the sign-in screens. */
import { StyleSheet, Text, View } from 'react-native';

import { HugeAlertCircleIcon, HugeCheckmarkCircle01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

/**
 * Shows one message in a box whose colours, icon and accessibility role all follow from `kind`. It
 * has no timer or close button, so the box stays for as long as the caller renders it.
 */
export interface NoticeBoxProps {
  kind: 'error' | 'success';
  message: string;
}

export function NoticeBox({ kind, message }: NoticeBoxProps) {
  // Anything other than 'error' takes the success look, so a third kind would need its own branch
  // in each choice below.
  const isError = kind === 'error';
  const accent = isError ? colors.danger : colors.success;
  const Icon = isError ? HugeAlertCircleIcon : HugeCheckmarkCircle01Icon;
  // An error carries the alert role for screen readers; a success gets no role.
  return (
    <View
      accessibilityRole={isError ? 'alert' : undefined}
      style={[styles.box, isError ? styles.errorBox : styles.successBox]}
    >
      <Icon size={18} color={accent} />
      <Text style={[styles.text, { color: isError ? colors.dangerDeeper : colors.successDeeper }]}>{message}</Text>
    </View>
  );
}

/**
 * `flex: 1` lets a long message wrap beside the icon, which stays level with the first line.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  errorBox: { backgroundColor: colors.dangerLight, borderColor: colors.dangerBorder },
  successBox: { backgroundColor: colors.successLight, borderColor: colors.successBorder },
  text: { flex: 1, fontFamily: getFontFamily('medium'), fontSize: getFontSize('sm'), lineHeight: 20 },
});
