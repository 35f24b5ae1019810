/**
 * Bottom sheet in which one cart line gets its sales unit, add-ons and note.
 * It works on a copy of the line; only "Terapkan" writes into the cart.
 */
import { useMemo, useState } from 'react';
import { Dimensions, Pressable, ScrollView, Text, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { Input } from '@/components/ui/Input';
import { toast } from '@/components/ui/useToast';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import {
  HugeDelete02Icon,
  HugeMinusSignIcon,
  HugePackageOpenIcon,
  HugePlusSignIcon,
  HugeSearch01Icon,
} from '@/components/ui/icons';
import { colors } from '@/components/ui/theme';
import type { ProductWithStock } from '@/db/repositories/product.repository';
import { nowMs } from '@/lib/clock';
import { formatMoney } from '@/lib/money';
import { useAuthStore } from '@/store/auth.store';
import type { CartItem, CartItemAddon, CartItemUnit } from '@/store/cart-item';
import { useCartStore } from '@/store/cart.store';

import {
  addAddon,
  basePriceOf,
  copyAddons,
  decreaseAddon,
  filterInventory,
  pricePerPortion,
  removeAddon,
  selectedUnitPrice,
  toCartItemUnit,
} from './item-customization';
import {
  loadInventory,
  loadProduct,
  NO_INVENTORY,
  NO_PRODUCT,
  resolveTenantId,
  type InventoryState,
  type LoadedProduct,
} from './item-customization-load';
import { ItemTotalsFooter } from './ItemTotalsFooter';
import { RoundIconButton } from './RoundIconButton';
import { UnitCard } from './UnitCard';
import { styles } from './item-customization-styles';

export interface ItemCustomizationDrawerProps {
  /**
   * Turning false also clears the record of what the sheet was opened on, so the next opening
   * builds a fresh draft even for the very same line object.
   */
  visible: boolean;
  /** Called by "Batal", after "Terapkan" and after the sheet's own close. */
  onClose: () => void;
  /** The line to edit; nothing is drawn without one. */
  item: CartItem | null;
  /** The store whose products are offered; empty: the bound store, else the device's store row. */
  tenantId?: string | null;
}

/**
 * The add-ons, note and unit live here as a draft, filled from the line when the sheet opens and
 * changed only by the controls below. Prices are not stored but derived from the draft on each
 * render, so the unit cards, the footer and the value sent by apply agree. Leaving through onClose
 * without apply simply abandons the draft.
 */
export function ItemCustomizationDrawer({ visible, onClose, item, tenantId }: ItemCustomizationDrawerProps) {
  const boundTenantId = useAuthStore((state) => state.tenantId);
  const updateItemCustomization = useCartStore((state) => state.updateItemCustomization);

  const [addons, setAddons] = useState<CartItemAddon[]>([]);
  const [note, setNote] = useState('');
  const [selectedUnit, setSelectedUnit] = useState<CartItemUnit | null>(null);
  const [loaded, setLoaded] = useState<LoadedProduct>(NO_PRODUCT);
  const [search, setSearch] = useState('');
  const [inventory, setInventory] = useState<InventoryState>(NO_INVENTORY);
  // Remembers which line object and which store the current draft was built from; null means the
  // sheet is closed. It is state rather than a ref because the render below compares against it
  // and replaces it.
  const [openedOn, setOpenedOn] = useState<{ item: CartItem; store: string | null } | null>(null);

  const store = resolveTenantId(tenantId, boundTenantId);
  // Set afresh during the render that opens the sheet, so no frame shows the previous line.
  if (!visible && openedOn) setOpenedOn(null);
  // The line is compared by reference, so a replaced object for the same line also discards the
  // draft and rebuilds it. Setting state here makes React drop this render's output and render
  // again at once. That ends only because openedOn is set to the very values tested here; leaving
  // that call out would loop.
  if (visible && item && (openedOn?.item !== item || openedOn.store !== store)) {
    setOpenedOn({ item, store });
    setAddons(copyAddons(item.addons));
    setNote(item.notes ?? '');
    setSearch('');
    // A missing unit becomes null, the one value that marks the base-unit card as selected.
    setSelectedUnit(item.selectedUnit ?? null);
    // Read again for each line opened, since both the base price and the list of sales units
    // belong to that line's product.
    setLoaded(loadProduct(item));
    // The inventory depends on the store, not on the line, so moving from one line to another
    // while the sheet is open keeps the list already read. Closing resets openedOn, so reopening
    // reads it again; the advice in the failure message to close and reopen relies on this.
    if (!openedOn || openedOn.store !== store) setInventory(loadInventory(store));
  }

  // The hooks below run even without a line, so the product id needs a fallback here.
  const lineProductId = item?.productId ?? '';
  // Filtered again only when the inventory state, the line's product or the search text changes;
  // typing a note or stepping an add-on reuses the last result.
  const shown = useMemo(() => filterInventory(inventory.products, lineProductId, search),
    [inventory, lineProductId, search],
  );

  // Has to stay below the last hook: React matches hooks by call order, and an earlier return
  // would change their number between a render with a line and one without.
  if (!item) return null;

  const { product, units } = loaded;
  const basePrice = basePriceOf(product, item);
  // Prices build up in steps: base price, then the chosen unit's price, then the add-ons, then the
  // quantity. This middle value, without add-ons, is what apply sends to the cart, next to the
  // add-ons themselves.
  const unitPrice = selectedUnitPrice(selectedUnit, basePrice);
  const perPortion = pricePerPortion(unitPrice, addons);
  // With 12000 per portion and a quantity of 3 the subtotal is 36000. The quantity comes from the
  // cart line and cannot be changed in this sheet.
  const subtotal = perPortion * item.quantity;
  // Empty when the product was not loaded or has no unit name; each place that shows it picks its
  // own fallback word, such as "Satuan Dasar", "pcs" or "dasar".
  const baseUnitName = product?.base_unit || '';

  // The updater form works on the newest list, so two quick presses both count instead of the
  // second overwriting the first.
  const addProduct = (source: ProductWithStock) => setAddons((current) => addAddon(current, source, nowMs()));
  // Looks in the whole inventory, not in the filtered rows, so the plus button keeps working while
  // a search hides the product. An add-on whose product is not in the loaded list stays as it is
  // when plus is pressed.
  const plusOf = (addon: CartItemAddon) => {
    const source = inventory.products.find((entry) => entry.id === addon.productId);
    if (source) addProduct(source);
  };

  // Writes the draft into the cart and closes the sheet, unless the cart refused. The update's
  // return value is not used; a refusal is recognised by comparing the store's items before and
  // after.
  const apply = () => {
    // Has to be read before the update, and straight from the store, because the comparison below
    // needs the exact array the update started from.
    const before = useCartStore.getState().items;
    // The note is trimmed only here, so spaces typed in the field stay while editing and a note of
    // spaces alone is saved as empty.
    updateItemCustomization(item.id, addons, note.trim(), selectedUnit ?? null, unitPrice);
    // An unchanged array reference means nothing was written, so this depends on the store
    // replacing its items array for every accepted change. The second test separates a refusal
    // from a line that has meanwhile left the cart: there is nothing to keep editing then, and the
    // sheet closes without a warning.
    if (useCartStore.getState().items === before && before.some((line) => line.id === item.id)) {
      // The cart refused: not one whole unit of the choice is in stock. Keep the sheet and its choices.
      toast.warning(`Stok tidak cukup untuk satuan ${selectedUnit?.name ?? (baseUnitName || 'dasar')}.`);
      // Leaving before onClose keeps openedOn in place, so the draft survives and another unit can
      // be tried.
      return;
    }
    onClose();
  };

  // Used only to choose the text of the empty list: a search of spaces alone counts as no search
  // and gives the general hint.
  const searchText = search.trim();
  // The scroll area takes at most 58 percent of the window, for example 464 of a height of 800,
  // which leaves room for the sheet's title and its fixed footer.
  const maxScroll = Dimensions.get('window').height * 0.58;

  // The totals sit in the sticky footer, outside the scroll view, so they stay in sight while the
  // lists scroll. With taps set to "handled", a press on a row or button works at once while the
  // keyboard is open, instead of only dismissing it.
  return (
    <SwipeableDrawer
      visible={visible}
      onClose={onClose}
      title={item.name}
      subtitle={`Kustomisasi Extra & Catatan (${item.quantity} porsi)`}
      maxHeightPercentage={0.92}
      stickyFooter={
        <ItemTotalsFooter
          perPortion={perPortion}
          subtotal={subtotal}
          quantity={item.quantity}
          onCancel={onClose}
          onApply={apply}
        />
      }
    >
      <ScrollView style={{ minHeight: 280, maxHeight: maxScroll }} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        {units.length > 0 && (
          <View style={styles.block}>
            <Text style={styles.heading}>PILIH SATUAN PENJUALAN</Text>
            <UnitCard
              title={baseUnitName || 'Satuan Dasar'}
              price={basePrice}
              selected={!selectedUnit}
              onPress={() => setSelectedUnit(null)}
            />
            {units.map((unit) => {
              // The cart's form of the unit supplies the label, the price and the value stored on
              // a press. Selection compares ids rather than objects, because the draft may still
              // hold the unit object that came with the cart line.
              const asCartUnit = toCartItemUnit(unit);
              return (
                <UnitCard
                  key={unit.id}
                  title={unit.name}
                  detail={`(isi ${asCartUnit.multiplier} ${baseUnitName || 'pcs'})`}
                  price={selectedUnitPrice(asCartUnit, basePrice)}
                  selected={selectedUnit?.id === unit.id}
                  onPress={() => setSelectedUnit(asCartUnit)}
                />
              );
            })}
          </View>
        )}

        <View style={styles.block}>
          <Text style={styles.heading}>CATATAN KHUSUS</Text>
          <Input
            value={note}
            onChangeText={setNote}
            placeholder="Contoh: Jangan terlalu pedas, kuah dipisah, tanpa seledri..."
            multiline
            numberOfLines={2}
          />
        </View>

        <View style={styles.block}>
          <View style={styles.headingRow}>
            <Text style={styles.heading}>EXTRA / ADD-ON DIPILIH</Text>
            <View style={styles.countPill}>
              <Text style={styles.countText}>{addons.length}</Text>
            </View>
          </View>
          {addons.length === 0 ? (
            <Text style={styles.emptyChosen}>
              Belum ada extra/topping yang ditambahkan. Pilih dari daftar inventori di bawah.
            </Text>
          ) : (
            addons.map((addon) => (
              <Card key={addon.id} padding="sm" variant="highlight" style={styles.chosen}>
                <View style={styles.chosenText}>
                  <Text numberOfLines={1} style={styles.chosenName}>
                    {addon.name}
                  </Text>
                  <Text style={styles.chosenPrice}>{`${formatMoney(addon.price)} / porsi`}</Text>
                </View>
                <View style={styles.stepper}>
                  <RoundIconButton
                    label={`Kurangi ${addon.name}`}
                    onPress={() => setAddons((current) => decreaseAddon(current, addon.id))}
                    style={styles.stepButton}
                  >
                    <HugeMinusSignIcon size={14} color={colors.primary} />
                  </RoundIconButton>
                  <Text style={styles.stepQuantity}>{`${addon.quantity}x`}</Text>
                  <RoundIconButton label={`Tambah ${addon.name}`} onPress={() => plusOf(addon)} style={styles.stepButton}>
                    <HugePlusSignIcon size={14} color={colors.primary} />
                  </RoundIconButton>
                  <RoundIconButton
                    label={`Hapus ${addon.name}`}
                    onPress={() => setAddons((current) => removeAddon(current, addon.id))}
                    style={styles.removeButton}
                  >
                    <HugeDelete02Icon size={14} color={colors.danger} />
                  </RoundIconButton>
                </View>
              </Card>
            ))
          )}
        </View>

        <View style={styles.block}>
          <Text style={styles.heading}>PILIH DARI INVENTORI</Text>
          <Input
            value={search}
            onChangeText={setSearch}
            placeholder="Cari item inventori..."
            leftIcon={<HugeSearch01Icon size={18} color={colors.textSecondary} />}
            showClearButton
            onClear={() => setSearch('')}
          />
          {shown.length === 0 ? (
            <View style={styles.emptyInventory}>
              <HugePackageOpenIcon size={36} color={colors.textTertiary} />
              {inventory.failed ? (
                <>
                  <Text style={styles.emptyTitle}>Inventori Tidak Dapat Dimuat</Text>
                  <Text style={styles.emptyText}>
                    Daftar produk inventori gagal dibaca. Tutup dan buka kembali untuk mencoba lagi.
                  </Text>
                </>
              ) : searchText ? (
                <>
                  <Text style={styles.emptyTitle}>Tidak Ditemukan</Text>
                  <Text style={styles.emptyText}>
                    {`Tidak ada produk inventori yang cocok dengan kata kunci "${search}".`}
                  </Text>
                </>
              ) : (
                <>
                  <Text style={styles.emptyTitle}>Belum Ada Item Inventori</Text>
                  <Text style={styles.emptyText}>
                    Tambahkan produk inventori seperti topping atau lauk tambahan di menu Inventori.
                  </Text>
                </>
              )}
            </View>
          ) : (
            shown.map((entry) => {
              // Matched by product id, since an add-on carries an id of its own that the stepper
              // buttons use. A row already chosen stays pressable and calls addProduct again; an
              // add-on with quantity 2 shows as "+2 Dipilih".
              const chosen = addons.find((addon) => addon.productId === entry.id);
              return (
                <Pressable
                  key={entry.id}
                  accessibilityRole="button"
                  accessibilityLabel={entry.name}
                  onPress={() => addProduct(entry)}
                  style={[styles.inventoryRow, chosen && styles.inventoryRowChosen]}
                >
                  <View style={styles.inventoryText}>
                    <Text numberOfLines={1} style={styles.inventoryName}>
                      {entry.name}
                    </Text>
                    <Text style={styles.inventoryMeta}>
                      {`${formatMoney(Number(entry.price) || 0)} • Stok: ${entry.stock}`}
                    </Text>
                  </View>
                  {chosen ? (
                    <Text style={styles.chosenMark}>{`+${chosen.quantity} Dipilih`}</Text>
                  ) : (
                    <HugePlusSignIcon size={18} color={colors.primary} />
                  )}
                </Pressable>
              );
            })
          )}
        </View>
      </ScrollView>
    </SwipeableDrawer>
  );
}

export default ItemCustomizationDrawer;
