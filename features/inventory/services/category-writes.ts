/**
 * Category rows written from the category screens: every write marks the
 * row dirty for the sync; deletion is soft and refused while a live product
 * of any store uses the category.
 */
import { db, generateUUID } from '@/db/database';
import { nowIso } from '@/lib/clock';

export interface CategoryListRow {
  id: string;
  name: string;
  is_kitchen: number;
}

export const CATEGORY_IN_USE_MESSAGE =
  'Kategori ini masih digunakan oleh produk. Silakan ubah produk terkait terlebih dahulu.';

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
