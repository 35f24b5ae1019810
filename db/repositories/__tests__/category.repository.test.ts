/*
 * Checks how categories pulled from the server merge into the local table, which ones the active
 * list returns and in what order, and what a clear leaves behind. Rows are seeded into a fresh
 * database before each test, one repository function runs, and the stored rows are read back. The
 * is_dirty mark ties the merge and the clear together: a row holding 1 carries a local change that
 * is not pushed yet, so neither may overwrite or remove it.
 */
import { db } from '@/db/database';
import {
  bulkInsertCategories,
  clearAllCategories,
  getActiveCategories,
  type SeedCategory,
} from '@/db/repositories/category.repository';
import { CATALOG_OTHER_TENANT, CATALOG_TENANT, categoryRow, insertCategory, syncCategory } from '@/test/factories/catalog';
import { freshDatabase } from '@/test/db';

beforeEach(async () => {
  await freshDatabase();
});

describe('bulkInsertCategories', () => {
  it('keeps a dirty local category, overwrites a clean one and stores new ones clean', () => {
    const dirty = insertCategory({ name: 'Lokal', is_dirty: 1 });
    const clean = insertCategory({ name: 'Lama', is_dirty: 0 });
    bulkInsertCategories([
      syncCategory({ id: dirty.id, name: 'Server' }),
      syncCategory({ id: clean.id, name: 'Server' }),
      syncCategory({ id: 'new', name: 'Baru' }),
    ]);
    expect(categoryRow(dirty.id)).toMatchObject({ name: 'Lokal', is_dirty: 1 });
    expect(categoryRow(clean.id)).toMatchObject({ name: 'Server', is_dirty: 0 });
    expect(categoryRow('new')).toMatchObject({ name: 'Baru', is_dirty: 0, tenant_id: CATALOG_TENANT });

    // once the push has cleared the mark, the next pull wins
    db.runSync('UPDATE categories SET is_dirty = 0 WHERE id = ?', [dirty.id]);
    // The element is the same as in the first pull, so only the cleared mark can explain that the
    // server name is stored now.
    bulkInsertCategories([syncCategory({ id: dirty.id, name: 'Server' })]);
    expect(categoryRow(dirty.id)?.name).toBe('Server');
  });

  // A null isKitchen is stored as 1, the same as true. A plain truthiness test would store 0 and
  // fail the last case.
  it.each<[Partial<SeedCategory>, number, number]>([
    [{}, 1, 0],
    [{ isKitchen: true, isDeleted: false }, 1, 0],
    [{ isKitchen: false, isDeleted: true }, 0, 1],
    [{ isKitchen: null }, 1, 0],
  ])('maps %j to is_kitchen %i and is_deleted %i', (fields, isKitchen, isDeleted) => {
    bulkInsertCategories([syncCategory({ id: 'c', ...fields })]);
    expect(categoryRow('c')).toMatchObject({ is_kitchen: isKitchen, is_deleted: isDeleted });
  });

  it('skips and logs an element without its change time, storing the others', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    bulkInsertCategories([
      syncCategory({ id: 'ok' }),
      syncCategory({ id: 'bad', updatedAt: undefined as unknown as string }),
    ]);
    expect(categoryRow('ok')).not.toBeNull();
    expect(categoryRow('bad')).toBeNull();
    // Exactly one warning with one argument, naming the table, the id and the field in that order.
    expect(warn.mock.calls).toEqual([[expect.stringMatching(/categories.*bad.*updatedAt/)]]);
    warn.mockRestore();
  });
});

// Binary order puts capitals first: "Z" is 90 and "m" is 109, so Zat precedes makanan. A
// case-insensitive sort would swap them.
it('getActiveCategories lists live categories of the store in binary name order', () => {
  insertCategory({ name: 'makanan' });
  insertCategory({ name: 'Zat' });
  insertCategory({ name: 'Aneka' });
  insertCategory({ name: 'Dihapus', is_deleted: 1 });
  insertCategory({ name: 'Cabang lain', tenant_id: CATALOG_OTHER_TENANT });
  expect(getActiveCategories(CATALOG_TENANT).map((c) => c.name)).toEqual(['Aneka', 'Zat', 'makanan']);
});

// The clear takes no tenant, so the clean row of the other store goes too.
it('clearAllCategories keeps only pending categories', () => {
  const pending = insertCategory({ is_dirty: 1 });
  insertCategory({ is_dirty: 0 });
  insertCategory({ is_dirty: 0, tenant_id: CATALOG_OTHER_TENANT });
  clearAllCategories();
  expect(db.getAllSync<{ id: string }>('SELECT id FROM categories')).toEqual([{ id: pending.id }]);
});
