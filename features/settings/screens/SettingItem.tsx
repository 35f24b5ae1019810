/** One row of a settings section: icon square, title, optional subtitle, and a chevron or a given right-hand element. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HugeArrowRight01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

/**
 * Builds the row's content once and then picks its wrapper: a pressable button when there is a
 * handler, a plain view when there is none. The same handler also decides the default chevron, so
 * a row without an action does not look like one that opens something.
 */
export interface SettingItemProps {
  icon: ReactNode;
  title: string;
  /**
   * An empty string counts as missing, so no blank line is drawn.
   */
  subtitle?: string;
  onPress?: () => void;
  destructive?: boolean;
  /**
   * Replaces the chevron. Both null and undefined fall back to the default, so null cannot be used
   * to hide the chevron of a pressable row.
   */
  right?: ReactNode;
  isLast?: boolean;
}

export function SettingItem({ icon, title, subtitle, onPress, destructive = false, right, isLast = false }: SettingItemProps) {
  const content = (
    <>
      <View style={[styles.iconBox, destructive && styles.iconDanger]}>{icon}</View>
      <View style={styles.text}>
        <Text style={[styles.title, destructive && styles.titleDanger]}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {right ?? (onPress ? <HugeArrowRight01Icon size={18} color={colors.textTertiary} /> : null)}
    </>
  );
  // The last row leaves out its divider, as no row follows it to be set apart.
  const rowStyle = [styles.row, !isLast && styles.divider];
  // A row without a handler gets no button role, so screen readers do not announce it as something
  // to press.
  if (!onPress) return <View style={rowStyle}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={({ pressed }) => [...rowStyle, pressed && styles.pressed]}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, gap: spacing.md },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  pressed: { opacity: 0.7 },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
  },
  iconDanger: { backgroundColor: colors.dangerLight },
  text: { flex: 1, gap: 2 },
  title: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  titleDanger: { color: colors.danger },
  subtitle: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
});
