/**
 * The catalogue on the device: products with their sellable stock, sales
 * units, recipes of composite products, the per-branch custom-item
 * placeholder and the dirty-row helpers. The backend import lives in
 * product-import.ts and is re-exported here.
 */
import { db } from '@/db/database';
import { nowIso } from '@/lib/clock';

import { adjustProductStock, STOCK_EPSILON, toStockNumber } from './stock-write';
import { containsPattern, groupBy, IN_JSON_LIST, jsonList } from './values';

export { bulkInsertProducts } from './product-import';
export type { SeedProduct, SeedProductUnit, SeedRecipeItem } from './product-import';

export type ProductType = 'SINGLE' | 'COMPOSITE' | 'SERVICE' | 'CUSTOM';
export type ProductScope = 'LOCAL' | 'SHARED';

/** A row of `products`. */
export interface Product {
  id: string;
  tenant_id: string;
  category_id: string | null;
  name: string;
  sku: string;
  price: number;
  stock: number;
  previous_stock: number;
  updated_at: string;
  is_deleted: number;
  is_dirty: number;
  /** A `ProductType`; kept as text since stored rows may hold others. */
  type: string;
  cost_price: number;
  base_unit: string;
  allow_negative_stock: number;
  is_sellable: number;
  min_stock: number;
  is_kitchen: number;
  image_url: string | null;
  local_image_uri: string | null;
  is_image_dirty: number;
  is_addon_only: number;
  is_hidden_from_self_service: number;
  master_product_id: string | null;
  scope: string;
}

export type AvailableStock = number | 'infinite';

/** A listed product with what can be sold of it; a composite's cost is its recipe cost. */
export interface ProductWithStock extends Product {
  available_stock: AvailableStock;
}

/** A row of `product_units`. */
export interface ProductUnit {
  id: string;
  product_id: string;
  name: string;
  /** Base units in one such unit. */
  multiplier: number;
  /** Own selling price of one such unit; null when none is set. */
  price: number | null;
  is_dirty: number;
  is_deleted: number;
}

/** A row of `recipe_items`. */
export interface RecipeItem {
  id: string;
  composite_product_id: string;
  ingredient_product_id: string;
  /** Ingredient base units used by one unit of the composite product. */
  quantity: number;
  is_dirty: number;
  is_deleted: number;
}

export interface ProductRecipeLine {
  id: string;
  ingredient_product_id: string;
  quantity: number;
  ingredient_name: string;
  base_unit: string;
}

export interface ProductDetail {
  product: Product;
  units: ProductUnit[];
  recipes: ProductRecipeLine[];
}

export interface StockDeduction {
  productId: string;
  quantity: number;
}

/** A dirty product in the push's field names. */
export interface DirtyProduct {
  id: string;
  tenantId: string;
  categoryId: string | null;
  type: string;
  name: string;
  sku: string;
  costPrice: number;
  price: number;
  stock: number;
  previousStock: number;
  minStock: number;
  baseUnit: string;
  allowNegativeStock: boolean;
  isSellable: boolean;
  updatedAt: string;
  isDeleted: boolean;
}

export const CUSTOM_ITEM_ID_PREFIX = 'prod_custom_';
export const CUSTOM_ITEM_SKU = 'CUSTOM-ITEM';
export const CUSTOM_ITEM_NAME = '[Item Bebas]';

/** True for the per-branch placeholder and the older fixed "prod_custom_item_dummy". */
export function isCustomItemProductId(productId: string | null | undefined): boolean {
  return typeof productId === 'string' && productId.startsWith(CUSTOM_ITEM_ID_PREFIX);
}

export function getCustomItemProductId(tenantId: string): string {
  return CUSTOM_ITEM_ID_PREFIX + tenantId;
}

