/** Above the catalogue: the search field, the grid or list toggle, the custom-item button and the category chips. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Input } from '@/components/ui/Input';
import { SegmentedControl, type SegmentedItem } from '@/components/ui/SegmentedControl';
import { HugeGrid01Icon, HugeListViewIcon, HugePlusSignIcon, HugeSearch01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import { ALL_CATEGORIES, viewToggleLabel, type PosViewMode } from './pos.view-model';
import type { PosCatalog } from './use-pos-catalog';

export interface PosCatalogFiltersProps {
  /**
   * The shared catalogue state from usePosCatalog; PosCatalogList receives the same object, so a
   * search or chip chosen here changes the list there.
   */
  catalog: PosCatalog;
  viewMode: PosViewMode;
  onToggleViewMode: () => void;
  onCustomItem: () => void;
}

/**
 * Keeps nothing locally: typing, clearing and chip presses go straight to the catalogue hook, and
 * the two buttons to the screen.
 */
export function PosCatalogFilters({ catalog, viewMode, onToggleViewMode, onCustomItem }: PosCatalogFiltersProps) {
  // The field shows fieldText, which follows each keystroke, whereas the list's empty text uses
  // searchText. The two differ while typing has not yet paused.
  const { search } = catalog;
  // The first chip stands for no category filter. Its count is the length of the list now loaded,
  // so with a category of one product chosen it reads 1, not the size of the whole catalogue. The
  // category chips carry no count.
  const chips: SegmentedItem[] = [
    { key: ALL_CATEGORIES, label: 'Semua Menu', count: catalog.products.length },
    ...catalog.categories.map((category) => ({ key: category.id, label: category.name })),
  ];
  // The toggle's icon shows the current view, while its accessibility label names the view a press
  // leads to: in list view the label is "Ganti ke tampilan grid".
  return (
    <>
      <View style={styles.searchRow}>
        <View style={styles.searchField}>
          <Input
            placeholder="Cari produk..."
            value={search.fieldText}
            onChangeText={search.type}
            leftIcon={<HugeSearch01Icon size={18} color={colors.textSecondary} />}
            showClearButton
            onClear={catalog.clearSearch}
            containerStyle={styles.searchContainer}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={viewToggleLabel(viewMode)}
          onPress={onToggleViewMode}
          style={styles.squareButton}
        >
          {viewMode === 'grid' ? (
            <HugeGrid01Icon size={20} color={colors.primary} />
          ) : (
            <HugeListViewIcon size={20} color={colors.primary} />
          )}
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onCustomItem} style={[styles.squareButton, styles.freeButton]}>
          <HugePlusSignIcon size={16} color={colors.primary} />
          <Text style={styles.freeText}>Bebas</Text>
        </Pressable>
      </View>

      <View style={styles.chips}>
        <SegmentedControl
          items={chips}
          selectedKey={catalog.selectedCategory}
          onSelect={catalog.selectCategory}
          scrollable
        />
      </View>
    </>
  );
}

/**
 * The equal height and minimum width of 46 make the icon-only toggle square; being a minimum, it
 * lets the "Bebas" button grow with its text.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg },
  searchField: { flex: 1 },
  searchContainer: { marginBottom: 0 },
  squareButton: {
    height: 46,
    minWidth: 46,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  freeButton: { flexDirection: 'row', gap: 4 },
  freeText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.primary },
  chips: { paddingVertical: spacing.md },
});
