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
import { pagedRows, type PagedRows } from '@/lib/paged-rows';

import { useKeptLoad } from './useKeptLoad';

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
    console.error('Failed to load inventory rows', error);
    return [];
  }
}

export function useInventoryList(query: InventoryListQuery, reloads: unknown): InventoryList {
  const { tenantId, allBranches, categoryKey, search } = query;
  const loaded = useMemo(() => {
    void reloads;
    try {
      const scope = { tenantId, allBranches, categoryKey, search };
      const ids = getInventoryListIds(scope);
      const categories = getInventoryListCategories(scope);
      if (ids === null || categories === null) return null;
      return { rows: pagedRows(ids, readPage, INVENTORY_PAGE_SIZE), categories };
    } catch (error) {
      console.error('Failed to load inventory data', error);
      return null;
    }
  }, [tenantId, allBranches, categoryKey, search, reloads]);
  return useKeptLoad<InventoryList>(loaded, EMPTY_LIST);
}
