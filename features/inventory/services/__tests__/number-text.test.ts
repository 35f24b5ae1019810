import { numberOr0, readNumber } from '../number-text';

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
