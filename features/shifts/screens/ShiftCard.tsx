/** One audited shift in the list: cashier and branch, its times, opening and counted cash, and its cash status. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  HugeAlertCircleIcon,
  HugeArrowRight01Icon,
  HugeCheckmarkCircle01Icon,
  HugeLock01Icon,
  HugeStore01Icon,
  HugeUser01Icon,
  HugeWallet01Icon,
} from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import type { ShiftSession } from '../api/shift-audit.api';
import {
  cardCashStatusText,
  cashStatus,
  formatShiftDate,
  formatShiftMoney,
  formatShiftTime,
  shiftCashierName,
  type CashStatus,
} from './shifts-list.view-model';

/**
 * Typed as a full record, so a new cash status does not compile until it has a look here. A null
 * icon means the status text stands alone, as for a running shift.
 */
const STATUS_LOOK: Record<CashStatus, { colour: string; Icon: typeof HugeWallet01Icon | null }> = {
  RUNNING: { colour: colors.primary, Icon: null },
  BALANCED: { colour: colors.successDeep, Icon: HugeCheckmarkCircle01Icon },
  SURPLUS: { colour: colors.skyDeep, Icon: HugeWallet01Icon },
  SHORTAGE: { colour: colors.dangerDeep, Icon: HugeAlertCircleIcon },
};

export interface ShiftCardProps {
  /**
   * Its status, names, times and amounts may be missing in an answer, so the card falls back to
   * fixed texts for the branch and the closing time and leaves the rest to the view model's
   * helpers.
   */
  shift: ShiftSession;
  /** The branch line, when the list holds every branch. */
  showBranch: boolean;
  /**
   * Gets the shift's id when the card is pressed anywhere, as the whole card is one button.
   */
  onOpen: (id: string) => void;
}

/**
 * Two separate readings of the shift drive the card: the closed flag picks the state pill and
 * which cash amount is shown, while the view model's cash status picks the colour and icon of the
 * last block. The closing time follows neither; it depends on whether closedAt is set.
 */
export function ShiftCard({ shift, showBranch, onOpen }: ShiftCardProps) {
  // Only the exact text "CLOSED" counts; a missing status or any other text shows the shift as
  // active.
  const closed = shift.status === 'CLOSED';
  // Looked up once, so the icon and the status text in the last cash block share one colour.
  const look = STATUS_LOOK[cashStatus(shift)];
  // The middle cash block changes its caption and amount together: a closed shift shows
  // closingCash under "Kas Fisik Laci", an open one expectedCash under "Estimasi Kas". Change both
  // conditions as a pair, or an estimate would be labelled as counted cash. The branch name falls
  // back on an empty text as well as on null. The status icon is tested before it is drawn because
  // React cannot render a null component.
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(shift.id)} style={styles.card}>
      <View style={styles.cardHead}>
        <View style={styles.who}>
          <View style={styles.nameLine}>
            <HugeUser01Icon size={16} color={colors.textSecondary} />
            <Text style={styles.name} numberOfLines={1}>
              {shiftCashierName(shift)}
            </Text>
          </View>
          {showBranch ? (
            <View style={styles.nameLine}>
              <HugeStore01Icon size={12} color={colors.textTertiary} />
              <Text style={styles.branch}>{shift.branchName || 'Cabang Toko'}</Text>
            </View>
          ) : null}
        </View>
        {shift.isBlindClose ? (
          <View style={[styles.pill, { backgroundColor: colors.warningLight }]}>
            <HugeLock01Icon size={12} color={colors.warning} />
            <Text style={[styles.pillText, { color: colors.warning }]}>Blind</Text>
          </View>
        ) : null}
        <View style={[styles.pill, { backgroundColor: closed ? colors.surfaceHighlight : colors.primaryLight }]}>
          <Text style={[styles.pillText, { color: closed ? colors.textSecondary : colors.primary }]}>
            {closed ? 'Selesai' : 'Aktif'}
          </Text>
        </View>
      </View>
      <View style={styles.times}>
        <View style={styles.timeBlock}>
          <Text style={styles.caption}>Buka</Text>
          <Text style={styles.value}>{`${formatShiftDate(shift.openedAt)} • ${formatShiftTime(shift.openedAt)}`}</Text>
        </View>
        <View style={styles.timeBlock}>
          <Text style={styles.caption}>Tutup</Text>
          <Text style={styles.value}>
            {shift.closedAt ? `${formatShiftDate(shift.closedAt)} • ${formatShiftTime(shift.closedAt)}` : 'Masih Berjalan'}
          </Text>
        </View>
      </View>
      <View style={styles.cashRow}>
        <View style={styles.cashBlock}>
          <Text style={styles.caption}>Modal Awal</Text>
          <Text style={styles.value}>{formatShiftMoney(shift.openingCash)}</Text>
        </View>
        <View style={styles.cashBlock}>
          <Text style={styles.caption}>{closed ? 'Kas Fisik Laci' : 'Estimasi Kas'}</Text>
          <Text style={styles.value}>{formatShiftMoney(closed ? shift.closingCash : shift.expectedCash)}</Text>
        </View>
        <View style={styles.cashBlock}>
          <Text style={styles.caption}>Status Kas</Text>
          <View style={styles.nameLine}>
            {look.Icon ? <look.Icon size={12} color={look.colour} /> : null}
            <Text style={[styles.value, { color: look.colour }]}>{cardCashStatusText(shift)}</Text>
          </View>
        </View>
        <HugeArrowRight01Icon size={16} color={colors.textTertiary} />
      </View>
    </Pressable>
  );
}

/**
 * The name column takes the free width and so pushes the pills to the right edge. The name itself
 * may shrink, which together with its one-line limit cuts a long name short instead of letting it
 * run under the pills. The three cash blocks share their row equally, and the arrow keeps its own
 * width.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.lg, marginBottom: spacing.md, gap: spacing.md },
  cardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
  who: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary, flexShrink: 1 },
  branch: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textTertiary },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 2, borderRadius: radius.full },
  pillText: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xs') },
  times: { flexDirection: 'row', gap: spacing.md },
  timeBlock: { flex: 1 },
  cashRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cashBlock: { flex: 1 },
  caption: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textTertiary },
  value: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
});
