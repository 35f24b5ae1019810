/**
 * Rules of the shift audit list: periods and their dates, the branch scope,
 * page merging and the card's cash status.
 */
import type { AccessibleTenant } from '@/features/merchant/api/merchant.api';
import { now } from '@/lib/clock';
import { formatIdDate, formatIdTime } from '@/lib/id-date-format';
import { formatMoney, ID_CURRENCY_FORM } from '@/lib/money';

import type { ShiftListQuery, ShiftSession } from '../api/shift-audit.api';

export const SHIFT_PAGE_SIZE = 20;

export type ShiftFilterKey = 'ALL' | 'TODAY' | 'WEEK' | 'MONTH';

export const SHIFT_FILTERS: { key: ShiftFilterKey; label: string }[] = [
  { key: 'ALL', label: 'Semua' },
  { key: 'TODAY', label: 'Hari Ini' },
  { key: 'WEEK', label: '7 Hari' },
  { key: 'MONTH', label: '30 Hari' },
];

export type FilterDates = Pick<ShiftListQuery, 'startDate' | 'endDate'>;

const pad = (n: number) => String(n).padStart(2, '0');
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Local calendar days; "WEEK" and "MONTH" start 7 and 30 days before today. */
export function getFilterDates(key: ShiftFilterKey, at: Date = now()): FilterDates {
  const today = localDay(at);
  const back = (days: number) => localDay(new Date(at.getFullYear(), at.getMonth(), at.getDate() - days));
  switch (key) {
    case 'TODAY':
      return { startDate: today, endDate: today };
    case 'WEEK':
      return { startDate: back(7), endDate: today };
    case 'MONTH':
      return { startDate: back(30), endDate: today };
    default:
      return {};
  }
}

/** The profile role exactly as stored, the active staff role upper-cased. */
export function hasBranchScope(profileRole: string | null | undefined, staffRole: string | null | undefined): boolean {
  const staff = (staffRole ?? '').toUpperCase();
  return profileRole === 'OWNER' || profileRole === 'MANAGER' || staff === 'OWNER' || staff === 'MANAGER';
}

export function scopeLabel(branchId: string, branches: readonly AccessibleTenant[]): string {
  if (branchId === 'all') return 'Semua Cabang';
  return branches.find((b) => b.id === branchId)?.name ?? 'Cabang Terpilih';
}

/** A later page appended after the shown shifts, skipping ids already shown. */
export function mergeShiftPage(shown: readonly ShiftSession[], page: readonly ShiftSession[]): ShiftSession[] {
  const seen = new Set(shown.map((s) => s.id));
  return [...shown, ...page.filter((s) => !seen.has(s.id))];
}

export function shiftCashierName(shift: Pick<ShiftSession, 'userName' | 'user'>): string {
  return shift.userName || shift.user?.name || 'Kasir';
}

export type CashStatus = 'RUNNING' | 'BALANCED' | 'SURPLUS' | 'SHORTAGE';

/** Balanced only at exactly 0; a closed shift without a difference is balanced. */
export function cashStatus(shift: Pick<ShiftSession, 'status' | 'overShort'>): CashStatus {
  if (shift.status !== 'CLOSED') return 'RUNNING';
  const difference = shift.overShort ?? 0;
  if (difference === 0) return 'BALANCED';
  return difference > 0 ? 'SURPLUS' : 'SHORTAGE';
}

/** Whole rupiah in the id-ID currency form; a missing amount reads "Rp 0". */
export function formatShiftMoney(value: number | null | undefined): string {
  return formatMoney(value, ID_CURRENCY_FORM);
}

export function cardCashStatusText(shift: Pick<ShiftSession, 'status' | 'overShort'>): string {
  switch (cashStatus(shift)) {
    case 'RUNNING':
      return 'Berjalan';
    case 'BALANCED':
      return 'Kas Pas';
    case 'SURPLUS':
      return '+' + formatShiftMoney(shift.overShort);
    case 'SHORTAGE':
      return formatShiftMoney(shift.overShort);
  }
}

export function formatShiftDate(iso: string | null | undefined): string {
  return formatIdDate(iso);
}

export function formatShiftTime(iso: string | null | undefined): string {
  return formatIdTime(iso);
}

/** The footer's end line, or null when the footer shows no text. */
export function listEndText(count: number, total: number): string | null {
  return count > 0 && count >= total ? `Semua riwayat shift telah dimuat (${total} sesi)` : null;
}
