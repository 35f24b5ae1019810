/** "/inventory/add": a new product of the bound store, with its opening stock, units or recipe. */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { showAlert } from '@/components/ui/useToast';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { generateUUID } from '@/db/database';
import { numberOr0, typedQuantityText } from '@/features/inventory/services/number-text';
import { createProduct } from '@/features/inventory/services/product-writes';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { nowMs } from '@/lib/clock';
import { messageOr } from '@/lib/failure-message';
import { useAuthStore } from '@/store/auth.store';

import { movementAuthor } from './movement-author';
import { ProductFormLayout } from './ProductFormLayout';
import { ProductFormSections } from './ProductFormSections';
import { ProductImagePicker } from './ProductImagePicker';
import {
  baseUnitLabel,
  costPriceFor,
  EMPTY_PRODUCT_FORM,
  isProductOwner,
  newProductScope,
  NO_RECIPE_MESSAGE,
  normalBaseUnit,
  productFormError,
  recipeToSave,
  skuOrGenerated,
  unitsToSave,
  type ProductFormFields,
} from './product-form';
import { useStaffRight } from './use-staff-right';

export function AddInventoryScreen() {
  const router = useRouter();
  const tenantId = useAuthStore((s) => s.tenantId);
  const activeStaff = useAuthStore((s) => s.activeStaff);
  const profile = useAuthStore((s) => s.profile);
  const canManage = useStaffRight('PRODUCTS_MANAGE');
  // Decides two things: whether the scope cards or the fixed note are shown, and, through
  // newProductScope, which scope the product is created with.
  const owner = isProductOwner({ activeStaff, profile });

  const [fields, setFields] = useState<ProductFormFields>(EMPTY_PRODUCT_FORM);
  // Starts as LOCAL, and only the owner's cards change it. It is passed to newProductScope
  // together with owner, not written to the product directly.
  const [scopeChoice, setScopeChoice] = useState<'LOCAL' | 'SHARED'>('LOCAL');
  const [photoPath, setPhotoPath] = useState<string | null>(null);
  // Kept as text outside fields, because it belongs to creation only. It goes to productFormError
  // as a separate argument and becomes a number in handleSave.
  const [openingStock, setOpeningStock] = useState('');
  // Merges the patch over the latest state, not over the fields of this render, so two patches
  // made before the next render both survive: a name followed by a price keeps both.
  const change = (patch: Partial<ProductFormFields>) => setFields((current) => ({ ...current, ...patch }));

  // Runs synchronously from the checks to the write. Nothing is awaited, so createProduct has
  // either returned or thrown by the time the success message is shown.
  const handleSave = () => {
    if (!canManage) return;
    const problem = productFormError(fields, openingStock);
    if (problem) {
      showAlert('Validasi', problem);
      return;
    }
    if (!tenantId) return;
    // A separate check from productFormError: a COMPOSITE product needs at least one recipe row. A
    // SINGLE product passes here with an empty recipe.
    if (fields.type === 'COMPOSITE' && fields.recipe.length === 0) {
      showAlert('Validasi', NO_RECIPE_MESSAGE);
      return;
    }
    // Made here and not left to the write, because newProductScope needs the same id that the
    // product row gets.
    const id = generateUUID();
    // Stock, minimum and base unit are taken from the form for a SINGLE product only. If someone
    // types an opening stock of 12 and then switches the type to COMPOSITE, the text is still in
    // state, but the product is created with stock 0, minimum 0 and unit 'pcs'.
    const single = fields.type === 'SINGLE';
    try {
      // The author is read with getState at the moment of saving, so it reflects the auth store as
      // it is then and not as it was at the last render. Name and SKU are settled here too: the
      // name is trimmed, and skuOrGenerated receives the current time along with the typed SKU.
      createProduct({
        id,
        tenantId,
        ...newProductScope(owner, scopeChoice, id),
        type: fields.type,
        categoryId: fields.categoryId,
        name: fields.name.trim(),
        sku: skuOrGenerated(fields.sku, nowMs()),
        price: numberOr0(fields.price),
        costPrice: costPriceFor(fields.type, fields),
        stock: single ? numberOr0(openingStock) : 0,
        minStock: single ? numberOr0(fields.minStock) : 0,
        baseUnit: single ? normalBaseUnit(fields.baseUnit) : 'pcs',
        allowNegativeStock: fields.allowNegativeStock,
        isSellable: fields.isSellable,
        isKitchen: fields.isKitchen,
        isAddonOnly: fields.isAddonOnly,
        isHiddenFromSelfService: fields.isHiddenFromSelfService,
        localImageUri: photoPath,
        author: movementAuthor(useAuthStore.getState()),
        units: unitsToSave(fields.units),
        recipe: recipeToSave(fields.recipe),
      });
    } catch (error) {
      // Returning here skips the count and the success message. The form state is untouched, so
      // the user can correct the input and save again.
      showAlert('Error', messageOr(error, 'Gagal menyimpan barang'));
      return;
    }
    // Not awaited: the product is already written, and the message need not wait for the count.
    void SyncEngine.checkUnsyncedCount();
    showAlert('Sukses', 'Barang berhasil ditambahkan.', [{ text: 'OK', onPress: () => router.back() }]);
  };

  // Without ownership there is no control that calls setScopeChoice, so the note replaces the
  // cards instead of showing them disabled.
  const scope = owner ? (
    <View style={styles.block}>
      <Text style={styles.label}>Cakupan Katalog (Scope)</Text>
      <View style={styles.cards}>
        <ScopeCard
          title="Lokal Cabang"
          line="Hanya ada di cabang ini"
          chosen={scopeChoice === 'LOCAL'}
          onPress={() => setScopeChoice('LOCAL')}
        />
        <ScopeCard
          title="Shared (Pusat)"
          line="Sinkron nama & harga ke semua cabang"
          chosen={scopeChoice === 'SHARED'}
          onPress={() => setScopeChoice('SHARED')}
        />
      </View>
    </View>
  ) : (
    <View style={styles.block}>
      <Text style={styles.label}>Cakupan Katalog (Scope)</Text>
      <View style={styles.note}>
        <Text style={styles.noteTitle}>Produk Lokal Cabang Ini</Text>
        <Text style={styles.line}>
          Staf cabang hanya dapat membuat produk lokal. Owner dapat mempromosikannya ke katalog Shared bila diperlukan.
        </Text>
      </View>
    </View>
  );

  // The save button is left out without the right, and handleSave tests the right again for
  // itself. The opening stock input hands typedQuantityText both the new and the previous text, so
  // it can choose what to keep after each keystroke.
  return (
    <ProductFormLayout
      title="Tambah Barang"
      onBack={() => router.back()}
      action={canManage ? <Button title="Simpan Barang" onPress={handleSave} /> : null}
    >
      <ProductFormSections
        fields={fields}
        onChange={change}
        tenantId={tenantId}
        canManage={canManage}
        scope={scope}
        photo={<ProductImagePicker imageUri={photoPath} onImageSelected={setPhotoPath} />}
        stock={
          <Input
            label={`Stok Awal (dalam ${baseUnitLabel(fields.baseUnit)})`}
            placeholder="0"
            keyboardType="numeric"
            value={openingStock}
            onChangeText={(text) => setOpeningStock((previous) => typedQuantityText(text, previous))}
          />
        }
      />
    </ProductFormLayout>
  );
}

/**
 * Holds no state of its own. Both cards are compared with the one scopeChoice value, so choosing
 * one unmarks the other, and the same flag drives the border and the selected state given to
 * screen readers.
 */
function ScopeCard(props: { title: string; line: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: props.chosen }}
      onPress={props.onPress}
      style={[styles.card, props.chosen && styles.chosen]}
    >
      <Text style={styles.noteTitle}>{props.title}</Text>
      <Text style={styles.line}>{props.line}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: spacing.md },
  label: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.textSecondary, marginBottom: 6 },
  cards: { flexDirection: 'row', gap: spacing.sm },
  card: { flex: 1, padding: spacing.md, borderRadius: radius.md, borderWidth: 1.5, borderColor: colors.border, gap: 2 },
  chosen: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  note: { padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.surfaceHighlight, gap: 2 },
  noteTitle: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  line: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
});
