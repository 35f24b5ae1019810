/**
 * The stock ledger of the bound store: movement groups or one product's stock
 * card, and the batch form that records purchases, stock-takes and write-offs.
 * It reloads when the pending count changes, not on focus.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useCallback, useContext, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { SpeedDialFAB, type SpeedDialAction } from '@/components/ui/SpeedDialFAB';
import { HugeArrowDownCircleIcon, HugeArrowUpCircleIcon, HugeTask01Icon } from '@/components/ui/icons';
import { colors, spacing } from '@/components/ui/theme';
import {
  getProductStockCard,
  getStockMovementGroups,
  type StockCardEntry,
  type StockMovementGroupWithItems,
} from '@/db/repositories/stock-movement.repository';
import { getFirstLedgerProductId, getLedgerProduct } from '@/db/repositories/ledger-product.repository';
import { useSyncRefresh } from '@/features/sync/hooks/use-sync-refresh';
import { createLog } from '@/lib/log';
import { useAuthStore } from '@/store/auth.store';
import { useSyncStore } from '@/store/sync.store';

import { InventoryEmpty, InventoryHeader, screenStyles } from './InventoryChrome';
import { GroupCard, groupCardLength, STOCK_CARD_ENTRY_LENGTH, StockCardEntryCard } from './LedgerCards';
import { GroupsHeader, StockCardHeader, TypeFilterSheet } from './LedgerControls';
import { MovementBatchForm, type MovementFormRequest } from './MovementBatchForm';
import { isMovementFormType, type MovementFormType } from './movement-form';
import { ProductPickerSheet } from './ProductPickerSheet';
import { GROUPS_LIMIT, initialLedgerView, rowPlaces, STOCK_CARD_LIMIT, type LedgerView } from './stock-ledger.view-model';
import { useKeptLoad } from './use-kept-load';
import { useLedgerProducts } from './use-ledger-products';
import { useStaffRight } from './use-staff-right';

const log = createLog();

/**
 * One shared array for each list, so the fallback keeps its identity between renders. A fresh []
 * each time would make the memos that depend on groups run again on every render.
 */
const EMPTY_GROUPS: StockMovementGroupWithItems[] = [];
const EMPTY_CARD: StockCardEntry[] = [];

/**
 * Cards are keyed by their place in the list: a new search or filter hands the
 * drawn cards their new groups instead of unmounting them and mounting others.
 */
const slotKey = (_row: unknown, index: number) => String(index);

// Typing in the search redraws the screen; these redraw only when their own props change.
const Header = memo(InventoryHeader);
const ViewSwitch = memo(SegmentedControl);
const Dial = memo(SpeedDialFAB);
const FilterSheet = memo(TypeFilterSheet);
const PickerSheet = memo(ProductPickerSheet);
const BatchForm = memo(MovementBatchForm);

/**
 * Defined outside the component so the function stays the same across renders and the lists aren't
 * given a new renderItem on each keystroke.
 */
const renderGroup = ({ item }: ListRenderItemInfo<StockMovementGroupWithItems>) => <GroupCard group={item} />;
const renderEntry = ({ item }: ListRenderItemInfo<StockCardEntry>) => <StockCardEntryCard entry={item} />;

/**
 * The keys must be LedgerView values, because chooseView casts the selected key without checking
 * it.
 */
const VIEW_ITEMS = [
  { key: 'GROUPED', label: 'Per Sesi / ID Transaksi' },
  { key: 'STOCK_CARD', label: 'Kartu Stok per Barang' },
];

/**
 * Reads SQLite synchronously during render, through memos keyed on the tenant, the view, the
 * filters and two counters. Anything that should refresh the screen therefore has to change one of
 * those keys: unsyncedCount for writes made elsewhere, reloads for a pull or a saved form.
 */
