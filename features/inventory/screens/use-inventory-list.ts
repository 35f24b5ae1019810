/**
 * The inventory list as the screen draws it: the ordered ids of the listed
 * products, whose rows are read a page at a time as the list reaches them,
 * and the category chips. A change of `reloads` reads again; a load with
 * nothing to load, or one that failed, keeps the last list.
 */
import { useMemo } from 'react';

import type { Category } from '@/db/repositories/category.repository';
import {
  getInventoryListCategories,
  getInventoryListIds,
  getInventoryListRows,
  type InventoryListQuery,
  type InventoryListRow,
} from '@/db/repositories/inventory-list.repository';
import { createLog } from '@/lib/log';
import { pagedRows, type PagedRows } from '@/lib/paged-rows';

import { useKeptLoad } from './use-kept-load';

const log = createLog('InventoryList');
/** For the line that keeps its untagged text. */
const plainLog = createLog();

/** Rows read at a time: a little more than a tall screen shows. */
export const INVENTORY_PAGE_SIZE = 30;

export interface InventoryList {
  rows: PagedRows<InventoryListRow>;
  categories: Category[];
}

const EMPTY_LIST: InventoryList = { rows: pagedRows([], () => [], INVENTORY_PAGE_SIZE), categories: [] };

function readPage(ids: readonly string[]): InventoryListRow[] {
  try {
    return getInventoryListRows(ids);
  } catch (error) {
    log.error('Gagal memuat baris inventaris', error);
    return [];
  }
}

function logged<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch (error) {
    plainLog.error('Failed to load inventory data', error);
    return null;
  }
}

export function useInventoryList(query: InventoryListQuery, reloads: unknown): InventoryList {
  const { tenantId, allBranches, categoryKey, search } = query;
  // The chips do not change with the typed text or the chosen chip.
  const categories = useMemo(() => {
    void reloads;
    return logged(() => getInventoryListCategories({ tenantId, allBranches }));
  }, [tenantId, allBranches, reloads]);
  const loaded = useMemo(() => {
    void reloads;
    const ids = logged(() => getInventoryListIds({ tenantId, allBranches, categoryKey, search }));
    if (ids === null || categories === null) return null;
    return { rows: pagedRows(ids, readPage, INVENTORY_PAGE_SIZE), categories };
  }, [tenantId, allBranches, categoryKey, search, reloads, categories]);
  return useKeptLoad<InventoryList>(loaded, EMPTY_LIST);
}
