/**
 * What the cashier tab reads each time it comes into focus, and again when
 * the store, the acting user, the session's branches, the chip or the settled
 * search text change: the branch list, the store's name, the catalogue, the
 * active orders, the pending-change count and the acting user's open shift;
 * and the pull to refresh that syncs first.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { useLatest } from '@/components/ui/use-latest';
import { getOpenSession } from '@/db/repositories/cash.repository';
import { getActiveOrders, type Order } from '@/db/repositories/order.repository';
import { getActiveTenantQuietly } from '@/db/repositories/tenant.repository';
import { fetchMyTenantsApi, type AccessibleTenant } from '@/features/merchant/api/merchant.api';
import { branchesFromChoices } from '@/features/merchant/branch-choices';
import { useSyncRefresh } from '@/features/sync/hooks/use-sync-refresh';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { createLog } from '@/lib/log';
import { DEFAULT_STORE_NAME } from '@/lib/store-name';
import { selectActingUserId } from '@/store/acting-user';
import { useAuthStore } from '@/store/auth.store';

import { inNextTask } from './next-task';
import { ALL_CATEGORIES } from './pos.view-model';
import type { PosCatalog } from './use-pos-catalog';

const log = createLog('PosScreen');
/** For the line that keeps its untagged text. */
const plainLog = createLog();

export interface PosData {
  storeTitle: string;
  branches: AccessibleTenant[];
  activeOrders: Order[];
  /** Reports its own failures. */
  reloadActiveOrders: () => Promise<void>;
  refreshing: boolean;
  refresh: () => Promise<void>;
}

/** `onShiftRead` hears whether the acting user has an open shift, after every focus read that reached it. */
export function usePosData(catalog: PosCatalog, onShiftRead: (open: boolean) => void): PosData {
  const tenantId = useAuthStore((s) => s.tenantId);
  const userId = useAuthStore((s) => s.userId);
  const activeStaff = useAuthStore((s) => s.activeStaff);
  const isAllBranchesMode = useAuthStore((s) => s.isAllBranchesMode);
  const tenantsList = useAuthStore((s) => s.tenantsList);

  const [storeTitle, setStoreTitle] = useState(DEFAULT_STORE_NAME);
  const [branches, setBranches] = useState<AccessibleTenant[]>([]);
  const [activeOrders, setActiveOrders] = useState<Order[]>([]);

  const { selectedCategory, loadCategories, loadProducts, reloadProducts } = catalog;
  const loaded = useLatest(catalog.loaded);
  const { searchText } = catalog.search;
  const shiftRead = useLatest(onShiftRead);

  const reloadActiveOrders = useCallback(async () => {
    const store = useAuthStore.getState().tenantId;
    if (!store) return;
    try {
      setActiveOrders(await getActiveOrders(store));
    } catch (error) {
      plainLog.error('Failed to load active orders:', error);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      fetchMyTenantsApi()
        .then((list) => setBranches(list ?? []))
        .catch(() => {
          if (tenantsList.length > 0) setBranches(branchesFromChoices(tenantsList, tenantId, { roleAsGiven: true }));
        });

      const actingUser = selectActingUserId({ activeStaff, userId });
      if (!tenantId || !actingUser || isAllBranchesMode) return;

      const tenant = getActiveTenantQuietly(log);
      if (tenant?.name) setStoreTitle(tenant.name);

      const cancels: (() => void)[] = [];
      const later = (step: () => void) => {
        cancels.push(inNextTask(step));
      };
      const readAll = (firstList: boolean) => {
        const chip = loadCategories(tenantId);
        const category = chip === ALL_CATEGORIES ? chip : selectedCategory;
        if (firstList) later(() => loadProducts(category, searchText));
        else loadProducts(category, searchText);
        void reloadActiveOrders();
        void SyncEngine.checkUnsyncedCount();

        let session: ReturnType<typeof getOpenSession> = null;
        try {
          session = getOpenSession(actingUser, tenantId);
        } catch (error) {
          log.error('Gagal membaca shift terbuka:', error);
          return;
        }
        shiftRead.current(session !== null);
      };
      // After the screen mounts, its reads and their drawing come in tasks of their own (the chips,
      // orders and shift, then the first list): three blocks, not one.
      if (loaded.current) readAll(false);
      else later(() => readAll(true));
      return () => {
        for (const cancel of cancels) cancel();
      };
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
      loaded,
      reloadActiveOrders,
      shiftRead,
    ]),
  );

  const { refreshing, handleRefresh: refresh } = useSyncRefresh(
    useCallback(async () => {
      const store = useAuthStore.getState().tenantId;
      if (store) loadCategories(store);
      reloadProducts();
      await reloadActiveOrders();
    }, [loadCategories, reloadProducts, reloadActiveOrders]),
  );

  return { storeTitle, branches, activeOrders, reloadActiveOrders, refreshing, refresh };
}
