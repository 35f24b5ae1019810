import { useMemo } from 'react';

import { getLedgerProducts } from '@/db/repositories/ledger-product.repository';
import { createLog } from '@/lib/log';
import { useSyncStore } from '@/store/sync.store';

import type { PickerProduct } from './stock-ledger.view-model';
import { useKeptLoad } from './use-kept-load';

const log = createLog();

const NO_PRODUCTS: PickerProduct[] = [];

/**
 * The ledger's picker products, read only while a picker shows them and again
 * when the pending count or `reloads` changes; a failed read keeps the last list.
 */
export function useLedgerProducts(tenantId: string | null, open: boolean, reloads = 0): PickerProduct[] {
  const unsyncedCount = useSyncStore((s) => s.unsyncedCount);
  const loaded = useMemo(() => {
    void unsyncedCount;
    void reloads;
    if (!tenantId || !open) return null;
    try {
      return getLedgerProducts(tenantId);
    } catch (error) {
      log.error('Failed to load products for stock ledger:', error);
      return null;
    }
  }, [tenantId, open, unsyncedCount, reloads]);
  return useKeptLoad(loaded, NO_PRODUCTS);
}
