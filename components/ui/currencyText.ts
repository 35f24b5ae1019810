/** Text helpers of the currency field: the caller keeps digits, the field shows id-ID grouping. */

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
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}
