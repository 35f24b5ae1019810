/** What the branch period view shows, from the tab's state. */
import type { ClosedSessionRow, TopSellingProduct } from '@/db/repositories/report.repository';

import type { AnalyticsDerived, AnalyticsState, BranchPeriodKey } from './analytics.view-model';
import { dateShort, money, sharePercent, timeWib } from './report-format';

export const BRANCH_PERIODS: { key: BranchPeriodKey; label: string }[] = [
  { key: 'today', label: 'Hari Ini' },
  { key: '7days', label: '7 Hari' },
  { key: 'month', label: 'Bulan Ini' },
];

export function revenueLabelOf(key: string): string {
  return 'OMZET ' + (key === 'today' ? 'HARI INI' : key === '7days' ? '7 HARI TERAKHIR' : 'BULAN INI');
}

export interface RevenueCardView {
  label: string;
  scopeTag: string;
  value: string;
  subtitle: string;
  shiftButton: string;
  shiftButtonMuted: boolean;
}

/**
 * The revenue card. Its figures are always the bound store's (an owner in
 * all-branches mode gets the consolidation instead), so it speaks of that
 * store and offers the shift buttons, in all-branches mode too.
 */
export function revenueCardView(
  state: Pick<AnalyticsState, 'branchPeriodKey' | 'periodMetrics' | 'activeTenant' | 'openShift'>,
): RevenueCardView {
  return {
    label: revenueLabelOf(state.branchPeriodKey),
    scopeTag: state.activeTenant?.name || 'Cabang',
    value: money(state.periodMetrics.revenue),
    subtitle: `Dari total ${state.periodMetrics.orderCount} transaksi kasir selesai di cabang ini`,
    shiftButton: state.openShift ? 'Shift Aktif' : 'Buka Shift',
    shiftButtonMuted: !state.openShift,
  };
}

export interface BreakdownRowView {
  method: string;
  label: string;
  amount: number;
  share: number;
  detail: string;
}

/** The period's payment rows, labelled by the stored code. */
export function branchPaymentRows(
  state: Pick<AnalyticsState, 'periodPaymentBreakdown'>,
  derived: Pick<AnalyticsDerived, 'paymentBreakdownTotal'>,
): BreakdownRowView[] {
  return state.periodPaymentBreakdown.map((entry) => {
    const share = sharePercent(entry.totalAmount, derived.paymentBreakdownTotal);
    return {
      method: entry.method,
      label: entry.method || 'Lainnya',
      amount: entry.totalAmount,
      share,
      detail: `${share}% • ${entry.count} transaksi`,
    };
  });
}

export interface SellerRowView {
  rank: number;
  title: string;
  qtyText: string;
  /** Bar width in percent. */
  width: number;
}

/** Best sellers with bars against the largest quantity, not rounded. */
export function sellerRows(sellers: readonly TopSellingProduct[], maxQty: number): SellerRowView[] {
  return sellers.map((entry, index) => ({
    rank: index + 1,
    title: `${index + 1}. ${entry.name}`,
    qtyText: `${entry.qty} terjual`,
    width: maxQty > 0 ? (Number(entry.qty) / maxQty) * 100 : 0,
  }));
}

export type ClosedShiftTone = 'matched' | 'surplus' | 'shortage';

export interface ClosedShiftView {
  id: string;
  name: string;
  closedLine: string;
  tone: ClosedShiftTone;
  pill: string;
  counted: string;
}

/** Counted minus expected: below 100 rupiah either way is "Sesuai". */
export function closedShiftView(shift: ClosedSessionRow): ClosedShiftView {
  const counted = Number(shift.closing_cash ?? 0);
  const difference = counted - Number(shift.expected_cash ?? 0);
  const tone: ClosedShiftTone = Math.abs(difference) < 100 ? 'matched' : difference > 0 ? 'surplus' : 'shortage';
  return {
    id: shift.id,
    name: shift.user_name || 'Kasir',
    closedLine: `Ditutup ${dateShort(shift.closed_at)} • ${timeWib(shift.closed_at)}`,
    tone,
    pill: tone === 'matched' ? 'Sesuai' : tone === 'surplus' ? `+${money(difference)} (Lebih)` : `${money(difference)} (Selisih)`,
    counted: 'Fisik: ' + money(counted),
  };
}

export const BRANCH_FLOW_EMPTY = {
  ALL: 'Belum ada riwayat mutasi kas.',
  CASH: 'Belum ada riwayat mutasi kas laci.',
  NON_CASH: 'Belum ada riwayat mutasi non tunai.',
} as const;
