/** The shift drawers of the reports tab: open, cash in or out, the running shift, close. */
import { ScrollView, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { Input } from '@/components/ui/Input';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { HugeLock01Icon, HugeWallet01Icon } from '@/components/ui/icons';
import { colors, spacing } from '@/components/ui/theme';
import { OpenShiftDrawer } from '@/features/cashier/components/OpenShiftDrawer';

import type { AnalyticsState, MoneyChannel } from './analytics.view-model';
import type { ShiftActions } from './shift-actions';
import { closeDrawerSubtitle, shiftBreakdownRows, shiftDrawerSubtitle, type BreakdownTone } from './shift-drawer.view-model';
import { emptyIconColor } from './ReportBlocks';
import { money, timeWib } from './report-format';
import { reportStyles as s } from './report-styles';

/**
 * The drawers are fully controlled: visibility flags, input texts and shift data all come from
 * state, and edits go back through setState or actions.
 */
export interface ShiftDrawersProps {
  state: AnalyticsState;
  /**
   * When true, the close drawer leaves out the expected cash and the button that fills it in. The
   * flag also goes to shiftBreakdownRows and closeDrawerSubtitle, so the three places must receive
   * the same value.
   */
  blindCloseActive: boolean;
  /**
   * Null, undefined and an empty string all show as "Kasir Toko", because the fallback uses || and
   * not ??.
   */
  profileName: string | null | undefined;
  /**
   * The handlers take no amounts or notes from here: the buttons call them without form values, so
   * whatever was typed has to be in state already, put there by the inputs' setState patches.
   */
  actions: ShiftActions;
  /**
   * Must merge the patch into the current state. Each call here names a single field, for example
   * { openingCashInput: text }, so an owner that replaced the state would lose the other inputs
   * and flags.
   */
  setState: (patch: Partial<AnalyticsState>) => void;
}

/**
 * The MoneyChannel type on key is what backs the cast in the SegmentedControl's onSelect: the
 * selected key comes back from these items, so an entry outside that type would be stored
 * unchecked.
 */
const CHANNELS: { key: MoneyChannel; label: string }[] = [
  { key: 'CASH', label: 'Tunai' },
  { key: 'NON_CASH', label: 'Non Tunai' },
];

/**
 * The Record type makes the compiler demand a colour for each BreakdownTone, so a tone added to
 * the view-model fails to build until it gets one here. "plain" and "total" share a colour; a
 * total row stands out by its stronger text styles and the line above it instead.
 */
const TONES: Record<BreakdownTone, string> = {
  plain: colors.textPrimary,
  add: colors.success,
  deduct: colors.danger,
  muted: colors.textSecondary,
  total: colors.textPrimary,
};

/**
 * Renders four sibling drawers, each shown by its own flag in state, and nothing here keeps two
 * from being visible together. Closing one clears only its flag and leaves typed text in state.
 * Moving from the running shift drawer to the opening or closing one goes through actions.goToOpen
 * and actions.goToClose. The cash movement drawer serves both directions: "CASH_IN" gives the
 * title "Kas Masuk", and any other type gives "Pengeluaran Kas".
 */
export function ShiftDrawers({ state, blindCloseActive, profileName, actions, setState }: ShiftDrawersProps) {
  // Decides whether the running shift drawer has its "Tutup Shift" footer. The body needs the
  // summary as well, since the breakdown combines opening_cash from the shift with the summary's
  // figures.
  const shift = state.openShift;
  // Read by two drawers: the running shift's breakdown and the close drawer's cash estimate. The
  // close drawer still works without it, showing just the two inputs. A missing expectedEndingCash
  // counts as 0, and Number() turns a numeric string such as "150000" into 150000 before money()
  // formats it.
  const summary = state.shiftSummary;
  return (
    <>
      <OpenShiftDrawer
        visible={state.openShiftDrawerVisible}
        onClose={() => setState({ openShiftDrawerVisible: false })}
        cashText={state.openingCashInput}
        onChangeCashText={(text) => setState({ openingCashInput: text })}
        onOpen={actions.handleOpenShift}
        openTitle="Buka Shift Sekarang"
      />

      <SwipeableDrawer
        visible={state.cashMovementDrawerVisible}
        onClose={() => setState({ cashMovementDrawerVisible: false })}
        title={state.cashMovementType === 'CASH_IN' ? 'Kas Masuk' : 'Pengeluaran Kas'}
        subtitle="Catat penambahan uang laci atau pengeluaran operasional toko"
        showCloseButton
        stickyFooter={<Button title="Simpan Transaksi" variant="primary" size="lg" onPress={actions.handleSaveCashInOut} />}
      >
        <Text style={[s.label, { marginBottom: spacing.sm }]}>Sumber / Metode Dana</Text>
        <SegmentedControl
          variant="solid"
          items={CHANNELS}
          selectedKey={state.cashMovementChannel}
          onSelect={(key) => setState({ cashMovementChannel: key as MoneyChannel })}
        />
        <View style={{ height: spacing.md }} />
        <Input
          label="Nominal Uang"
          isCurrency
          placeholder="0"
          value={state.cashMovementAmountInput}
          onChangeText={(text) => setState({ cashMovementAmountInput: text })}
        />
        <Input
          label="Keterangan Keperluan"
          placeholder="Contoh: Beli bensin, Galon air, Kembalian tambahan"
          value={state.cashMovementNoteInput}
          onChangeText={(text) => setState({ cashMovementNoteInput: text })}
        />
      </SwipeableDrawer>

      <SwipeableDrawer
        visible={state.shiftDrawerVisible}
        onClose={() => setState({ shiftDrawerVisible: false })}
        title="Shift Kasir"
        subtitle={shiftDrawerSubtitle(state)}
        showCloseButton
        stickyFooter={
          shift ? (
            <Button
              title="Tutup Shift"
              variant="danger"
              size="lg"
              leftIcon={<HugeLock01Icon size={18} color={colors.textInverse} />}
              onPress={actions.goToClose}
            />
          ) : undefined
        }
      >
        {shift && summary ? (
          <ScrollView>
            <View style={s.card}>
              <View style={s.rowBetween}>
                <Text style={s.muted}>Status Kasir</Text>
                <Text style={[s.strong, { color: colors.success }]}>Shift Aktif</Text>
              </View>
              <Text style={s.label}>{profileName || 'Kasir Toko'}</Text>
              <Text style={s.muted}>Dibuka pukul {timeWib(shift.opened_at)}</Text>
            </View>
            <View style={[s.card, s.listGap, { marginTop: spacing.md }]}>
              {shiftBreakdownRows(shift.opening_cash, summary, blindCloseActive).map((row) => (
                <View key={row.label} style={[s.rowBetween, row.tone === 'total' ? drawer.totalRow : null]}>
                  <Text style={row.tone === 'total' ? s.label : s.muted}>{row.label}</Text>
                  <Text style={[row.tone === 'total' ? s.strong : s.label, { color: TONES[row.tone] }]}>{row.amount}</Text>
                </View>
              ))}
            </View>
          </ScrollView>
        ) : (
          <View>
            <EmptyState inCard icon={<HugeWallet01Icon size={32} color={emptyIconColor} />} text="Sesi Kasir Belum Dibuka" />
            <Text style={[s.muted, { textAlign: 'center', marginBottom: spacing.md }]}>
              Buka shift kasir untuk mulai melacak arus uang tunai dan transaksi kasir.
            </Text>
            <Button title="Buka Shift Kasir" variant="primary" onPress={actions.goToOpen} />
          </View>
        )}
      </SwipeableDrawer>

      <SwipeableDrawer
        visible={state.closeShiftDrawerVisible}
        onClose={() => setState({ closeShiftDrawerVisible: false })}
        title="Tutup Shift Kasir"
        subtitle={closeDrawerSubtitle(blindCloseActive)}
        showCloseButton
        stickyFooter={<Button title="Tutup Shift Sekarang" variant="danger" size="lg" onPress={actions.handleCloseShift} />}
      >
        {!blindCloseActive && summary ? (
          <View style={[s.rowBetween, { marginBottom: spacing.md }]}>
            <Text style={s.label}>
              {'Estimasi Uang Kas di Laci: '}
              {money(Number(summary.expectedEndingCash ?? 0))}
            </Text>
            <Button title="Isi Sesuai Estimasi" variant="tonal" size="sm" onPress={actions.fillExpected} />
          </View>
        ) : null}
        <Input
          label="Jumlah Uang Tunai Fisik di Laci *"
          isCurrency
          placeholder="0"
          value={state.closingCashInput}
          onChangeText={(text) => setState({ closingCashInput: text })}
        />
        <Input
          label="Catatan Tutup Shift (Opsional)"
          placeholder="Keterangan selisih atau catatan shift..."
          value={state.closingNoteInput}
          onChangeText={(text) => setState({ closingNoteInput: text })}
        />
      </SwipeableDrawer>
    </>
  );
}

/**
 * Draws the dividing line above a breakdown row whose tone is "total"; other rows get null, which
 * React Native ignores in a style array.
 */
const drawer = {
  totalRow: { borderTopWidth: 1, borderTopColor: colors.border, paddingTop: spacing.sm },
};

