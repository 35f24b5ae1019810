/**
 * The cashier tab: the catalogue with search, category chips and grid or list
 * view, the shift gate in front of every way into the cart, the cart bar and
 * drawer, and the forms and sheets that hold, extend or pay the cart.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Alert, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import BranchPickerDrawer from '@/components/ui/BranchPickerDrawer';
import BranchRequiredGuard from '@/components/ui/BranchRequiredGuard';
import { HamburgerButton } from '@/components/ui/HamburgerButton';
import { Input } from '@/components/ui/Input';
import { ScreenGradient } from '@/components/ui/ScreenGradient';
import { SegmentedControl, type SegmentedItem } from '@/components/ui/SegmentedControl';
import { toast } from '@/components/ui/useToast';
import {
  HugeChevronDownIcon,
  HugeClock01Icon,
  HugeGrid01Icon,
  HugeListViewIcon,
  HugePlusSignIcon,
  HugeSearch01Icon,
  HugeShoppingCart01Icon,
} from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { getOpenSession } from '@/db/repositories/cash.repository';
import { getActiveCategories, type Category } from '@/db/repositories/category.repository';
import { getActiveOrders, type Order } from '@/db/repositories/order.repository';
import {
  getActiveProducts,
  getAllProductUnitsForTenant,
  getProductsByCategory,
  searchProducts,
  type ProductUnit,
  type ProductWithStock,
} from '@/db/repositories/product.repository';
import { getActiveTenantQuietly } from '@/db/repositories/tenant.repository';
import { getActiveVouchers } from '@/db/repositories/voucher.repository';
import { CartBar } from '@/features/cashier/components/CartBar';
import { CartDrawer } from '@/features/cashier/components/CartDrawer';
import { CustomItemModal, type CustomItemInput } from '@/features/cashier/components/CustomItemModal';
import { EditingOrderBanner } from '@/features/cashier/components/EditingOrderBanner';
import { HoldOrderDrawer, type HoldOrderInput } from '@/features/cashier/components/HoldOrderDrawer';
import { ItemCustomizationDrawer } from '@/features/cashier/components/ItemCustomizationDrawer';
import { OpenShiftDrawer } from '@/features/cashier/components/OpenShiftDrawer';
import { ProductCard } from '@/features/cashier/components/ProductCard';
import { PaymentScreen } from '@/features/cashier/payment/PaymentScreen';
import { handleAddItemsToActiveOrder } from '@/features/cashier/services/add-to-order';
import { handleConfirmHoldOrder } from '@/features/cashier/services/hold-order';
import { openCashierShift } from '@/features/cashier/services/open-shift';
import type { OrderActionHost } from '@/features/cashier/services/order-actions.types';
import { fetchMyTenantsApi, type AccessibleTenant } from '@/features/merchant/api/merchant.api';
import { branchesFromChoices } from '@/features/merchant/branch-choices';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { useAuthStore } from '@/store/auth.store';
import type { CartItem } from '@/store/cart-item';
import { messageOr } from '@/lib/failure-message';
import { useCartStore } from '@/store/cart.store';
import { DEFAULT_STORE_NAME } from '@/lib/store-name';

import {
  ACTIVE_ORDERS_ROUTE,
  actingRole,
  ALL_CATEGORIES,
  cartItemCount,
  emptyCatalogText,
  maySwitchBranches,
  occupiedTableNumbers,
  orderTarget,
  restoredShiftMessage,
  viewToggleLabel,
} from './pos-view';
import { buildPromotionLabels, promotionLabelFor } from './promotion-labels';
import { usePausedSearch } from './use-paused-search';
import { usePosViewMode } from './use-pos-view-mode';

const CART_BAR_ROOM = 120;

/** The acting user: the active staff member, else the session's user. */
function actingSession() {
  const { tenantId, userId, activeStaff } = useAuthStore.getState();
  return { tenantId, actingUser: activeStaff?.id || userId };
}

/** Whether the acting user has an open shift in the bound store; null without a store or user. */
function hasOpenShift(): boolean | null {
  const { tenantId, actingUser } = actingSession();
  if (!tenantId || !actingUser) return null;
  return getOpenSession(actingUser, tenantId) !== null;
}

