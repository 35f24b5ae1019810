/** "Laporan Pajak": the tax collected over a period, by month, day, branch and sale, with its PDF export. */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderIconButton } from '@/components/ui/HeaderIconButton';
import {
  HugeArrowLeft01Icon,
  HugeArrowRight01Icon,
  HugeChevronRightIcon,
  HugeDownload01Icon,
  HugeReceipt01Icon,
} from '@/components/ui/icons';
import OfflineOnlineOnlyBadge from '@/components/ui/OfflineOnlineOnlyBadge';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { SelectField } from '@/components/ui/SelectField';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { useLatest } from '@/components/ui/useLatest';
import { toast } from '@/components/ui/useToast';
import { envelopeErrorMessage } from '@/features/api/errors';
import { getNetworkState, isExplicitlyOffline } from '@/platform/network-state';

import {
  downloadAndOpenTaxReportPdf,
  fetchTaxReportApi,
  type TaxBranchRow,
  type TaxDateRow,
  type TaxMonthRow,
  type TaxReport,
  type TaxReportQuery,
  type TaxTransactionRow,
} from '../api/tax-report.api';
import {
  EMPTY_TEXTS,
  formatDateID,
  formatMonthLabel,
  formatSaleTime,
  formatTaxMoney,
  offeredTabs,
  pageOf,
  resolveTaxPeriodRange,
  resolveTaxScope,
  saleTitle,
  scopeOptions,
  shownTab,
  TAX_PERIOD_OPTIONS,
  tabRows,
  taxRuleText,
  type TaxPeriodKey,
  type TaxReportTabKey,
} from './tax-report.view-model';

interface Selection {
  period: TaxPeriodKey;
  scope: string;
  onlyTaxable: boolean;
}

function queryOf(selection: Selection): TaxReportQuery {
  return {
    ...resolveTaxPeriodRange(selection.period),
    ...resolveTaxScope(selection.scope),
    onlyTaxable: selection.onlyTaxable,
  };
}

const loadFailureText = (error: unknown) =>
  envelopeErrorMessage((error as { response?: { data?: unknown } } | null)?.response?.data) ||
  (error instanceof Error && error.message) ||
  'Gagal memuat laporan pajak.';

