/*
 * Feeds small hand-made rows and overviews to the view builders of the branch period and
 * consolidation views and checks the texts, tones and bar widths that come out. The consolidation
 * cases first pass through consolidationFigures, so they also cover how a partial overview is
 * filled from local metrics. Expected amounts are built with money, which keeps these tests
 * independent of the currency format.
 */
import type { ClosedSessionRow } from '@/db/repositories/report.repository';
import type { MacroOverview } from '@/features/merchant/api/merchant.api';

import { consolidationFigures } from '../../macro-overview';
import { initialAnalyticsState } from '../analytics.view-model';
import { closedShiftView, revenueLabelOf, sellerRows } from '../branch-period.view-model';
import { alertRows, branchCards, heroView, paymentMixRows, profitRows } from '../consolidation.view-model';
import { money } from '../report-format';

/**
 * Only the two cash figures vary. The empty user_name is there for the "Kasir" fallback, and
 * closed_at 10:05Z reads as 17.05 in WIB.
 */
const shift = (closing: number | null, expected: number | null): ClosedSessionRow => ({
  id: 's1',
  user_name: '',
  opened_at: '2026-03-05T01:00:00.000Z',
  closed_at: '2026-03-05T10:05:00.000Z',
  opening_cash: 0,
  closing_cash: closing,
  expected_cash: expected,
});

describe('the branch period view', () => {
  // The limit of 100 is exclusive: 100099 - 100000 = 99 still matches, while 100100 - 100000 = 100
  // is a surplus. A null count is taken as 0, so 0 - 5000 gives a shortage of 5000, but 0 - 99
  // still matches.
  it.each([
    ['50 under', shift(99950, 100000), 'Sesuai'],
    ['99 over', shift(100099, 100000), 'Sesuai'],
    ['100 over', shift(100100, 100000), `+${money(100)} (Lebih)`],
    ['100 under', shift(99900, 100000), `${money(-100)} (Selisih)`],
    ['no counted cash', shift(null, 5000), `${money(-5000)} (Selisih)`],
    ['no counted cash against a tiny estimate', shift(null, 99), 'Sesuai'],
  ])('a closed shift %s shows %p', (_name, row, pill) => {
    expect(closedShiftView(row).pill).toBe(pill);
  });

  it('names the cashier and counts a missing counted cash as 0', () => {
    expect(closedShiftView(shift(null, 5000))).toMatchObject({
      name: 'Kasir',
      counted: `Fisik: ${money(0)}`,
      closedLine: 'Ditutup 5 Mar • 17.05 WIB',
    });
  });

  it.each([
    ['today', 'OMZET HARI INI'],
    ['7days', 'OMZET 7 HARI TERAKHIR'],
    ['month', 'OMZET BULAN INI'],
  ])('labels the revenue of %p as %p', (key, label) => {
    expect(revenueLabelOf(key)).toBe(label);
  });

  it('draws best-seller bars against the largest quantity, unrounded', () => {
    // The second argument is the largest quantity, so 3 of 3 fills the bar and 1 of 3 gives a
    // third of it without rounding.
    expect(sellerRows([{ name: 'Kopi', qty: 3 }, { name: 'Teh', qty: 1 }], 3).map((row) => [row.title, row.qtyText, row.width])).toEqual([
      ['1. Kopi', '3 terjual', 100],
      ['2. Teh', '1 terjual', (1 / 3) * 100],
    ]);
  });
});

