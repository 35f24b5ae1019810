/**
 * The cashier tab's catalogue: the products of the chosen chip or search
 * text, the sales units, the category chips and the promotion labels.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { toast } from '@/components/ui/useToast';
import { writeMarkOrNull } from '@/db/kept-read';
import { getActiveCategories, type Category } from '@/db/repositories/category.repository';
import {
  getActiveProducts,
  getAllProductUnitsForTenant,
  getProductsByCategory,
  searchProducts,
  type ProductUnit,
  type ProductWithStock,
} from '@/db/repositories/product.repository';
import { getActiveVouchers } from '@/db/repositories/voucher.repository';
import { keptReads } from '@/lib/kept-reads';
import { createLog } from '@/lib/log';
import { useAuthStore } from '@/store/auth.store';

import { ALL_CATEGORIES } from './pos.view-model';
import { buildPromotionLabels } from './promotion-labels';
import { usePausedSearch, type PausedSearch } from './use-paused-search';

const log = createLog('PosScreen');

/** Lists kept for a load that finds nothing written since: the full list, a chip or two and a search. */
const KEPT_LISTS = 4;

export interface PosCatalog {
  products: ProductWithStock[];
  units: ProductUnit[];
  categories: Category[];
  selectedCategory: string;
  /** Counts product loads; the list redraws its cells with each. */
  reloadCounter: number;
  /** Whether a product load has run yet, read or failed (until then the list shows no empty text). */
  loaded: boolean;
  promotionLabels: Map<string, string>;
  search: PausedSearch;
  /** Reads the products of `category`, or of `search` across categories when it has text, and the units. */
  loadProducts: (category: string, search: string) => void;
  /** Reads the chips; returns the chip that stands (a chosen one the store no longer has falls back to all). */
  loadCategories: (store: string) => string;
  /** `loadProducts` for the current chip and search text, from callbacks that outlive a render. */
  reloadProducts: () => void;
  selectCategory: (key: string) => void;
  clearSearch: () => void;
}

/** The read for a load's filters, with the key its rows are kept under. */
function catalogueRead(store: string, category: string, text: string): [string, () => ProductWithStock[]] {
  if (text) return [`${store}\u0000search\u0000${text}`, () => searchProducts(store, text)];
  if (category === ALL_CATEGORIES) return [`${store}\u0000all`, () => getActiveProducts(store)];
  return [`${store}\u0000category\u0000${category}`, () => getProductsByCategory(store, category)];
}

export function usePosCatalog(tenantId: string | null): PosCatalog {
  const [products, setProducts] = useState<ProductWithStock[]>([]);
  const [units, setUnits] = useState<ProductUnit[]>([]);
  const [categories, setCategories] = useState<Category[]>([]);
  const [selectedCategory, setSelectedCategory] = useState(ALL_CATEGORIES);
  const [reloadCounter, setReloadCounter] = useState(0);
  const [loaded, setLoaded] = useState(false);
  // A chip or a settled search reloads twice (its handler and the focus load it sets off), and Backspace
  // returns to the list read before typing: with nothing written since, those rows are taken again.
  const [keptProducts] = useState(() => keptReads<ProductWithStock[]>(KEPT_LISTS));
  const [keptUnits] = useState(() => keptReads<ProductUnit[]>(1));

  const loadProducts = useCallback((category: string, search: string) => {
    const store = useAuthStore.getState().tenantId;
    if (!store) return;
    const text = search.trim();
    const mark = writeMarkOrNull();
    try {
      const [key, read] = catalogueRead(store, category, text);
      setProducts(keptProducts(key, mark, read));
      setLoaded(true);
    } catch (error) {
      log.error('Gagal memuat produk:', error);
      toast.error('Gagal memuat katalog produk.');
      setLoaded(true);
      return;
    }
    try {
      setUnits(keptUnits(store, mark, () => getAllProductUnitsForTenant(store)));
    } catch (error) {
      log.warn('Gagal memuat satuan produk:', error);
    }
    setReloadCounter((count) => count + 1);
  }, [keptProducts, keptUnits]);

  // Typed text reloads once typing pauses; the field shows it at once.
  const search = usePausedSearch(
    useCallback((text: string) => loadProducts(selectedCategory, text), [loadProducts, selectedCategory]),
  );
  const { searchText } = search;

  const filters = useRef({ category: selectedCategory, search: searchText });
  useEffect(() => {
    filters.current = { category: selectedCategory, search: searchText };
  }, [selectedCategory, searchText]);

  const reloadProducts = useCallback(
    () => loadProducts(filters.current.category, filters.current.search),
    [loadProducts],
  );

  const loadCategories = useCallback((store: string): string => {
    try {
      const list = getActiveCategories(store);
      setCategories(list);
      const chosen = filters.current.category;
      if (chosen !== ALL_CATEGORIES && !list.some((category) => category.id === chosen)) {
        filters.current = { ...filters.current, category: ALL_CATEGORIES };
        setSelectedCategory(ALL_CATEGORIES);
      }
    } catch (error) {
      log.error('Gagal memuat kategori:', error);
    }
    return filters.current.category;
  }, []);

  const promotionLabels = useMemo(() => {
    if (!tenantId) return new Map<string, string>();
    // Worked out again with every product load.
    void reloadCounter;
    void products;
    return buildPromotionLabels(() => getActiveVouchers(tenantId));
  }, [tenantId, reloadCounter, products]);

  const clearSearch = () => {
    search.setNow('');
    loadProducts(selectedCategory, '');
  };

  const selectCategory = (key: string) => {
    setSelectedCategory(key);
    search.setNow('');
    loadProducts(key, '');
  };

  return {
    products,
    units,
    categories,
    selectedCategory,
    reloadCounter,
    loaded,
    promotionLabels,
    search,
    loadProducts,
    loadCategories,
    reloadProducts,
    selectCategory,
    clearSearch,
  };
}
