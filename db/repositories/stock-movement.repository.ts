/**
 * The stock ledger: one group per business event, one line per product whose
 * stock changed. Every writer records its group through
 * `recordStockMovementGroupInTx` inside its own transaction, so a stock change
 * and its ledger entry are stored together or not at all.
 */
import { db, generateUUID } from '@/db/database';
import { nowIso } from '@/lib/clock';
import { random } from '@/lib/random';

import { toStockNumber, writeProductStock } from './stock-write';
import { containsPattern, jsonColumns } from './values';
import { saveInventoryWaste } from './waste.repository';
import { MOVEMENT_GROUP_SHAPE } from './seed-shapes';
import { readRecordList } from './wire-read';

export type StockMovementType =
  | 'SALE'
  | 'VOID'
  | 'ADJUSTMENT'
  | 'PURCHASE'
  | 'WASTE'
  | 'TRANSFER_IN'
  | 'TRANSFER_OUT';

export type ManualStockMovementType = 'PURCHASE' | 'ADJUSTMENT' | 'WASTE' | 'TRANSFER_IN' | 'TRANSFER_OUT';

export type StockAdjustmentMode = 'SET' | 'ADD' | 'SUBTRACT';

/** A ledger line as writers hand it in. */
export interface StockMovementItem {
  id?: string;
  productId: string;
  productName?: string | null;
  baseUnit?: string | null;
  previousStock?: number | null;
  quantityDelta?: number | null;
  newStock?: number | null;
  unitCost?: number | null;
  notes?: string | null;
}

/** A ledger group as writers hand it in. */
export interface StockMovementGroup {
  id?: string;
  tenantId: string;
  /** A `StockMovementType`; text, since seeds may carry others. */
  type: string;
  referenceType?: string | null;
  referenceId?: string | null;
  referenceNumber?: string | null;
  notes?: string | null;
  createdByUserId?: string | null;
  createdByName?: string | null;
  createdAt?: string;
  isDirty?: number;
  items?: StockMovementItem[] | null;
}

/** A row of `stock_movement_groups`. */
export interface StockMovementGroupRow {
  id: string;
  tenant_id: string;
  type: string;
  reference_type: string | null;
  reference_id: string | null;
  reference_number: string | null;
  notes: string | null;
  created_by_user_id: string | null;
  created_by_name: string | null;
  created_at: string;
  is_dirty: number;
}

/** A row of `stock_movement_items`. */
export interface StockMovementItemRow {
  id: string;
  group_id: string;
  tenant_id: string;
  product_id: string;
  product_name: string | null;
  base_unit: string;
  previous_stock: number;
  quantity_delta: number;
  new_stock: number;
  unit_cost: number;
  notes: string | null;
  created_at: string;
}

/** A line as the lists show it: name and unit completed from the product. */
export interface StockMovementItemView extends Omit<StockMovementItemRow, 'product_name'> {
  product_name: string;
}

export interface StockMovementGroupWithItems extends StockMovementGroupRow {
  items: StockMovementItemView[];
}

export interface StockCardEntry extends StockMovementItemView {
  movement_type: string;
  reference_type: string | null;
  reference_id: string | null;
  reference_number: string | null;
  group_notes: string | null;
  created_by_name: string | null;
}

export interface ManualStockMovementLine {
  productId: string;
  quantity: number;
  /** Only for "ADJUSTMENT"; "SET" when absent. */
  mode?: StockAdjustmentMode | string | null;
  /** Used only when above 0. */
  unitCost?: number | null;
  notes?: string | null;
}

export interface ManualStockMovementRequest {
  tenantId: string;
  type: ManualStockMovementType | string;
  items: ManualStockMovementLine[];
  notes?: string | null;
  referenceNumber?: string | null;
  createdByUserId?: string | null;
  createdByName?: string | null;
}

export interface GetStockMovementGroupsOptions {
  /** A type, or "ALL". */
  type?: string | null;
  search?: string | null;
  limit?: number | null;
}

export interface SyncStockMovementItem {
  id: string;
  groupId?: string;
  tenantId?: string;
  productId: string;
  productName?: string | null;
  baseUnit?: string | null;
  previousStock?: number | null;
  quantityDelta?: number | null;
  newStock?: number | null;
  unitCost?: number | null;
  notes?: string | null;
  createdAt?: string;
}

