/** The reports tab body of a cashier: the running shift, its figures, payment sources and cash flows. */
import { ScrollView, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { StatCard } from '@/components/ui/StatCard';
import {
  HugeArrowDownCircleIcon,
  HugeArrowUpCircleIcon,
  HugeCash01Icon,
  HugeTrendingUp01Icon,
  HugeWallet01Icon,
} from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import type { AnalyticsState, CashFlowChannel, CashMovementType } from './analytics.view-model';
import { CashFlowSection } from './CashFlowSection';
import { cashierShiftView, SHIFT_FLOW_EMPTY, type ShiftTileIcon } from './cashier-shift.view-model';
import { emptyIconColor, ShareRow } from './ReportBlocks';
import { timeWib } from './report-format';
import { reportStyles as s } from './report-styles';

/**
 * The view model names an icon by a string key and this table supplies the component and colour,
 * which keeps React components out of the view model. A new ShiftTileIcon key fails type checking
 * until it is added here.
 */
const TILE_ICONS: Record<ShiftTileIcon, { Icon: typeof HugeWallet01Icon; color: string }> = {
  trend: { Icon: HugeTrendingUp01Icon, color: colors.primary },
  wallet: { Icon: HugeWallet01Icon, color: colors.primary },
  cash: { Icon: HugeCash01Icon, color: colors.success },
  in: { Icon: HugeArrowDownCircleIcon, color: colors.success },
  out: { Icon: HugeArrowUpCircleIcon, color: colors.danger },
};

export interface CashierShiftViewProps {
  state: AnalyticsState;
  blindCloseActive: boolean;
  onShiftButton: () => void;
  onCashMovement: (type: CashMovementType) => void;
  onChannel: (channel: CashFlowChannel) => void;
  /**
   * Carries no amount: the parent decides the step and adds 10 to shiftCashFlowLimit, so 10 shown
   * rows may become 20.
   */
  onMore: () => void;
}

/**
 * The status card is drawn in both cases, and view.hasShift opens up the rest: the two cash
 * buttons, the tiles, the payment sources and the cash flows. Without a shift just the main button
 * remains, with its label from the view model and the same onShiftButton handler. blindCloseActive
 * is not tested here; it goes into cashierShiftView, which returns showPaymentSources and the
 * tiles to draw. A rule about what to hide therefore belongs there.
 */
export function CashierShiftViewBody({ state, blindCloseActive, onShiftButton, onCashMovement, onChannel, onMore }: CashierShiftViewProps) {
  const view = cashierShiftView(state, blindCloseActive);
  // This colour is also used below with '1A' appended as an alpha byte: hex 1A is 26, and 26/255
  // is about 10% opacity. That works just for colours written as #RRGGBB, so a theme change to a
  // short hex, a named colour or rgb() would turn the badge background into an invalid value.
  const badgeColor = view.hasShift ? colors.success : colors.primary;
  // With a shift but no payments yet, the payment section stays and shows its empty text; when
  // showPaymentSources is false the whole section goes, heading included. Rows are keyed by
  // method, so the view model has to give one row per method.
  return (
    <View>
      <View style={[s.card, { marginTop: spacing.lg }]}>
        <View style={s.rowBetween}>
          <View style={s.grow}>
            <Text style={s.muted}>STATUS SHIFT ANDA</Text>
            <Text style={styles.status}>{view.statusValue}</Text>
            <Text style={s.muted}>{view.statusSubtitle}</Text>
          </View>
          <View style={[styles.badge, { backgroundColor: badgeColor + '1A' }]}>
            <HugeWallet01Icon size={24} color={badgeColor} />
          </View>
        </View>
        <View style={[s.row, { marginTop: spacing.md }]}>
          <Button title={view.primaryButton} variant="primary" size="sm" onPress={onShiftButton} style={s.grow} />
          {view.hasShift ? (
            <>
              <Button
                title="Kas Masuk"
                variant="tonal"
                size="sm"
                leftIcon={<HugeArrowDownCircleIcon size={16} color={colors.success} />}
                onPress={() => onCashMovement('CASH_IN')}
              />
              <Button
                title="Kas Keluar"
                variant="tonal"
                size="sm"
                leftIcon={<HugeArrowUpCircleIcon size={16} color={colors.danger} />}
                onPress={() => onCashMovement('CASH_OUT')}
              />
            </>
          ) : null}
        </View>
      </View>

      {view.hasShift ? (
        <>
          <View style={s.section}>
            <Text style={s.sectionTitle}>Aktivitas Shift Ini</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.strip}>
              {view.tiles.map((tile) => {
                // Icon needs its capital letter: JSX treats a lowercase tag as a built-in element
                // name and not as the variable.
                const { Icon, color } = TILE_ICONS[tile.icon];
                // The title doubles as the React key, so two tiles in the strip must not share
                // one.
                return (
                  <View key={tile.title} style={s.tile}>
                    <StatCard
                      title={tile.title}
                      value={tile.value}
                      subtitle={tile.subtitle}
                      variant={tile.variant}
                      icon={<Icon size={16} color={color} />}
                    />
                  </View>
                );
              })}
            </ScrollView>
          </View>

          {view.showPaymentSources ? (
            <View style={s.section}>
              <Text style={s.sectionTitle}>Sumber Dana Pembayaran</Text>
              <View style={[s.card, s.listGap]}>
                {view.paymentRows.length === 0 ? (
                  <EmptyState
                    inCard
                    icon={<HugeWallet01Icon size={28} color={emptyIconColor} />}
                    text="Belum ada data transaksi pada shift ini."
                  />
                ) : (
                  view.paymentRows.map((row) => (
                    <ShareRow key={row.method} method={row.method} amount={row.amount} detail={row.detail} percent={row.share} />
                  ))
                )}
              </View>
            </View>
          ) : null}

          <CashFlowSection
            title="Riwayat Arus Kas Shift Ini"
            entries={state.shiftCashFlows}
            channel={state.shiftCashFlowChannel}
            onChannel={onChannel}
            limit={state.shiftCashFlowLimit}
            onMore={onMore}
            emptyTexts={SHIFT_FLOW_EMPTY}
            timeLineOf={(entry) => timeWib(entry.created_at)}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The badge has no background here because it is derived from badgeColor at render time and added
 * inline.
 */
const styles = {
  status: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xl'), color: colors.textPrimary, marginVertical: 2 },
  badge: { width: 48, height: 48, borderRadius: radius.lg, alignItems: 'center' as const, justifyContent: 'center' as const },
};