export function StockMovementsScreen() {
  const router = useRouter();
  const insets = useContext(SafeAreaInsetsContext);
  const params = useLocalSearchParams<{ productId?: string; openForm?: string }>();
  // Without a tenant the queries in this component are skipped and their memos yield null.
  const tenantId = useAuthStore((s) => s.tenantId);
  const unsyncedCount = useSyncStore((s) => s.unsyncedCount);
  const canAdjust = useStaffRight('STOCK_ADJUST');

  // The route's productId seeds both this view and chosenId once, on mount. A later change of that
  // parameter doesn't move a screen that is already mounted.
  const [view, setView] = useState<LedgerView>(() => initialLedgerView(params.productId));
  const [typeFilter, setTypeFilter] = useState('ALL');
  const [search, setSearch] = useState('');
  const [chosenId, setChosenId] = useState<string | null>(() => params.productId ?? null);
  // A counter with no meaning beyond being different from before. Each increment invalidates the
  // memos that list it.
  const [reloads, setReloads] = useState(0);
  const [filterOpen, setFilterOpen] = useState(false);
  const [cardPickerOpen, setCardPickerOpen] = useState(false);
  const [cardPickerSearch, setCardPickerSearch] = useState('');
  // Null means the form is closed; an object opens it for the type it carries.
  const [formRequest, setFormRequest] = useState<MovementFormRequest | null>(null);

  // Gets the picker's open state and the reload counter along with the tenant, so the product list
  // can follow both.
  const products = useLedgerProducts(tenantId, cardPickerOpen, reloads);

  // Until a product is chosen, the first one by name is, from the screen's first load on in either view.
  const firstProductId = useMemo(() => {
    // These void lines use values the query has no need for. They stand in the dependency list
    // purely to force a new read, and naming them in the body keeps the list and the body in
    // agreement.
    void unsyncedCount;
    void reloads;
    void view;
    // Null also once a product is chosen, so the query stops running as soon as its answer has
    // been taken over.
    if (!tenantId || chosenId !== null) return null;
    try {
      return getFirstLedgerProductId(tenantId);
    } catch (error) {
      log.error('Failed to load products for stock ledger:', error);
      return null;
    }
  }, [tenantId, chosenId, view, unsyncedCount, reloads]);
  // State set during render: React discards this pass and renders again at once, so nothing is
  // drawn without the choice. It can't loop, because chosenId is no longer null on the next pass,
  // and with no products firstProductId stays null and nothing is set.
  if (chosenId === null && firstProductId !== null) setChosenId(firstProductId);

  // The chosen product is read when the stock card shows.
  const chosen = useMemo(() => {
    void unsyncedCount;
    void reloads;
    // The grouped view doesn't show the product's header, so it skips this read. Switching to the
    // stock card changes view and thereby runs it.
    if (!tenantId || !chosenId || view !== 'STOCK_CARD') return null;
    try {
      return getLedgerProduct(tenantId, chosenId);
    } catch (error) {
      log.error('Failed to load products for stock ledger:', error);
      return null;
    }
  }, [tenantId, chosenId, view, unsyncedCount, reloads]);

  // Each view reads its own list, again each time it is shown; the hidden one keeps its last list.
  const loadedGroups = useMemo(() => {
    void unsyncedCount;
    void reloads;
    // Null stands for "nothing loaded", either because this view is hidden or because the read
    // failed. An empty array is a real answer, a ledger with no matching groups, and the two must
    // stay apart for useKeptLoad below.
    if (!tenantId || view !== 'GROUPED') return null;
    try {
      // Search and type go into the query itself, so GROUPS_LIMIT caps the matches. Filtering
      // after the cap would miss older groups that match.
      return getStockMovementGroups(tenantId, { type: typeFilter, search, limit: GROUPS_LIMIT });
    } catch (error) {
      log.error('Failed to load stock movements:', error);
      return null;
    }
  }, [tenantId, typeFilter, search, view, unsyncedCount, reloads]);
  const loadedCard = useMemo(() => {
    void unsyncedCount;
    void reloads;
    if (!tenantId || view !== 'STOCK_CARD') return null;
    try {
      // With no product to show, the card is a loaded but empty list, not null, so entries of an
      // earlier product aren't held over.
      return chosenId ? getProductStockCard(tenantId, chosenId, STOCK_CARD_LIMIT) : [];
    } catch (error) {
      log.error('Failed to load stock movements:', error);
      return null;
    }
  }, [tenantId, chosenId, view, unsyncedCount, reloads]);
  // Turns the nullable loads into lists that can be drawn. A null load leaves the last list in
  // place, so a failed read doesn't blank the screen, and the shared empty array serves until the
  // first one arrives.
  const groups = useKeptLoad(loadedGroups, EMPTY_GROUPS);
  const card = useKeptLoad(loadedCard, EMPTY_CARD);

  // Both lists place their cards from heights known before drawing, below the list's header.
  const [headerLength, setHeaderLength] = useState(0);
  // Both headers report here, which works because just one of the two lists is mounted at a time.
  // The height is part of each row's offset, so a header that isn't measured would place every
  // card too high.
  const onHeaderLayout = (event: LayoutChangeEvent) => setHeaderLength(event.nativeEvent.layout.height);
  // Group cards differ in height, so their places are worked out together, once per change of
  // groups or header, instead of summing the earlier heights each time a row is asked for.
  const groupPlaces = useMemo(() => rowPlaces(groups.map(groupCardLength), headerLength), [groups, headerLength]);
  // Spreads in the length and offset prepared for this index. They must match what GroupCard
  // really draws; a change to the card's layout needs the same change in groupCardLength, or
  // scrolling shows gaps and overlaps.
  const groupLayout = useCallback(
    (_data: ArrayLike<StockMovementGroupWithItems> | null | undefined, index: number) => ({ ...groupPlaces[index], index }),
    [groupPlaces],
  );
  // Entries share one height, so an offset is plain multiplication. With a header of 200 and an
  // entry length of 100, the entry at index 3 starts at 200 + 100 * 3 = 500.
  const entryLayout = useCallback(
    (_data: ArrayLike<StockCardEntry> | null | undefined, index: number) => ({
      length: STOCK_CARD_ENTRY_LENGTH,
      offset: headerLength + STOCK_CARD_ENTRY_LENGTH * index,
      index,
    }),
    [headerLength],
  );

  // Builds a new object on each call, so asking for the same type twice still hands the memoised
  // form a changed request.
  const openForm = useCallback((type: MovementFormType) => setFormRequest({ type }), []);

  // A route asking for the form opens it each time its value changes.
  const [seenOpenForm, setSeenOpenForm] = useState<string | undefined>(undefined);
  // Compared during render rather than in an effect. The value is recorded before the right is
  // checked, so the next pass finds both equal and stops even when the form may not open. A route
  // without openForm matches the initial undefined and does nothing.
  if (params.openForm !== seenOpenForm) {
    setSeenOpenForm(params.openForm);
    if (canAdjust && isMovementFormType(params.openForm)) openForm(params.openForm);
  }

  // The pull gesture goes through the sync hook, which gets this callback to bump reloads and have
  // the lists read the database again.
  const { refreshing, handleRefresh: refresh } = useSyncRefresh(useCallback(() => setReloads((n) => n + 1), []));

  // Memoised so that typing in the search doesn't redraw the dial. Without the STOCK_ADJUST right
  // the list is empty, and the dial is given visible false as well.
  const actions = useMemo<SpeedDialAction[]>(
    () =>
      canAdjust
        ? [
            {
              id: 'purchase',
              label: 'Stok Masuk (Beli)',
              icon: <HugeArrowDownCircleIcon size={20} color={colors.textInverse} />,
              backgroundColor: colors.successDeep,
              onPress: () => openForm('PURCHASE'),
            },
            {
              id: 'opname',
              label: 'Stock Opname',
              icon: <HugeTask01Icon size={20} color={colors.textInverse} />,
              backgroundColor: colors.warningDeep,
              // A stock-take has no form type of its own name; it is entered as ADJUSTMENT.
              onPress: () => openForm('ADJUSTMENT'),
            },
            {
              id: 'waste',
              label: 'Barang Rusak (Waste)',
              icon: <HugeArrowUpCircleIcon size={20} color={colors.textInverse} />,
              backgroundColor: colors.dangerDeep,
              onPress: () => openForm('WASTE'),
            },
          ]
        : [],
    [canAdjust, openForm],
  );
  const goBack = useCallback(() => router.back(), [router]);
  const chooseView = useCallback((key: string) => setView(key as LedgerView), []);
  const openFilter = useCallback(() => setFilterOpen(true), []);
  const closeFilter = useCallback(() => setFilterOpen(false), []);
  // Takes the filter and closes the sheet in one step. The new typeFilter is a key of the groups
  // query, which then runs again.
  const pickFilter = useCallback((key: string) => {
    setTypeFilter(key);
    setFilterOpen(false);
  }, []);
  const closePicker = useCallback(() => setCardPickerOpen(false), []);
  // Changes identity with chosenId, and it has to: the picker sheet is memoised and would
  // otherwise keep the mark on the previous product.
  const isMarked = useCallback((id: string) => id === chosenId, [chosenId]);
  // Any choice makes chosenId non-null for good, so the first-product fallback doesn't override it
  // later.
  const pickProduct = useCallback((product: { id: string }) => {
    setChosenId(product.id);
    setCardPickerOpen(false);
  }, []);
  const closeForm = useCallback(() => setFormRequest(null), []);
  // Bumps the counter itself instead of waiting for unsyncedCount to change, so the saved batch
  // appears in the list that is showing. Closing the form is a separate callback.
  const formSaved = useCallback(() => setReloads((n) => n + 1), []);

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;

  return (
    <View style={[screenStyles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <Header
        title="Buku Besar & Mutasi Stok"
        subtitle="Riwayat keluar-masuk stok terlacak per transaksi"
        onBack={goBack}
      />
      <View style={styles.switch}>
        <ViewSwitch items={VIEW_ITEMS} selectedKey={view} onSelect={chooseView} variant="solid" />
      </View>

      {view === 'GROUPED' ? (
        <FlatList
          data={groups}
          keyExtractor={slotKey}
          refreshControl={refreshControl}
          ListHeaderComponent={
            <GroupsHeader
              search={search}
              onSearch={setSearch}
              typeFilter={typeFilter}
              onOpenFilter={openFilter}
              onLayout={onHeaderLayout}
            />
          }
          renderItem={renderGroup}
          getItemLayout={groupLayout}
          initialNumToRender={4}
          maxToRenderPerBatch={6}
          windowSize={5}
          ListEmptyComponent={
            <InventoryEmpty
              title="Belum Ada Riwayat Mutasi"
              text="Setiap penjualan kasir, pembelian stok masuk, opname, maupun barang rusak akan otomatis tercatat dan dikelompokkan berdasarkan ID transaksinya di sini."
            />
          }
          ListFooterComponent={<View style={styles.footer} />}
        />
      ) : (
        <FlatList
          data={card}
          keyExtractor={slotKey}
          refreshControl={refreshControl}
          ListHeaderComponent={
            <StockCardHeader
              chosen={chosen}
              onChange={() => {
                // Cleared on opening, not on closing, so the picker starts with the full list
                // whichever way it was closed before.
                setCardPickerSearch('');
                setCardPickerOpen(true);
              }}
              onLayout={onHeaderLayout}
            />
          }
          renderItem={renderEntry}
          getItemLayout={entryLayout}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={7}
          ListEmptyComponent={
            <InventoryEmpty title="Belum Ada Pergerakan Stok" text="Barang ini belum memiliki riwayat mutasi keluar atau masuk." />
          }
          ListFooterComponent={<View style={styles.footer} />}
        />
      )}

      <Dial actions={actions} visible={canAdjust} />

      <FilterSheet visible={filterOpen} onClose={closeFilter} typeFilter={typeFilter} onPick={pickFilter} />

      <PickerSheet
        visible={cardPickerOpen}
        onClose={closePicker}
        title="Pilih Barang Kartu Stok"
        subtitle="Lihat kronologi mutasi keluar-masuk untuk barang tertentu"
        maxHeight={0.8}
        products={products}
        search={cardPickerSearch}
        onSearch={setCardPickerSearch}
        stockLabel=" • Stok: "
        isMarked={isMarked}
        onPick={pickProduct}
      />

      <BatchForm request={formRequest} onClose={closeForm} onSaved={formSaved} />
    </View>
  );
}

/**
 * The footer leaves room below the last card, so it can be scrolled clear of the floating dial.
 */
const styles = StyleSheet.create({
  switch: { paddingHorizontal: spacing.lg, marginBottom: spacing.md },
  footer: { height: 140 },
});
