/**
 * The open-orders list and its refresh cycle: a reload on mount, on a branch
 * change and after every sync; on focus a reload with sync and a 6000 ms sync
 * tick; the highlighted order cleared 10000 ms after it is set. Orders read
 * again that did not change keep their objects (the list itself when none
 * did), so their cards are not built again; a read that finds nothing written
 * to the database since the last one takes the list read then.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { writeMarkOrNull } from '@/db/kept-read';
import { getActiveOrders, type Order } from '@/db/repositories/order.repository';
import { getActiveTenant, type Tenant } from '@/db/repositories/tenant.repository';
import { failureText } from '@/lib/failure-text';
import { keepUnchanged } from '@/lib/keep-unchanged';
import { createLog } from '@/lib/log';
import { useAuthStore } from '@/store/auth.store';
import { useSyncStore } from '@/store/sync.store';

import { syncThenReload } from '../sync-then-reload';
import { useHighlightedOrderId } from './use-highlight';

const log = createLog();

export const ORDERS_TICK_MS = 6000;

const orderKey = (order: Order) => order.id;

/** The store row again, or undefined when it cannot be read (logged): the screen keeps the row it has. */
function readTenantAgain(): Tenant | null | undefined {
  try {
    return getActiveTenant();
  } catch (error) {
    log.warn('Gagal membaca data toko:', failureText(error));
    return undefined;
  }
}

type OrdersRead = (tenantId: string) => Promise<Order[] | null>;

/**
 * The branch's active orders, or null when the read failed (logged); the list
 * of the last read of the same branch while the write mark has not moved.
 */
export function keptOrderReads(): OrdersRead {
  let kept: { mark: string; tenantId: string; list: Order[] } | null = null;
  return async (tenantId) => {
    const mark = writeMarkOrNull();
    if (mark !== null && kept !== null && kept.mark === mark && kept.tenantId === tenantId) return kept.list;
    kept = null;
    try {
      const list = await getActiveOrders(tenantId);
      if (mark !== null) kept = { mark, tenantId, list };
      return list;
    } catch (error) {
      log.error('Failed to load active orders:', failureText(error));
      return null;
    }
  };
}

export function useActiveOrders() {
  const tenantId = useAuthStore((auth) => auth.tenantId);
  const lastSyncTime = useSyncStore((sync) => sync.lastSyncTime);
  const [orders, setOrders] = useState<Order[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Counts the reads: the screen is drawn again after every read, so its time badges follow the clock.
  const [reads, setReads] = useState(0);
  // The store row (its kitchen switches) read again with every read of the orders, not on every drawing.
  const [tenant, setTenant] = useState<Tenant | null>(getActiveTenant);
  const [readOrders] = useState(keptOrderReads);

  // State is set only when a read ends, so overlapping reloads end with the last read.
  const applyRead = useCallback(
    (read: Promise<Order[] | null>) =>
      read
        .then((list) => {
          if (list) setOrders((before) => keepUnchanged(before, list, orderKey));
          setReads((count) => count + 1);
          const row = readTenantAgain();
          if (row !== undefined) setTenant(row);
        })
        .finally(() => {
          setLoading(false);
          setRefreshing(false);
        }),
    [],
  );

  const reload = useCallback(
    async (withSync = false) => {
      const branch = useAuthStore.getState().tenantId;
      if (!branch) return;
      if (!withSync) return applyRead(readOrders(branch));
      // On focus and on a pulled refresh the row is read at once: another screen may have changed it, and the sync can take long.
      const row = readTenantAgain();
      if (row !== undefined) setTenant(row);
      // A finished sync is followed by the read on the sync time, which also ends the refresh.
      setRefreshing(true);
      await syncThenReload(() => applyRead(readOrders(branch)));
    },
    [applyRead, readOrders],
  );

  useEffect(() => {
    if (tenantId) void applyRead(readOrders(tenantId));
  }, [tenantId, lastSyncTime, applyRead, readOrders]);

  useFocusEffect(
    useCallback(() => {
      void reload(true);
      // The tick shows no refresh.
      const timer = setInterval(() => void syncThenReload(() => reload(false)), ORDERS_TICK_MS);
      return () => clearInterval(timer);
    }, [reload]),
  );

  const highlightedOrderId = useHighlightedOrderId();

  return { tenantId, orders, reads, tenant, loading, refreshing, reload, highlightedOrderId };
}
