/** What a catalogue tile shows of a product: name, initials and colours, price, stock state and texts. */
import { colors } from '@/components/ui/theme';
import type { AvailableStock, ProductWithStock } from '@/db/repositories/product.repository';

/** The fields of a product the tile reads; values from stored rows may come in as text. */
export type ProductCardProduct = Pick<ProductWithStock, 'id'> &
  Partial<Pick<ProductWithStock, 'type' | 'local_image_uri' | 'image_url'>> & {
    name?: string | null;
    price?: number | string | null;
    stock?: number | string | null;
    available_stock?: AvailableStock | string | null;
  };

export type ProductCardViewMode = 'grid' | 'list';

export interface PaletteEntry {
  background: string;
  initials: string;
}

export const PRODUCT_PALETTE: readonly PaletteEntry[] = [
  { background: colors.primaryLight, initials: colors.primary },
  { background: colors.successLight, initials: colors.successDeep },
  { background: colors.warningTint, initials: colors.warningDeep },
  { background: colors.pinkTint, initials: colors.pinkDeep },
  { background: colors.purpleTint, initials: colors.violetDeep },
  { background: colors.skyTint, initials: colors.skyDeep },
];

export const LOW_STOCK_LIMIT = 5;

export const STOCK_COLORS = { out: colors.dangerDeep, low: colors.warningDeep, plain: colors.textSecondary } as const;

export function displayName(name: string | null | undefined): string {
  return name ? name : 'Produk';
}

export function productPrice(price: number | string | null | undefined): number {
  if (typeof price === 'number') return price;
  return Number(price) || 0;
}

/**
 * h = c + S − h per UTF-16 unit, S being h taken to 32 bits, shifted left by 5
 * and taken to 32 bits again; h itself stays an exact, unreduced number.
 */
export function nameHash(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i += 1) {
    h = name.charCodeAt(i) + (((h | 0) << 5) | 0) - h;
  }
  return h;
}

export function paletteIndex(name: string): number {
  return Math.abs(nameHash(name)) % PRODUCT_PALETTE.length;
}

export function initials(name: string): string {
  const trimmed = name.trim();
  return trimmed ? trimmed.slice(0, 2).toUpperCase() : 'PR';
}

export interface StockState {
  unlimited: boolean;
  /** Infinity when unlimited. */
  count: number;
  outOfStock: boolean;
  lowStock: boolean;
}

export function stockState(product: ProductCardProduct): StockState {
  const source = 'available_stock' in product ? product.available_stock : product.stock;
  const unlimited = source === 'infinite';
  const count = unlimited ? Infinity : typeof source === 'number' ? source : Number(source) || 0;
  return {
    unlimited,
    count,
    outOfStock: !unlimited && count <= 0,
    lowStock: !unlimited && count > 0 && count <= LOW_STOCK_LIMIT,
  };
}

export function stockText(type: string | null | undefined, state: StockState, mode: ProductCardViewMode): string {
  if (type === 'SERVICE') return 'Tersedia';
  if (state.outOfStock) return 'Stok 0';
  if (state.unlimited) return 'Tersedia';
  return (mode === 'grid' ? 'Sisa ' : 'Stok ') + String(state.count);
}

export function stockColor(state: StockState): string {
  if (state.outOfStock) return STOCK_COLORS.out;
  if (state.lowStock) return STOCK_COLORS.low;
  return STOCK_COLORS.plain;
}

export function pictureSource(product: ProductCardProduct): string | null {
  return product.local_image_uri || product.image_url || null;
}
