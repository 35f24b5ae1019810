/*
 * Checks how typed text becomes a number, and how the digit cap on stock quantities acts both when
 * text is read and while it is typed. The plain reader knows no cap, so a long price passes there
 * as long as it stays finite, while the quantity reader gives null past ten whole digits.
 */
import { numberOr0, readNumber, readQuantity, typedQuantityText } from '../number-text';

describe('readNumber', () => {
  it.each<[string | null, number | null]>([
    [' 12 ', 12],
    ['-3', -3],
    ['+1.5', 1.5],
    ['0', 0],
    ['1,5', null],
    ['1.', null],
    ['.5', null],
    ['1e3', null],
    ['0x10', null],
    ['', null],
    [null, null],
  ])('%j reads as %s', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });

  it('falls back to 0', () => {
    expect([numberOr0('abc'), numberOr0('7')]).toEqual([0, 7]);
  });
});

describe('stock quantities', () => {
  const digits = (n: number) => '9'.repeat(n);

  // Sign, decimals and leading zeros do not count towards the cap: "0000" before ten nines still
  // reads, eleven nines do not.
  it.each<[string, number | null]>([
    [digits(10), 9999999999],
    [`-${digits(10)}.25`, -9999999999.25],
    [`0000${digits(10)}`, 9999999999],
    [digits(11), null],
    ['9999999999999999', null],
    ['4'.repeat(400), null],
    ['1,5', null],
  ])('%s reads as %s', (text, value) => {
    expect(readQuantity(text)).toBe(value);
  });

  it('a number too long to be finite does not read, also as a price', () => {
    expect(readNumber('4'.repeat(400))).toBeNull();
    expect(numberOr0('4'.repeat(400))).toBe(0);
  });

  // Growth by exactly one character counts as a keystroke, so "1" replaced by sixteen digits is
  // kept.
  it.each<[string, string, string, string]>([
    ['a keystroke up to the cap', digits(9), digits(10), digits(10)],
    ['a keystroke past the cap', digits(10), digits(11), digits(10)],
    ['a keystroke into the decimals', digits(10), `${digits(10)}.`, `${digits(10)}.`],
    ['a text put in at once', '1', digits(16), digits(16)],
    ['a deletion', digits(12), digits(11), digits(11)],
  ])('the field takes %s', (_case, previous, text, kept) => {
    expect(typedQuantityText(text, previous)).toBe(kept);
  });
});
