/**
 * The open-orders screen's pure rules: titles, tabs and search, badges and the
 * manage drawer's entries. Money text and grouped lines live with the order
 * lines, shared with the services and the kitchen.
 */
import { colors } from '@/components/ui/theme';
import type { Order, OrderItem } from '@/db/repositories/order.repository';

import { groupOrderItems } from '../order-lines';

export { formatIDR, groupOrderItems } from '../order-lines';

// ---------------------------------------------------------------- roles

interface RoleHolder {
  /**
   * May be absent or null; `isOwnerUser` treats both as no role.
   */
  role?: string | null;
}

/** The owner by the active staff member's or the profile's role, in any letter case. */
export function isOwnerUser(activeStaff: RoleHolder | null | undefined, profile: RoleHolder | null | undefined): boolean {
  return [activeStaff?.role, profile?.role].some((role) => (role ?? '').toUpperCase() === 'OWNER');
}

// ---------------------------------------------------------------- titles and badges

type TitleFields = Pick<Order, 'order_type' | 'table_number' | 'customer_name' | 'order_number' | 'pax'>;

/**
 * Ignores letter case, so "MEJA 4" does not become "Meja MEJA 4".
 */
const startsWithMeja = (text: string): boolean => text.toLowerCase().startsWith('meja');

/**
 * A dine-in order is named by its table and anything else by its customer. Null and empty text
 * both lead to the fallback name.
 */
export function orderTitle(order: TitleFields): string {
  if (order.order_type === 'DINE_IN') {
    const table = order.table_number ?? '';
    if (!table) return 'Dine In';
    return startsWithMeja(table) ? table : `Meja ${table}`;
  }
  return order.customer_name ? order.customer_name : 'Take Away';
}

/**
 * Absent parts are empty strings and are filtered out before joining, so no separator stands
 * alone. Order DINE-01 for Budi with pax 3 gives "#DINE-01 • Dine In • Tamu: Budi • 3 Tamu"; with
 * no name and pax 0 just the first two parts remain.
 */
export function orderSubtitle(order: TitleFields): string {
  return [
    `#${order.order_number}`,
    order.order_type === 'DINE_IN' ? 'Dine In' : 'Take Away',
    order.customer_name ? `Tamu: ${order.customer_name}` : '',
    order.pax ? `${order.pax} Tamu` : '',
  ]
    .filter((part) => part !== '')
    .join(' • ');
}

/** The notes as a card shows them: a phone line unchanged, anything else as "Catatan: ...". */
export function notesText(notes: string | null | undefined): string | null {
  if (!notes) return null;
  return notes.startsWith('Telp.') ? notes : `Catatan: ${notes}`;
}

/**
 * The last three fields are theme colours, not style names, to be set directly on a badge.
 */
export interface StatusLook {
  label: string;
  dot: string;
  background: string;
  text: string;
}

/**
 * Any status other than the two tested, OPEN included, gets the last look, so a new status shows
 * as "Terkirim" until it has its own branch.
 */
export function statusLook(status: string): StatusLook {
  if (status === 'PREPARING') return { label: 'Mulai Memasak', dot: colors.info, background: colors.infoLight, text: colors.infoDeeper };
  if (status === 'SERVED') return { label: 'Selesai Masak', dot: colors.green, background: colors.greenLight, text: colors.greenDeeper };
  return { label: 'Terkirim', dot: colors.orange, background: colors.orangeLight, text: colors.orangeDeeper };
}

/** A self-service order, by its number. */
export function isSelfServiceOrder(order: Pick<Order, 'order_number'>): boolean {
  // The prefixes are matched in upper case exactly.
  return order.order_number.startsWith('SELF-') || order.order_number.startsWith('QR-');
}

// ---------------------------------------------------------------- tabs and search

export type OrderTab = 'ALL' | 'DINE_IN' | 'TAKE_AWAY';

export interface TabItem {
  key: OrderTab;
  label: string;
  count: number;
}

/** Counts over every loaded order; the search does not change them. */
export function orderTabs(orders: readonly Pick<Order, 'order_type'>[]): TabItem[] {
  // An order whose type is neither DINE_IN nor TAKE_AWAY is counted under ALL alone, so the two
  // type counts can add up to less than the total.
  const count = (type: string) => orders.filter((order) => order.order_type === type).length;
  return [
    { key: 'ALL', label: 'Semua', count: orders.length },
    { key: 'DINE_IN', label: 'Dine In', count: count('DINE_IN') },
    { key: 'TAKE_AWAY', label: 'Take Away', count: count('TAKE_AWAY') },
  ];
}

