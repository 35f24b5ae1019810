/**
 * Split mode: starting and cancelling it, adding, re-assigning and deleting
 * rows, and the allocation line of the status box. Each row operation returns
 * the state change and the alert to show, as the checkout operations do.
 */
import {
  SPLIT_METHODS,
  type CheckoutOutcome,
  type CheckoutState,
  type SplitFigures,
  type SplitMethod,
  type SplitPaymentEntry,
} from '@/features/cashier/checkout';

import { formatRupiah } from '@/features/cashier/components/money-text';

export const SPLIT_METHOD_LABELS: Record<SplitMethod, string> = {
  CASH: 'Tunai',
  QRIS: 'QRIS',
  TRANSFER: 'Transfer',
  CARD: 'Kartu',
};

const ALL_METHODS_USED = ['Info', 'Semua metode pembayaran sudah digunakan pada split ini.'] as const;
const TWO_ROWS_AT_LEAST = ['Info', 'Split payment minimal memerlukan 2 metode pembayaran.'] as const;

type SplitState = Pick<CheckoutState, 'splitEntries' | 'activeSplitIndex'>;

/** Two rows: cash with half the total rounded down, QRIS with the rest; the first row active. */
export function initSplitPatch(grandTotal: number, newId: () => string): Partial<CheckoutState> {
  const half = Math.floor(grandTotal / 2);
  return {
    isSplitMode: true,
    splitEntries: [
      { id: newId(), method: 'CASH', amount: half },
      { id: newId(), method: 'QRIS', amount: grandTotal - half },
    ],
    activeSplitIndex: 0,
  };
}

/** Back to cash with nothing typed; the rows stay until the next start replaces them. */
export function cancelSplitPatch(): Partial<CheckoutState> {
  return { isSplitMode: false, method: 'CASH', typedText: '' };
}

/** A row with the first unused method and what is still unallocated, made active. */
export function addSplitEntry(
  state: SplitState,
  grandTotal: number,
  allocatedTotal: number,
  newId: () => string,
): CheckoutOutcome {
  const used = new Set(state.splitEntries.map((row) => row.method));
  const method = SPLIT_METHODS.find((candidate) => !used.has(candidate));
  if (!method) return { patch: null, alert: ALL_METHODS_USED };
  const row: SplitPaymentEntry = { id: newId(), method, amount: Math.max(0, grandTotal - allocatedTotal) };
  const splitEntries = [...state.splitEntries, row];
  return { patch: { splitEntries, activeSplitIndex: splitEntries.length - 1 }, alert: null };
}

/** A method chip on a row; refused when another row already has that method. */
export function setSplitMethod(state: SplitState, index: number, method: SplitMethod): CheckoutOutcome {
  const rows = state.splitEntries;
  if (rows.some((row, other) => other !== index && row.method === method)) {
    return { patch: null, alert: ['Metode Duplikat', `Metode ${method} sudah dipilih di baris lain.`] };
  }
  if (!rows[index] || rows[index].method === method) return { patch: null, alert: null };
  return { patch: { splitEntries: rows.map((row, at) => (at === index ? { ...row, method } : row)) }, alert: null };
}

/** Whether rows may be deleted: the delete button shows only then. */
export function canDeleteSplitRows(rows: readonly SplitPaymentEntry[]): boolean {
  return rows.length > 2;
}

/** Removes a row; an active index past the end moves to the new last row. */
export function deleteSplitEntry(state: SplitState, index: number): CheckoutOutcome {
  if (!canDeleteSplitRows(state.splitEntries)) return { patch: null, alert: TWO_ROWS_AT_LEAST };
  const splitEntries = state.splitEntries.filter((_, at) => at !== index);
  const activeSplitIndex = Math.min(state.activeSplitIndex, splitEntries.length - 1);
  return { patch: { splitEntries, activeSplitIndex }, alert: null };
}

export interface SplitStatus {
  /** "{allocated} / {total}". */
  allocation: string;
  /** The allocated total equals the grand total. */
  exact: boolean;
  line: string;
}

export function splitStatus(split: SplitFigures, grandTotal: number): SplitStatus {
  let line = 'Alokasi pas ✓';
  if (split.shortfall > 0) line = `Kurang ${formatRupiah(split.shortfall)}`;
  else if (split.allocatedTotal > grandTotal) line = `Kelebihan ${formatRupiah(split.excess)}`;
  return {
    allocation: `${formatRupiah(split.allocatedTotal)} / ${formatRupiah(grandTotal)}`,
    exact: split.allocatedTotal === grandTotal,
    line,
  };
}
