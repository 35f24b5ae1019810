/** The product form's drawers: the category choice with its quick create, and the ingredient choice. */
import { Pressable, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import type { IngredientRow } from '@/db/repositories/product-write.repository';

import { OptionRow } from './ProductFormRows';
import { styles } from './product-form-styles';

/**
 * Draws the two choice sheets of the product form and keeps no state: open flags, search text, the
 * new category's name and the lists belong to the caller. Data flows in through props and each tap
 * goes back through a callback. Neither sheet closes itself after a pick, so the caller does that
 * in its handler.
 */
interface CategoryDrawerProps {
  visible: boolean;
  onClose: () => void;
  /** Offers "Buat Kategori Baru". */
  canManage: boolean;
  /**
   * Swaps the create button for the name field with its two buttons. It has no effect while
   * canManage is false, since that check comes first.
   */
  quickOpen: boolean;
  quickName: string;
  onQuickName: (name: string) => void;
  onQuickOpen: () => void;
  onQuickCancel: () => void;
  onQuickSave: () => void;
  categories: { id: string; name: string }[];
  /**
   * Null marks the "Tanpa Kategori" row. An id that is not among the categories marks no row at
   * all.
   */
  chosenId: string | null;
  /**
   * Gets null from the "Tanpa Kategori" row, which is how a category is taken off the product
   * again.
   */
  onPick: (categoryId: string | null) => void;
}

/**
 * The "Tanpa Kategori" row stands outside the list check, so it can be picked even when there are
 * no categories and the hint shows below it.
 */
export function CategoryDrawer(props: CategoryDrawerProps) {
  return (
    <SwipeableDrawer
      visible={props.visible}
      onClose={props.onClose}
      title="Pilih Kategori"
      subtitle="Pilih atau buat kelompok kategori baru untuk barang ini"
      maxHeightPercentage={0.78}
    >
      {props.canManage ? (
        props.quickOpen ? (
          <View style={styles.card}>
            <Text style={styles.subTitle}>Tambah Kategori Baru</Text>
            <Input placeholder="Cth: Minuman Dingin, Snack, dll" value={props.quickName} onChangeText={props.onQuickName} autoFocus />
            <View style={styles.buttons}>
              <Button
                title="Batal"
                variant="outline"
                size="sm"
                onPress={props.onQuickCancel}
              />
              <Button title="Simpan & Pilih" size="sm" onPress={props.onQuickSave} />
            </View>
          </View>
        ) : (
          <Button title="Buat Kategori Baru" variant="tonal" onPress={props.onQuickOpen} />
        )
      ) : null}
      <OptionRow
        label="Tanpa Kategori"
        chosen={props.chosenId === null}
        onPress={() => props.onPick(null)}
      />
      {props.categories.length === 0 ? (
        <Text style={styles.hint}>Belum ada kategori terdaftar. Buat kategori baru di atas.</Text>
      ) : (
        props.categories.map((category) => (
          <OptionRow
            key={category.id}
            label={category.name}
            chosen={category.id === props.chosenId}
            onPress={() => props.onPick(category.id)}
          />
        ))
      )}
    </SwipeableDrawer>
  );
}

interface IngredientDrawerProps {
  visible: boolean;
  onClose: () => void;
  search: string;
  onSearch: (text: string) => void;
  /**
   * Shown as given: the drawer reports the search text but doesn't filter by it. An empty array
   * therefore shows the same hint whether nothing exists or nothing matches.
   */
  ingredients: IngredientRow[];
  onPick: (row: IngredientRow) => void;
}

/**
 * Missing values get a fallback in the stock line: a null stock reads as 0 and a null unit as
 * nothing, so stock null with unit "kg" gives "Stok: 0 kg".
 */
export function IngredientDrawer(props: IngredientDrawerProps) {
  return (
    <SwipeableDrawer
      visible={props.visible}
      onClose={props.onClose}
      title="Pilih Bahan Baku"
      subtitle="Pilih dari daftar barang tunggal yang tersedia"
      maxHeightPercentage={0.75}
    >
      <Input placeholder="Cari bahan baku..." value={props.search} onChangeText={props.onSearch} />
      {props.ingredients.length === 0 ? (
        <Text style={styles.hint}>Tidak ada bahan baku tunggal ditemukan.</Text>
      ) : (
        props.ingredients.map((row) => (
          <Pressable key={row.id} accessibilityRole="button" onPress={() => props.onPick(row)} style={styles.option}>
            <Text style={styles.value}>{row.name}</Text>
            <Text style={styles.hint}>{`Stok: ${row.stock ?? 0} ${row.base_unit ?? ''}`}</Text>
          </Pressable>
        ))
      )}
    </SwipeableDrawer>
  );
}
