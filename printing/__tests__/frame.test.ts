/*
 * Pins the helpers for printed text to exact strings: two-column lines, Indonesian number and
 * money forms, print times, and the byte sequences in COMMANDS. The time cases expect local time
 * to be Jakarta time, seven hours ahead of the UTC input, so they depend on the time zone the
 * tests run in.
 */
import { COMMANDS } from '../commands';
import {
  formatIdNumber,
  formatLine,
  formatMoney,
  formatPlainNumber,
  formatPrintDateTime,
  formatTicketTime,
  timeOrNow,
} from '../frame';

describe('formatLine', () => {
  // The right text stays whole and the left gives way. With 32 columns and a right text of 10, the
  // left keeps 32 - 10 - 1 = 21 characters. A right text of 40 still gets its leading blank, so
  // that line comes out 41 long.
  it.each([
    ['fits: blanks between', 'Subtotal:', 'Rp 15.000', 32, 'Subtotal:' + ' '.repeat(14) + 'Rp 15.000'],
    ['fills 46 columns', 'Kembali:', 'Rp 5.000', 46, 'Kembali:' + ' '.repeat(30) + 'Rp 5.000'],
    ['gap 0 cuts left to leave one blank', 'A'.repeat(22), 'Rp 10.000', 31, 'A'.repeat(21) + ' Rp 10.000'],
    ['29-character label beside -Rp 10.000', 'Diskon (HEMATAKHIRTAHUN2027):', '-Rp 10.000', 32, 'Diskon (HEMATAKHIRTAH -Rp 10.000'],
    ['left dropped when nothing of it fits', 'Kas', 'X'.repeat(31), 32, ' ' + 'X'.repeat(31)],
    ['right wider than the line', 'Kas', 'X'.repeat(40), 32, ' ' + 'X'.repeat(40)],
  ])('%s', (_case, left, right, width, expected) => {
    expect(formatLine(left, right, width)).toBe(expected);
  });

  it('defaults to 32 columns and counts an emoji as its two UTF-16 units', () => {
    expect(formatLine('a', 'b')).toHaveLength(32);
    expect(formatLine('Es 🍹', 'Rp 1')).toBe('Es 🍹' + ' '.repeat(23) + 'Rp 1');
  });
});

describe('number and time forms', () => {
  // The minus sign follows "Rp ", and fractions stop at three digits, so 0.1234 ends as 0,123.
  it.each([
    [15000, 'Rp 15.000'],
    [-2500, 'Rp -2.500'],
    [0, 'Rp 0'],
    [1234567.5, 'Rp 1.234.567,5'],
    [0.1234, 'Rp 0,123'],
    [999, 'Rp 999'],
  ])('money %p prints %p', (amount, expected) => {
    expect(formatMoney(amount)).toBe(expected);
  });

  it('prints an absent or broken amount as 0', () => {
    expect(formatMoney(undefined)).toBe('Rp 0');
    expect(formatIdNumber(Number.NaN)).toBe('0');
  });

  it('prints quantities and points plainly', () => {
    expect([formatPlainNumber(2), formatPlainNumber(1.5), formatPlainNumber(12000)]).toEqual(['2', '1.5', '12000']);
  });

  it('prints local date and time without leading zeros on the date', () => {
    const at = new Date('2027-01-05T02:03:07Z'); // 09:03:07 in Jakarta
    expect(formatPrintDateTime(at)).toBe('5/1/2027, 09.03.07');
    expect(formatTicketTime(at)).toBe('09.03');
  });

  it('falls back to the given time for an absent or unreadable ISO text', () => {
    const fallback = new Date('2027-01-05T02:03:07Z');
    // `toBe` asks for the very fallback object, not an equal date.
    expect(timeOrNow(undefined, fallback)).toBe(fallback);
    expect(timeOrNow('bukan tanggal', fallback)).toBe(fallback);
    expect(timeOrNow('2026-12-31T17:00:00Z', fallback).toISOString()).toBe('2026-12-31T17:00:00.000Z');
  });
});

describe('COMMANDS', () => {
  it('holds the byte sequences the layouts write inline', () => {
    expect(COMMANDS.CASH_DRAWER.CD_KICK_2 + '\x19\xFA').toBe('\x1B\x70\x00\x19\xFA');
    expect(COMMANDS.PAPER.PAPER_CUT_B + COMMANDS.NUL).toBe('\x1D\x56\x42\x00');
    // The last byte is (2 - 1) * 16 + (3 - 1) = 18, or \x12.
    expect(COMMANDS.TEXT_FORMAT.TXT_CUSTOM_SIZE(2, 3)).toBe('\x1D\x21\x12');
    // These ready-made rules are two characters longer than the 32 and 46 columns the tickets use.
    expect(COMMANDS.HORIZONTAL_LINE.HR3_58MM).toHaveLength(34);
    expect(COMMANDS.HORIZONTAL_LINE.HR_80MM).toHaveLength(48);
  });
});
