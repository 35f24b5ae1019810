/**
 * Product categories: the backend's import, the live list of a store and the
 * category screens' writes (each marks the row dirty for the sync; deletion
 * is soft).
 */
import { db, generateUUID } from '@/db/database';
import { nowIso } from '@/lib/clock';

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
export interface SeedCategory {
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
export function bulkInsertCategories(categories: readonly SeedCategory[]): void {
  const list = readRecordList<SeedCategory>('categories', categories, CATEGORY_SHAPE) ?? [];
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

export interface CategoryListRow {
  id: string;
  name: string;
  is_kitchen: number;
}

export function loadStoreCategories(tenantId: string): Promise<CategoryListRow[]> {
  return db.getAllAsync<CategoryListRow>(
    'SELECT id, name, is_kitchen FROM categories WHERE tenant_id = ? AND is_deleted = 0 ORDER BY name ASC',
    [tenantId],
  );
}

/** A new category; without `isKitchen` the column default (a kitchen category) applies. */
export async function insertCategory(tenantId: string, name: string, isKitchen?: boolean): Promise<string> {
  const id = generateUUID();
  if (isKitchen === undefined) {
    await db.runAsync(
      'INSERT INTO categories (id, tenant_id, name, updated_at, is_deleted, is_dirty) VALUES (?, ?, ?, ?, 0, 1)',
      [id, tenantId, name.trim(), nowIso()],
    );
  } else {
    await db.runAsync(
      `INSERT INTO categories (id, tenant_id, name, updated_at, is_deleted, is_dirty, is_kitchen)
       VALUES (?, ?, ?, ?, 0, 1, ?)`,
      [id, tenantId, name.trim(), nowIso(), isKitchen ? 1 : 0],
    );
  }
  return id;
}

/** A rename; without `isKitchen` the kitchen flag stays as it is. */
export async function renameCategory(id: string, name: string, isKitchen?: boolean): Promise<void> {
  if (isKitchen === undefined) {
    await db.runAsync('UPDATE categories SET name = ?, is_dirty = 1, updated_at = ? WHERE id = ?', [
      name.trim(),
      nowIso(),
      id,
    ]);
  } else {
    await db.runAsync('UPDATE categories SET name = ?, is_kitchen = ?, is_dirty = 1, updated_at = ? WHERE id = ?', [
      name.trim(),
      isKitchen ? 1 : 0,
      nowIso(),
      id,
    ]);
  }
}

/** Live products in the category, of any store and scope. */
export async function countLiveProductsInCategory(id: string): Promise<number> {
  const row = await db.getFirstAsync<{ n: number }>(
    'SELECT COUNT(*) AS n FROM products WHERE category_id = ? AND is_deleted = 0',
    [id],
  );
  return row?.n ?? 0;
}

export async function softDeleteCategory(id: string): Promise<void> {
  await db.runAsync('UPDATE categories SET is_deleted = 1, is_dirty = 1, updated_at = ? WHERE id = ?', [nowIso(), id]);
}