/** Create the branch's placeholder product when no row with its id exists. */
export function ensureCustomItemProduct(tenantId: string): string {
  const id = getCustomItemProductId(tenantId);
  db.runSync(
    `INSERT OR IGNORE INTO products
       (id, tenant_id, category_id, name, sku, price, stock, previous_stock, updated_at, is_deleted, is_dirty,
        type, cost_price, base_unit, allow_negative_stock, is_sellable, min_stock, is_kitchen)
     VALUES (?, ?, NULL, ?, ?, 0, 0, 0, ?, 0, 0, 'SERVICE', 0, 'pcs', 1, 0, 0, 1)`,
    [id, tenantId, CUSTOM_ITEM_NAME, CUSTOM_ITEM_SKU, nowIso()],
  );
  return id;
}

// Both lists: live, named, not the placeholder; byte order of names.
const LISTED_WHERE = `FROM products
   WHERE tenant_id = ?
     AND is_deleted = 0
     AND name IS NOT NULL
     AND TRIM(name, ' ' || char(9) || char(10) || char(13)) <> ''
     AND id NOT LIKE 'prod_custom_%'
     AND (sku IS NULL OR sku <> 'CUSTOM-ITEM')`;
const SELLABLE_WHERE = `${LISTED_WHERE} AND is_sellable = 1 AND is_addon_only = 0`;

const ACTIVE = `${SELLABLE_WHERE} ORDER BY name ASC`;
const BY_CATEGORY = `${SELLABLE_WHERE} AND category_id = ? ORDER BY name ASC`;
const SEARCH = `${SELLABLE_WHERE} AND (name LIKE ? ESCAPE '\\' OR sku LIKE ? ESCAPE '\\') ORDER BY name ASC`;
const INVENTORY = `${LISTED_WHERE} ORDER BY name ASC`;

/**
 * Every column of `products`, in table order. A list is read with its text and
 * flag columns in one JSON array per row and its amounts as plain columns (JSON
 * keeps 15 digits of a real number), so a row crosses as six values, not 25.
 */
const COLUMNS = [
  'id', 'tenant_id', 'category_id', 'name', 'sku', 'price', 'stock', 'previous_stock', 'updated_at', 'is_deleted',
  'is_dirty', 'type', 'cost_price', 'base_unit', 'allow_negative_stock', 'is_sellable', 'min_stock', 'is_kitchen',
  'image_url', 'local_image_uri', 'is_image_dirty', 'is_addon_only', 'is_hidden_from_self_service',
  'master_product_id', 'scope',
] as const;
const AMOUNTS: ReadonlySet<string> = new Set(['price', 'stock', 'previous_stock', 'cost_price', 'min_stock']);
const PACKED = COLUMNS.filter((column) => !AMOUNTS.has(column));
const PACKED_SELECT = `SELECT json_array(${PACKED.join(', ')}) AS packed, ${[...AMOUNTS].join(', ')}`;

type PackedRow = { packed: string } & Record<string, unknown>;

/** One row back as the whole row it was: keys in table order, `p` in PACKED's order; one object shape for every row. */
function unpack(row: PackedRow): Product {
  const p = JSON.parse(row.packed) as unknown[];
  return {
    id: p[0],
    tenant_id: p[1],
    category_id: p[2],
    name: p[3],
    sku: p[4],
    price: row.price,
    stock: row.stock,
    previous_stock: row.previous_stock,
    updated_at: p[5],
    is_deleted: p[6],
    is_dirty: p[7],
    type: p[8],
    cost_price: row.cost_price,
    base_unit: p[9],
    allow_negative_stock: p[10],
    is_sellable: p[11],
    min_stock: row.min_stock,
    is_kitchen: p[12],
    image_url: p[13],
    local_image_uri: p[14],
    is_image_dirty: p[15],
    is_addon_only: p[16],
    is_hidden_from_self_service: p[17],
    master_product_id: p[18],
    scope: p[19],
  } as unknown as Product;
}

/** The rows of one list; whole rows when a row cannot go into JSON (a blob). */
function readListed(where: string, params: readonly (string | number)[]): Product[] {
  let rows: PackedRow[];
  try {
    rows = db.getAllSync<PackedRow>(`${PACKED_SELECT} ${where}`, [...params]);
  } catch {
    return db.getAllSync<Product>(`SELECT * ${where}`, [...params]);
  }
  return rows.map(unpack);
}

