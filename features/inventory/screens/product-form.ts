/**
 * The product form shared by the add and edit screens: its fields, rows,
 * validation and the values a save takes from it.
 */
import { generateUUID } from '@/db/database';
import {
  isOverlongQuantity,
  numberOr0,
  quantityInvalidText,
  readNumber,
} from '@/features/inventory/services/number-text';
import type { ProductUnitInput, RecipeLineInput } from '@/features/inventory/services/product-writes';
import type { RightsSubject } from '@/features/inventory/services/staff-rights';
import { formatMoney, type MoneyFormat } from '@/lib/money';
import { selectActingRole } from '@/store/acting-user';

export type FormProductType = 'SINGLE' | 'COMPOSITE' | 'SERVICE';

export interface UnitFormRow {
  id: string;
  name: string;
  multiplier: string;
  price: string;
}

export interface RecipeFormLine {
  id: string;
  ingredientId: string;
  ingredientName: string;
  quantity: string;
  baseUnit: string;
  costPrice: number;
}

export interface ProductFormFields {
  type: string;
  categoryId: string | null;
  name: string;
  sku: string;
  price: string;
  costPrice: string;
  isSellable: boolean;
  isKitchen: boolean;
  isAddonOnly: boolean;
  isHiddenFromSelfService: boolean;
  allowNegativeStock: boolean;
  baseUnit: string;
  minStock: string;
  units: UnitFormRow[];
  recipe: RecipeFormLine[];
}

export const EMPTY_PRODUCT_FORM: ProductFormFields = {
  type: 'SINGLE',
  categoryId: null,
  name: '',
  sku: '',
  price: '',
  costPrice: '',
  isSellable: true,
  isKitchen: true,
  isAddonOnly: false,
  isHiddenFromSelfService: false,
  allowNegativeStock: true,
  baseUnit: 'pcs',
  minStock: '0',
  units: [],
  recipe: [],
};

export const PRODUCT_TYPE_ITEMS = [
  { key: 'SINGLE', label: 'Barang Tunggal' },
  { key: 'COMPOSITE', label: 'Rakitan / Resep' },
  { key: 'SERVICE', label: 'Jasa' },
];

/** Owner on the product screens: the acting role upper-cased is "OWNER", nothing else. */
export function isProductOwner(subject: RightsSubject): boolean {
  return selectActingRole(subject) === 'OWNER';
}

type CheckedFields = Pick<ProductFormFields, 'name' | 'price' | 'costPrice' | 'type'> &
  Partial<Pick<ProductFormFields, 'minStock' | 'units' | 'recipe'>>;

/**
 * The first failing check of name, sale price and (for a single product) cost
 * price, then of the stock quantities the save writes for the type: the
 * opening stock when given, the low-stock threshold and the units'
 * multipliers, or the recipe's quantities. A quantity past the cap is refused;
 * one that does not read as a number keeps its fallback (0, or the row left out).
 */
export function productFormError(fields: CheckedFields, openingStock?: string): string | null {
  if (fields.name.trim() === '') return 'Nama barang wajib diisi.';
  if (readNumber(fields.price) === null) return 'Harga jual harus berupa angka valid.';
  if (fields.type === 'SINGLE' && readNumber(fields.costPrice) === null) return 'Harga modal / HPP harus berupa angka.';
  if (fields.type === 'SINGLE') {
    if (isOverlongQuantity(openingStock)) return quantityInvalidText('Stok Awal');
    if (isOverlongQuantity(fields.minStock)) return quantityInvalidText('Peringatan Stok Minimum');
    const units = fields.units ?? [];
    const unit = units.findIndex((row) => isOverlongQuantity(row.multiplier));
    if (unit >= 0) return quantityInvalidText(unitBadge(units[unit], unit));
  }
  if (fields.type === 'COMPOSITE') {
    const line = (fields.recipe ?? []).find((row) => isOverlongQuantity(row.quantity));
    if (line) return quantityInvalidText(line.ingredientName);
  }
  return null;
}

export const NO_RECIPE_MESSAGE = 'Barang rakitan harus memiliki minimal 1 bahan baku.';

