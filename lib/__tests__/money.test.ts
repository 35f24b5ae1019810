/*
 * Checks the rupiah formatter against fixed texts and against Intl. The forms in `FORMS` differ in
 * prefix, place of the minus, rounding, number of decimals and the text for a value that is not
 * finite. The table picks a form by its key, so a new form needs an entry there before a row can
 * name it.
 */
import { formatMoney, formatThousands, groupThousands, ID_CURRENCY_FORM, type MoneyFormat } from '../money';

// The forms the screens and printouts write: the default (order cards, debts,
// the home, messages), the bare number, the id-ID currency form (till, payment,
// history, reports, shifts), the tax report's, the printouts' and the product form's.
const FORMS: Record<string, MoneyFormat> = {
  DEFAULT: {},
  BARE: { prefix: '' },
  ID_CURRENCY_FORM,
  TAX: { minus: 'before-prefix', rounding: 'half-up-raw' },
  PRINT: { rounding: 'half-away-scaled', fractionDigits: 3 },
  DECIMAL: { rounding: 'half-away', fractionDigits: 3, notFinite: 'text' },
};

describe('formatMoney', () => {
  // PRINT and DECIMAL keep up to three decimals and drop trailing zeros, so 1234.5 ends in `,5`.
  // They part at 0.5005, which is `0,5` in PRINT and `0,501` in DECIMAL, and at NaN, which only
  // DECIMAL writes out.
  it.each([
    ['DEFAULT', 15000, 'Rp 15.000'],
    ['DEFAULT', -15000, 'Rp -15.000'],
    ['DEFAULT', 0, 'Rp 0'],
    ['DEFAULT', -0, 'Rp 0'],
    ['DEFAULT', 1234.5, 'Rp 1.235'],
    ['DEFAULT', -2.5, 'Rp -2'],
    ['DEFAULT', 1234.4999999, 'Rp 1.235'],
    ['DEFAULT', 0.4, 'Rp 0'],
    ['DEFAULT', -0.6, 'Rp -1'],
    ['DEFAULT', 12345678901, 'Rp 12.345.678.901'],
    ['DEFAULT', NaN, 'Rp 0'],
    ['DEFAULT', undefined, 'Rp 0'],
    ['DEFAULT', null, 'Rp 0'],
    ['DEFAULT', Infinity, 'Rp 0'],
    ['BARE', 1234567, '1.234.567'],
    ['BARE', -1234, '-1.234'],
    ['BARE', 0, '0'],
    ['BARE', -0.4, '0'],
    ['BARE', 2.5, '3'],
    ['BARE', NaN, '0'],
    ['BARE', undefined, '0'],
    ['ID_CURRENCY_FORM', 15000, 'Rp\u00a015.000'],
    ['ID_CURRENCY_FORM', -15000, '-Rp\u00a015.000'],
    ['ID_CURRENCY_FORM', 0, 'Rp\u00a00'],
    ['ID_CURRENCY_FORM', -0, '-Rp\u00a00'],
    ['ID_CURRENCY_FORM', -0.4, '-Rp\u00a00'],
    ['ID_CURRENCY_FORM', 2.5, 'Rp\u00a03'],
    ['ID_CURRENCY_FORM', -2.5, '-Rp\u00a03'],
    ['ID_CURRENCY_FORM', 1234.4999999, 'Rp\u00a01.234'],
    ['ID_CURRENCY_FORM', 999.5, 'Rp\u00a01.000'],
    ['ID_CURRENCY_FORM', NaN, 'Rp\u00a00'],
    ['ID_CURRENCY_FORM', undefined, 'Rp\u00a00'],
    ['ID_CURRENCY_FORM', null, 'Rp\u00a00'],
    ['ID_CURRENCY_FORM', Infinity, 'Rp\u00a00'],
    ['TAX', 1500000, 'Rp 1.500.000'],
    ['TAX', -1500, '-Rp 1.500'],
    ['TAX', 0, 'Rp 0'],
    ['TAX', -0.4, 'Rp 0'],
    ['TAX', 2.5, 'Rp 3'],
    ['TAX', -2.5, '-Rp 2'],
    ['TAX', 1234.4999999, 'Rp 1.234'],
    ['TAX', NaN, 'Rp 0'],
    ['PRINT', 15000, 'Rp 15.000'],
    ['PRINT', -15000, 'Rp -15.000'],
    ['PRINT', 0, 'Rp 0'],
    ['PRINT', -0.0001, 'Rp 0'],
    ['PRINT', 1234.5, 'Rp 1.234,5'],
    ['PRINT', 1.23456, 'Rp 1,235'],
    ['PRINT', 0.5005, 'Rp 0,5'],
    ['PRINT', -2.5, 'Rp -2,5'],
    ['PRINT', NaN, 'Rp 0'],
    ['PRINT', undefined, 'Rp 0'],
    ['PRINT', null, 'Rp 0'],
    ['DECIMAL', 60000, 'Rp 60.000'],
    ['DECIMAL', 500.9155, 'Rp 500,916'],
    ['DECIMAL', -1234.5, 'Rp -1.234,5'],
    ['DECIMAL', -0, 'Rp -0'],
    ['DECIMAL', 0.5005, 'Rp 0,501'],
    ['DECIMAL', 1e-7, 'Rp 0'],
    ['DECIMAL', NaN, 'Rp NaN'],
    ['DECIMAL', Infinity, 'Rp ∞'],
    ['DECIMAL', -Infinity, 'Rp -∞'],
  ])('%s form of %p is %j', (form, value, text) => {
    expect(formatMoney(value, FORMS[form])).toBe(text);
  });

  // The list reaches past 2 ** 53 - 1, the last of the safe integers, and up to 1e21, where
  // JavaScript's own number-to-text conversion changes to exponent notation.
  it.each([0, 1, -1, 999, -15000, 12345678901, 2 ** 53 - 1, -(2 ** 53 - 1), 2 ** 53, 1e21])(
    'half-away writes the whole amount %p as Intl rounds it, at 0 and 3 decimals',
    (value) => {
      for (const fractionDigits of [0, 3]) {
        const text = new Intl.NumberFormat('en-US', { maximumFractionDigits: fractionDigits, useGrouping: false }).format(value);
        const negative = text.startsWith('-');
        // The sign is taken off before grouping and put before the prefix: -15000 becomes `-Rp
        // 15.000`.
        const expected = `${negative ? '-' : ''}Rp ${groupThousands(negative ? text.slice(1) : text)}`;
        expect(formatMoney(value, { rounding: 'half-away', minus: 'before-prefix', fractionDigits })).toBe(expected);
      }
    },
  );

  // Intl sets a no-break space after `Rp` and keeps the minus of -0 and -0.4, so the form must do
  // both. The comparison needs a runtime with id-ID locale data.
  it.each([0, -0, 1, -1, 999, 1000, -15000, 12345678901, 2 ** 53 - 1, -(2 ** 53 - 1), 2 ** 53, 1e21, 0.5, -0.4, 999.5])(
    'the id-ID currency form of %p is the text Intl gives for IDR in id-ID',
    (value) => {
      const intl = new Intl.NumberFormat('id-ID', { style: 'currency', currency: 'IDR', maximumFractionDigits: 0 });
      expect(formatMoney(value, ID_CURRENCY_FORM)).toBe(intl.format(value));
    },
  );

  it('writes the bare form for formatThousands and groups digit texts of any length', () => {
    // The half goes upwards, so -1234.5 becomes -1.234 and not -1.235.
    expect(formatThousands(-1234.5)).toBe('-1.234');
    // Twenty digits exceed what a number holds exactly, so the grouping has to work on the text
    // itself.
    expect(groupThousands('12345678901234567890')).toBe('12.345.678.901.234.567.890');
  });
});
