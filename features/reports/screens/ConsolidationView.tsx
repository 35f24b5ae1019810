/** The reports tab body of an owner in all-branches mode: the whole business across its branches. */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { StatCard } from '@/components/ui/StatCard';
import { showAlert } from '@/components/ui/useToast';
import {
  HugeAlertCircleIcon,
  HugeArrowDownCircleIcon,
  HugeBuilding01Icon,
  HugeChevronRightIcon,
  HugeCrown01Icon,
  HugeReceipt01Icon,
  HugeShoppingBag01Icon,
  HugeTrendingUp01Icon,
  HugeWallet01Icon,
} from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import type { ReportPeriodKey } from '@/db/repositories/report.repository';

import type { AnalyticsController } from './analytics-controller';
import type { AnalyticsDerived, AnalyticsState } from './analytics.view-model';
import {
  alertRows,
  branchCards,
  CONSOLIDATION_PERIODS,
  consolidationOf,
  heroView,
  metricCards,
  paymentMixRows,
  profitRows,
  type AlertKind,
} from './consolidation.view-model';
import { Bar, emptyIconColor, SellerSection, ShareRow } from './ReportBlocks';
import { RevenueChart } from './RevenueChart';
import { reportStyles as s } from './report-styles';

/**
 * Unlike the single-branch body, this one receives no setState or shiftActions. Its period choice
 * and its switch to a branch both go through the controller, so it cannot patch state directly.
 */
export interface ConsolidationViewProps {
  state: AnalyticsState;
  derived: AnalyticsDerived;
  controller: AnalyticsController;
}

/**
 * Links each alert kind to its icon and colour; the Record type makes a missing kind a type error.
 * Texts and target routes come with the rows from alertRows, so a new kind has to be added in both
 * places.
 */
const ALERT_LOOKS: Record<AlertKind, { Icon: typeof HugeAlertCircleIcon; color: string }> = {
  discrepancy: { Icon: HugeAlertCircleIcon, color: colors.danger },
  stock: { Icon: HugeShoppingBag01Icon, color: colors.warning },
  void: { Icon: HugeReceipt01Icon, color: colors.violetDeep },
};

/**
 * Each entry is used directly as a style, hence the key backgroundColor, where the closed-shift
 * table in the branch view uses background and copies it over by hand. Renaming that key would
 * drop the tag's background.
 */
const TAG_TONES = {
  danger: { color: colors.danger, backgroundColor: colors.dangerLight },
  warning: { color: colors.warning, backgroundColor: colors.warningLight },
  success: { color: colors.success, backgroundColor: colors.successLight },
};

/**
 * Asks before leaving the consolidated report, since switching changes the branch the user works
 * in. Cancel has no handler, so it changes nothing. The switch uses the id captured at the tap,
 * and the name serves just the question: tapping an outlet named "Pusat" asks about Pusat and then
 * calls switchToBranch with its id.
 */
function confirmSwitch(controller: AnalyticsController, id: string, name: string) {
  showAlert('Beralih ke Cabang', `Buka dashboard operasional untuk outlet ${name}?`, [
    { text: 'Batal', style: 'cancel' },
    { text: 'Beralih Sekarang', style: 'default', onPress: () => void controller.switchToBranch(id) },
  ]);
}

/**
 * Most sections derive from the one figures object: hero, metric cards, alerts, leaderboard,
 * profit list and payment mix. The trend chart and the volume list are the exceptions, reading
 * derived and state.topSellers, so a change to figures does not reach them. The chart heading is
 * fixed at seven days whichever period is selected. Formatting and ordering are left to the
 * view-model functions; this body adds no arithmetic to the amounts.
 */
