/**
 * One sale of the history list: state avatar, short id, badges, time, method
 * pill and total, at one fixed height so the list places rows without measuring.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import {
  HugeCalendar01Icon,
  HugeCancel01Icon,
  HugeCash01Icon,
  HugeCheckmarkCircle01Icon,
  HugeChevronRightIcon,
  HugeClock01Icon,
  HugeStore01Icon,
  HugeUser01Icon,
  type IconComponent,
} from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { shortId } from '@/db/database';
import type { TransactionRow } from '@/db/repositories/transaction.repository';
import { formatMoney, ID_CURRENCY_FORM } from '@/lib/money';

import { formatHistoryTime, ROW_BADGE, rowMethodPill, settlementState, type SettlementState } from './history.view-model';

/**
 * Fixed because HISTORY_ROW_LENGTH is built from it and the list computes offsets without
 * measuring. The card does not grow with its content, so a third line of text or a larger font
 * needs a new value here.
 */
const CARD_HEIGHT = 78;
/**
 * Used twice, as the card's bottom margin and as part of HISTORY_ROW_LENGTH. The two have to stay
 * equal: with a gap of 8, a row takes 78 + 8 = 86, and a margin changed only in the styles would
 * shift each later row further from its computed offset.
 */
const CARD_GAP = spacing.sm;

/** The height a row takes in the list, its gap below included. */
export const HISTORY_ROW_LENGTH = CARD_HEIGHT + CARD_GAP;

/**
 * Icon and colours per settlement state. The Record type makes the compiler demand an entry for
 * each SettlementState, so the lookup in the row needs no fallback. fg and bg colour both the
 * avatar and the badge, while pillFg and pillBg colour only the method pill; they are separate
 * because an ordinary sale has a primary avatar but a neutral pill, and an unpaid debt an orange
 * avatar with a warning pill.
 */
const LOOKS: Record<SettlementState, { Icon: IconComponent; fg: string; bg: string; pillBg: string; pillFg: string }> = {
  VOID: { Icon: HugeCancel01Icon, fg: colors.danger, bg: colors.dangerLight, pillBg: colors.dangerLight, pillFg: colors.danger },
  DEBT_SETTLED: {
    Icon: HugeCheckmarkCircle01Icon,
    fg: colors.success,
    bg: colors.successLight,
    pillBg: colors.successLight,
    pillFg: colors.success,
  },
  DEBT_PARTIAL: {
    Icon: HugeClock01Icon,
    fg: colors.warning,
    bg: colors.warningLight,
    pillBg: colors.warningLight,
    pillFg: colors.warning,
  },
  DEBT_UNPAID: {
    Icon: HugeUser01Icon,
    fg: colors.orange,
    bg: colors.warningLight,
    pillBg: colors.warningLight,
    pillFg: colors.warning,
  },
  ORDINARY: {
    Icon: HugeCash01Icon,
    fg: colors.primary,
    bg: colors.primaryLight,
    pillBg: colors.surfaceHighlight,
    pillFg: colors.textSecondary,
  },
};

/**
 * The row gets its data from these props alone and reads no store, so what the parent passes
 * decides when it renders again.
 */
export interface HistoryRowProps {
  sale: TransactionRow;
  /**
   * Decided by the parent. True adds the left accent bar, the "Awal Shift" badge and the primary
   * border.
   */
  shiftStart: boolean;
  /** Shown in all-branches mode when the branch is known. */
  branchName: string | null;
  /**
   * Receives the sale's id, so the parent can hand one shared callback to all rows instead of a
   * new closure per row.
   */
  onPress: (id: string) => void;
}

/**
 * memo compares the props shallowly, so a row is skipped while sale, shiftStart, branchName and
 * onPress keep their identity. An inline onPress in the parent would defeat this and render each
 * mounted row again on every parent render. A null total_amount is shown as zero.
 */
