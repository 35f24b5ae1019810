/** Today's takings: the amount (or eight bullets while hidden) over the pill, the count and the average. */
import { StyleSheet, Text, View } from 'react-native';

import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import type { PeriodMetrics } from '@/db/repositories/report.repository';
import { formatMoney } from '@/lib/money';

export interface TakingsFiguresProps {
  today: PeriodMetrics;
  hidden: boolean;
  /**
   * Ready-made text: no days are compared here. The caller builds the line and also chooses both
   * colours, so their meaning has to be kept in step on that side.
   */
  pill: string;
  pillColor: string;
  pillBackground: string;
}

/**
 * `hidden` replaces only the revenue, and `formatMoney` is then not called for it. The order count
 * and the average are still drawn; the screen test relies on this by looking for "1 Transaksi"
 * after hiding.
 */
export function TakingsFigures({ today, hidden, pill, pillColor, pillBackground }: TakingsFiguresProps) {
  return (
    <>
      <Text style={styles.amount}>{hidden ? '••••••••' : formatMoney(today.revenue)}</Text>
      <View style={styles.meta}>
        <Text style={[styles.pill, { color: pillColor, backgroundColor: pillBackground }]}>{pill}</Text>
        <Text style={styles.muted}>•</Text>
        <Text style={styles.muted}>{`${today.orderCount} Transaksi`}</Text>
        <Text style={styles.muted}>•</Text>
        <Text style={styles.muted}>{`AOV: ${formatMoney(today.aov)}`}</Text>
      </View>
    </>
  );
}

/**
 * `flexWrap` lets the count and average move to a second line when the pill text is long. The pill
 * needs `overflow: 'hidden'` for iOS to round the background of a Text.
 */
const styles = StyleSheet.create({
  amount: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xxl'), color: colors.textPrimary, marginTop: spacing.xs },
  meta: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap', marginTop: spacing.xs },
  muted: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  pill: {
    fontFamily: getFontFamily('semiBold'),
    fontSize: getFontSize('xs'),
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
    overflow: 'hidden',
  },
});
