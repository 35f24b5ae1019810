/** A till for checkout tests: store row, signed-in cashier, open shift, cart lines and a plain-state host. */
import { db } from '@/db/database';
import { openSession } from '@/db/repositories/cash.repository';
import type { Product } from '@/db/repositories/product.repository';
import { installAlertForwarder, useToastStore } from '@/components/ui/useToast';
import { useAuthStore } from '@/store/auth.store';
import type { CartItemInput } from '@/store/cart-item';
import { useCartStore } from '@/store/cart.store';
import { freshDatabase } from '@/test/db';
import { CATALOG_TENANT, insertTenant } from '@/test/factories/catalog';
import { resetFeedbackStores } from '@/test/feedback';

import { initialCheckoutState, type CheckoutState } from '../checkout-state';

export const TENANT = CATALOG_TENANT;
export const CASHIER = 'user-kasir';

/** A fresh database with the store row, the cashier signed in and a shift open; returns the shift id. */
export async function setUpTill(tenant: Parameters<typeof insertTenant>[0] = {}): Promise<string> {
  installAlertForwarder();
  await freshDatabase();
  insertTenant(tenant);
  resetFeedbackStores();
  useAuthStore.setState({ tenantId: TENANT, userId: CASHIER, activeStaff: null, profile: null });
  useCartStore.getState().clearCart();
  return openSession(CASHIER, TENANT, 100000, 'Kasir Uji');
}

/** A cart line of the product, one base unit at the product's price unless overridden. */
export function cartLine(product: Product, overrides: Partial<CartItemInput> = {}): CartItemInput {
  return {
    productId: product.id,
    name: product.name,
    price: product.price,
    quantity: 1,
    stock: 'infinite',
    cogs: product.cost_price,
    selectedUnit: null,
    isKitchen: product.is_kitchen !== 0,
    addons: [],
    ...overrides,
  };
}

export function fillCart(...lines: CartItemInput[]): void {
  useCartStore.getState().setCartItems(lines);
}

/** The screen's state as a plain object behind the controller's host. */
export function plainHost(initial: Partial<CheckoutState> = {}, orderId: string | null = null) {
  let state: CheckoutState = { ...initialCheckoutState(), ...initial };
  return {
    host: {
      getState: () => state,
      setState: (patch: Partial<CheckoutState>) => {
        state = { ...state, ...patch };
      },
      getOrderId: () => orderId,
    },
    state: () => state,
  };
}

/** The last alert, as the toast it became. */
export function lastAlert(): { title: string | null; message: string | null } | null {
  const toast = useToastStore.getState();
  return toast.isVisible ? { title: toast.title, message: toast.message } : null;
}

export function saleHeaders() {
  return db.getAllSync<Record<string, unknown>>('SELECT * FROM transactions ORDER BY rowid');
}

export function saleLines(saleId: string) {
  return db.getAllSync<Record<string, unknown>>(
    `SELECT id, parent_item_id, product_id, product_name, quantity, price, cogs, subtotal, notes, multiplier
       FROM transaction_items WHERE transaction_id = ? ORDER BY rowid`,
    [saleId],
  );
}

export function salePayments(saleId: string) {
  return db.getAllSync<{ method: string; amount: number; reference_no: string | null }>(
    'SELECT method, amount, reference_no FROM transaction_payments WHERE transaction_id = ? ORDER BY rowid',
    [saleId],
  );
}

/** The shift's movements after its opening float. */
export function shiftMovements(shiftId: string) {
  return db.getAllSync<{ type: string; amount: number; category: string; notes: string; payment_method: string }>(
    `SELECT type, amount, category, notes, payment_method FROM cash_transactions
      WHERE session_id = ? AND category != 'INITIAL_CAPITAL' ORDER BY rowid`,
    [shiftId],
  );
}

export function count(table: 'transactions' | 'orders' | 'order_items' | 'loyalty_point_ledgers' | 'cash_transactions'): number {
  const sql = {
    transactions: 'SELECT COUNT(*) AS n FROM transactions',
    orders: 'SELECT COUNT(*) AS n FROM orders',
    order_items: 'SELECT COUNT(*) AS n FROM order_items',
    loyalty_point_ledgers: 'SELECT COUNT(*) AS n FROM loyalty_point_ledgers',
    cash_transactions: 'SELECT COUNT(*) AS n FROM cash_transactions',
  }[table];
  return db.getFirstSync<{ n: number }>(sql)?.n ?? 0;
}
