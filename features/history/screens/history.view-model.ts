/**
 * Rules of the sales history tab: the date keys and their query options, the
 * paging stop and cursor, date labels, the settlement state of a sale and its
 * method label.
 */
import type { HistoryCursor, TransactionHistoryQuery } from '@/db/repositories/transaction-history.repository';
import type { TransactionRow } from '@/db/repositories/transaction.repository';
import { now } from '@/lib/clock';
import { formatIdDateTime } from '@/lib/id-date-format';

export const HISTORY_PAGE_SIZE = 10;
const CAPPED_ROWS = 100;

export type HistoryDateKey =
  | 'ALL_RECENT'
  | 'TODAY'
  | 'YESTERDAY'
  | '3_DAYS'
  | '7_DAYS'
  | '30_DAYS'
  | 'THIS_MONTH'
  | 'CUSTOM';

export type PaymentSegment = 'ALL' | 'CASH' | 'DEBT' | 'VOID';

export const PAYMENT_SEGMENTS: { key: PaymentSegment; label: string }[] = [
  { key: 'ALL', label: 'Semua' },
  { key: 'CASH', label: 'Tunai' },
  { key: 'DEBT', label: 'Kasbon' },
  { key: 'VOID', label: 'Void / Batal' },
];

export interface DateKeyLook {
  key: Exclude<HistoryDateKey, 'CUSTOM'>;
  chip: string;
  title: string;
}

/** The date chips in their order; the custom chip follows them. */
export const DATE_KEYS: DateKeyLook[] = [
  { key: 'ALL_RECENT', chip: 'Terbaru', title: 'Terbaru (Default)' },
  { key: 'TODAY', chip: 'Hari Ini', title: 'Hari Ini' },
  { key: 'YESTERDAY', chip: 'Kemarin', title: 'Kemarin' },
  { key: '3_DAYS', chip: '3 Hari', title: '3 Hari Terakhir' },
  { key: '7_DAYS', chip: '7 Hari', title: '7 Hari Terakhir' },
  { key: '30_DAYS', chip: '30 Hari', title: '30 Hari Terakhir' },
  { key: 'THIS_MONTH', chip: 'Bulan Ini', title: 'Bulan Ini' },
];

/** The order of the quick cards in the date drawer. */
export const DRAWER_CARD_ORDER: DateKeyLook['key'][] = [
  'ALL_RECENT',
  '3_DAYS',
  'TODAY',
  'YESTERDAY',
  '7_DAYS',
  '30_DAYS',
  'THIS_MONTH',
];

/** The line under a quick card's title. */
export function dateCardLine(key: DateKeyLook['key'], at: Date = now()): string {
  switch (key) {
    case 'ALL_RECENT':
      return 'Maks 100 data terbaru';
    case 'TODAY':
      return formatDateLabel(getTodayString(at));
    case 'YESTERDAY':
      return formatDateLabel(getYesterdayString(at));
    case '3_DAYS':
      return 'Data 3 hari terakhir';
    case '7_DAYS':
      return 'Semua data 7 hari';
    case '30_DAYS':
      return 'Semua data 30 hari';
    case 'THIS_MONTH':
      return 'Awal bulan s/d hari ini';
  }
}

const pad = (n: number) => String(n).padStart(2, '0');
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export function getTodayString(at: Date = now()): string {
  return localDay(at);
}

export function getYesterdayString(at: Date = now()): string {
  return localDay(new Date(at.getFullYear(), at.getMonth(), at.getDate() - 1));
}

