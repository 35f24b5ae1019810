/**
 * The branch's dining tables. Local writes leave the row dirty and ask the sync
 * engine to recount pending rows; the server's tables merge in clean, yielding
 * to a local change only when that change is newer than the server's row.
 */
import { db, generateUUID } from '@/db/database';
import { nowIso } from '@/lib/clock';
import { notifyPendingChanges } from '@/lib/pending-changes';

import { TABLE_SHAPE } from './seed-shapes';
import { flag, IN_JSON_LIST, jsonList, requireRowId, sameRow } from './values';
import { readRecordList, skipRecord } from './wire-read';

export const DEFAULT_TABLE_SECTION = 'Area Utama';
export const DEFAULT_TABLE_CAPACITY = 4;

export interface RestaurantTable {
  id: string;
  tenant_id: string;
  name: string;
  section: string;
  capacity: number;
  is_active: number;
  sort_order: number;
  created_at: string;
  updated_at: string;
  is_deleted: number;
  is_dirty: number;
  is_synced: number;
}

export interface CreateTableInput {
  tenantId: string;
  name: string;
  section?: string | null;
  capacity?: number | null;
}

export interface TableChanges {
  name?: string | null;
  section?: string | null;
  capacity?: number | null;
  isActive?: boolean | null;
}

/** A table as the server sends it (sync pull and initial seed). */
export interface SyncTable {
  id: string;
  tenantId?: string | null;
  name: string;
  section?: string | null;
  capacity?: number | null;
  isActive?: boolean | number | null;
  sortOrder?: number | null;
  isDeleted?: boolean | number | null;
  updatedAt?: string | null;
}