export function ConsolidationViewBody({ state, derived, controller }: ConsolidationViewProps) {
  // Used for the alert rows alone, each of which pushes its own route so that going back returns
  // to the report. Switching to a branch does not navigate from here.
  const router = useRouter();
  // Read once per render and shared by the helpers below, so the sections built from it cannot
  // show two different sets of figures side by side.
  const figures = consolidationOf(state);
  // growth may be absent, and then its pill is left out entirely. When present, its rising flag
  // picks the background, icon and text colour in three places, which have to change together:
  // rising gives success colours with the trend icon, anything else danger colours with the down
  // arrow.
  const hero = heroView(figures);
  // With no alerts the section and its heading disappear, whereas the leaderboard and the profit
  // and payment lists keep their place and show an empty text. Rows are keyed by kind, so there
  // may be at most one row per kind; several findings of the same kind have to be combined in that
  // row.
  const alerts = alertRows(figures);
  // Rank, share line and bar width come ready from the view model, and the cards are drawn in the
  // order given, with no sorting here. Reordering this array in the view would leave the printed
  // ranks out of step with the positions. Tags are keyed by their text, so a branch must not carry
  // the same text twice; an empty tag list draws no row.
  const branches = branchCards(figures.branches);
  // These rows bring their own key instead of using the title, so two products with the same name
  // can stand next to each other. This list is about profit; the later volume list is a separate
  // ranking from state.topSellers, and a product may appear in one and not the other.
  const profits = profitRows(figures.topProfitProducts);
  // The key joins method and index, so the same method may occur twice: two 'CASH' rows at
  // positions 0 and 2 become 'CASH-0' and 'CASH-2'. The single-branch and shift lists have no such
  // allowance. The bar here takes row.width where those lists pass row.share.
  const mix = paymentMixRows(figures.paymentDistribution);
  // The period control reports its key through the controller, and the highlighted segment follows
  // state.consolidationPeriodKey, so it moves when state changes and not at the tap itself. In
  // each branch card the three small figures are built from label and value pairs with the label
  // as key, so a fourth needs a distinct label. The metric cards have a fixed width because they
  // sit in a horizontal strip, where a flexible width would have no bound to fill.
  return (
    <View>
      <View style={{ marginTop: spacing.lg }}>
        <SegmentedControl
          scrollable
          items={CONSOLIDATION_PERIODS}
          selectedKey={state.consolidationPeriodKey}
          onSelect={(key) => controller.chooseConsolidationPeriod(key as ReportPeriodKey)}
        />
      </View>

      <View style={[styles.hero, { marginTop: spacing.md }]}>
        <View style={s.rowBetween}>
          <View style={s.grow}>
            <View style={s.row}>
              <Text style={styles.heroLabel}>LABA KOTOR KONSOLIDASI</Text>
              <Text style={[s.smallPill, styles.heroPill]}>{hero.margin}</Text>
            </View>
            <Text style={styles.heroValue}>{hero.grossProfit}</Text>
            <Text style={styles.heroLine}>{hero.line}</Text>
            {hero.growth ? (
              <View style={[s.row, styles.growth, { backgroundColor: hero.growth.rising ? colors.successLight : colors.dangerLight }]}>
                {hero.growth.rising ? (
                  <HugeTrendingUp01Icon size={14} color={colors.success} />
                ) : (
                  <HugeArrowDownCircleIcon size={14} color={colors.danger} />
                )}
                <Text style={[s.strong, { color: hero.growth.rising ? colors.success : colors.danger }]}>{hero.growth.text}</Text>
              </View>
            ) : null}
          </View>
          <HugeCrown01Icon size={32} color={colors.warning} />
        </View>
      </View>

      <View style={s.section}>
        <Text style={s.sectionTitle}>Indikator Bisnis & Modal Kerja</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.strip}>
          {metricCards(figures).map((card) => (
            <View key={card.title} style={{ width: 230 }}>
              <StatCard title={card.title} value={card.value} subtitle={card.subtitle} variant={card.variant} />
            </View>
          ))}
        </ScrollView>
      </View>

      {alerts.length > 0 ? (
        <View style={s.section}>
          <Text style={s.sectionTitle}>Peringatan & Audit Operasional</Text>
          <View style={s.card}>
            {alerts.map((row, index) => {
              // The lookup is by the row's kind, and the capital in Icon lets JSX use the variable
              // as a component.
              const { Icon, color } = ALERT_LOOKS[row.kind];
              // The separator is a top border added from the second row on, so three alerts get
              // two lines and a single alert none. That avoids a line against the card's upper
              // edge.
              return (
                <Pressable
                  key={row.kind}
                  accessibilityRole="button"
                  onPress={() => router.push(row.route)}
                  style={[s.rowBetween, styles.alertRow, index > 0 ? styles.separator : null]}
                >
                  <Icon size={22} color={color} />
                  <View style={s.grow}>
                    <Text style={s.label}>{row.title}</Text>
                    <Text style={s.muted}>{row.subtitle}</Text>
                  </View>
                  <HugeChevronRightIcon size={16} color={colors.textTertiary} />
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}

      <View style={s.section}>
        <Text style={s.sectionTitle}>Leaderboard Cabang</Text>
        {branches.length === 0 ? (
          <View style={s.card}>
            <EmptyState
              inCard
              icon={<HugeBuilding01Icon size={28} color={emptyIconColor} />}
              text="Belum ada data performa cabang pada periode ini."
            />
          </View>
        ) : (
          <View style={s.listGap}>
            {branches.map((branch) => (
              <View key={branch.id} style={s.card}>
                <View style={s.rowBetween}>
                  <Text style={styles.rank}>{branch.rank}</Text>
                  <View style={s.grow}>
                    <Text style={s.label}>{branch.name}</Text>
                    <Text style={s.muted}>{branch.shareLine}</Text>
                  </View>
                  <View style={{ alignItems: 'flex-end' }}>
                    <Text style={s.strong}>{branch.revenue}</Text>
                    <Text style={s.muted}>{branch.margin}</Text>
                  </View>
                </View>
                <Bar percent={branch.barWidth} color={colors.primary} />
                <View style={[s.rowBetween, { marginTop: spacing.sm }]}>
                  {[
                    ['Laba Kotor', branch.grossProfit],
                    ['Transaksi', branch.transactions],
                    ['Rata-rata Struk', branch.aov],
                  ].map(([label, value]) => (
                    <View key={label}>
                      <Text style={s.muted}>{label}</Text>
                      <Text style={s.label}>{value}</Text>
                    </View>
                  ))}
                </View>
                {branch.tags.length > 0 ? (
                  <View style={[s.row, { marginTop: spacing.sm, flexWrap: 'wrap' }]}>
                    {branch.tags.map((tag) => (
                      <Text key={tag.text} style={[s.smallPill, TAG_TONES[tag.tone]]}>
                        {tag.text}
                      </Text>
                    ))}
                  </View>
                ) : null}
                <Button
                  title="Buka Dashboard Outlet Ini"
                  variant="tonal"
                  size="sm"
                  rightIcon={<HugeChevronRightIcon size={14} color={colors.primary} />}
                  onPress={() => confirmSwitch(controller, branch.id, branch.name)}
                  style={{ marginTop: spacing.md }}
                />
              </View>
            ))}
          </View>
        )}
      </View>

      <View style={s.section}>
        <Text style={s.sectionTitle}>5 Produk Penyumbang Profit Terbesar</Text>
        <View style={[s.card, s.listGap]}>
          {profits.length === 0 ? (
            <EmptyState
              inCard
              icon={<HugeShoppingBag01Icon size={28} color={emptyIconColor} />}
              text="Belum ada data penjualan produk pada periode ini."
            />
          ) : (
            profits.map((row) => (
              <View key={row.key}>
                <View style={s.rowBetween}>
                  <View style={s.grow}>
                    <Text style={s.label}>{row.title}</Text>
                    <Text style={s.muted}>{row.line}</Text>
                  </View>
                  <View style={{ alignItems: 'flex-end' }}>
                    <Text style={[s.strong, { color: colors.success }]}>{row.profit}</Text>
                    <Text style={s.muted}>Laba Kotor</Text>
                  </View>
                </View>
                <Bar percent={row.barWidth} color={colors.success} />
              </View>
            ))
          )}
        </View>
      </View>

      <View style={s.section}>
        <Text style={s.sectionTitle}>Tren Omzet Gabungan (7 Hari)</Text>
        <View style={s.card}>
          <RevenueChart labels={derived.revenueChartLabels} values={derived.revenueChartValues} />
        </View>
      </View>

      <SellerSection title="5 Produk Paling Laris (Volume Terjual)" sellers={state.topSellers} maxQty={derived.topSellerMaxQty} />

      <View style={s.section}>
        <Text style={s.sectionTitle}>Komposisi Pembayaran Konsolidasi</Text>
        <View style={[s.card, s.listGap]}>
          {mix.length === 0 ? (
            <EmptyState inCard icon={<HugeWallet01Icon size={28} color={emptyIconColor} />} text="Belum ada data transaksi pembayaran." />
          ) : (
            mix.map((row, index) => (
              <ShareRow key={`${row.method}-${index}`} method={row.method} amount={row.amount} detail={row.detail} percent={row.width} />
            ))
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The hero has a primary-coloured background, so its texts use the inverse colour instead of the
 * shared muted and label styles. The growth pill aligns itself to the start; otherwise it would
 * stretch across the whole column. As a plain object, it needs the const assertion there to keep
 * 'flex-start' a literal type.
 */
const styles = {
  hero: { backgroundColor: colors.primary, borderRadius: radius.xl, padding: spacing.lg },
  heroLabel: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.textInverse },
  heroPill: { color: colors.textInverse, backgroundColor: colors.inverseAlpha20 },
  heroValue: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xxl'), color: colors.textInverse, marginVertical: 4 },
  heroLine: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textInverse },
  growth: {
    alignSelf: 'flex-start' as const,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
  },
  alertRow: { paddingVertical: spacing.sm },
  separator: { borderTopWidth: 1, borderTopColor: colors.borderLight },
  rank: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.primary },
};
