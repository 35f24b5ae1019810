/** The product reads of the vouchers screen: every product's name keys, and the live products a voucher may target. */
import { db } from '@/db/database';

import { CUSTOM_ITEM_ID_PREFIX, CUSTOM_ITEM_SKU } from './product.repository';

export interface ProductNameKeys {
  id: string;
  master_product_id: string | null;
  name: string;
}

/** Every product, deleted ones included, in stored order. */
export function getProductNameKeys(): ProductNameKeys[] {
  return db.getAllSync<ProductNameKeys>('SELECT id, master_product_id, name FROM products');
}

export interface ProductChoice {
  id: string;
  name: string;
}

/** Live products without the custom-item placeholders, by name. */
export function getVoucherProductChoices(): ProductChoice[] {
  return db.getAllSync<ProductChoice>(
    `SELECT id, name FROM products
        WHERE is_deleted = 0 AND substr(id, 1, ?) <> ? AND (sku IS NULL OR sku <> ?)
        ORDER BY name ASC`,
    [CUSTOM_ITEM_ID_PREFIX.length, CUSTOM_ITEM_ID_PREFIX, CUSTOM_ITEM_SKU],
  );
}
