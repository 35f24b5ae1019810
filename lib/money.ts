/**
 * Money helpers. Amounts are whole rupiah; anything computed on the device is
 * rounded to the nearest rupiah with halves going up.
 */

/** The most digits an amount may have: the cash keypad's cap, kept by every amount field. */
export const MAX_AMOUNT_DIGITS = 10;

/**
 * The most digits the whole part of a stock quantity may have, kept by every
 * stock quantity field; past it a number is no longer stored as typed.
 */
export const MAX_QUANTITY_DIGITS = 10;

/**
 * Round to whole rupiah, halves upward. Tiny binary noise (e.g. 4.4999999999
 * from 0.1-style arithmetic) is removed first so a true half is not missed.
 */
export function roundRupiah(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const cleaned = Math.round(value * 1e6) / 1e6;
  const rounded = Math.floor(cleaned + 0.5);
  return rounded === 0 ? 0 : rounded;
}

/** A whole number in the id-ID form: "." between thousands, no currency sign. */
export function formatThousands(value: number): string {
  const whole = roundRupiah(value);
  const digits = String(Math.abs(whole));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return whole < 0 ? '-' + grouped : grouped;
}
