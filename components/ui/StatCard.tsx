/** Metric tile of the reports: title with an optional icon box, the value, an optional subtitle. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, getFontFamily, getFontSize, radius, shadows, spacing } from './theme';

export type StatCardVariant = 'default' | 'primary' | 'success' | 'warning' | 'danger';

export interface StatCardProps {
  title: string;
  /**
   * Drawn exactly as given, so the caller does any rounding or currency formatting.
   */
  value: string | number;
  subtitle?: string;
  icon?: ReactNode;
  /**
   * Colours the icon box and the value; the title and subtitle look the same in every variant.
   */
  variant?: StatCardVariant;
}

/**
 * Typed as a full record, so a new variant without a colour here fails to compile. Each colour
 * must be six-digit hex, because the icon box appends an alpha to it.
 */
const ACCENTS: Record<StatCardVariant, string> = {
  default: colors.primary,
  primary: colors.primary,
  success: colors.success,
  warning: colors.warning,
  danger: colors.danger,
};

/** Alpha 0x15 appended to a six-digit hex colour. */
const ICON_BOX_ALPHA = '15';

/**
 * 'default' and 'primary' share an accent and so the same icon box; they differ in the value,
 * which is plain text colour for 'default' and the accent for the rest.
 */
export function StatCard({ title, value, subtitle, icon, variant = 'default' }: StatCardProps) {
  const accent = ACCENTS[variant];
  // The box colour is made by joining strings: '#112233' becomes '#11223315', about 8% opaque. A
  // long value shrinks to 0.7 of its size before it is cut off, and an empty subtitle takes up no
  // line.
  return (
    <View style={styles.tile}>
      <View style={styles.header}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {icon ? <View style={[styles.iconBox, { backgroundColor: accent + ICON_BOX_ALPHA }]}>{icon}</View> : null}
      </View>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        style={[styles.value, { color: variant === 'default' ? colors.textPrimary : accent }]}
      >
        {value}
      </Text>
      {subtitle ? (
        <Text numberOfLines={1} style={styles.subtitle}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The minimum height with 'space-between' keeps tiles of a row even when one lacks a subtitle. The
 * subtitle is one unit smaller than the title, 11 if the theme gives no size.
 */
const styles = StyleSheet.create({
  tile: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md + 2,
    borderWidth: 1,
    borderColor: 'rgba(235, 240, 248, 0.8)',
    minHeight: 96,
    justifyContent: 'space-between',
    ...shadows.sm,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  title: {
    flex: 1,
    marginRight: 4,
    fontSize: getFontSize('xs'),
    fontFamily: getFontFamily('medium'),
    color: colors.textSecondary,
    letterSpacing: -0.1,
  },
  iconBox: { width: 30, height: 30, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  value: {
    fontSize: getFontSize('lg'),
    fontFamily: getFontFamily('bold'),
    letterSpacing: -0.4,
    marginVertical: spacing.xxs,
  },
  subtitle: {
    fontSize: (getFontSize('xs') ?? 12) - 1,
    fontFamily: getFontFamily('regular'),
    color: colors.textTertiary,
  },
});
