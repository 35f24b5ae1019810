/** The three drawers of a sign-out with an open shift: the prompt, the shift summary and the cash count. */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { HugeAlertCircleIcon, HugeArrowRight01Icon, HugeCash01Icon, HugeLock01Icon } from '@/components/ui/icons';
import { Input } from '@/components/ui/Input';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { timeWib } from '@/features/reports/screens/report-format';
import { formatMoney, ID_CURRENCY_FORM } from '@/lib/money';

import { shiftSummaryLines, type LogoutEvent, type LogoutState } from './logout-flow.view-model';

/**
 * Simple screen changes go out through `dispatch`; the three callbacks mark the points where the
 * owner of this component has to act itself.
 */
interface Props {
  /**
   * Holds everything the drawers display, including the visibility flag of each one, the typed
   * count and the note. The component keeps no state of its own, so a drawer opens or closes only
   * when a new state arrives.
   */
  state: LogoutState;
  /**
   * Typing and the "Isi Sesuai Estimasi" button send the same `counted` event, always with text:
   * an expected cash of 150000 arrives as "150000", just as a plain number in the field would. The
   * summary's footer button sends `toCount` to move on to the count.
   */
  dispatch: (event: LogoutEvent) => void;
  /**
   * Keeps the expected cash from the cashier during the count: when true, the estimate box and its
   * fill button aren't rendered and the subtitle asks only for the physical total. The flag is
   * also handed to `shiftSummaryLines`, which builds the summary's rows, so both drawers must get
   * the same value.
   */
  blindClose: boolean;
  /** The signed-in name shown on the status card. */
  profileName: string | null | undefined;
  /**
   * Chosen in the prompt to close the shift before leaving. Its button exists only while
   * `state.processing` is false, because the spinner takes the place of all the prompt's buttons.
   */
  onCloseNow: () => void;
  /**
   * Chosen in the prompt to sign out with the shift left open, for carrying on with another phone.
   * It shares the prompt's processing view, where `state.progress` is the text under the spinner
   * and an empty one shows "Memproses...".
   */
  onKeepOpen: () => void;
  /**
   * Called without arguments, so the handler has to take the counted text and the note from the
   * state. The button is disabled while `state.closing` is true, which keeps a second press from
   * starting the close again.
   */
  onExecuteClose: () => void;
}

/**
 * Renders the three drawers side by side and lets the flags in `state` decide which is visible,
 * rather than mounting one at a time. Dismissing a drawer only dispatches its own close event. The
 * close button is hidden in the prompt while it is processing and in the count while the shift is
 * closing, so the user isn't invited to leave halfway through.
 */
