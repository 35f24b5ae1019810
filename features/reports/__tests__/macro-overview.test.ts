/*
 * Checks how server and local report figures are combined. Server totals are read first, compared
 * with the local pair, and the outcome decides whether the overview is rewritten or handed back as
 * it came. The later groups cover best sellers, the revenue trend and the consolidation figures,
 * each with its fallback for missing data. Several tests share one server fixture, so the
 * functions must not change their input; identity checks show where the same object has to come
 * back.
 */
import type { MacroOverview } from '@/features/merchant/api/merchant.api';

import {
  consolidationFigures,
  overviewTopSellers,
  overviewTrend,
  overviewWithTotals,
  reconcileTotals,
  serverTotals,
} from '../macro-overview';

/**
 * Both blocks give 100 over 10 sales, so the server's average is 10 whichever one is read. The
 * object is shared and not frozen, so a write to it would leak into later tests.
 */
const server10of100: MacroOverview = {
  aggregateMetrics: { totalSales: 100, totalTransactions: 10 },
  financials: { totalRevenue: 100, totalTransactions: 10, totalCogs: 40, grossProfit: 60, grossMarginPercentage: 60, averageBasketSize: 10 },
};

describe('server totals', () => {
  // In the second row the two blocks disagree on purpose: a plain truthiness test would skip the 0
  // and report 500. Null does fall through, and the last fallback is 0.
  it.each<[string, MacroOverview | null, { revenue: number; orderCount: number }]>([
    ['aggregate first', server10of100, { revenue: 100, orderCount: 10 }],
    ['a server 0 counts as present', { aggregateMetrics: { totalSales: 0, totalTransactions: 0 }, financials: { totalRevenue: 500, totalTransactions: 5 } }, { revenue: 0, orderCount: 0 }],
    ['only financials', { financials: { totalRevenue: 450, totalTransactions: 9 } }, { revenue: 450, orderCount: 9 }],
    ['null falls through', { aggregateMetrics: { totalSales: null, totalTransactions: null }, financials: { totalRevenue: 7, totalTransactions: 1 } }, { revenue: 7, orderCount: 1 }],
    ['neither', {}, { revenue: 0, orderCount: 0 }],
    ['no record', null, { revenue: 0, orderCount: 0 }],
  ])('%s', (_name, overview, expected) => {
    expect(serverTotals(overview)).toEqual(expected);
  });
});

describe('local against server', () => {
  // Revenue and count are taken from the same side, so the average never divides one side's
  // revenue by the other's count. Local must be strictly larger in both; 120 against 100 is not
  // enough while the counts tie at 10.
  it.each([
    ['only the count larger: server wins', { revenue: 90, orderCount: 12 }, { revenue: 100, orderCount: 10, aov: 10, localWins: false }],
    ['only the revenue larger: server wins', { revenue: 120, orderCount: 10 }, { revenue: 100, orderCount: 10, aov: 10, localWins: false }],
    ['both larger: local wins', { revenue: 120, orderCount: 12 }, { revenue: 120, orderCount: 12, aov: 10, localWins: true }],
  ])('%s', (_name, local, expected) => {
    expect(reconcileTotals(local, server10of100)).toEqual(expected);
  });

  it('takes the server zero against local sales, and rounds the average half up', () => {
    // The 500 is a decoy: if the server's 0 were taken as missing, local revenue of 5 would lose
    // to it. As it is, 5 over 2 sales gives 2.5, rounded to 3.
    const zero: MacroOverview = { aggregateMetrics: { totalSales: 0, totalTransactions: 0 }, financials: { totalRevenue: 500 } };
    expect(reconcileTotals({ revenue: 5, orderCount: 2 }, zero)).toEqual({ revenue: 5, orderCount: 2, aov: 3, localWins: true });
    // Equal pairs are not strictly larger, so a tie goes to the server, and the zero count gives
    // an average of 0 instead of dividing 0 by 0.
    expect(reconcileTotals({ revenue: 0, orderCount: 0 }, zero)).toEqual({ revenue: 0, orderCount: 0, aov: 0, localWins: false });
  });

  it('rewrites financials with the local figures when local wins, margin to one decimal', () => {
    const totals = reconcileTotals({ revenue: 120, orderCount: 12 }, server10of100);
    // The margin is 61 / 120 = 0.5083, which is scaled to 508 and then to 50.8. Cost and profit
    // add up to 111, not 120, which shows that both are copied as given and not derived from
    // revenue.
    const kept = overviewWithTotals(server10of100, totals, { totalCogs: 50, grossProfit: 61 });
    expect(kept.financials).toEqual({
      totalRevenue: 120,
      totalTransactions: 12,
      totalCogs: 50,
      grossProfit: 61,
      grossMarginPercentage: 50.8,
      averageBasketSize: 10,
    });
    // The copy is shallow: only financials is replaced, so this block is the very same object and
    // still holds the server's totals after a local win.
    expect(kept.aggregateMetrics).toBe(server10of100.aggregateMetrics);
    // The answer itself is untouched.
    expect(server10of100.financials?.totalRevenue).toBe(100);
  });

  it('keeps the answer as sent when the server wins or it has no financials', () => {
    const serverWins = reconcileTotals({ revenue: 90, orderCount: 12 }, server10of100);
    expect(overviewWithTotals(server10of100, serverWins, { totalCogs: 1, grossProfit: 1 })).toBe(server10of100);
    const bare: MacroOverview = { aggregateMetrics: { totalSales: 1, totalTransactions: 1 } };
    // Local wins here, 9 against 1 on both figures, yet no financials block is made up for an
    // overview that came without one.
    const localWins = reconcileTotals({ revenue: 9, orderCount: 9 }, bare);
    expect(overviewWithTotals(bare, localWins, { totalCogs: 1, grossProfit: 1 })).toBe(bare);
  });
});

