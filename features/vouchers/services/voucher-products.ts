/** Product reads of the vouchers screen: the name map of the detail drawer and the form's product picker. */
import { getProductNameKeys, getVoucherProductChoices } from '@/db/repositories/voucher-product.repository';

import type { ProductNames } from '../screens/voucher-targets';

/** Every product, deleted ones included, by `id` and `master_product_id`; a later row wins a shared key. */
export function readProductNames(): ProductNames {
  const rows = getProductNameKeys();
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
    return getVoucherProductChoices();
  } catch {
    return [];
  }
}
