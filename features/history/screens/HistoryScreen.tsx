/** The "Riwayat" tab: the sales held on the device, filtered and paged, with detail, reprint and void. */
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';

import BranchPickerDrawer from '@/components/ui/BranchPickerDrawer';
import { ScreenGradient } from '@/components/ui/ScreenGradient';
import { colors } from '@/components/ui/theme';
import { showAlert } from '@/components/ui/useToast';
import { getTransactionWithItems } from '@/db/repositories/transaction-history.repository';
import type { TransactionItemRow, TransactionRow } from '@/db/repositories/transaction.repository';
import { useBranchList } from '@/features/merchant/use-branch-list';
import { useSyncRefresh } from '@/features/sync/hooks/use-sync-refresh';
import { createBranchSwitchGuard } from '@/lib/branch-switch';
import { createLog } from '@/lib/log';
import { selectActingRole, selectActingUserId } from '@/store/acting-user';
import { useAuthStore } from '@/store/auth.store';

import { reprintReceipt } from '../services/receipt-reprint';
import { DateFilterDrawer } from './DateFilterDrawer';
import { HistoryHeader } from './HistoryHeader';
import { HistoryFilterBar, HistoryListEmpty, HistoryListFooter } from './HistoryListParts';
import { HISTORY_ROW_LENGTH, HistoryRow } from './HistoryRow';
import { branchLabel, getTodayString, isShiftStartRow, type DateKeyLook } from './history.view-model';
import { TransactionDetailDrawer } from './TransactionDetailDrawer';
import { useHistoryPages } from './use-history-pages';
import { VoidTransactionModal } from './VoidTransactionModal';

const log = createLog();

/**
 * What the detail drawer, the reprint and the void dialog work on: a snapshot read when the row
 * was pressed. It does not follow later changes to the list, which is why a successful void clears
 * it.
 */
interface OpenSale {
  transaction: TransactionRow;
  items: TransactionItemRow[];
}

/**
 * Missing roles give false, so a profile or staff record that is not loaded yet grants nothing.
 */
const isOwnerOrManagerRole = (role: string | null | undefined) => role === 'OWNER' || role === 'MANAGER';

/**
 * Holds the drawers' open flags and the opened sale, while rows, paging and applied filters live
 * in useHistoryPages. User actions end in applyFilters or reloadFirstPage, and the list then
 * renders from the rows the hook returns.
 */
