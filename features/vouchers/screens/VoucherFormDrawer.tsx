/** The voucher form drawer: code, name, discount, limits, target products, branches and the active switch. */
import type { Dispatch } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { HugeCheckmarkCircle01Icon, HugeSearch01Icon } from '@/components/ui/icons';
import { Input } from '@/components/ui/Input';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { SwitchRow } from '@/components/ui/SwitchRow';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { TickRow } from '@/components/ui/TickRow';

import type { Branch } from '../services/load-vouchers';
import type { PickerProduct } from '../services/voucher-products';
import type { TargetType, VoucherFormAction, VoucherFormState, VoucherType } from './voucher-form';

/**
 * The drawer keeps no state of its own: it draws what `form` holds and sends each edit back
 * through `dispatch`, so the caller's reducer decides what a change does. Saving is left to the
 * caller too, through `onSave`.
 */
export interface VoucherFormDrawerProps {
  /**
   * Number fields are held as typed text, so a half-typed or invalid number stays on screen until
   * the save checks read it.
   */
  form: VoucherFormState;
  dispatch: Dispatch<VoucherFormAction>;
  /**
   * Shows the chain-wide switch and the branch list. Other roles get neither, so they cannot
   * change where the voucher applies from this drawer.
   */
  isOwner: boolean;
  /**
   * Read only for an owner with the chain-wide switch off. With an empty list the whole branch
   * panel, including its warning, is not drawn.
   */
  branches: Branch[];
  /**
   * The full pick list. The drawer narrows it itself by the search text, and a product's name may
   * be missing.
   */
  products: PickerProduct[];
  /**
   * True while a save runs. It puts the button in its loading state and makes the drawer ignore
   * requests to close.
   */
  saving: boolean;
  /**
   * Takes no arguments because the caller owns `form` and builds the request from that same state.
   */
  onSave: () => void;
}

/**
 * Renders create and edit with the same fields; only the titles and the button text differ. Fields
 * that depend on a choice (cap, product panel, branch panel) are mounted conditionally, but their
 * text and ticks live in `form`, so switching a choice back and forth does not by itself lose what
 * was entered.
 */