describe('the consolidation view', () => {
  // The local fallback figures, consistent in themselves: 700 / 7 orders = 100.
  const local = { ...initialAnalyticsState(null).periodMetrics, revenue: 700, orderCount: 7, aov: 100 };

  // Without financials the hero falls back to local revenue with a cost of 0, so profit equals the
  // revenue of 700. With financials the received 300, 1000 and 700 replace the local figures.
  it.each<[string, MacroOverview | null, string, string]>([
    ['no overview', null, money(700), `Omzet: ${money(700)} • HPP: ${money(0)}`],
    ['an overview without financials', { branchBenchmark: { branches: [] } }, money(700), `Omzet: ${money(700)} • HPP: ${money(0)}`],
    [
      'financials as sent',
      { financials: { grossProfit: 300, totalRevenue: 1000, totalCogs: 700, grossMarginPercentage: 34.56 } },
      money(300),
      `Omzet: ${money(1000)} • HPP: ${money(700)}`,
    ],
  ])('the hero with %s', (_name, overview, value, line) => {
    const hero = heroView(consolidationFigures(overview, local));
    expect([hero.grossProfit, hero.line]).toEqual([value, line]);
  });

  // Zero growth counts as rising and gets a plus sign, decimals are not rounded, and null gives no
  // pill at all.
  it.each([
    [0, { rising: true, text: '+0% vs periode lalu' }],
    [-4.5, { rising: false, text: '-4.5% vs periode lalu' }],
    [12.345, { rising: true, text: '+12.345% vs periode lalu' }],
    [null, null],
  ])('growth %p gives the pill %p', (profitGrowthPct, pill) => {
    const figures = consolidationFigures({ financials: { growthVsPrevious: { profitGrowthPct } } }, local);
    expect(heroView(figures).growth).toEqual(pill);
  });

  it('shows margins and shares as received and clamps the share bar to 5–100', () => {
    // The clamp touches the bar only: 130 draws 100 and 0 draws 5, while the texts keep 130% and
    // 0%. The second branch has no margin or transaction count, and both read as 0.
    const cards = branchCards([
      { id: 'a', name: 'Pusat', revenueSharePct: 130, grossMarginPct: 33.333, transactionCount: 1200 },
      { id: 'b', name: 'Cabang', revenueSharePct: 0, hasCashDiscrepancy: true, discrepancyAmount: -2500, lowStockItemCount: 3, activeShiftsCount: 0 },
    ]);
    expect(cards.map((card) => [card.rank, card.shareLine, card.margin, card.barWidth, card.transactions])).toEqual([
      ['#1', '130% dari total omzet grup', 'Margin 33.333%', 100, '1200 Struk'],
      ['#2', '0% dari total omzet grup', 'Margin 0%', 5, '0 Struk'],
    ]);
    // Zero active shifts adds no tag, so only the cash discrepancy and the low stock remain.
    expect(cards[1].tags).toEqual([
      { tone: 'danger', text: `Selisih Kas ${money(-2500)}` },
      { tone: 'warning', text: '3 Stok Kritis' },
    ]);
  });

  // Bars are measured against the first entry, not the largest, and held between 10 and 100. With
  // a first entry of 0 the divisor is 1: 0 is raised to 10, 5 would be 500% and is cut to 100, and
  // 0.05 is 5% and is raised to 10. With 1000 first, 50 is 5% and becomes 10.
  it.each([
    ['a first entry of 0 divides by 1', [0, 5, 0.05], [10, 100, 10]],
    ['a small one still gets 10%', [1000, 50, 500], [100, 10, 50]],
  ])('top-profit bars: %s', (_name, contributions, widths) => {
    const rows = profitRows(contributions.map((profitContribution, i) => ({ name: `P${i}`, profitContribution, quantitySold: 2, revenue: 10 })));
    expect(rows.map((row) => row.barWidth)).toEqual(widths);
    expect(rows[0]).toMatchObject({ key: '0', title: '1. P0', line: `Terjual 2 porsi • Omzet ${money(10)}` });
  });

  // A warning depends on its count, not its amount: a void total of 9 with a count of 0 gives no
  // row. Missing counts behave like 0, and the order is discrepancy, stock, void.
  it.each([
    ['all counts 0', { discrepancyCount: 0, criticalStockCount: 0, voidTransactionCount: 0, voidTotalAmount: 9 }, []],
    ['voids alone', { voidTransactionCount: 2, voidTotalAmount: 45000 }, [['void', '2 Transaksi Dibatalkan (Void)', '/(app)/(tabs)/history']]],
    [
      'all three',
      { discrepancyCount: 1, totalDiscrepancyAmount: -500, criticalStockCount: 4, voidTransactionCount: 1 },
      [
        ['discrepancy', '1 Shift Kasir Selisih Kas', '/(app)/shifts'],
        ['stock', '4 Produk Stok Kritis / Habis', '/(app)/(tabs)/inventory'],
        ['void', '1 Transaksi Dibatalkan (Void)', '/(app)/(tabs)/history'],
      ],
    ],
  ])('warnings with %s', (_name, operationalAlerts, expected) => {
    const rows = alertRows(consolidationFigures({ operationalAlerts }, local));
    expect(rows.map((row) => [row.kind, row.title, row.route])).toEqual(expected);
  });

  it('keeps the payment mix as received: a lower-case method, an unclamped bar', () => {
    // Unlike the branch share bar, this width is not clamped: 112.5 goes through to both the text
    // and the bar.
    expect(paymentMixRows([{ method: 'cash', totalAmount: 5000, percentage: 112.5, count: 3 }])).toEqual([
      { method: 'cash', amount: 5000, detail: '112.5% • 3 transaksi', width: 112.5 },
    ]);
  });
});
