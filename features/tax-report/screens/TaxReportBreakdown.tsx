/** "REKAPITULASI & RINCIAN": the report's rows by month, day, branch or sale, 15 a page; a sale opens in the history. */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { HugeArrowLeft01Icon, HugeArrowRight01Icon, HugeChevronRightIcon, HugeReceipt01Icon } from '@/components/ui/icons';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { colors, getFontFamily, getFontSize, spacing } from '@/components/ui/theme';

import type { TaxBranchRow, TaxDateRow, TaxMonthRow, TaxReport, TaxTransactionRow } from '../api/tax-report.api';
import { taxStyles } from './tax-report-styles';
import {
  EMPTY_TEXTS,
  formatDateID,
  formatMonthLabel,
  formatSaleTime,
  formatTaxMoney,
  offeredTabs,
  pageOf,
  saleTitle,
  shownTab,
  tabRows,
  type TaxReportTabKey,
} from './tax-report.view-model';

/**
 * Draws the breakdown part of the tax report and keeps no state: tab, page and the taxable filter
 * come in as props, and presses go back out through the callbacks. shownTab settles which tab
 * applies, tabRows picks that tab's rows and pageOf cuts out one page; the row renderer, the empty
 * text and the pager work from those results. A null report is allowed and takes the same path.
 * The parent has to set the page back when the tab or filter changes, since nothing here does.
 */
export interface TaxReportBreakdownProps {
  report: TaxReport | null;
  tab: TaxReportTabKey;
  page: number;
  onTab: (tab: TaxReportTabKey) => void;
  onPage: (page: number) => void;
  onlyTaxable: boolean;
  onOnlyTaxable: (onlyTaxable: boolean) => void;
}

