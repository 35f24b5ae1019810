/** One voucher of the list: status, value, code with "Salin Kode", and its terms. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/components/ui/Badge';
import { HugeChevronRightIcon, HugeDiscount01Icon, HugeTag01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import type { Voucher } from '@/db/repositories/voucher.repository';
import { nowMs } from '@/lib/clock';

import { getVoucherStatus, type StatusTone } from './voucher-status';
import { voucherCardRows, voucherValueText } from './voucher-texts';

/**
 * Draws a voucher as a pressable card with a second, smaller button inside it for copying the
 * code. The status is worked out from the voucher and the current time, and its tone passes
 * through this table to become a badge status, for example 'amber' to 'WARNING'. Value text and
 * term rows come ready-made from `voucher-texts`, so the card only lays them out. The detail
 * drawer uses the same table, which keeps the badge of a voucher alike in both places. Typing it
 * as a `Record` makes a newly added tone a compile error until it is mapped.
 */
export const TONE_STATUS: Record<StatusTone, string> = {
  grey: 'NEUTRAL',
  red: 'DANGER',
  amber: 'WARNING',
  blue: 'INFO',
  green: 'SUCCESS',
};

export interface VoucherCardProps {
  voucher: Voucher;
  /**
   * Runs for a press anywhere on the card except the copy button.
   */
  onOpen: () => void;
  /**
   * Takes no argument, so the parent has to bind the voucher's code itself. The copy button is the
   * inner pressable and claims the touch, so copying does not also run `onOpen`.
   */
  onCopy: () => void;
}

/**
 * Each term row uses its label as the React key, so the labels returned by `voucherCardRows` must
 * be unique within one voucher.
 */
export function VoucherCard({ voucher, onOpen, onCopy }: VoucherCardProps) {
  // The clock is read once per render and no timer runs here. A voucher that expires while on
  // screen keeps its old badge and icon colours until something renders the card again.
  const status = getVoucherStatus(voucher, nowMs());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Voucher ${voucher.code}`}
      onPress={onOpen}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <View style={[styles.icon, { backgroundColor: status.isActive ? colors.surfaceHighlight : colors.borderLight }]}>
          <HugeDiscount01Icon size={20} color={status.isActive ? colors.primary : colors.textTertiary} />
        </View>
        <View style={styles.fill}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {voucher.name}
            </Text>
            <Badge status={TONE_STATUS[status.tone]} text={status.statusLabel} />
          </View>
          <Text style={styles.value}>{`Potongan Diskon ${voucherValueText(voucher)}`}</Text>
        </View>
      </View>
      <View style={styles.codeLine}>
        <View style={styles.code}>
          <HugeTag01Icon size={14} color={colors.primary} />
          <Text style={styles.codeText}>{voucher.code}</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={onCopy} hitSlop={6} style={styles.copy}>
          <Text style={styles.copyText}>Salin Kode</Text>
        </Pressable>
      </View>
      {voucherCardRows(voucher).map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.rowValue}>{row.value}</Text>
        </View>
      ))}
      <View style={styles.footer}>
        <Text style={styles.label}>Ketuk untuk lihat syarat & target lengkap</Text>
        <HugeChevronRightIcon size={14} color={colors.textTertiary} />
      </View>
    </Pressable>
  );
}

/**
 * `name` may shrink and is held to one line, so a long voucher name is cut off instead of pushing
 * the badge out of the card. `rowValue` shrinks too, which lets a long value wrap beside its
 * label.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    marginBottom: spacing.sm,
    gap: spacing.xs,
  },
  pressed: { opacity: 0.8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  icon: { width: 40, height: 40, borderRadius: radius.full, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flexShrink: 1, fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  value: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.primary },
  codeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: spacing.xs },
  code: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceHighlight,
  },
  codeText: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.primary },
  copy: { paddingHorizontal: spacing.sm, paddingVertical: 2 },
  copyText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.primary },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  label: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  rowValue: { flexShrink: 1, fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textPrimary },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginTop: spacing.xs },
});
