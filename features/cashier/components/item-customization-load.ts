/** The item customization drawer's reads: the store it offers, the line's product with its units, and the store's products. */
import {
  getAllInventoryProducts,
  getProductById,
  type Product,
  type ProductUnit,
  type ProductWithStock,
} from '@/db/repositories/product.repository';
import { getActiveTenant } from '@/db/repositories/tenant.repository';
import { createLog } from '@/lib/log';
import type { CartItem } from '@/store/cart-item';

const log = createLog('ItemCustomizationDrawer');
/** For the line that keeps its untagged text. */
const plainLog = createLog();

/**
 * The first non-empty id wins: the given one, the bound one, then the active tenant's. A failed
 * read gives null, which `loadInventory` answers with an empty list and no query.
 */
export function resolveTenantId(given: string | null | undefined, bound: string | null): string | null {
  if (given) return given;
  if (bound) return bound;
  try {
    return getActiveTenant()?.id ?? null;
  } catch {
    return null;
  }
}

export interface LoadedProduct {
  product: Product | null;
  units: ProductUnit[];
}

/**
 * One shared object for every empty outcome, so its `units` must not be changed in place.
 */
export const NO_PRODUCT: LoadedProduct = { product: null, units: [] };

export interface InventoryState {
  products: ProductWithStock[];
  failed: boolean;
}

export const NO_INVENTORY: InventoryState = { products: [], failed: false };

/**
 * `failed` separates a read that threw from a store without products; having no store counts as
 * empty, not as failed.
 */
export function loadInventory(store: string | null): InventoryState {
  if (!store) return NO_INVENTORY;
  try {
    return { products: getAllInventoryProducts(store), failed: false };
  } catch (error) {
    log.warn('Gagal memuat produk inventaris:', error);
    return { products: [], failed: true };
  }
}

/**
 * A custom item, a product that is not found and a failed read all give `NO_PRODUCT`;
 * `basePriceOf` then works from the line's own price.
 */
export function loadProduct(item: CartItem): LoadedProduct {
  if (item.isCustomItem) return NO_PRODUCT;
  try {
    const detail = getProductById(item.productId);
    return detail ? { product: detail.product, units: detail.units } : NO_PRODUCT;
  } catch (error) {
    plainLog.warn('Failed to load units for item:', error);
    return NO_PRODUCT;
  }
}
