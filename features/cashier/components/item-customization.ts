/** Working copy rules of the item customisation drawer: add-ons, the inventory filter, units and prices. */
import type { Product, ProductUnit, ProductWithStock } from '@/db/repositories/product.repository';
import { unitMultiplier, type CartItem, type CartItemAddon, type CartItemUnit } from '@/store/cart-item';

export const INVENTORY_ROWS_SHOWN = 100;

/** What a new add-on entry is made from. */
export type AddonSource = Pick<ProductWithStock, 'id' | 'name'> &
  Partial<Pick<ProductWithStock, 'is_kitchen'>> & {
    price?: number | string | null;
    cost_price?: number | string | null;
  };

export function copyAddons(addons: readonly CartItemAddon[] | null | undefined): CartItemAddon[] {
  return (addons ?? []).map((addon) => ({ ...addon }));
}

export function newAddon(product: AddonSource, timeMs: number): CartItemAddon {
  return {
    id: `addon_${product.id}_${timeMs}`,
    productId: product.id,
    name: product.name,
    price: Number(product.price) || 0,
    cogs: Number(product.cost_price) || 0,
    quantity: 1,
    isKitchen: Boolean(product.is_kitchen),
  };
}

/** One more portion of the product's entry, or a new entry at the end. */
export function addAddon(addons: readonly CartItemAddon[], product: AddonSource, timeMs: number): CartItemAddon[] {
  if (addons.some((addon) => addon.productId === product.id)) {
    return addons.map((addon) => (addon.productId === product.id ? { ...addon, quantity: addon.quantity + 1 } : addon));
  }
  return [...addons, newAddon(product, timeMs)];
}

/** One less; at 1 the entry goes. */
export function decreaseAddon(addons: readonly CartItemAddon[], addonId: string): CartItemAddon[] {
  const entry = addons.find((addon) => addon.id === addonId);
  if (!entry) return [...addons];
  if (entry.quantity <= 1) return removeAddon(addons, addonId);
  return addons.map((addon) => (addon.id === addonId ? { ...addon, quantity: addon.quantity - 1 } : addon));
}

export function removeAddon(addons: readonly CartItemAddon[], addonId: string): CartItemAddon[] {
  return addons.filter((addon) => addon.id !== addonId);
}

/**
 * The inventory rows to show: never the line's own product; by name, or sku
 * when set, containing the lower-cased search; the first 100 in list order.
 */
export function filterInventory<T extends Pick<ProductWithStock, 'id' | 'name'> & { sku?: string | null }>(
  products: readonly T[],
  lineProductId: string,
  search: string,
): T[] {
  const needle = search.trim().toLowerCase();
  const shown: T[] = [];
  for (const product of products) {
    if (shown.length >= INVENTORY_ROWS_SHOWN) break;
    if (product.id === lineProductId) continue;
    if (needle) {
      const inName = String(product.name ?? '').toLowerCase().includes(needle);
      const inSku = Boolean(product.sku) && String(product.sku).toLowerCase().includes(needle);
      if (!inName && !inSku) continue;
    }
    shown.push(product);
  }
  return shown;
}

/**
 * The product's catalogue price when its row is loaded, else the line's own
 * price per base unit, so that the line's unit is priced as it was.
 */
export function basePriceOf(
  product: Pick<Product, 'price'> | null,
  line: Pick<CartItem, 'price' | 'selectedUnit'>,
): number {
  if (product) return Number(product.price) || 0;
  return (Number(line.price) || 0) / unitMultiplier(line.selectedUnit);
}

export function toCartItemUnit(unit: Pick<ProductUnit, 'id' | 'name' | 'multiplier' | 'price'>): CartItemUnit {
  return {
    id: unit.id,
    name: unit.name,
    multiplier: Number(unit.multiplier),
    price: unit.price == null ? null : Number(unit.price),
  };
}

/** The price "Terapkan" writes for one sales unit. */
export function selectedUnitPrice(unit: CartItemUnit | null, basePrice: number): number {
  if (!unit) return basePrice;
  if (unit.price != null) return Number(unit.price) || 0;
  return basePrice * (Number(unit.multiplier) || 1);
}

export function pricePerPortion(unitPrice: number, addons: readonly CartItemAddon[]): number {
  return addons.reduce((sum, addon) => sum + (Number(addon.price) || 0) * (Number(addon.quantity) || 0), unitPrice);
}
