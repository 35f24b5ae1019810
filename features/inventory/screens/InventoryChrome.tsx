/** The inventory screens' shared header (back, title, right slot) and empty-list block. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HugeArrowLeft01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, spacing } from '@/components/ui/theme';

/**
 * A header given no right content still reserves a 24-wide spacer on that side, the width of the
 * back arrow, so the title block keeps the same room at both ends. The subtitle draws only when it
 * is a non-empty string.
 */
export interface InventoryHeaderProps {
  title: string;
  subtitle?: string;
  onBack: () => void;
  right?: ReactNode;
  /** White texts, for a header over the screen gradient. */
  light?: boolean;
}

/**
 * The back button's touch area reaches 12 beyond the 24-wide icon on each side, 48 across in all.
 * The spacer replaces right only when it is null or undefined: a caller passing false gets neither
 * content nor spacer.
 */
export function InventoryHeader({ title, subtitle, onBack, right, light = false }: InventoryHeaderProps) {
  // This colour serves the arrow and the title. The subtitle keeps its own secondary colour and
  // takes the inverse one only when light is set.
  const color = light ? colors.textInverse : colors.textPrimary;
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel="Kembali" onPress={onBack} hitSlop={12}>
        <HugeArrowLeft01Icon size={24} color={color} />
      </Pressable>
      <View style={styles.titleBlock}>
        <Text style={[styles.title, { color }]}>{title}</Text>
        {subtitle ? <Text style={[styles.subtitle, light && { color: colors.textInverse }]}>{subtitle}</Text> : null}
      </View>
      {right ?? <View style={styles.slot} />}
    </View>
  );
}

/**
 * The children come last, below the text, so a caller can add an action there. Both the icon and
 * the children may be left out, and the column's gap then closes up.
 */
export function InventoryEmpty({ icon, title, text, children }: { icon?: ReactNode; title: string; text: string; children?: ReactNode }) {
  return (
    <View style={styles.empty}>
      {icon}
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyText}>{text}</Text>
      {children}
    </View>
  );
}

export const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});

/**
 * The slot width has to follow the size of the back arrow if that changes.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  titleBlock: { flex: 1, gap: 2 },
  title: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('lg') },
  subtitle: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  slot: { width: 24 },
  empty: { alignItems: 'center', paddingHorizontal: spacing.xl, paddingTop: spacing.xxxl, gap: spacing.sm },
  emptyTitle: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  emptyText: {
    fontFamily: getFontFamily('regular'),
    fontSize: getFontSize('sm'),
    color: colors.textSecondary,
    textAlign: 'center',
  },
});
