/** The shift's cash-closing report; a blind close shows only opening and counted cash. */
import type { CashSession, CashSessionSummary } from '@/db/repositories/cash.repository';

import { formatMoney, formatPrintDateTime, Printout, timeOrNow } from '../frame';
import type { PrintSettings } from '../types';

/** The shift fields the report reads. */
export type ClosingReportShift = Pick<CashSession, 'id'> & {
  /** ISO text; the time of printing when absent. */
  opened_at?: string | null;
  /** The counted cash. */
  closing_cash?: number | null;
  /** Any true value is a blind close. */
  is_blind_close?: number | boolean | null;
};

/** The summary fields the report reads; an absent value prints as 0. */
export type ClosingReportSummary = Partial<
  Pick<
    CashSessionSummary,
    'openingCash' | 'salesCash' | 'debtPaymentsCash' | 'manualCashIn' | 'totalCashOut' | 'expectedCash'
  >
>;

export interface ClosingReportData {
  storeName: string;
  shift: ClosingReportShift;
  summary: ClosingReportSummary;
}

export function composeClosingReport(settings: PrintSettings, data: ClosingReportData, at: Date): string {
  const { shift, summary } = data;
  const blind = !!shift.is_blind_close;
  const out = new Printout(settings);
  out.centered(data.storeName);
  out.centered('Laporan Penutupan Kas');
  out.rule();
  out.line('Sesi ID: ' + (shift.id || 'SES-00000000').slice(0, 8).toUpperCase());
  out.line('Buka: ' + formatPrintDateTime(timeOrNow(shift.opened_at, at)));
  out.line('Tutup: ' + formatPrintDateTime(at));
  out.rule();
  out.columns('Modal Awal:', formatMoney(summary.openingCash));
  if (blind) {
    out.rule();
  } else {
    out.columns('Penjualan Tunai:', formatMoney(summary.salesCash));
    out.columns('Terima Kasbon:', formatMoney(summary.debtPaymentsCash));
    out.columns('Kas Masuk Manual:', formatMoney(summary.manualCashIn));
    out.columns('Kas Keluar (Biaya):', formatMoney(summary.totalCashOut));
    out.rule();
    out.columns('Estimasi Saldo:', formatMoney(summary.expectedCash));
  }
  out.columns('Uang Fisik:', formatMoney(shift.closing_cash));
  if (blind) {
    out.centered('(Mode Blind Close - Audit di Owner)');
  } else {
    const difference = (shift.closing_cash ?? 0) - (summary.expectedCash ?? 0);
    out.columns('Selisih:', difference === 0 ? 'Rp 0 (Sesuai)' : formatMoney(difference));
  }
  out.rule();
  out.centered('Laporan Selesai');
  return out.finish();
}
