/** Product reads of the vouchers screen: the name map of the detail drawer and the form's product picker. */
import { db } from '@/db/database';
import { CUSTOM_ITEM_ID_PREFIX, CUSTOM_ITEM_SKU } from '@/db/repositories/product.repository';

import type { ProductNames } from '../screens/voucher-targets';

/** Every product, deleted ones included, by `id` and `master_product_id`; a later row wins a shared key. */
export function readProductNames(): ProductNames {
  const rows = db.getAllSync<{ id: string; master_product_id: string | null; name: string }>(
    'SELECT id, master_product_id, name FROM products',
  );
  const names = new Map<string, string>();
  for (const row of rows) {
    for (const key of [row.id, row.master_product_id]) {
      const normalised = (key ?? '').trim().toLowerCase();
      if (normalised !== '') names.set(normalised, row.name);
    }
  }
  return names;
}

export interface PickerProduct {
  id: string;
  name: string;
}

/** Live products without the custom-item placeholders, by name; an empty list when the read fails. */
export function readPickerProducts(): PickerProduct[] {
  try {
    return db.getAllSync<PickerProduct>(
      `SELECT id, name FROM products
        WHERE is_deleted = 0 AND substr(id, 1, ?) <> ? AND (sku IS NULL OR sku <> ?)
        ORDER BY name ASC`,
      [CUSTOM_ITEM_ID_PREFIX.length, CUSTOM_ITEM_ID_PREFIX, CUSTOM_ITEM_SKU],
    );
  } catch {
    return [];
  }
}
