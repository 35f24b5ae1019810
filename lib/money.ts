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

/** A text of digits with "." between thousands: "1234567" gives "1.234.567". */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * How an amount is rounded to the shown decimals.
 * - `half-up`: halves toward +∞ after `roundRupiah`'s noise removal (−2.5 gives −2).
 * - `half-up-raw`: halves toward +∞ on the number as it is, `Math.floor(x + 0.5)`.
 * - `half-away`: halves away from zero on the number's shortest decimal text, as
 *   `Intl.NumberFormat` rounds (−2.5 gives −3, 0.5005 to three decimals gives 0.501);
 *   a negative amount keeps its minus even when it shows as 0.
 * - `half-away-scaled`: `Math.round(|x| × 10^d) / 10^d` (0.5005 to three decimals gives 0.5).
 * Except with `half-away`, a minus is written only before a number that is not 0.
 */
export type MoneyRounding = 'half-up' | 'half-up-raw' | 'half-away' | 'half-away-scaled';

export interface MoneyFormat {
  /** Written before the number: "Rp " (default), "Rp\u00a0" (no-break space) or "" for the number alone. */
  prefix?: string;
  /** A negative amount's minus: after the prefix, "Rp -5.000" (default), or before it, "-Rp 5.000". */
  minus?: 'after-prefix' | 'before-prefix';
  /** Default `half-up`. */
  rounding?: MoneyRounding;
  /** The most decimals shown after ",", trailing zeros dropped; default 0 (whole rupiah). */
  fractionDigits?: number;
  /**
   * NaN and ±∞: read as 0 (default), or `text`, written "NaN", "∞" and "-∞" as
   * the id-ID number form writes them. Null and undefined always read as 0.
   */
  notFinite?: 'zero' | 'text';
}

/** The id-ID currency form of `Intl.NumberFormat` for IDR: "Rp 15.000", "-Rp 15.000" (no-break space). */
export const ID_CURRENCY_FORM: MoneyFormat = { prefix: 'Rp\u00a0', minus: 'before-prefix', rounding: 'half-away' };

interface ShownNumber {
  negative: boolean;
  whole: string;
  fraction: string;
}

const plainDecimals = new Map<number, Intl.NumberFormat>();

function plainDecimalFormat(fractionDigits: number): Intl.NumberFormat {
  let format = plainDecimals.get(fractionDigits);
  if (!format) {
    format = new Intl.NumberFormat('en-US', { maximumFractionDigits: fractionDigits, useGrouping: false });
    plainDecimals.set(fractionDigits, format);
  }
  return format;
}

/** An integer count of 10^-d units as whole and decimal digits. */
function fromUnits(units: number, fractionDigits: number): ShownNumber {
  const digits = String(Math.abs(units));
  if (fractionDigits === 0) return { negative: units < 0, whole: digits, fraction: '' };
  const padded = digits.padStart(fractionDigits + 1, '0');
  return {
    negative: units < 0,
    whole: padded.slice(0, -fractionDigits),
    fraction: padded.slice(-fractionDigits).replace(/0+$/, ''),
  };
}

function shownNumber(value: number, rounding: MoneyRounding, fractionDigits: number): ShownNumber {
  const scale = 10 ** fractionDigits;
  switch (rounding) {
    case 'half-up':
      return fromUnits(roundRupiah(value * scale), fractionDigits);
    case 'half-up-raw':
      return fromUnits(Math.floor(value * scale + 0.5), fractionDigits);
    case 'half-away': {
      // A whole amount is its own digits: the formatter, slow to create, is left to the others.
      if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
        return { negative: value < 0, whole: String(Math.abs(value)), fraction: '' };
      }
      const text = plainDecimalFormat(fractionDigits).format(value);
      const negative = text.startsWith('-');
      const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.');
      return { negative, whole, fraction };
    }
    case 'half-away-scaled': {
      const [whole, fraction = ''] = (Math.round(Math.abs(value) * scale) / scale).toFixed(fractionDigits).split('.');
      const decimals = fraction.replace(/0+$/, '');
      return { negative: value < 0 && (whole !== '0' || decimals !== ''), whole, fraction: decimals };
    }
  }
}

/**
 * The one money text: prefix, minus and the amount with "." between
 * thousands and "," before decimals, in the form `format` asks for.
 * The default is "Rp " and whole rupiah rounded by `roundRupiah`:
 * "Rp 15.000", "Rp -2.500"; an absent or not finite amount is "Rp 0".
 */
export function formatMoney(value: number | null | undefined, format: MoneyFormat = {}): string {
  const { prefix = 'Rp ', minus = 'after-prefix', rounding = 'half-up', fractionDigits = 0 } = format;
  const notFinite = format.notFinite ?? 'zero';
  const amount = value ?? 0;
  let shown: ShownNumber;
  if (Number.isFinite(amount)) shown = shownNumber(amount, rounding, fractionDigits);
  else if (notFinite === 'text' && typeof amount === 'number')
    shown = { negative: amount === -Infinity, whole: Number.isNaN(amount) ? 'NaN' : '∞', fraction: '' };
  else shown = shownNumber(0, rounding, fractionDigits);
  const number = groupThousands(shown.whole) + (shown.fraction ? ',' + shown.fraction : '');
  if (!shown.negative) return prefix + number;
  return minus === 'before-prefix' ? '-' + prefix + number : prefix + '-' + number;
}

/** A whole number in the id-ID form: "." between thousands, no currency sign. */
export function formatThousands(value: number): string {
  return formatMoney(value, { prefix: '' });
}
