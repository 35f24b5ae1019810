/** A round icon button of a screen's top bar. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, radius } from './theme';

export interface HeaderIconButtonProps {
  /** The button's accessible name. */
  label: string;
  onPress: () => void;
  /** Dimmed and ignoring presses. */
  disabled?: boolean;
  busy?: boolean;
  children: ReactNode;
}

export function HeaderIconButton({ label, onPress, disabled = false, busy = false, children }: HeaderIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.round, pressed && styles.pressed, disabled && styles.dimmed]}
    >
      {children}
    </Pressable>
  );
}

/** The size of a `HeaderIconButton`, for a blank slot that keeps a bar balanced. */
export const HEADER_BUTTON_SIZE = 40;

const styles = StyleSheet.create({
  round: {
    width: HEADER_BUTTON_SIZE,
    height: HEADER_BUTTON_SIZE,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.7 },
  dimmed: { opacity: 0.4 },
});
