/**
 * The batch form sheet of the stock ledger with its product picker. It owns
 * its fields: each opening starts empty with the asked type; a save records
 * the batch, closes the sheet and tells the ledger to reload.
 */
import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { showAlert, toast } from '@/components/ui/useToast';
import { HugeDelete02Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { createManualStockMovement } from '@/db/repositories/stock-movement.repository';
import { typedQuantityText } from '@/features/inventory/services/number-text';
import { syncQuietly } from '@/features/sync/services/quiet-sync';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { messageOr } from '@/lib/failure-message';
import { useAuthStore } from '@/store/auth.store';

import {
  buildMovementRequest,
  emptyMovementForm,
  FORM_TYPES,
  FORM_TYPE_TEXTS,
  movementFormError,
  movementFormReducer,
  newFormLine,
  type MovementFormType,
} from './movement-form';
import { ProductPickerSheet } from './ProductPickerSheet';
import type { PickerProduct } from './stock-ledger.view-model';
import { useLedgerProducts } from './use-ledger-products';
import { useStaffRight } from './use-staff-right';

/** One opening of the form; a new object opens it afresh, null closes it. */
export interface MovementFormRequest {
  /**
   * Seeds the type at the opening only. The user can switch it afterwards with the type buttons,
   * and this value then no longer tells which type gets saved.
   */
  type: MovementFormType;
}

export interface MovementBatchFormProps {
  /**
   * Compared by identity in each render, so the caller must hold on to one object while the sheet
   * is open. An object built anew in every parent render would count as a new opening each time
   * and wipe what the user has typed.
   */
  request: MovementFormRequest | null;
  /**
   * Runs when the sheet is dismissed and also after a save. The caller has to answer by passing a
   * null request, since the sheet's visibility follows the request alone.
   */
  onClose: () => void;
  /** After a recorded batch, once the sheet is closed. */
  onSaved: () => void;
}

/**
 * The draft lives in a reducer, and every edit is a dispatched action: retype, reference, notes,
 * and changes to a line addressed by its product id. Quantities pass through typedQuantityText
 * together with the previous text, while the unit cost is stored as typed and its field shows for
 * 'PURCHASE' only. The picker is a sibling of the form sheet with its own open state, so it can
 * come and go without touching the draft.
 */
export function MovementBatchForm({ request, onClose, onSaved }: MovementBatchFormProps) {
  const tenantId = useAuthStore((s) => s.tenantId);
  const canAdjust = useStaffRight('STOCK_ADJUST');
  // emptyMovementForm is the lazy initialiser, which React calls with the second argument to make
  // the first state. The 'PURCHASE' fallback serves a form mounted closed; the first request then
  // replaces it through the 'open' action.
  const [form, dispatch] = useReducer(movementFormReducer, request?.type ?? 'PURCHASE', emptyMovementForm);
  // Starts as the request given at mount, so a form mounted already open is not opened a second
  // time: the reducer was just created with that type.
  const [seenRequest, setSeenRequest] = useState(request);
  // Compares during render instead of in an effect. React then renders again with the fresh form
  // before it shows anything, so the previous batch's lines don't flash up when the sheet opens.
  if (request !== seenRequest) {
    // Must run whenever the two differ, also for null. Without it the condition would stay true in
    // the repeated render and the component would loop.
    setSeenRequest(request);
    // A null request dispatches nothing, so the fields keep their content while the sheet closes
    // and are reset by the next opening.
    if (request) dispatch({ kind: 'open', type: request.type });
  }
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerSearch, setPickerSearch] = useState('');
  const products = useLedgerProducts(tenantId, pickerOpen);

  const { type, lines } = form;
  // Looked up from the current type in each render, so retyping changes the quantity labels, the
  // notes placeholder and the empty box's wording for the whole batch at once.
  const texts = FORM_TYPE_TEXTS[type];

  const openPicker = () => {
    // Drops the text of the last search, so the picker doesn't open on a list narrowed by an
    // earlier choice.
    setPickerSearch('');
    setPickerOpen(true);
  };

  // Keeps the rule of one line per product. The product id is the React key of a line and the
  // address used by changeLine and removeLine, so two lines with the same id could not be told
  // apart.
  const pickProduct = (product: PickerProduct) => {
    // Comes before the duplicate check so that the picker closes in both cases, and the toast for
    // a product already listed appears over the form.
    setPickerOpen(false);
    if (lines.some((line) => line.productId === product.id)) {
      toast.info(`"${product.name}" sudah ada di daftar mutasi ini.`);
      return;
    }
    // The type in force at the time of picking goes into the new line along with the product.
    dispatch({ kind: 'addLine', line: newFormLine(product, type) });
  };

  // Runs in a fixed order: right and tenant, validation, building the request, the write, then
  // closing and reporting. Each early return leaves the sheet open with the entries untouched, so
  // the user can correct them and tap again.
  const handleSaveBatchMovement = () => {
    // Without a tenant or the STOCK_ADJUST right the tap ends here silently, before validation.
    // This also narrows tenantId to a real string for the request built below.
    if (!tenantId || !canAdjust) return;
    // A non-empty text is the problem to show and stops the save; a falsy result lets it go on.
    // The type is passed too, as it belongs to the batch and not to a line.
    const problem = movementFormError(lines, type);
    if (problem) {
      showAlert('Validasi', problem);
      return;
    }
    // Read from the store at the moment of saving instead of through the hook. The batch gets the
    // staff, user and profile that are current then, and changes to them don't re-render the form.
    const { activeStaff, userId, profile } = useAuthStore.getState();
    const movement = buildMovementRequest(
      { tenantId, type, reference: form.reference, notes: form.notes, lines },
      { activeStaff, userId, profile },
    );
    // Covers the write alone, so a failure in closing or reloading can't be reported as a batch
    // that was not recorded. The call isn't awaited: what lands in the catch is an error thrown
    // during the call itself.
    try {
      createManualStockMovement(movement);
    } catch (error) {
      showAlert('Gagal Mencatat Mutasi', messageOr(error, 'Terjadi kesalahan saat menyimpan mutasi.'));
      // Needed so that a failed write neither closes the sheet nor reaches the success toast.
      return;
    }
    // Closing comes before onSaved, as that prop promises, and both follow the finished write, so
    // a reload started there comes after the recording.
    onClose();
    onSaved();
    // The two sync calls are started without waiting, so a slow connection holds up neither the
    // closing nor the toast.
    void SyncEngine.checkUnsyncedCount();
    void syncQuietly();
    // The count comes from the lines captured by this render, so it stays right even though the
    // form is already closing: a batch of three lines reports "3 produk".
    toast.success(`Sesi mutasi stok (${lines.length} produk) berhasil dicatat!`);
  };

  return (
    <>
      <SwipeableDrawer
        visible={request !== null}
        onClose={onClose}
        title="Catat Sesi Mutasi Stok"
        subtitle="Kelompokkan mutasi keluar-masuk barang dalam 1 transaksi"
        maxHeightPercentage={0.92}
        stickyFooter={
          <Button
            title={`Simpan Sesi Mutasi (${lines.length} Barang)`}
            disabled={lines.length === 0}
            onPress={handleSaveBatchMovement}
          />
        }
      >
        <View style={styles.switch}>
          {FORM_TYPES.map((option) => {
            const chosen = option === type;
            // The colour belongs to the option, not to the chosen type. It is applied to border
            // and text only while the option is chosen; the others keep the neutral base style.
            const color = FORM_TYPE_TEXTS[option].color;
            return (
              <Pressable
                key={option}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => dispatch({ kind: 'retype', type: option })}
                style={[styles.option, chosen && { borderColor: color }]}
              >
                <Text style={[styles.optionText, chosen && { color, fontFamily: getFontFamily('bold') }]}>
                  {FORM_TYPE_TEXTS[option].switchLabel}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Input
          label="No. Referensi / Faktur (Opsional)"
          placeholder="Otomatis jika kosong (PO/xxxx)"
          value={form.reference}
          onChangeText={(text) => dispatch({ kind: 'reference', text })}
        />
        <Input
          label="Catatan Sesi (Opsional)"
          placeholder={texts.notesPlaceholder}
          value={form.notes}
          onChangeText={(text) => dispatch({ kind: 'notes', text })}
        />
        <View style={styles.listHead}>
          <Text style={styles.heading}>{`Daftar Barang (${lines.length})`}</Text>
          <Button title="Pilih Barang" size="sm" variant="tonal" onPress={openPicker} />
        </View>
        {lines.length === 0 ? (
          <Pressable accessibilityRole="button" onPress={openPicker} style={styles.emptyBox}>
            <Text style={styles.name}>Belum ada barang dipilih</Text>
            <Text style={styles.meta}>{`Ketuk untuk menambahkan barang ke dalam sesi ${texts.emptyWord} ini`}</Text>
          </Pressable>
        ) : (
          lines.map((line) => (
            <View key={line.productId} style={styles.line}>
              <View style={styles.lineHead}>
                <View style={styles.lineText}>
                  <Text style={styles.name}>{line.productName}</Text>
                  <Text style={styles.meta}>
                    {'Stok saat ini: '}
                    <Text style={styles.bold}>{`${line.currentStock} ${line.baseUnit}`}</Text>
                  </Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Hapus ${line.productName}`}
                  onPress={() => dispatch({ kind: 'removeLine', productId: line.productId })}
                  hitSlop={8}
                >
                  <HugeDelete02Icon size={18} color={colors.danger} />
                </Pressable>
              </View>
              <View style={styles.fields}>
                <View style={styles.field}>
                  <Input
                    label={texts.quantityLabel(line.baseUnit)}
                    keyboardType="numeric"
                    value={line.quantity}
                    onChangeText={(text) =>
                      dispatch({
                        kind: 'changeLine',
                        productId: line.productId,
                        change: { quantity: typedQuantityText(text, line.quantity) },
                      })
                    }
                  />
                </View>
                {type === 'PURCHASE' ? (
                  <View style={styles.field}>
                    <Input
                      label="HPP / Unit (Rp)"
                      keyboardType="numeric"
                      value={line.unitCost}
                      onChangeText={(text) => dispatch({ kind: 'changeLine', productId: line.productId, change: { unitCost: text } })}
                    />
                  </View>
                ) : null}
              </View>
            </View>
          ))
        )}
      </SwipeableDrawer>

      <ProductPickerSheet
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        title="Pilih Barang"
        subtitle="Tambahkan barang ke dalam kelompok sesi mutasi stok ini"
        products={products}
        search={pickerSearch}
        onSearch={setPickerSearch}
        stockLabel=" • Stok Saat Ini: "
        isMarked={(id) => lines.some((line) => line.productId === id)}
        showPlus
        onPick={pickProduct}
      />
    </>
  );
}

/**
 * The bold style sets no font size: it is used on text nested in the meta style, where React
 * Native lets the inner text inherit the size of the outer one.
 */
const styles = StyleSheet.create({
  switch: { flexDirection: 'row', gap: spacing.xs, marginBottom: spacing.md },
  option: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
  },
  optionText: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  listHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  heading: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  emptyBox: {
    alignItems: 'center',
    gap: 4,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
  },
  line: {
    padding: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.surfaceCardSubtle,
  },
  lineHead: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  lineText: { flex: 1, gap: 2 },
  name: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  meta: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  bold: { fontFamily: getFontFamily('bold'), color: colors.textPrimary },
  fields: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  field: { flex: 1 },
});
