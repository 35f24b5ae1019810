/** What the cashier shift view shows, from the tab's state. */
import type { StatCardVariant } from '@/components/ui/StatCard';

import type { AnalyticsState } from './analytics.view-model';
import { money, sharePercent, timeText } from './report-format';

/**
 * Each name stands for a picture that the rendering side must map, so a new name here needs its
 * counterpart there.
 */
export type ShiftTileIcon = 'trend' | 'wallet' | 'cash' | 'in' | 'out';

export interface ShiftTile {
  title: string;
  value: string;
  subtitle: string;
  icon: ShiftTileIcon;
  variant: StatCardVariant;
}

export interface PaymentShareRow {
  method: string;
  amount: number;
  share: number;
  detail: string;
}

export interface CashierShiftView {
  hasShift: boolean;
  statusValue: string;
  statusSubtitle: string;
  primaryButton: string;
  tiles: ShiftTile[];
  showPaymentSources: boolean;
  paymentRows: PaymentShareRow[];
}

/** Rows of a payment breakdown, each share rounded on its own against the sum (1 when it is 0). */
export function paymentShareRows(
  entries: readonly { method: string; count: number; totalAmount: number }[],
): PaymentShareRow[] {
  // A null, undefined or NaN amount counts as 0, and Number turns a numeric string into a number
  // so that "+" adds it instead of joining text.
  const sum = entries.reduce((total, entry) => total + Number(entry.totalAmount || 0), 0);
  const total = sum === 0 ? 1 : sum;
  return entries.map((entry) => {
    // Three entries of 1000 each get 33, so the rows add up to 99 and not 100; nothing spreads the
    // remainder over them.
    const share = sharePercent(entry.totalAmount, total);
    return { method: entry.method, amount: entry.totalAmount, share, detail: `${share}% • ${entry.count} transaksi` };
  });
}

/**
 * Builds the full set of tiles first and then drops the blind ones, so with blindCloseActive only
 * "Modal Awal" is left. The payment rows are filled in either case; showPaymentSources is what
 * tells the view to hide them.
 */
export function cashierShiftView(
  state: Pick<AnalyticsState, 'openShift' | 'shiftSummary' | 'shiftStats'>,
  blindCloseActive: boolean,
): CashierShiftView {
  const shift = state.openShift;
  const summary = state.shiftSummary;
  // Null and undefined become 0, so without a shift or a summary the tiles built from them show
  // zero amounts instead of failing.
  const n = (value: number | undefined | null) => Number(value ?? 0);
  // The blind flag marks a figure that must stay hidden during a blind close. It is required by
  // the type, so a new tile cannot be added without deciding this. The array order is kept in the
  // result.
  const all: (ShiftTile & { blind: boolean })[] = [
    {
      title: 'Omzet Shift',
      value: money(n(state.shiftStats.totalRevenue)),
      subtitle: 'Total omzet shift ini',
      icon: 'trend',
      variant: 'primary',
      blind: true,
    },
    {
      title: 'Modal Awal',
      value: money(n(shift?.opening_cash)),
      subtitle: 'Kas saat buka shift',
      icon: 'wallet',
      variant: 'primary',
      blind: false,
    },
    {
      title: 'Penjualan Tunai',
      value: money(n(summary?.salesCash)),
      subtitle: 'Penerimaan tunai',
      icon: 'cash',
      variant: 'success',
      blind: true,
    },
    {
      title: 'Kas Masuk',
      value: '+' + money(n(summary?.manualCashIn) + n(summary?.debtPaymentsCash)),
      subtitle: 'Top-up kas & pelunasan',
      icon: 'in',
      variant: 'success',
      blind: true,
    },
    {
      title: 'Kas Keluar',
      value: '-' + money(n(summary?.expensesCash) + n(summary?.manualCashOut)),
      subtitle: 'Pengeluaran operasional',
      icon: 'out',
      variant: 'danger',
      blind: true,
    },
  ];
  // The filter has to run before the map, because the map strips the blind flag from what the view
  // receives.
  return {
    hasShift: !!shift,
    statusValue: shift ? 'Shift Aktif' : 'Shift Tertutup',
    statusSubtitle: shift
      ? `Dimulai pukul ${timeText(shift.opened_at)} WIB`
      : 'Buka sesi shift untuk mulai melayani transaksi kasir',
    primaryButton: shift ? 'Detail Shift' : 'Buka Shift Kasir',
    tiles: all.filter((tile) => !(blindCloseActive && tile.blind)).map(({ blind: _blind, ...tile }) => tile),
    showPaymentSources: !blindCloseActive,
    paymentRows: paymentShareRows(state.shiftStats.paymentBreakdown),
  };
}

export const SHIFT_FLOW_EMPTY = {
  ALL: 'Belum ada mutasi arus kas pada shift ini.',
  CASH: 'Belum ada mutasi kas laci pada shift ini.',
  NON_CASH: 'Belum ada mutasi non tunai pada shift ini.',
} as const;
