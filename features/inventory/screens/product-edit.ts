/** The edit form's state as loaded from a product, and what a save writes from it. */
import type { ProductDetail } from '@/db/repositories/product.repository';
import { numberOr0 } from '@/features/inventory/services/number-text';
import type { MovementAuthorRef, ProductUpdateInput } from '@/features/inventory/services/product-writes';

import {
  costPriceFor,
  normalBaseUnit,
  recipeToSave,
  skuOrGenerated,
  unitsToSave,
  type ProductFormFields,
  type RecipeFormLine,
} from './product-form';

/**
 * Carries a product through the edit form and back. Loading turns numbers and flags into the text
 * and booleans the inputs hold, and sets the scope, type, stock and photos as loaded beside them.
 * Saving reads both halves: the typed fields supply the new values, while the loaded scope and
 * type decide what kind of write it is and which type governs it. Text is parsed only at the save,
 * so half-typed numbers can stay in the state until then.
 */
export interface EditFormState {
  fields: ProductFormFields;
  scope: string;
  masterProductId: string | null;
  typeAtLoad: string;
  stockAtLoad: number;
  stock: string;
  localPhoto: string | null;
  remotePhoto: string | null;
  photoChanged: boolean;
}

/** An ingredient as a recipe line shows it, or null when it is no longer a live product. */
export type IngredientLookup = (id: string) => { name: string; base_unit: string | null; cost_price: number | null } | null;

/**
 * Flags are compared in two ways: `is_kitchen` counts as on unless it is exactly 0, while the
 * other flags are on only when exactly 1, so a null leaves the kitchen flag on and the others off.
 */
export function editFormFrom(detail: ProductDetail, ingredient: IngredientLookup): EditFormState {
  const { product } = detail;
  const recipe: RecipeFormLine[] = detail.recipes.map((line) => {
    // A missing ingredient still yields a line with its own id and quantity, so a save does not
    // drop it. Its cost is 0: two units at 500 plus one missing ingredient cost 1000.
    const found = ingredient(line.ingredient_product_id);
    return {
      id: line.id,
      ingredientId: line.ingredient_product_id,
      ingredientName: found ? found.name : 'Bahan',
      quantity: String(line.quantity),
      baseUnit: found ? (found.base_unit ?? '') : 'pcs',
      costPrice: found ? numberOr0(String(found.cost_price ?? 0)) : 0,
    };
  });
  // Stock that does not convert to a finite number is remembered as 0, while the text field keeps
  // the raw value as a string.
  const stock = Number(product.stock);
  return {
    fields: {
      type: product.type,
      categoryId: product.category_id || null,
      name: product.name,
      sku: product.sku ?? '',
      price: String(product.price),
      costPrice: String(product.cost_price),
      isSellable: product.is_sellable === 1,
      isKitchen: product.is_kitchen !== 0,
      isAddonOnly: product.is_addon_only === 1,
      isHiddenFromSelfService: product.is_hidden_from_self_service === 1,
      allowNegativeStock: product.allow_negative_stock === 1,
      baseUnit: product.base_unit,
      minStock: product.min_stock === null || product.min_stock === undefined ? '0' : String(product.min_stock),
      units: detail.units.map((unit) => ({
        id: unit.id,
        name: unit.name,
        multiplier: String(unit.multiplier),
        price: unit.price === null || unit.price === undefined ? '' : String(unit.price),
      })),
      recipe,
    },
    scope: product.scope || 'LOCAL',
    masterProductId: product.master_product_id || null,
    typeAtLoad: product.type,
    stockAtLoad: Number.isFinite(stock) ? stock : 0,
    stock: String(product.stock),
    localPhoto: product.local_image_uri || null,
    remotePhoto: product.image_url || null,
    photoChanged: false,
  };
}

/** The picture the photo field shows: the local photo, else the remote one unless removed here. */
export function shownPhoto(state: Pick<EditFormState, 'localPhoto' | 'remotePhoto' | 'photoChanged'>): string | null {
  if (state.localPhoto) return state.localPhoto;
  // After a change with no local photo, `remotePhoto` may still hold the old address, so the flag
  // is what hides it.
  return state.photoChanged ? null : state.remotePhoto;
}

/**
 * Both conditions must hold for a BRANCH write: any scope other than SHARED gives FULL, even for
 * someone who is not the owner.
 */
export function updateKind(scope: string, owner: boolean): 'FULL' | 'BRANCH' {
  return scope === 'SHARED' && !owner ? 'BRANCH' : 'FULL';
}

export function editUpdateInput(
  state: EditFormState,
  context: { id: string; tenantId: string | null; owner: boolean; nowMs: number; author: MovementAuthorRef },
): ProductUpdateInput {
  const { fields } = state;
  const kind = updateKind(state.scope, context.owner);
  // A BRANCH write keeps the loaded type, and the cost price below follows it: loaded as SINGLE
  // and switched to COMPOSITE in the form, it still saves SINGLE with the typed cost, not the
  // recipe's sum.
  const type = kind === 'FULL' ? fields.type : state.typeAtLoad;
  // The remote address becomes null only when the photo was changed and no local one replaces it;
  // a newly picked photo travels together with the old address.
  return {
    id: context.id,
    tenantId: context.tenantId,
    kind,
    type,
    categoryId: fields.categoryId,
    name: fields.name.trim(),
    sku: skuOrGenerated(fields.sku, context.nowMs),
    price: numberOr0(fields.price),
    costPrice: costPriceFor(type, fields),
    baseUnit: normalBaseUnit(fields.baseUnit),
    allowNegativeStock: fields.allowNegativeStock,
    isSellable: fields.isSellable,
    isKitchen: fields.isKitchen,
    isAddonOnly: fields.isAddonOnly,
    isHiddenFromSelfService: fields.isHiddenFromSelfService,
    minStock: numberOr0(fields.minStock),
    stock: numberOr0(state.stock),
    stockAtLoad: state.stockAtLoad,
    photo: {
      localImageUri: state.localPhoto,
      imageUrl: state.photoChanged ? (state.localPhoto ? state.remotePhoto : null) : state.remotePhoto,
      changed: state.photoChanged,
    },
    author: context.author,
    units: unitsToSave(fields.units),
    recipe: recipeToSave(fields.recipe),
  };
}
