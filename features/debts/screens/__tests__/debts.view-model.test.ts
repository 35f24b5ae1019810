/*
 * Checks the pure debt book rules as plain function calls, with tables of inputs and expected
 * results and neither rendering nor a database. Two shared debtors, one of them without a phone,
 * feed the search and total cases, while the refusal cases spread single overrides over one valid
 * input.
 */
import {
  EXCEEDS_DEBT,
  filterDebtors,
  INVALID_AMOUNT,
  INVALID_SESSION,
  readRepaymentAmount,
  repaidMessage,
  repaymentRefusal,
  totalReceivable,
} from '../debts.view-model';

const DEBTORS = [
  { name: 'Ani', phone: '0812-777', total_debt: 50000 },
  { name: 'Budi', phone: null, total_debt: 20000 },
];

it.each([
  ['', ['Ani', 'Budi']],
  ['   ', ['Ani', 'Budi']],
  ['BUD', ['Budi']],
  ['777', ['Ani']],
  ['zz', []],
])('the search %p keeps %p', (search, names) => {
  expect(filterDebtors(DEBTORS, search).map((row) => row.name)).toEqual(names);
});

// 50000 + 20000 + 0 = 70000: the cast row has no total, and counting it as 0 keeps the sum from
// becoming NaN.
it('totals every debtor, whatever the search shows', () => {
  expect(totalReceivable([...DEBTORS, { total_debt: undefined as unknown as number }])).toBe(70000);
});

it.each([
  ['Rp 25.000', 25000],
  ['abc', 0],
  ['000', 0],
  ['', 0],
])('reads the amount %p as %p', (text, amount) => {
  expect(readRepaymentAmount(text)).toBe(amount);
});

describe('the checks before booking', () => {
  // Valid as it stands, since an amount equal to the loaded total passes. The last case breaks two
  // rules at once to pin which refusal wins.
  const ok = { amount: 100, loadedTotal: 100, userId: 'u1', tenantId: 't1' };
  it.each([
    ['no amount', { ...ok, amount: 0 }, INVALID_AMOUNT],
    ['more than the loaded total', { ...ok, amount: 101 }, EXCEEDS_DEBT],
    ['exactly the total', ok, null],
    ['no acting user', { ...ok, userId: null }, INVALID_SESSION],
    ['the amount checks come first', { ...ok, amount: 0, tenantId: null }, INVALID_AMOUNT],
  ])('%s', (_case, input, expected) => {
    expect(repaymentRefusal(input)).toBe(expected);
  });
});

it('names a transfer "Transfer/Debit" in the success message', () => {
  expect(repaidMessage(1250000, 'TRANSFER')).toBe(
    'Pembayaran kasbon sebesar Rp 1.250.000 via Transfer/Debit berhasil dicatat.',
  );
});
