/** What the all-branches consolidation view shows, from the tab's state and the overview. */
import type { ReportPeriodKey } from '@/db/repositories/report.repository';
import type { BranchBenchmarkEntry, PaymentDistributionEntry, TopProfitProductEntry } from '@/features/merchant/api/merchant.api';

import { consolidationFigures, type ConsolidationFigures } from '../macro-overview';
import type { AnalyticsState } from './analytics.view-model';
import { money } from './report-format';

/**
 * The key type rejects an unknown period at compile time, but a period missing from this list is
 * not reported.
 */
export const CONSOLIDATION_PERIODS: { key: ReportPeriodKey; label: string }[] = [
  { key: 'today', label: 'Hari Ini' },
  { key: 'yesterday', label: 'Kemarin' },
  { key: '7days', label: '7 Hari' },
  { key: 'this_month', label: 'Bulan Ini' },
  { key: '30days', label: '30 Hari' },
  { key: 'last_month', label: 'Bulan Lalu' },
  { key: 'custom', label: 'Pilih Tanggal' },
];

/** A percentage or count as received: plain digits, "." as the decimal point, no rounding. */
export function asReceived(value: number | null | undefined): string {
  // A null or undefined gives "0", and 12.50 gives "12.5" because trailing zeros are not kept.
  return String(Number(value ?? 0));
}

/**
 * A value that is not finite becomes the low bound, even positive Infinity. With bounds 5 and 100,
 * 3 gives 5, 140 gives 100 and NaN gives 5.
 */
function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, Number.isFinite(value) ? value : low));
}

export interface GrowthPill {
  rising: boolean;
  text: string;
}

/**
 * Null means there is no growth figure and so no pill, which differs from a growth of 0: that
 * counts as rising and reads "+0% vs periode lalu".
 */
export function growthPill(profitGrowthPct: number | null): GrowthPill | null {
  if (profitGrowthPct === null) return null;
  // Only the rising text gets a sign added. A negative number brings its own, so -3.2 reads "-3.2%
  // vs periode lalu".
  return profitGrowthPct >= 0
    ? { rising: true, text: `+${asReceived(profitGrowthPct)}% vs periode lalu` }
    : { rising: false, text: `${asReceived(profitGrowthPct)}% vs periode lalu` };
}

export interface HeroView {
  margin: string;
  grossProfit: string;
  line: string;
  growth: GrowthPill | null;
}

/**
 * Percentages keep the decimals they arrive with, while amounts go through the currency form. The
 * growth stays null when there is none, so the view must handle its absence.
 */
export function heroView(figures: ConsolidationFigures): HeroView {
  return {
    margin: `Margin ${asReceived(figures.grossMarginPercentage)}%`,
    grossProfit: money(figures.grossProfit),
    line: `Omzet: ${money(figures.totalRevenue)} • HPP: ${money(figures.totalCogs)}`,
    growth: growthPill(figures.profitGrowthPct),
  };
}

export interface MetricCardView {
  title: string;
  value: string;
  subtitle: string;
  variant: 'primary' | 'default' | 'warning' | 'danger';
}

/**
 * The cards come in a fixed order, and each variant belongs to the card and not to its amount:
 * "Piutang Kasbon" is danger even when the debt is 0.
 */
export function metricCards(figures: ConsolidationFigures): MetricCardView[] {
  return [
    {
      title: 'Total Omzet',
      value: money(figures.totalRevenue),
      subtitle: `${asReceived(figures.totalTransactions)} Transaksi Selesai`,
      variant: 'primary',
    },
    { title: 'Rata-rata Struk (AOV)', value: money(figures.averageBasketSize), subtitle: 'Per transaksi grup', variant: 'default' },
    {
      title: 'Modal Stok Mengendap',
      value: money(figures.totalInventoryValuation),
      subtitle: `${asReceived(figures.totalTrackedProducts)} Varian Produk Aktif`,
      variant: 'warning',
    },
    {
      title: 'Piutang Kasbon',
      value: money(figures.totalOutstandingDebt),
      subtitle: `${asReceived(figures.debtorsCount)} Pelanggan Belum Lunas`,
      variant: 'danger',
    },
  ];
}

export type AlertKind = 'discrepancy' | 'stock' | 'void';

export interface AlertRowView {
  kind: AlertKind;
  title: string;
  subtitle: string;
  /**
   * The exact paths are part of the type, so a mistyped route in a row fails to compile; a moved
   * screen needs a change both here and in alertRows.
   */
  route: '/(app)/shifts' | '/(app)/(tabs)/inventory' | '/(app)/(tabs)/history';
}

/** The warning rows whose count is above 0; none hides the section. */
export function alertRows(figures: ConsolidationFigures): AlertRowView[] {
  const rows: AlertRowView[] = [];
  // The three checks are independent and their order is the display order. Counts of 2, 0 and 1
  // give the discrepancy row followed by the void row. The count decides alone; the amount is not
  // looked at.
  if (figures.discrepancyCount > 0) {
    rows.push({
      kind: 'discrepancy',
      title: `${asReceived(figures.discrepancyCount)} Shift Kasir Selisih Kas`,
      subtitle: `Total selisih fisik vs sistem: ${money(figures.totalDiscrepancyAmount)}`,
      route: '/(app)/shifts',
    });
  }
  if (figures.criticalStockCount > 0) {
    rows.push({
      kind: 'stock',
      title: `${asReceived(figures.criticalStockCount)} Produk Stok Kritis / Habis`,
      subtitle: 'Segera jadwalkan restock atau transfer stok antar-cabang',
      route: '/(app)/(tabs)/inventory',
    });
  }
  if (figures.voidTransactionCount > 0) {
    rows.push({
      kind: 'void',
      title: `${asReceived(figures.voidTransactionCount)} Transaksi Dibatalkan (Void)`,
      subtitle: `Nilai pembatalan kasir: ${money(figures.voidTotalAmount)}`,
      route: '/(app)/(tabs)/history',
    });
  }
  return rows;
}