export function recipeCost(lines: readonly Pick<RecipeFormLine, 'quantity' | 'costPrice'>[]): number {
  return lines.reduce((sum, line) => sum + numberOr0(line.quantity) * line.costPrice, 0);
}

/** "Rp " and up to three decimals, rounded and signed as the id-ID number form does ("Rp 500,916", "Rp -0"). */
const DECIMAL_MONEY: MoneyFormat = { rounding: 'half-away', fractionDigits: 3, notFinite: 'text' };

export function recipeCostText(lines: readonly Pick<RecipeFormLine, 'quantity' | 'costPrice'>[]): string {
  return formatMoney(recipeCost(lines), DECIMAL_MONEY);
}

/** The trimmed SKU, or "SKU-" and the whole seconds since 1970. */
export function skuOrGenerated(sku: string, nowMs: number): string {
  const trimmed = sku.trim();
  return trimmed !== '' ? trimmed : `SKU-${Math.floor(nowMs / 1000)}`;
}

export function normalBaseUnit(text: string): string {
  return text.trim().toLowerCase();
}

/** Rows with a name and a multiplier that reads as a number. */
export function unitsToSave(rows: readonly UnitFormRow[]): ProductUnitInput[] {
  return rows
    .filter((row) => row.name !== '' && readNumber(row.multiplier) !== null)
    .map((row) => ({
      id: row.id,
      name: row.name,
      multiplier: readNumber(row.multiplier) as number,
      price: readNumber(row.price),
    }));
}

/** Lines whose quantity reads as a number. */
export function recipeToSave(lines: readonly RecipeFormLine[]): RecipeLineInput[] {
  return lines
    .filter((line) => readNumber(line.quantity) !== null)
    .map((line) => ({ id: line.id, ingredientId: line.ingredientId, quantity: readNumber(line.quantity) as number }));
}

/** The cost price a save writes for the governing type. */
export function costPriceFor(type: string, fields: Pick<ProductFormFields, 'costPrice' | 'recipe'>): number {
  return type === 'COMPOSITE' ? recipeCost(fields.recipe) : numberOr0(fields.costPrice);
}

export function newUnitRow(): UnitFormRow {
  return { id: generateUUID(), name: '', multiplier: '', price: '' };
}

export function newRecipeLine(ingredient: {
  id: string;
  name: string;
  base_unit: string | null;
  cost_price: number | null;
}): RecipeFormLine {
  return {
    id: generateUUID(),
    ingredientId: ingredient.id,
    ingredientName: ingredient.name,
    quantity: '1',
    baseUnit: ingredient.base_unit ?? '',
    costPrice: Number(ingredient.cost_price ?? 0) || 0,
  };
}

export function unitBadge(row: Pick<UnitFormRow, 'name'>, index: number): string {
  return row.name.trim() !== '' ? `Satuan: ${row.name.trim()}` : `Satuan Konversi #${index + 1}`;
}

export function baseUnitLabel(baseUnit: string): string {
  return baseUnit !== '' ? baseUnit : 'satuan dasar';
}

export function multiplierPlaceholder(row: Pick<UnitFormRow, 'name'>, baseUnit: string): string {
  return `Cth: 12 (1 ${row.name.trim() || 'satuan'} = 12 ${baseUnit || 'pcs'})`;
}

export function unitPriceHint(multiplier: string, salePrice: string): string {
  const times = readNumber(multiplier);
  const price = readNumber(salePrice);
  if (times !== null && times > 0 && price !== null)
    return `Harga eceran normal: ${formatMoney(price * times, DECIMAL_MONEY)}`;
  return 'Kosongkan jika dihitung otomatis (harga eceran × isi)';
}

export function nameLabel(type: string): string {
  return `Nama ${type === 'SERVICE' ? 'Jasa' : 'Barang'}`;
}

/** Scope and master of a new product: only an owner's "SHARED" choice shares it, under its own id. */
export function newProductScope(
  owner: boolean,
  chosen: 'LOCAL' | 'SHARED',
  productId: string,
): { scope: 'LOCAL' | 'SHARED'; masterProductId: string | null } {
  const scope = owner ? chosen : 'LOCAL';
  return { scope, masterProductId: scope === 'SHARED' ? productId : null };
}
