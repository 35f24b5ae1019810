/**
 * The stock ledger of the bound store: movement groups or one product's stock
 * card, and the batch form that records purchases, stock-takes and write-offs.
 * It reloads when the pending count changes, not on focus.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useContext, useMemo, useState } from 'react';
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

import { Input } from '@/components/ui/Input';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { SpeedDialFAB, type SpeedDialAction } from '@/components/ui/SpeedDialFAB';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { showAlert, toast } from '@/components/ui/useToast';
import {
  HugeArrowDownCircleIcon,
  HugeArrowUpCircleIcon,
  HugeCheckmarkCircle01Icon,
  HugeSearch01Icon,
  HugeSlidersHorizontalIcon,
  HugeTask01Icon,
} from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import {
  createManualStockMovement,
  getProductStockCard,
  getStockMovementGroups,
  type StockCardEntry,
  type StockMovementGroupWithItems,
} from '@/db/repositories/stock-movement.repository';
import {
  getFirstLedgerProductId,
  getLedgerProduct,
  getLedgerProducts,
} from '@/db/repositories/ledger-product.repository';
import { syncQuietly } from '@/features/sync/services/quiet-sync';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { messageOr } from '@/lib/failure-message';
import { useAuthStore } from '@/store/auth.store';
import { useSyncStore } from '@/store/sync.store';

import { InventoryEmpty, InventoryHeader, screenStyles } from './InventoryChrome';
import { GroupCard, groupCardLength, STOCK_CARD_ENTRY_LENGTH, StockCardEntryCard } from './LedgerCards';
import { MovementBatchForm } from './MovementBatchForm';
import {
  buildMovementRequest,
  isMovementFormType,
  movementFormError,
  newFormLine,
  retypeLines,
  type MovementFormLine,
  type MovementFormType,
} from './movement-form';
import { ProductPickerSheet } from './ProductPickerSheet';
import {
  GROUPS_LIMIT,
  initialLedgerView,
  rowPlaces,
  STOCK_CARD_LIMIT,
  TYPE_FILTERS,
  typeFilterLabel,
  type LedgerView,
  type PickerProduct,
} from './stock-ledger.view-model';
import { useKeptLoad } from './useKeptLoad';
import { useStaffRight } from './useStaffRight';

interface Ledger {
  groups: StockMovementGroupWithItems[];
  card: StockCardEntry[];
}

const EMPTY_LEDGER: Ledger = { groups: [], card: [] };
const NO_PRODUCTS: PickerProduct[] = [];

const renderGroup = ({ item }: ListRenderItemInfo<StockMovementGroupWithItems>) => <GroupCard group={item} />;
const renderEntry = ({ item }: ListRenderItemInfo<StockCardEntry>) => <StockCardEntryCard entry={item} />;

const VIEW_ITEMS = [
  { key: 'GROUPED', label: 'Per Sesi / ID Transaksi' },
  { key: 'STOCK_CARD', label: 'Kartu Stok per Barang' },
];

export function StockMovementsScreen() {
  const router = useRouter();
  const insets = useContext(SafeAreaInsetsContext);
  const params = useLocalSearchParams<{ productId?: string; openForm?: string }>();
  const tenantId = useAuthStore((s) => s.tenantId);
  const unsyncedCount = useSyncStore((s) => s.unsyncedCount);
  const canAdjust = useStaffRight('STOCK_ADJUST');

  const [view, setView] = useState<LedgerView>(() => initialLedgerView(params.productId));
  const [typeFilter, setTypeFilter] = useState('ALL');
  const [search, setSearch] = useState('');
  const [chosenId, setChosenId] = useState<string | null>(() => params.productId ?? null);
  const [refreshing, setRefreshing] = useState(false);
  const [reloads, setReloads] = useState(0);
  const [filterOpen, setFilterOpen] = useState(false);
  const [cardPickerOpen, setCardPickerOpen] = useState(false);
  const [cardPickerSearch, setCardPickerSearch] = useState('');

  const [formType, setFormType] = useState<MovementFormType>('PURCHASE');
  const [reference, setReference] = useState('');
  const [notes, setNotes] = useState('');
  const [lines, setLines] = useState<MovementFormLine[]>([]);
  const [formOpen, setFormOpen] = useState(false);
  const [formPickerOpen, setFormPickerOpen] = useState(false);
  const [formPickerSearch, setFormPickerSearch] = useState('');

  // The whole product list is read only while a picker shows it.
  const pickerOpen = cardPickerOpen || formPickerOpen;
  const loadedProducts = useMemo(() => {
    void unsyncedCount;
    void reloads;
    if (!tenantId || !pickerOpen) return null;
    try {
      return getLedgerProducts(tenantId);
    } catch (error) {
      console.error('Failed to load products for stock ledger:', error);
      return null;
    }
  }, [tenantId, pickerOpen, unsyncedCount, reloads]);
  const products = useKeptLoad(loadedProducts, NO_PRODUCTS);

  const firstProductId = useMemo(() => {
    void unsyncedCount;
    void reloads;
    if (!tenantId || chosenId !== null) return null;
    try {
      return getFirstLedgerProductId(tenantId);
    } catch (error) {
      console.error('Failed to load products for stock ledger:', error);
      return null;
    }
  }, [tenantId, chosenId, unsyncedCount, reloads]);
  if (chosenId === null && firstProductId !== null) setChosenId(firstProductId);

  const chosen = useMemo(() => {
    void unsyncedCount;
    void reloads;
    if (!tenantId || !chosenId) return null;
    try {
      return getLedgerProduct(tenantId, chosenId);
    } catch (error) {
      console.error('Failed to load products for stock ledger:', error);
      return null;
    }
  }, [tenantId, chosenId, unsyncedCount, reloads]);

  const loadedLedger = useMemo(() => {
    void unsyncedCount;
    void reloads;
    void view;
    if (!tenantId) return null;
    try {
      const groups = getStockMovementGroups(tenantId, { type: typeFilter, search, limit: GROUPS_LIMIT });
      const card = chosenId ? getProductStockCard(tenantId, chosenId, STOCK_CARD_LIMIT) : [];
      return { groups, card };
    } catch (error) {
      console.error('Failed to load stock movements:', error);
      return null;
    }
  }, [tenantId, typeFilter, search, chosenId, view, unsyncedCount, reloads]);
  const { groups, card } = useKeptLoad<Ledger>(loadedLedger, EMPTY_LEDGER);

  // Both lists place their cards from heights known before drawing, below the list's header.
  const [headerLength, setHeaderLength] = useState(0);
  const onHeaderLayout = (event: LayoutChangeEvent) => setHeaderLength(event.nativeEvent.layout.height);
  const groupPlaces = useMemo(() => rowPlaces(groups.map(groupCardLength), headerLength), [groups, headerLength]);
  const groupLayout = useCallback(
    (_data: ArrayLike<StockMovementGroupWithItems> | null | undefined, index: number) => ({ ...groupPlaces[index], index }),
    [groupPlaces],
  );
  const entryLayout = useCallback(
    (_data: ArrayLike<StockCardEntry> | null | undefined, index: number) => ({
      length: STOCK_CARD_ENTRY_LENGTH,
      offset: headerLength + STOCK_CARD_ENTRY_LENGTH * index,
      index,
    }),
    [headerLength],
  );

  const openForm = (type: MovementFormType) => {
    setFormType(type);
    setReference('');
    setNotes('');
    setLines([]);
    setFormOpen(true);
  };

  // A route asking for the form opens it each time its value changes.
  const [seenOpenForm, setSeenOpenForm] = useState<string | undefined>(undefined);
  if (params.openForm !== seenOpenForm) {
    setSeenOpenForm(params.openForm);
    if (canAdjust && isMovementFormType(params.openForm)) openForm(params.openForm);
  }

  const refresh = async () => {
    setRefreshing(true);
    await syncQuietly();
    setReloads((n) => n + 1);
    setRefreshing(false);
  };

  const pickFormProduct = (product: PickerProduct) => {
    setFormPickerOpen(false);
    if (lines.some((line) => line.productId === product.id)) {
      toast.info(`"${product.name}" sudah ada di daftar mutasi ini.`);
      return;
    }
    setLines([...lines, newFormLine(product, formType)]);
  };

  const handleSaveBatchMovement = () => {
    if (!tenantId || !canAdjust) return;
    const problem = movementFormError(lines, formType);
    if (problem) {
      showAlert('Validasi', problem);
      return;
    }
    const { activeStaff, userId, profile } = useAuthStore.getState();
    const request = buildMovementRequest(
      { tenantId, type: formType, reference, notes, lines },
      { activeStaff, userId, profile },
    );
    try {
      createManualStockMovement(request);
    } catch (error) {
      showAlert('Gagal Mencatat Mutasi', messageOr(error, 'Terjadi kesalahan saat menyimpan mutasi.'));
      return;
    }
    setFormOpen(false);
    setReloads((n) => n + 1);
    void SyncEngine.checkUnsyncedCount();
    void syncQuietly();
    toast.success(`Sesi mutasi stok (${lines.length} produk) berhasil dicatat!`);
  };

  const actions: SpeedDialAction[] = canAdjust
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
    : [];

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;

  return (
    <View style={[screenStyles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <InventoryHeader
        title="Buku Besar & Mutasi Stok"
        subtitle="Riwayat keluar-masuk stok terlacak per transaksi"
        onBack={() => router.back()}
      />
      <View style={styles.switch}>
        <SegmentedControl
          items={VIEW_ITEMS}
          selectedKey={view}
          onSelect={(key) => setView(key as LedgerView)}
          variant="solid"
        />
      </View>

      {view === 'GROUPED' ? (
        <FlatList
          data={groups}
          keyExtractor={(g) => g.id}
          refreshControl={refreshControl}
          ListHeaderComponent={
            <View style={styles.controls} onLayout={onHeaderLayout}>
              <View style={styles.searchField}>
                <Input
                  placeholder="Cari transaksi / barang..."
                  value={search}
                  onChangeText={setSearch}
                  leftIcon={<HugeSearch01Icon size={18} color={colors.textSecondary} />}
                  showClearButton={search !== ''}
                  onClear={() => setSearch('')}
                  containerStyle={styles.noMargin}
                />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Filter jenis mutasi"
                onPress={() => setFilterOpen(true)}
                style={[styles.filterButton, typeFilter !== 'ALL' && styles.filterActive]}
              >
                <HugeSlidersHorizontalIcon size={16} color={typeFilter !== 'ALL' ? colors.primary : colors.textSecondary} />
                <Text style={[styles.filterText, typeFilter !== 'ALL' && styles.filterTextActive]}>
                  {typeFilterLabel(typeFilter)}
                </Text>
              </Pressable>
            </View>
          }
          renderItem={renderGroup}
          getItemLayout={groupLayout}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={7}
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
          keyExtractor={(e) => e.id}
          refreshControl={refreshControl}
          ListHeaderComponent={
            <View style={styles.selectorBlock} onLayout={onHeaderLayout}>
              <Text style={styles.selectorLabel}>Pilih Barang Inventori:</Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  setCardPickerSearch('');
                  setCardPickerOpen(true);
                }}
                style={styles.selector}
              >
                <View style={styles.headerText}>
                  <Text style={styles.selectorName}>{chosen ? chosen.name : 'Pilih Barang...'}</Text>
                  {chosen ? (
                    <Text style={styles.subtitle}>
                      {'Saldo Stok Saat Ini: '}
                      <Text style={styles.bold}>{`${chosen.stock ?? 0} ${chosen.base_unit || 'pcs'}`}</Text>
                    </Text>
                  ) : null}
                </View>
                <Text style={styles.change}>Ganti Barang</Text>
              </Pressable>
            </View>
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

      <SpeedDialFAB actions={actions} visible={canAdjust} />

      <SwipeableDrawer
        visible={filterOpen}
        onClose={() => setFilterOpen(false)}
        title="Filter Jenis Mutasi"
        subtitle="Pilih kategori mutasi yang ingin Anda tampilkan"
        maxHeightPercentage={0.6}
      >
        {TYPE_FILTERS.map((option) => (
          <Pressable
            key={option.key}
            accessibilityRole="button"
            accessibilityState={{ selected: option.key === typeFilter }}
            onPress={() => {
              setTypeFilter(option.key);
              setFilterOpen(false);
            }}
            style={[styles.option, option.key === typeFilter && styles.filterActive]}
          >
            <Text style={styles.selectorName}>{option.label}</Text>
            {option.key === typeFilter ? <HugeCheckmarkCircle01Icon size={18} color={colors.primary} /> : null}
          </Pressable>
        ))}
      </SwipeableDrawer>

      <ProductPickerSheet
        visible={cardPickerOpen}
        onClose={() => setCardPickerOpen(false)}
        title="Pilih Barang Kartu Stok"
        subtitle="Lihat kronologi mutasi keluar-masuk untuk barang tertentu"
        maxHeight={0.8}
        products={products}
        search={cardPickerSearch}
        onSearch={setCardPickerSearch}
        stockLabel=" • Stok: "
        isMarked={(id) => id === chosenId}
        onPick={(product) => {
          setChosenId(product.id);
          setCardPickerOpen(false);
        }}
      />

      <MovementBatchForm
        visible={formOpen}
        onClose={() => setFormOpen(false)}
        type={formType}
        onType={(type) => {
          setFormType(type);
          setLines(retypeLines(lines, type));
        }}
        reference={reference}
        onReference={setReference}
        notes={notes}
        onNotes={setNotes}
        lines={lines}
        onLine={(productId, change) =>
          setLines(lines.map((line) => (line.productId === productId ? { ...line, ...change } : line)))
        }
        onRemoveLine={(productId) => setLines(lines.filter((line) => line.productId !== productId))}
        onPickProducts={() => {
          setFormPickerSearch('');
          setFormPickerOpen(true);
        }}
        onSave={handleSaveBatchMovement}
      />

      <ProductPickerSheet
        visible={formPickerOpen}
        onClose={() => setFormPickerOpen(false)}
        title="Pilih Barang"
        subtitle="Tambahkan barang ke dalam kelompok sesi mutasi stok ini"
        products={products}
        search={formPickerSearch}
        onSearch={setFormPickerSearch}
        stockLabel=" • Stok Saat Ini: "
        isMarked={(id) => lines.some((line) => line.productId === id)}
        showPlus
        onPick={pickFormProduct}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  headerText: { flex: 1, gap: 2 },
  subtitle: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  bold: { fontFamily: getFontFamily('bold'), color: colors.textPrimary },
  switch: { paddingHorizontal: spacing.lg, marginBottom: spacing.md },
  // The lists' headers keep their space below as padding: the measured height is the whole header.
  controls: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  searchField: { flex: 1 },
  noMargin: { marginBottom: 0 },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  filterActive: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  filterText: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  filterTextActive: { color: colors.primary, fontFamily: getFontFamily('bold') },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.md,
    marginBottom: spacing.xs,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.borderLight,
  },
  selectorBlock: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md, gap: spacing.xs },
  selectorLabel: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  selectorName: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  change: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: colors.primaryLight,
    fontFamily: getFontFamily('semiBold'),
    fontSize: 11,
    color: colors.primary,
  },
  footer: { height: 140 },
});