function trimmedOr(value: string | null | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

function sectionOrDefault(section: string | null | undefined): string {
  return trimmedOr(section, DEFAULT_TABLE_SECTION);
}

const LIVE_TABLES_ORDER = 'ORDER BY section ASC, sort_order ASC, name ASC';

export async function getActiveTables(tenantId: string): Promise<RestaurantTable[]> {
  return db.getAllSync<RestaurantTable>(
    `SELECT * FROM restaurant_tables WHERE tenant_id = ? AND is_deleted = 0 AND is_active = 1 ${LIVE_TABLES_ORDER}`,
    [tenantId],
  );
}

export async function getAllTables(tenantId: string): Promise<RestaurantTable[]> {
  return db.getAllSync<RestaurantTable>(
    `SELECT * FROM restaurant_tables WHERE tenant_id = ? AND is_deleted = 0 ${LIVE_TABLES_ORDER}`,
    [tenantId],
  );
}

function getTableRow(id: string): RestaurantTable | null {
  return db.getFirstSync<RestaurantTable>('SELECT * FROM restaurant_tables WHERE id = ?', [id]);
}

const INSERT_LOCAL_TABLE = `INSERT INTO restaurant_tables
   (id, tenant_id, name, section, capacity, is_active, sort_order, created_at, updated_at, is_deleted, is_dirty, is_synced)
 VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, 0, 1, 0)`;

export async function createTable(input: CreateTableInput): Promise<RestaurantTable> {
  const id = generateUUID();
  const at = nowIso();
  db.runSync(INSERT_LOCAL_TABLE, [
    id,
    input.tenantId,
    input.name.trim(),
    sectionOrDefault(input.section),
    input.capacity ? input.capacity : DEFAULT_TABLE_CAPACITY,
    0,
    at,
    at,
  ]);
  notifyPendingChanges();
  const stored = getTableRow(id);
  if (!stored) throw new Error('Meja gagal disimpan.');
  return stored;
}

/** The number written with at least two digits: 01 to 09, then 10, 11, ... */
function tableNumberText(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Tables `prefix + 01 ...` from `first` to `last`, each at its number in the
 * section. The prefix is used exactly as given; a last number below the first
 * still makes one table.
 */
export async function batchGenerateTables(
  tenantId: string,
  prefix: string,
  first: number,
  last: number,
  section: string = DEFAULT_TABLE_SECTION,
  capacity: number = DEFAULT_TABLE_CAPACITY,
): Promise<RestaurantTable[]> {
  const at = nowIso();
  const start = Math.max(1, first);
  const end = Math.max(start, last);
  const sectionName = sectionOrDefault(section);
  const created: RestaurantTable[] = [];
  for (let n = start; n <= end; n += 1) {
    const table: RestaurantTable = {
      id: generateUUID(),
      tenant_id: tenantId,
      name: prefix + tableNumberText(n),
      section: sectionName,
      capacity,
      is_active: 1,
      sort_order: n,
      created_at: at,
      updated_at: at,
      is_deleted: 0,
      is_dirty: 1,
      is_synced: 0,
    };
    db.runSync(INSERT_LOCAL_TABLE, [
      table.id,
      table.tenant_id,
      table.name,
      table.section,
      table.capacity,
      table.sort_order,
      at,
      at,
    ]);
    created.push(table);
  }
  notifyPendingChanges();
  return created;
}

export async function updateTable(id: string, changes: TableChanges): Promise<void> {
  const stored = getTableRow(id);
  if (!stored) return;
  // A blank typed name or section keeps the stored one rather than wiping it.
  const name = trimmedOr(changes.name, stored.name);
  const section = trimmedOr(changes.section, stored.section);
  const capacity = changes.capacity !== undefined && changes.capacity !== null ? changes.capacity : stored.capacity;
  const isActive =
    changes.isActive !== undefined && changes.isActive !== null ? (changes.isActive ? 1 : 0) : stored.is_active;
  db.runSync(
    `UPDATE restaurant_tables
        SET name = ?, section = ?, capacity = ?, is_active = ?, is_dirty = 1, updated_at = ?
      WHERE id = ?`,
    [name, section, capacity, isActive, nowIso(), id],
  );
  notifyPendingChanges();
}

export async function deleteTable(id: string): Promise<void> {
  db.runSync('UPDATE restaurant_tables SET is_deleted = 1, is_dirty = 1, updated_at = ? WHERE id = ?', [
    nowIso(),
    id,
  ]);
  notifyPendingChanges();
}

/** Whether the server's time is at or after the local one; an unreadable time never is. */
function serverIsNotOlder(serverUpdatedAt: string | null | undefined, localUpdatedAt: string): boolean {
  if (!serverUpdatedAt) return false;
  const server = Date.parse(serverUpdatedAt);
  const local = Date.parse(localUpdatedAt);
  if (Number.isNaN(server) || Number.isNaN(local)) return false;
  return server >= local;
}

const STORED_TABLE_COLUMNS = 'id, name, section, capacity, is_active, sort_order, is_deleted, updated_at, is_dirty, is_synced';

interface StoredTable {
  id: string;
  name: string;
  section: string;
  capacity: number;
  is_active: number;
  sort_order: number;
  is_deleted: number;
  updated_at: string;
  is_dirty: number;
  is_synced: number;
}

/**
 * Merge the server's tables in one transaction; a stored row that already
 * holds the sent values is not written. The stored rows are read in one
 * statement. A stored row takes the
 * server's version when it is clean or when the server's row is not older; a
 * dirty, newer local row stays. Tables the server does not list stay.
 */
export function bulkInsertTables(sent: readonly SyncTable[] | null | undefined): void {
  const tables = readRecordList<SyncTable>('tables', sent, TABLE_SHAPE);
  if (!tables || tables.length === 0) return;
  db.withTransactionSync(() => {
    const stored = new Map(
      db
        .getAllSync<StoredTable>(`SELECT ${STORED_TABLE_COLUMNS} FROM restaurant_tables WHERE id ${IN_JSON_LIST}`, [
          jsonList(tables.map((table) => table.id)),
        ])
        .map((row) => [row.id, row]),
    );
    for (const table of tables) {
      requireRowId(table.id, 'restaurant_tables.id');
      const section = sectionOrDefault(table.section);
      const capacity = table.capacity ? table.capacity : DEFAULT_TABLE_CAPACITY;
      const sortOrder = table.sortOrder ?? 0;
      const local = stored.get(table.id);
      const values = {
        name: table.name,
        section,
        capacity,
        is_active: flag(table.isActive),
        sort_order: sortOrder,
        is_deleted: flag(table.isDeleted),
        // A row sent without a time keeps the one it has (the column takes no empty value).
        updated_at: table.updatedAt || local?.updated_at || nowIso(),
        is_dirty: 0,
        is_synced: 1,
      };
      if (local) {
        if (local.is_dirty !== 0 && !serverIsNotOlder(table.updatedAt, local.updated_at)) continue;
        // Already as sent: nothing to write.
        if (sameRow(local, values)) continue;
        stored.set(table.id, { ...local, ...values } as StoredTable);
        db.runSync(
          `UPDATE restaurant_tables
              SET name = ?, section = ?, capacity = ?, is_active = ?, sort_order = ?, is_deleted = ?,
                  updated_at = ?, is_dirty = 0, is_synced = 1
            WHERE id = ?`,
          [
            table.name,
            section,
            capacity,
            flag(table.isActive),
            sortOrder,
            flag(table.isDeleted),
            values.updated_at,
            table.id,
          ],
        );
        continue;
      }
      // Only a new row needs its store.
      if (!table.tenantId) {
        skipRecord('tables', table, 'tenantId tidak ada');
        continue;
      }
      const at = values.updated_at;
      stored.set(table.id, { id: table.id, ...values });
      db.runSync(
        `INSERT INTO restaurant_tables
           (id, tenant_id, name, section, capacity, is_active, sort_order, created_at, updated_at,
            is_deleted, is_dirty, is_synced)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 1)`,
        [
          table.id,
          table.tenantId ?? null,
          table.name,
          section,
          capacity,
          flag(table.isActive),
          sortOrder,
          at,
          at,
          flag(table.isDeleted),
        ],
      );
    }
  });
}