export const HistoryRow = memo(function HistoryRow({ sale, shiftStart, branchName, onPress }: HistoryRowProps) {
  // Worked out once and then used for the look, the badge text and the void styling, so these
  // cannot disagree within a row.
  const state = settlementState(sale);
  const look = LOOKS[state];
  // An empty or missing text leaves the whole badge out, its dot included.
  const badge = ROW_BADGE[state];
  // A void dims the card, tints it red and strikes the total through; the amount itself stays
  // readable.
  const voided = state === 'VOID';
  return (
    <Card
      onPress={() => onPress(sale.id)}
      padding="md"
      style={[styles.card, shiftStart && styles.shiftStart, voided && styles.voided]}
    >
      {shiftStart ? <View style={styles.accent} /> : null}
      <View style={styles.body}>
        <View style={[styles.avatar, { backgroundColor: look.bg }]}>
          <look.Icon size={20} color={look.fg} />
        </View>
        <View style={styles.main}>
          <View style={styles.line}>
            <Text style={styles.shortId} numberOfLines={1} ellipsizeMode="middle">
              #{shortId(sale.id)}
            </Text>
            {shiftStart ? <Text style={styles.shiftBadge}>Awal Shift</Text> : null}
            <View style={styles.spacer} />
            {branchName !== null ? (
              <View style={styles.branch}>
                <HugeStore01Icon size={12} color={colors.textSecondary} />
                <Text style={styles.branchText}>{branchName}</Text>
              </View>
            ) : null}
            {badge ? (
              <View style={[styles.badge, { backgroundColor: look.bg }]}>
                <View style={[styles.dot, { backgroundColor: look.fg }]} />
                <Text style={[styles.badgeText, { color: look.fg }]}>{badge}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.line}>
            <HugeCalendar01Icon size={12} color={colors.textTertiary} />
            <Text numberOfLines={1} style={styles.time}>
              {formatHistoryTime(sale.created_at)}
            </Text>
            <Text style={[styles.pill, { backgroundColor: look.pillBg, color: look.pillFg }]}>
              {rowMethodPill(sale)}
            </Text>
            <View style={styles.spacer} />
            <Text style={[styles.total, voided && styles.totalVoided]}>
              {formatMoney(Number(sale.total_amount ?? 0), ID_CURRENCY_FORM)}
            </Text>
          </View>
        </View>
        <HugeChevronRightIcon size={16} color={colors.textTertiary} />
      </View>
    </Card>
  );
});

/**
 * card must keep CARD_HEIGHT and CARD_GAP as its only vertical extent, since a top margin or a
 * minHeight would break the list's offsets. Its transparent border reserves the one-pixel width,
 * so shiftStart only has to change the colour and the content does not move. spacer takes the free
 * width of a line and so pushes what follows it to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    justifyContent: 'center',
    marginHorizontal: spacing.lg,
    marginBottom: CARD_GAP,
    borderWidth: 1,
    borderColor: colors.transparent,
  },
  shiftStart: { borderColor: colors.primary },
  voided: { backgroundColor: colors.dangerLight, opacity: 0.75 },
  accent: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: colors.primary },
  body: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: { width: 40, height: 40, borderRadius: radius.full, alignItems: 'center', justifyContent: 'center' },
  main: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  spacer: { flex: 1 },
  shortId: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.textPrimary, flexShrink: 1 },
  shiftBadge: {
    fontFamily: getFontFamily('bold'),
    fontSize: 10,
    color: colors.primary,
    backgroundColor: colors.primaryLight,
    paddingHorizontal: 6,
    borderRadius: radius.full,
    overflow: 'hidden',
  },
  branch: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  branchText: { fontFamily: getFontFamily('medium'), fontSize: 10, color: colors.textSecondary },
  badge: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 2, borderRadius: radius.full },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 4 },
  badgeText: { fontFamily: getFontFamily('bold'), fontSize: 10 },
  time: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  pill: {
    fontFamily: getFontFamily('semiBold'),
    fontSize: 10,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: radius.full,
    overflow: 'hidden',
  },
  total: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  totalVoided: { textDecorationLine: 'line-through', color: colors.textTertiary },
});
