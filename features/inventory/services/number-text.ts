const NUMBER_TEXT = /^[+-]?\d+(\.\d+)?$/;

/**
 * A typed number: blanks around it, an optional sign, digits and optionally
 * a point with decimals. Null for anything else, a decimal comma included.
 */
export function readNumber(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return NUMBER_TEXT.test(trimmed) ? Number(trimmed) : null;
}

/** The typed number, or 0 when the text does not read as one. */
export function numberOr0(text: string | null | undefined): number {
  return readNumber(text) ?? 0;
}