export function TaxReportSettingsScreen() {
  const router = useRouter();
  const [selection, setSelection] = useState<Selection>({ period: 'this_year', scope: 'all', onlyTaxable: true });
  // The range is worked out when the screen opens and when the period changes, at no other time.
  const [query, setQuery] = useState<TaxReportQuery>(() => queryOf(selection));
  const [tab, setTab] = useState<TaxReportTabKey>('monthly');
  const [page, setPage] = useState(1);
  const [report, setReport] = useState<TaxReport | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [exporting, setExporting] = useState(false);

  // Only the latest load's answer is applied; nothing after the screen closed.
  const latestLoad = useRef(0);
  const mounted = useRef(true);
  const exportingRef = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  /** Sends the query when online for certain; the caller has set the loading flags. */
  const runLoad = async (sent: TaxReportQuery) => {
    const load = ++latestLoad.current;
    const isLatest = () => mounted.current && load === latestLoad.current;
    try {
      if ((await getNetworkState()).isConnected === true) {
        try {
          const answer = await fetchTaxReportApi(sent);
          if (isLatest()) setReport(answer ?? null);
        } catch (error) {
          if (!(await isExplicitlyOffline())) toast.error(loadFailureText(error), 'Terjadi Kesalahan');
        }
      }
    } finally {
      if (isLatest()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  };
  const runLoadRef = useLatest(runLoad);

  const loadTaxReport = (sent: TaxReportQuery, silent = false) => {
    if (!silent) setLoading(true);
    void runLoad(sent);
  };

  // The first load; the loading flag starts set.
  useEffect(() => {
    void runLoadRef.current(queryOf({ period: 'this_year', scope: 'all', onlyTaxable: true }));
  }, [runLoadRef]);

  const select = (changes: Partial<Selection>) => {
    const next = { ...selection, ...changes };
    if (next.period === selection.period && next.scope === selection.scope && next.onlyTaxable === selection.onlyTaxable) {
      return;
    }
    const nextQuery =
      next.period !== selection.period ? queryOf(next) : { ...query, ...resolveTaxScope(next.scope), onlyTaxable: next.onlyTaxable };
    setSelection(next);
    setQuery(nextQuery);
    setPage(1);
    loadTaxReport(nextQuery);
  };

  const refresh = () => {
    setRefreshing(true);
    loadTaxReport(query, true);
  };

  const handleExportPdf = async () => {
    if (exportingRef.current || !report) return;
    // Held from the first press on, so a second press during the network check is refused too.
    exportingRef.current = true;
    if ((await getNetworkState()).isConnected !== true) {
      exportingRef.current = false;
      return;
    }
    setExporting(true);
    try {
      await downloadAndOpenTaxReportPdf(query);
      toast.success('Laporan PDF berhasil diunduh.', 'Sukses');
    } catch (error) {
      const message = error instanceof Error && error.message ? error.message : 'Gagal mengunduh PDF laporan pajak.';
      toast.error(message, 'Terjadi Kesalahan');
    } finally {
      exportingRef.current = false;
      if (mounted.current) setExporting(false);
    }
  };

  const currentTab = shownTab(tab, report);
  const pager = pageOf(tabRows(report, currentTab), page);
  const summary = report?.summary;
  const taxes = report?.configuredTaxes ?? [];
  const exportDisabled = exporting || loading || !report;
  const empty = EMPTY_TEXTS[currentTab];

  const renderRow = (row: unknown, index: number) => {
    const last = index === pager.rows.length - 1;
    if (currentTab === 'transactions') {
      const sale = row as TaxTransactionRow;
      return (
        <Pressable
          key={sale.id}
          accessibilityRole="button"
          onPress={() => router.push(`/(app)/(tabs)/history?txId=${encodeURIComponent(sale.id)}`)}
          style={[styles.row, !last && styles.divider]}
        >
          <View style={styles.rowMain}>
            <Text style={[styles.rowTitle, styles.primary]}>{saleTitle(sale)}</Text>
            <Text style={styles.rowLine} numberOfLines={1}>{`${formatSaleTime(sale.createdAt)} • ${sale.branchName}`}</Text>
            <Text style={styles.rowLine}>{`DPP ${formatTaxMoney(sale.taxableBase)} • ${sale.paymentMethod}`}</Text>
          </View>
          <View style={styles.rowSide}>
            <Text style={[styles.rowTitle, styles.primary]}>{formatTaxMoney(sale.taxAmount)}</Text>
            <Text style={styles.rowLine}>{`Total ${formatTaxMoney(sale.totalAmount)}`}</Text>
          </View>
          <HugeChevronRightIcon size={16} color={colors.textTertiary} />
        </Pressable>
      );
    }
    const figures = row as TaxMonthRow & TaxDateRow & TaxBranchRow;
    const title =
      currentTab === 'monthly'
        ? formatMonthLabel(figures.month)
        : currentTab === 'daily'
          ? formatDateID(figures.date)
          : figures.tenantName;
    const side =
      currentTab === 'branch' ? `${figures.effectiveRatePct}% efektif` : `Bruto ${formatTaxMoney(figures.grossTotal)}`;
    return (
      <View key={`${title}-${index}`} style={[styles.row, !last && styles.divider]}>
        <View style={styles.rowMain}>
          <Text style={styles.rowTitle}>{title}</Text>
          <Text style={styles.rowLine}>
            {`${figures.taxableTransactions}/${figures.totalTransactions} nota • DPP ${formatTaxMoney(figures.taxableBase)}`}
          </Text>
        </View>
        <View style={styles.rowSide}>
          <Text style={[styles.rowTitle, styles.primary]}>{formatTaxMoney(figures.taxCollected)}</Text>
          <Text style={styles.rowLine}>{side}</Text>
        </View>
      </View>
    );
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader
        title="Laporan Pajak"
        align="center"
        right={
          <HeaderIconButton
            label="Unduh PDF"
            disabled={exportDisabled}
            busy={exporting}
            onPress={() => void handleExportPdf()}
          >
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
            onChange={(value) => select({ period: value as TaxPeriodKey })}
          />
          <SelectField
            label="CAKUPAN & CABANG"
            title="Pilih Cakupan & Cabang"
            options={scopeOptions(report)}
            value={selection.scope}
            onChange={(value) => select({ scope: value })}
          />
        </View>

        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={colors.primary} />
            <Text style={styles.rowLine}>Memuat rekap pajak...</Text>
          </View>
        ) : (
          <>
            <Text style={styles.section}>IKHTISAR PEMUNGUTAN PAJAK</Text>
            <View style={styles.card}>
              <Text style={styles.rowLine}>Total Pajak Terkumpul (PB1 / PPN)</Text>
              <Text style={styles.bigAmount}>{formatTaxMoney(summary?.totalTaxCollected)}</Text>
              <Text style={styles.rowLine}>
                {`Periode ${formatDateID(query.startDate)} s/d ${formatDateID(query.endDate)}`}
              </Text>
              <SummaryLine label="Dasar Pengenaan Pajak (DPP)" value={formatTaxMoney(summary?.totalTaxableBase)} />
              <SummaryLine
                label="Transaksi Berpajak"
                value={`${summary?.taxableTransactions ?? 0} dari ${summary?.totalTransactions ?? 0} nota`}
              />
              <SummaryLine label="Tarif Pajak Efektif" value={`${summary?.effectiveTaxRatePct ?? 0}%`} />
              <SummaryLine label="Total Omzet Bruto" value={formatTaxMoney(summary?.totalGrossRevenue)} />
              <Text style={[styles.rowLine, styles.rulesCaption]}>Kebijakan Pajak Aktif</Text>
              {taxes.length > 0 ? (
                <View style={styles.chips}>
                  {taxes.map((tax) => (
                    <Text key={tax.id} style={styles.chip}>
                      {taxRuleText(tax)}
                    </Text>
                  ))}
                </View>
              ) : (
                <Text style={styles.rowLine}>Belum ada kebijakan pajak aktif pada cakupan yang dipilih.</Text>
              )}
            </View>

            <Text style={styles.section}>REKAPITULASI & RINCIAN</Text>
            <SegmentedControl
              items={offeredTabs(report)}
              selectedKey={currentTab}
              onSelect={(key) => {
                setTab(key as TaxReportTabKey);
                setPage(1);
              }}
              variant="solid"
            />
            {currentTab === 'transactions' ? (
              <View style={[styles.card, styles.switchCard]}>
                <Text style={styles.rowTitle}>Tampilkan transaksi non-pajak</Text>
                <Switch
                  accessibilityLabel="Tampilkan transaksi non-pajak"
                  value={!selection.onlyTaxable}
                  onValueChange={(on) => select({ onlyTaxable: !on })}
                />
              </View>
            ) : null}
            <View style={styles.card}>
              {pager.rows.length > 0 ? (
                pager.rows.map(renderRow)
              ) : (
                <View style={styles.empty}>
                  <HugeReceipt01Icon size={36} color={colors.textTertiary} />
                  <Text style={styles.rowTitle}>{empty.title}</Text>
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
                  onPress={() => setPage(pager.shownPage - 1)}
                />
                <Text style={styles.rowLine}>{`${pager.shownPage} / ${pager.pageCount}`}</Text>
                <PagerButton
                  label="Berikutnya"
                  icon={<HugeArrowRight01Icon size={16} color={colors.primary} />}
                  disabled={pager.shownPage >= pager.pageCount}
                  onPress={() => setPage(Math.min(pager.shownPage + 1, pager.pageCount))}
                  iconAfter
                />
              </View>
            ) : null}
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

function SummaryLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summaryLine}>
      <Text style={styles.rowLine}>{label}</Text>
      <Text style={styles.rowTitle}>{value}</Text>
    </View>
  );
}

interface PagerButtonProps {
  label: string;
  icon: ReactNode;
  disabled: boolean;
  onPress: () => void;
  iconAfter?: boolean;
}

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
      <Text style={[styles.rowTitle, styles.primary]}>{label}</Text>
      {iconAfter ? icon : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  dimmed: { opacity: 0.4 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl, gap: spacing.md },
  pickers: { flexDirection: 'row', gap: spacing.md },
  loading: { alignItems: 'center', paddingVertical: spacing.xxxl, gap: spacing.sm },
  section: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xs'), color: colors.textSecondary, marginTop: spacing.sm },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm },
  switchCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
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
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  divider: { borderBottomWidth: 1, borderBottomColor: colors.border },
  rowMain: { flex: 1, gap: 2 },
  rowSide: { alignItems: 'flex-end', gap: 2 },
  rowTitle: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  primary: { color: colors.primary },
  rowLine: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  empty: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.sm },
  emptyLine: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary, textAlign: 'center' },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pagerButton: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, padding: spacing.sm },
});
