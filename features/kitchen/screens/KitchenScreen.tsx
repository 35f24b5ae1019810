/** The kitchen display: the queue and the served orders of the branch as tickets, with their actions. */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { confirmModal } from '@/components/ui/confirm.store';
import { HamburgerButton } from '@/components/ui/HamburgerButton';
import { HugeCancel01Icon, HugeSearch01Icon, HugeSorting01Icon } from '@/components/ui/icons';
import { Input } from '@/components/ui/Input';
import { ScreenGradient } from '@/components/ui/ScreenGradient';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { showNotice } from '@/components/ui/show-notice';
import { colors, radius, spacing } from '@/components/ui/theme';
import { useScrollToHighlighted } from '@/features/orders/screens/use-highlight';
import { PRINTER_SETTINGS_ROUTE } from '@/features/orders/services/order-printing';
import { nowMs } from '@/lib/clock';
import { useAuthStore } from '@/store/auth.store';
import { useRecallRequestStore } from '@/store/recall-request.store';

import {
  approveRecallRequest,
  callBackOrder,
  kitchenCancel,
  kitchenCancelQuestion,
  markServed,
  printByHand,
  rejectRecallRequest,
  startCooking,
} from '../services/kitchen-actions';
import { KitchenOrderCard, type KitchenCardActions } from './KitchenOrderCard';
import { KITCHEN_SORT_OPTIONS, type KitchenSortId } from './kitchen-sort-options';
import { buildVisibleOrders, type KitchenTab, type VisibleOrder } from './kitchen.view-model';
import { KitchenSortDrawer } from './KitchenSortDrawer';
import { RecallRequestDialog } from './RecallRequestDialog';
import { useKitchenAutoPrint } from './use-kitchen-auto-print';
import { useKitchenDisplay } from './use-kitchen-display';

export { KITCHEN_SORT_OPTIONS } from './kitchen-sort-options';
export type { KitchenSortOption } from './kitchen-sort-options';

// Four cards, the shortest about 185 px, fill a screen; two screens of cards either side, since a search or a read
// that changes the list draws every new card in the window at once.
const KITCHEN_LIST_WINDOW = { initialNumToRender: 4, maxToRenderPerBatch: 4, windowSize: 5 };

/**
 * A search takes precedence over the tab: with text in the search box the empty list offers a
 * reset, whichever tab is open. Only without a search does the tab choose the wording.
 */
