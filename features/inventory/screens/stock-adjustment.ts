/** The edit form's stock adjustment: the preview, the checks and the result it applies. */
import { numberOr0, quantityInRange, quantityOr0, readQuantity } from '@/features/inventory/services/number-text';

export type AdjustmentMode = 'ADD' | 'SUBTRACT' | 'SET';

export const ADJUSTMENT_MODES: readonly { key: AdjustmentMode; label: string; amountLabel: string }[] = [
  { key: 'ADD', label: 'Tambah Stok', amountLabel: 'Jumlah Tambahan' },
  { key: 'SUBTRACT', label: 'Kurangi Stok', amountLabel: 'Jumlah Pengurangan' },
  { key: 'SET', label: 'Atur Ulang', amountLabel: 'Set Stok Baru' },
];

export function adjustedStock(mode: string, stockText: string, amount: number): number {
  const current = numberOr0(stockText);
  if (mode === 'ADD') return current + amount;
  if (mode === 'SUBTRACT') return current - amount;
  return amount;
}

/** The preview's figure: an amount that is not a number within the quantity cap counts as 0. */
export function adjustmentPreview(mode: string, stockText: string, amountText: string): number {
  return adjustedStock(mode, stockText, quantityOr0(amountText));
}

export type AdjustmentOutcome =
  | { ok: true; result: number }
  | { ok: false; title: string; message: string };

export function applyAdjustment(
  mode: string,
  stockText: string,
  amountText: string,
  allowNegativeStock: boolean,
): AdjustmentOutcome {
  const amount = readQuantity(amountText);
  const result = amount === null ? NaN : adjustedStock(mode, stockText, amount);
  // An amount or a result past the quantity cap is refused like one that does not read.
  if (amount === null || amount < 0 || !quantityInRange(result)) {
    return { ok: false, title: 'Validasi', message: 'Masukkan jumlah angka yang valid (minimal 0).' };
  }
  if (result < 0 && !allowNegativeStock) {
    return {
      ok: false,
      title: 'Stok Minus Dilarang',
      message: 'Penyesuaian ini membuat stok menjadi minus. Aktifkan opsi "Izinkan Stok Minus" jika ingin melanjutkan.',
    };
  }
  return { ok: true, result };
}

export type StockTone = 'danger' | 'warning' | 'normal';

export function stockTone(stockText: string, minStockText: string): StockTone {
  const stock = numberOr0(stockText);
  if (stock <= 0) return 'danger';
  if (stock <= numberOr0(minStockText)) return 'warning';
  return 'normal';
}
