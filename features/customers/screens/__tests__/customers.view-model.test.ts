/*
 * Checks the search, the hint for an empty list, the save fields and the point texts by calling
 * their functions directly, with nothing rendered. Most cases are tables of an input and its exact
 * expected text or object. Together they fix how blanks, null balances and letter case are
 * treated, which the screens rely on.
 */
import {
  customerSaveFields,
  emptyListHint,
  filterCustomers,
  pointsBadgeText,
  pointsRouteParams,
} from '../customers.view-model';
import { pointsChangeText } from '../customer-points.view-model';

/**
 * Mixes a capitalised and a lower-case name, a missing phone, and numbers stored with 08 and with
 * +62.
 */
const BOOK = [
  { name: 'Ani Wijaya', phone: '081234567890' },
  { name: 'budi santoso', phone: null },
  { name: 'Citra', phone: '+6285711112222' },
];

describe('the customer search', () => {
  it.each([
    ['an empty text keeps everyone', '', ['Ani Wijaya', 'budi santoso', 'Citra']],
    ['upper case finds names in any case', 'BUDI', ['budi santoso']],
    ['a phone part is literal', '0812', ['Ani Wijaya']],
    ['+62 does not find a number stored as 08', '+62812', []],
    ['a trailing blank is kept, not trimmed', 'Citra ', []],
    ['a blank inside a name matches', 'i w', ['Ani Wijaya']],
  ])('%s', (_case, search, names) => {
    expect(filterCustomers(BOOK, search).map((row) => row.name)).toEqual(names);
  });

  it('names the search in the empty hint only while there is one', () => {
    expect(emptyListHint('zz')).toBe('Tidak ada hasil untuk "zz"');
    expect(emptyListHint('')).toBe('Tekan tombol menu di kanan bawah untuk menambah pelanggan baru.');
  });
});

describe('the save fields', () => {
  it.each([
    ['trims all three and keeps blanks as empty text', { name: '  Ani ', phone: '   ', address: ' Jl. A ' }, { name: 'Ani', phone: '', address: 'Jl. A' }],
    ['refuses a name of blanks', { name: '   ', phone: '0812', address: '' }, null],
  ])('%s', (_case, form, expected) => {
    expect(customerSaveFields(form)).toEqual(expected);
  });
});

it.each([
  [null, '0 Poin'],
  [12500, '12.500 Poin'],
])('shows a balance of %p as %p', (balance, text) => {
  expect(pointsBadgeText(balance as number | null)).toBe(text);
});

it('passes an empty balance to the point history as "0"', () => {
  // The cast gets a null past the type, as a stored balance can be empty; the parameter must still
  // be text.
  expect(pointsRouteParams({ id: 'c1', name: 'Ani', points_balance: null as unknown as number })).toEqual({
    customerId: 'c1',
    customerName: 'Ani',
    pointsBalance: '0',
  });
});

// Only a gain gets a sign added, and unlike the balance above, a change has no thousands
// separator: -1200 stays "-1200".
it.each([
  [5, '+5 Poin'],
  [-1200, '-1200 Poin'],
  [0, '0 Poin'],
])('writes a change of %p as %p', (change, text) => {
  expect(pointsChangeText(change)).toBe(text);
});
