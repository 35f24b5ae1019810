/**
 * The inventory tab's product list: the bound store's catalogue, or the shared
 * catalogue in all-branches mode, with search, category chips, the branch
 * picker and the speed dial to the ledger, categories and the add form.
 * It reloads when the pending count changes, not on focus.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useContext, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import BranchPickerDrawer from '@/components/ui/BranchPickerDrawer';
import { HamburgerButton } from '@/components/ui/HamburgerButton';
import { Input } from '@/components/ui/Input';
import { ScreenGradient } from '@/components/ui/ScreenGradient';
import { SegmentedControl, type SegmentedItem } from '@/components/ui/SegmentedControl';
import { SpeedDialFAB, type SpeedDialAction } from '@/components/ui/SpeedDialFAB';
import { toast } from '@/components/ui/useToast';
import {
  HugeBuilding01Icon,
  HugeChevronDownIcon,
  HugePackageIcon,
  HugePlusSignIcon,
  HugeReceipt01Icon,
  HugeSearch01Icon,
  HugeStore01Icon,
  HugeTag01Icon,
} from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, spacing } from '@/components/ui/theme';
import { ALL_CATEGORIES_KEY } from '@/db/repositories/inventory-list.repository';
import { useBranchList } from '@/features/merchant/use-branch-list';
import { useSyncRefresh } from '@/features/sync/hooks/use-sync-refresh';
import { switchShowingFailure } from '@/lib/branch-switch';
import { messageOr } from '@/lib/failure-message';
import { selectActingRole } from '@/store/acting-user';
import { useAuthStore } from '@/store/auth.store';
import { useSyncStore } from '@/store/sync.store';

import { InventoryEmpty, screenStyles } from './InventoryChrome';
import { INVENTORY_ROW_LENGTH, InventoryProductRow, InventoryRowGap } from './InventoryProductRow';
import { branchLabel, isOwnerOrManager } from './inventory-list.view-model';
import { useInventoryList } from './use-inventory-list';
import { useStaffRight } from './use-staff-right';

/**
 * The paths stay literal types through the const assertion, so a mistyped key fails to compile.
 * The speed dial and the rows navigate through this table.
 */
export const INVENTORY_ROUTES = {
  movements: '/inventory/movements',
  categories: '/inventory/categories',
  add: '/inventory/add',
  // An id of p1 gives /inventory/edit/p1.
  edit: (id: string) => `/inventory/edit/${id}`,
} as const;

// Typing in the search redraws the screen: the chips and the dial redraw only when their own props change.
const Chips = memo(SegmentedControl);
/**
 * The dial's only other prop is a constant offset, so it depends on the actions array keeping its
 * identity. That is why the array is memoised below.
 */
const Dial = memo(SpeedDialFAB);

/**
 * Rows are keyed by their place in the list: a new search or chip hands the
 * drawn rows their new products instead of unmounting them and mounting others.
 */
const slotKey = (_id: string, index: number) => String(index);

// Drawings that do not change with the list, made once.
const SEARCH_ICON = <HugeSearch01Icon size={18} color={colors.textSecondary} />;
const ALL_BRANCHES_ICON = <HugeBuilding01Icon size={14} color={colors.textInverse} />;
const STORE_ICON = <HugeStore01Icon size={14} color={colors.textInverse} />;
const CHEVRON_DOWN = <HugeChevronDownIcon size={14} color={colors.textInverse} />;
/**
 * List rows, header and empty block may be redrawn on a keystroke; a shared element lets React
 * skip the icon's subtree.
 */
const EMPTY_ICON = <HugePackageIcon size={48} color={colors.textTertiary} />;

/**
 * Store state and the local search and chip choice go into useInventoryList, which hands back the
 * rows and the categories. The rows feed the list by index, and the categories feed both the chips
 * and the names on the product cards. The callbacks and arrays passed to memoised children are
 * kept stable with useCallback and useMemo; an inline one would make those children redraw on
 * every keystroke.
 */
