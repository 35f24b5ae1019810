/** A back button with a left chevron above the login content. */
import { Pressable, StyleSheet, Text } from 'react-native';

import { HugeChevronLeftIcon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

/**
 * Draws a pill-shaped button that hands each press to its caller and knows nothing of routes, so
 * the screen decides where "back" leads.
 */
export interface BackLinkProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}

/**
 * Leaving out `disabled` gives a working button. When it is true, the flag blocks presses, is
 * announced to screen readers and halves the opacity, so all three stay in step.
 */
export function BackLink({ title, onPress, disabled = false }: BackLinkProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={[styles.back, disabled && styles.disabled]}
    >
      <HugeChevronLeftIcon size={18} color={colors.textInverse} />
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

/**
 * `alignSelf` keeps the pill as narrow as its content instead of stretching across the column.
 */
const styles = StyleSheet.create({
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.full,
    backgroundColor: colors.inverseAlpha16,
    marginBottom: spacing.lg,
  },
  disabled: { opacity: 0.5 },
  text: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textInverse },
});
