/** The reports tab body of a manager, or an owner looking at one branch. */
import { Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { StatCard } from '@/components/ui/StatCard';
import {
  HugeArrowDownCircleIcon,
  HugeArrowUpCircleIcon,
  HugeCalendar01Icon,
  HugeReceipt01Icon,
  HugeTrendingUp01Icon,
  HugeWallet01Icon,
} from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import type { AnalyticsDerived, AnalyticsState, BranchPeriodKey } from './analytics.view-model';
import {
  BRANCH_FLOW_EMPTY,
  BRANCH_PERIODS,
  branchPaymentRows,
  closedShiftView,
  revenueCardView,
  type ClosedShiftTone,
} from './branch-period.view-model';
import { CashFlowSection } from './CashFlowSection';
import { storedCodeLook } from './payment-method-look';
import { emptyIconColor, SellerSection, ShareRow } from './ReportBlocks';
import { RevenueChart } from './RevenueChart';
import { dateTimeWib, money } from './report-format';
import { reportStyles as s } from './report-styles';
import type { ShiftActions } from './shift-actions';

/**
 * A controlled view: what it shows is read from state and derived, and each choice leaves through
 * setState or shiftActions, so the parent has to render again before a tap becomes visible.
 */
export interface BranchPeriodViewProps {
  state: AnalyticsState;
  derived: AnalyticsDerived;
  /**
   * The cash buttons use openCashMovementOrShift, while the cashier body is wired to
   * openCashMovement. The difference matters because this view draws both cash buttons whether or
   * not a shift is open, and the cashier body hides them without one.
   */
  shiftActions: ShiftActions;
  /**
   * Takes a partial patch that has to be merged. Handlers here send a single key, such as
   * branchCashFlowChannel, so an implementation that replaced the state would lose all the other
   * fields.
   */
  setState: (patch: Partial<AnalyticsState>) => void;
}

/**
 * The Record type ties this table to ClosedShiftTone: a tone added to that union fails type
 * checking until it has colours here, which keeps the lookup by shift.tone from yielding
 * undefined. The tone itself is decided by closedShiftView; for example 'shortage' gives danger
 * text on the light danger background.
 */
const PILL_TONES: Record<ClosedShiftTone, { color: string; background: string }> = {
  matched: { color: colors.success, background: colors.successLight },
  surplus: { color: colors.warning, background: colors.warningLight },
  shortage: { color: colors.danger, background: colors.dangerLight },
};

/**
 * Turns state into display rows through the view-model helpers on each render, with no caching, so
 * those helpers should stay cheap and free of side effects. Picking a period writes
 * branchPeriodKey and does nothing else here; this component does not ask for new figures itself.
 * The "more" button raises the branch limit by 10, from 10 to 20 for instance, separately from the
 * limit used for the cashier's shift.
 */
export function BranchPeriodViewBody({ state, derived, shiftActions, setState }: BranchPeriodViewProps) {
  // Label, scope tag, value and shift button text come from one call, so they describe the same
  // state. shiftButtonMuted changes just the button's variant to 'secondary'; the button stays
  // pressable and keeps the same handler.
  const card = revenueCardView(state);
  // Rows are keyed by method alone, so each payment method may appear at most once in this list;
  // repeated keys would make React mix rows up. The look is passed explicitly from storedCodeLook,
  // whereas the cashier and consolidation lists leave that choice to ShareRow.
  const payments = branchPaymentRows(state, derived);
  // An empty payment list keeps its section and shows a message, but the closed-shift section
  // disappears with its heading when there are no shifts. closedShiftView is handed straight to
  // map, which also passes the index and the array, so giving it an optional second parameter
  // would silently fill it with the index. Cash flows here carry date and time, since branch
  // entries need not fall within one shift.
  return (
    <View>
      <View style={{ marginTop: spacing.lg }}>
        <SegmentedControl
          items={BRANCH_PERIODS}
          selectedKey={state.branchPeriodKey}
          onSelect={(key) => setState({ branchPeriodKey: key as BranchPeriodKey })}
        />
      </View>

      <View style={[s.card, { marginTop: spacing.md }]}>
        <View style={s.rowBetween}>
          <View style={s.grow}>
            <View style={s.row}>
              <Text style={s.muted}>{card.label}</Text>
              <Text style={[s.smallPill, styles.tag]}>{card.scopeTag}</Text>
            </View>
            <Text style={styles.value}>{card.value}</Text>
            <Text style={s.muted}>{card.subtitle}</Text>
          </View>
          <View style={styles.badge}>
            <HugeTrendingUp01Icon size={24} color={colors.primary} />
          </View>
        </View>
        <View style={[s.row, { marginTop: spacing.md }]}>
            <Button
              title={card.shiftButton}
              variant={card.shiftButtonMuted ? 'secondary' : 'primary'}
              size="sm"
              onPress={shiftActions.openShiftOrDetail}
              style={s.grow}
            />
            <Button
              title="Kas Masuk"
              variant="tonal"
              size="sm"
              leftIcon={<HugeArrowDownCircleIcon size={16} color={colors.success} />}
              onPress={() => shiftActions.openCashMovementOrShift('CASH_IN')}
            />
            <Button
              title="Kas Keluar"
              variant="tonal"
              size="sm"
              leftIcon={<HugeArrowUpCircleIcon size={16} color={colors.danger} />}
              onPress={() => shiftActions.openCashMovementOrShift('CASH_OUT')}
            />
        </View>
      </View>

      <View style={s.section}>
        <Text style={s.sectionTitle}>Indikator Bisnis Utama</Text>
        <View style={s.row}>
          <View style={s.grow}>
            <StatCard
              title="Total Transaksi"
              value={`${state.periodMetrics.orderCount} Struk`}
              icon={<HugeReceipt01Icon size={16} color={colors.info} />}
              variant="default"
            />
          </View>
          <View style={s.grow}>
            <StatCard
              title="Rata-rata Struk (AOV)"
              value={money(state.periodMetrics.aov)}
              icon={<HugeCalendar01Icon size={16} color={colors.warning} />}
              variant="warning"
            />
          </View>
        </View>
      </View>

      <View style={s.section}>
        <Text style={s.sectionTitle}>Komposisi Pembayaran</Text>
        <View style={[s.card, s.listGap]}>
          {payments.length === 0 ? (
            <EmptyState inCard icon={<HugeWallet01Icon size={28} color={emptyIconColor} />} text="Belum ada data transaksi pembayaran." />
          ) : (
            payments.map((row) => (
              <ShareRow
                key={row.method}
                method={row.method}
                amount={row.amount}
                detail={row.detail}
                percent={row.share}
                look={storedCodeLook(row.method)}
              />
            ))
          )}
        </View>
      </View>

      <View style={s.section}>
        <Text style={s.sectionTitle}>Tren Omzet 7 Hari Terakhir</Text>
        <View style={s.card}>
          <RevenueChart labels={derived.revenueChartLabels} values={derived.revenueChartValues} />
        </View>
      </View>

      <SellerSection title="5 Produk Terlaris" sellers={state.topSellers} maxQty={derived.topSellerMaxQty} />

      {state.recentClosedShifts.length > 0 ? (
        <View style={s.section}>
          <Text style={s.sectionTitle}>Audit Shift Kasir Terakhir</Text>
          <View style={[s.card, s.listGap]}>
            {state.recentClosedShifts.map(closedShiftView).map((shift) => (
              <View key={shift.id} style={s.rowBetween}>
                <View style={s.grow}>
                  <Text style={s.label}>{shift.name}</Text>
                  <Text style={s.muted}>{shift.closedLine}</Text>
                </View>
                <View style={{ alignItems: 'flex-end' }}>
                  <Text style={[styles.pill, { color: PILL_TONES[shift.tone].color, backgroundColor: PILL_TONES[shift.tone].background }]}>
                    {shift.pill}
                  </Text>
                  <Text style={s.muted}>{shift.counted}</Text>
                </View>
              </View>
            ))}
          </View>
        </View>
      ) : null}

      <CashFlowSection
        title="Mutasi Arus Kas Terkini"
        entries={state.branchCashFlows}
        channel={state.branchCashFlowChannel}
        onChannel={(channel) => setState({ branchCashFlowChannel: channel })}
        limit={state.branchCashFlowLimit}
        onMore={() => setState({ branchCashFlowLimit: state.branchCashFlowLimit + 10 })}
        emptyTexts={BRANCH_FLOW_EMPTY}
        timeLineOf={(entry) => dateTimeWib(entry.created_at)}
      />
    </View>
  );
}

/**
 * A plain object, not StyleSheet.create, so TypeScript would widen 'center' and 'hidden' to string
 * and reject them as style values; the const assertions keep them literal. In the style arrays
 * above, later entries win: tag overrides the colours of smallPill, and the tone colours are added
 * after pill.
 */
const styles = {
  value: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xxl'), color: colors.textPrimary, marginVertical: 2 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: radius.lg,
    backgroundColor: colors.primaryLight,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  tag: { backgroundColor: colors.surfaceHighlight, color: colors.textSecondary },
  pill: {
    fontFamily: getFontFamily('semiBold'),
    fontSize: getFontSize('xs'),
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
    overflow: 'hidden' as const,
  },
};
