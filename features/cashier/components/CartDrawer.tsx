/** The cart as a bottom sheet: the lines with steppers, add-ons, notes and the wholesale shortcut, and the actions. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/components/ui/Badge';
import { Button } from '@/components/ui/Button';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { toast } from '@/components/ui/useToast';
import {
  HugeArrowRight01Icon,
  HugeEdit01Icon,
  HugeMinusSignIcon,
  HugePlusSignIcon,
  HugeTag01Icon,
} from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import type { ProductUnit } from '@/db/repositories/product.repository';
import { pickWholesaleUnit } from '@/features/cashier/screens/wholesale';
import type { CartItem } from '@/store/cart-item';
import { useCartStore } from '@/store/cart.store';

import { confirmEmptyCart, emptyCart } from './empty-cart';
import { toCartItemUnit } from './item-customization';
import { formatRupiah } from './money-text';
import { RoundIconButton } from './RoundIconButton';

/**
 * The sheet keeps no copy of the cart: the host passes the lines and totals in, quantity, removal
 * and wholesale changes go straight to the cart store, and everything that concerns the whole
 * order goes back to the host through the callbacks.
 */
export interface CartDrawerProps {
  /**
   * Passed straight to the drawer; nothing in this component changes it, so the host alone opens
   * and hides the sheet.
   */
  visible: boolean;
  onClose: () => void;
  /**
   * Drawn in the given order, with `id` as the React key, so ids must be unique within the list.
   * An empty list also hides "Kosongkan".
   */
  items: readonly CartItem[];
  /**
   * Shown as given in the footer; it is not added up from `items` here, so the host must keep the
   * two in step.
   */
  totalAmount: number;
  /**
   * Only printed, in the subtitle and the list heading. It is separate from `items.length`, so one
   * line with quantity 3 can be counted as 3 by the host.
   */
  itemCount: number;
  /** The order being extended, named by its table, customer or number; null for a sale. */
  editingTarget: string | null;
  /** The store's sales units, ascending multiplier. */
  units: readonly ProductUnit[];
  /**
   * Reaches only the "Kirim Tambahan" button, so it has a visible effect only while an order is
   * being extended.
   */
  isLoading: boolean;
  /**
   * Fired by "Item Bebas" in the list heading, which is drawn in both modes and also for an empty
   * cart.
   */
  onCustomItem: () => void;
  /**
   * Gets the whole line rather than its id, so the host can fill its form from the add-ons and
   * notes without a lookup.
   */
  onCustomize: (line: CartItem) => void;
  /**
   * Fired by "Simpan", which exists only when `editingTarget` is null.
   */
  onHold: () => void;
  /**
   * Fired by "Bayar", which exists only when `editingTarget` is null.
   */
  onPay: () => void;
  /**
   * Fired by "Kirim Tambahan", the counterpart of "Bayar" while an order is being extended.
   */
  onSend: () => void;
  /**
   * Fired by "Batal" in editing mode. The sheet does not call `onClose` along with it, so whether
   * it stays open is up to the host.
   */
  onCancelEditing: () => void;
}

/**
 * One cart line plus what the row needs to offer a wholesale switch; `units` is the same list for
 * every row.
 */
interface LineRowProps {
  line: CartItem;
  units: readonly ProductUnit[];
  onCustomize: (line: CartItem) => void;
}

/**
 * The row takes its data from `line` and only its actions from the store. A press therefore
 * changes the store first, and the new quantity or price shows once the host passes down a fresh
 * `line`. Selecting each action by itself keeps the row from subscribing to the rest of the
 * store's state.
 */