export function VoucherFormDrawer({ form, dispatch, isOwner, branches, products, saving, onSave }: VoucherFormDrawerProps) {
  // A null `editingId` means a new voucher; the screen uses the same field to choose between the
  // create and the update call.
  const editing = form.editingId !== null;
  // Switches the value field's label and example, and shows the cap field for percentages only.
  // Hiding the cap does not clear it: a cap of 2000 typed before switching to a fixed amount is
  // still in the form.
  const percentage = form.type === 'PERCENTAGE';
  // A blank or all-space search becomes an empty string, which every name includes, so the whole
  // list shows.
  const needle = form.productSearch.trim().toLowerCase();
  // Matches any part of the name, ignoring case: " KOPI " becomes "kopi" and finds "Es Kopi
  // Latte". A product without a name counts as empty text and shows only while the search is
  // blank. Filtering affects the rows alone; ticked products that are filtered out stay in
  // `form.productIds` and in the heading's count.
  const shownProducts = products.filter((product) => (product.name ?? '').toLowerCase().includes(needle));
  // Builds one change handler per field, so `setText('name')` returns the function the input
  // calls. Taking the field type from the action itself keeps a field the reducer does not accept
  // from compiling. The code input does not use this, because its `setCode` action also
  // upper-cases the text.
  const setText = (field: Extract<VoucherFormAction, { type: 'setText' }>['field']) => (text: string) =>
    dispatch({ type: 'setText', field, text });

  return (
    <SwipeableDrawer
      visible={form.open}
      onClose={() => {
        // While a save runs the drawer stays open, so the entries are still there if the request
        // fails. A successful save closes the form by dispatching `close` directly and does not
        // pass through this guard.
        if (!saving) dispatch({ type: 'close' });
      }}
      title={editing ? 'Ubah Voucher Promo' : 'Buat Voucher Promo Baru'}
      subtitle={editing ? 'Perbarui aturan diskon promo' : 'Buat kode diskon baru untuk kasir & pelanggan'}
      maxHeightPercentage={0.9}
    >
      <Input
        label="Kode Voucher Promo *"
        accessibilityLabel="Kode Voucher Promo *"
        placeholder="Contoh: HEMAT10 / DISKON50"
        autoCapitalize="characters"
        value={form.code}
        onChangeText={(text) => dispatch({ type: 'setCode', text })}
      />
      <Input
        label="Nama Promo *"
        accessibilityLabel="Nama Promo *"
        placeholder="Contoh: Diskon Pelanggan Baru 10%"
        value={form.name}
        onChangeText={setText('name')}
      />
      <View style={styles.block}>
        <SegmentedControl
          variant="solid"
          items={[
            { key: 'PERCENTAGE', label: 'Persentase (%)' },
            { key: 'FIXED', label: 'Nominal Tetap (Rp)' },
          ]}
          selectedKey={form.type}
          onSelect={(key) => dispatch({ type: 'setType', value: key as VoucherType })}
        />
      </View>
      <Input
        label={percentage ? 'Besaran Diskon (%) *' : 'Nominal Potongan (Rp) *'}
        accessibilityLabel="Nilai Diskon"
        placeholder={percentage ? 'Contoh: 10' : 'Contoh: 15000'}
        keyboardType="numeric"
        value={form.value}
        onChangeText={setText('value')}
      />
      <Input
        label="Minimal Belanja (Rp)"
        accessibilityLabel="Minimal Belanja (Rp)"
        placeholder="0 jika tanpa batas minimal"
        keyboardType="numeric"
        value={form.minOrder}
        onChangeText={setText('minOrder')}
      />
      {percentage ? (
        <Input
          label="Maksimal Potongan Diskon (Rp)"
          accessibilityLabel="Maksimal Potongan Diskon (Rp)"
          placeholder="Kosongkan jika tanpa batas"
          keyboardType="numeric"
          value={form.maxDiscount}
          onChangeText={setText('maxDiscount')}
        />
      ) : null}
      <Input
        label="Batas Kuota Pemakaian (Kali)"
        accessibilityLabel="Batas Kuota Pemakaian (Kali)"
        placeholder="Kosongkan jika tanpa batas kuota"
        keyboardType="numeric"
        value={form.quota}
        onChangeText={setText('quota')}
      />
      <Text style={styles.caption}>Sasaran Diskon</Text>
      <View style={styles.block}>
        <SegmentedControl
          variant="solid"
          items={[
            { key: 'ORDER', label: 'Seluruh Pesanan' },
            { key: 'PRODUCT', label: 'Produk Tertentu' },
          ]}
          selectedKey={form.targetType}
          onSelect={(key) => dispatch({ type: 'setTarget', value: key as TargetType })}
        />
      </View>
      {form.targetType === 'PRODUCT' ? (
        <View style={styles.panel}>
          <Text style={styles.heading}>{`Pilih Produk Sasaran (${form.productIds.length} dipilih)`}</Text>
          <Input
            accessibilityLabel="Cari nama produk"
            placeholder="Cari nama produk..."
            value={form.productSearch}
            onChangeText={setText('productSearch')}
            leftIcon={<HugeSearch01Icon size={16} color={colors.textSecondary} />}
            showClearButton
            onClear={() => dispatch({ type: 'setText', field: 'productSearch', text: '' })}
          />
          <ScrollView style={styles.pickList} nestedScrollEnabled>
            {shownProducts.map((product) => (
              <TickRow
                key={product.id}
                title={product.name}
                ticked={form.productIds.includes(product.id)}
                onPress={() => dispatch({ type: 'toggleProduct', id: product.id })}
              />
            ))}
          </ScrollView>
          <Input
            label="Maks. Item Diskon (Opsional)"
            accessibilityLabel="Maks. Item Diskon (Opsional)"
            placeholder="Kosongkan jika berlaku untuk semua qty"
            keyboardType="numeric"
            value={form.maxItems}
            onChangeText={setText('maxItems')}
          />
        </View>
      ) : null}
      {isOwner ? (
        <SwitchRow
          title="Berlaku di Seluruh Cabang"
          line="Voucher promo dapat digunakan di semua outlet cabang toko Anda."
          value={form.isGlobal}
          onChange={(on) => dispatch({ type: 'setGlobal', on })}
        />
      ) : null}
      {isOwner && !form.isGlobal && branches.length > 0 ? (
        <View style={styles.panel}>
          <Text style={styles.heading}>Pilih Cabang yang Diizinkan:</Text>
          <Text style={styles.line}>Centang satu atau beberapa cabang yang boleh menggunakan voucher ini.</Text>
          {branches.map((branch) => {
            // Drives both the checkbox state read by screen readers and the visible check mark, so
            // the two cannot disagree. The order of ticking matters later: the first id in
            // `branchIds` becomes the voucher's filing store.
            const chosen = form.branchIds.includes(branch.id);
            return (
              <Pressable
                key={branch.id}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: chosen }}
                onPress={() => dispatch({ type: 'toggleBranch', id: branch.id })}
                style={styles.pickRow}
              >
                <Text style={styles.pickText}>{`📍 ${branch.name}`}</Text>
                {chosen ? <HugeCheckmarkCircle01Icon size={16} color={colors.primary} /> : null}
              </Pressable>
            );
          })}
          {form.branchIds.length === 0 ? <Text style={styles.warning}>* Wajib memilih minimal 1 cabang toko.</Text> : null}
        </View>
      ) : null}
      <SwitchRow
        title="Status Promo Aktif"
        line="Nonaktifkan jika promo ingin dijeda sementara waktu."
        value={form.isActive}
        onChange={(on) => dispatch({ type: 'setActive', on })}
      />
      <Button title={editing ? 'Simpan Perubahan' : 'Buat Voucher Promo'} size="lg" isLoading={saving} onPress={onSave} />
    </SwipeableDrawer>
  );
}

/**
 * `pickList` has a fixed maximum height so that a long product list scrolls inside its panel and
 * does not push the later fields far down. `nestedScrollEnabled` on that list is what lets it
 * scroll on Android within another scrolling view.
 */
const styles = StyleSheet.create({
  block: { marginBottom: spacing.md },
  caption: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary, marginBottom: spacing.xs },
  panel: {
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceHighlight,
    marginBottom: spacing.md,
    gap: spacing.xs,
  },
  heading: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  line: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  warning: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.danger },
  pickList: { maxHeight: 220 },
  pickRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  pickText: { flex: 1, fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textPrimary },
});