/** Orders of the tab matching the search over number, table, customer and every raw line's name. */
export function filterOrders<T extends Order>(orders: readonly T[], tab: OrderTab, search: string): T[] {
  // Trimmed and lowercased once for all orders; a search of spaces becomes empty and filters
  // nothing.
  const query = search.trim().toLowerCase();
  // A null field is read as empty text, which cannot contain the non-empty query, so it simply
  // does not match.
  const contains = (value: string | null | undefined) => (value ?? '').toLowerCase().includes(query);
  return orders.filter((order) => {
    // The tab decides first: a match in the text does not bring in an order of another type.
    if (tab !== 'ALL' && order.order_type !== tab) return false;
    if (query === '') return true;
    return (
      contains(order.order_number) ||
      contains(order.table_number) ||
      contains(order.customer_name) ||
      order.items.some((line) => contains(line.product_name))
    );
  });
}

// ---------------------------------------------------------------- manage drawer

export type ManageEntryKey = 'COMPLETE' | 'PAY' | 'ADD' | 'TABLES' | 'KITCHEN' | 'CALL' | 'PRINT' | 'RECALL' | 'WITHDRAW';

export interface ManageEntry {
  key: ManageEntryKey;
  title: string;
  line: string;
}

/**
 * The two switches that do not come from the order: one adds the kitchen display entry, the other
 * the reminder entry.
 */
export interface ManageContext {
  kitchenDisplayOn: boolean;
  isOwner: boolean;
}

/**
 * SERVED is included because its badge reads "Selesai Masak": cooking has begun, so the order can
 * no longer just be withdrawn.
 */
const isCooking = (status: string): boolean => status === 'PREPARING' || status === 'SERVED';

/**
 * The array order is the order in the drawer. Each condition yields either an entry or `false`,
 * and the `false` values are removed at the end. An unpaid order gets exactly one of RECALL and
 * WITHDRAW, depending on whether cooking has started; a paid one gets neither. PRINT is
 * unconditional, so the list is not empty.
 */
export function manageEntries(order: Pick<Order, 'transaction_id' | 'order_type' | 'status'>, context: ManageContext): ManageEntry[] {
  const paid = Boolean(order.transaction_id);
  const entries: (ManageEntry | false)[] = [
    paid && { key: 'COMPLETE', title: 'Selesaikan Pesanan', line: 'Tutup pesanan setelah makanan selesai diserahkan' },
    !paid && { key: 'PAY', title: 'Bayar Tagihan', line: 'Pelunasan pesanan dan cetak nota kasir' },
    !paid && { key: 'ADD', title: 'Tambah Menu', line: 'Pilih menu tambahan untuk pesanan ini' },
    !paid &&
      order.order_type === 'DINE_IN' && {
        key: 'TABLES',
        title: 'Kelola Meja',
        line: 'Pindah nomor meja atau gabungkan pesanan meja',
      },
    context.kitchenDisplayOn && {
      key: 'KITCHEN',
      title: 'Kirim ke Layar Dapur',
      line: 'Kirim notifikasi pesanan ke tablet layar koki dapur',
    },
    context.isOwner && {
      key: 'CALL',
      title: 'Panggil / Ingati Pesanan',
      line: 'Kirim notifikasi pengingat ke kasir atau koki dapur',
    },
    { key: 'PRINT', title: 'Cetak Struk & Tiket', line: 'Pilih jenis tiket dapur, struk checker, atau antrian' },
    !paid &&
      (isCooking(order.status)
        ? { key: 'RECALL', title: 'Minta Persetujuan Batal Dapur', line: 'Pesanan sedang dimasak, ajukan pembatalan ke koki' }
        : { key: 'WITHDRAW', title: 'Tarik Pesanan dari Dapur', line: 'Batalkan antrean dapur dan kembalikan stok menu' }),
  ];
  // The type guard tells TypeScript that the `false` values are gone; a plain filter callback may
  // leave them in the result type.
  return entries.filter((entry): entry is ManageEntry => entry !== false);
}

/** The summary of the manage drawer: the first three grouped lines and how many more. */
export function manageSummary<T extends OrderItem>(lines: readonly T[]): { shown: T[]; more: number; count: number } {
  // Grouping comes before the cut, so equal lines take one place and `count` is the number of
  // groups, not of raw lines. Five groups give three shown and 2 more; two groups give `more` 0
  // rather than -1.
  const grouped = groupOrderItems(lines);
  return { shown: grouped.slice(0, 3), more: Math.max(0, grouped.length - 3), count: grouped.length };
}

/** The call drawer's subtitle. */
export function callSubtitle(order: Pick<Order, 'order_number' | 'order_type' | 'table_number' | 'customer_name'> | null): string {
  // Without an order the subtitle is a prompt instead of a number and name.
  if (!order) return 'Pilih target panggilan pengingat';
  const who =
    order.order_type === 'DINE_IN' && order.table_number
      ? `Meja ${order.table_number}`
      : order.customer_name || 'Take Away';
  // Take-away order TA-01 for Sinta reads "#TA-01 • Sinta".
  return `#${order.order_number} • ${who}`;
}