function EmptyList({ search, tab, onReset }: { search: string; tab: KitchenTab; onReset: () => void }) {
  // Trimmed only for the test, so a search of spaces alone counts as no search and falls through
  // to the tab's text. The message below quotes the search as typed.
  if (search.trim() !== '') {
    return (
      <View style={styles.center}>
        <Text style={styles.title}>Pesanan Tidak Ditemukan</Text>
        <Text style={styles.text}>{`Tidak ada pesanan antrean yang cocok dengan "${search}".`}</Text>
        <Button title="Reset Pencarian" variant="outline" onPress={onReset} />
      </View>
    );
  }
  // Only SERVED has its own pair of texts; ALL, FOOD and DRINK share the second pair.
  const [title, text] =
    tab === 'SERVED'
      ? ['Belum ada pesanan selesai', 'Pesanan yang telah disajikan akan tercatat di sini.']
      : ['Semua Pesanan Selesai', 'Tidak ada antrean pesanan yang perlu dimasak saat ini.'];
  return (
    <View style={styles.center}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Takes the place of the order list while the branch has its kitchen display switched off. The
 * caller passes the display's refreshing flag as busy, so the button shows its loading state
 * during any refresh, not only one started from here.
 */
function SwitchedOffCard({ busy, onSync }: { busy: boolean; onSync: () => void }) {
  return (
    <Card style={styles.offCard}>
      <Text style={styles.title}>Layar Dapur (KDS) Belum Aktif</Text>
      <Text style={styles.text}>
        Fitur Layar Dapur (KDS) sedang dinonaktifkan untuk cabang ini. Jika Anda baru saja mengaktifkannya dari Kasir atau Web
        Dashboard, silakan tekan tombol di bawah untuk sinkronisasi.
      </Text>
      <Button title="Sinkronkan Pengaturan" isLoading={busy} onPress={onSync} />
    </Card>
  );
}

/**
 * Joins three sources: the display hook supplies orders, sort and paging, the recall store
 * supplies the cashier's requests, and local state holds tab, search and ticks. These run through
 * buildVisibleOrders into one list of cards. The cards answer through a single actions object,
 * whose calls go to the kitchen services and end in a notice.
 */
export function KitchenScreen() {
  const router = useRouter();
  const display = useKitchenDisplay();
  const { queue, served, catalog, sort, highlightedOrderId, loadKitchenOrders } = display;
  // Undefined while no staff member is active. The header uses || for its fallback, so an empty
  // name shows 'Dapur' as well.
  const staffName = useAuthStore((auth) => auth.activeStaff?.name);
  // Keyed by order id: each card looks up its own request and gets undefined when there is none.
  // The active request below is separate and drives the dialog, where null means closed.
  const pendingRequests = useRecallRequestStore((state) => state.pendingRequests);
  const activeRequest = useRecallRequestStore((state) => state.activeRequest);
  const [tab, setTab] = useState<KitchenTab>('ALL');
  const [search, setSearch] = useState('');
  const [sortOpen, setSortOpen] = useState(false);
  // Ticks by line id, shared by all cards. A missing id reads as not ticked. The map lives in this
  // component's state, so it starts empty whenever the screen is mounted again.
  const [ticked, setTicked] = useState<Record<string, boolean>>({});
  const listRef = useRef<FlatList<VisibleOrder>>(null);
  // Gets the whole queue, not the visible list, so the tab and the search do not change what the
  // hook sees.
  useKitchenAutoPrint(queue);

  // Read on every render and handed to the cards, so their time follows each render even when the
  // memoised list below is kept.
  const now = nowMs();
  // Only the urgency sort reads the clock: it sorts again after every read, the others when an input changes.
  const sortedAt = sort === 'URGENT_FIRST' ? display.readAt : 0;
  // Rebuilt only when a listed dependency changes, using the time of that render. With FIFO
  // sortedAt stays 0, so a new read that leaves the other inputs alone keeps the list. With
  // URGENT_FIRST a readAt going from 1000 to 2000 changes sortedAt and sorts again. Adding now to
  // the dependencies would rebuild the list whenever the clock had moved between renders.
  const visible = useMemo(
    () => buildVisibleOrders({ queue, served, tab, search, sort, ticked, nowMs: now, ...catalog }),
    // The clock is read per render; the list follows its inputs, not every tick of time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [queue, served, tab, search, sort, ticked, catalog, sortedAt],
  );

  // Same order as the list's data, so a position in this array is also the index of the card in
  // the FlatList. It must be derived from visible, not from queue, or a highlighted order would be
  // looked up at the wrong place.
  const visibleIds = useMemo(() => visible.map((entry) => entry.order.id), [visible]);
  // The list has no getItemLayout, so React Native cannot scroll to a card that is not measured
  // yet. The empty onScrollToIndexFailed handler on the FlatList is needed for that case: without
  // one, such a scroll throws.
  useScrollToHighlighted(listRef, visibleIds, highlightedOrderId);

  // The drawer does not close itself on a choice, so picking an option both stores it and closes
  // the drawer here.
  const selectSort = (id: KitchenSortId) => {
    display.selectSort(id);
    setSortOpen(false);
  };
  // Kept stable because the actions memo depends on it; a new function per render would rebuild
  // the actions object each time.
  const openPrinterSettings = useCallback(() => router.push(PRINTER_SETTINGS_ROUTE), [router]);
  // One object for all cards, kept between renders while its two dependencies stay the same. Its
  // functions must therefore not read render state such as tab or ticked directly, or they would
  // go on using old values.
  const actions = useMemo<KitchenCardActions>(
    () => ({
      // Works from the current map instead of the rendered one, so quick taps build on each other
      // and ticked need not be a dependency. The first tap turns undefined into true, the second
      // turns true into false.
      toggleLine: (id) => setTicked((current) => ({ ...current, [id]: !current[id] })),
      // The service resolves to the notice to show. It also receives loadKitchenOrders, which is
      // why a new loader has to produce new actions. The same pattern serves the next two actions.
      start: (order) => void startCooking(order.id, loadKitchenOrders).then(showNotice),
      serve: (order) => void markServed(order, loadKitchenOrders).then(showNotice),
      callBack: (order) => void callBackOrder(order.id, loadKitchenOrders).then(showNotice),
      // Nothing is cancelled by the tap itself: it only opens the question, and kitchenCancel runs
      // from onConfirm.
      cancel: (order) =>
        void confirmModal({
          ...kitchenCancelQuestion(order),
          // Placed after the spread so that this handler wins over any onConfirm in the question
          // object.
          onConfirm: async () => showNotice(await kitchenCancel(order, loadKitchenOrders)),
        }),
      // Unlike the other actions this one gets its result at once, without a promise, and it takes
      // the lines handed over by the card.
      print: (order, lines) => {
        const printed = printByHand(order, lines);
        // The only outcome handled here: the notice is shown first, then the printer settings
        // open. Other outcomes end without a message from this screen.
        if (printed.kind === 'noPrinter') {
          showNotice(printed.notice);
          openPrinterSettings();
        }
      },
      // Approving passes the loader on, rejecting does not.
      approve: (request) => void approveRecallRequest(request, loadKitchenOrders).then(showNotice),
      reject: (request) => void rejectRecallRequest(request).then(showNotice),
    }),
    [loadKitchenOrders, openPrinterSettings],
  );
  // The dialog below uses the same two functions as the cards, so a request takes the same path
  // from either place.
  const { approve, reject } = actions;
  // Goes through getState because it only writes; the active request is already subscribed to
  // above.
  const dismissDialog = () => useRecallRequestStore.getState().setActiveRequest(null);
  // The sort holds only an id, so the label for the pill is looked up. An id without an option
  // gives an empty label instead of failing.
  const sortLabel = KITCHEN_SORT_OPTIONS.find((option) => option.id === sort)?.label ?? '';

  // servedCard and onServedTab differ for a served order seen on another tab: there the first is
  // true and the second false. On the SERVED tab both are true, whatever status the order itself
  // carries.
  const renderOrderCard = ({ item }: { item: VisibleOrder }) => (
    <KitchenOrderCard
      order={item.order}
      lines={item.lines}
      servedCard={item.order.status === 'SERVED' || tab === 'SERVED'}
      onServedTab={tab === 'SERVED'}
      highlighted={item.order.id === highlightedOrderId}
      request={pendingRequests[item.order.id]}
      ticked={ticked}
      nowMs={now}
      actions={actions}
    />
  );

  // Only the SERVED tab is paged, so only it has a footer. Loading more shows a spinner; with no
  // further pages the closing line shows the number loaded, such as 40, and a search does not
  // lower it. With nothing served the footer stays empty, since the empty list already has its
  // text.
  const footer =
    tab !== 'SERVED' ? null : display.loadingMore ? (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} />
        <Text style={styles.text}>Memuat pesanan lainnya...</Text>
      </View>
    ) : !display.hasMore && served.length > 0 ? (
      <Text style={[styles.text, styles.footer]}>{`Semua pesanan selesai telah ditampilkan (${served.length})`}</Text>
    ) : null;

  let content;
  // The switch is tested before the first load, so a branch with the display off sees the card
  // with the sync button and not a spinner. The list is mounted only when both tests are past;
  // until then listRef is null.
  if (!display.kdsOn) content = <SwitchedOffCard busy={display.refreshing} onSync={() => void display.syncKdsSettings()} />;
  else if (display.firstLoad)
    content = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.text}>Memuat antrean dapur...</Text>
      </View>
    );
  else
    content = (
      <FlatList
        ref={listRef}
        testID="kitchen-list"
        data={visible}
        keyExtractor={(entry) => entry.order.id}
        renderItem={renderOrderCard}
        initialNumToRender={KITCHEN_LIST_WINDOW.initialNumToRender}
        maxToRenderPerBatch={KITCHEN_LIST_WINDOW.maxToRenderPerBatch}
        windowSize={KITCHEN_LIST_WINDOW.windowSize}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={display.refreshing} onRefresh={() => void display.manualRefresh()} />}
        ListEmptyComponent={<EmptyList search={search} tab={tab} onReset={() => setSearch('')} />}
        ListFooterComponent={footer}
        onEndReachedThreshold={0.3}
        onEndReached={() => {
          // The list reports its end on any tab, with 0.3 of a visible length still to go. The
          // guard keeps the queue tabs from loading served orders.
          if (tab === 'SERVED') void display.loadMoreServed();
        }}
        onScrollToIndexFailed={() => undefined}
      />
    );

  // Header, sort drawer and recall dialog stand outside content, so they stay available in all
  // three states: switched off, loading and list.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenGradient height={240} />
      <View style={styles.header}>
        <View style={styles.headRow}>
          <View style={styles.grow}>
            <Text style={styles.store} numberOfLines={1}>
              {display.storeTitle}
            </Text>
            <Text style={styles.staff}>{`Staf: ${staffName || 'Dapur'}`}</Text>
          </View>
          <HamburgerButton />
        </View>
        <View style={styles.headRow}>
          <Input
            containerStyle={styles.grow}
            placeholder="Cari pesanan..."
            value={search}
            onChangeText={setSearch}
            leftIcon={<HugeSearch01Icon size={18} color={colors.textSecondary} />}
            showClearButton={search !== ''}
            onClear={() => setSearch('')}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Urutan Antrean"
            onPress={() => setSortOpen(true)}
            style={[styles.sortButton, sort !== 'FIFO' && styles.sortActive]}
          >
            <HugeSorting01Icon size={20} color={sort !== 'FIFO' ? colors.textInverse : colors.textPrimary} />
            {sort !== 'FIFO' && <View style={styles.sortDot} />}
          </Pressable>
        </View>
        <SegmentedControl
          items={[
            { key: 'ALL', label: 'Semua', count: queue.length },
            { key: 'FOOD', label: 'Makanan' },
            { key: 'DRINK', label: 'Minuman' },
            { key: 'SERVED', label: 'Selesai' },
          ]}
          selectedKey={tab}
          onSelect={(key) => setTab(key as KitchenTab)}
        />
        {sort !== 'FIFO' && (
          <View style={styles.sortPill}>
            <Text style={styles.sortPillText}>{`Urutan: ${sortLabel}`}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Urutan bawaan" onPress={() => display.selectSort('FIFO')}>
              <HugeCancel01Icon size={14} color={colors.textSecondary} />
            </Pressable>
          </View>
        )}
      </View>
      {content}
      <KitchenSortDrawer visible={sortOpen} selected={sort} onClose={() => setSortOpen(false)} onSelect={selectSort} />
      <RecallRequestDialog
        request={activeRequest}
        onDismiss={dismissDialog}
        onApprove={(request) => {
          // Closing first takes the dialog away at once instead of after the service call. The
          // request arrives as an argument, so clearing the active one does not lose it.
          dismissDialog();
          approve(request);
        }}
        onReject={(request) => {
          // Same order as for approving: close, then send the answer.
          dismissDialog();
          reject(request);
        }}
      />
    </SafeAreaView>
  );
}

/**
 * sortDot is positioned absolutely so that it sits in the corner of the sort button without moving
 * the icon. Its radius of 4 is half its size of 8, which makes it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md, gap: spacing.sm },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  store: { fontSize: 20, fontWeight: '700', color: colors.textInverse },
  staff: { fontSize: 12, color: colors.textInverse },
  sortButton: { padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.surface },
  sortActive: { backgroundColor: colors.primary },
  sortDot: { position: 'absolute', top: 6, right: 6, width: 8, height: 8, borderRadius: 4, backgroundColor: colors.danger },
  sortPill: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.full,
    backgroundColor: colors.surface,
  },
  sortPillText: { fontSize: 12, color: colors.textPrimary },
  list: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  center: { alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.xl },
  title: { fontSize: 16, fontWeight: '700', color: colors.textPrimary, textAlign: 'center' },
  text: { fontSize: 13, color: colors.textSecondary, textAlign: 'center' },
  footer: { paddingVertical: spacing.md },
  offCard: { margin: spacing.lg, gap: spacing.md },
});
