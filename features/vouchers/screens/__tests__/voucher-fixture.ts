/** A stored voucher row for the screen's pure modules: a plain 10 % order voucher unless overridden. */
import type { Voucher } from '@/db/repositories/voucher.repository';

export function storedVoucher(fields: Partial<Voucher> = {}): Voucher {
  return {
    id: 'v',
    tenant_id: '',
    code: 'HEMAT10',
    name: 'Hemat',
    type: 'PERCENTAGE',
    discount_value: 10,
    min_order_amount: 0,
    max_discount_amount: null,
    usage_limit: null,
    used_count: 0,
    start_date: null,
    end_date: null,
    is_active: 1,
    is_deleted: 0,
    target_type: 'ORDER',
    target_product_ids: null,
    target_max_qty: null,
    has_conditions: 0,
    condition_logic: 'OR',
    condition_items: null,
    ...fields,
  };
}