/** Push form of a group, and the form of the seed's `recentStockMovements`. */
export interface SyncStockMovementGroup {
  id: string;
  tenantId: string;
  type: string;
  referenceType?: string | null;
  referenceId?: string | null;
  referenceNumber?: string | null;
  notes?: string | null;
  createdByUserId?: string | null;
  createdByName?: string | null;
  createdAt?: string;
  items?: SyncStockMovementItem[] | null;
}

export const MANUAL_MOVEMENT_NO_LINES = 'Minimal 1 produk wajib dipilih untuk mutasi stok.';
export const DEFAULT_WASTE_REASON = 'Pengeluaran Stok Rusak / Waste';

const REFERENCE_PREFIX: Record<string, string> = {
  PURCHASE: 'PO',
  ADJUSTMENT: 'ADJ',
  WASTE: 'WST',
  TRANSFER_IN: 'TRF-IN',
  TRANSFER_OUT: 'TRF-OUT',
};

function orNull<T>(value: T | null | undefined): T | null {
  return value ?? null;
}

function unitOrPcs(value: string | null | undefined): string {
  return value ? value : 'pcs';
}

const INSERT_MOVEMENT_ITEMS = `INSERT OR REPLACE INTO stock_movement_items
       (id, group_id, tenant_id, product_id, product_name, base_unit, previous_stock, quantity_delta,
        new_stock, unit_cost, notes, created_at)
     SELECT ${jsonColumns(0, 1)}, ?, ?, ${jsonColumns(1, 9)}, ?
       FROM json_each(?)
      ORDER BY key`;

/** A line's values in the order of INSERT_MOVEMENT_ITEMS (the group's own three aside). */
function movementLineValues(item: StockMovementItem, id: string): unknown[] {
  return [
    id,
    item.productId,
    orNull(item.productName),
    unitOrPcs(item.baseUnit),
    toStockNumber(item.previousStock),
    toStockNumber(item.quantityDelta),
    toStockNumber(item.newStock),
    toStockNumber(item.unitCost),
    orNull(item.notes),
  ];
}

/**
 * Write a group and its lines. Opens no transaction: always call it inside
 * the caller's. Returns the group id, or null (nothing written) without lines.
 */
