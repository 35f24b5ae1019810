/**
 * Product writes of the product forms. Creation and update each run in one
 * transaction with their ledger entry and unit or recipe rows. An update
 * applies the form's stock change as a difference to the stock stored at
 * save time, so a change merged into the row while the form was open stays.
 */
import { inTransaction } from '@/db/database';
import {
  deleteProductUnits,
  deleteRecipeLines,
  insertProductRow,
  insertProductUnits,
  insertRecipeLines,
  readProductMovementFacts,
  readStoredStock,
  updateProductBranchSettings,
  updateProductFromForm,
  type NewProductRow,
  type ProductColumns,
  type ProductUnitInput,
  type RecipeLineInput,
} from '@/db/repositories/product-write.repository';
import { movementReference, recordStockMovementGroupInTx } from '@/db/repositories/stock-movement.repository';
import { toStockNumber } from '@/db/repositories/stock-write';
import { nowIso } from '@/lib/clock';

export type { ProductUnitInput, RecipeLineInput } from '@/db/repositories/product-write.repository';

export interface MovementAuthorRef {
  id: string | null;
  name: string;
}

export interface NewProductInput extends NewProductRow {
  author: MovementAuthorRef;
  units: readonly ProductUnitInput[];
  recipe: readonly RecipeLineInput[];
}

/** The product, its opening-stock entry and its units or recipe lines, together or not at all. */
export function createProduct(input: NewProductInput): void {
  const at = nowIso();
  inTransaction(() => {
    insertProductRow(input, at);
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
    if (input.type === 'SINGLE') insertProductUnits(input.id, input.units);
    if (input.type === 'COMPOSITE') insertRecipeLines(input.id, input.recipe);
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
  inTransaction(() => {
    const stored = readStoredStock(input.id);
    if (!stored) throw new Error('Barang tidak ditemukan');
    const single = input.type === 'SINGLE';
    const storedStock = toStockNumber(stored.stock);
    const change = single ? input.stock - input.stockAtLoad : 0;
    written = single ? storedStock + change : 0;
    const branch = {
      allowNegativeStock: input.allowNegativeStock,
      stock: written,
      minStock: single ? input.minStock : 0,
      isSellable: input.isSellable,
      at,
    };
    if (input.kind === 'BRANCH') {
      updateProductBranchSettings(input.id, branch);
    } else {
      updateProductFromForm(input.id, input, branch);
    }
    if (single && change !== 0 && input.tenantId) {
      const row = readProductMovementFacts(input.id);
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
      deleteProductUnits(input.id);
      insertProductUnits(input.id, input.units);
    }
    if (input.kind === 'FULL' && input.type === 'COMPOSITE') {
      deleteRecipeLines(input.id);
      insertRecipeLines(input.id, input.recipe);
    }
  });
  return written;
}
