/** The texts of a voucher card and of the detail drawer. */
import type { Voucher } from '@/db/repositories/voucher.repository';
import { formatIdDate } from '@/lib/id-date-format';
import { formatMoney } from '@/lib/money';

/** Day, short month and year in the device's zone; the text itself when it is no date. */
export function voucherDateText(text: string): string {
  return formatIdDate(text, text);
}

/**
 * A cap of 0 counts as no cap. This is no type guard, so callers cast the amount to a number after
 * checking.
 */
const hasCap = (voucher: Pick<Voucher, 'max_discount_amount'>) =>
  voucher.max_discount_amount !== null && voucher.max_discount_amount !== undefined && voucher.max_discount_amount !== 0;

/** "10%", "10% (Maks. Rp 5.000)" or "Rp 15.000". */
export function voucherValueText(voucher: Pick<Voucher, 'type' | 'discount_value' | 'max_discount_amount'>): string {
  // Only a percentage shows its cap; a fixed amount ignores a stored one. The percentage is
  // printed as it is, so 12.5 keeps its dot while money goes through `formatMoney`.
  if (voucher.type === 'PERCENTAGE') {
    const cap = hasCap(voucher) ? ` (Maks. ${formatMoney(voucher.max_discount_amount as number)})` : '';
    return `${voucher.discount_value}%${cap}`;
  }
  return formatMoney(voucher.discount_value);
}

/**
 * `left` is 0 without a limit too, so callers must test `limit` for null before showing it. A
 * limit of 0 is a real limit, and overuse is clamped: 5 used of 3 leaves 0, not -2.
 */
function quota(voucher: Pick<Voucher, 'usage_limit' | 'used_count'>): { used: number; limit: number | null; left: number } {
  const used = voucher.used_count ?? 0;
  const limit = voucher.usage_limit ?? null;
  return { used, limit, left: limit === null ? 0 : Math.max(0, limit - used) };
}

/**
 * An open start reads "Sekarang" and an open end "Seterusnya", so both parts have text.
 */
function period(voucher: Pick<Voucher, 'start_date' | 'end_date'>): [string, string] {
  return [
    voucher.start_date ? voucherDateText(voucher.start_date) : 'Sekarang',
    voucher.end_date ? voucherDateText(voucher.end_date) : 'Seterusnya',
  ];
}

export interface CardRow {
  label: string;
  value: string;
}

/**
 * The first three rows are present for every voucher and keep their positions; the optional period
 * comes last so that its absence shifts none of them.
 */
export function voucherCardRows(voucher: Voucher): CardRow[] {
  const { used, limit, left } = quota(voucher);
  const rows: CardRow[] = [
    {
      label: 'Min. Belanja',
      value: voucher.min_order_amount > 0 ? formatMoney(voucher.min_order_amount) : 'Tanpa Minimal Belanja',
    },
    { label: 'Target Diskon', value: voucher.target_type === 'PRODUCT' ? 'Produk Tertentu' : 'Seluruh Pesanan' },
    {
      label: 'Kuota Pemakaian',
      value: limit === null ? `${used} kali (Tanpa Batas Kuota)` : `${used} / ${limit} kali (Sisa ${left})`,
    },
  ];
  // One date is enough for the row: with just an end it reads "Sekarang - " and that date.
  if (voucher.start_date || voucher.end_date) {
    const [start, end] = period(voucher);
    rows.push({ label: 'Periode Berlaku', value: `${start} - ${end}` });
  }
  return rows;
}

/**
 * Null marks a line that does not apply to this kind of voucher, as opposed to a missing value,
 * which gets its own wording.
 */
export interface DrawerTexts {
  discount: string;
  /** Under the discount, for a percentage only. */
  capLine: string | null;
  targetType: string;
  /** For a product voucher only. */
  maxItems: string | null;
  minOrder: string;
  usage: string;
  validity: string;
  itemRule: string | null;
}

/**
 * Differs from the card in two ways: the validity is filled even without dates ("Sekarang s/d
 * Seterusnya"), and an unlimited quota drops the used count. A maximum quantity of 0 reads the
 * same as none, meaning every target item.
 */
export function voucherDrawerTexts(voucher: Voucher): DrawerTexts {
  const product = voucher.target_type === 'PRODUCT';
  const percentage = voucher.type === 'PERCENTAGE';
  const { used, limit, left } = quota(voucher);
  const [start, end] = period(voucher);
  return {
    discount: percentage ? `${voucher.discount_value}%` : formatMoney(voucher.discount_value),
    capLine: percentage
      ? hasCap(voucher)
        ? `Maksimal potongan ${formatMoney(voucher.max_discount_amount as number)}`
        : 'Tanpa batas maksimal potongan (diskon penuh %)'
      : null,
    targetType: product ? 'Produk Tertentu (Spesifik Produk)' : 'Seluruh Pesanan (Order Total)',
    maxItems: product
      ? voucher.target_max_qty
        ? `${voucher.target_max_qty} item / transaksi`
        : 'Semua jumlah item produk target'
      : null,
    minOrder: voucher.min_order_amount > 0 ? formatMoney(voucher.min_order_amount) : 'Tanpa Minimum Belanja',
    usage: limit === null ? 'Tanpa Batas Kuota' : `${used} / ${limit} kali (Sisa ${left})`,
    validity: `${start} s/d ${end}`,
    itemRule: product ? 'Wajib ada item target di keranjang' : null,
  };
}

export function copiedMessage(code: string): string {
  return `Kode voucher "${code}" berhasil disalin!`;
}

export function deleteVoucherMessage(voucher: Pick<Voucher, 'code' | 'name'>): string {
  return `Apakah Anda yakin ingin menghapus voucher promo "${voucher.code}" (${voucher.name})?`;
}
