/**
 * The cashier's cart: a process-wide store of the lines being sold and the
 * open order being extended. It lives in memory only. Actions that are not
 * allowed (no stock left, a unit that does not fit, a key matching nothing)
 * change nothing and report nothing.
 */
import { create } from 'zustand';

import { generateUUID } from '@/db/database';
import type { Order } from '@/db/repositories/order.repository';
import { ensureCustomItemProduct, type ProductWithStock } from '@/db/repositories/product.repository';
import { readProductSaleStock, type ProductSaleStock } from '@/features/cashier/services/product-sale-stock';
import { boundStoreId, setCartEmptier } from '@/lib/store-links';

import {
  calculateCartItemSubtotal,
  cartTotal,
  sameUnit,
  unitMultiplier,
  unitPrice,
  type CartItem,
  type CartItemAddon,
  type CartItemInput,
  type CartItemUnit,
} from './cart-item';

export { calculateCartItemSubtotal } from './cart-item';
export type { CartItem, CartItemAddon, CartItemInput, CartItemUnit } from './cart-item';

/** What `addItem` reads of a catalogue row; `stock` serves when `available_stock` is missing. */
export type CartProduct = Pick<ProductWithStock, 'id' | 'name' | 'price' | 'cost_price' | 'is_kitchen' | 'stock'> & {
  available_stock?: ProductWithStock['available_stock'] | null;
};

export interface AddCustomItemInput {
  name: string;
  price: number;
  quantity?: number | null;
  notes?: string | null;
  /** True when missing. */
  isKitchen?: boolean | null;
}

export interface CartState {
  items: CartItem[];
  /** Sum of the lines' subtotals. */
  totalAmount: number;
  /** The open order the lines will be added to; null for an ordinary sale. */
  editingOrder: Order | null;
  addItem: (product: CartProduct, unit?: CartItemUnit | null) => void;
  /** Adds a typed-in line on the store's custom-item product; a database failure is thrown. */
  addCustomItem: (input: AddCustomItemInput) => void;
  /** Keys match a line's id or its product id. */
  removeItem: (key: string) => void;
  updateQuantity: (key: string, quantity: number) => void;
  updateItemCustomization: (
    key: string,
    addons: CartItemAddon[] | null | undefined,
    notes?: string,
    unit?: CartItemUnit | null,
    price?: number,
  ) => void;
  /** Converts a line counted in base units to a larger unit; the rest stays in base units right after it. */
  applyWholesaleUnit: (id: string, unit: CartItemUnit) => void;
  setCartItems: (lines: readonly CartItemInput[]) => void;
  setEditingOrder: (order: Order | null) => void;
  /** Empties the cart in one state update; touches no database row. */
  clearCart: () => void;
}

const DEFAULT_TENANT = 'default';

const matches = (line: CartItem, key: string): boolean => line.id === key || line.productId === key;

const withSubtotal = (line: CartItem): CartItem => ({ ...line, subtotal: calculateCartItemSubtotal(line) });

const linesState = (items: CartItem[]) => ({ items, totalAmount: cartTotal(items) });

const isPlain = (line: CartItem): boolean => (line.addons ?? []).length === 0 && !line.notes;

/** The bound store, looked up at call time: the session store clears the cart in turn. */
function boundTenantId(): string {
  try {
    return boundStoreId() || DEFAULT_TENANT;
  } catch {
    return DEFAULT_TENANT;
  }
}

function saleStockOf(productId: string): ProductSaleStock | null {
  try {
    return readProductSaleStock(productId);
  } catch {
    return null;
  }
}

/**
 * Cost and cap of a line moved to another sales unit: from the product's base
 * cost and stock, or, when the product cannot be read, from the line's own.
 */
function rescaleToUnit(line: CartItem, unit: CartItemUnit | null): Pick<CartItem, 'cogs' | 'stock'> {
  const next = unitMultiplier(unit);
  const sale = saleStockOf(line.productId);
  if (sale) {
    const { available } = sale;
    const stock = available === 'infinite' ? available : Math.floor((Number(available) || 0) / next);
    return { cogs: sale.costPrice * next, stock };
  }
  const previous = unitMultiplier(line.selectedUnit);
  const stock = line.stock === 'infinite' ? line.stock : Math.floor((line.stock * previous) / next);
  return { cogs: ((Number(line.cogs) || 0) / previous) * next, stock };
}

function customizeLine(
  line: CartItem,
  addons: CartItemAddon[],
  notes: string | undefined,
  unit: CartItemUnit | null | undefined,
  price: number | undefined,
): CartItem | null {
  const next: CartItem = { ...line, addons };
  if (notes !== undefined) next.notes = notes;
  if (price != null) next.price = price;
  if (unit !== undefined) {
    next.selectedUnit = unit;
    if (!sameUnit(unit, line.selectedUnit)) {
      const { cogs, stock } = rescaleToUnit(line, unit);
      if (stock !== 'infinite' && stock < 1) return null;
      next.cogs = cogs;
      next.stock = stock;
      if (stock !== 'infinite' && next.quantity > stock) next.quantity = stock;
    }
  }
  return withSubtotal(next);
}

