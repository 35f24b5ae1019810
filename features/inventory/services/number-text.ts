import { MAX_QUANTITY_DIGITS } from '@/lib/money';

const NUMBER_TEXT = /^[+-]?\d+(\.\d+)?$/;

/**
 * A typed number: blanks around it, an optional sign, digits and optionally
 * a point with decimals. Null for anything else, a decimal comma included,
 * and for digits too many to give a finite number.
 */
export function readNumber(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!NUMBER_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The typed number, or 0 when the text does not read as one. */
export function numberOr0(text: string | null | undefined): number {
  return readNumber(text) ?? 0;
}

/** How many digits the whole part of a text has, leading zeros left out. */
function wholeDigits(text: string): number {
  const whole = text.trim().split('.')[0];
  return whole.replace(/\D/g, '').replace(/^0+/, '').length;
}

/** Whether the text reads as a number whose whole part is past the quantity cap. */
export function isOverlongQuantity(text: string | null | undefined): boolean {
  const trimmed = (text ?? '').trim();
  return NUMBER_TEXT.test(trimmed) && wholeDigits(trimmed) > MAX_QUANTITY_DIGITS;
}

/** A typed stock quantity: null when it does not read as a number or is past the cap. */
export function readQuantity(text: string | null | undefined): number | null {
  return isOverlongQuantity(text) ? null : readNumber(text);
}

/** The typed quantity, or 0 when the text does not read as one within the cap. */
export function quantityOr0(text: string | null | undefined): number {
  return readQuantity(text) ?? 0;
}

/** Whether a computed quantity stays within the cap. */
export function quantityInRange(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) < 10 ** MAX_QUANTITY_DIGITS;
}

/**
 * The text a quantity field keeps: one keystroke that takes the whole part
 * past the cap is not taken. A text put in at once stays as it is, for the
 * form to refuse on save.
 */
export function typedQuantityText(text: string, previous: string): string {
  const keystroke = text.length === previous.length + 1;
  return keystroke && wholeDigits(text) > MAX_QUANTITY_DIGITS && wholeDigits(previous) <= MAX_QUANTITY_DIGITS
    ? previous
    : text;
}

/** The refusal of a quantity that does not read or is out of range. */
export const quantityInvalidText = (name: string): string => `Jumlah kuantitas untuk "${name}" tidak valid.`;
