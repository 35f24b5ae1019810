/**
 * Product categories: the backend's import and the live list of a store.
 */
import { db } from '@/db/database';

import { CATEGORY_SHAPE } from './seed-shapes';
import { IN_JSON_LIST, jsonList, sameRow } from './values';
import { readRecordList } from './wire-read';

export interface Category {
  id: string;
  tenant_id: string;
  name: string;
  updated_at: string;
  is_deleted: number;
  is_dirty: number;
  is_kitchen: number;
}

/** A category as the backend sends it (seed and push use the same fields). */
export interface SyncCategory {
  id: string;
  tenantId: string;
  name: string;
  isKitchen?: boolean | null;
  updatedAt: string;
  isDeleted?: boolean | null;
}

const CATEGORY_COLUMNS = 'id, tenant_id, name, updated_at, is_deleted, is_dirty, is_kitchen';

/**
 * Import categories; a category still dirty on the device keeps its local
 * version, and one already stored as sent is not written again. An
 * unreadable record is skipped and logged.
 */
export function bulkInsertCategories(categories: readonly SyncCategory[]): void {
  const list = readRecordList<SyncCategory>('categories', categories, CATEGORY_SHAPE) ?? [];
  if (list.length === 0) return;
  db.withTransactionSync(() => {
    const stored = new Map(
      db
        .getAllSync<Category>(`SELECT ${CATEGORY_COLUMNS} FROM categories WHERE id ${IN_JSON_LIST}`, [
          jsonList(list.map((category) => category.id)),
        ])
        .map((row) => [row.id, row]),
    );
    for (const category of list) {
      const row: Category = {
        id: category.id,
        tenant_id: category.tenantId,
        name: category.name,
        updated_at: category.updatedAt,
        is_deleted: category.isDeleted === true ? 1 : 0,
        is_dirty: 0,
        is_kitchen: category.isKitchen === false ? 0 : 1,
      };
      const local = stored.get(category.id);
      if (local && (local.is_dirty === 1 || sameRow(local, row))) continue;
      db.runSync(
        `INSERT OR REPLACE INTO categories (id, tenant_id, name, updated_at, is_deleted, is_dirty, is_kitchen)
         VALUES (?, ?, ?, ?, ?, 0, ?)`,
        [row.id, row.tenant_id, row.name, row.updated_at, row.is_deleted, row.is_kitchen],
      );
      // A later copy of the same id sees this one.
      stored.set(row.id, row);
    }
  });
}

/** Live categories of a store, by name in binary order. */
export function getActiveCategories(tenantId: string): Category[] {
  return db.getAllSync<Category>(
    'SELECT * FROM categories WHERE tenant_id = ? AND is_deleted = 0 ORDER BY name ASC',
    [tenantId],
  );
}

/** Remove every category the backend already has; pending ones stay. */
export function clearAllCategories(): void {
  db.runSync('DELETE FROM categories WHERE is_dirty = 0');
}
