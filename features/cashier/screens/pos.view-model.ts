/** Plain rules of the cashier screen: branch switch, counts, targets, texts and the stored view mode. */
import type { Order } from '@/db/repositories/order.repository';
import { formatMoney } from '@/lib/money';

export { cartItemCount } from '@/features/cashier/services/order-line-input';

export const ALL_CATEGORIES = 'all';
export const VIEW_MODE_KEY = 'pos_catalog_view_mode';
export const ACTIVE_ORDERS_ROUTE = '/(app)/active-orders';

export type PosViewMode = 'grid' | 'list';

/** A stored view mode is adopted only when it is one of the two known values. */
export function storedViewMode(value: string | null | undefined): PosViewMode | null {
  return value === 'grid' || value === 'list' ? value : null;
}

export function otherViewMode(mode: PosViewMode): PosViewMode {
  return mode === 'grid' ? 'list' : 'grid';
}

export function viewToggleLabel(mode: PosViewMode): string {
  return mode === 'grid' ? 'Ganti ke tampilan list' : 'Ganti ke tampilan grid';
}

export function maySwitchBranches(role: string, branchCount: number): boolean {
  return role === 'OWNER' || branchCount > 1;
}

/** `table_number` of every active dine-in order that has one, as stored. */
export function occupiedTableNumbers(orders: readonly Pick<Order, 'order_type' | 'table_number'>[]): string[] {
  return orders
    .filter((order) => order.order_type === 'DINE_IN' && !!order.table_number)
    .map((order) => order.table_number as string);
}

/** What names an order being extended: its table (dine-in) or customer, else its number. */
export function orderTarget(
  order: Pick<Order, 'order_type' | 'table_number' | 'customer_name' | 'order_number'>,
): string {
  const named = order.order_type === 'DINE_IN' ? order.table_number : order.customer_name;
  return named || order.order_number;
}

export function restoredShiftMessage(openingCash: number | null | undefined): string {
  return (
    `Sesi shift Anda sebelumnya berhasil dipulihkan (Modal: ${formatMoney(openingCash ?? 0)}). ` +
    'Lanjutkan transaksi kasir dengan lancar.'
  );
}

/** The second line under "Tidak ada produk ditemukan". */
export function emptyCatalogText(searchText: string): string {
  return searchText ? `Tidak ada hasil untuk "${searchText}"` : 'Katalog toko belum memiliki produk.';
}
