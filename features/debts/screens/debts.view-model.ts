/** Pure rules of the branch debt book: the search, the total, the amount reading and the texts. */
import { keepDigits } from '@/components/ui/currency-text';
import type { CustomerWithDebt } from '@/db/repositories/customer.repository';
import { formatIdDate } from '@/lib/id-date-format';
import { formatMoney } from '@/lib/money';

import { repaymentLabel, type RepaymentMethod, type RepaymentOutcome } from '../services/debt-repayment';

/** Rows whose name, or phone, lower-cased contains the search lower-cased; a blank search keeps all. */
export function filterDebtors<T extends Pick<CustomerWithDebt, 'name' | 'phone'>>(rows: readonly T[], search: string): T[] {
  if (search.trim() === '') return [...rows];
  const folded = search.toLowerCase();
  return rows.filter(
    (row) =>
      (row.name ?? '').toLowerCase().includes(folded) || (!!row.phone && row.phone.toLowerCase().includes(folded)),
  );
}

/** The branch's receivable over every debtor, whatever the search. */
export function totalReceivable(rows: readonly Pick<CustomerWithDebt, 'total_debt'>[]): number {
  return rows.reduce((sum, row) => sum + (row.total_debt ?? 0), 0);
}

/** The digits of the amount text as a whole number; 0 when there are none. */
export function readRepaymentAmount(text: string): number {
  const digits = keepDigits(text);
  return digits === '' ? 0 : parseInt(digits, 10);
}

export function debtorCountLine(count: number): string {
  return `${count} pelanggan memiliki tanggungan kasbon di cabang ini`;
}

export function emptyDebtHint(search: string): string {
  return search !== ''
    ? `Tidak ada hasil untuk "${search}"`
    : 'Semua transaksi kasbon di cabang ini sudah lunas atau belum ada kasbon tercatat.';
}

export function drawerSubtitle(phone: string | null | undefined): string {
  return phone ? `Kontak: ${phone}` : 'Rincian piutang cabang ini';
}

export function repaidMessage(amount: number, method: RepaymentMethod): string {
  return `Pembayaran kasbon sebesar ${formatMoney(amount)} via ${repaymentLabel(method)} berhasil dicatat.`;
}

export interface AlertTexts {
  title: string;
  message: string;
}

export const INVALID_AMOUNT: AlertTexts = { title: 'Validasi', message: 'Masukkan nominal pembayaran yang valid.' };
export const EXCEEDS_DEBT: AlertTexts = {
  title: 'Peringatan',
  message: 'Jumlah pembayaran melebihi sisa total kasbon cabang ini.',
};
export const INVALID_SESSION: AlertTexts = { title: 'Error', message: 'Sesi login tidak valid.' };
export const SHIFT_CLOSED: AlertTexts = {
  title: 'Sesi Kasir Tutup',
  message: 'Silakan buka shift kasir terlebih dahulu pada menu Kasir untuk menerima pembayaran kasbon.',
};
export const REPAYMENT_FAILED = 'Gagal memproses pembayaran kasbon.';

/** The refusal of a repayment before it reaches the database, in the order the checks run. */
export function repaymentRefusal(input: {
  amount: number;
  loadedTotal: number;
  userId: string | null | undefined;
  tenantId: string | null | undefined;
}): AlertTexts | null {
  if (!(input.amount > 0)) return INVALID_AMOUNT;
  if (input.amount > input.loadedTotal) return EXCEEDS_DEBT;
  if (!input.userId || !input.tenantId) return INVALID_SESSION;
  return null;
}

/** The alert of a booking that wrote nothing. */
export function outcomeRefusal(outcome: RepaymentOutcome): AlertTexts | null {
  if (outcome === 'no-shift') return SHIFT_CLOSED;
  if (outcome === 'exceeds') return EXCEEDS_DEBT;
  return null;
}

export function saleDateText(createdAt: string): string {
  return formatIdDate(createdAt, createdAt);
}

export function saleIdText(id: string): string {
  return `ID: ${id.slice(0, 8)}...`;
}
