/**
 * "Riwayat Poin": a customer's balance, totals and point history, newest
 * first in pages; an entry with a sale opens it in the transaction history.
 * Entries have one fixed height below the summary card.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useCallback, useContext, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Card } from '@/components/ui/Card';
import { EmptyState } from '@/components/ui/EmptyState';
import { HugeChevronRightIcon, HugeReceipt01Icon, HugeStar01Icon } from '@/components/ui/icons';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { useSyncRefresh } from '@/features/sync/hooks/use-sync-refresh';
import { createLog } from '@/lib/log';
import { readKey, useDatabaseRead } from '@/lib/use-database-read';

import {
  readPointsPage,
  readPointsSummary,
  type PointHistoryEntry,
  type PointsPage,
  type PointsSummary,
} from '../services/points-history';
import {
  balanceParam,
  balanceText,
  earnedText,
  entryTimeText,
  mergePointEntries,
  pointsChangeText,
  redeemedText,
} from './customer-points.view-model';

const log = createLog('CustomerPointsScreen');

/** Pages after the first, loaded for one read of page 1 (its key). */
interface LaterPages {
  /**
   * The read of page 1 these pages continue; under any other key they are ignored.
   */
  key: string | null;
  /**
   * The last page loaded, so the next request is for this number plus one.
   */
  page: number;
  hasMore: boolean;
  /**
   * Pages 2 up to `page`, merged; page 1 is kept apart in its own read.
   */
  entries: PointHistoryEntry[];
}

/**
 * `page` starts at 1 because page 1 is read separately, which makes 2 the first page loaded on
 * scrolling.
 */
const NO_LATER_PAGES: LaterPages = { key: null, page: 1, hasMore: true, entries: [] };

/**
 * Route parameters arrive as text, so the balance is converted with `balanceParam` before use.
 */
type Params = { customerId?: string; customerName?: string; pointsBalance?: string };

/** An entry's fixed height (two lines of notes and the time) and the gap under it. */
const ENTRY_HEIGHT = 76;
/**
 * Must equal the height plus the bottom margin of `styles.entry`. If they differ, each row adds
 * the difference to the computed offsets, and the list misplaces rows further down.
 */
const ENTRY_LENGTH = ENTRY_HEIGHT + spacing.sm;

/**
 * Memoised, so loading another page does not redraw rows whose entry and handler are unchanged.
 * That works only while `onOpenSale` keeps its identity.
 */
const PointEntryRow = memo(function PointEntryRow({
  item,
  onOpenSale,
}: {
  item: PointHistoryEntry;
  onOpenSale: (txId: string) => void;
}) {
  // A change of exactly 0 is not a gain and takes the danger colours.
  const gain = item.pointsChange > 0;
  const tone = gain ? colors.success : colors.danger;
  // Held in a constant so that its narrowing to a string still applies inside the press handler; a
  // property read would lose it there. Without a sale the row is disabled and has neither the
  // button role nor the chevron.
  const txId = item.transactionId;
  return (
    <Pressable
      accessibilityRole={txId ? 'button' : undefined}
      disabled={!txId}
      onPress={txId ? () => onOpenSale(txId) : undefined}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <View style={[styles.entryIcon, { backgroundColor: gain ? colors.successLight : colors.dangerLight }]}>
        <HugeReceipt01Icon size={18} color={tone} />
      </View>
      <View style={styles.entryText}>
        <Text style={styles.notes} numberOfLines={2}>
          {item.notes}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          {entryTimeText(item)}
        </Text>
      </View>
      <Text style={[styles.change, { color: tone }]}>{pointsChangeText(item.pointsChange)}</Text>
      {txId ? <HugeChevronRightIcon size={16} color={colors.textTertiary} /> : null}
    </Pressable>
  );
});

/**
 * One key ties the screen's data together: the summary and page 1 are read under it, and pages
 * loaded by scrolling are stored with it. A refresh or new parameters change the key, which renews
 * the first two and drops the rest.
 */
