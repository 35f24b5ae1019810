/**
 * The inventory tab's product list: the bound store's catalogue, or the shared
 * master catalogue in all-branches mode. The list is read as its ordered ids,
 * and the rows it draws are read by id a page at a time, with the columns a
 * row shows. Every value is bound.
 */
import { db } from '@/db/database';

import { getActiveCategories, type Category } from './category.repository';
import { CUSTOM_ITEM_ID_PREFIX, CUSTOM_ITEM_SKU, type Product } from './product.repository';
import { containsPattern, IN_JSON_LIST, jsonList } from './values';

export const ALL_CATEGORIES_KEY = 'all';

export interface InventoryListQuery {
  tenantId: string | null;
  allBranches: boolean;
  /** "all" or a category id. */
  categoryKey: string;
  search: string;
}

/** The columns a row of the list shows. */
export type InventoryListRow = Pick<
  Product,
  | 'id'
  | 'name'
  | 'type'
  | 'category_id'
  | 'is_sellable'
  | 'price'
  | 'stock'
  | 'base_unit'
  | 'min_stock'
  | 'local_image_uri'
  | 'image_url'
>;

const ROW_COLUMNS = 'id, name, type, category_id, is_sellable, price, stock, base_unit, min_stock, local_image_uri, image_url';
const NOT_CUSTOM_ITEM = `id NOT LIKE ? AND (sku IS NULL OR sku != ?)`;

/** No list without a bound store outside all-branches mode. */
function hasScope(query: InventoryListQuery): boolean {
  return query.allBranches || !!query.tenantId;
}

/**
 * The ids of the listed products in list order (name ascending); null when
 * there is nothing to load.
 */
export function getInventoryListIds(query: InventoryListQuery): string[] | null {
  if (!hasScope(query)) return null;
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
    const pattern = containsPattern(search);
    conditions.push(`(name LIKE ? ESCAPE '\\' OR sku LIKE ? ESCAPE '\\')`);
    params.push(pattern, pattern);
  }
  const rows = db.getAllSync<{ id: string }>(
    `SELECT id FROM products WHERE ${conditions.join(' AND ')} ORDER BY name ASC`,
    params,
  );
  return (rows ?? []).map((row) => row.id);
}

/** The rows of these ids in the ids' order; an id without a row is left out. */
export function getInventoryListRows(ids: readonly string[]): InventoryListRow[] {
  if (ids.length === 0) return [];
  const rows = db.getAllSync<InventoryListRow>(`SELECT ${ROW_COLUMNS} FROM products WHERE id ${IN_JSON_LIST}`, [
    jsonList(ids),
  ]);
  const byId = new Map((rows ?? []).map((row) => [row.id, row]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/**
 * The category chips: the bound store's live categories, or in all-branches
 * mode those of live shared products; null when there is nothing to load.
 */
export function getInventoryListCategories(query: Pick<InventoryListQuery, 'tenantId' | 'allBranches'>): Category[] | null {
  if (query.allBranches) {
    return (
      db.getAllSync<Category>(
        `SELECT DISTINCT c.* FROM categories c
           JOIN products p ON p.category_id = c.id
          WHERE p.scope = 'SHARED' AND p.is_deleted = 0 AND c.is_deleted = 0
          ORDER BY c.name ASC`,
      ) ?? []
    );
  }
  if (!query.tenantId) return null;
  return getActiveCategories(query.tenantId) ?? [];
}
