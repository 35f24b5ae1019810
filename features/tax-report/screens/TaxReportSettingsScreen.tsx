/** "Laporan Pajak": the tax collected over a period, by month, day, branch and sale, with its PDF export. */
import { useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderIconButton } from '@/components/ui/HeaderIconButton';
import { HugeDownload01Icon } from '@/components/ui/icons';
import OfflineOnlineOnlyBadge from '@/components/ui/OfflineOnlineOnlyBadge';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SelectField } from '@/components/ui/SelectField';
import { colors, spacing } from '@/components/ui/theme';

import { TaxReportBreakdown } from './TaxReportBreakdown';
import { TaxReportSummary } from './TaxReportSummary';
import { taxStyles } from './tax-report-styles';
import {
  scopeOptions,
  TAX_PERIOD_OPTIONS,
  type TaxPeriodKey,
  type TaxReportTabKey,
  type TaxSelection,
} from './tax-report.view-model';
import { useTaxReport } from './use-tax-report';
import { useTaxReportExport } from './use-tax-report-export';

/**
 * Ties the tax report screen together. useTaxReport holds the selection and supplies the query and
 * report; the pickers and the breakdown's switch change that selection through choose, while
 * pull-to-refresh goes straight to refresh. The tab and page are view state kept here and handed
 * down to the breakdown. During loading a spinner stands in for the summary and breakdown, but the
 * pickers stay usable.
 */
export function TaxReportSettingsScreen() {
  const { selection, query, report, loading, refreshing, select, refresh } = useTaxReport();
  // The export works from the same query as the figures on screen, and is told whether a report is
  // present.
  const { exporting, exportPdf } = useTaxReportExport(query, report !== null);
  // Tab and page live here because the breakdown is unmounted while loading and would lose them if
  // it kept them itself.
  const [tab, setTab] = useState<TaxReportTabKey>('monthly');
  const [page, setPage] = useState(1);

  // A new selection starts again on the first page.
  const choose = (changes: Partial<TaxSelection>) => {
    // select tells whether it took the change; on a falsy answer the page stays where it is.
    if (select(changes)) setPage(1);
  };

  // No export while one is running, while figures load, or when loading ended without a report.
  const exportDisabled = exporting || loading || !report;

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader
        title="Laporan Pajak"
        align="center"
        right={
          <HeaderIconButton label="Unduh PDF" disabled={exportDisabled} busy={exporting} onPress={() => void exportPdf()}>
            {exporting ? (
              <ActivityIndicator size="small" color={colors.primary} />
            ) : (
              <HugeDownload01Icon size={18} color={colors.primary} />
            )}
          </HeaderIconButton>
        }
      />
      <OfflineOnlineOnlyBadge message="Offline • Laporan pajak & unduh PDF memerlukan koneksi internet" />

      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <View style={styles.pickers}>
          <SelectField
            label="RENTANG WAKTU"
            title="Pilih Rentang Waktu"
            options={TAX_PERIOD_OPTIONS}
            value={selection.period}
            onChange={(value) => choose({ period: value as TaxPeriodKey })}
          />
          <SelectField
            label="CAKUPAN & CABANG"
            title="Pilih Cakupan & Cabang"
            options={scopeOptions(report)}
            value={selection.scope}
            onChange={(value) => choose({ scope: value })}
          />
        </View>

        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={colors.primary} />
            <Text style={taxStyles.rowLine}>Memuat rekap pajak...</Text>
          </View>
        ) : (
          <>
            <TaxReportSummary report={report} query={query} />
            <TaxReportBreakdown
              report={report}
              tab={tab}
              page={page}
              onTab={(key) => {
                // A page number belongs to one tab's list: page 4 of the daily rows means nothing
                // among the months.
                setTab(key);
                setPage(1);
              }}
              onPage={setPage}
              onlyTaxable={selection.onlyTaxable}
              onOnlyTaxable={(onlyTaxable) => choose({ onlyTaxable })}
            />
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The gap in content also separates the parts of the breakdown, since those come in as a fragment
 * without a view of their own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl, gap: spacing.md },
  pickers: { flexDirection: 'row', gap: spacing.md },
  loading: { alignItems: 'center', paddingVertical: spacing.xxxl, gap: spacing.sm },
});
