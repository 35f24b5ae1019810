/**
 * The products the stock ledger offers: every live single product of the
 * store, of either scope, without the custom-item placeholder, by name.
 */
import { db } from '@/db/database';

import { CUSTOM_ITEM_ID_PREFIX, CUSTOM_ITEM_SKU } from './product.repository';

/** A product as both ledger pickers offer it. */
export interface PickerProduct {
  id: string;
  name: string;
  sku: string | null;
  stock: number | null;
  cost_price: number | null;
  base_unit: string | null;
}

const LEDGER_PRODUCT = `FROM products
  WHERE tenant_id = ? AND is_deleted = 0 AND type = 'SINGLE'
    AND id NOT LIKE ? AND (sku IS NULL OR sku != ?)`;

const ledgerParams = (tenantId: string) => [tenantId, `${CUSTOM_ITEM_ID_PREFIX}%`, CUSTOM_ITEM_SKU];

/** The whole list, for the pickers. */
export function getLedgerProducts(tenantId: string): PickerProduct[] {
  return db.getAllSync<PickerProduct>(
    `SELECT id, name, sku, stock, cost_price, base_unit ${LEDGER_PRODUCT} ORDER BY name ASC`,
    ledgerParams(tenantId),
  );
}

/** One product of the list; null when it is not one. */
export function getLedgerProduct(tenantId: string, productId: string): PickerProduct | null {
  return (
    db.getFirstSync<PickerProduct>(`SELECT id, name, sku, stock, cost_price, base_unit ${LEDGER_PRODUCT} AND id = ?`, [
      ...ledgerParams(tenantId),
      productId,
    ]) ?? null
  );
}

/** The id of the list's first product; null for an empty list. */
export function getFirstLedgerProductId(tenantId: string): string | null {
  return db.getFirstSync<{ id: string }>(`SELECT id ${LEDGER_PRODUCT} ORDER BY name ASC LIMIT 1`, ledgerParams(tenantId))?.id ?? null;
}