function PosCashier() {
  const router = useRouter();
  const insets = useContext(SafeAreaInsetsContext);

  const tenantId = useAuthStore((s) => s.tenantId);
  const userId = useAuthStore((s) => s.userId);
  const activeStaff = useAuthStore((s) => s.activeStaff);
  const profile = useAuthStore((s) => s.profile);
  const isAllBranchesMode = useAuthStore((s) => s.isAllBranchesMode);
  const tenantsList = useAuthStore((s) => s.tenantsList);

  const items = useCartStore((s) => s.items);
  const totalAmount = useCartStore((s) => s.totalAmount);
  const editingOrder = useCartStore((s) => s.editingOrder);

  const [storeTitle, setStoreTitle] = useState(DEFAULT_STORE_NAME);
  const [branches, setBranches] = useState<AccessibleTenant[]>([]);
  const [products, setProducts] = useState<ProductWithStock[]>([]);
  const [units, setUnits] = useState<ProductUnit[]>([]);
  const [categories, setCategories] = useState<Category[]>([]);
  const [selectedCategory, setSelectedCategory] = useState(ALL_CATEGORIES);
  const [viewMode, toggleViewMode] = usePosViewMode();
  const [reloadCounter, setReloadCounter] = useState(0);
  const [activeOrders, setActiveOrders] = useState<Order[]>([]);
  const [cashText, setCashText] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const [pickerVisible, setPickerVisible] = useState(false);
  const [cartVisible, setCartVisible] = useState(false);
  const [customizing, setCustomizing] = useState<CartItem | null>(null);
  const [customItemVisible, setCustomItemVisible] = useState(false);
  const [holdVisible, setHoldVisible] = useState(false);
  const [paymentVisible, setPaymentVisible] = useState(false);
  const [paymentOrderId, setPaymentOrderId] = useState<string | null>(null);
  const [openShiftVisible, setOpenShiftVisible] = useState(false);

  const loadProducts = useCallback((category: string, search: string) => {
    const store = useAuthStore.getState().tenantId;
    if (!store) return;
    const text = search.trim();
    try {
      if (text) setProducts(searchProducts(store, text));
      else if (category === ALL_CATEGORIES) setProducts(getActiveProducts(store));
      else setProducts(getProductsByCategory(store, category));
    } catch (error) {
      console.error('Failed to load products:', error);
      toast.error('Gagal memuat katalog produk.');
      return;
    }
    try {
      setUnits(getAllProductUnitsForTenant(store));
    } catch (error) {
      console.warn('Failed to load product units:', error);
    }
    setReloadCounter((count) => count + 1);
  }, []);

  // Typed text reloads once typing pauses; the field shows it at once.
  const search = usePausedSearch(
    useCallback((text: string) => loadProducts(selectedCategory, text), [loadProducts, selectedCategory]),
  );
  const { searchText } = search;

  // Read by callbacks that outlive a render (hold, payment close).
  const filters = useRef({ category: selectedCategory, search: searchText });
  useEffect(() => {
    filters.current = { category: selectedCategory, search: searchText };
  }, [selectedCategory, searchText]);
  const busy = useRef(false);

  const reloadProducts = useCallback(
    () => loadProducts(filters.current.category, filters.current.search),
    [loadProducts],
  );

  const reloadActiveOrders = useCallback(async () => {
    const store = useAuthStore.getState().tenantId;
    if (!store) return;
    try {
      setActiveOrders(await getActiveOrders(store));
    } catch (error) {
      console.error('Failed to load active orders:', error);
    }
  }, []);

  /** Returns the chip that stands: a chosen one the store no longer has (another branch, removed) falls back to all. */
  const loadCategories = useCallback((store: string): string => {
    try {
      const list = getActiveCategories(store);
      setCategories(list);
      const chosen = filters.current.category;
      if (chosen !== ALL_CATEGORIES && !list.some((category) => category.id === chosen)) {
        filters.current = { ...filters.current, category: ALL_CATEGORIES };
        setSelectedCategory(ALL_CATEGORIES);
      }
    } catch (error) {
      console.error('Failed to load categories:', error);
    }
    return filters.current.category;
  }, []);

  useFocusEffect(
    useCallback(() => {
      fetchMyTenantsApi()
        .then((list) => setBranches(list ?? []))
        .catch(() => {
          if (tenantsList.length > 0) setBranches(branchesFromChoices(tenantsList, tenantId, { roleAsGiven: true }));
        });

      const actingUser = activeStaff?.id || userId;
      if (!tenantId || !actingUser || isAllBranchesMode) return;

      const tenant = getActiveTenantQuietly('[PosScreen]');
      if (tenant?.name) setStoreTitle(tenant.name);
      const chip = loadCategories(tenantId);
      loadProducts(chip === ALL_CATEGORIES ? chip : selectedCategory, searchText);
      void reloadActiveOrders();
      void SyncEngine.checkUnsyncedCount();

      let session: ReturnType<typeof getOpenSession> = null;
      try {
        session = getOpenSession(actingUser, tenantId);
      } catch (error) {
        console.error('Failed to read the open shift:', error);
        return;
      }
      if (session) {
        setOpenShiftVisible(false);
        const restored = useAuthStore.getState().restoredShiftInfo;
        if (restored) {
          useAuthStore.getState().clearRestoredShiftInfo();
          toast.info(restoredShiftMessage(restored.openingCash), 'Sesi Shift Dipulihkan');
        }
      } else {
        useCartStore.getState().clearCart();
        setCartVisible(false);
        setPaymentVisible(false);
        setHoldVisible(false);
        setOpenShiftVisible(true);
      }
    }, [
      tenantId,
      userId,
      activeStaff,
      selectedCategory,
      searchText,
      isAllBranchesMode,
      tenantsList,
      loadCategories,
      loadProducts,
      reloadActiveOrders,
    ]),
  );

  const promotionLabels = useMemo(() => {
    if (!tenantId) return new Map<string, string>();
    // Worked out again with every product load.
    void reloadCounter;
    void products;
    return buildPromotionLabels(() => getActiveVouchers(tenantId));
  }, [tenantId, reloadCounter, products]);

  const role = actingRole(activeStaff?.role, profile?.role);
  const canSwitch = maySwitchBranches(role, branches.length);
  const itemCount = cartItemCount(items);
  const hasLines = itemCount > 0;
  const occupied = useMemo(() => occupiedTableNumbers(activeOrders), [activeOrders]);

  const orderHost = useMemo<OrderActionHost>(
    () => ({
      isBusy: () => busy.current,
      setBusy: (flag) => {
        busy.current = flag;
        setIsLoading(flag);
      },
      closeHoldForm: () => setHoldVisible(false),
      closeCartDrawer: () => setCartVisible(false),
      reloadProducts,
      reloadActiveOrders,
    }),
    [reloadProducts, reloadActiveOrders],
  );

  /** Every way into the cart: without an open shift of the acting user the open-shift sheet opens instead. */
  const throughShiftGate = useCallback((action: () => void) => {
    let open: boolean | null;
    try {
      open = hasOpenShift();
    } catch (error) {
      console.error('Failed to read the open shift:', error);
      return;
    }
    if (open === null) return;
    if (open) action();
    else setOpenShiftVisible(true);
  }, []);

  const pressProduct = useCallback(
    (product: ProductWithStock) => throughShiftGate(() => useCartStore.getState().addItem(product)),
    [throughShiftGate],
  );

  const openCustomItem = () => throughShiftGate(() => setCustomItemVisible(true));

  const addCustomItem = (item: CustomItemInput) => {
    try {
      useCartStore.getState().addCustomItem(item);
    } catch (error) {
      console.error('Failed to add custom item:', error);
      Alert.alert('Gagal', messageOr(error, 'Gagal menambahkan item bebas.'));
      return;
    }
    toast.success(`'${item.name}' ditambahkan ke pesanan.`);
  };

  const openShift = () => {
    let outcome: ReturnType<typeof openCashierShift>;
    try {
      outcome = openCashierShift(cashText);
    } catch (error) {
      console.error('Failed to open shift:', error);
      Alert.alert('Gagal', messageOr(error, 'Gagal membuka shift kasir.'));
      return;
    }
    if (outcome.kind === 'none') return;
    setOpenShiftVisible(false);
    setCashText('');
    Alert.alert(outcome.title, outcome.message);
  };

  const selectBranch = async (id: string) => {
    setPickerVisible(false);
    try {
      await useAuthStore.getState().switchStore(id);
    } catch (error) {
      toast.error(messageOr(error, 'Gagal memilih toko cabang'));
    }
  };

  const clearSearch = () => {
    search.setNow('');
    loadProducts(selectedCategory, '');
  };

  const selectCategory = (key: string) => {
    setSelectedCategory(key);
    search.setNow('');
    loadProducts(key, '');
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      await SyncEngine.runSync();
    } catch {
      // The local data is reloaded all the same.
    }
    const store = useAuthStore.getState().tenantId;
    if (store) loadCategories(store);
    reloadProducts();
    await reloadActiveOrders();
    setRefreshing(false);
  };

  const endExtension = () => {
    useCartStore.getState().setEditingOrder(null);
    useCartStore.getState().clearCart();
  };

  const openPayment = () => {
    setPaymentOrderId(null);
    setPaymentVisible(true);
  };

  const chips: SegmentedItem[] = [
    { key: ALL_CATEGORIES, label: 'Semua Menu', count: products.length },
    ...categories.map((category) => ({ key: category.id, label: category.name })),
  ];
  const isGrid = viewMode === 'grid';
  const editingTarget = editingOrder ? orderTarget(editingOrder) : null;

  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenGradient />

      <View style={styles.titleBar}>
        {canSwitch ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ganti cabang"
            onPress={() => setPickerVisible(true)}
            style={styles.titleButton}
          >
            <Text numberOfLines={1} style={styles.title}>
              {storeTitle}
            </Text>
            <HugeChevronDownIcon testID="branch-chevron" size={18} color={colors.textInverse} />
          </Pressable>
        ) : (
          <Text numberOfLines={1} style={[styles.title, styles.titleButton]}>
            {storeTitle}
          </Text>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pesanan"
          onPress={() => router.push(ACTIVE_ORDERS_ROUTE)}
          style={[styles.ordersPill, activeOrders.length > 0 && styles.ordersPillActive]}
        >
          <HugeClock01Icon size={16} color={activeOrders.length > 0 ? colors.primary : colors.textInverse} />
          <Text style={[styles.ordersText, activeOrders.length > 0 && styles.ordersTextActive]}>Pesanan</Text>
          {activeOrders.length > 0 ? (
            <View style={styles.ordersBadge}>
              <Text testID="active-orders-count" style={styles.ordersBadgeText}>
                {activeOrders.length}
              </Text>
            </View>
          ) : null}
        </Pressable>
        <HamburgerButton />
      </View>

      {editingTarget !== null ? <EditingOrderBanner target={editingTarget} onCancel={endExtension} /> : null}

      <View style={styles.searchRow}>
        <View style={styles.searchField}>
          <Input
            placeholder="Cari produk..."
            value={search.fieldText}
            onChangeText={search.type}
            leftIcon={<HugeSearch01Icon size={18} color={colors.textSecondary} />}
            showClearButton
            onClear={clearSearch}
            containerStyle={styles.searchContainer}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={viewToggleLabel(viewMode)}
          onPress={toggleViewMode}
          style={styles.squareButton}
        >
          {isGrid ? (
            <HugeGrid01Icon size={20} color={colors.primary} />
          ) : (
            <HugeListViewIcon size={20} color={colors.primary} />
          )}
        </Pressable>
        <Pressable accessibilityRole="button" onPress={openCustomItem} style={[styles.squareButton, styles.freeButton]}>
          <HugePlusSignIcon size={16} color={colors.primary} />
          <Text style={styles.freeText}>Bebas</Text>
        </Pressable>
      </View>

      <View style={styles.chips}>
        <SegmentedControl items={chips} selectedKey={selectedCategory} onSelect={selectCategory} scrollable />
      </View>

      <FlatList
        key={viewMode}
        data={products}
        numColumns={isGrid ? 2 : 1}
        keyExtractor={(product) => product.id}
        extraData={[reloadCounter, promotionLabels]}
        columnWrapperStyle={isGrid ? styles.gridRow : undefined}
        contentContainerStyle={[styles.list, hasLines && { paddingBottom: CART_BAR_ROOM }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        renderItem={({ item }) => (
          <View style={isGrid ? styles.gridCell : styles.listCell}>
            <ProductCard
              product={item}
              viewMode={viewMode}
              promoLabel={promotionLabelFor(promotionLabels, item)}
              onPress={pressProduct}
            />
          </View>
        )}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>Tidak ada produk ditemukan</Text>
            <Text style={styles.emptyText}>{emptyCatalogText(searchText)}</Text>
          </View>
        }
      />

      {hasLines ? (
        <CartBar
          itemCount={itemCount}
          totalAmount={totalAmount}
          isEditing={editingOrder !== null}
          isLoading={isLoading}
          onOpenDrawer={() => setCartVisible(true)}
          onHold={() => setHoldVisible(true)}
          onPay={openPayment}
          onSend={() => void handleAddItemsToActiveOrder(orderHost)}
        />
      ) : null}

      <CartDrawer
        visible={cartVisible}
        onClose={() => setCartVisible(false)}
        items={items}
        totalAmount={totalAmount}
        itemCount={itemCount}
        editingTarget={editingTarget}
        units={units}
        isLoading={isLoading}
        onCustomItem={() => {
          setCartVisible(false);
          openCustomItem();
        }}
        onCustomize={(line) => {
          setCartVisible(false);
          setCustomizing(line);
        }}
        onHold={() => {
          setCartVisible(false);
          setHoldVisible(true);
        }}
        onPay={() => {
          setCartVisible(false);
          openPayment();
        }}
        onSend={() => void handleAddItemsToActiveOrder(orderHost)}
        onCancelEditing={() => {
          endExtension();
          setCartVisible(false);
        }}
      />

      <ItemCustomizationDrawer
        visible={customizing !== null}
        item={customizing}
        tenantId={tenantId}
        onClose={() => {
          setCustomizing(null);
          setCartVisible(true);
        }}
      />

      <CustomItemModal visible={customItemVisible} onClose={() => setCustomItemVisible(false)} onAdd={addCustomItem} />

      <HoldOrderDrawer
        visible={holdVisible}
        onClose={() => setHoldVisible(false)}
        onConfirm={(form: HoldOrderInput) => handleConfirmHoldOrder(form, orderHost)}
        isLoading={isLoading}
        itemCount={itemCount}
        totalAmount={totalAmount}
        occupiedTableNumbers={occupied}
      />

      <PaymentScreen
        visible={paymentVisible}
        orderId={paymentOrderId}
        onClose={() => {
          setPaymentVisible(false);
          setPaymentOrderId(null);
          reloadProducts();
        }}
        onSuccess={() => {
          setPaymentOrderId(null);
          reloadProducts();
          void reloadActiveOrders();
        }}
      />

      <OpenShiftDrawer
        visible={openShiftVisible}
        onClose={() => setOpenShiftVisible(false)}
        cashText={cashText}
        onChangeCashText={setCashText}
        onOpen={openShift}
      />

      {canSwitch ? (
        <BranchPickerDrawer
          visible={pickerVisible}
          onClose={() => setPickerVisible(false)}
          title="Ganti Cabang Kasir"
          subtitle="Pilih cabang fisik untuk beralih operasional mesin kasir"
          branches={branches}
          isAllBranchesMode={false}
          selectedTenantId={tenantId}
          showAllBranchesOption={false}
          onSelectBranch={(id) => void selectBranch(id)}
        />
      ) : null}
    </View>
  );
}

