/** The total card: the grand total, the breakdown toggle and rows, and the chips below. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HugeChevronRightIcon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import type { BreakdownRow } from './payment.view-model';

export interface TotalCardProps {
  /**
   * Formatted by the caller. It is kept on one line, and a long amount shrinks down to half the
   * font size before it is cut off.
   */
  totalText: string;
  /**
   * Owned by the parent; the card only reflects it in the label, the arrow, the accessibility
   * state and the rows.
   */
  isBreakdownOpen: boolean;
  onToggleBreakdown: () => void;
  /**
   * Read only while the breakdown is open. Labels and amounts are drawn as given, signs included,
   * and each `key` must be unique.
   */
  breakdown: readonly BreakdownRow[];
  /** The chips and the points banner. */
  children?: ReactNode;
}

/**
 * The children are placed between the total and the breakdown, so opening the breakdown adds rows
 * beneath the chips and does not push the chips down. The toggle has no accessibility label of its
 * own: its name is the visible text, which switches between "Rincian" and "Tutup", so tests that
 * look it up by name must follow the state.
 */
export function TotalCard({ totalText, isBreakdownOpen, onToggleBreakdown, breakdown, children }: TotalCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={styles.totalBlock}>
          <Text style={styles.label}>TOTAL PEMBAYARAN</Text>
          <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5} style={styles.total}>
            {totalText}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: isBreakdownOpen }}
          onPress={onToggleBreakdown}
          style={styles.toggle}
        >
          <Text style={styles.toggleText}>{isBreakdownOpen ? 'Tutup' : 'Rincian'}</Text>
          <View style={isBreakdownOpen ? styles.arrowOpen : undefined}>
            <HugeChevronRightIcon size={14} color={colors.primary} />
          </View>
        </Pressable>
      </View>
      {children}
      {isBreakdownOpen ? (
        <View style={styles.breakdown}>
          {breakdown.map((row) => (
            <View key={row.key} style={styles.row}>
              <Text style={styles.rowLabel}>{row.label}</Text>
              <Text style={styles.rowAmount}>{row.amount}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `totalBlock` takes the width the toggle leaves over, which gives the total a bounded line to
 * shrink into. `arrowOpen` turns the right-pointing chevron by 90 degrees clockwise, so it points
 * down while the breakdown is open.
 */
const styles = StyleSheet.create({
  card: {
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.primaryLight,
    marginBottom: spacing.lg,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  totalBlock: { flex: 1 },
  label: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('xs'),
    color: colors.textSecondary,
    letterSpacing: 0.6,
  },
  total: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xxl'), color: colors.primary, marginTop: spacing.xs },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.full,
    backgroundColor: colors.surface,
  },
  toggleText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.primary },
  arrowOpen: { transform: [{ rotate: '90deg' }] },
  breakdown: {
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    gap: spacing.xs,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  rowLabel: { flex: 1, fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary },
  rowAmount: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
});
