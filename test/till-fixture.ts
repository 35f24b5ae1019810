/**
 * A till on the fake backend's store for the cashier-tab tests: the store row
 * with a drink and a dish, the cashier signed in, optionally a shift and the
 * kitchen printer, and helpers for alerts, open orders and background syncs.
 */
import { useToastStore, installAlertForwarder } from '@/components/ui/useToast';
import { openSession } from '@/db/repositories/cash.repository';
import { createOpenOrder, type Order } from '@/db/repositories/order.repository';
import { INITIAL_AUTH_STATE } from '@/features/auth/services/session-state';
import { eventually, settle } from '@/test/session-harness';
import { printerService } from '@/printing';
import { useAuthStore } from '@/store/auth.store';
import { useCartStore } from '@/store/cart.store';
import { useSyncStore } from '@/store/sync.store';
import { freshDatabase } from '@/test/db';
import { insertCategory, insertProduct, insertTenant } from '@/test/factories/catalog';
import { orderInput, orderLine } from '@/test/factories/orders';
import { resetFeedbackStores } from '@/test/feedback';
import { signInAs } from '@/test/sign-in';

/** The store and cashier of the fake backend's seeded store. */
export const TENANT = 'tenant-1';
export const CASHIER = 'cashier-1';
export const KITCHEN_PRINTER = { device_name: 'Printer Dapur', inner_mac_address: '66:77:88:99:AA:BB' };

export interface Till {
  esTeh: ReturnType<typeof insertProduct>;
  nasi: ReturnType<typeof insertProduct>;
  telur: ReturnType<typeof insertProduct>;
}

export interface TillOptions {
  kitchen?: boolean;
  printer?: boolean;
  shift?: boolean;
}

export async function setUpTill({ kitchen = false, printer = false, shift = false }: TillOptions = {}): Promise<Till> {
  installAlertForwarder();
  await freshDatabase();
  resetFeedbackStores();
  insertTenant({ id: TENANT, name: 'Warung Sari', kitchen_enabled: kitchen ? 1 : 0 });
  const drinks = insertCategory({ tenant_id: TENANT, name: 'Minuman' });
  const till: Till = {
    esTeh: insertProduct({ tenant_id: TENANT, category_id: drinks.id, name: 'Es Teh', price: 5000, cost_price: 2000, stock: 2 }),
    nasi: insertProduct({ tenant_id: TENANT, name: 'Nasi Goreng', price: 20000, cost_price: 9000, stock: 10 }),
    telur: insertProduct({ tenant_id: TENANT, name: 'Telur Ceplok', price: 4000, cost_price: 1500, stock: 20, is_sellable: 0 }),
  };
  signInAs({ id: CASHIER, name: 'Sari Kasir', staffRole: null, profileRole: 'CASHIER', profileStore: null, tenantId: TENANT });
  useSyncStore.setState({ isSyncing: false, unsyncedCount: 0, lastSyncTime: null, error: null });
  useCartStore.getState().clearCart();
  if (shift) openSession(CASHIER, TENANT, 50000, 'Sari Kasir');
  await printerService.setPrinterRole('KITCHEN', printer ? KITCHEN_PRINTER : null);
  return till;
}

export async function tearDownTill(): Promise<void> {
  await printerService.setPrinterRole('KITCHEN', null);
  useCartStore.getState().clearCart();
  useAuthStore.setState({ ...INITIAL_AUTH_STATE });
}

/** The last alert, as the toast it became. */
export function lastAlert(): { title: string | null; message: string | null } | null {
  const { isVisible, title, message } = useToastStore.getState();
  return isVisible ? { title, message } : null;
}

/** An open dine-in order on table T5 with one plate of `productId`. */
export function openTableOrder(productId: string): Promise<Order> {
  return createOpenOrder(
    orderInput({
      tenantId: TENANT,
      userId: CASHIER,
      tableNumber: 'T5',
      items: [orderLine(productId, { productName: 'Nasi Goreng', price: 20000 })],
    }),
  );
}

/** Waits for the background sync an action started to end, so it finishes before the backend closes. */
export async function syncSettled(): Promise<void> {
  await eventually(() => {
    const { lastSyncTime, error, isSyncing } = useSyncStore.getState();
    expect(lastSyncTime !== null || error !== null).toBe(true);
    expect(isSyncing).toBe(false);
  });
  await settle(50);
}
