/** The stock ledger's list headers (search and type filter, the stock card's product) and its type filter sheet. */
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Input } from '@/components/ui/Input';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { HugeCheckmarkCircle01Icon, HugeSearch01Icon, HugeSlidersHorizontalIcon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import { TYPE_FILTERS, typeFilterLabel, type PickerProduct } from './stock-ledger.view-model';

/**
 * Draws the parts of the stock ledger that sit around its lists, all as controlled components that
 * keep no state of their own. The search text, the type key and the chosen product come in as
 * props; typing and taps go out through callbacks, and the look changes once the parent passes new
 * values. The filter button merely asks the parent to open the sheet, and the sheet hands back the
 * picked key, so header and sheet agree as long as both get the same type key. Both list headers
 * pass their layout events up, which leaves the use of their height to the parent.
 */
const SEARCH_ICON = <HugeSearch01Icon size={18} color={colors.textSecondary} />;

export interface GroupsHeaderProps {
  search: string;
  onSearch: (text: string) => void;
  /**
   * Key of the type in force. 'ALL' is the one value drawn as not filtered; a different key lights
   * up the button.
   */
  typeFilter: string;
  onOpenFilter: () => void;
  /**
   * Receives the layout event of the outer row, at mount and again when its layout changes, so a
   * height stored by the caller can follow.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * Clearing takes the same path as typing: the clear button calls onSearch with an empty string, so
 * the parent needs no second handler. With "kopi" in the field the clear button shows; a tap sends
 * '', and the button goes once the parent passes that '' back as the search.
 */
export function GroupsHeader({ search, onSearch, typeFilter, onOpenFilter, onLayout }: GroupsHeaderProps) {
  // One flag switches the border, the icon colour and the text style together, so the button can't
  // look half active. The label doesn't depend on it: typeFilterLabel is asked for 'ALL' as well.
  const filtered = typeFilter !== 'ALL';
  return (
    <View style={styles.controls} onLayout={onLayout}>
      <View style={styles.searchField}>
        <Input
          placeholder="Cari transaksi / barang..."
          value={search}
          onChangeText={onSearch}
          leftIcon={SEARCH_ICON}
          showClearButton={search !== ''}
          onClear={() => onSearch('')}
          containerStyle={styles.noMargin}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filter jenis mutasi"
        onPress={onOpenFilter}
        style={[styles.filterButton, filtered && styles.filterActive]}
      >
        <HugeSlidersHorizontalIcon size={16} color={filtered ? colors.primary : colors.textSecondary} />
        <Text style={[styles.filterText, filtered && styles.filterTextActive]}>{typeFilterLabel(typeFilter)}</Text>
      </Pressable>
    </View>
  );
}

export interface StockCardHeaderProps {
  /**
   * Null while no product is picked: the box then shows its prompt and leaves out the stock line.
   */
  chosen: PickerProduct | null;
  /**
   * Runs on a tap anywhere in the box, with or without a product, because "Ganti Barang" is plain
   * text inside the same pressable.
   */
  onChange: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The stock line falls back differently for its two parts. The stock uses ??, so a missing value
 * reads as 0; the unit uses ||, so an empty string is replaced too. A product with null stock and
 * unit '' reads "0 pcs", and one with stock 12 and unit "Botol" reads "12 Botol".
 */
export function StockCardHeader({ chosen, onChange, onLayout }: StockCardHeaderProps) {
  return (
    <View style={styles.selectorBlock} onLayout={onLayout}>
      <Text style={styles.selectorLabel}>Pilih Barang Inventori:</Text>
      <Pressable accessibilityRole="button" onPress={onChange} style={styles.selector}>
        <View style={styles.headerText}>
          <Text style={styles.selectorName}>{chosen ? chosen.name : 'Pilih Barang...'}</Text>
          {chosen ? (
            <Text style={styles.subtitle}>
              {'Saldo Stok Saat Ini: '}
              <Text style={styles.bold}>{`${chosen.stock ?? 0} ${chosen.base_unit || 'pcs'}`}</Text>
            </Text>
          ) : null}
        </View>
        <Text style={styles.change}>Ganti Barang</Text>
      </Pressable>
    </View>
  );
}

export interface TypeFilterSheetProps {
  visible: boolean;
  onClose: () => void;
  typeFilter: string;
  /**
   * Gets the key of the tapped option, even when that option is already the chosen one. The sheet
   * doesn't call onClose after a pick, so the caller decides whether the choice ends there.
   */
  onPick: (key: string) => void;
}

/**
 * The border, the checkmark and the accessibility state come from the same comparison of option
 * key and typeFilter, so they must be changed together. A typeFilter that matches no option leaves
 * the whole list unmarked.
 */
export function TypeFilterSheet({ visible, onClose, typeFilter, onPick }: TypeFilterSheetProps) {
  return (
    <SwipeableDrawer
      visible={visible}
      onClose={onClose}
      title="Filter Jenis Mutasi"
      subtitle="Pilih kategori mutasi yang ingin Anda tampilkan"
      maxHeightPercentage={0.6}
    >
      {TYPE_FILTERS.map((option) => (
        <Pressable
          key={option.key}
          accessibilityRole="button"
          accessibilityState={{ selected: option.key === typeFilter }}
          onPress={() => onPick(option.key)}
          style={[styles.option, option.key === typeFilter && styles.filterActive]}
        >
          <Text style={styles.selectorName}>{option.label}</Text>
          {option.key === typeFilter ? <HugeCheckmarkCircle01Icon size={18} color={colors.primary} /> : null}
        </Pressable>
      ))}
    </SwipeableDrawer>
  );
}

/**
 * Some entries serve two places: filterActive marks both the header's button and the sheet's
 * chosen option, and selectorName styles both the product name and the option labels. The active
 * styles stand last in their style arrays because later entries win, which lets their border
 * colour replace the base one.
 */
const styles = StyleSheet.create({
  headerText: { flex: 1, gap: 2 },
  subtitle: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  bold: { fontFamily: getFontFamily('bold'), color: colors.textPrimary },
  // The lists' headers keep their space below as padding: the measured height is the whole header.
  controls: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  searchField: { flex: 1 },
  noMargin: { marginBottom: 0 },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  filterActive: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  filterText: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  filterTextActive: { color: colors.primary, fontFamily: getFontFamily('bold') },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.md,
    marginBottom: spacing.xs,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.borderLight,
  },
  selectorBlock: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md, gap: spacing.xs },
  selectorLabel: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  selectorName: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  change: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: colors.primaryLight,
    fontFamily: getFontFamily('semiBold'),
    fontSize: 11,
    color: colors.primary,
  },
});