export const useCartStore = create<CartState>()((set, get) => ({
  items: [],
  totalAmount: 0,
  editingOrder: null,

  addItem: (product, unit) => {
    const m = unitMultiplier(unit);
    const basePrice = Number(product.price) || 0;
    const price = unit ? unitPrice(unit, basePrice) : basePrice;
    const available = product.available_stock ?? product.stock;
    const fits = (baseUnits: number) =>
      available === 'infinite' || (typeof available === 'number' && baseUnits <= available);

    const items = get().items;
    const index = items.findIndex(
      (line) => line.productId === product.id && sameUnit(line.selectedUnit, unit) && isPlain(line),
    );
    if (index >= 0) {
      const line = items[index];
      if (!fits((line.quantity + 1) * m)) return;
      const next = [...items];
      next[index] = withSubtotal({ ...line, quantity: line.quantity + 1 });
      set(linesState(next));
      return;
    }
    if (!fits(m)) return;
    const line = withSubtotal({
      id: generateUUID(),
      productId: product.id,
      name: product.name,
      price,
      quantity: 1,
      subtotal: 0,
      stock: available === 'infinite' ? available : Math.floor((available as number) / m),
      cogs: (Number(product.cost_price) || 0) * m,
      selectedUnit: unit ?? null,
      isKitchen: Boolean(product.is_kitchen),
      addons: [],
      notes: '',
    });
    set(linesState([...items, line]));
  },

  addCustomItem: ({ name, price, quantity, notes, isKitchen }) => {
    const productId = ensureCustomItemProduct(boundTenantId());
    const note = typeof notes === 'string' ? notes.trim() : '';
    const line = withSubtotal({
      id: generateUUID(),
      productId,
      name: String(name ?? '').trim(),
      price: Math.max(0, Number(price) || 0),
      quantity: Math.max(1, Number(quantity) || 1),
      subtotal: 0,
      stock: 'infinite',
      cogs: 0,
      isKitchen: isKitchen ?? true,
      addons: [],
      ...(note ? { notes: note } : {}),
      isCustomItem: true,
    });
    set(linesState([...get().items, line]));
  },

  removeItem: (key) => {
    const items = get().items;
    const next = items.filter((line) => !matches(line, key));
    if (next.length !== items.length) set(linesState(next));
  },

  updateQuantity: (key, quantity) => {
    if (quantity <= 0) {
      get().removeItem(key);
      return;
    }
    if (!Number.isFinite(quantity)) return;
    const items = get().items;
    if (!items.some((line) => matches(line, key))) return;
    const next = items.map((line) => {
      if (!matches(line, key)) return line;
      const capped = line.stock === 'infinite' ? quantity : Math.min(quantity, line.stock);
      return withSubtotal({ ...line, quantity: capped });
    });
    set(linesState(next));
  },

  updateItemCustomization: (key, addons, notes, unit, price) => {
    const items = get().items;
    if (!items.some((line) => matches(line, key))) return;
    const next: CartItem[] = [];
    for (const line of items) {
      if (!matches(line, key)) {
        next.push(line);
        continue;
      }
      const changed = customizeLine(line, addons ?? [], notes, unit, price);
      // A unit no whole piece of which is in stock is refused, like a catalogue tap.
      if (!changed) return;
      next.push(changed);
    }
    set(linesState(next));
  },

  applyWholesaleUnit: (id, unit) => {
    const items = get().items;
    const index = items.findIndex((line) => line.id === id);
    if (index < 0) return;
    const line = items[index];
    const m = unitMultiplier(unit);
    const whole = Math.floor(line.quantity / m);
    if (whole <= 0) return;
    const rest = line.quantity % m;
    const cost = Number(line.cogs) || 0;
    const price = unitPrice(unit, line.price);

    const converted = withSubtotal({
      ...line,
      price,
      quantity: whole,
      selectedUnit: unit,
      cogs: cost * m,
      stock: line.stock === 'infinite' ? line.stock : Math.floor(line.stock / m),
    });
    const next = [...items];
    next[index] = converted;
    if (rest > 0) {
      const remainder = withSubtotal({
        ...line,
        id: generateUUID(),
        price: line.selectedUnit ? price / m : line.price,
        quantity: rest,
        selectedUnit: null,
        addons: (line.addons ?? []).map((addon) => ({ ...addon })),
      });
      next.splice(index + 1, 0, remainder);
    }
    set(linesState(next));
  },

  setCartItems: (lines) => {
    const items = lines.map((line) => withSubtotal({ ...line, id: line.id || generateUUID() } as CartItem));
    set(linesState(items));
  },

  setEditingOrder: (order) => set({ editingOrder: order ?? null }),

  clearCart: () => set({ items: [], totalAmount: 0, editingOrder: null }),
}));

// Lines replaced from outside the actions still carry the total along.
useCartStore.subscribe((state, previous) => {
  if (state.items === previous.items) return;
  const total = cartTotal(state.items);
  if (total !== state.totalAmount) useCartStore.setState({ totalAmount: total });
});

// Floors below (the shift close, the session services) empty the cart through this link.
setCartEmptier(() => useCartStore.getState().clearCart());