/** Gives a row just read its sellable stock (a composite also its recipe cost), in place: no copy per row. */
function withStock(product: Product, recipe: readonly RecipeIngredientRow[]): ProductWithStock {
  const row = product as ProductWithStock;
  if (product.type === 'SERVICE') row.available_stock = 'infinite';
  else if (product.type === 'COMPOSITE') {
    row.cost_price = recipeCost(recipe);
    row.available_stock = recipePortions(recipe);
  } else row.available_stock = product.allow_negative_stock === 1 ? 'infinite' : product.stock;
  return row;
}

/** The listed products, just read, with their stock; every composite's recipe comes from one statement. */
function listWithStock(products: readonly Product[]): ProductWithStock[] {
  const composites = products.filter((p) => p.type === 'COMPOSITE').map((p) => p.id);
  const recipes =
    composites.length === 0
      ? new Map<string, RecipeIngredientRow[]>()
      : groupBy(
          db.getAllSync<RecipeIngredientRow & { composite_product_id: string }>(
            `SELECT r.composite_product_id, ${RECIPE_INGREDIENT_COLUMNS}
               ${RECIPE_INGREDIENT_JOIN}
              WHERE r.composite_product_id ${IN_JSON_LIST}
              ORDER BY r.rowid`,
            [jsonList(composites)],
          ),
          (row) => row.composite_product_id,
        );
  return products.map((product) => withStock(product, recipes.get(product.id) ?? []));
}

export function getActiveProducts(tenantId: string): ProductWithStock[] {
  return listWithStock(readListed(ACTIVE, [tenantId]));
}

export function getProductsByCategory(tenantId: string, categoryId: string): ProductWithStock[] {
  return listWithStock(readListed(BY_CATEGORY, [tenantId, categoryId]));
}

export function searchProducts(tenantId: string, text: string): ProductWithStock[] {
  const pattern = containsPattern(text);
  return listWithStock(readListed(SEARCH, [tenantId, pattern, pattern]));
}

/** Every listed product, add-on-only and unsellable ones included. */
export function getAllInventoryProducts(tenantId: string): ProductWithStock[] {
  return listWithStock(readListed(INVENTORY, [tenantId]));
}

interface RecipeIngredientRow {
  quantity: unknown;
  ingredient_id: string | null;
  stock: unknown;
  allow_negative_stock: number | null;
  cost_price: unknown;
}

const RECIPE_INGREDIENT_COLUMNS = 'r.quantity, p.id AS ingredient_id, p.stock, p.allow_negative_stock, p.cost_price';
const RECIPE_INGREDIENT_JOIN = `FROM recipe_items r
       LEFT JOIN products p ON p.id = r.ingredient_product_id`;

function recipeIngredients(productId: string): RecipeIngredientRow[] {
  return db.getAllSync<RecipeIngredientRow>(
    `SELECT ${RECIPE_INGREDIENT_COLUMNS}
       ${RECIPE_INGREDIENT_JOIN}
      WHERE r.composite_product_id = ?
      ORDER BY r.rowid`,
    [productId],
  );
}

/**
 * Whole portions the recipe allows. Only ingredients that forbid negative
 * stock limit; a recipe line of quantity 0 or less consumes nothing and so
 * never limits. Missing ingredients are passed over.
 */
export function getCompositeAvailableStock(productId: string): AvailableStock {
  return recipePortions(recipeIngredients(productId));
}

/** Cost of one portion: ingredient cost × recipe quantity, summed. */
export function getCompositeCostPrice(productId: string): number {
  return recipeCost(recipeIngredients(productId));
}

function recipePortions(rows: readonly RecipeIngredientRow[]): AvailableStock {
  if (rows.length === 0) return 'infinite';
  let portions: number | null = null;
  for (const row of rows) {
    if (row.ingredient_id === null || row.allow_negative_stock !== 0) continue;
    const perPortion = toStockNumber(row.quantity);
    if (!(perPortion > 0)) continue;
    const allowed = Math.floor(toStockNumber(row.stock) / perPortion + STOCK_EPSILON);
    portions = portions === null ? allowed : Math.min(portions, allowed);
  }
  return portions === null ? 'infinite' : Math.max(0, portions);
}

