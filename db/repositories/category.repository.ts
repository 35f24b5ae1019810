/**
 * Product categories: the backend's import and the live list of a store.
 */
import { db } from '@/db/database';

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

/** Import categories; a category still dirty on the device keeps its local version. */
export function bulkInsertCategories(categories: readonly SyncCategory[]): void {
  db.withTransactionSync(() => {
    for (const category of categories) {
      const local = db.getFirstSync<{ id: string; is_dirty: number }>(
        'SELECT id, is_dirty FROM categories WHERE id = ?',
        [category.id],
      );
      if (local && local.is_dirty === 1) continue;
      db.runSync(
        `INSERT OR REPLACE INTO categories (id, tenant_id, name, updated_at, is_deleted, is_dirty, is_kitchen)
         VALUES (?, ?, ?, ?, ?, 0, ?)`,
        [
          category.id,
          category.tenantId,
          category.name,
          category.updatedAt,
          category.isDeleted === true ? 1 : 0,
          category.isKitchen === false ? 0 : 1,
        ],
      );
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
