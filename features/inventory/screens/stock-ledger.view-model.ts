/** Pure rules of the stock ledger: badges, change pills, times, the filter and the product pickers. */
import { colors } from '@/components/ui/theme';
import type { PickerProduct } from '@/db/repositories/ledger-product.repository';
import { formatIdDateTime } from '@/lib/id-date-format';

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
  SALE: { label: 'Penjualan POS', background: '#EFF6FF', text: '#2563EB', border: '#BFDBFE' },
  PURCHASE: { label: 'Pembelian Masuk', background: '#ECFDF5', text: '#059669', border: '#A7F3D0' },
  ADJUSTMENT: { label: 'Opname / Koreksi', background: '#FEF3C7', text: '#D97706', border: '#FDE68A' },
  WASTE: { label: 'Barang Rusak / Waste', background: '#FEF2F2', text: '#DC2626', border: '#FECDD3' },
  VOID: { label: 'Void / Retur Masuk', background: '#F3E8FF', text: '#7C3AED', border: '#DDD6FE' },
};

export function movementBadge(type: string): Badge {
  return BADGES[type] ?? { label: type, background: '#F1F5F9', text: '#475569', border: '#E2E8F0' };
}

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
  const d = Number(delta ?? 0) || 0;
  const text = `${d > 0 ? '+' : ''}${d} ${unit ? unit : 'pcs'}`;
  if (d > 0) return { text, color: '#059669', background: '#ECFDF5' };
  if (d < 0) return { text, color: '#DC2626', background: '#FEF2F2' };
  return { text, color: colors.textSecondary, background: '#F1F5F9' };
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
