/** Split mode: the allocation status, one card per row, adding a method, and the keypad on the active row. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { HugeDelete02Icon, HugePlusSignIcon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { formatRupiah } from '@/features/cashier/components/money-text';
import { SPLIT_METHODS, type SplitMethod, type SplitPaymentEntry } from '@/features/cashier/checkout';

import { Keypad } from './Keypad';
import type { KeypadKey } from './payment-keypad';
import { SPLIT_METHOD_LABELS, type SplitStatus } from './payment-split';

/**
 * The component keeps no state of its own: amounts, methods and the active row come in as props,
 * and presses go out through the callbacks. A press changes nothing on screen until the parent
 * passes new props.
 */
export interface SplitSectionProps {
  /**
   * The `allocation` and `line` fields are drawn as they come, with no formatting here. The
   * `exact` flag selects the green or the red look of the box, so it has to agree with the wording
   * of `line`.
   */
  status: SplitStatus;
  /**
   * Each `id` serves as the React key, so it must be unique and stay with its row when another one
   * is deleted. The callbacks identify a row by its position in this array instead.
   */
  rows: readonly SplitPaymentEntry[];
  /**
   * Zero-based position in `rows`. A value outside the array highlights no card, yet the keypad
   * stays on screen and still reports its keys.
   */
  activeIndex: number;
  /**
   * One flag for the whole list: the delete buttons appear on every card or on none. The parent
   * uses it to keep a minimum number of rows; the screen test finds no delete button while there
   * are two.
   */
  canDelete: boolean;
  onActivate: (index: number) => void;
  /**
   * Called for any chip that is pressed, including the one already chosen or a method held by
   * another row. Refusing a duplicate is therefore up to the parent.
   */
  onMethod: (index: number, method: SplitMethod) => void;
  onDelete: (index: number) => void;
  onAdd: () => void;
  /**
   * The key arrives without a row index, so the parent must apply it to the row at `activeIndex`.
   */
  onKey: (key: KeypadKey) => void;
}

/**
 * Draws the cards in array order and places a single keypad under them, which all rows share.
 * Pressing a card is how the cashier redirects that keypad to another row.
 */
export function SplitSection(props: SplitSectionProps) {
  const { status } = props;
  return (
    <View>
      <View style={[styles.status, status.exact ? styles.statusExact : styles.statusOff]}>
        <Text style={styles.statusLabel}>Total Alokasi Pembayaran:</Text>
        <Text style={styles.statusAmount}>{status.allocation}</Text>
        <Text style={[styles.statusLine, { color: status.exact ? colors.success : colors.danger }]}>{status.line}</Text>
      </View>
      {props.rows.map((row, index) => {
        const active = index === props.activeIndex;
        // The chips and the delete button are nested inside the pressable card. React Native gives
        // the touch to the innermost pressable, so pressing one of them does not also call
        // `onActivate`; a parent that wants the row activated then has to do so in its own
        // handler.
        return (
          <Pressable
            key={row.id}
            accessibilityRole="button"
            accessibilityLabel={`Baris pembayaran ${index + 1}`}
            accessibilityState={{ selected: active }}
            onPress={() => props.onActivate(index)}
            style={[styles.row, active && styles.rowActive]}
          >
            <View style={styles.rowHead}>
              <View style={styles.chips}>
                {SPLIT_METHODS.map((method) => {
                  // Compares with this row's method only. A chip used by another row is neither
                  // marked nor disabled.
                  const chosen = row.method === method;
                  // The same method names repeat in each card, so the spoken label carries the row
                  // number: index 2 with QRIS becomes "Baris 3: QRIS". The screen tests look chips
                  // up by this label.
                  return (
                    <Pressable
                      key={method}
                      accessibilityRole="button"
                      accessibilityLabel={`Baris ${index + 1}: ${SPLIT_METHOD_LABELS[method]}`}
                      accessibilityState={{ selected: chosen }}
                      onPress={() => props.onMethod(index, method)}
                      style={[styles.chip, chosen && styles.chipOn]}
                    >
                      <Text style={[styles.chipText, chosen && styles.chipTextOn]}>{SPLIT_METHOD_LABELS[method]}</Text>
                    </Pressable>
                  );
                })}
              </View>
              {props.canDelete ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Hapus baris ${index + 1}`}
                  onPress={() => props.onDelete(index)}
                  style={styles.delete}
                >
                  <HugeDelete02Icon size={18} color={colors.danger} />
                </Pressable>
              ) : null}
            </View>
            <View style={styles.amountLine}>
              <Text style={styles.amountLabel}>Nominal:</Text>
              <Text style={[styles.amount, active && styles.amountActive]}>{formatRupiah(row.amount)}</Text>
            </View>
          </Pressable>
        );
      })}
      <Button
        title="Tambah Metode Pembayaran"
        variant="tonal"
        size="md"
        leftIcon={<HugePlusSignIcon size={18} color={colors.primary} />}
        onPress={props.onAdd}
      />
      <Keypad onKey={props.onKey} />
    </View>
  );
}

/**
 * In a style array the later entry wins, so `rowActive`, `chipOn` and `chipTextOn` must follow
 * their base style. The base styles already have a 1-point border, so switching state changes
 * colours without moving the layout. `statusLine` has no colour because the component sets it
 * inline.
 */
const styles = StyleSheet.create({
  status: { padding: spacing.md, borderRadius: radius.md, borderWidth: 1, marginBottom: spacing.md },
  statusExact: { backgroundColor: colors.successLight, borderColor: colors.success },
  statusOff: { backgroundColor: colors.dangerLight, borderColor: colors.danger },
  statusLabel: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  statusAmount: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary, marginTop: 2 },
  statusLine: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), marginTop: 2 },
  row: {
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: spacing.sm,
    backgroundColor: colors.surface,
  },
  rowActive: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  chip: {
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: spacing.xs,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipOn: { borderColor: colors.primary, backgroundColor: colors.primary },
  chipText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  chipTextOn: { color: colors.textInverse },
  delete: { padding: spacing.xs },
  amountLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.sm },
  amountLabel: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('sm'), color: colors.textSecondary },
  amount: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  amountActive: { color: colors.primary },
});