export function CustomerPointsScreen() {
  const router = useRouter();
  // The context is read directly because `useSafeAreaInsets` throws without a provider; here the
  // insets are then null and count as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const { customerId = '', customerName = '', pointsBalance = '' } = useLocalSearchParams<Params>();
  const [refreshes, setRefreshes] = useState(0);
  const { refreshing, handleRefresh } = useSyncRefresh(useCallback(() => setRefreshes((count) => count + 1), []));
  // Null without a customer, so nothing is read. The refresh count is part of the key only to
  // force a new read when the customer and balance stay the same.
  const key = customerId ? readKey(customerId, pointsBalance, refreshes) : null;

  // Until there is a result, the card shows the balance passed in the route with both totals at 0.
  const summary = useDatabaseRead<PointsSummary>(
    key,
    () => readPointsSummary(customerId, balanceParam(pointsBalance)),
    { balance: balanceParam(pointsBalance), earned: 0, redeemed: 0 },
  );
  // Page 1, read afresh on mount, on new parameters and after a refresh.
  const firstPage = useDatabaseRead<PointsPage>(
    key,
    () => readPointsPage(customerId, 1),
    { entries: [], isLastPage: true },
    (error) => log.warn('Load error:', error),
  );
  const [later, setLater] = useState<LaterPages>(NO_LATER_PAGES);
  // Decided while rendering, not reset in an effect, so pages from before a refresh never appear
  // under the new page 1, not even for one frame. After a key change, whether more can be loaded
  // depends on page 1 alone.
  const laterPages = later.key === key ? later : { ...NO_LATER_PAGES, hasMore: !firstPage.isLastPage };
  const entries = mergePointEntries(firstPage.entries, laterPages.entries, false);

  const handleLoadMore = () => {
    // The customer check matters because a null key matches the initial state, whose `hasMore` is
    // true.
    if (!customerId || !laterPages.hasMore) return;
    const page = laterPages.page + 1;
    try {
      const result = readPointsPage(customerId, page);
      // The whole state is built from this render's pages. A second call before the next render
      // reads the same page and stores the same result again, instead of skipping a page or
      // appending one twice.
      setLater({
        key,
        page,
        hasMore: !result.isLastPage,
        entries: mergePointEntries(laterPages.entries, result.entries, false),
      });
    } catch (error) {
      // The state is untouched after a failed read, so reaching the end again asks for the same
      // page.
      log.warn('Load error:', error);
    }
  };


  // Keeps its identity between renders, which `renderPointEntry` and the memoised rows rely on.
  const openSale = useCallback(
    (txId: string) => router.push({ pathname: '/(app)/(tabs)/history', params: { txId } }),
    [router],
  );
  const renderPointEntry = useCallback(
    ({ item }: { item: PointHistoryEntry }) => <PointEntryRow item={item} onOpenSale={openSale} />,
    [openSale],
  );
  // The summary card above the entries is measured; the entries follow it at fixed steps.
  const [headerLength, setHeaderLength] = useState(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => setHeaderLength(event.nativeEvent.layout.height), []);
  // Lets the list place a row without measuring it: index 3 starts at the header's height plus
  // three entry lengths. Before the first layout the header counts as 0; its measured height then
  // gives a new function with corrected offsets.
  const entryLayout = useCallback(
    (_data: ArrayLike<PointHistoryEntry> | null | undefined, index: number) => ({
      length: ENTRY_LENGTH,
      offset: headerLength + ENTRY_LENGTH * index,
      index,
    }),
    [headerLength],
  );

  // The measured element is the wrapper, not the card, so the card's bottom margin is included in
  // the height; measuring the card would put every offset too high by that margin.
  const header = (
    <View onLayout={onHeaderLayout}>
      <Card style={styles.summary}>
        <View style={styles.balanceRow}>
          <HugeStar01Icon size={28} color={colors.warning} />
          <View>
            <Text style={styles.label}>Saldo Poin Aktif</Text>
            <Text style={styles.balance}>{balanceText(summary.balance)}</Text>
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.totals}>
          <View style={styles.total}>
            <Text style={styles.label}>Total Didapat</Text>
            <Text style={[styles.totalValue, { color: colors.success }]}>{earnedText(summary.earned)}</Text>
          </View>
          <View style={styles.total}>
            <Text style={styles.label}>Total Dipakai</Text>
            <Text style={[styles.totalValue, { color: colors.danger }]}>{redeemedText(summary.redeemed)}</Text>
          </View>
        </View>
      </Card>
    </View>
  );

  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenHeader title="Riwayat Poin" subtitle={customerName} />
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.id}
        renderItem={renderPointEntry}
        getItemLayout={entryLayout}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={9}
        ListHeaderComponent={header}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.3}
        contentContainerStyle={{ paddingHorizontal: spacing.lg, paddingBottom: (insets?.bottom ?? 0) + 40 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} />}
        ListEmptyComponent={
          <EmptyState
            icon={<HugeStar01Icon size={44} color={colors.textTertiary} />}
            title="Belum Ada Riwayat Poin"
            text="Perolehan dan penukaran poin pelanggan akan tercatat otomatis di halaman ini."
          />
        }
      />
    </View>
  );
}

/**
 * The fixed height and hidden overflow of `entry` cut off text that grows with a large system font
 * instead of letting the row stretch, which keeps the computed offsets true. Its height and bottom
 * margin must change together with `ENTRY_LENGTH`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  summary: { marginBottom: spacing.md },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  label: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  balance: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xl'), color: colors.textPrimary },
  divider: { height: 1, backgroundColor: colors.borderLight, marginVertical: spacing.md },
  totals: { flexDirection: 'row' },
  total: { flex: 1 },
  totalValue: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md') },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    height: ENTRY_HEIGHT,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    marginBottom: spacing.sm,
  },
  pressed: { opacity: 0.7 },
  entryIcon: { width: 36, height: 36, borderRadius: radius.full, alignItems: 'center', justifyContent: 'center' },
  entryText: { flex: 1 },
  notes: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  time: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  change: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm') },
});
