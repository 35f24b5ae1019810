/**
 * The cashier's cart: a process-wide store of the lines being sold and the
 * open order being edited.
 */
import { create } from 'zustand';

export interface CartState {
  /** Cart lines; their shape belongs to the cashier screens. */
  items: unknown[];
  totalAmount: number;
  /** The open order whose lines are being edited, or null. */
  editingOrder: unknown;
  /** Empties the cart in one state update; touches no database row. */
  clearCart: () => void;
}

export const useCartStore = create<CartState>()((set) => ({
  items: [],
  totalAmount: 0,
  editingOrder: null,
  clearCart: () => set({ items: [], totalAmount: 0, editingOrder: null }),
}));
