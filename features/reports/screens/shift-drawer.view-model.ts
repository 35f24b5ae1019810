/** What the "Shift Kasir" and "Tutup Shift Kasir" drawers show. */
import type { CashSessionSummary } from '@/db/repositories/cash.repository';

import type { AnalyticsState } from './analytics.view-model';
import { money, timeWib } from './report-format';

/**
 * Names a role and not a colour; the drawer decides how each one looks.
 */
export type BreakdownTone = 'plain' | 'add' | 'deduct' | 'muted' | 'total';

export interface BreakdownRow {
  label: string;
  amount: string;
  tone: BreakdownTone;
}

/**
 * Row order is display order. A blind close leaves out the cash sales and the expected total, so
 * without debt payments it gives three rows instead of five.
 */
export function shiftBreakdownRows(
  openingCash: number,
  summary: CashSessionSummary,
  blindCloseActive: boolean,
): BreakdownRow[] {
  const n = (value: number | undefined | null) => Number(value ?? 0);
  const rows: BreakdownRow[] = [{ label: 'Modal Awal', amount: money(n(openingCash)), tone: 'plain' }];
  if (!blindCloseActive) rows.push({ label: 'Penjualan Kasir (Tunai)', amount: '+' + money(n(summary.salesCash)), tone: 'add' });
  rows.push({ label: 'Kas Masuk Manual', amount: '+' + money(n(summary.manualCashIn)), tone: 'add' });
  // Debt payments appear only above 0, unlike the manual cash-in row, which stays even at zero.
  if (n(summary.debtPaymentsCash) > 0) {
    rows.push({ label: 'Pelunasan Kasbon (Tunai)', amount: '+' + money(n(summary.debtPaymentsCash)), tone: 'add' });
  }
  // Keeps the plus sign but takes the muted tone, which sets it apart from the cash rows.
  if (n(summary.debtPaymentsNonCash) > 0) {
    rows.push({ label: 'Pelunasan Kasbon (Non-Tunai)', amount: '+' + money(n(summary.debtPaymentsNonCash)), tone: 'muted' });
  }
  // Two outflows share one row: expenses of 20000 and a manual cash-out of 5000 show as "-Rp
  // 25.000".
  rows.push({
    label: 'Pengeluaran Beban',
    amount: '-' + money(n(summary.expensesCash) + n(summary.manualCashOut)),
    tone: 'deduct',
  });
  // Read from the summary and not added up from the rows above, so a new row here does not change
  // the total.
  if (!blindCloseActive) rows.push({ label: 'Total Estimasi di Laci', amount: money(n(summary.expectedEndingCash)), tone: 'total' });
  return rows;
}

/**
 * An unreadable opening time still gives a text, "Dimulai - WIB".
 */
export function shiftDrawerSubtitle(state: Pick<AnalyticsState, 'openShift'>): string {
  return state.openShift ? `Dimulai ${timeWib(state.openShift.opened_at)}` : 'Sesi kasir tertutup';
}

export function closeDrawerSubtitle(blindCloseActive: boolean): string {
  return blindCloseActive
    ? 'Masukkan total fisik uang tunai di dalam laci kasir'
    : 'Periksa dan masukkan total uang kas akhir di laci';
}