export function HistoryScreen() {
  const params = useLocalSearchParams<{ txId?: string }>();
  // A route parameter can arrive as an array when it is repeated. Anything but a single string
  // becomes '', which the effect below treats as no sale to open.
  const txId = typeof params.txId === 'string' ? params.txId : '';

  const profile = useAuthStore((s) => s.profile);
  const tenantId = useAuthStore((s) => s.tenantId);
  const userId = useAuthStore((s) => s.userId);
  const activeStaff = useAuthStore((s) => s.activeStaff);
  const isAllBranchesMode = useAuthStore((s) => s.isAllBranchesMode);
  const tenantsList = useAuthStore((s) => s.tenantsList);

  const {
    rows,
    page,
    loading,
    hasMore,
    filters,
    shiftStartId,
    currentFilters,
    applyFilters,
    reloadFirstPage,
    loadMore,
    clearShiftStart,
  } = useHistoryPages();
  // Drafts for the date drawer. Typing changes only these; the list is filtered by appliedStart
  // and appliedEnd, which change when the range is applied, so a half-typed date never reaches the
  // filters.
  const [typedStart, setTypedStart] = useState(() => getTodayString());
  const [typedEnd, setTypedEnd] = useState(() => getTodayString());
  const [dateDrawerOpen, setDateDrawerOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Measured height of the filter bar, which scrolls as the list's header. It is 0 until the first
  // layout event.
  const [headerLength, setHeaderLength] = useState(0);
  const [openSale, setOpenSale] = useState<OpenSale | null>(null);
  const [voidOpen, setVoidOpen] = useState(false);

  // Either role is enough: an owner's profile keeps this true even while a cashier is the active
  // staff member. It enables the branch list and mounts the picker, but opening the picker also
  // depends on actingRole, see branchPickable.
  const ownerOrManager = isOwnerOrManagerRole(profile?.role) || isOwnerOrManagerRole(activeStaff?.role);
  const actingRole = selectActingRole({ activeStaff, profile });
  const branches = useBranchList({ enabled: ownerOrManager, boundTenantId: tenantId, choices: tenantsList });

  // Runs on each focus of the tab, and again while focused when a dependency changes, such as
  // another staff member or tenant. The useCallback is required, because useFocusEffect reruns
  // whenever it gets a new function and a plain one would reload after every render.
  useFocusEffect(
    useCallback(() => {
      reloadFirstPage({ tenant: tenantId ?? '', allBranches: isAllBranchesMode, staffId: selectActingUserId({ activeStaff, userId }) });
    }, [reloadFirstPage, tenantId, userId, activeStaff, isAllBranchesMode]),
  );

  // Shared by row presses and the txId parameter. If no sale is found nothing opens, and a failed
  // read is only logged, so the list stays usable. The empty dependency list keeps its identity
  // fixed, which the memoised rows rely on.
  const handleTxPress = useCallback((id: string) => {
    try {
      const detail = getTransactionWithItems(id);
      if (detail) setOpenSale({ transaction: detail.transaction, items: detail.items });
    } catch (error) {
      log.error('Failed to load transaction details', error);
    }
  }, []);

  // The last id opened from the route. The parameter stays set after the drawer is closed, so
  // without this memory a rerun of the effect could open the same sale again.
  const lastTxId = useRef('');
  useEffect(() => {
    if (!txId || txId === lastTxId.current) return;
    lastTxId.current = txId;
    handleTxPress(String(txId));
  }, [txId, handleTxPress]);

  // Passes only the changed field; the date and segment filters are not touched.
  const handleSearchChange = (text: string) => applyFilters({ searchText: text });

  const { refreshing, handleRefresh } = useSyncRefresh(reloadFirstPage);

  // The screen's own guard: a second choice while its switch runs is ignored.
  const [switchGuard] = useState(createBranchSwitchGuard);
  // Takes a branch id or the literal 'all'. The drawer closes before the switch starts, so the
  // switch runs with the list in view.
  const handleSelectBranch = async (choice: string) => {
    if (switchGuard.isRunning()) return;
    setPickerOpen(false);
    // Read from the store at the moment of the choice rather than from the render's values, so the
    // comparison with auth.tenantId uses the current tenant.
    const auth = useAuthStore.getState();
    if (choice === 'all') {
      auth.setAllBranchesMode(true);
      clearShiftStart();
      // Switching to all branches needs no store switch, so it is synchronous and returns here.
      // The flag is passed explicitly instead of waiting for the render that follows the store
      // change.
      reloadFirstPage({ allBranches: true });
      return;
    }
    auth.setAllBranchesMode(false);
    // Choosing the tenant that is already active, for instance to leave all-branches mode, skips
    // the switch and goes straight to the reload.
    if (choice !== auth.tenantId) {
      const switched = await switchGuard.run(() => auth.switchStore(choice), {
        fallback: 'Gagal mengubah cabang',
        show: (message) => showAlert('Gagal', message),
      });
      // A switch that did not succeed must not reload with the chosen id, or the list would show a
      // branch that the rest of the app has not switched to.
      if (!switched) return;
    }
    reloadFirstPage({ tenant: choice, allBranches: false });
  };

  // Clears the applied range together with the key, so dates from an earlier custom range do not
  // linger behind a preset.
  const pickDateKey = (key: DateKeyLook['key']) => applyFilters({ dateKey: key, appliedStart: '', appliedEnd: '' });

  const openCustomRange = () => {
    const today = getTodayString();
    // Starts the drafts from the range in force. After a preset both applied dates are '', so the
    // fields show today instead.
    setTypedStart(currentFilters().appliedStart || today);
    setTypedEnd(currentFilters().appliedEnd || today);
    setDateDrawerOpen(true);
  };

  // Resets the drafts as well as the filter; changing only the filter would leave the old dates in
  // the drawer's fields.
  const resetDates = () => {
    const today = getTodayString();
    setTypedStart(today);
    setTypedEnd(today);
    pickDateKey('ALL_RECENT');
    setDateDrawerOpen(false);
  };

  const applyCustomRange = () => {
    const start = typedStart.trim();
    const end = typedEnd.trim();
    // Both ends are needed for a custom range. A start with a blank or whitespace-only end trims
    // to '' and falls back to ALL_RECENT, so a one-sided range is never applied.
    if (start && end) applyFilters({ dateKey: 'CUSTOM', appliedStart: start, appliedEnd: end });
    else pickDateKey('ALL_RECENT');
    setDateDrawerOpen(false);
  };

  const handleReprintReceipt = () => {
    if (!openSale) return;
    const failed = () => showAlert('Gagal Cetak', 'Pastikan printer Bluetooth terhubung.');
    try {
      // The call can fail in two ways, by a rejected promise or by throwing before it returns one.
      // The catch here handles the first and the surrounding try the second, and both show the
      // same message.
      reprintReceipt(openSale).catch(failed);
    } catch {
      failed();
    }
  };

  // Drops the outdated snapshot, which closes the detail drawer, and then reloads so the row shows
  // its void state.
  const handleVoidSuccess = () => {
    setOpenSale(null);
    reloadFirstPage();
  };

  // A map, so that each row finds its branch name without searching the array. An id not in it
  // yields undefined, which renderRow turns into null and the row then shows no branch.
  const branchNames = useMemo(() => new Map(branches.map((b) => [b.id, b.name])), [branches]);
  const label = branchLabel(isAllBranchesMode, tenantId, branches);

  // Its identity changes only with what the rows display, so opening a drawer or typing a date
  // does not give the list a new renderItem.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<TransactionRow>) => (
      <HistoryRow
        sale={item}
        shiftStart={isShiftStartRow(item, shiftStartId, isAllBranchesMode)}
        branchName={isAllBranchesMode ? (branchNames.get(item.tenant_id) ?? null) : null}
        onPress={handleTxPress}
      />
    ),
    [shiftStartId, isAllBranchesMode, branchNames, handleTxPress],
  );
  // Lets FlatList place rows without measuring them. Offsets count from the top of the content, so
  // the header comes first: with a header of 120 and rows of 86, index 2 starts at 120 + 86 * 2 =
  // 292. It depends on headerLength, so offsets are corrected once the header is measured.
  const rowLayout = useCallback(
    (_data: ArrayLike<TransactionRow> | null | undefined, index: number) => ({
      length: HISTORY_ROW_LENGTH,
      offset: headerLength + HISTORY_ROW_LENGTH * index,
      index,
    }),
    [headerLength],
  );
  const onHeaderLayout = (event: LayoutChangeEvent) => setHeaderLength(event.nativeEvent.layout.height);

  const listHeader = (
    <HistoryFilterBar
      filters={filters}
      onSearch={handleSearchChange}
      onPickDateKey={pickDateKey}
      onOpenCustomRange={openCustomRange}
      onSegment={(segment) => applyFilters({ segment })}
      onLayout={onHeaderLayout}
    />
  );
  // The loading mark appears only from the second page on. The end mark needs at least one row, so
  // an empty result shows the empty state alone.
  const listFooter = (
    <HistoryListFooter loadingMore={loading && page > 1} reachedEnd={!hasMore && rows.length > 0} />
  );
  // Nothing is shown while loading, so the empty message does not flash before the first rows
  // arrive.
  const listEmpty = loading ? null : <HistoryListEmpty searchText={filters.searchText} />;

  // Stricter than ownerOrManager: a cashier acting on an owner's device cannot open the picker
  // although it is mounted.
  const branchPickable = ownerOrManager && actingRole !== 'CASHIER';

  return (
    <View style={styles.screen}>
      <ScreenGradient />
      <HistoryHeader
        branchPickable={branchPickable}
        allBranches={isAllBranchesMode}
        label={label}
        onOpenPicker={() => setPickerOpen(true)}
      />

      <FlatList
        testID="history-list"
        data={rows}
        keyExtractor={(item) => item.id}
        renderItem={renderRow}
        getItemLayout={rowLayout}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        ListHeaderComponent={listHeader}
        ListFooterComponent={listFooter}
        ListEmptyComponent={listEmpty}
        onEndReached={loadMore}
        onEndReachedThreshold={0.2}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
        keyboardShouldPersistTaps="handled"
      />

      <TransactionDetailDrawer
        sale={openSale}
        shiftStartId={shiftStartId}
        onClose={() => setOpenSale(null)}
        onReprint={handleReprintReceipt}
        onVoid={() => setVoidOpen(true)}
      />
      <VoidTransactionModal
        visible={voidOpen}
        onClose={() => setVoidOpen(false)}
        transaction={openSale?.transaction ?? null}
        onSuccess={handleVoidSuccess}
      />
      <DateFilterDrawer
        visible={dateDrawerOpen}
        dateKey={filters.dateKey}
        typedStart={typedStart}
        typedEnd={typedEnd}
        onTypedStart={setTypedStart}
        onTypedEnd={setTypedEnd}
        onPickKey={(key) => {
          // A preset takes effect and closes the drawer at once, whereas a custom range waits for
          // onApply.
          pickDateKey(key);
          setDateDrawerOpen(false);
        }}
        onReset={resetDates}
        onApply={applyCustomRange}
        onClose={() => setDateDrawerOpen(false)}
      />
      {ownerOrManager ? (
        <BranchPickerDrawer
          visible={pickerOpen}
          onClose={() => setPickerOpen(false)}
          title="Pilih Cabang"
          subtitle="Pilih cakupan data yang ingin Anda kelola dan analisis"
          allBranchesDescription="Lihat transaksi terpadu dari seluruh cabang toko"
          branches={branches}
          isAllBranchesMode={isAllBranchesMode}
          selectedTenantId={tenantId}
          onSelectAllBranches={() => void handleSelectBranch('all')}
          onSelectBranch={(id) => void handleSelectBranch(id)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
