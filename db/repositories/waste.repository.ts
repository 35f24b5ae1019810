/**
 * Stock written off as a loss (`inventory_waste`): rows from voided sales and
 * from manual write-offs, kept dirty until the sync engine has pushed them.
 */
import { db, generateUUID } from '@/db/database';
import { nowIso } from '@/lib/clock';

import { IN_JSON_LIST, jsonList } from './values';

export interface InventoryWaste {
  id: string;
  tenant_id: string;
  /** The voided sale whose goods were written off; null for a manual write-off. */
  transaction_id: string | null;
  product_id: string;
  quantity: number;
  /** Cost of one unit. */
  cogs: number;
  total_loss: number;
  reason: string;
  notes: string | null;
  created_at: string;
  is_dirty: number;
}

export type NewInventoryWaste = Omit<InventoryWaste, 'id' | 'created_at' | 'is_dirty' | 'transaction_id' | 'notes'> & {
  id?: string;
  created_at?: string;
  transaction_id?: string | null;
  notes?: string | null;
};

/** Insert a waste row, dirty. Opens no transaction, so it joins the caller's. */
export function saveInventoryWaste(waste: NewInventoryWaste): string {
  const id = waste.id || generateUUID();
  db.runSync(
    `INSERT INTO inventory_waste
       (id, tenant_id, transaction_id, product_id, quantity, cogs, total_loss, reason, notes, created_at, is_dirty)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
    [
      id,
      waste.tenant_id,
      waste.transaction_id ?? null,
      waste.product_id,
      waste.quantity,
      waste.cogs ?? 0,
      waste.total_loss ?? 0,
      waste.reason,
      waste.notes ?? null,
      waste.created_at || nowIso(),
    ],
  );
  return id;
}

export function getDirtyInventoryWaste(tenantId: string): InventoryWaste[] {
  return db.getAllSync<InventoryWaste>(
    'SELECT * FROM inventory_waste WHERE tenant_id = ? AND is_dirty = 1 ORDER BY created_at ASC, rowid ASC',
    [tenantId],
  );
}

export function markInventoryWasteAsSynced(ids: readonly string[]): void {
  if (ids.length === 0) return;
  db.runSync(`UPDATE inventory_waste SET is_dirty = 0 WHERE id ${IN_JSON_LIST}`, [jsonList(ids)]);
}
