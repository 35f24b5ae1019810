/**
 * Turns a printout with alignment tags into the bytes an ESC/POS printer
 * takes, as a text of characters U+0000–U+00FF (one per byte).
 */
const ESC = '\x1B';
export const ALIGN_LEFT = ESC + 'a\x00';
export const ALIGN_CENTER = ESC + 'a\x01';

/** Printed in place of a character that has no single byte. */
export const UNPRINTABLE = '?';

/**
 * "<C>" centres, "<L>" aligns left. The printer only takes an alignment at the
 * start of a line, so the left alignment that ends a centred block goes after
 * the block's closing line feed. Characters above U+00FF become "?".
 */
export function encodePrinterText(text: string): string {
  const tagged = text
    .replace(/<C>/g, ALIGN_CENTER)
    .replace(/<\/C>(\n?)/g, (_match, lineFeed: string) => lineFeed + ALIGN_LEFT)
    .replace(/<L>/g, ALIGN_LEFT)
    .replace(/<\/L>/g, '');
  let bytes = '';
  for (const char of tagged) {
    bytes += char.codePointAt(0)! <= 0xff ? char : UNPRINTABLE;
  }
  return bytes;
}
