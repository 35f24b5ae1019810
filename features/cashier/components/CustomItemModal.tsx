/** Bottom-sheet form of an item outside the catalogue; every close empties it. */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { HugeCash01Icon, HugeEdit01Icon, HugeMinusSignIcon, HugePlusSignIcon, HugeTag01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import {
  checkCustomItem,
  customItemSubtotal,
  EMPTY_CUSTOM_ITEM_FORM,
  withName,
  withPrice,
  withQuantityStep,
  type CustomItemInput,
} from './custom-item-form';
import { formatRupiah } from './money-text';
import { RoundIconButton } from './RoundIconButton';

export type { CustomItemInput } from './custom-item-form';

/**
 * The host owns visibility and the cart; the sheet owns what is being typed and hands over an item
 * only after it passes the check.
 */
export interface CustomItemModalProps {
  /**
   * Hiding the sheet through this prop does not by itself clear the form; the reset happens in
   * `close`.
   */
  visible: boolean;
  /** Called after every close, after an add or not; the host hides the sheet. */
  onClose: () => void;
  /** Called once per successful "Tambah", before `onClose`. */
  onAdd: (item: CustomItemInput) => void;
}

/**
 * The star is a `Text` nested in the label's `Text`, so it stays on the same line and inherits the
 * font, changing only the colour. The label is not tied to its field, which is why the two
 * required inputs repeat the wording as `accessibilityLabel`.
 */
function RequiredLabel({ text }: { text: string }) {
  return (
    <Text style={styles.label}>
      {text}
      <Text style={styles.required}> *</Text>
    </Text>
  );
}

/**
 * Name, price, quantity, note and error messages live in one form object. The helpers in
 * `custom-item-form` return the next version of it, and this component stores and draws it, so the
 * rules for valid input belong there and not here.
 */
export function CustomItemModal({ visible, onClose, onAdd }: CustomItemModalProps) {
  // The starting value is the same constant `close` puts back, so a reopened sheet looks like a
  // first opening.
  const [form, setForm] = useState(EMPTY_CUSTOM_ITEM_FORM);
  // Formatted once and shown both in the "Tambah (...)" button and in the quantity box, so the two
  // cannot differ. It follows each price or quantity change because it is derived during render.
  const subtotal = formatRupiah(customItemSubtotal(form));

  // The one way out, shared by the drawer's own close, "Batal" and a successful add. The reset is
  // needed because the component can stay mounted while hidden, and its state would then survive
  // to the next opening.
  const close = () => {
    setForm(EMPTY_CUSTOM_ITEM_FORM);
    onClose();
  };

  // Runs the check on the whole form at once. Either the item goes to the host and the sheet
  // closes, or the sheet stays open with what the check returned.
  const add = () => {
    // `input` is the finished item, or falsy when the form does not pass; `state` is the form to
    // show in that case.
    const { state, input } = checkCustomItem(form);
    if (!input) {
      // Stores the returned form so that its `nameError` and `priceError` appear under the fields.
      // Neither `onAdd` nor `onClose` is called on this path.
      setForm(state);
      return;
    }
    // Comes before `close`, so an exception thrown by the host here leaves the form filled in and
    // the sheet open.
    onAdd(input);
    close();
  };

  // Disables and greys the minus button at the lowest quantity: at 1 it is off, at 2 it is active
  // again. There is no matching upper limit on the plus button here.
  const atOne = form.quantity <= 1;

  // The field and stepper handlers pass a function to `setForm`, so two quick taps on plus each
  // build on the latest form: 1 becomes 2, then 3. An empty error string is turned into undefined
  // before it reaches `Input`, and the note is changed by a plain spread that leaves the other
  // fields as they were.
  return (
    <SwipeableDrawer
      visible={visible}
      onClose={close}
      title="Tambah Item Bebas"
      subtitle="Menu non-inventaris / pesanan khusus"
      maxHeightPercentage={0.85}
      stickyFooter={
        <View style={styles.footer}>
          <Button title="Batal" variant="outline" size="lg" onPress={close} style={styles.cancel} />
          <Button title={`Tambah (${subtotal})`} variant="primary" size="lg" onPress={add} style={styles.confirm} />
        </View>
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <RequiredLabel text="Nama Item / Menu" />
        <Input
          value={form.name}
          onChangeText={(text) => setForm((current) => withName(current, text))}
          placeholder="Contoh: Es Kopi Gula Aren Jumbo, Ongkir..."
          leftIcon={<HugeTag01Icon size={18} color={colors.textSecondary} />}
          error={form.nameError || undefined}
          accessibilityLabel="Nama Item / Menu"
        />
        <RequiredLabel text="Harga Satuan (Rp)" />
        <Input
          value={form.priceDigits}
          onChangeText={(text) => setForm((current) => withPrice(current, text))}
          isCurrency
          currencyPrefix=""
          keyboardType="numeric"
          placeholder="0"
          leftIcon={<HugeCash01Icon size={18} color={colors.textSecondary} />}
          error={form.priceError || undefined}
          accessibilityLabel="Harga Satuan (Rp)"
        />
        <View style={styles.quantityBox}>
          <View>
            <Text style={styles.label}>Jumlah (Qty)</Text>
            <View style={styles.stepper}>
              <RoundIconButton
                label="Kurangi jumlah"
                disabled={atOne}
                onPress={() => setForm((current) => withQuantityStep(current, -1))}
                style={[styles.stepButton, atOne && styles.stepDisabled]}
              >
                <HugeMinusSignIcon size={16} color={atOne ? colors.textTertiary : colors.primary} />
              </RoundIconButton>
              <Text style={styles.quantity}>{form.quantity}</Text>
              <RoundIconButton
                label="Tambah jumlah"
                onPress={() => setForm((current) => withQuantityStep(current, 1))}
                style={styles.stepButton}
              >
                <HugePlusSignIcon size={16} color={colors.primary} />
              </RoundIconButton>
            </View>
          </View>
          <View style={styles.subtotalBlock}>
            <Text style={styles.subtotalLabel}>Subtotal</Text>
            <Text style={styles.subtotal}>{subtotal}</Text>
          </View>
        </View>
        <Input
          label="Catatan Menu (Opsional)"
          value={form.note}
          onChangeText={(note) => setForm((current) => ({ ...current, note }))}
          placeholder="Contoh: Tanpa es, manis sedang, dibungkus..."
          leftIcon={<HugeEdit01Icon size={18} color={colors.textSecondary} />}
        />
      </ScrollView>
    </SwipeableDrawer>
  );
}

/**
 * The same component as the named export, so both import forms work.
 */
export default CustomItemModal;

/**
 * `stepDisabled` comes after `stepButton` in the style array and replaces only its background, so
 * the button keeps its size at quantity 1. `cancel` and `confirm` split the footer one to two,
 * leaving room for the amount in the confirm button.
 */
const styles = StyleSheet.create({
  label: {
    fontFamily: getFontFamily('medium'),
    fontSize: getFontSize('sm'),
    color: colors.textPrimary,
    marginBottom: spacing.xs,
  },
  required: { color: colors.danger },
  quantityBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surfaceCardSubtle,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.borderLight,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  stepButton: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { backgroundColor: colors.surfaceHighlight },
  quantity: {
    minWidth: 28,
    textAlign: 'center',
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('lg'),
    color: colors.textPrimary,
  },
  subtotalBlock: { alignItems: 'flex-end' },
  subtotalLabel: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  subtotal: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('lg'), color: colors.primary },
  footer: { flexDirection: 'row', gap: spacing.md },
  cancel: { flex: 1 },
  confirm: { flex: 2 },
});
