/**
 * Rules of the tax report screen: periods and their ranges, scopes and their
 * query values, the selection's query, tabs and paging, and the money and date texts.
 */
import type { SelectFieldOption } from '@/components/ui/SelectField';
import { now } from '@/lib/clock';
import { formatIdDateTime } from '@/lib/id-date-format';
import { formatMoney } from '@/lib/money';

import type { ConfiguredTax, TaxReport, TaxReportQuery } from '../api/tax-report.api';

export type TaxPeriodKey = 'this_year' | 'last_year' | 'this_month' | 'last_month' | '30d' | '7d' | 'today';
export type TaxScopeKey = 'all' | 'global' | 'branch' | `branch:${string}`;
export type TaxReportTabKey = 'monthly' | 'daily' | 'branch' | 'transactions';

export const TAX_PERIOD_OPTIONS: { value: TaxPeriodKey; label: string }[] = [
  { value: 'this_year', label: 'Tahun Ini' },
  { value: 'last_year', label: 'Tahun Lalu' },
  { value: 'this_month', label: 'Bulan Ini' },
  { value: 'last_month', label: 'Bulan Lalu' },
  { value: '30d', label: '30 Hari' },
  { value: '7d', label: '7 Hari' },
  { value: 'today', label: 'Hari Ini' },
];

export const INDONESIAN_MONTH_NAMES = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

export const TAX_REPORT_PAGE_SIZE = 15;

const pad = (n: number) => String(n).padStart(2, '0');
const localDay = (y: number, m: number, d: number) => {
  const at = new Date(y, m, d);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
};

export interface TaxPeriodRange {
  startDate: string;
  endDate: string;
}

/** Local calendar days; an unknown key reads as "this_month". */
export function resolveTaxPeriodRange(key: string, at: Date = now()): TaxPeriodRange {
  const [y, m, d] = [at.getFullYear(), at.getMonth(), at.getDate()];
  const today = localDay(y, m, d);
  switch (key) {
    case 'this_year':
      return { startDate: localDay(y, 0, 1), endDate: today };
    case 'last_year':
      return { startDate: localDay(y - 1, 0, 1), endDate: localDay(y - 1, 11, 31) };
    case 'last_month':
      return { startDate: localDay(y, m - 1, 1), endDate: localDay(y, m, 0) };
    case '30d':
      return { startDate: localDay(y, m, d - 29), endDate: today };
    case '7d':
      return { startDate: localDay(y, m, d - 6), endDate: today };
    case 'today':
      return { startDate: today, endDate: today };
    default:
      return { startDate: localDay(y, m, 1), endDate: today };
  }
}

/** The query's `scope` and `tenantId` of a scope key; one branch is sent with scope "all". */
export function resolveTaxScope(scope: string): Pick<TaxReportQuery, 'scope' | 'tenantId'> {
  if (scope.startsWith('branch:')) return { scope: 'all', tenantId: scope.slice('branch:'.length) };
  if (scope === 'global' || scope === 'branch') return { scope, tenantId: 'all' };
  return { scope: 'all', tenantId: 'all' };
}

export interface TaxSelection {
  period: TaxPeriodKey;
  scope: string;
  onlyTaxable: boolean;
}

export const INITIAL_TAX_SELECTION: TaxSelection = { period: 'this_year', scope: 'all', onlyTaxable: true };

export function taxQueryOf(selection: TaxSelection, at: Date = now()): TaxReportQuery {
  return {
    ...resolveTaxPeriodRange(selection.period, at),
    ...resolveTaxScope(selection.scope),
    onlyTaxable: selection.onlyTaxable,
  };
}

/**
 * The selection and its query after a change, or null when nothing changed.
 * The range is worked out again only for a new period; otherwise the query keeps its days.
 */
export function reselect(
  selection: TaxSelection,
  query: TaxReportQuery,
  changes: Partial<TaxSelection>,
  at: Date = now(),
): { selection: TaxSelection; query: TaxReportQuery } | null {
  const next = { ...selection, ...changes };
  if (next.period === selection.period && next.scope === selection.scope && next.onlyTaxable === selection.onlyTaxable) {
    return null;
  }
  const nextQuery =
    next.period !== selection.period
      ? taxQueryOf(next, at)
      : { ...query, ...resolveTaxScope(next.scope), onlyTaxable: next.onlyTaxable };
  return { selection: next, query: nextQuery };
}

const FIXED_SCOPES: SelectFieldOption[] = [
  { value: 'all', label: 'Semua' },
  { value: 'global', label: 'Global' },
  { value: 'branch', label: 'Hanya Cabang' },
];