describe('lists of the overview', () => {
  it('maps best sellers, all for the tab and three for the home; an empty list gives none', () => {
    // Quantities already fall from 7 to 1. The function cuts the list without sorting it, so the
    // first three are the best sellers only because the list arrives in that order.
    const seven = Array.from({ length: 7 }, (_, i) => ({ name: `P${i}`, quantity: 7 - i }));
    expect(overviewTopSellers({ topProducts: seven })).toHaveLength(7);
    expect(overviewTopSellers({ topProducts: seven }, 3)).toEqual([
      { name: 'P0', qty: 7 },
      { name: 'P1', qty: 6 },
      { name: 'P2', qty: 5 },
    ]);
    // An empty list and a missing one both read as null, so a caller needs one check for "nothing
    // to show".
    expect(overviewTopSellers({ topProducts: [] })).toBeNull();
    expect(overviewTopSellers({})).toBeNull();
  });

  // The rows are typed unknown and cast later because they break the declared shape on purpose.
  // Empty text converts to 0 and so falls to amount, like a real 0. Unreadable text also counts as
  // 0, and with no amount the point stays in the list with revenue 0.
  it.each<[string, unknown, unknown]>([
    ['text revenue', [{ date: '2026-09-01', revenue: '1500' }], [{ date: '2026-09-01', revenue: 1500 }]],
    ['a label only', [{ label: 'Sen', amount: 20 }], [{ date: 'Sen', revenue: 20 }]],
    ['revenue 0 or empty falls to amount', [{ date: 'a', revenue: 0, amount: '30' }, { date: 'b', revenue: '', amount: 4 }], [
      { date: 'a', revenue: 30 },
      { date: 'b', revenue: 4 },
    ]],
    ['nothing readable', [{ revenue: 'x' }], [{ date: '', revenue: 0 }]],
    ['a trend that is an object', { date: '2026-09-01', revenue: 5 }, null],
    ['an empty trend', [], null],
  ])('trend with %s', (_name, revenueTrend, expected) => {
    expect(overviewTrend({ revenueTrend } as MacroOverview)).toEqual(expected);
  });
});

describe('consolidation fallbacks', () => {
  // 900 over 9 sales is 100, so the three local figures agree with each other.
  const metrics = { revenue: 900, orderCount: 9, aov: 100 };

  it('with no overview, the hero takes the local revenue and everything else is 0 or empty', () => {
    // The local metrics carry revenue, count and average only. Gross profit therefore borrows the
    // revenue, while margin and cost have no local source and become 0.
    expect(consolidationFigures(null, metrics)).toEqual({
      grossProfit: 900,
      totalRevenue: 900,
      grossMarginPercentage: 0,
      totalCogs: 0,
      profitGrowthPct: null,
      totalTransactions: 9,
      averageBasketSize: 100,
      totalInventoryValuation: 0,
      totalTrackedProducts: 0,
      totalOutstandingDebt: 0,
      debtorsCount: 0,
      discrepancyCount: 0,
      totalDiscrepancyAmount: 0,
      criticalStockCount: 0,
      voidTransactionCount: 0,
      voidTotalAmount: 0,
      branches: [],
      topProfitProducts: [],
      paymentDistribution: [],
    });
  });

  // Null has to stay null, since it hides the growth pill; a real 0 is a figure to show and must
  // not be turned into null.
  it.each([
    [0, 0],
    [-4.5, -4.5],
    [null, null],
  ])('growth %p reads as %p', (profitGrowthPct, expected) => {
    const overview: MacroOverview = { financials: { grossProfit: 0, growthVsPrevious: { profitGrowthPct } } };
    const figures = consolidationFigures(overview, metrics);
    expect(figures.profitGrowthPct).toBe(expected);
    // A server 0 profit is shown as 0, not the local revenue.
    expect(figures.grossProfit).toBe(0);
  });
});