export function InventoryScreen() {
  const router = useRouter();
  // The context is read directly because its value is null without a provider, where the
  // useSafeAreaInsets hook would throw. Each use below therefore falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Each field is selected on its own, so a change to some other part of the auth store does not
  // redraw the screen.
  const profile = useAuthStore((s) => s.profile);
  const activeStaff = useAuthStore((s) => s.activeStaff);
  const tenantId = useAuthStore((s) => s.tenantId);
  const isAllBranchesMode = useAuthStore((s) => s.isAllBranchesMode);
  const tenantsList = useAuthStore((s) => s.tenantsList);
  const unsyncedCount = useSyncStore((s) => s.unsyncedCount);
  // This right controls only the category and add entries of the speed dial. The ledger entry and
  // the press on a product row do not look at it.
  const canManage = useStaffRight('PRODUCTS_MANAGE');

  // The key doubles as the filter of the list query and the selected chip, so the initial value
  // must match the key of the first chip built below.
  const [categoryKey, setCategoryKey] = useState(ALL_CATEGORIES_KEY);
  const [search, setSearch] = useState('');
  const [pickerVisible, setPickerVisible] = useState(false);

  // This wider check turns on the branch list and mounts the picker drawer.
  const ownerOrManager = isOwnerOrManager({ activeStaffRole: activeStaff?.role, profileRole: profile?.role });
  // The chip is pressable only when the acting role is not CASHIER as well. An owner or manager
  // who currently acts as a cashier sees the branch name as plain text and has no way to open the
  // drawer.
  const canPickBranch = ownerOrManager && selectActingRole({ activeStaff, profile }) !== 'CASHIER';

  // A counter rather than a flag, so each refresh yields a new value. It joins the pending count
  // in the reload key: 3 pending gives 3/0, and 3/1 after one refresh. The slash keeps the pairs 1
  // and 12 apart from 11 and 2, which would both read 112 without it.
  const [reloads, setReloads] = useState(0);
  // A change of the pending count or a pull-to-refresh loads again.
  const { rows, categories } = useInventoryList(
    { tenantId, allBranches: isAllBranchesMode, categoryKey, search },
    `${unsyncedCount}/${reloads}`,
  );
  // Zero until the list header has been laid out. Row offsets start after the header, so they are
  // corrected as soon as its real height arrives.
  const [headerLength, setHeaderLength] = useState(0);

  const branches = useBranchList({ enabled: ownerOrManager, boundTenantId: tenantId, choices: tenantsList });

  // The updater form reads the current count by itself, so the callback needs no dependencies and
  // keeps one identity for the life of the screen.
  const { refreshing, handleRefresh: refresh } = useSyncRefresh(useCallback(() => setReloads((n) => n + 1), []));

  // The drawer closes first, whatever the outcome. The mode change is synchronous, so a plain try
  // is enough: if it throws, the info toast is skipped and an error toast shows instead.
  const selectAllBranches = () => {
    setPickerVisible(false);
    try {
      // The action is taken from the store at the moment of the press, which needs no
      // subscription.
      useAuthStore.getState().setAllBranchesMode(true);
      toast.info('Beralih ke mode: Semua Cabang');
    } catch (error) {
      toast.error(messageOr(error, 'Gagal mengubah cabang'));
    }
  };

  // The drawer closes before the switch is awaited, so it does not stay open over a slow one.
  const selectBranch = async (branchId: string) => {
    setPickerVisible(false);
    // The switch is passed as a function so that the helper starts it and can report its failure
    // through show. Its result is what tells success from failure here; this method has no catch
    // of its own.
    const switched = await switchShowingFailure(() => useAuthStore.getState().switchStore(branchId), {
      fallback: 'Gagal mengubah cabang',
      show: (message) => toast.error(message),
    });
    // Reached after a failure too, so the check keeps a success toast from following the error
    // toast.
    if (switched) toast.success('Berhasil beralih cabang');
  };

  // Without the manage right the array holds the ledger entry alone; with it there are three
  // entries. It is rebuilt only when that right or the router changes.
  const actions = useMemo<SpeedDialAction[]>(
    () => [
      {
        id: 'stock_ledger',
        label: 'Buku Besar & Mutasi Stok',
        icon: <HugeReceipt01Icon size={20} color={colors.textInverse} />,
        backgroundColor: colors.primary,
        onPress: () => router.push(INVENTORY_ROUTES.movements),
      },
      ...(canManage
        ? [
            {
              id: 'categories',
              label: 'Kelola Kategori',
              icon: <HugeTag01Icon size={20} color={colors.textInverse} />,
              backgroundColor: colors.primary,
              onPress: () => router.push(INVENTORY_ROUTES.categories),
            },
            {
              id: 'add_product',
              label: 'Tambah Barang Baru',
              icon: <HugePlusSignIcon size={20} color={colors.textInverse} />,
              backgroundColor: colors.primary,
              onPress: () => router.push(INVENTORY_ROUTES.add),
            },
          ]
        : []),
    ],
    [canManage, router],
  );

  // Shared by all product rows, which pass their own id. Its stable identity is what lets the
  // memoised rows skip a redraw while the user types.
  const openEdit = useCallback((id: string) => router.push(INVENTORY_ROUTES.edit(id)), [router]);
  // Row views are built as the list draws them, from the page of rows read for them.
  const renderRow = useCallback(
    ({ index }: ListRenderItemInfo<string>) => {
      // The list's data holds only ids, so the item itself is ignored and the product is looked up
      // by index. When there is none, the gap row of equal length stands in and the offsets below
      // it still hold.
      const product = rows.rowAt(index);
      return product ? <InventoryProductRow product={product} categories={categories} onPress={openEdit} /> : <InventoryRowGap />;
    },
    [rows, categories, openEdit],
  );
  // Lets the list jump to any row without measuring the ones before it. With a header of 100 and
  // rows of length L, index 3 starts at 100 + 3 × L. The sum is right only while each drawn row
  // takes exactly INVENTORY_ROW_LENGTH.
  const rowLayout = useCallback(
    (_data: ArrayLike<string> | null | undefined, index: number) => ({
      length: INVENTORY_ROW_LENGTH,
      offset: headerLength + INVENTORY_ROW_LENGTH * index,
      index,
    }),
    [headerLength],
  );
  // The header grows when the chips appear, which happens only once there are categories. Each
  // such layout change comes through here and moves the row offsets with it; an unchanged height
  // causes no further redraw.
  const onHeaderLayout = (event: LayoutChangeEvent) => setHeaderLength(event.nativeEvent.layout.height);
  // The chip for all products always comes first, so two categories give three chips. With no
  // categories the array still holds that one chip, but the header leaves the chip bar out.
  const chips = useMemo<SegmentedItem[]>(
    () => [{ key: ALL_CATEGORIES_KEY, label: 'Semua Barang' }, ...categories.map((c) => ({ key: c.id, label: c.name }))],
    [categories],
  );
  const label = branchLabel(isAllBranchesMode, branches, tenantId);
  // Kept stable because ScreenTop is memoised and takes it as a prop.
  const openPicker = useCallback(() => setPickerVisible(true), []);
  // Blank space below the last row, so it can scroll clear of the floating dial. A bottom inset of
  // 34 gives 154, while an inset of 0 gives 120 and is raised to the minimum of 140.
  const listEnd = Math.max((insets?.bottom ?? 0) + 120, 140);

  return (
    <View style={[screenStyles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenGradient />
      <ScreenTop canPickBranch={canPickBranch} allBranches={isAllBranchesMode} label={label} onPickBranch={openPicker} />

      <FlatList
        testID="inventory-list"
        data={rows.ids}
        extraData={rows}
        keyExtractor={slotKey}
        getItemLayout={rowLayout}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        ListHeaderComponent={
          <View style={styles.listHead} onLayout={onHeaderLayout}>
            <View style={styles.search}>
              <Input
                placeholder={isAllBranchesMode ? 'Cari barang semua cabang...' : 'Cari barang cabang...'}
                value={search}
                onChangeText={setSearch}
                leftIcon={SEARCH_ICON}
                showClearButton={search !== ''}
                onClear={() => setSearch('')}
                containerStyle={styles.searchContainer}
              />
            </View>
            {categories.length > 0 ? (
              <Chips items={chips} selectedKey={categoryKey} onSelect={setCategoryKey} scrollable />
            ) : null}
          </View>
        }
        renderItem={renderRow}
        ListEmptyComponent={
          <InventoryEmpty
            icon={EMPTY_ICON}
            title="Belum Ada Barang"
            text={
              isAllBranchesMode
                ? 'Belum ada produk master bersama. Tambahkan produk agar dapat diakses oleh semua cabang.'
                : 'Tekan tombol + di kanan bawah untuk menambahkan produk, kategori, atau melihat mutasi stok cabang.'
            }
          />
        }
        ListFooterComponent={<View style={{ height: listEnd }} />}
      />

      <Dial actions={actions} bottomOffset={18} />

      {ownerOrManager ? (
        <BranchPickerDrawer
          visible={pickerVisible}
          onClose={() => setPickerVisible(false)}
          title="Pilih Cabang"
          subtitle="Pilih cakupan data yang ingin Anda kelola dan analisis"
          allBranchesDescription="Kelola produk master yang berlaku serentak di semua cabang"
          branches={branches}
          isAllBranchesMode={isAllBranchesMode}
          selectedTenantId={tenantId}
          onSelectAllBranches={selectAllBranches}
          onSelectBranch={(id) => void selectBranch(id)}
        />
      ) : null}
    </View>
  );
}

/**
 * Two flags, a string and a stable callback: all of them compare cheaply and correctly by value or
 * reference, which the memo below relies on. An object or inline function added here would defeat
 * it.
 */
interface ScreenTopProps {
  canPickBranch: boolean;
  allBranches: boolean;
  label: string;
  onPickBranch: () => void;
}

/** The title with the store or branch chip and the menu button; typing in the search leaves it alone. */
const ScreenTop = memo(function ScreenTop({ canPickBranch, allBranches, label, onPickBranch }: ScreenTopProps) {
  // Both variants of the chip share one style, so losing the right to pick a branch changes the
  // behaviour and not the layout. The plain variant has no button role and no press handler.
  return (
    <View style={styles.header}>
      <View style={styles.titleBlock}>
        <Text style={styles.title}>Inventori & Stok</Text>
        {canPickBranch ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Pilih cabang"
            onPress={onPickBranch}
            style={styles.branch}
          >
            {allBranches ? ALL_BRANCHES_ICON : STORE_ICON}
            <Text style={styles.branchText}>{label}</Text>
            {CHEVRON_DOWN}
          </Pressable>
        ) : (
          <View style={styles.branch}>
            {STORE_ICON}
            <Text style={styles.branchText}>{label}</Text>
          </View>
        )}
      </View>
      <HamburgerButton />
    </View>
  );
});

/**
 * The bottom padding of listHead is inside the measured header height, so changing it needs no
 * change to the offset calculation. A margin outside that view would not be measured.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  titleBlock: { flex: 1, gap: 2 },
  title: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xl'), color: colors.textInverse },
  branch: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start' },
  branchText: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textInverse },
  listHead: { paddingBottom: spacing.md, gap: spacing.sm },
  search: { paddingHorizontal: spacing.lg },
  searchContainer: { marginBottom: 0 },
});