export function PosScreen() {
  const isAllBranchesMode = useAuthStore((s) => s.isAllBranchesMode);
  if (isAllBranchesMode) {
    return (
      <BranchRequiredGuard
        icon={<HugeShoppingCart01Icon size={24} color={colors.primary} />}
        featureTitle="Vidov EZE"
        description="Kasir beroperasi pada satu cabang fisik. Pilih cabang di bawah ini untuk langsung mulai melayani pesanan."
      />
    );
  }
  return <PosCashier />;
}

export default PosScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  titleButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: { flexShrink: 1, fontFamily: getFontFamily('bold'), fontSize: getFontSize('xl'), color: colors.textInverse },
  ordersPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radius.full,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  ordersPillActive: { backgroundColor: colors.surface },
  ordersText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.textInverse },
  ordersTextActive: { color: colors.primary },
  ordersBadge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: radius.full,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ordersBadgeText: { fontFamily: getFontFamily('bold'), fontSize: 10, color: colors.textInverse },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg },
  searchField: { flex: 1 },
  searchContainer: { marginBottom: 0 },
  squareButton: {
    height: 46,
    minWidth: 46,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  freeButton: { flexDirection: 'row', gap: 4 },
  freeText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.primary },
  chips: { paddingVertical: spacing.md },
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl, gap: spacing.md },
  gridRow: { gap: spacing.md },
  gridCell: { flex: 1, maxWidth: '50%' },
  listCell: { width: '100%' },
  empty: { alignItems: 'center', paddingVertical: spacing.xxxl, gap: spacing.xs },
  emptyTitle: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  emptyText: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary },
});
