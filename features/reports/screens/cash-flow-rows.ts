/** The cash-flow rows of the cashier and branch views: title, direction, badge, filter and paging. */
import type { CashFlowEntry } from '@/db/repositories/shift-history.repository';

import type { CashFlowChannel } from './analytics.view-model';
import { money } from './report-format';

/**
 * SALE and SALES share one title. A category not listed here is not an error: cashFlowRowView
 * names it by its direction.
 */
const TITLES: Record<string, string> = {
  INITIAL_CAPITAL: 'Modal Awal Kasir',
  SALE: 'Penjualan',
  SALES: 'Penjualan',
  DEBT_PAYMENT: 'Pelunasan Kasbon',
  MANUAL_IN: 'Kas Masuk Manual',
  EXPENSE: 'Pengeluaran Beban/Operasional',
  MANUAL_OUT: 'Penarikan Kas Manual',
  VOID_REFUND: 'Refund Void Transaksi',
};

export interface CashFlowRowView {
  incoming: boolean;
  title: string;
  amountText: string;
  /** Non-cash: the method (or "Non Tunai"); cash: "Kas Laci". */
  badge: string;
  nonCash: boolean;
  /**
   * An empty note becomes null, so a view has a single case to test for.
   */
  notes: string | null;
}

export function cashFlowRowView(entry: CashFlowEntry): CashFlowRowView {
  // Any type other than CASH_IN counts as outgoing. The sign comes from here and not from the
  // amount: 5000 as CASH_OUT is "-" followed by money(5000), so amounts are expected without a
  // sign of their own.
  const incoming = entry.type === 'CASH_IN';
  const nonCash = entry.channel === 'NON_CASH';
  return {
    incoming,
    title: TITLES[entry.category] ?? (incoming ? 'Kas Masuk' : 'Kas Keluar'),
    amountText: (incoming ? '+' : '-') + money(entry.amount),
    badge: nonCash ? entry.method || 'Non Tunai' : 'Kas Laci',
    nonCash,
    notes: entry.notes ? entry.notes : null,
  };
}

export interface CashFlowPage {
  rows: CashFlowEntry[];
  /** Filtered entries beyond the limit; 0 hides the more button. */
  remaining: number;
  isEmpty: boolean;
}

/**
 * Filters first, then cuts, so all three results refer to the chosen channel. With 23 matching
 * entries and a limit of 10 it returns 10 rows and 13 remaining; with 4 entries the difference of
 * -6 is raised to 0. A channel without matches is empty even if the other has entries.
 */
export function cashFlowPage(entries: readonly CashFlowEntry[], channel: CashFlowChannel, limit: number): CashFlowPage {
  const filtered = channel === 'ALL' ? entries : entries.filter((entry) => entry.channel === channel);
  return {
    rows: filtered.slice(0, limit),
    remaining: Math.max(0, filtered.length - limit),
    isEmpty: filtered.length === 0,
  };
}

export const CASH_FLOW_CHANNELS: { key: CashFlowChannel; label: string }[] = [
  { key: 'ALL', label: 'Semua' },
  { key: 'CASH', label: 'Tunai' },
  { key: 'NON_CASH', label: 'Non Tunai' },
];

export function moreRowsText(remaining: number): string {
  return `Tampilkan Lebih Banyak (${remaining} tersisa)`;
}