/** The three fixed scopes, then one per branch of the current report. */
export function scopeOptions(report: TaxReport | null): SelectFieldOption[] {
  const branches = report?.branches ?? [];
  return [...FIXED_SCOPES, ...branches.map((b) => ({ value: `branch:${b.id}`, label: `Cabang ${b.name}` }))];
}

export const TAX_TABS: { key: TaxReportTabKey; label: string }[] = [
  { key: 'monthly', label: 'Bulanan' },
  { key: 'daily', label: 'Harian' },
  { key: 'branch', label: 'Cabang' },
  { key: 'transactions', label: 'Transaksi' },
];

/** "Cabang" only when the report lists more than one branch. */
export function offeredTabs(report: TaxReport | null): typeof TAX_TABS {
  const manyBranches = (report?.branches?.length ?? 0) > 1;
  return TAX_TABS.filter((tab) => tab.key !== 'branch' || manyBranches);
}

/** The tab shown: "Cabang" no longer offered falls back to "Bulanan". */
export function shownTab(tab: TaxReportTabKey, report: TaxReport | null): TaxReportTabKey {
  return offeredTabs(report).some((t) => t.key === tab) ? tab : 'monthly';
}

/** The current tab's list; a missing list counts as empty. */
export function tabRows(report: TaxReport | null, tab: TaxReportTabKey): readonly unknown[] {
  if (!report) return [];
  const list =
    tab === 'monthly'
      ? report.byMonth
      : tab === 'daily'
        ? report.byDate
        : tab === 'branch'
          ? report.byBranch
          : report.transactions;
  return Array.isArray(list) ? list : [];
}

export interface Pager<T> {
  pageCount: number;
  shownPage: number;
  rows: T[];
}

/** 15 rows a page, at least one page; the page is capped by the page count. */
export function pageOf<T>(rows: readonly T[], page: number): Pager<T> {
  const pageCount = Math.max(1, Math.ceil(rows.length / TAX_REPORT_PAGE_SIZE));
  const shownPage = Math.min(Math.max(1, page), pageCount);
  const start = (shownPage - 1) * TAX_REPORT_PAGE_SIZE;
  return { pageCount, shownPage, rows: rows.slice(start, start + TAX_REPORT_PAGE_SIZE) };
}

/** Whole rupiah, halves upward (−2.5 gives −2); text that does not parse counts as 0. */
export function formatTaxMoney(value: unknown): string {
  return formatMoney(Number(value), { minus: 'before-prefix', rounding: 'half-up-raw' });
}

/** "2026-09-01" as "01 Sep 2026"; text of other forms unchanged. */
export function formatDateID(text: string): string {
  const parts = text.split('-');
  const [year, month, day] = parts.map(Number);
  if (parts.length !== 3 || !year || !month || !day) return text;
  const name = month >= 1 && month <= 12 ? INDONESIAN_MONTH_NAMES[month - 1].slice(0, 3) : '';
  return `${pad(day)} ${name} ${year}`;
}

/** "2026-01" as "Januari 2026". */
export function formatMonthLabel(text: string): string {
  const match = /^(\d{4})-(\d{1,2})$/.exec(text);
  if (!match) return text;
  const month = Number(match[2]);
  const name = month >= 1 && month <= 12 ? INDONESIAN_MONTH_NAMES[month - 1] : String(month);
  return `${name} ${match[1]}`;
}

export function formatSaleTime(iso: string): string {
  return formatIdDateTime(iso, iso);
}

/** "<name> (<rate>) • <where>". */
export function taxRuleText(tax: ConfiguredTax): string {
  const rate = tax.type === 'PERCENTAGE' ? `${tax.value}%` : formatTaxMoney(tax.value);
  return `${tax.name} (${rate}) • ${tax.scope === 'GLOBAL' ? 'Global' : (tax.branchName ?? '')}`;
}

/** A sale's first line: its invoice number, else "#" and the first 8 characters of its id. */
export function saleTitle(sale: { invoiceNumber?: string | null; id: string }): string {
  return sale.invoiceNumber || '#' + sale.id.slice(0, 8).toUpperCase();
}

export const EMPTY_TEXTS: Record<TaxReportTabKey, { title: string; line: string | null }> = {
  monthly: { title: 'Belum Ada Data Pajak', line: 'Tidak ada transaksi tercatat pada periode yang dipilih.' },
  daily: { title: 'Belum Ada Data Harian', line: 'Tidak ada transaksi tercatat pada rentang waktu ini.' },
  branch: { title: 'Belum Ada Data Cabang', line: null },
  transactions: {
    title: 'Tidak Ada Transaksi Berpajak',
    line: 'Aktifkan opsi tampilkan non-pajak untuk melihat seluruh nota pada periode ini.',
  },
};
