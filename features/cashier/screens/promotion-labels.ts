/** Promotion labels of the catalogue cards, worked out from the active product vouchers. */
import type { Voucher } from '@/db/repositories/voucher.repository';
import { createLog } from '@/lib/log';

const log = createLog('PosScreen');

export type PromotionLabels = ReadonlyMap<string, string>;

type LabelVoucher = Pick<Voucher, 'type' | 'discount_value' | 'target_type'> & { target_product_ids: unknown };

const EXTRA_PARSES = 3;

function isEmptyTarget(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  return Array.isArray(value) && value.length === 0;
}

/** JSON text of a list (possibly JSON inside JSON), else a comma list; an array as it is. */
export function targetIds(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return [];
  try {
    let parsed: unknown = JSON.parse(value);
    for (let extra = 0; typeof parsed === 'string' && extra < EXTRA_PARSES; extra += 1) parsed = JSON.parse(parsed);
    return Array.isArray(parsed) ? parsed : [parsed];
  } catch {
    return value
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
  }
}

export function voucherLabel(voucher: Pick<Voucher, 'type' | 'discount_value'>): string {
  return voucher.type === 'PERCENTAGE' ? `-${voucher.discount_value}%` : 'Promo';
}

function targetKey(element: unknown): string {
  let key: unknown = element;
  if (element !== null && typeof element === 'object') {
    const record = element as { id?: unknown; productId?: unknown };
    key = record.id ?? record.productId ?? '';
  }
  return String(key).toLowerCase().trim();
}

/**
 * Lower-cased product id → label. Vouchers come largest discount first; the
 * first voucher to name a product wins. A failure keeps the labels found so far.
 */
export function buildPromotionLabels(readVouchers: () => readonly LabelVoucher[]): Map<string, string> {
  const labels = new Map<string, string>();
  try {
    for (const voucher of readVouchers()) {
      if (voucher.target_type !== 'PRODUCT' || isEmptyTarget(voucher.target_product_ids)) continue;
      const label = voucherLabel(voucher);
      for (const element of targetIds(voucher.target_product_ids)) {
        const key = targetKey(element);
        if (key !== '' && !labels.has(key)) labels.set(key, label);
      }
    }
  } catch (error) {
    log.warn('Gagal menyusun label promo:', error);
  }
  return labels;
}

/** The card's label: by its own id, else by the shared catalogue product it comes from. */
export function promotionLabelFor(
  labels: PromotionLabels,
  product: { id: string; master_product_id?: string | null },
): string | undefined {
  const own = labels.get(String(product.id).toLowerCase());
  if (own !== undefined) return own;
  return product.master_product_id ? labels.get(product.master_product_id.toLowerCase()) : undefined;
}