export function getStartOfMonthString(at: Date = now()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-01`;
}

type DateOptions = Pick<TransactionHistoryQuery, 'daysLimit' | 'startDate' | 'endDate' | 'maxTotalRecords'>;

/** The query options of a date key; every option is given, null where none applies. */
export function dateKeyOptions(
  key: HistoryDateKey,
  appliedStart: string,
  appliedEnd: string,
  at: Date = now(),
): DateOptions {
  const none = { daysLimit: null, startDate: null, endDate: null, maxTotalRecords: null };
  const today = getTodayString(at);
  switch (key) {
    case 'ALL_RECENT':
      return { ...none, maxTotalRecords: CAPPED_ROWS };
    case 'TODAY':
      return { ...none, startDate: today, endDate: today };
    case 'YESTERDAY': {
      const yesterday = getYesterdayString(at);
      return { ...none, startDate: yesterday, endDate: yesterday };
    }
    case '3_DAYS':
      return { ...none, daysLimit: 3, maxTotalRecords: CAPPED_ROWS };
    case '7_DAYS':
      return { ...none, daysLimit: 7 };
    case '30_DAYS':
      return { ...none, daysLimit: 30 };
    case 'THIS_MONTH':
      return { ...none, startDate: getStartOfMonthString(at), endDate: today };
    case 'CUSTOM':
      return { ...none, startDate: appliedStart || null, endDate: appliedEnd || null };
  }
}

export interface HistoryFilters {
  searchText: string;
  segment: PaymentSegment;
  dateKey: HistoryDateKey;
  appliedStart: string;
  appliedEnd: string;
}

export function buildHistoryQuery(page: number, filters: HistoryFilters, at: Date = now()): TransactionHistoryQuery {
  return {
    page,
    limit: HISTORY_PAGE_SIZE,
    ...dateKeyOptions(filters.dateKey, filters.appliedStart, filters.appliedEnd, at),
    searchQuery: filters.searchText,
    filterMethod: filters.segment,
  };
}

/** Whether another page may follow the one just loaded. */
export function hasMoreAfter(page: number, rowsLoaded: number, dateKey: HistoryDateKey, searchText: string): boolean {
  if (rowsLoaded < HISTORY_PAGE_SIZE) return false;
  const capped = (dateKey === 'ALL_RECENT' || dateKey === '3_DAYS') && searchText.trim() === '';
  return !(capped && page * HISTORY_PAGE_SIZE >= CAPPED_ROWS);
}

/** Where the next page starts: after the last row shown; null before the first page. */
export function historyCursor(shown: readonly Pick<TransactionRow, 'created_at' | 'id'>[]): HistoryCursor | null {
  const last = shown[shown.length - 1];
  return last ? { created_at: last.created_at, id: last.id } : null;
}

/** The rows shown with a page appended; a row already shown (moved by a change meanwhile) is not shown twice. */
export function appendPage<T extends { id: string }>(shown: readonly T[], page: readonly T[]): T[] {
  if (shown.length === 0) return [...page];
  const seen = new Set(shown.map((row) => row.id));
  return [...shown, ...page.filter((row) => !seen.has(row.id))];
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** "2026-9-1" as "1 Sep 2026"; a text of fewer than three parts unchanged. */
export function formatDateLabel(text: string): string {
  const parts = text.split('-');
  if (parts.length < 3) return text;
  const [year, month, day] = parts;
  const index = Number(month);
  const name = Number.isInteger(index) && index >= 1 && index <= 12 ? MONTHS[index - 1] : month;
  return `${day} ${name} ${year}`;
}

/** The custom chip's text. */
export function customChipText(dateKey: HistoryDateKey, appliedStart: string, appliedEnd: string): string {
  if (dateKey === 'CUSTOM' && appliedStart && appliedEnd) {
    return `${formatDateLabel(appliedStart)} - ${formatDateLabel(appliedEnd)}`;
  }
  return 'Rentang Tanggal';
}

/** A stored time in local id-ID form, without a zone suffix. */
export function formatHistoryTime(iso: string | null | undefined): string {
  return iso ? formatIdDateTime(iso, iso) : '-';
}

export type SettlementState = 'VOID' | 'DEBT_SETTLED' | 'DEBT_PARTIAL' | 'DEBT_UNPAID' | 'ORDINARY';

type SettlementFields = Pick<TransactionRow, 'is_void' | 'payment_method' | 'debt_due_date' | 'paid_amount' | 'total_amount'>;

export function isDebtSale(sale: Pick<TransactionRow, 'payment_method' | 'debt_due_date'>): boolean {
  return Boolean(sale.debt_due_date) || sale.payment_method === 'DEBT';
}

/** One rule for the list row and the detail pill. */
export function settlementState(sale: SettlementFields): SettlementState {
  if (sale.is_void === 1) return 'VOID';
  const paid = Number(sale.paid_amount ?? 0);
  const total = Number(sale.total_amount ?? 0);
  const debt = isDebtSale(sale);
  if (debt && paid >= total && (Boolean(sale.debt_due_date) || sale.payment_method !== 'DEBT')) return 'DEBT_SETTLED';
  if (debt && paid > 0 && paid < total) return 'DEBT_PARTIAL';
  if (sale.payment_method === 'DEBT' && paid === 0) return 'DEBT_UNPAID';
  return 'ORDINARY';
}

/** The row's status badge; the ordinary sale has none. */
export const ROW_BADGE: Record<SettlementState, string | null> = {
  VOID: 'Dibatalkan',
  DEBT_SETTLED: 'Piutang Lunas',
  DEBT_PARTIAL: 'Piutang Bayar',
  DEBT_UNPAID: 'Kasbon',
  ORDINARY: null,
};

export type PillTone = 'danger' | 'success' | 'warning';

/** The detail's status pill. */
export function detailPill(sale: SettlementFields): { text: string; tone: PillTone } {
  switch (settlementState(sale)) {
    case 'VOID':
      return { text: 'DIBATALKAN', tone: 'danger' };
    case 'DEBT_SETTLED':
      return { text: 'PIUTANG LUNAS', tone: 'success' };
    case 'DEBT_PARTIAL':
      return { text: 'PIUTANG BAYAR (SEBAGIAN)', tone: 'warning' };
    case 'DEBT_UNPAID':
      return { text: 'BELUM LUNAS (KASBON)', tone: 'warning' };
    case 'ORDINARY':
      return { text: 'SELESAI', tone: 'success' };
  }
}

const METHOD_LABELS: Record<string, string> = {
  DEBT: 'Kasbon',
  QRIS: 'QRIS',
  TRANSFER: 'Transfer',
  CARD: 'Kartu',
  SPLIT: 'Split',
};

export function methodLabel(method: string | null | undefined): string {
  return (method && METHOD_LABELS[method]) || 'Tunai';
}

/** The row's method pill: "Void" for a voided sale. */
export function rowMethodPill(sale: Pick<TransactionRow, 'is_void' | 'payment_method'>): string {
  return sale.is_void === 1 ? 'Void' : methodLabel(sale.payment_method);
}

/** Whether the row carries the shift-start marker. */
export function isShiftStartRow(
  sale: Pick<TransactionRow, 'id' | 'is_void'>,
  shiftStartId: string | null,
  allBranches: boolean,
): boolean {
  return !allBranches && shiftStartId !== null && sale.id === shiftStartId && sale.is_void !== 1;
}

/** The header's branch label. */
export function branchLabel(
  allBranches: boolean,
  tenantId: string | null,
  branches: readonly { id: string; name: string }[],
): string {
  if (allBranches) return 'Semua Cabang';
  return branches.find((b) => b.id === tenantId)?.name ?? 'Cabang Aktif';
}
