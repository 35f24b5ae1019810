/** The shift audit screens' top bar: a round back button, the centred title and a slot of the same width. */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HugeChevronLeftIcon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, spacing } from '@/components/ui/theme';

export interface AuditHeaderProps {
  title: string;
  /** A round button at the right; an empty space of its width without one. */
  right?: ReactNode;
}

export function AuditHeader({ title, right }: AuditHeaderProps) {
  const router = useRouter();
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel="Kembali" onPress={() => router.back()} style={roundButton}>
        <HugeChevronLeftIcon size={20} color={colors.textPrimary} />
      </Pressable>
      <Text style={styles.title}>{title}</Text>
      {right ?? <View style={styles.space} />}
    </View>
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
  space: { width: 40, height: 40 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('lg'),
    color: colors.textPrimary,
  },
});

/** The style of a round header button, for the right slot. */
export const roundButton = styles.round;
