/**
 * The statements of the product forms: the product row, its units and
 * recipe lines, the branch's own settings and the form's full update (each
 * inside the caller's transaction), the shared mark and the ingredient list.
 */
import { db } from '@/db/database';
import { nowIso } from '@/lib/clock';

export interface ProductUnitInput {
  id: string;
  name: string;
  multiplier: number;
  price: number | null;
}

export interface RecipeLineInput {
  id: string;
  ingredientId: string;
  quantity: number;
}

/** Columns both writes set from the form. */
export interface ProductColumns {
  type: string;
  categoryId: string | null;
  name: string;
  sku: string;
  price: number;
  costPrice: number;
  baseUnit: string;
  allowNegativeStock: boolean;
  isSellable: boolean;
  isKitchen: boolean;
  isAddonOnly: boolean;
  isHiddenFromSelfService: boolean;
  minStock: number;
}

/** The columns of a new product beside the form's. */
export interface NewProductRow extends ProductColumns {
  id: string;
  tenantId: string;
  scope: 'LOCAL' | 'SHARED';
  masterProductId: string | null;
  stock: number;
  localImageUri: string | null;
}

const flag = (on: boolean) => (on ? 1 : 0);

export function insertProductUnits(productId: string, units: readonly ProductUnitInput[]): void {
  for (const unit of units) {
    db.runSync(
      'INSERT INTO product_units (id, product_id, name, multiplier, price, is_dirty, is_deleted) VALUES (?, ?, ?, ?, ?, 1, 0)',
      [unit.id, productId, unit.name, unit.multiplier, unit.price],
    );
  }
}

export function insertRecipeLines(productId: string, lines: readonly RecipeLineInput[]): void {
  for (const line of lines) {
    db.runSync(
      `INSERT INTO recipe_items (id, composite_product_id, ingredient_product_id, quantity, is_dirty, is_deleted)
       VALUES (?, ?, ?, ?, 1, 0)`,
      [line.id, productId, line.ingredientId, line.quantity],
    );
  }
}

/** A new product row, marked dirty; its photo, if any, waits for upload. */
export function insertProductRow(input: NewProductRow, at: string): void {
  db.runSync(
    `INSERT INTO products (id, tenant_id, category_id, master_product_id, scope, type, name, sku, cost_price, price,
         stock, previous_stock, min_stock, base_unit, allow_negative_stock, is_sellable, is_kitchen, is_addon_only,
         is_hidden_from_self_service, local_image_uri, is_image_dirty, updated_at, is_deleted, is_dirty)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 1)`,
    [
      input.id,
      input.tenantId,
      input.categoryId,
      input.masterProductId,
      input.scope,
      input.type,
      input.name,
      input.sku,
      input.costPrice,
      input.price,
      input.stock,
      input.stock,
      input.minStock,
      input.baseUnit,
      flag(input.allowNegativeStock),
      flag(input.isSellable),
      flag(input.isKitchen),
      flag(input.isAddonOnly),
      flag(input.isHiddenFromSelfService),
      input.localImageUri,
      flag(input.localImageUri !== null),
      at,
    ],
  );
}

/** The product's stored stock as the column holds it, or null without a row. */
export function readStoredStock(id: string): { stock: unknown } | null {
  return db.getFirstSync<{ stock: unknown }>('SELECT stock FROM products WHERE id = ?', [id]);
}

/** The settings a branch keeps of its own, written by both updates. */
export interface BranchSettings {
  allowNegativeStock: boolean;
  stock: number;
  minStock: number;
  isSellable: boolean;
  at: string;
}

const BRANCH_COLUMNS = `allow_negative_stock = ?,
            previous_stock = CASE WHEN is_dirty = 0 THEN stock ELSE previous_stock END,
            stock = ?, min_stock = ?, is_sellable = ?, updated_at = ?, is_dirty = 1`;

const branchValues = (branch: BranchSettings) => [
  flag(branch.allowNegativeStock),
  branch.stock,
  branch.minStock,
  flag(branch.isSellable),
  branch.at,
];

/** Only the stock and the branch's own settings. */
export function updateProductBranchSettings(id: string, branch: BranchSettings): void {
  db.runSync(`UPDATE products SET ${BRANCH_COLUMNS} WHERE id = ?`, [...branchValues(branch), id]);
}

/** Every column the form sets; the photo's upload mark is set when it changed and otherwise kept. */
export interface ProductFormUpdate extends ProductColumns {
  photo: { localImageUri: string | null; imageUrl: string | null; changed: boolean };
}

export function updateProductFromForm(id: string, input: ProductFormUpdate, branch: BranchSettings): void {
  db.runSync(
    `UPDATE products
            SET type = ?, name = ?, sku = ?, price = ?, cost_price = ?, base_unit = ?, is_kitchen = ?, is_addon_only = ?,
                is_hidden_from_self_service = ?, category_id = ?, local_image_uri = ?, image_url = ?,
                is_image_dirty = CASE WHEN ? = 1 THEN 1 ELSE is_image_dirty END, ${BRANCH_COLUMNS}
          WHERE id = ?`,
    [
      input.type,
      input.name,
      input.sku,
      input.price,
      input.costPrice,
      input.baseUnit,
      flag(input.isKitchen),
      flag(input.isAddonOnly),
      flag(input.isHiddenFromSelfService),
      input.categoryId,
      input.photo.localImageUri,
      input.photo.imageUrl,
      flag(input.photo.changed),
      ...branchValues(branch),
      id,
    ],
  );
}

/** What the ledger line of a stock change names the product by. */
export function readProductMovementFacts(id: string): { name: string; base_unit: string | null; cost_price: unknown } | null {
  return db.getFirstSync<{ name: string; base_unit: string | null; cost_price: unknown }>(
    'SELECT name, base_unit, cost_price FROM products WHERE id = ?',
    [id],
  );
}

export function deleteProductUnits(productId: string): void {
  db.runSync('DELETE FROM product_units WHERE product_id = ?', [productId]);
}

export function deleteRecipeLines(productId: string): void {
  db.runSync('DELETE FROM recipe_items WHERE composite_product_id = ?', [productId]);
}

/** Marks the product shared under `masterProductId`; stock stays as it is. */
export async function markProductShared(productId: string, masterProductId: string): Promise<void> {
  await db.runAsync(
    "UPDATE products SET scope = 'SHARED', master_product_id = ?, is_dirty = 1, updated_at = ? WHERE id = ?",
    [masterProductId, nowIso(), productId],
  );
}

export interface IngredientRow {
  id: string;
  name: string;
  base_unit: string | null;
  cost_price: number | null;
  stock: number | null;
}

/** Live single products of the store that a recipe may use, other than `exceptId`. */
export function loadIngredients(tenantId: string, exceptId: string | null = null): IngredientRow[] {
  return db.getAllSync<IngredientRow>(
    `SELECT id, name, base_unit, cost_price, stock FROM products
      WHERE tenant_id = ? AND type = 'SINGLE' AND is_deleted = 0 AND (? IS NULL OR id != ?)
      ORDER BY name ASC`,
    [tenantId, exceptId, exceptId],
  );
}
