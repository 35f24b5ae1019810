/** Pure rules of the point history: merging pages and the entry and summary texts. */
import { formatThousands } from '@/lib/money';

import type { PointHistoryEntry } from '../services/points-history';

/** Page 1 or a reset replaces the list; a later page appends only ids not yet listed. */
export function mergePointEntries(
  current: readonly PointHistoryEntry[],
  incoming: readonly PointHistoryEntry[],
  replace: boolean,
): PointHistoryEntry[] {
  if (replace) return [...incoming];
  const listed = new Set(current.map((entry) => entry.id));
  return [...current, ...incoming.filter((entry) => !listed.has(entry.id))];
}

/** "+12 Poin" for a gain; otherwise the plain number ("-5 Poin", "0 Poin"), ungrouped. */
export function pointsChangeText(change: number): string {
  return `${change > 0 ? '+' : ''}${change === 0 ? 0 : change} Poin`;
}

const entryDate = new Intl.DateTimeFormat('id-ID', {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** The entry's time in the device's zone, with the hint when it opens a sale. */
export function entryTimeText(entry: Pick<PointHistoryEntry, 'createdAt' | 'transactionId'>): string {
  const date = new Date(entry.createdAt);
  const when = Number.isNaN(date.getTime()) ? entry.createdAt : entryDate.format(date);
  return entry.transactionId ? `${when} • Ketuk untuk lihat transaksi` : when;
}

export function balanceText(points: number): string {
  return `${formatThousands(points)} Poin`;
}

export function earnedText(points: number): string {
  return `+${formatThousands(points)} Poin`;
}

export function redeemedText(points: number): string {
  return `-${formatThousands(points)} Poin`;
}

/** The route parameter read as a number, 0 when empty or unreadable. */
export function balanceParam(text: string | undefined): number {
  const value = Number(text ?? '');
  return text && Number.isFinite(value) ? value : 0;
}
