/** Low stock of a branch: up to three sellable products at or below their minimum, largest shortfall first, and their count. */
import { db } from '@/db/database';

export interface LowStockRow {
  id: string;
  name: string;
  stock: number;
  min_stock: number;
  base_unit: string | null;
}

const LOW_STOCK = `FROM products
  WHERE tenant_id = ? AND is_deleted = 0 AND is_sellable = 1 AND min_stock > 0 AND stock <= min_stock`;

export function getLowStockRows(tenantId: string, limit = 3): LowStockRow[] {
  return db.getAllSync<LowStockRow>(
    `SELECT id, name, stock, min_stock, base_unit ${LOW_STOCK}
     ORDER BY stock - min_stock ASC
     LIMIT ?`,
    [tenantId, limit],
  );
}

export function countLowStock(tenantId: string): number {
  return Number(db.getFirstSync<{ n: number }>(`SELECT COUNT(*) AS n ${LOW_STOCK}`, [tenantId])?.n ?? 0);
}
