/** A searchable product sheet of the ledger: for the stock card, and for the batch form's lines. */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Input } from '@/components/ui/Input';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { HugeCheckmarkCircle01Icon, HugePlusSignIcon, HugeSearch01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import { filterPickerProducts, type PickerProduct } from './stock-ledger.view-model';

export interface ProductPickerSheetProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  subtitle: string;
  /**
   * Passed on as the drawer's maxHeightPercentage, so it is a fraction and not pixels: the stock
   * card's picker gives 0.8. Left undefined, the drawer applies its own default.
   */
  maxHeight?: number;
  /**
   * The full list, not a filtered one. The sheet narrows it itself from the search text and
   * doesn't change the array.
   */
  products: readonly PickerProduct[];
  /**
   * Kept by the parent, which also decides when to clear it; closing the sheet resets nothing
   * here.
   */
  search: string;
  onSearch: (text: string) => void;
  /** Text before the stock figure, after the SKU. */
  stockLabel: string;
  /**
   * Asked once for each row drawn. Being a function, it lets one caller mark a single chosen
   * product and another mark several.
   */
  isMarked: (productId: string) => boolean;
  /** A plus on unmarked rows (the batch form) instead of nothing. */
  showPlus?: boolean;
  /**
   * Called for marked rows too, so the parent decides what a second tap on the same product means.
   * The sheet doesn't close itself after a pick.
   */
  onPick: (product: PickerProduct) => void;
}

/**
 * Fully controlled: visibility, search text and marks all come from the parent. The row's second
 * line fills its gaps, so with the label " • Stok: " a product without SKU, stock or unit reads
 * "SKU: - • Stok: 0 pcs". Taps are handled while the keyboard is up, so a result can be picked
 * without dismissing it first.
 */
export function ProductPickerSheet({
  visible,
  onClose,
  title,
  subtitle,
  maxHeight,
  products,
  search,
  onSearch,
  stockLabel,
  isMarked,
  showPlus = false,
  onPick,
}: ProductPickerSheetProps) {
  // Computed anew on each render, so the rows can't lag behind either the products or the search
  // text.
  const shown = filterPickerProducts(products, search);
  return (
    <SwipeableDrawer visible={visible} onClose={onClose} title={title} subtitle={subtitle} maxHeightPercentage={maxHeight}>
      <Input
        placeholder="Cari nama barang atau SKU..."
        value={search}
        onChangeText={onSearch}
        leftIcon={<HugeSearch01Icon size={18} color={colors.textSecondary} />}
      />
      <FlatList
        data={shown}
        keyExtractor={(p) => p.id}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          // Read once and used twice, for the row's highlight and for its icon. The check mark
          // wins over the plus, so a marked row doesn't show a plus even when showPlus is set.
          const marked = isMarked(item.id);
          return (
            <Pressable
              accessibilityRole="button"
              onPress={() => onPick(item)}
              style={[styles.row, marked && styles.marked]}
            >
              <View style={styles.body}>
                <Text style={styles.name}>{item.name}</Text>
                <Text style={styles.meta}>
                  {`SKU: ${item.sku || '-'}${stockLabel}${item.stock ?? 0} ${item.base_unit || 'pcs'}`}
                </Text>
              </View>
              {marked ? (
                <HugeCheckmarkCircle01Icon testID={`picked-${item.id}`} size={20} color={colors.primary} />
              ) : showPlus ? (
                <HugePlusSignIcon size={18} color={colors.textSecondary} />
              ) : null}
            </Pressable>
          );
        }}
      />
    </SwipeableDrawer>
  );
}

/**
 * The marked style follows row in the style array, so its border colour replaces the light one
 * while the width stays 1 and the row keeps its size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    marginBottom: spacing.xs,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.borderLight,
  },
  marked: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  body: { flex: 1, gap: 2 },
  name: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  meta: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
});
