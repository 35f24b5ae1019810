import { db } from '@/db/database';
import { CUSTOM_ITEM_ID_PREFIX, CUSTOM_ITEM_SKU } from '@/db/repositories/product.repository';

/** A product as both ledger pickers offer it. */
export interface PickerProduct {
  id: string;
  name: string;
  sku: string | null;
  stock: number | null;
  cost_price: number | null;
  base_unit: string | null;
}

/** Every live single product of the store, of either scope, without the custom-item placeholder. */
export function loadLedgerProducts(tenantId: string): PickerProduct[] {
  return db.getAllSync<PickerProduct>(
    `SELECT id, name, sku, stock, cost_price, base_unit FROM products
      WHERE tenant_id = ? AND is_deleted = 0 AND type = 'SINGLE'
        AND id NOT LIKE ? AND (sku IS NULL OR sku != ?)
      ORDER BY name ASC`,
    [tenantId, `${CUSTOM_ITEM_ID_PREFIX}%`, CUSTOM_ITEM_SKU],
  );
}