export function recordStockMovementGroupInTx(group: StockMovementGroup): string | null {
  const items = group.items ?? [];
  if (items.length === 0) return null;
  const id = group.id ?? generateUUID();
  const createdAt = group.createdAt ?? nowIso();
  const isDirty = group.isDirty ?? 1;

  db.runSync(
    `INSERT OR REPLACE INTO stock_movement_groups
       (id, tenant_id, type, reference_type, reference_id, reference_number, notes,
        created_by_user_id, created_by_name, created_at, is_dirty)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      id,
      group.tenantId,
      group.type,
      orNull(group.referenceType),
      orNull(group.referenceId),
      orNull(group.referenceNumber),
      orNull(group.notes),
      orNull(group.createdByUserId),
      orNull(group.createdByName),
      createdAt,
      isDirty,
    ],
  );

  // Every line in one statement: one JSON array of rows, read back in order.
  const rows = items.map((item) => movementLineValues(item, item.id ?? generateUUID()));
  db.runSync(INSERT_MOVEMENT_ITEMS, [id, group.tenantId, createdAt, JSON.stringify(rows)]);
  return id;
}

/** "PO/250310/4821": the prefix, the UTC date of `at` as YYMMDD, a number 1000..9999. */
export function movementReference(prefix: string, at: string): string {
  const date = at.slice(2, 4) + at.slice(5, 7) + at.slice(8, 10);
  const number = 1000 + Math.min(8999, Math.floor(random() * 9000));
  return `${prefix}/${date}/${number}`;
}

function generatedReference(type: string, at: string): string {
  return movementReference(REFERENCE_PREFIX[type] ?? 'STK', at);
}

function stockChange(type: string, mode: string, quantity: number, previous: number): number {
  switch (type) {
    case 'PURCHASE':
    case 'TRANSFER_IN':
      return Math.abs(quantity);
    case 'WASTE':
    case 'TRANSFER_OUT':
      return -Math.abs(quantity);
    case 'ADJUSTMENT':
      if (mode === 'SET') return quantity - previous;
      if (mode === 'ADD') return Math.abs(quantity);
      if (mode === 'SUBTRACT') return -Math.abs(quantity);
      return 0;
    default:
      return 0;
  }
}

interface ManualProductRow {
  id: string;
  name: string;
  stock: unknown;
  cost_price: unknown;
  base_unit: string | null;
}

/**
 * A purchase, adjustment, waste or transfer entered by hand: stock, waste
 * rows and the ledger group in one transaction. Returns the group id.
 * These movements may take stock below 0 whatever the product's flag.
 */
export function createManualStockMovement(request: ManualStockMovementRequest): string {
  if (!request.items || request.items.length === 0) throw new Error(MANUAL_MOVEMENT_NO_LINES);

  const at = nowIso();
  const groupId = generateUUID();
  const typed = typeof request.referenceNumber === 'string' ? request.referenceNumber.trim() : '';
  const referenceNumber = typed !== '' ? typed : generatedReference(request.type, at);

  db.withTransactionSync(() => {
    const lines: StockMovementItem[] = [];
    for (const line of request.items) {
      const product = db.getFirstSync<ManualProductRow>(
        'SELECT id, name, stock, cost_price, base_unit FROM products WHERE id = ? AND tenant_id = ?',
        [line.productId, request.tenantId],
      );
      if (!product) throw new Error(`Produk tidak ditemukan (ID: ${line.productId})`);

      const previous = toStockNumber(product.stock);
      const quantity = toStockNumber(line.quantity);
      const mode = line.mode ?? 'SET';
      const change = stockChange(request.type, mode, quantity, previous);
      // A count sets the stock to exactly what was counted, free of rounding in previous + change.
      const next = request.type === 'ADJUSTMENT' && mode === 'SET' ? quantity : previous + change;
      const givenCost = toStockNumber(line.unitCost);
      const unitCost = givenCost > 0 ? givenCost : toStockNumber(product.cost_price);

      writeProductStock(
        product.id,
        next,
        request.type === 'PURCHASE' && givenCost > 0 ? { costPrice: givenCost } : {},
      );

      if (request.type === 'WASTE' && change !== 0) {
        const lost = Math.abs(change);
        saveInventoryWaste({
          tenant_id: request.tenantId,
          product_id: product.id,
          quantity: lost,
          cogs: unitCost,
          total_loss: lost * unitCost,
          reason: request.notes ? request.notes : DEFAULT_WASTE_REASON,
          notes: line.notes ? line.notes : referenceNumber,
          created_at: at,
        });
      }

      lines.push({
        productId: product.id,
        productName: product.name,
        baseUnit: unitOrPcs(product.base_unit),
        previousStock: previous,
        quantityDelta: change,
        newStock: next,
        unitCost,
        notes: orNull(line.notes),
      });
    }

    recordStockMovementGroupInTx({
      id: groupId,
      tenantId: request.tenantId,
      type: request.type,
      referenceType: request.type,
      referenceId: groupId,
      referenceNumber,
      notes: orNull(request.notes),
      createdByUserId: orNull(request.createdByUserId),
      createdByName: orNull(request.createdByName),
      createdAt: at,
      isDirty: 1,
      items: lines,
    });
  });
  return groupId;
}

const ITEM_VIEW_COLUMNS = `i.id, i.group_id, i.tenant_id, i.product_id,
       COALESCE(i.product_name, p.name, 'Produk') AS product_name,
       COALESCE(i.base_unit, p.base_unit, 'pcs') AS base_unit,
       i.previous_stock, i.quantity_delta, i.new_stock, i.unit_cost, i.notes, i.created_at`;

function groupIdList(groups: readonly { id: string }[]): string {
  return JSON.stringify(groups.map((group) => group.id));
}

/** Lines read in one statement, split by group in stored order. */
function linesByGroup<T extends { group_id: string }>(rows: readonly T[]): Map<string, T[]> {
  const byGroup = new Map<string, T[]>();
  for (const row of rows) {
    const list = byGroup.get(row.group_id);
    if (list) list.push(row);
    else byGroup.set(row.group_id, [row]);
  }
  return byGroup;
}

/** Groups of a tenant, newest first, each with its lines in stored order. */
export function getStockMovementGroups(
  tenantId: string,
  options: GetStockMovementGroupsOptions = {},
): StockMovementGroupWithItems[] {
  const type = options.type && options.type !== 'ALL' ? options.type : null;
  const search = options.search?.trim() ? containsPattern(options.search.trim()) : null;
  const limit = options.limit ?? 100;

  const groups = db.getAllSync<StockMovementGroupRow>(
    `SELECT g.* FROM stock_movement_groups g
      WHERE g.tenant_id = ?
        AND (? IS NULL OR g.type = ?)
        AND (? IS NULL
             OR g.reference_number LIKE ? ESCAPE '\\'
             OR g.notes LIKE ? ESCAPE '\\'
             OR g.created_by_name LIKE ? ESCAPE '\\'
             OR EXISTS (SELECT 1 FROM stock_movement_items s
                         WHERE s.group_id = g.id AND s.product_name LIKE ? ESCAPE '\\'))
      ORDER BY g.created_at DESC
      LIMIT ?`,
    [tenantId, type, type, search, search, search, search, search, limit],
  );

  const lines = linesByGroup(
    db.getAllSync<StockMovementItemView>(
      `SELECT ${ITEM_VIEW_COLUMNS}
         FROM stock_movement_items i
         LEFT JOIN products p ON p.id = i.product_id
        WHERE i.group_id IN (SELECT value FROM json_each(?))
        ORDER BY i.rowid`,
      [groupIdList(groups)],
    ),
  );
  return groups.map((group) => ({ ...group, items: lines.get(group.id) ?? [] }));
}

/** A product's ledger lines with their group, newest first. */
export function getProductStockCard(tenantId: string, productId: string, limit = 100): StockCardEntry[] {
  return db.getAllSync<StockCardEntry>(
    `SELECT ${ITEM_VIEW_COLUMNS},
            g.type AS movement_type, g.reference_type, g.reference_id, g.reference_number,
            g.notes AS group_notes, g.created_by_name
       FROM stock_movement_items i
       JOIN stock_movement_groups g ON g.id = i.group_id
       LEFT JOIN products p ON p.id = i.product_id
      WHERE i.tenant_id = ? AND i.product_id = ?
      ORDER BY i.created_at DESC, i.rowid DESC
      LIMIT ?`,
    [tenantId, productId, limit],
  );
}

const DIRTY_GROUPS_SQL =
  'SELECT * FROM stock_movement_groups WHERE tenant_id = ? AND is_dirty = 1 ORDER BY created_at ASC, rowid ASC';
const GROUP_LINES_SQL = 'SELECT * FROM stock_movement_items WHERE group_id IN (SELECT value FROM json_each(?)) ORDER BY rowid';

/** The tenant's dirty groups, oldest first, in push form with stored values unchanged. */
export function getDirtyStockMovementGroups(tenantId: string): SyncStockMovementGroup[] {
  const groups = db.getAllSync<StockMovementGroupRow>(DIRTY_GROUPS_SQL, [tenantId]);
  return toSyncGroups(groups, db.getAllSync<StockMovementItemRow>(GROUP_LINES_SQL, [groupIdList(groups)]));
}

/** As `getDirtyStockMovementGroups`, read without holding the screen. */
export async function readDirtyStockMovementGroups(tenantId: string): Promise<SyncStockMovementGroup[]> {
  const groups = await db.getAllAsync<StockMovementGroupRow>(DIRTY_GROUPS_SQL, [tenantId]);
  if (groups.length === 0) return [];
  return toSyncGroups(groups, await db.getAllAsync<StockMovementItemRow>(GROUP_LINES_SQL, [groupIdList(groups)]));
}

function toSyncGroups(
  groups: readonly StockMovementGroupRow[],
  lineRows: readonly StockMovementItemRow[],
): SyncStockMovementGroup[] {
  const lines = linesByGroup(lineRows);
  return groups.map((group) => ({
    id: group.id,
    tenantId: group.tenant_id,
    type: group.type,
    referenceType: group.reference_type,
    referenceId: group.reference_id,
    referenceNumber: group.reference_number,
    notes: group.notes,
    createdByUserId: group.created_by_user_id,
    createdByName: group.created_by_name,
    createdAt: group.created_at,
    items: (lines.get(group.id) ?? []).map((item) => ({
        id: item.id,
        groupId: item.group_id,
        tenantId: item.tenant_id,
        productId: item.product_id,
        productName: item.product_name,
        baseUnit: item.base_unit,
        previousStock: item.previous_stock,
        quantityDelta: item.quantity_delta,
        newStock: item.new_stock,
        unitCost: item.unit_cost,
        notes: item.notes,
        createdAt: item.created_at,
      })),
  }));
}

export function markStockMovementGroupsAsSynced(groupIds: readonly string[]): void {
  if (groupIds.length === 0) return;
  db.runSync('UPDATE stock_movement_groups SET is_dirty = 0 WHERE id IN (SELECT value FROM json_each(?))', [
    JSON.stringify(groupIds),
  ]);
}

type StoredGroup = StockMovementGroupRow & { items_json: string };

// A group with its lines, in the column order of the writer's statements.
const READ_STORED_GROUPS = `SELECT g.*,
    (SELECT json_group_array(json_array(i.id, i.product_id, i.product_name, i.base_unit, i.previous_stock,
                                        i.quantity_delta, i.new_stock, i.unit_cost, i.notes, i.tenant_id, i.created_at))
       FROM stock_movement_items i WHERE i.group_id = g.id) AS items_json
  FROM stock_movement_groups g WHERE g.id IN (SELECT value FROM json_each(?))`;

/** Whether the stored group already holds the sent one as the writer would store it clean. */
function storedAsSent(stored: StoredGroup, group: SyncStockMovementGroup): boolean {
  const header: [unknown, unknown][] = [
    [stored.tenant_id, group.tenantId],
    [stored.type, group.type],
    [stored.reference_type, orNull(group.referenceType)],
    [stored.reference_id, orNull(group.referenceId)],
    [stored.reference_number, orNull(group.referenceNumber)],
    [stored.notes, orNull(group.notes)],
    [stored.created_by_user_id, orNull(group.createdByUserId)],
    [stored.created_by_name, orNull(group.createdByName)],
    [stored.created_at, group.createdAt ?? null],
  ];
  if (!header.every(([a, b]) => a === b)) return false;
  const lines = new Map((JSON.parse(stored.items_json) as unknown[][]).map((line) => [line[0], line]));
  const items = group.items ?? [];
  return (
    lines.size === items.length &&
    items.every((item) => {
      const line = lines.get(item.id);
      const sent = [...movementLineValues(item, item.id), group.tenantId, group.createdAt];
      return line !== undefined && sent.every((value, k) => value === line[k]);
    })
  );
}

/**
 * Store the backend's recent groups clean; a group dirty on the device keeps
 * its version, and one already stored as sent is not written again. The
 * stored groups are read in one statement.
 */
export function bulkUpsertStockMovementsFromSeed(sent: readonly SyncStockMovementGroup[] | null | undefined): void {
  const groups = readRecordList<SyncStockMovementGroup>('recentStockMovements', sent, MOVEMENT_GROUP_SHAPE);
  if (!groups || groups.length === 0) return;
  db.withTransactionSync(() => {
    const stored = new Map(
      db.getAllSync<StoredGroup>(READ_STORED_GROUPS, [JSON.stringify(groups.map((group) => group.id))]).map((row) => [row.id, row]),
    );
    for (const group of groups) {
      const local = stored.get(group.id);
      if (local && (local.is_dirty === 1 || storedAsSent(local, group))) continue;
      // The writer fills absent fields, "pcs" and 0 itself; lines take the group's tenant and time.
      recordStockMovementGroupInTx({ ...group, isDirty: 0 });
      // A later copy of the same id is compared with this one afresh.
      stored.delete(group.id);
    }
  });
}
