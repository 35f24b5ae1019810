/**
 * Decoding a voucher's target products and bundle conditions for the detail
 * drawer, and reading the chosen product ids back for the form.
 */
import type { Voucher } from '@/db/repositories/voucher.repository';

/** Maps a product's `id` and `master_product_id`, lower-cased and trimmed, to its name. */
export type ProductNames = ReadonlyMap<string, string>;

export interface TargetProduct {
  id: string;
  name: string;
}

export interface BundleCondition {
  productId: string;
  name: string;
  minQty: number;
}

/**
 * A JSON text decoded, and while the result is still a text up to three more
 * times; a text that decodes no further is the result. Throws when the text
 * itself is not JSON.
 */
function decodeNested(text: string): unknown {
  let value: unknown = JSON.parse(text);
  for (let extra = 0; extra < 3 && typeof value === 'string'; extra += 1) {
    try {
      value = JSON.parse(value);
    } catch {
      break;
    }
  }
  return value;
}

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : [value]);

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const keyOf = (value: unknown) => textOf(value).trim().toLowerCase();

function record(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = textOf(value);
    if (text !== '') return text;
  }
  return '';
}

/** The raw target elements: JSON (nested up to four decodes), else the comma-separated pieces. */
export function decodeTargetElements(text: string | null | undefined): unknown[] {
  if (!text) return [];
  try {
    return asList(decodeNested(text));
  } catch {
    return text
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
  }
}

/** Whether the drawer needs the product names of this voucher's targets. */
export function hasTargetProducts(voucher: Pick<Voucher, 'target_type' | 'target_product_ids'>): boolean {
  return voucher.target_type === 'PRODUCT' && !!voucher.target_product_ids;
}

/** The target products of a product voucher, named from the product map or "Menu Pilihan {n}". */
export function resolveTargetProducts(
  voucher: Pick<Voucher, 'target_type' | 'target_product_ids'>,
  names: () => ProductNames,
): TargetProduct[] {
  try {
    if (!hasTargetProducts(voucher)) return [];
    const elements = decodeTargetElements(voucher.target_product_ids);
    if (elements.length === 0) return [];
    const map = names();
    return elements.map((element, index) => {
      const fallback = `Menu Pilihan ${index + 1}`;
      const object = record(element);
      if (!object) {
        const id = keyOf(element);
        return { id, name: map.get(id) ?? fallback };
      }
      const id = keyOf(firstText(object.id, object.productId));
      const name = firstText(object.name, object.productName) || map.get(id) || fallback;
      return { id: id === '' ? `item_${index}` : id, name };
    });
  } catch {
    return [];
  }
}

export function hasBundleConditions(voucher: Pick<Voucher, 'has_conditions' | 'condition_items'>): boolean {
  return !!voucher.has_conditions && !!voucher.condition_items;
}

/** The bundle conditions, each with its product, name and minimum quantity. */
export function resolveBundleConditions(
  voucher: Pick<Voucher, 'has_conditions' | 'condition_items'>,
  names: () => ProductNames,
): BundleCondition[] {
  try {
    if (!hasBundleConditions(voucher)) return [];
    const elements = asList(JSON.parse(voucher.condition_items as string));
    const map = names();
    return elements.map((element, index) => {
      const object = record(element) ?? {};
      const productId = keyOf(firstText(object.productId, object.product_id, object.id));
      const name =
        firstText(object.productName, object.name) || map.get(productId) || `Menu Syarat ${index + 1}`;
      const minQty = object.minQty ?? object.min_qty ?? 1;
      return { productId, name, minQty: Number(minQty) };
    });
  } catch {
    return [];
  }
}

/** The chosen product ids of a stored voucher for the form, in their own case. */
export function readBackProductIds(text: string | null | undefined): string[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = decodeNested(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value
    .map((element) => {
      const object = record(element);
      return object ? firstText(object.id, object.productId) : textOf(element);
    })
    .filter((id) => id !== '');
}
