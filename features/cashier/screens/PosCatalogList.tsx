/** The catalogue as a grid of two columns or a list, with the pull to refresh and the empty text. */
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { colors, getFontFamily, getFontSize, spacing } from '@/components/ui/theme';
import type { ProductWithStock } from '@/db/repositories/product.repository';
import { ProductCard } from '@/features/cashier/components/ProductCard';

import { emptyCatalogText, type PosViewMode } from './pos.view-model';
import { promotionLabelFor } from './promotion-labels';
import type { PosCatalog } from './use-pos-catalog';

/**
 * Bottom padding in layout units while the cart has lines. It comes later in the style array than
 * the list's own bottom padding and so replaces it rather than adding to it.
 */
const CART_BAR_ROOM = 120;

export interface PosCatalogListProps {
  catalog: PosCatalog;
  viewMode: PosViewMode;
  /** Leaves room under the last row for the cart bar. */
  hasLines: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onPressProduct: (product: ProductWithStock) => void;
}

/**
 * Draws whatever the catalogue hook has loaded; filtering and searching have already happened
 * there.
 */
export function PosCatalogList({
  catalog,
  viewMode,
  hasLines,
  refreshing,
  onRefresh,
  onPressProduct,
}: PosCatalogListProps) {
  const { promotionLabels } = catalog;
  const isGrid = viewMode === 'grid';
  // FlatList cannot change numColumns once mounted, so the view mode is its key and a toggle
  // mounts a new list. columnWrapperStyle must stay undefined with one column, as FlatList rejects
  // it there. extraData makes rows redraw when promotion labels or the reload counter change while
  // the products array does not. The empty text waits for catalog.loaded, so it does not flash
  // before the first read.
  return (
    <FlatList
      key={viewMode}
      data={catalog.products}
      numColumns={isGrid ? 2 : 1}
      keyExtractor={(product) => product.id}
      extraData={[catalog.reloadCounter, promotionLabels]}
      columnWrapperStyle={isGrid ? styles.gridRow : undefined}
      contentContainerStyle={[styles.list, hasLines && { paddingBottom: CART_BAR_ROOM }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      renderItem={({ item }) => (
        <View style={isGrid ? styles.gridCell : styles.listCell}>
          <ProductCard
            product={item}
            viewMode={viewMode}
            promoLabel={promotionLabelFor(promotionLabels, item)}
            onPress={onPressProduct}
          />
        </View>
      )}
      ListEmptyComponent={
        catalog.loaded ? (
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>Tidak ada produk ditemukan</Text>
            <Text style={styles.emptyText}>{emptyCatalogText(catalog.search.searchText)}</Text>
          </View>
        ) : null
      }
    />
  );
}

/**
 * The 50% limit on gridCell keeps a lone product in the last row at half width; flex alone would
 * stretch it across both columns.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl, gap: spacing.md },
  gridRow: { gap: spacing.md },
  gridCell: { flex: 1, maxWidth: '50%' },
  listCell: { width: '100%' },
  empty: { alignItems: 'center', paddingVertical: spacing.xxxl, gap: spacing.xs },
  emptyTitle: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  emptyText: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary },
});
