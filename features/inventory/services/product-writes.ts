/**
 * Product writes of the product forms. Creation and update each run in one
 * transaction with their ledger entry and unit or recipe rows. An update
 * applies the form's stock change as a difference to the stock stored at
 * save time, so a change merged into the row while the form was open stays.
 */
import { db } from '@/db/database';
import { movementReference, recordStockMovementGroupInTx } from '@/db/repositories/stock-movement.repository';
import { toStockNumber } from '@/db/repositories/stock-write';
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

export interface MovementAuthorRef {
  id: string | null;
  name: string;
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

export interface NewProductInput extends ProductColumns {
  id: string;
  tenantId: string;
  scope: 'LOCAL' | 'SHARED';
  masterProductId: string | null;
  stock: number;
  localImageUri: string | null;
  author: MovementAuthorRef;
  units: readonly ProductUnitInput[];
  recipe: readonly RecipeLineInput[];
}

const flag = (on: boolean) => (on ? 1 : 0);

function insertUnits(productId: string, units: readonly ProductUnitInput[]): void {
  for (const unit of units) {
    db.runSync(
      'INSERT INTO product_units (id, product_id, name, multiplier, price, is_dirty, is_deleted) VALUES (?, ?, ?, ?, ?, 1, 0)',
      [unit.id, productId, unit.name, unit.multiplier, unit.price],
    );
  }
}

function insertRecipe(productId: string, lines: readonly RecipeLineInput[]): void {
  for (const line of lines) {
    db.runSync(
      `INSERT INTO recipe_items (id, composite_product_id, ingredient_product_id, quantity, is_dirty, is_deleted)
       VALUES (?, ?, ?, ?, 1, 0)`,
      [line.id, productId, line.ingredientId, line.quantity],
    );
  }
}

/** The product, its opening-stock entry and its units or recipe lines, together or not at all. */
export function createProduct(input: NewProductInput): void {
  const at = nowIso();
  db.withTransactionSync(() => {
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
    if (input.type === 'SINGLE' && input.stock !== 0) {
      recordStockMovementGroupInTx({
        tenantId: input.tenantId,
        type: 'ADJUSTMENT',
        referenceType: 'INITIAL_STOCK',
        referenceId: input.id,
        referenceNumber: `INIT/${input.sku}`,
        notes: 'Saldo Stok Awal Produk Baru',
        createdByUserId: input.author.id,
        createdByName: input.author.name,
        createdAt: at,
        isDirty: 1,
        items: [
          {
            productId: input.id,
            productName: input.name,
            baseUnit: input.baseUnit || 'pcs',
            previousStock: 0,
            quantityDelta: input.stock,
            newStock: input.stock,
            unitCost: input.costPrice,
            notes: 'Stok Awal',
          },
        ],
      });
    }
    if (input.type === 'SINGLE') insertUnits(input.id, input.units);
    if (input.type === 'COMPOSITE') insertRecipe(input.id, input.recipe);
  });
}

export interface ProductUpdateInput extends ProductColumns {
  id: string;
  tenantId: string | null;
  /** "BRANCH" writes only the stock and the branch's own settings. */
  kind: 'FULL' | 'BRANCH';
  /** The stock the form shows, and the stock it read when it was filled. */
  stock: number;
  stockAtLoad: number;
  photo: { localImageUri: string | null; imageUrl: string | null; changed: boolean };
  author: MovementAuthorRef;
  units: readonly ProductUnitInput[];
  recipe: readonly RecipeLineInput[];
}

/** Gives the stock written. */
export function updateProduct(input: ProductUpdateInput): number {
  const at = nowIso();
  let written = 0;
  db.withTransactionSync(() => {
    const stored = db.getFirstSync<{ stock: unknown }>('SELECT stock FROM products WHERE id = ?', [input.id]);
    if (!stored) throw new Error('Barang tidak ditemukan');
    const single = input.type === 'SINGLE';
    const storedStock = toStockNumber(stored.stock);
    const change = single ? input.stock - input.stockAtLoad : 0;
    written = single ? storedStock + change : 0;
    const minStock = single ? input.minStock : 0;
    const branchColumns = `allow_negative_stock = ?,
            previous_stock = CASE WHEN is_dirty = 0 THEN stock ELSE previous_stock END,
            stock = ?, min_stock = ?, is_sellable = ?, updated_at = ?, is_dirty = 1`;
    const branchValues = [flag(input.allowNegativeStock), written, minStock, flag(input.isSellable), at];
    if (input.kind === 'BRANCH') {
      db.runSync(`UPDATE products SET ${branchColumns} WHERE id = ?`, [...branchValues, input.id]);
    } else {
      db.runSync(
        `UPDATE products
            SET type = ?, name = ?, sku = ?, price = ?, cost_price = ?, base_unit = ?, is_kitchen = ?, is_addon_only = ?,
                is_hidden_from_self_service = ?, category_id = ?, local_image_uri = ?, image_url = ?,
                is_image_dirty = CASE WHEN ? = 1 THEN 1 ELSE is_image_dirty END, ${branchColumns}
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
          ...branchValues,
          input.id,
        ],
      );
    }
    if (single && change !== 0 && input.tenantId) {
      const row = db.getFirstSync<{ name: string; base_unit: string | null; cost_price: unknown }>(
        'SELECT name, base_unit, cost_price FROM products WHERE id = ?',
        [input.id],
      );
      recordStockMovementGroupInTx({
        tenantId: input.tenantId,
        type: 'ADJUSTMENT',
        referenceType: 'PRODUCT_EDIT',
        referenceId: input.id,
        referenceNumber: movementReference('ADJ', at),
        notes: 'Penyesuaian Stok dari Edit Barang',
        createdByUserId: input.author.id,
        createdByName: input.author.name,
        createdAt: at,
        isDirty: 1,
        items: [
          {
            productId: input.id,
            productName: row?.name ?? input.name,
            baseUnit: row?.base_unit || 'pcs',
            previousStock: storedStock,
            quantityDelta: change,
            newStock: written,
            unitCost: toStockNumber(row?.cost_price),
          },
        ],
      });
    }
    if (input.kind === 'FULL' && input.type === 'SINGLE') {
      db.runSync('DELETE FROM product_units WHERE product_id = ?', [input.id]);
      insertUnits(input.id, input.units);
    }
    if (input.kind === 'FULL' && input.type === 'COMPOSITE') {
      db.runSync('DELETE FROM recipe_items WHERE composite_product_id = ?', [input.id]);
      insertRecipe(input.id, input.recipe);
    }
  });
  return written;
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
