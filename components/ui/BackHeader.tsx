/** A screen's top bar: a round back button, the centred title and a right-hand slot of the same width. */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HugeChevronLeftIcon } from './icons';
import { colors, getFontFamily, getFontSize, spacing } from './theme';

export interface BackHeaderProps {
  title: string;
  /** A `HeaderIconButton` at the right; an empty space of its width without one. */
  right?: ReactNode;
}

export function BackHeader({ title, right }: BackHeaderProps) {
  const router = useRouter();
  return (
    <View style={styles.header}>
      <HeaderIconButton label="Kembali" onPress={() => router.back()}>
        <HugeChevronLeftIcon size={20} color={colors.textPrimary} />
      </HeaderIconButton>
      <Text style={styles.title}>{title}</Text>
      {right ?? <View style={styles.space} />}
    </View>
  );
}

export interface HeaderIconButtonProps {
  /** The button's accessible name. */
  label: string;
  onPress: () => void;
  /** Dimmed and ignoring presses. */
  disabled?: boolean;
  busy?: boolean;
  children: ReactNode;
}

/** A round icon button of the header bar. */
export function HeaderIconButton({ label, onPress, disabled = false, busy = false, children }: HeaderIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.round, disabled && styles.dimmed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  dimmed: { opacity: 0.4 },
  space: { width: 40, height: 40 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('lg'),
    color: colors.textPrimary,
  },
});
