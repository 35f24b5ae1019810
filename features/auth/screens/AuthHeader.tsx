/** A header over the sign-in gradient: an icon in a rounded badge, a title and a subtitle. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HugeShoppingBag01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

/**
 * AuthHeader does the layout and BrandHeader calls it with a fixed icon and title, so a layout
 * change here reaches both. Neither keeps state; what they show comes from props alone.
 */
export interface AuthHeaderProps {
  icon: ReactNode;
  title: string;
  subtitle: string;
}

/**
 * The badge centres whatever node it is given and does not resize it, so the caller picks an icon
 * size that fits the 64-point square. The 30-point bag leaves (64 - 30) / 2 = 17 points on each
 * side.
 */
export function AuthHeader({ icon, title, subtitle }: AuthHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.badge}>{icon}</View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

/** The product mark with a subtitle. */
export function BrandHeader({ subtitle }: { subtitle: string }) {
  // The subtitle is the one part a screen can vary here.
  return (
    <AuthHeader
      icon={<HugeShoppingBag01Icon size={30} color={colors.primary} />}
      title="Vidov EZE"
      subtitle={subtitle}
    />
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: spacing.xl },
  badge: {
    width: 64,
    height: 64,
    borderRadius: radius.xl,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  title: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xxl'), color: colors.textInverse },
  subtitle: {
    fontFamily: getFontFamily('medium'),
    fontSize: getFontSize('sm'),
    color: colors.inverseAlpha85,
    textAlign: 'center',
    lineHeight: 20,
    marginTop: spacing.xs,
  },
});
