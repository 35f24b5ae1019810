/** Pure rules of the stock ledger: badges, change pills, times, the filter and the product pickers. */
import { colors } from '@/components/ui/theme';
import type { PickerProduct } from '@/db/repositories/ledger-product.repository';
import { formatIdDateTime } from '@/lib/id-date-format';

/**
 * Turns raw ledger values into what the screen shows, without reading the database or holding
 * state that changes. Movement types and stock deltas become a label or text with matching
 * colours, and unknown types fall back to their own key instead of failing. The remaining
 * functions narrow the picker's products, compute row positions for a list and choose the opening
 * view from the route's product id.
 */
export type { PickerProduct };

export type LedgerView = 'GROUPED' | 'STOCK_CARD';

export const GROUPS_LIMIT = 120;
export const STOCK_CARD_LIMIT = 150;

export interface Badge {
  label: string;
  background: string;
  text: string;
  border: string;
}

const BADGES: Record<string, Badge> = {
  SALE: { label: 'Penjualan POS', background: colors.infoLight, text: colors.infoDeep, border: colors.infoBorder },
  PURCHASE: { label: 'Pembelian Masuk', background: colors.successLight, text: colors.successDeep, border: colors.successBorder },
  ADJUSTMENT: { label: 'Opname / Koreksi', background: colors.warningTint, text: colors.warningDeep, border: colors.warningBorder },
  WASTE: { label: 'Barang Rusak / Waste', background: colors.dangerLight, text: colors.dangerDeep, border: colors.roseBorder },
  VOID: { label: 'Void / Retur Masuk', background: colors.purpleTint, text: colors.violetDeep, border: colors.violetBorder },
};

/**
 * A type with no entry shows its raw key in neutral colours, so a new movement type still gets a
 * readable badge.
 */
export function movementBadge(type: string): Badge {
  return BADGES[type] ?? { label: type, background: colors.neutralTint, text: colors.neutralDeep, border: colors.neutralBorder };
}

/**
 * Apart from ALL, the keys match those of `BADGES`; a new type needs an entry in both to get its
 * label and a filter.
 */
export const TYPE_FILTERS: readonly { key: string; label: string }[] = [
  { key: 'ALL', label: 'Semua' },
  { key: 'SALE', label: 'Penjualan' },
  { key: 'PURCHASE', label: 'Pembelian' },
  { key: 'ADJUSTMENT', label: 'Opname' },
  { key: 'WASTE', label: 'Rusak/Waste' },
  { key: 'VOID', label: 'Void/Retur' },
];

export function typeFilterLabel(key: string): string {
  return TYPE_FILTERS.find((f) => f.key === key)?.label ?? key;
}

export interface ChangePill {
  text: string;
  color: string;
  background: string;
}

export function changePill(delta: number | string | null | undefined, unit: string | null | undefined): ChangePill {
  // Null, undefined and text that is not a number all become 0, which gives the neutral pill "0
  // pcs" when no unit is set.
  const d = Number(delta ?? 0) || 0;
  // Only a gain needs a sign added, since a negative number prints its own: "2.50" with unit "kg"
  // gives "+2.5 kg", and -3 gives "-3 kg".
  const text = `${d > 0 ? '+' : ''}${d} ${unit ? unit : 'pcs'}`;
  if (d > 0) return { text, color: colors.successDeep, background: colors.successLight };
  if (d < 0) return { text, color: colors.dangerDeep, background: colors.dangerLight };
  return { text, color: colors.textSecondary, background: colors.neutralTint };
}

export function ledgerTimeText(iso: string | null | undefined): string {
  return formatIdDateTime(iso);
}

/** The group's reference, or "#" and the first eight characters of its id. */
export function groupReference(group: { id: string; reference_number: string | null }): string {
  return group.reference_number ? group.reference_number : `#${group.id.slice(0, 8).toUpperCase()}`;
}

export function filterPickerProducts<T extends Pick<PickerProduct, 'name' | 'sku'>>(products: readonly T[], text: string): T[] {
  const wanted = text.trim().toLowerCase();
  // Blank text returns a copy, so the caller can reorder the result without touching the source
  // list.
  if (wanted === '') return [...products];
  return products.filter(
    (p) => p.name.toLowerCase().includes(wanted) || (!!p.sku && p.sku.toLowerCase().includes(wanted)),
  );
}

export interface RowPlace {
  length: number;
  offset: number;
}

/** Where rows of known lengths lie in a list, one after another from `start`. */
export function rowPlaces(lengths: readonly number[], start = 0): RowPlace[] {
  // The running offset depends on the rows being visited in order: lengths 40, 60 and 20 from 10
  // give offsets 10, 50 and 110.
  let offset = start;
  return lengths.map((length) => {
    const place = { length, offset };
    offset += length;
    return place;
  });
}

/** The view a route opens in, and the product it has chosen. */
export function initialLedgerView(productId: string | undefined): LedgerView {
  return productId ? 'STOCK_CARD' : 'GROUPED';
}