function LineRow({ line, units, onCustomize }: LineRowProps) {
  const updateQuantity = useCartStore((state) => state.updateQuantity);
  const removeItem = useCartStore((state) => state.removeItem);
  const applyWholesaleUnit = useCartStore((state) => state.applyWholesaleUnit);
  // Turns a missing unit into null, so one truthiness test decides both the unit badge and the " /
  // unit" suffix after the price.
  const unit = line.selectedUnit ?? null;
  // The fallback lets the length test and the pill list work on a line that has no add-ons array.
  const addons = line.addons ?? [];
  // Switches the button between "Ubah" with a pencil and "Extra / Catatan" with a plus. An empty
  // note counts as no note, so a line with no add-ons and a note of '' is still uncustomized.
  const customized = addons.length > 0 || !!line.notes;
  // Worked out again on each render from the current line, so the offer can appear or vanish as
  // the quantity is stepped. A falsy result hides the "Gunakan Grosir" button.
  const wholesale = pickWholesaleUnit(line, units);

  // Minus on the last piece removes the line instead of storing a quantity of zero: from 3 it
  // stores 2, from 2 it stores 1, and from 1 it calls `removeItem`. No confirmation is asked for.
  const decrease = () => (line.quantity > 1 ? updateQuantity(line.id, line.quantity - 1) : removeItem(line.id));
  // A plain press handler and not a React hook, despite the `use` prefix; it runs on a press and
  // not during render.
  const useWholesale = () => {
    // The button is drawn only when there is an offer, but TypeScript does not carry that check
    // into this closure, so the value is narrowed again here.
    if (!wholesale) return;
    // The store gets the unit in the cart's own shape, so the repository's `ProductUnit` is
    // converted before it is handed over.
    applyWholesaleUnit(line.id, toCartItemUnit(wholesale));
    toast.info(`Diterapkan harga grosir (${wholesale.name}).`);
  };

  // The upper part holds the name, price, stepper and subtotal; the lower part holds the pills and
  // actions. `line.subtotal` is printed as stored, not recalculated from price and quantity, so
  // add-on pricing need not be known here.
  return (
    <View style={styles.line}>
      <View style={styles.lineTop}>
        <View style={styles.lineInfo}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={styles.name}>
              {line.name}
            </Text>
            {unit ? <Badge status="INFO" text={unit.name} /> : null}
          </View>
          <Text style={styles.price}>{formatRupiah(line.price) + (unit ? ` / ${unit.name}` : '')}</Text>
        </View>
        <View style={styles.stepper}>
          <RoundIconButton label={`Kurangi ${line.name}`} onPress={decrease} style={styles.stepButton}>
            <HugeMinusSignIcon size={14} color={colors.textPrimary} />
          </RoundIconButton>
          <Text style={styles.quantity}>{line.quantity}</Text>
          <RoundIconButton
            label={`Tambah ${line.name}`}
            onPress={() => updateQuantity(line.id, line.quantity + 1)}
            style={styles.stepButton}
          >
            <HugePlusSignIcon size={14} color={colors.textPrimary} />
          </RoundIconButton>
        </View>
        <Text style={styles.subtotal}>{formatRupiah(line.subtotal)}</Text>
      </View>
      <View style={styles.lineBottom}>
        <View style={styles.pills}>
          {addons.map((addon) => (
            <Text key={addon.id} style={styles.pill}>{`+ ${addon.name} (${addon.quantity}x)`}</Text>
          ))}
          {line.notes ? <Text style={styles.pill}>{`📝 ${line.notes}`}</Text> : null}
        </View>
        <View style={styles.lineActions}>
          {wholesale ? (
            <Pressable accessibilityRole="button" onPress={useWholesale} style={styles.smallButton}>
              <HugeTag01Icon size={12} color={colors.success} />
              <Text style={[styles.smallText, styles.wholesaleText]}>{`Gunakan Grosir (${wholesale.name})`}</Text>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" onPress={() => onCustomize(line)} style={styles.smallButton}>
            {customized ? (
              <HugeEdit01Icon size={12} color={colors.primary} />
            ) : (
              <HugePlusSignIcon size={12} color={colors.primary} />
            )}
            <Text style={styles.smallText}>{customized ? 'Ubah' : 'Extra / Catatan'}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `editingTarget` picks between two modes. For a sale the footer offers "Simpan" and "Bayar";
 * while an order is extended it offers "Batal" and "Kirim Tambahan", and the title names the
 * target. The list and its heading work the same way in both.
 */
export function CartDrawer(props: CartDrawerProps) {
  const { visible, onClose, items, totalAmount, itemCount, editingTarget, units, isLoading } = props;
  // Compared with null rather than tested for truthiness, so an empty string would still select
  // the editing mode. A host must pass null for an ordinary sale.
  const editing = editingTarget !== null;

  // Waits for the cashier's answer and empties the cart only on yes. The sheet is not closed
  // afterwards; it stays with an empty list until the host hides it. The press handler uses `void`
  // because nothing waits for the returned promise.
  const emptyWithQuestion = async () => {
    if (await confirmEmptyCart()) emptyCart();
  };

  // Built apart and handed over as `stickyFooter`, outside the `ScrollView`, so the total and the
  // actions do not scroll away with a long cart. The flex styles set the widths: `one` beside
  // `two` gives "Kirim Tambahan" twice the share of "Batal", while "Simpan" and "Bayar" share the
  // row equally.
  const footer = (
    <View>
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Total Tagihan</Text>
        <Text style={styles.totalValue}>{formatRupiah(totalAmount)}</Text>
      </View>
      {editing ? (
        <View style={styles.footerButtons}>
          <Button
            title="Batal"
            variant="outline"
            size="lg"
            style={[styles.one, styles.dangerOutline]}
            textStyle={styles.dangerText}
            onPress={props.onCancelEditing}
          />
          <Button title="Kirim Tambahan" size="lg" isLoading={isLoading} style={styles.two} onPress={props.onSend} />
        </View>
      ) : (
        <View style={styles.footerButtons}>
          <Button title="Simpan" variant="tonal" size="lg" style={styles.one} onPress={props.onHold} />
          <Button
            title="Bayar"
            size="lg"
            style={styles.one}
            rightIcon={<HugeArrowRight01Icon size={16} color={colors.textInverse} />}
            onPress={props.onPay}
          />
        </View>
      )}
    </View>
  );

  // With a target of "Meja 4" the title reads "Tambah: Meja 4"; with null it is "Keranjang
  // Pesanan". `keyboardShouldPersistTaps="handled"` lets a button in the list take its tap while a
  // keyboard is open, instead of the tap only closing the keyboard.
  return (
    <SwipeableDrawer
      visible={visible}
      onClose={onClose}
      title={editing ? `Tambah: ${editingTarget}` : 'Keranjang Pesanan'}
      subtitle={`${itemCount} item dipilih`}
      maxHeightPercentage={0.88}
      stickyFooter={footer}
    >
      <View style={styles.listHead}>
        <Text style={styles.listTitle}>{`Daftar Menu (${itemCount})`}</Text>
        <View style={styles.headActions}>
          <Pressable accessibilityRole="button" onPress={props.onCustomItem} style={styles.smallButton}>
            <HugePlusSignIcon size={12} color={colors.primary} />
            <Text style={styles.smallText}>Item Bebas</Text>
          </Pressable>
          {items.length > 0 ? (
            <Pressable accessibilityRole="button" onPress={() => void emptyWithQuestion()} style={styles.smallButton}>
              <Text style={[styles.smallText, styles.dangerText]}>Kosongkan</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        {items.map((line) => (
          <LineRow key={line.id} line={line} units={units} onCustomize={props.onCustomize} />
        ))}
      </ScrollView>
    </SwipeableDrawer>
  );
}

/**
 * The same component as the named export, so both import forms give the same thing.
 */
export default CartDrawer;

/**
 * `smallButton` and `smallText` are shared by the row actions and the heading buttons, so a change
 * shows in both places. In a style array the later entry wins, which is why `wholesaleText` and
 * `dangerText` must follow `smallText` to replace its colour.
 */
const styles = StyleSheet.create({
  listHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  listTitle: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  headActions: { flexDirection: 'row', gap: spacing.sm },
  line: { paddingVertical: spacing.md, borderBottomWidth: 1, borderBottomColor: colors.borderLight },
  lineTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  lineInfo: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { flexShrink: 1, fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  price: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary, marginTop: 2 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  stepButton: {
    width: 28,
    height: 28,
    borderRadius: radius.full,
    backgroundColor: colors.surfaceHighlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { minWidth: 20, textAlign: 'center', fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm') },
  subtotal: { minWidth: 80, textAlign: 'right', fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm') },
  lineBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.xs },
  pills: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  pill: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: colors.surfaceHighlight,
    fontFamily: getFontFamily('medium'),
    fontSize: 11,
    color: colors.textSecondary,
  },
  lineActions: { flexDirection: 'row', gap: spacing.xs },
  smallButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.full,
    backgroundColor: colors.primaryLight,
  },
  smallText: { fontFamily: getFontFamily('semiBold'), fontSize: 11, color: colors.primary },
  wholesaleText: { color: colors.success },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.md },
  totalLabel: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('sm'), color: colors.textSecondary },
  totalValue: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('lg'), color: colors.textPrimary },
  footerButtons: { flexDirection: 'row', gap: spacing.sm },
  one: { flex: 1 },
  two: { flex: 2 },
  dangerOutline: { borderColor: colors.danger },
  dangerText: { color: colors.danger },
});
