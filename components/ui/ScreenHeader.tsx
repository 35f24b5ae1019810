/**
 * A screen's top bar: a round back button that goes back in the history, the
 * title with an optional line under it, and a right-hand slot.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HEADER_BUTTON_SIZE, HeaderIconButton } from './HeaderIconButton';
import { HugeChevronLeftIcon } from './icons';
import { colors, getFontFamily, getFontSize, spacing } from './theme';

export interface ScreenHeaderProps {
  title: string;
  subtitle?: string;
  /** 'center' puts the title in the middle, with a blank slot of the back button's width when there is no `right`. */
  align?: 'left' | 'center';
  /** Shown at the right end of the bar, usually a `HeaderIconButton`. */
  right?: ReactNode;
}

export function ScreenHeader({ title, subtitle, align = 'left', right }: ScreenHeaderProps) {
  const router = useRouter();
  const centred = align === 'center';
  return (
    <View style={styles.bar}>
      <HeaderIconButton label="Kembali" onPress={() => router.back()}>
        <HugeChevronLeftIcon size={20} color={colors.textPrimary} />
      </HeaderIconButton>
      <View style={styles.titles}>
        <Text style={[styles.title, centred && styles.centred]} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={[styles.subtitle, centred && styles.centred]} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right ?? (centred ? <View style={styles.space} /> : null)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  titles: { flex: 1 },
  title: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('lg'), color: colors.textPrimary },
  subtitle: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  centred: { textAlign: 'center' },
  space: { width: HEADER_BUTTON_SIZE, height: HEADER_BUTTON_SIZE },
});