export interface BranchCardView {
  id: string;
  name: string;
  /**
   * Position in the received list, starting at "#1".
   */
  rank: string;
  shareLine: string;
  revenue: string;
  margin: string;
  /** Share bar width, 5 to 100 percent. */
  barWidth: number;
  grossProfit: string;
  transactions: string;
  aov: string;
  tags: { tone: 'danger' | 'warning' | 'success'; text: string }[];
}

/**
 * Keeps the order of the input and derives the rank from it without sorting, so the caller must
 * pass the branches already ranked.
 */
export function branchCards(branches: readonly BranchBenchmarkEntry[]): BranchCardView[] {
  return branches.map((branch, index) => {
    // A branch can carry none of the tags or several at once, in the order of the checks below.
    const tags: BranchCardView['tags'] = [];
    // Only an exact true adds the tag, so a missing flag counts as no discrepancy. A missing
    // amount is shown as zero.
    if (branch.hasCashDiscrepancy === true) tags.push({ tone: 'danger', text: `Selisih Kas ${money(Number(branch.discrepancyAmount ?? 0))}` });
    if (Number(branch.lowStockItemCount ?? 0) > 0) tags.push({ tone: 'warning', text: `${asReceived(branch.lowStockItemCount)} Stok Kritis` });
    if (Number(branch.activeShiftsCount ?? 0) > 0) tags.push({ tone: 'success', text: `${asReceived(branch.activeShiftsCount)} Shift Aktif` });
    // The share text and the bar can differ on purpose of the clamp: a share of 2.3 reads "2.3%"
    // while its bar is 5 wide, so that a small branch still has a visible bar.
    return {
      id: branch.id,
      name: branch.name,
      rank: `#${index + 1}`,
      shareLine: `${asReceived(branch.revenueSharePct)}% dari total omzet grup`,
      revenue: money(Number(branch.revenue ?? 0)),
      margin: `Margin ${asReceived(branch.grossMarginPct)}%`,
      barWidth: clamp(Number(branch.revenueSharePct ?? 0), 5, 100),
      grossProfit: money(Number(branch.grossProfit ?? 0)),
      transactions: `${asReceived(branch.transactionCount)} Struk`,
      aov: money(Number(branch.aov ?? 0)),
      tags,
    };
  });
}

export interface ProfitRowView {
  key: string;
  title: string;
  line: string;
  profit: string;
  /** 10 to 100 percent, against the first entry. */
  barWidth: number;
}

export function profitRows(entries: readonly TopProfitProductEntry[]): ProfitRowView[] {
  // The first entry sets the full bar width, so the widths compare well only when the largest
  // contribution comes first. An empty list gives 0 here and no rows below.
  const first = Number(entries[0]?.profitContribution ?? 0);
  // Avoids dividing by 0. With a first contribution of 0, that entry computes to 0 and is raised
  // to the minimum width of 10.
  const divisor = first === 0 ? 1 : first;
  return entries.map((entry, index) => {
    const contribution = Number(entry.profitContribution ?? 0);
    // With a first contribution of 200000, an entry of 50000 gets a width of 25, and one of 10000
    // computes to 5 and is raised to 10. A larger entry further down stops at 100. An empty id
    // falls back to the index as the key.
    return {
      key: entry.id || String(index),
      title: `${index + 1}. ${entry.name}`,
      line: `Terjual ${asReceived(entry.quantitySold)} porsi • Omzet ${money(Number(entry.revenue ?? 0))}`,
      profit: '+' + money(contribution),
      barWidth: clamp((contribution / divisor) * 100, 10, 100),
    };
  });
}

export interface MixRowView {
  method: string;
  amount: number;
  detail: string;
  /** As received, not clamped. */
  width: number;
}

/**
 * Takes the percentage from each entry instead of computing it from the amounts, as
 * paymentShareRows does for a shift. The text and the width use the same figure, so they agree,
 * but nothing here makes the rows add up to 100.
 */
export function paymentMixRows(entries: readonly PaymentDistributionEntry[]): MixRowView[] {
  return entries.map((entry) => ({
    method: entry.method ?? '',
    amount: Number(entry.totalAmount ?? 0),
    detail: `${asReceived(entry.percentage)}% • ${asReceived(entry.count)} transaksi`,
    width: Number(entry.percentage ?? 0),
  }));
}

/**
 * The result is the input of heroView, metricCards and alertRows, so passing one result to all of
 * them keeps their figures consistent.
 */
export function consolidationOf(state: Pick<AnalyticsState, 'macroOverview' | 'periodMetrics'>): ConsolidationFigures {
  return consolidationFigures(state.macroOverview, state.periodMetrics);
}
