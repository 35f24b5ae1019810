/**
 * The sections of the product form shared by the add and edit screens: type,
 * product information, stock and units, and the recipe, with the category
 * drawer (and its quick create) and the ingredient drawer.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { showAlert } from '@/components/ui/useToast';
import { HugeChevronDownIcon } from '@/components/ui/icons';
import { colors } from '@/components/ui/theme';
import { getActiveCategories, insertCategory } from '@/db/repositories/category.repository';
import { loadIngredients, type IngredientRow } from '@/db/repositories/product-write.repository';
import { typedQuantityText } from '@/features/inventory/services/number-text';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { createLog } from '@/lib/log';

import {
  nameLabel,
  newRecipeLine,
  newUnitRow,
  PRODUCT_TYPE_ITEMS,
  recipeCostText,
  type ProductFormFields,
} from './product-form';
import { CategoryDrawer, IngredientDrawer } from './ProductFormDrawers';
import { RecipeLines, Section, SwitchRow, UnitCards } from './ProductFormRows';
import { styles } from './product-form-styles';
import { useKeptLoad } from './use-kept-load';

/**
 * Renders the body of the product form and runs its two choice drawers. The product's values
 * belong to the parent: each edit leaves as a small patch through onChange and returns in the next
 * fields. Kept here are just the drawers' open flags, their texts and the lists read from the
 * database. Categories are read during render and again after a quick create, while ingredients
 * are read when their drawer is opened. A pick in either drawer ends in a patch, for the category
 * id or for the whole recipe.
 */
const log = createLog();

/**
 * Made once outside the component, so the fallback is the same array in every render and can't
 * look like a changed list.
 */
const NO_CATEGORIES: { id: string; name: string }[] = [];

export interface ProductFormSectionsProps {
  fields: ProductFormFields;
  /**
   * Receives partial patches, for instance just the name. The caller must merge them over the
   * current fields and not replace these.
   */
  onChange: (patch: Partial<ProductFormFields>) => void;
  tenantId: string | null;
  /** Offers "Buat Kategori Baru". */
  canManage: boolean;
  /** The product itself, left out of the ingredients. */
  productId?: string;
  scope: ReactNode;
  /**
   * Built by the screen and placed in the information section, so adding and editing can differ
   * here while the rest is shared.
   */
  photo: ReactNode;
  /** Between the base unit and the low-stock threshold. */
  stock: ReactNode;
  stockTitleRight?: ReactNode;
}

/**
 * The type decides what shows: 'SINGLE' brings the cost price and the stock section, 'COMPOSITE'
 * the computed recipe cost and the ingredient list. Switching sends nothing but the new type, so
 * nothing here empties the fields that become hidden.
 */