function recipeCost(rows: readonly RecipeIngredientRow[]): number {
  let cost = 0;
  for (const row of rows) {
    if (row.ingredient_id === null) continue;
    cost += toStockNumber(row.cost_price) * toStockNumber(row.quantity);
  }
  return cost;
}

export function getProductById(productId: string): ProductDetail | null {
  const product = db.getFirstSync<Product>('SELECT * FROM products WHERE id = ? AND is_deleted = 0', [productId]);
  if (!product) return null;
  const units = db.getAllSync<ProductUnit>(
    'SELECT * FROM product_units WHERE product_id = ? AND is_deleted = 0 ORDER BY rowid',
    [productId],
  );
  // A line whose ingredient row is missing stays, so an edit that rewrites the recipe keeps it.
  const recipes = db.getAllSync<ProductRecipeLine>(
    `SELECT r.id, r.ingredient_product_id, r.quantity,
            COALESCE(p.name, 'Bahan') AS ingredient_name, COALESCE(p.base_unit, 'pcs') AS base_unit
       FROM recipe_items r
       LEFT JOIN products p ON p.id = r.ingredient_product_id
      WHERE r.composite_product_id = ? AND r.is_deleted = 0
      ORDER BY r.rowid`,
    [productId],
  );
  return { product, units, recipes };
}

export function getProductUnitsByProductId(productId: string): ProductUnit[] {
  return db.getAllSync<ProductUnit>(
    'SELECT * FROM product_units WHERE product_id = ? AND is_deleted = 0 ORDER BY multiplier ASC',
    [productId],
  );
}

/** Live units of the tenant's live products, in one query. */
export function getAllProductUnitsForTenant(tenantId: string): ProductUnit[] {
  return db.getAllSync<ProductUnit>(
    `SELECT u.*
       FROM product_units u
       JOIN products p ON p.id = u.product_id
      WHERE p.tenant_id = ? AND p.is_deleted = 0 AND u.is_deleted = 0
      ORDER BY u.multiplier ASC`,
    [tenantId],
  );
}

/** Soft-delete a product with its units and its own recipe lines. */
export function deleteProduct(productId: string): void {
  db.withTransactionSync(() => {
    db.runSync('UPDATE products SET is_deleted = 1, is_dirty = 1, updated_at = ? WHERE id = ?', [nowIso(), productId]);
    db.runSync('UPDATE product_units SET is_deleted = 1, is_dirty = 1 WHERE product_id = ?', [productId]);
    db.runSync('UPDATE recipe_items SET is_deleted = 1, is_dirty = 1 WHERE composite_product_id = ?', [productId]);
  });
}

/** Take quantities out of stock by the stock write rule; joins the caller's transaction. */
export function updateStockAfterTransaction(deductions: readonly StockDeduction[]): void {
  for (const entry of deductions) adjustProductStock(entry.productId, -entry.quantity);
}

export function getDirtyProducts(tenantId: string): DirtyProduct[] {
  const rows = db.getAllSync<Product>('SELECT * FROM products WHERE tenant_id = ? AND is_dirty = 1 ORDER BY rowid', [
    tenantId,
  ]);
  return rows.map((row) => ({
    id: row.id,
    tenantId: row.tenant_id,
    categoryId: row.category_id,
    type: row.type,
    name: row.name,
    sku: row.sku,
    costPrice: row.cost_price,
    price: row.price,
    stock: row.stock,
    previousStock: row.previous_stock,
    minStock: row.min_stock,
    baseUnit: row.base_unit,
    allowNegativeStock: row.allow_negative_stock === 1,
    isSellable: row.is_sellable === 1,
    updatedAt: row.updated_at,
    isDeleted: row.is_deleted === 1,
  }));
}

export function markProductsAsSynced(productIds: readonly string[]): void {
  if (productIds.length === 0) return;
  db.runSync('UPDATE products SET is_dirty = 0 WHERE id IN (SELECT value FROM json_each(?))', [
    JSON.stringify(productIds),
  ]);
}

/** Remove every product the backend already has; pending ones stay. */
export function clearAllProducts(): void {
  db.runSync('DELETE FROM products WHERE is_dirty = 0');
}
