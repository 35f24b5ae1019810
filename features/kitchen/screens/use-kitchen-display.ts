/**
 * The kitchen display's data and timers: the switch, the catalogue flags of
 * the products its lines name, the queue and the served pages, the focus work
 * with its 5000 ms sync tick, the switch and orders re-read after every sync,
 * the stored sort option and the highlight timer. Orders read again that did
 * not change keep their objects, so their cards are not built again.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { toast } from '@/components/ui/useToast';
import { getActiveCategories, type Category } from '@/db/repositories/category.repository';
import {
  countServedOrders,
  getKitchenLineProducts,
  getKitchenQueue,
  getServedOrdersPage,
  type KitchenLineProduct,
} from '@/db/repositories/kitchen.repository';
import type { Order } from '@/db/repositories/order.repository';
import { getActiveTenant } from '@/db/repositories/tenant.repository';
import { isKitchenDisplayEnabled } from '@/features/orders/kitchen-switches';
import { useHighlightedOrderId } from '@/features/orders/screens/use-highlight';
import { syncThenReload } from '@/features/orders/sync-then-reload';
import { syncQuietly } from '@/features/sync/services/quiet-sync';
import { isKitchenRole } from '@/features/shell/shell-routes';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { nowMs } from '@/lib/clock';
import { keepUnchanged } from '@/lib/keep-unchanged';
import { yieldToScreen } from '@/lib/yield-to-screen';
import { createLog } from '@/lib/log';
import { secureStore } from '@/platform/secure-store';
import { useAuthStore } from '@/store/auth.store';
import { useSyncStore } from '@/store/sync.store';

import { isKitchenSortId, KITCHEN_SORT_KEY, type KitchenSortId } from './kitchen-sort-options';
import { buildKitchenCatalogFlags, lineProductIds, type KitchenCatalogFlags } from './kitchen.view-model';

const log = createLog('Kitchen');

export const KITCHEN_TICK_MS = 5000;
export const SERVED_PAGE = 10;
const POS_ROUTE = '/(app)/(tabs)/pos';

const readSwitch = (): boolean => isKitchenDisplayEnabled(getActiveTenant());

interface KitchenLists {
  queue: Order[];
  served: Order[];
  servedTotal: number;
}

const orderKey = (order: Order) => order.id;

/**
 * The catalogue flags read since the display gained focus: the branch's live
 * categories and, by product id, the listed product or null when it is not
 * listed. A product is read once, when a line first names it. Until the first
 * read `flags` are the previous focus's; after a failed read they stay as they
 * are until the next focus.
 */
interface FlagCache {
  categories: Category[] | null;
  products: Map<string, KitchenLineProduct | null>;
  flags: KitchenCatalogFlags;
  failed: boolean;
}

const noFlags = (): KitchenCatalogFlags => ({ kitchenProducts: {}, drinkProducts: new Set() });
const newFlagCache = (flags: KitchenCatalogFlags = noFlags()): FlagCache => ({
  categories: null,
  products: new Map(),
  flags,
  failed: false,
});

/** The flags for the lines of `orders`: one statement for the products not read yet; the same object when none was. */
function flagsFor(branch: string, orders: readonly Order[], cache: FlagCache): KitchenCatalogFlags {
  if (cache.failed) return cache.flags;
  const unread = lineProductIds(orders).filter((id) => !cache.products.has(id));
  if (unread.length === 0 && cache.categories) return cache.flags;
  try {
    cache.categories ??= getActiveCategories(branch);
    const found = new Map(getKitchenLineProducts(branch, unread).map((product) => [product.id, product]));
    for (const id of unread) cache.products.set(id, found.get(id) ?? null);
    const listed = [...cache.products.values()].filter((product): product is KitchenLineProduct => product !== null);
    cache.flags = buildKitchenCatalogFlags(cache.categories, listed);
  } catch (error) {
    // Not tried again until the next focus: the flags stay, and lines of products they do not hold stay shown.
    log.warn('Failed to load product kitchen flags:', error);
    cache.failed = true;
  }
  return cache.flags;
}

async function readKitchenLists(tenantId: string, pageSize: number): Promise<KitchenLists | null> {
  try {
    const queue = await getKitchenQueue(tenantId);
    const servedTotal = await countServedOrders(tenantId);
    const served = await getServedOrdersPage(tenantId, pageSize);
    return { queue, served, servedTotal };
  } catch (error) {
    log.error('Failed to load orders:', error);
    return null;
  }
}

