/** "IKHTISAR PEMUNGUTAN PAJAK": the period's tax, its base, counts and rate, and the tax rules in force. */
import { StyleSheet, Text, View } from 'react-native';

import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import type { TaxReport, TaxReportQuery } from '../api/tax-report.api';
import { taxStyles } from './tax-report-styles';
import { formatDateID, formatTaxMoney, taxRuleText } from './tax-report.view-model';

/**
 * Sets label and value at opposite ends of one row. The value arrives as finished text, so money,
 * counts and percentages can share the same row.
 */
function SummaryLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summaryLine}>
      <Text style={taxStyles.rowLine}>{label}</Text>
      <Text style={taxStyles.rowTitle}>{value}</Text>
    </View>
  );
}

/**
 * Draws with a null report too: amounts become "Rp 0" through formatTaxMoney(undefined), counts "0
 * dari 0 nota" and the rate "0%". The period line is read from the query, not from the report, so
 * it has dates even before an answer has come.
 */
export function TaxReportSummary({ report, query }: { report: TaxReport | null; query: TaxReportQuery }) {
  // May be undefined even when a report is there, so each figure below needs its own fallback.
  const summary = report?.summary;
  // A null report and a report without this list both become an empty list, which shows the "Belum
  // ada kebijakan" line instead of chips.
  const taxes = report?.configuredTaxes ?? [];
  return (
    <>
      <Text style={taxStyles.section}>IKHTISAR PEMUNGUTAN PAJAK</Text>
      <View style={taxStyles.card}>
        <Text style={taxStyles.rowLine}>Total Pajak Terkumpul (PB1 / PPN)</Text>
        <Text style={styles.bigAmount}>{formatTaxMoney(summary?.totalTaxCollected)}</Text>
        <Text style={taxStyles.rowLine}>{`Periode ${formatDateID(query.startDate)} s/d ${formatDateID(query.endDate)}`}</Text>
        <SummaryLine label="Dasar Pengenaan Pajak (DPP)" value={formatTaxMoney(summary?.totalTaxableBase)} />
        <SummaryLine
          label="Transaksi Berpajak"
          value={`${summary?.taxableTransactions ?? 0} dari ${summary?.totalTransactions ?? 0} nota`}
        />
        <SummaryLine label="Tarif Pajak Efektif" value={`${summary?.effectiveTaxRatePct ?? 0}%`} />
        <SummaryLine label="Total Omzet Bruto" value={formatTaxMoney(summary?.totalGrossRevenue)} />
        <Text style={[taxStyles.rowLine, styles.rulesCaption]}>Kebijakan Pajak Aktif</Text>
        {taxes.length > 0 ? (
          <View style={styles.chips}>
            {taxes.map((tax) => (
              <Text key={tax.id} style={styles.chip}>
                {taxRuleText(tax)}
              </Text>
            ))}
          </View>
        ) : (
          <Text style={taxStyles.rowLine}>Belum ada kebijakan pajak aktif pada cakupan yang dipilih.</Text>
        )}
      </View>
    </>
  );
}

/**
 * The chips wrap, so many or long rules run on to further rows. The chip needs overflow "hidden"
 * because iOS does not otherwise clip a Text's background to its rounded corners.
 */
const styles = StyleSheet.create({
  bigAmount: { fontFamily: getFontFamily('bold'), fontSize: 28, color: colors.primary },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  rulesCaption: { marginTop: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  chip: {
    fontFamily: getFontFamily('medium'),
    fontSize: getFontSize('xs'),
    color: colors.primary,
    backgroundColor: colors.primaryLight,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: radius.full,
    overflow: 'hidden',
  },
});
