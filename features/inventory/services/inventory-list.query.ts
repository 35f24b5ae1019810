/**
 * The product list of the inventory tab: the bound store's catalogue, or the
 * shared master catalogue in all-branches mode. Every value is bound.
 */
import { db } from '@/db/database';
import { getActiveCategories, type Category } from '@/db/repositories/category.repository';
import { CUSTOM_ITEM_ID_PREFIX, CUSTOM_ITEM_SKU, type Product } from '@/db/repositories/product.repository';

export const ALL_CATEGORIES_KEY = 'all';

export interface InventoryListQuery {
  tenantId: string | null;
  allBranches: boolean;
  /** "all" or a category id. */
  categoryKey: string;
  search: string;
}

export interface InventoryListData {
  products: Product[];
  categories: Category[];
}

const NOT_CUSTOM_ITEM = `id NOT LIKE ? AND (sku IS NULL OR sku != ?)`;

function sharedCategories(): Category[] {
  return db.getAllSync<Category>(
    `SELECT DISTINCT c.* FROM categories c
       JOIN products p ON p.category_id = c.id
      WHERE p.scope = 'SHARED' AND p.is_deleted = 0 AND c.is_deleted = 0
      ORDER BY c.name ASC`,
  );
}

/** Null when there is nothing to load (no bound store outside all-branches mode). */
export function loadInventoryList(query: InventoryListQuery): InventoryListData | null {
  if (!query.allBranches && !query.tenantId) return null;

  const conditions: string[] = [];
  const params: string[] = [];
  if (query.allBranches) {
    conditions.push(`scope = 'SHARED'`);
  } else {
    conditions.push('tenant_id = ?');
    params.push(query.tenantId as string);
  }
  conditions.push('is_deleted = 0', NOT_CUSTOM_ITEM);
  params.push(`${CUSTOM_ITEM_ID_PREFIX}%`, CUSTOM_ITEM_SKU);
  if (query.categoryKey !== ALL_CATEGORIES_KEY) {
    conditions.push('category_id = ?');
    params.push(query.categoryKey);
  }
  const search = query.search.trim();
  if (search !== '') {
    conditions.push('(name LIKE ? OR sku LIKE ?)');
    params.push(`%${search}%`, `%${search}%`);
  }

  const products =
    db.getAllSync<Product>(`SELECT * FROM products WHERE ${conditions.join(' AND ')} ORDER BY name ASC`, params) ?? [];
  const categories = (query.allBranches ? sharedCategories() : getActiveCategories(query.tenantId as string)) ?? [];
  return { products, categories };
}
