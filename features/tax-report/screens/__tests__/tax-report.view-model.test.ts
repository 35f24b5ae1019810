/*
 * Checks the report screen's pure rules with tables of inputs and expected results, without
 * rendering or network. Dates are passed in explicitly, so the results do not depend on the day of
 * the run. The cases follow a selection from its period and scope keys to the query that is sent,
 * then cover the texts, tabs and pages made from the answer. Reports are partial objects cast to
 * the full type, holding just the fields the tested function reads.
 */
import type { TaxReport, TaxReportQuery } from '../../api/tax-report.api';
import {
  formatDateID,
  formatMonthLabel,
  formatTaxMoney,
  INITIAL_TAX_SELECTION,
  offeredTabs,
  pageOf,
  reselect,
  resolveTaxPeriodRange,
  resolveTaxScope,
  saleTitle,
  scopeOptions,
  shownTab,
  tabRows,
  taxQueryOf,
  taxRuleText,
  type TaxSelection,
} from '../tax-report.view-model';

describe('resolveTaxPeriodRange on the local calendar', () => {
  // Fifteen minutes from midnight on either side, so working in UTC would give the wrong day in
  // many time zones: 00:15 on 3 March at UTC+7 is still 2 March in UTC.
  const MARCH_3 = new Date(2026, 2, 3, 0, 15);
  const MARCH_15 = new Date(2026, 2, 15, 23, 45);
  // Ranges include both ends, so "7d" goes back 6 days. On 3 March that is day -3, which Date
  // rolls over to 25 February. Last month ends on day 0 of the current month: for March 2028 that
  // is 29 February. In January, month -1 rolls back to December of the year before.
  it.each<[string, Date, string, string, string]>([
    ['7d on 3 March', MARCH_3, '7d', '2026-02-25', '2026-03-03'],
    ['30d on 15 March', MARCH_15, '30d', '2026-02-14', '2026-03-15'],
    ['30d early January', new Date(2026, 0, 5), '30d', '2025-12-07', '2026-01-05'],
    ['this_year on 1 January', new Date(2026, 0, 1, 0, 1), 'this_year', '2026-01-01', '2026-01-01'],
    ['last_year', MARCH_3, 'last_year', '2025-01-01', '2025-12-31'],
    ['this_month', MARCH_15, 'this_month', '2026-03-01', '2026-03-15'],
    ['last_month in March 2028 (leap)', new Date(2028, 2, 10), 'last_month', '2028-02-01', '2028-02-29'],
    ['last_month in January', new Date(2026, 0, 20), 'last_month', '2025-12-01', '2025-12-31'],
    ['today', MARCH_3, 'today', '2026-03-03', '2026-03-03'],
    ['unknown key as this_month', MARCH_15, 'kuartal', '2026-03-01', '2026-03-15'],
  ])('%s', (_name, at, key, startDate, endDate) => {
    expect(resolveTaxPeriodRange(key, at)).toEqual({ startDate, endDate });
  });
});

describe('scope', () => {
  // The bare "branch" means all branches and stays a scope, while "branch:" with an id becomes a
  // tenantId. The colon is what tells them apart.
  it.each([
    ['all', { scope: 'all', tenantId: 'all' }],
    ['global', { scope: 'global', tenantId: 'all' }],
    ['branch', { scope: 'branch', tenantId: 'all' }],
    ['branch:tenant-2', { scope: 'all', tenantId: 'tenant-2' }],
  ])('%s → %j', (key, query) => expect(resolveTaxScope(key)).toEqual(query));

  it('offers the three fixed scopes, then the report\'s branches', () => {
    expect(scopeOptions(null).map((o) => o.label)).toEqual(['Semua', 'Global', 'Hanya Cabang']);
    const report = { branches: [{ id: 'b-1', name: 'Kemang' }] } as TaxReport;
    // The value has the "branch:" prefix that resolveTaxScope cuts off again, so the two must
    // change together.
    expect(scopeOptions(report).at(-1)).toEqual({ value: 'branch:b-1', label: 'Cabang Kemang' });
  });
});

describe('a changed selection', () => {
  // Opened on 15 March, changed on 1 June: only a new period works the days out again.
  const query = taxQueryOf(INITIAL_TAX_SELECTION, new Date(2026, 2, 15));
  const changedOn = new Date(2026, 5, 1);
  // Choices are compared by value, so passing the same ones again gives null. For a branch or the
  // switch the end date stays 2026-03-15. The new period counts from 1 June: day -5 rolls back to
  // 26 May.
  it.each<[string, Partial<TaxSelection>, TaxReportQuery | null]>([
    ['the same choices load nothing', { period: 'this_year', scope: 'all', onlyTaxable: true }, null],
    ['a branch keeps the days', { scope: 'branch:b-1' }, { ...query, scope: 'all', tenantId: 'b-1' }],
    ['the non-tax switch keeps the days', { onlyTaxable: false }, { ...query, onlyTaxable: false }],
    [
      'a new period has the days of the change',
      { period: '7d' },
      { startDate: '2026-05-26', endDate: '2026-06-01', scope: 'all', tenantId: 'all', onlyTaxable: true },
    ],
  ])('%s', (_name, changes, sent) => {
    expect(reselect(INITIAL_TAX_SELECTION, query, changes, changedOn)?.query ?? null).toEqual(sent);
  });
});

