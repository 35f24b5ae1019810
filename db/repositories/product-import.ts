/**
 * Import of the backend's catalogue. A product changed on the device wins
 * until it is pushed, and a product with stock movements the backend has not
 * yet received keeps its local stock.
 */
import { db } from '@/db/database';

export interface SyncProductUnit {
  id: string;
  productId?: string;
  name: string;
  multiplier: number;
  price?: number | null;
}

export interface SyncRecipeItem {
  id: string;
  compositeProductId?: string;
  ingredientProductId: string;
  quantity: number;
}

/** A product of the backend's catalogue (the seed's `products` list). */
export interface SyncProduct {
  id: string;
  tenantId: string;
  categoryId?: string | null;
  masterProductId?: string | null;
  scope?: string | null;
  type: string;
  name: string;
  sku: string;
  costPrice: number;
  price: number;
  stock: number;
  /** Sent by the push side only; the import does not read it. */
  previousStock?: number;
  minStock?: number | null;
  baseUnit: string;
  allowNegativeStock?: boolean | null;
  isSellable?: boolean | null;
  isKitchen?: boolean | null;
  isAddonOnly?: boolean | null;
  isHiddenFromSelfService?: boolean | null;
  imageUrl?: string | null;
  updatedAt: string;
  isDeleted?: boolean | null;
  units?: SyncProductUnit[] | null;
  recipeItems?: SyncRecipeItem[] | null;
}

interface LocalProductState {
  is_dirty: number;
  is_image_dirty: number;
  local_image_uri: string | null;
  image_url: string | null;
  stock: number;
  previous_stock: number;
}

function hasPendingMovements(productId: string): boolean {
  const row = db.getFirstSync<{ pending: number }>(
    `SELECT COUNT(*) AS pending
       FROM stock_movement_items i
       JOIN stock_movement_groups g ON g.id = i.group_id
      WHERE i.product_id = ? AND g.is_dirty = 1`,
    [productId],
  );
  return (row?.pending ?? 0) > 0;
}

function importOne(record: SyncProduct): void {
  const local = db.getFirstSync<LocalProductState>(
    `SELECT is_dirty, is_image_dirty, local_image_uri, image_url, stock, previous_stock
       FROM products WHERE id = ?`,
    [record.id],
  );
  if (local && local.is_dirty === 1) return;

  const keepLocalStock = local !== null && hasPendingMovements(record.id);
  const stock = keepLocalStock ? local.stock : record.stock;
  const previousStock = keepLocalStock ? local.previous_stock : record.stock;

  const imagePending = local !== null && local.is_image_dirty === 1;
  const imageUrl = imagePending ? local.image_url : (record.imageUrl ?? null);

  db.runSync(
    `INSERT OR REPLACE INTO products
       (id, tenant_id, category_id, name, sku, price, stock, previous_stock, updated_at, is_deleted, is_dirty,
        type, cost_price, base_unit, allow_negative_stock, is_sellable, min_stock, is_kitchen,
        image_url, local_image_uri, is_image_dirty, is_addon_only, is_hidden_from_self_service,
        master_product_id, scope)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      record.id,
      record.tenantId,
      record.categoryId ?? null,
      record.name,
      record.sku,
      record.price,
      stock,
      previousStock,
      record.updatedAt,
      record.isDeleted === true ? 1 : 0,
      record.type,
      record.costPrice,
      record.baseUnit,
      record.allowNegativeStock === true ? 1 : 0,
      record.isSellable === true ? 1 : 0,
      record.minStock ?? 0,
      record.isKitchen === false ? 0 : 1,
      imageUrl,
      local?.local_image_uri ?? null,
      imagePending ? 1 : 0,
      record.isAddonOnly === true ? 1 : 0,
      record.isHiddenFromSelfService === true ? 1 : 0,
      record.masterProductId ?? null,
      record.scope ?? 'LOCAL',
    ],
  );

  if (record.units && record.units.length > 0) {
    db.runSync('DELETE FROM product_units WHERE product_id = ?', [record.id]);
    for (const unit of record.units) {
      db.runSync(
        `INSERT OR REPLACE INTO product_units (id, product_id, name, multiplier, price, is_dirty, is_deleted)
         VALUES (?, ?, ?, ?, ?, 0, 0)`,
        [unit.id, record.id, unit.name, unit.multiplier, unit.price ?? null],
      );
    }
  }

  if (record.recipeItems && record.recipeItems.length > 0) {
    db.runSync('DELETE FROM recipe_items WHERE composite_product_id = ?', [record.id]);
    for (const line of record.recipeItems) {
      db.runSync(
        `INSERT OR REPLACE INTO recipe_items (id, composite_product_id, ingredient_product_id, quantity, is_dirty, is_deleted)
         VALUES (?, ?, ?, ?, 0, 0)`,
        [line.id, record.id, line.ingredientProductId, line.quantity],
      );
    }
  }
}

/** Import the catalogue in one transaction; any refused row rolls back the whole import. */
export function bulkInsertProducts(products: readonly SyncProduct[]): void {
  db.withTransactionSync(() => {
    for (const record of products) importOne(record);
  });
}
