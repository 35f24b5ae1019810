/** Text helpers of the currency field: the caller keeps digits, the field shows id-ID grouping. */
import { groupThousands, MAX_AMOUNT_DIGITS } from '@/lib/money';

/** Every character that is not 0 to 9 removed; may be empty or keep leading zeros. */
export function keepDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The text a currency field shows for its value: "" for no value, "" or the
 * number 0, and for a value without digits; otherwise the digits read as a
 * whole number (leading zeros fall away) grouped by "." in threes from the right.
 * Works on the digit text itself, so amounts of any length stay exact.
 */
export function groupedCurrencyText(value: string | number | null | undefined): string {
  if (value === undefined || value === null || value === '' || value === 0) return '';
  const digits = keepDigits(String(value));
  if (digits === '') return '';
  const whole = digits.replace(/^0+(?=\d)/, '');
  return groupThousands(whole);
}

export { MAX_AMOUNT_DIGITS };

// "150.000,00", "150,000.50", "150000,5": cents after at least three digits.
const TRAILING_CENTS = /(\d{3})[.,]\d{1,2}\D*$/;

/** Whether `next` is `before` with one character typed in or deleted. */
function isOneKeystroke(before: string, next: string): boolean {
  const [shorter, longer] = before.length <= next.length ? [before, next] : [next, before];
  if (longer.length - shorter.length !== 1) return false;
  let k = 0;
  while (k < shorter.length && shorter[k] === longer[k]) k += 1;
  return shorter.slice(k) === longer.slice(k + 1);
}

/**
 * The digits a currency field reports for the text its entry now holds,
 * whose shown text was `shownBefore`. A keystroke keeps every digit; a text
 * put in at once (pasted) reads a trailing ",dd" or ".dd" after a full
 * thousands group as cents and drops them, as amounts are whole rupiah. An
 * amount over the keypad's digit cap is refused: the field keeps `previous`.
 */
export function typedAmountDigits(text: string, shownBefore: string, previous: string): string {
  const whole = isOneKeystroke(shownBefore, text) ? text : text.replace(TRAILING_CENTS, '$1');
  const digits = keepDigits(whole);
  return digits.replace(/^0+/, '').length > MAX_AMOUNT_DIGITS ? previous : digits;
}