export function useKitchenDisplay() {
  const router = useRouter();
  const tenantId = useAuthStore((auth) => auth.tenantId);
  const lastSyncTime = useSyncStore((sync) => sync.lastSyncTime);
  const [storeTitle, setStoreTitle] = useState('VIDOV EZE');
  const [kdsOn, setKdsOn] = useState(readSwitch);
  const [catalog, setCatalog] = useState<KitchenCatalogFlags>(noFlags);
  const [queue, setQueue] = useState<Order[]>([]);
  const [served, setServed] = useState<Order[]>([]);
  const [servedTotal, setServedTotal] = useState(0);
  const [pageSize, setPageSize] = useState(SERVED_PAGE);
  const [hasMore, setHasMore] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [sort, setSort] = useState<KitchenSortId>('FIFO');
  // The time of the last read: the screen is drawn again after every read, so its time badges and the urgency sort follow the clock.
  const [readAt, setReadAt] = useState(0);
  const pageSizeRef = useRef(pageSize);
  const flagCache = useRef<FlagCache>(newFlagCache());
  useEffect(() => {
    pageSizeRef.current = pageSize;
  }, [pageSize]);

  const loadKitchenOrders = useCallback(async () => {
    const branch = useAuthStore.getState().tenantId;
    if (!branch) return;
    const lists = await readKitchenLists(branch, pageSizeRef.current);
    if (lists) {
      setCatalog(flagsFor(branch, [...lists.queue, ...lists.served], flagCache.current));
      setQueue((before) => keepUnchanged(before, lists.queue, orderKey));
      setServed((before) => keepUnchanged(before, lists.served, orderKey));
      setServedTotal(lists.servedTotal);
      setHasMore(lists.served.length < lists.servedTotal);
    }
    setReadAt(nowMs());
    setFirstLoad(false);
    setRefreshing(false);
  }, []);

  // On focus the switch and the store title are read again from one read of the store row, and the flags afresh with the next orders.
  const refreshSwitchTitleAndFlags = useCallback((): boolean => {
    const tenant = getActiveTenant();
    const on = isKitchenDisplayEnabled(tenant);
    setKdsOn(on);
    if (!useAuthStore.getState().tenantId) return on;
    flagCache.current = newFlagCache(flagCache.current.flags);
    if (tenant?.name) setStoreTitle(tenant.name);
    return on;
  }, []);

  // The stored sort option, read once; a value arriving after unmount is dropped.
  useEffect(() => {
    let live = true;
    secureStore
      .get(KITCHEN_SORT_KEY)
      .then((stored) => {
        if (live && isKitchenSortId(stored)) setSort(stored);
      })
      .catch((error) => log.warn('Failed to load persisted sort option:', error));
    return () => {
      live = false;
    };
  }, []);

  const selectSort = useCallback((id: KitchenSortId) => {
    setSort(id);
    secureStore.set(KITCHEN_SORT_KEY, id).catch((error) => log.warn('Failed to save sort option:', error));
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (!isKitchenRole(useAuthStore.getState().activeStaff?.role)) {
        toast.error('Akses Ditolak: Layar Dapur hanya dapat diakses oleh akun Dapur (Kitchen).');
        router.replace(POS_ROUTE);
        return undefined;
      }
      const on = refreshSwitchTitleAndFlags();
      if (!on) void syncQuietly().then(() => setKdsOn(readSwitch()));
      // The focus sync starts once the orders read here are drawn, so its own work does not hold back the first cards.
      void loadKitchenOrders().finally(() => void yieldToScreen().then(syncQuietly));
      const timer = setInterval(() => void syncThenReload(loadKitchenOrders), KITCHEN_TICK_MS);
      return () => clearInterval(timer);
      // The page size restarts the focus work after a served page was appended.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [refreshSwitchTitleAndFlags, loadKitchenOrders, router, pageSize]),
  );

  // The focus work reads the orders as the display opens; they are read again when the branch or the sync time moves.
  const readFor = useRef({ tenantId, lastSyncTime });
  useEffect(() => {
    const before = readFor.current;
    readFor.current = { tenantId, lastSyncTime };
    if (before.tenantId === tenantId && before.lastSyncTime === lastSyncTime) return;
    if (tenantId) void loadKitchenOrders();
  }, [tenantId, lastSyncTime, loadKitchenOrders]);

  // Any finished sync, the sign-in's own included, may have brought the store's switches.
  useEffect(
    () =>
      useSyncStore.subscribe((sync, before) => {
        if (sync.lastSyncTime !== before.lastSyncTime) setKdsOn(readSwitch());
      }),
    [],
  );

  const highlightedOrderId = useHighlightedOrderId();

  const loadMoreServed = useCallback(async () => {
    const branch = useAuthStore.getState().tenantId;
    if (loadingMore || !hasMore || !branch) return;
    setLoadingMore(true);
    try {
      const page = await getServedOrdersPage(branch, SERVED_PAGE, served.length);
      if (page.length === 0) {
        setHasMore(false);
        return;
      }
      const next = [...served, ...page];
      setCatalog(flagsFor(branch, page, flagCache.current));
      setServed(next);
      setPageSize(next.length);
      setHasMore(next.length < servedTotal);
    } catch (error) {
      log.warn('Load more completed error:', error);
    } finally {
      setLoadingMore(false);
    }
  }, [loadingMore, hasMore, served, servedTotal]);

  const manualRefresh = useCallback(async () => {
    setRefreshing(true);
    await syncQuietly();
    await loadKitchenOrders();
  }, [loadKitchenOrders]);

  const syncKdsSettings = useCallback(async () => {
    setRefreshing(true);
    try {
      await SyncEngine.runSync();
      const on = readSwitch();
      setKdsOn(on);
      if (on) {
        toast.success('Layar Dapur berhasil diaktifkan!');
        void loadKitchenOrders();
      } else {
        toast.info('Layar Dapur masih belum diaktifkan pada server cloud.');
      }
    } catch {
      toast.error('Gagal sinkronisasi data.');
    } finally {
      setRefreshing(false);
    }
  }, [loadKitchenOrders]);

  return {
    storeTitle,
    kdsOn,
    catalog,
    queue,
    served,
    hasMore,
    loadingMore,
    firstLoad,
    refreshing,
    sort,
    selectSort,
    readAt,
    highlightedOrderId,
    loadKitchenOrders,
    loadMoreServed,
    manualRefresh,
    syncKdsSettings,
  };
}