export function TaxReportBreakdown({ report, tab, page, onTab, onPage, onlyTaxable, onOnlyTaxable }: TaxReportBreakdownProps) {
  const router = useRouter();
  // From here on currentTab is used, not the tab prop, so the selected segment, the rows and the
  // empty text agree even when shownTab gives a different tab.
  const currentTab = shownTab(tab, report);
  const pager = pageOf(tabRows(report, currentTab), page);
  const empty = EMPTY_TEXTS[currentTab];

  const renderRow = (row: unknown, index: number) => {
    // index counts within the page, so on a page of 15 rows it is index 14 that goes without a
    // divider.
    const last = index === pager.rows.length - 1;
    // Rows arrive untyped since their shape depends on the tab; currentTab is what tells which
    // cast is right.
    if (currentTab === 'transactions') {
      const sale = row as TaxTransactionRow;
      // The id is encoded because it becomes a query value: a & or # in it would otherwise cut
      // txId short.
      return (
        <Pressable
          key={sale.id}
          accessibilityRole="button"
          onPress={() => router.push(`/(app)/(tabs)/history?txId=${encodeURIComponent(sale.id)}`)}
          style={[styles.row, !last && styles.divider]}
        >
          <View style={styles.rowMain}>
            <Text style={[taxStyles.rowTitle, taxStyles.primary]}>{saleTitle(sale)}</Text>
            <Text style={taxStyles.rowLine} numberOfLines={1}>{`${formatSaleTime(sale.createdAt)} • ${sale.branchName}`}</Text>
            <Text style={taxStyles.rowLine}>{`DPP ${formatTaxMoney(sale.taxableBase)} • ${sale.paymentMethod}`}</Text>
          </View>
          <View style={styles.rowSide}>
            <Text style={[taxStyles.rowTitle, taxStyles.primary]}>{formatTaxMoney(sale.taxAmount)}</Text>
            <Text style={taxStyles.rowLine}>{`Total ${formatTaxMoney(sale.totalAmount)}`}</Text>
          </View>
          <HugeChevronRightIcon size={16} color={colors.textTertiary} />
        </Pressable>
      );
    }
    // This intersection type claims more than a row holds: a monthly row has month but no date or
    // tenantName. Read such a field only after checking currentTab; the two counts, taxableBase
    // and taxCollected are common to the three row types.
    const figures = row as TaxMonthRow & TaxDateRow & TaxBranchRow;
    const title =
      currentTab === 'monthly'
        ? formatMonthLabel(figures.month)
        : currentTab === 'daily'
          ? formatDateID(figures.date)
          : figures.tenantName;
    // Branch rows carry no grossTotal, so they show their effective rate in its place, for example
    // 11 as "11% efektif".
    const side =
      currentTab === 'branch' ? `${figures.effectiveRatePct}% efektif` : `Bruto ${formatTaxMoney(figures.grossTotal)}`;
    // Two branches may share a name, so the index is added to keep the keys distinct within the
    // page.
    return (
      <View key={`${title}-${index}`} style={[styles.row, !last && styles.divider]}>
        <View style={styles.rowMain}>
          <Text style={taxStyles.rowTitle}>{title}</Text>
          <Text style={taxStyles.rowLine}>
            {`${figures.taxableTransactions}/${figures.totalTransactions} nota • DPP ${formatTaxMoney(figures.taxableBase)}`}
          </Text>
        </View>
        <View style={styles.rowSide}>
          <Text style={[taxStyles.rowTitle, taxStyles.primary]}>{formatTaxMoney(figures.taxCollected)}</Text>
          <Text style={taxStyles.rowLine}>{side}</Text>
        </View>
      </View>
    );
  };

  // The switch shows the opposite of onlyTaxable: turning it on calls onOnlyTaxable(false). The
  // pager steps from shownPage, not from the page prop, so a press moves on from what is
  // displayed. On page 3 of 3 the forward button is disabled, and with a single page the pager is
  // left out.
  return (
    <>
      <Text style={taxStyles.section}>REKAPITULASI & RINCIAN</Text>
      <SegmentedControl
        items={offeredTabs(report)}
        selectedKey={currentTab}
        onSelect={(key) => onTab(key as TaxReportTabKey)}
        variant="solid"
      />
      {currentTab === 'transactions' ? (
        <View style={[taxStyles.card, styles.switchCard]}>
          <Text style={taxStyles.rowTitle}>Tampilkan transaksi non-pajak</Text>
          <Switch
            accessibilityLabel="Tampilkan transaksi non-pajak"
            value={!onlyTaxable}
            onValueChange={(on) => onOnlyTaxable(!on)}
          />
        </View>
      ) : null}
      <View style={taxStyles.card}>
        {pager.rows.length > 0 ? (
          pager.rows.map(renderRow)
        ) : (
          <View style={styles.empty}>
            <HugeReceipt01Icon size={36} color={colors.textTertiary} />
            <Text style={taxStyles.rowTitle}>{empty.title}</Text>
            {empty.line ? <Text style={styles.emptyLine}>{empty.line}</Text> : null}
          </View>
        )}
      </View>
      {pager.pageCount > 1 ? (
        <View style={styles.pager}>
          <PagerButton
            label="Sebelumnya"
            icon={<HugeArrowLeft01Icon size={16} color={colors.primary} />}
            disabled={pager.shownPage <= 1}
            onPress={() => onPage(pager.shownPage - 1)}
          />
          <Text style={taxStyles.rowLine}>{`${pager.shownPage} / ${pager.pageCount}`}</Text>
          <PagerButton
            label="Berikutnya"
            icon={<HugeArrowRight01Icon size={16} color={colors.primary} />}
            disabled={pager.shownPage >= pager.pageCount}
            onPress={() => onPage(Math.min(pager.shownPage + 1, pager.pageCount))}
            iconAfter
          />
        </View>
      ) : null}
    </>
  );
}

interface PagerButtonProps {
  label: string;
  icon: ReactNode;
  disabled: boolean;
  onPress: () => void;
  iconAfter?: boolean;
}

/**
 * disabled is passed on twice: once to stop presses, and once in accessibilityState so that screen
 * readers announce it.
 */
function PagerButton({ label, icon, disabled, onPress, iconAfter = false }: PagerButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pagerButton, disabled && styles.dimmed]}
    >
      {iconAfter ? null : icon}
      <Text style={[taxStyles.rowTitle, taxStyles.primary]}>{label}</Text>
      {iconAfter ? icon : null}
    </Pressable>
  );
}

/**
 * rowMain takes the width left over, so long text on the left wraps or is cut instead of pushing
 * the amounts out.
 */
const styles = StyleSheet.create({
  dimmed: { opacity: 0.4 },
  switchCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  divider: { borderBottomWidth: 1, borderBottomColor: colors.border },
  rowMain: { flex: 1, gap: 2 },
  rowSide: { alignItems: 'flex-end', gap: 2 },
  empty: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.sm },
  emptyLine: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary, textAlign: 'center' },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pagerButton: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, padding: spacing.sm },
});
