/** The panel of the chosen method outside split mode. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/components/ui/Badge';
import { Card } from '@/components/ui/Card';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { formatRupiah } from '@/features/cashier/components/money-text';
import type { CheckoutMethod } from '@/features/cashier/checkout';

import { Keypad } from './Keypad';
import type { KeypadKey, QuickAmount } from './payment-keypad';

/**
 * Chooses what the cashier sees for the selected method. QRIS, transfer and card show the exact
 * total with an instruction and take no input; debt needs a customer first and then takes an
 * optional down payment; the remaining case takes the money received. Amounts arrive already
 * calculated, and taps leave through `onKey`, `onQuickAmount` and `onPickMember`, so the panel
 * neither calculates nor stores anything.
 */
export interface MethodPanelProps {
  method: CheckoutMethod;
  grandTotal: number;
  typedAmount: number;
  change: number;
  /** The change shows in the success colour. */
  changeIsGood: boolean;
  quickAmounts: readonly QuickAmount[];
  onQuickAmount: (amount: number) => void;
  onKey: (key: KeypadKey) => void;
  hasCustomer: boolean;
  debtRemainder: number;
  onPickMember: () => void;
}

/**
 * Shared by the debt and the money-received panels: the typed amount on top, the amount that
 * follows from it below. The top figure shrinks to stay on one line. `good` colours only the lower
 * figure, and the debt panel leaves it out, so its remainder keeps the normal text colour.
 */
function AmountDisplay(props: { topLabel: string; top: number; bottomLabel: string; bottom: number; good?: boolean }) {
  return (
    <View style={styles.display}>
      <Text style={styles.displayLabel}>{props.topLabel}</Text>
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.displayAmount}>
        {formatRupiah(props.top)}
      </Text>
      <View style={styles.displayDivider} />
      <Text style={styles.displayLabel}>{props.bottomLabel}</Text>
      <Text style={[styles.displaySecond, props.good && styles.good]}>{formatRupiah(props.bottom)}</Text>
    </View>
  );
}

/**
 * Display only: the amount paid equals the grand total, so there is no keypad and no change to
 * show.
 */
function ExactPanel({ title, text, grandTotal }: { title: string; text: string; grandTotal: number }) {
  return (
    <View style={styles.exact}>
      <Text style={styles.exactTitle}>{title}</Text>
      <Text style={styles.exactText}>{text}</Text>
      <Badge status="INFO" text={`${formatRupiah(grandTotal)} (Pas)`} />
    </View>
  );
}

/**
 * Shared by TRANSFER and CARD, so an edit changes the instruction on both panels.
 */
const EDC_TEXT = 'Pastikan proses transfer atau gesek kartu EDC telah berhasil dilakukan.';

export function MethodPanel(props: MethodPanelProps) {
  // Each case returns, so none falls through to the next.
  switch (props.method) {
    case 'QRIS':
      return (
        <ExactPanel
          title="Pembayaran QRIS"
          text="Arahkan pelanggan untuk scan QRIS toko. Pastikan nominal pembayaran sesuai."
          grandTotal={props.grandTotal}
        />
      );
    case 'TRANSFER':
      return <ExactPanel title="Pembayaran Transfer Bank" text={EDC_TEXT} grandTotal={props.grandTotal} />;
    case 'CARD':
      return <ExactPanel title="Pembayaran Kartu Debit / Kredit (EDC)" text={EDC_TEXT} grandTotal={props.grandTotal} />;
    case 'DEBT':
      // Without a customer there is nobody to book the debt on, so the whole panel becomes one
      // card that opens the member picker. The keypad is absent until then, and no down payment
      // can be typed here before a customer is chosen.
      if (!props.hasCustomer) {
        return (
          <Card onPress={props.onPickMember} variant="highlight" style={styles.pickCard}>
            <View style={styles.pickText}>
              <Text style={styles.exactTitle}>Pilih Pelanggan Kasbon</Text>
              <Text style={styles.exactText}>Wajib memilih pelanggan untuk mencatat piutang.</Text>
            </View>
            <Badge status="WARNING" text="Pilih" />
          </Card>
        );
      }
      // The typed amount is a down payment and may stay at zero; `debtRemainder` is what is left
      // to book as debt.
      return (
        <View>
          <AmountDisplay
            topLabel="Uang Muka (DP) Opsional"
            top={props.typedAmount}
            bottomLabel="Sisa Piutang"
            bottom={props.debtRemainder}
          />
          <Keypad onKey={props.onKey} />
        </View>
      );
    // Catches every method not named above. A method added to CheckoutMethod without its own case
    // would show this panel, with no type error to point it out.
    default:
      // A quick amount and a key work differently: the button passes a complete amount, while the
      // keypad passes one key for the caller to apply to the text typed so far. The buttons use
      // their label as React key, so labels must be unique within `quickAmounts`.
      return (
        <View>
          <AmountDisplay
            topLabel="Uang Diterima"
            top={props.typedAmount}
            bottomLabel="Kembalian"
            bottom={props.change}
            good={props.changeIsGood}
          />
          <View style={styles.quickRow}>
            {props.quickAmounts.map((quick) => (
              <Pressable
                key={quick.label}
                accessibilityRole="button"
                accessibilityState={{ selected: quick.selected }}
                onPress={() => props.onQuickAmount(quick.amount)}
                style={[styles.quick, quick.selected && styles.quickOn]}
              >
                <Text style={[styles.quickText, quick.selected && styles.quickTextOn]}>{quick.label}</Text>
              </Pressable>
            ))}
          </View>
          <Keypad onKey={props.onKey} />
        </View>
      );
  }
}

/**
 * `quick` has a border in both states and `quickOn` only recolours it, so selecting an amount does
 * not shift the row. `flex: 1` gives the buttons equal widths however many there are.
 */
const styles = StyleSheet.create({
  display: { padding: spacing.lg, borderRadius: radius.lg, backgroundColor: colors.surfaceHighlight },
  displayLabel: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  displayAmount: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xl'), color: colors.textPrimary, marginTop: 2 },
  displayDivider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.sm },
  displaySecond: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('lg'), color: colors.textPrimary, marginTop: 2 },
  good: { color: colors.success },
  quickRow: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  quick: {
    flex: 1,
    paddingVertical: spacing.sm,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
  },
  quickOn: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  quickText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textSecondary },
  quickTextOn: { color: colors.primary },
  exact: { padding: spacing.lg, borderRadius: radius.lg, backgroundColor: colors.surfaceHighlight, gap: spacing.sm },
  exactTitle: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  exactText: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary },
  pickCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  pickText: { flex: 1, gap: spacing.xs },
});
