/** Money, time and date texts of the reports tab. */
import { formatMoney, ID_CURRENCY_FORM, roundRupiah } from '@/lib/money';

/** The id-ID currency form, as "Rp 15.000" (no-break space), "-Rp 15.000". */
export function money(amount: number): string {
  return formatMoney(amount, ID_CURRENCY_FORM);
}

// The id-ID texts of `Intl.DateTimeFormat`, written by hand: creating those
// formatters costs the tab's first open more than a whole drawing of it.
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

function parsed(iso: string | null | undefined): Date | null {
  if (!iso) return null;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Local two-digit hour and minute, as "08.05"; "-" for an unreadable time. */
export function timeText(iso: string | null | undefined): string {
  const date = parsed(iso);
  return date ? `${twoDigits(date.getHours())}.${twoDigits(date.getMinutes())}` : '-';
}

/** "08.05 WIB". */
export function timeWib(iso: string | null | undefined): string {
  return `${timeText(iso)} WIB`;
}

/** Day number and short month, as "5 Des". */
export function dateShort(iso: string | null | undefined): string {
  const date = parsed(iso);
  return date ? `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]}` : '-';
}

/** "5 Des • 08.05 WIB". */
export function dateTimeWib(iso: string | null | undefined): string {
  return `${dateShort(iso)} • ${timeWib(iso)}`;
}

/** Share of a total as a whole percent, halves up; the total is never 0 here. */
export function sharePercent(amount: number, total: number): number {
  return roundRupiah((Number(amount || 0) / (total || 1)) * 100);
}