export function LogoutDrawers({ state, dispatch, blindClose, profileName, onCloseNow, onKeepOpen, onExecuteClose }: Props) {
  // Either may be missing, and the drawers test them separately. The summary's footer button needs
  // only `shift`, its body needs both, and the estimate box needs `summary`. Without a shift the
  // subtitle falls back to "Sesi kasir" and the summary drawer stays empty.
  const { shift, summary } = state;
  // The name on the status card is chosen with `||`, so an empty profile name also falls through
  // to the shift's user name and then to "Kasir Toko". The expected cash uses `??` instead, which
  // replaces only a missing value with 0. Summary rows are keyed by their label, so labels must be
  // unique within one list.
  return (
    <>
      <SwipeableDrawer
        visible={state.promptVisible}
        onClose={() => dispatch({ type: 'closePrompt' })}
        title="Shift Kasir Masih Aktif"
        subtitle="Sesi kerja dan pencatatan kas Anda saat ini belum ditutup"
        maxHeightPercentage={0.65}
        showCloseButton={!state.processing}
      >
        {state.processing ? (
          <View style={styles.busy}>
            <ActivityIndicator size="large" color={colors.primary} />
            <Text style={styles.text}>{state.progress || 'Memproses...'}</Text>
          </View>
        ) : (
          <View style={styles.gap}>
            <View style={styles.notice}>
              <View style={styles.noticeHead}>
                <HugeAlertCircleIcon size={18} color={colors.warning} />
                <Text style={styles.noticeTitle}>Pemberitahuan Perpindahan Sesi</Text>
              </View>
              <Text style={styles.text}>
                {'• '}
                <Text style={styles.bold}>Ingin pindah HP?</Text>
                {' Data shift kasir dan arus kas Anda akan disinkronkan ke server. Pastikan perangkat baru terhubung ke internet saat login untuk melanjutkan sesi ini tanpa kehilangan mutasi kas.'}
              </Text>
              <Text style={styles.text}>
                {'• '}
                <Text style={styles.bold}>Ingin selesai bertugas?</Text>
                {' Sebaiknya tutup shift terlebih dahulu untuk menghitung dan mencocokkan fisik uang tunai di laci kasir.'}
              </Text>
            </View>
            <Button title="Tutup Shift Sekarang" leftIcon={<HugeCash01Icon size={18} color={colors.textInverse} />} onPress={onCloseNow} />
            <Button
              title="Tetap Keluar (Pindah HP)"
              variant="tonal"
              rightIcon={<HugeArrowRight01Icon size={16} color={colors.warning} />}
              textStyle={{ color: colors.warning }}
              onPress={onKeepOpen}
            />
            <Button title="Batal" variant="ghost" onPress={() => dispatch({ type: 'closePrompt' })} />
          </View>
        )}
      </SwipeableDrawer>

      <SwipeableDrawer
        visible={state.summaryVisible}
        onClose={() => dispatch({ type: 'closeSummary' })}
        title="Shift Kasir"
        subtitle={shift ? `Dimulai ${timeWib(shift.opened_at)}` : 'Sesi kasir'}
        maxHeightPercentage={0.88}
        stickyFooter={
          shift ? (
            <Button
              title="Tutup Shift"
              variant="danger"
              size="lg"
              leftIcon={<HugeLock01Icon size={18} color={colors.textInverse} />}
              onPress={() => dispatch({ type: 'toCount' })}
              style={styles.full}
            />
          ) : undefined
        }
      >
        {shift && summary ? (
          <ScrollView style={styles.summaryScroll}>
            <View style={styles.card}>
              <View style={styles.noticeHead}>
                <Text style={styles.label}>STATUS ZARAV</Text>
                <Text style={styles.activeBadge}>Shift Aktif</Text>
              </View>
              <Text style={styles.name}>{profileName || shift.user_name || 'Kasir Toko'}</Text>
              <Text style={styles.text}>{`Dibuka pukul ${timeWib(shift.opened_at)}`}</Text>
            </View>
            <View style={styles.card}>
              {shiftSummaryLines(shift, summary, blindClose).map((line) => (
                <View key={line.label} style={[styles.line, line.tone === 'total' && styles.totalLine]}>
                  <Text style={[styles.text, line.tone === 'total' && styles.bold]}>{line.label}</Text>
                  <Text style={[styles.amount, toneStyles[line.tone]]}>{`${line.sign}${formatMoney(line.amount, ID_CURRENCY_FORM)}`}</Text>
                </View>
              ))}
            </View>
          </ScrollView>
        ) : null}
      </SwipeableDrawer>

      <SwipeableDrawer
        visible={state.countVisible}
        onClose={() => dispatch({ type: 'closeCount' })}
        title="Tutup Shift Kasir"
        subtitle={
          blindClose ? 'Masukkan total fisik uang tunai di dalam laci kasir' : 'Periksa dan masukkan total uang kas akhir di laci'
        }
        maxHeightPercentage={0.85}
        showCloseButton={!state.closing}
      >
        {!blindClose && summary ? (
          <View style={styles.estimate}>
            <Text style={styles.text}>{`Estimasi Uang Kas di Laci: ${formatMoney(summary.expectedEndingCash ?? 0, ID_CURRENCY_FORM)}`}</Text>
            <Button
              title="Isi Sesuai Estimasi"
              size="sm"
              variant="outline"
              onPress={() => dispatch({ type: 'counted', text: String(summary.expectedEndingCash ?? 0) })}
            />
          </View>
        ) : null}
        <Input
          label="Jumlah Uang Tunai Fisik di Laci *"
          placeholder="0"
          isCurrency
          value={state.countedText}
          onChangeText={(text) => dispatch({ type: 'counted', text })}
        />
        <Input
          label="Catatan Tutup Shift (Opsional)"
          placeholder="Keterangan selisih atau catatan shift..."
          value={state.note}
          onChangeText={(text) => dispatch({ type: 'note', text })}
        />
        <Button
          title="Tutup Shift & Keluar Akun"
          variant="danger"
          size="lg"
          isLoading={state.closing}
          disabled={state.closing}
          onPress={onExecuteClose}
          style={[styles.full, styles.closeButton]}
        />
      </SwipeableDrawer>
    </>
  );
}

/**
 * Looked up by `line.tone`, so the keys must match the tones that `shiftSummaryLines` returns; a
 * new tone needs an entry here. The tone style comes after `styles.amount` in the array, which
 * lets the bold font of `total` replace the semi-bold one.
 */
const toneStyles = StyleSheet.create({
  plain: { color: colors.textPrimary },
  success: { color: colors.success },
  danger: { color: colors.danger },
  total: { color: colors.primary, fontFamily: getFontFamily('bold') },
});

/**
 * `bold` sets no font size because it is used inside or on top of `text`, from which the size
 * comes. `overflow: 'hidden'` on the badge makes the rounded corners clip the background of a Text
 * on iOS. `summaryScroll` is capped at 420 so that longer content scrolls inside the drawer.
 */
const styles = StyleSheet.create({
  full: { width: '100%' },
  gap: { gap: spacing.sm, paddingBottom: spacing.lg },
  busy: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xl },
  notice: { backgroundColor: colors.warningLight, borderRadius: radius.lg, padding: spacing.md, gap: spacing.xs },
  noticeHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  noticeTitle: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  text: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary },
  bold: { fontFamily: getFontFamily('bold'), color: colors.textPrimary },
  summaryScroll: { maxHeight: 420 },
  card: { backgroundColor: colors.surfaceHighlight, borderRadius: radius.lg, padding: spacing.md, gap: spacing.xs, marginBottom: spacing.md },
  label: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  activeBadge: {
    fontFamily: getFontFamily('semiBold'),
    fontSize: getFontSize('xs'),
    color: colors.success,
    backgroundColor: colors.successLight,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.full,
    overflow: 'hidden',
  },
  name: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  totalLine: { borderTopWidth: 1, borderTopColor: colors.border, marginTop: spacing.xs, paddingTop: spacing.sm },
  amount: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm') },
  estimate: { backgroundColor: colors.infoLight, borderRadius: radius.md, padding: spacing.md, gap: spacing.sm, marginBottom: spacing.md },
  closeButton: { marginTop: spacing.sm, marginBottom: spacing.lg },
});
