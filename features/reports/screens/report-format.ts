/** Money, time and date texts of the reports tab. */
import { formatRupiah } from '@/features/cashier/components/money-text';
import { formatIdTime } from '@/lib/id-date-format';
import { roundRupiah } from '@/lib/money';

export { formatRupiah as money };

const dateFormat = new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'short' });

function parsed(iso: string | null | undefined): Date | null {
  if (!iso) return null;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Local two-digit hour and minute, as "08.05"; "-" for an unreadable time. */
export function timeText(iso: string | null | undefined): string {
  return formatIdTime(iso);
}

/** "08.05 WIB". */
export function timeWib(iso: string | null | undefined): string {
  return `${timeText(iso)} WIB`;
}

/** Day number and short month, as "5 Des". */
export function dateShort(iso: string | null | undefined): string {
  const date = parsed(iso);
  return date ? dateFormat.format(date) : '-';
}

/** "5 Des • 08.05 WIB". */
export function dateTimeWib(iso: string | null | undefined): string {
  return `${dateShort(iso)} • ${timeWib(iso)}`;
}

/** Share of a total as a whole percent, halves up; the total is never 0 here. */
export function sharePercent(amount: number, total: number): number {
  return roundRupiah((Number(amount || 0) / (total || 1)) * 100);
}