export function ProductFormSections(props: ProductFormSectionsProps) {
  const { fields, onChange, tenantId } = props;
  const [categoryOpen, setCategoryOpen] = useState(false);
  const [quickOpen, setQuickOpen] = useState(false);
  const [quickName, setQuickName] = useState('');
  // A counter whose value has no meaning; raising it makes the categories be read again.
  const [categoryReloads, setCategoryReloads] = useState(0);
  const [ingredientOpen, setIngredientOpen] = useState(false);
  const [ingredientSearch, setIngredientSearch] = useState('');
  const [ingredients, setIngredients] = useState<IngredientRow[]>([]);

  // The read is synchronous and happens while rendering, so memoising matters: without it each
  // keystroke in the form would query the database.
  const categories = useMemo(() => {
    // Mentions the counter inside the callback, so that it counts as used there and its place in
    // the dependency list is justified.
    void categoryReloads;
    if (!tenantId) return [];
    try {
      return getActiveCategories(tenantId).map((c) => ({ id: c.id, name: c.name }));
    } catch (error) {
      log.error('Failed to load categories', error);
      // Null stands for a failed read, kept apart from an empty array, which means that there are
      // no categories. useKeptLoad below receives this difference.
      return null;
    }
  }, [tenantId, categoryReloads]);
  const shownCategories = useKeptLoad(categories, NO_CATEGORIES);

  // If the read throws, setIngredients is never reached, so the drawer goes on with the list from
  // the last successful read, or an empty one at first.
  const readIngredients = () => {
    if (!tenantId) return;
    try {
      // On the edit screen the product's own id is passed, so that it can't become its own
      // ingredient. A product still being added has no id, hence null.
      setIngredients(loadIngredients(tenantId, props.productId ?? null));
    } catch (error) {
      log.error('Failed to load ingredients', error);
    }
  };

  // Also resets the quick create, so the next opening starts with the plain list and no leftover
  // name. It serves dismissal, a pick and a successful create alike.
  const closeCategories = () => {
    setCategoryOpen(false);
    setQuickOpen(false);
    setQuickName('');
  };

  // Saves the new category, selects it and closes the drawer in one go. The steps after the await
  // run only if the insert succeeded; a failure is logged and leaves the drawer open with the
  // typed name.
  const handleQuickCreateCategory = async () => {
    // Guards the handler itself, not just the button. A name of blanks such as "   " trims to
    // nothing and is ignored.
    if (!props.canManage || quickName.trim() === '' || !tenantId) return;
    try {
      const id = await insertCategory(tenantId, quickName);
      void SyncEngine.checkUnsyncedCount();
      // Without this the chosen id would be missing from the memoised list, and the picker would
      // go on showing its placeholder. The updater form counts from the latest value, which
      // matters after an await.
      setCategoryReloads((n) => n + 1);
      onChange({ categoryId: id });
      closeCategories();
    } catch (error) {
      log.error('Failed to create quick category:', error);
    }
  };

  // Keeps an ingredient to one recipe line. The comparison uses the ingredient's id, since a line
  // has an id of its own.
  const pickIngredient = (row: IngredientRow) => {
    if (fields.recipe.some((line) => line.ingredientId === row.id)) {
      showAlert('Info', 'Bahan sudah ada dalam daftar.');
      // Returns with the drawer still open, so the user can pick another ingredient right away; a
      // successful pick closes it.
      return;
    }
    onChange({ recipe: [...fields.recipe, newRecipeLine(row)] });
    setIngredientOpen(false);
  };

  // Undefined when no category is set or when its id is not in the list; the picker then shows
  // "Pilih Kategori (Opsional)".
  const chosenCategory = shownCategories.find((c) => c.id === fields.categoryId);
  const wanted = ingredientSearch.toLowerCase();
  // Matches any part of the name, ignoring case: "gul" finds "Gula Aren". An empty search is
  // contained in every name and so keeps the full list.
  const shownIngredients = ingredients.filter((row) => row.name.toLowerCase().includes(wanted));

  return (
    <>
      <SegmentedControl
        items={PRODUCT_TYPE_ITEMS}
        selectedKey={fields.type}
        onSelect={(type) => onChange({ type })}
        variant="solid"
      />

      <Section title="Informasi Produk">
        {props.scope}
        {props.photo}
        <Text style={styles.label}>Kategori Produk</Text>
        <Pressable accessibilityRole="button" onPress={() => setCategoryOpen(true)} style={styles.picker}>
          <Text style={styles.pickerText}>{chosenCategory ? chosenCategory.name : 'Pilih Kategori (Opsional)'}</Text>
          <HugeChevronDownIcon size={16} color={colors.textSecondary} />
        </Pressable>
        <Input
          label={nameLabel(fields.type)}
          placeholder="Cth: Kopi Susu Aren"
          value={fields.name}
          onChangeText={(name) => onChange({ name })}
        />
        <Input
          label="SKU / Barcode (Opsional)"
          placeholder="Otomatis jika kosong"
          value={fields.sku}
          onChangeText={(sku) => onChange({ sku })}
        />
        <Input
          label="Harga Jual"
          placeholder="0"
          isCurrency
          keyboardType="numeric"
          value={fields.price}
          onChangeText={(price) => onChange({ price })}
        />
        {fields.type === 'SINGLE' ? (
          <Input
            label="Harga Modal (HPP)"
            placeholder="0"
            isCurrency
            keyboardType="numeric"
            value={fields.costPrice}
            onChangeText={(costPrice) => onChange({ costPrice })}
          />
        ) : null}
        {fields.type === 'COMPOSITE' ? (
          <View style={styles.readOnly}>
            <Text style={styles.label}>Total HPP Bahan Baku (Otomatis)</Text>
            <Text style={styles.value}>{recipeCostText(fields.recipe)}</Text>
          </View>
        ) : null}
        <SwitchRow
          title="Tampilkan di Kasir"
          line="Muncul di katalog transaksi POS"
          value={fields.isSellable}
          onChange={(isSellable) => onChange({ isSellable })}
        />
        <SwitchRow
          title="Kirim ke Dapur"
          line="Tampilkan di antrean pesanan dapur & cetak tiket"
          value={fields.isKitchen}
          onChange={(isKitchen) => onChange({ isKitchen })}
        />
        <SwitchRow
          title="Khusus Tambahan (Add-on)"
          line="Hanya muncul sebagai topping atau ekstra, tidak bisa dipesan mandiri di POS"
          value={fields.isAddonOnly}
          onChange={(isAddonOnly) => onChange({ isAddonOnly })}
        />
        <SwitchRow
          title="Sembunyikan dari Menu QR"
          line="Tidak tampil di menu digital pelanggan, tapi tetap bisa diinput staf kasir"
          value={fields.isHiddenFromSelfService}
          onChange={(isHiddenFromSelfService) => onChange({ isHiddenFromSelfService })}
        />
      </Section>

      {fields.type === 'SINGLE' ? (
        <Section title="Stok & Satuan" right={props.stockTitleRight}>
          <Input
            label="Satuan Dasar"
            placeholder="Cth: Pcs, Kg, Botol, Porsi"
            value={fields.baseUnit}
            onChangeText={(baseUnit) => onChange({ baseUnit })}
          />
          {props.stock}
          <Input
            label="Peringatan Stok Minimum"
            placeholder="0"
            keyboardType="numeric"
            value={fields.minStock}
            onChangeText={(text) => onChange({ minStock: typedQuantityText(text, fields.minStock) })}
          />
          <SwitchRow
            title="Izinkan Stok Minus"
            line="Penjualan tetap lanjut saat stok habis"
            value={fields.allowNegativeStock}
            onChange={(allowNegativeStock) => onChange({ allowNegativeStock })}
          />
          <View style={styles.subHead}>
            <Text style={styles.subTitle}>Satuan Konversi (Opsional)</Text>
            <Button title="Tambah" size="sm" variant="tonal" onPress={() => onChange({ units: [...fields.units, newUnitRow()] })} />
          </View>
          <UnitCards fields={fields} onChange={onChange} />
        </Section>
      ) : null}

      {fields.type === 'COMPOSITE' ? (
        <Section
          title="Komposisi Bahan"
          right={
            <Button
              title="Tambah Bahan"
              size="sm"
              variant="tonal"
              onPress={() => {
                // Reads on each tap, so the drawer shows current stock and newly added products.
                // The read is synchronous and React batches both updates of the tap, so the drawer
                // opens with the fresh list already in place.
                readIngredients();
                setIngredientOpen(true);
              }}
            />
          }
        >
          <RecipeLines fields={fields} onChange={onChange} />
        </Section>
      ) : null}

      <CategoryDrawer
        visible={categoryOpen}
        onClose={closeCategories}
        canManage={props.canManage}
        quickOpen={quickOpen}
        quickName={quickName}
        onQuickName={setQuickName}
        onQuickOpen={() => setQuickOpen(true)}
        onQuickCancel={() => {
          // Cancelling ends just the quick create and clears its name. The drawer stays open for
          // picking an existing category, which is why closeCategories isn't used here.
          setQuickOpen(false);
          setQuickName('');
        }}
        onQuickSave={() => void handleQuickCreateCategory()}
        categories={shownCategories}
        chosenId={fields.categoryId}
        onPick={(categoryId) => {
          // The id may be null, which takes the category off the product.
          onChange({ categoryId });
          closeCategories();
        }}
      />

      <IngredientDrawer
        visible={ingredientOpen}
        onClose={() => setIngredientOpen(false)}
        search={ingredientSearch}
        onSearch={setIngredientSearch}
        ingredients={shownIngredients}
        onPick={pickIngredient}
      />
    </>
  );
}