describe('money and dates', () => {
  // Halves go towards positive infinity, so 2.5 gives 3 but -2.5 gives -2. Number(null) is 0,
  // while undefined and unreadable text become NaN; all three print "Rp 0".
  it.each<[unknown, string]>([
    [10000.5, 'Rp 10.001'],
    [-2.5, '-Rp 2'],
    [2.5, 'Rp 3'],
    [-5000, '-Rp 5.000'],
    ['1250000', 'Rp 1.250.000'],
    ['bukan angka', 'Rp 0'],
    [null, 'Rp 0'],
    [undefined, 'Rp 0'],
  ])('%j → %s', (value, text) => expect(formatTaxMoney(value)).toBe(text));

  // Month 13 passes the non-zero check but has no name, which leaves two spaces. Month 00 is zero,
  // so the text comes back unchanged, as does text without three parts.
  it.each([
    ['2026-09-01', '01 Sep 2026'],
    ['2026-05-03', '03 Mei 2026'],
    ['2026-13-03', '03  2026'],
    ['2026-00-03', '2026-00-03'],
    ['kemarin', 'kemarin'],
  ])('formatDateID %s → %j', (text, label) => expect(formatDateID(text)).toBe(label));

  // Unlike formatDateID, a month outside 1 to 12 is printed as its number. Text that is not year
  // and month comes back as it is.
  it.each([
    ['2026-01', 'Januari 2026'],
    ['2026-13', '13 2026'],
    ['2026', '2026'],
  ])('month label %s → %s', (text, label) => expect(formatMonthLabel(text)).toBe(label));

  it('sale title and tax rule texts', () => {
    // An empty invoice number counts as missing, the same as null.
    expect(saleTitle({ invoiceNumber: '', id: 'abcdef12-3456' })).toBe('#ABCDEF12');
    expect(saleTitle({ invoiceNumber: 'INV/001', id: 'x' })).toBe('INV/001');
    const rule = { id: 'r', name: 'PB1', type: 'PERCENTAGE', value: 10, scope: 'GLOBAL', branchName: null };
    expect(taxRuleText(rule)).toBe('PB1 (10%) • Global');
    // A type other than PERCENTAGE is printed as money, and a scope other than GLOBAL shows the
    // branch name.
    expect(taxRuleText({ ...rule, type: 'FIXED', value: 2000, scope: 'BRANCH', branchName: 'Kemang' })).toBe(
      'PB1 (Rp 2.000) • Kemang',
    );
  });
});

describe('tabs and pager', () => {
  // Each row's value equals its index, so a slice shows where it was cut.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

  // 31 rows make ceil(31 / 15) = 3 pages, and page 3 starts at index 30. Page 9 is capped to 3,
  // and no rows still give one page.
  it.each<[number, number, number, number, number[]]>([
    [15, 1, 1, 1, rows(15)],
    [15, 2, 1, 1, rows(15)],
    [31, 3, 3, 3, [30]],
    [31, 9, 3, 3, [30]],
    [0, 1, 1, 1, []],
  ])('%i rows, page %i → %i pages, page %i shown', (count, page, pageCount, shownPage, shown) => {
    expect(pageOf(rows(count), page)).toEqual({ pageCount, shownPage, rows: shown });
  });

  it('"Cabang" only with more than one branch, else the tab falls back to "Bulanan"', () => {
    const one = { branches: [{ id: 'a', name: 'A' }] } as TaxReport;
    const two = { branches: [{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }] } as TaxReport;
    expect(offeredTabs(one).map((t) => t.label)).toEqual(['Bulanan', 'Harian', 'Transaksi']);
    expect(offeredTabs(two).map((t) => t.label)).toEqual(['Bulanan', 'Harian', 'Cabang', 'Transaksi']);
    expect(shownTab('branch', one)).toBe('monthly');
    expect(shownTab('branch', two)).toBe('branch');
  });

  it('a missing list counts as empty', () => {
    // The type requires the list, hence the cast through unknown; the answer may still lack it.
    expect(tabRows({ byMonth: undefined } as unknown as TaxReport, 'monthly')).toEqual([]);
    expect(tabRows(null, 'transactions')).toEqual([]);
  });
});
