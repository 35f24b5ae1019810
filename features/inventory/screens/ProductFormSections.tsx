/**
 * The sections of the product form shared by the add and edit screens: type,
 * product information, stock and units, and the recipe, with the category
 * drawer (and its quick create) and the ingredient drawer.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { showAlert } from '@/components/ui/useToast';
import { HugeCheckmarkCircle01Icon, HugeChevronDownIcon, HugeDelete02Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { getActiveCategories, insertCategory } from '@/db/repositories/category.repository';
import { loadIngredients, type IngredientRow } from '@/db/repositories/product-write.repository';
import { typedQuantityText } from '@/features/inventory/services/number-text';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { createLog } from '@/lib/log';

import {
  baseUnitLabel,
  multiplierPlaceholder,
  nameLabel,
  newRecipeLine,
  newUnitRow,
  PRODUCT_TYPE_ITEMS,
  recipeCostText,
  unitBadge,
  unitPriceHint,
  type ProductFormFields,
  type UnitFormRow,
} from './product-form';
import { useKeptLoad } from './useKeptLoad';

const log = createLog();

const NO_CATEGORIES: { id: string; name: string }[] = [];

export interface ProductFormSectionsProps {
  fields: ProductFormFields;
  onChange: (patch: Partial<ProductFormFields>) => void;
  tenantId: string | null;
  /** Offers "Buat Kategori Baru". */
  canManage: boolean;
  /** The product itself, left out of the ingredients. */
  productId?: string;
  scope: ReactNode;
  photo: ReactNode;
  /** Between the base unit and the low-stock threshold. */
  stock: ReactNode;
  stockTitleRight?: ReactNode;
}

