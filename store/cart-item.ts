/**
 * Cart line records and the line rules the cart store applies: the subtotal
 * of a line, the multiplier of a sales unit and the running total.
 */
import type { AvailableStock } from '@/db/repositories/product.repository';

/** A sales unit of a line, built from a `ProductUnit` row. */
export interface CartItemUnit {
  id: string;
  name: string;
  /** Base units in one sales unit; 0 or missing counts as 1. */
  multiplier: number;
  /** Own price of the unit; null means the product's price times the multiplier. */
  price: number | null;
}

/** An extra ordered with each portion of a line. */
export interface CartItemAddon {
  id: string;
  productId: string;
  name: string;
  price: number;
  cogs: number;
  /** Units per portion of the main line. */
  quantity: number;
  isKitchen?: boolean;
}

export interface CartItem {
  id: string;
  productId: string;
  /** The product's name, never the unit's. */
  name: string;
  /** One sales unit, add-ons not included. */
  price: number;
  /** Sales units, at least 1. */
  quantity: number;
  subtotal: number;
  /** Sales units available when the line was made: the cap for later changes. */
  stock: AvailableStock;
  /** Cost of one sales unit. */
  cogs: number;
  /** Null or absent: the product's base unit. */
  selectedUnit?: CartItemUnit | null;
  isKitchen: boolean;
  addons: CartItemAddon[];
  notes?: string;
  isCustomItem?: boolean;
}

/** A line handed in from outside; it gets an id when it has none and its subtotal anew. */
export type CartItemInput = Omit<CartItem, 'id' | 'subtotal'> & { id?: string | null; subtotal?: number };

/** What the subtotal rule reads of a line; values may come in as text or be missing. */
export interface SubtotalLine {
  price?: number | string | null;
  quantity?: number | string | null;
  addons?: readonly { price?: number | string | null; quantity?: number | string | null }[] | null;
}

const amount = (value: unknown): number => Number(value) || 0;
const count = (value: unknown): number => Number(value) || 1;

/** One portion of a line: price + Σ add-on price × add-on quantity; a missing or zero add-on quantity counts as 1. */
export function portionPrice(line: Pick<SubtotalLine, 'price' | 'addons'>): number {
  let perPortion = amount(line.price);
  for (const addon of line.addons ?? []) {
    perPortion += amount(addon.price) * count(addon.quantity);
  }
  return perPortion;
}

/** (price + Σ add-on price × add-on quantity) × quantity; a missing or zero quantity counts as 1. */
export function calculateCartItemSubtotal(line: SubtotalLine): number {
  return portionPrice(line) * count(line.quantity);
}

export function unitMultiplier(unit: Pick<CartItemUnit, 'multiplier'> | null | undefined): number {
  return Number(unit?.multiplier) || 1;
}

/** The price of one sales unit: its own, else the base unit's price times the multiplier. */
export function unitPrice(unit: Pick<CartItemUnit, 'multiplier' | 'price'>, basePrice: number): number {
  return unit.price != null ? Number(unit.price) : basePrice * unitMultiplier(unit);
}

export function sameUnit(a: CartItemUnit | null | undefined, b: CartItemUnit | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a.id === b.id;
}

/** Sum of the lines' subtotals. */
export function cartTotal(items: readonly Pick<CartItem, 'subtotal'>[]): number {
  return items.reduce((sum, line) => sum + amount(line.subtotal), 0);
}