export function ProductFormSections(props: ProductFormSectionsProps) {
  const { fields, onChange, tenantId } = props;
  const [categoryOpen, setCategoryOpen] = useState(false);
  const [quickOpen, setQuickOpen] = useState(false);
  const [quickName, setQuickName] = useState('');
  const [categoryReloads, setCategoryReloads] = useState(0);
  const [ingredientOpen, setIngredientOpen] = useState(false);
  const [ingredientSearch, setIngredientSearch] = useState('');
  const [ingredients, setIngredients] = useState<IngredientRow[]>([]);

  const categories = useMemo(() => {
    void categoryReloads;
    if (!tenantId) return [];
    try {
      return getActiveCategories(tenantId).map((c) => ({ id: c.id, name: c.name }));
    } catch (error) {
      log.error('Failed to load categories', error);
      return null;
    }
  }, [tenantId, categoryReloads]);
  const shownCategories = useKeptLoad(categories, NO_CATEGORIES);

  const readIngredients = () => {
    if (!tenantId) return;
    try {
      setIngredients(loadIngredients(tenantId, props.productId ?? null));
    } catch (error) {
      log.error('Failed to load ingredients', error);
    }
  };

  const closeCategories = () => {
    setCategoryOpen(false);
    setQuickOpen(false);
    setQuickName('');
  };

  const handleQuickCreateCategory = async () => {
    if (!props.canManage || quickName.trim() === '' || !tenantId) return;
    try {
      const id = await insertCategory(tenantId, quickName);
      void SyncEngine.checkUnsyncedCount();
      setCategoryReloads((n) => n + 1);
      onChange({ categoryId: id });
      closeCategories();
    } catch (error) {
      log.error('Failed to create quick category:', error);
    }
  };

  const pickIngredient = (row: IngredientRow) => {
    if (fields.recipe.some((line) => line.ingredientId === row.id)) {
      showAlert('Info', 'Bahan sudah ada dalam daftar.');
      return;
    }
    onChange({ recipe: [...fields.recipe, newRecipeLine(row)] });
    setIngredientOpen(false);
  };

  const changeUnit = (id: string, patch: Partial<UnitFormRow>) =>
    onChange({ units: fields.units.map((unit) => (unit.id === id ? { ...unit, ...patch } : unit)) });

  const chosenCategory = shownCategories.find((c) => c.id === fields.categoryId);
  const wanted = ingredientSearch.toLowerCase();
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
          {fields.units.map((unit, index) => (
            <View key={unit.id} style={styles.card}>
              <View style={styles.cardHead}>
                <Text style={styles.badge}>{unitBadge(unit, index)}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Hapus ${unitBadge(unit, index)}`}
                  onPress={() => onChange({ units: fields.units.filter((u) => u.id !== unit.id) })}
                  hitSlop={8}
                >
                  <HugeDelete02Icon size={18} color={colors.danger} />
                </Pressable>
              </View>
              <Input
                label="Nama Satuan"
                placeholder="Cth: Dus, Pack, Karton, Lusin"
                value={unit.name}
                onChangeText={(name) => changeUnit(unit.id, { name })}
              />
              <Input
                label={`Jumlah Isi (${baseUnitLabel(fields.baseUnit)})`}
                placeholder={multiplierPlaceholder(unit, fields.baseUnit)}
                keyboardType="numeric"
                value={unit.multiplier}
                onChangeText={(text) => changeUnit(unit.id, { multiplier: typedQuantityText(text, unit.multiplier) })}
              />
              <Input
                label="Harga Jual Satuan Ini (Opsional)"
                placeholder="0"
                isCurrency
                keyboardType="numeric"
                value={unit.price}
                helperText={unitPriceHint(unit.multiplier, fields.price)}
                onChangeText={(price) => changeUnit(unit.id, { price })}
              />
            </View>
          ))}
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
                readIngredients();
                setIngredientOpen(true);
              }}
            />
          }
        >
          {fields.recipe.length === 0 ? (
            <Text style={styles.hint}>
              Belum ada bahan baku. Tambahkan bahan baku agar stok otomatis berkurang saat rakitan terjual.
            </Text>
          ) : (
            fields.recipe.map((line) => (
              <View key={line.id} style={styles.recipeRow}>
                <View style={styles.grow}>
                  <Text style={styles.value}>{line.ingredientName}</Text>
                  <Text style={styles.hint}>{`Satuan: ${line.baseUnit}`}</Text>
                </View>
                <View style={styles.quantity}>
                  <Input
                    placeholder="Qty"
                    keyboardType="numeric"
                    value={line.quantity}
                    onChangeText={(text) => {
                      const quantity = typedQuantityText(text, line.quantity);
                      onChange({ recipe: fields.recipe.map((l) => (l.id === line.id ? { ...l, quantity } : l)) });
                    }}
                  />
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Hapus ${line.ingredientName}`}
                  onPress={() => onChange({ recipe: fields.recipe.filter((l) => l.id !== line.id) })}
                  hitSlop={8}
                >
                  <HugeDelete02Icon size={18} color={colors.danger} />
                </Pressable>
              </View>
            ))
          )}
        </Section>
      ) : null}

      <SwipeableDrawer
        visible={categoryOpen}
        onClose={closeCategories}
        title="Pilih Kategori"
        subtitle="Pilih atau buat kelompok kategori baru untuk barang ini"
        maxHeightPercentage={0.78}
      >
        {props.canManage ? (
          quickOpen ? (
            <View style={styles.card}>
              <Text style={styles.subTitle}>Tambah Kategori Baru</Text>
              <Input placeholder="Cth: Minuman Dingin, Snack, dll" value={quickName} onChangeText={setQuickName} autoFocus />
              <View style={styles.buttons}>
                <Button
                  title="Batal"
                  variant="outline"
                  size="sm"
                  onPress={() => {
                    setQuickOpen(false);
                    setQuickName('');
                  }}
                />
                <Button title="Simpan & Pilih" size="sm" onPress={() => void handleQuickCreateCategory()} />
              </View>
            </View>
          ) : (
            <Button title="Buat Kategori Baru" variant="tonal" onPress={() => setQuickOpen(true)} />
          )
        ) : null}
        <OptionRow
          label="Tanpa Kategori"
          chosen={fields.categoryId === null}
          onPress={() => {
            onChange({ categoryId: null });
            closeCategories();
          }}
        />
        {shownCategories.length === 0 ? (
          <Text style={styles.hint}>Belum ada kategori terdaftar. Buat kategori baru di atas.</Text>
        ) : (
          shownCategories.map((category) => (
            <OptionRow
              key={category.id}
              label={category.name}
              chosen={category.id === fields.categoryId}
              onPress={() => {
                onChange({ categoryId: category.id });
                closeCategories();
              }}
            />
          ))
        )}
      </SwipeableDrawer>

      <SwipeableDrawer
        visible={ingredientOpen}
        onClose={() => setIngredientOpen(false)}
        title="Pilih Bahan Baku"
        subtitle="Pilih dari daftar barang tunggal yang tersedia"
        maxHeightPercentage={0.75}
      >
        <Input placeholder="Cari bahan baku..." value={ingredientSearch} onChangeText={setIngredientSearch} />
        {shownIngredients.length === 0 ? (
          <Text style={styles.hint}>Tidak ada bahan baku tunggal ditemukan.</Text>
        ) : (
          shownIngredients.map((row) => (
            <Pressable key={row.id} accessibilityRole="button" onPress={() => pickIngredient(row)} style={styles.option}>
              <Text style={styles.value}>{row.name}</Text>
              <Text style={styles.hint}>{`Stok: ${row.stock ?? 0} ${row.base_unit ?? ''}`}</Text>
            </Pressable>
          ))
        )}
      </SwipeableDrawer>
    </>
  );
}

function Section({ title, right, children }: { title: string; right?: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>{title}</Text>
        {right}
      </View>
      {children}
    </View>
  );
}

function SwitchRow(props: { title: string; line: string; value: boolean; onChange: (on: boolean) => void }) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.grow}>
        <Text style={styles.value}>{props.title}</Text>
        <Text style={styles.hint}>{props.line}</Text>
      </View>
      <Switch accessibilityLabel={props.title} value={props.value} onValueChange={props.onChange} />
    </View>
  );
}

function OptionRow(props: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} style={styles.option}>
      <Text style={[styles.value, props.chosen && styles.bold]}>{props.label}</Text>
      {props.chosen ? <HugeCheckmarkCircle01Icon size={18} color={colors.primary} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.md },
  sectionTitle: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  label: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.textSecondary, marginBottom: 6 },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.md,
    marginBottom: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pickerText: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  readOnly: { marginBottom: spacing.md },
  value: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  bold: { fontFamily: getFontFamily('bold') },
  hint: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  grow: { flex: 1, gap: 2 },
  subHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: spacing.sm },
  subTitle: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  card: {
    padding: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceCardSubtle,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  badge: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.primary },
  recipeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.xs },
  quantity: { width: 90 },
  buttons: { flexDirection: 'row', gap: spacing.sm, justifyContent: 'flex-end' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderLight,
  },
});
