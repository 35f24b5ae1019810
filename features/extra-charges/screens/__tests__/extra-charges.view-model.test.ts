/*
 * Checks the pure rules of the extra-charges screen with plain values, without rendering or a
 * backend. Most cases are table rows, each holding an input and its exact expected result. A form
 * from `newChargeForm` feeds the `chargeBody` checks, and the `charge` helper builds the stored
 * charges for the split and the card texts. The user-facing Indonesian texts are compared
 * literally, apart from the three error constants.
 */
import type { ExtraCharge } from '@/db/repositories/tenant.repository';

import {
  chargeBody,
  chargeCardTexts,
  chargeControls,
  isChargeOwner,
  newChargeForm,
  PERCENT_TOO_HIGH,
  RATE_INVALID,
  readRate,
  splitStoredCharges,
  NAME_REQUIRED,
} from '../extra-charges.view-model';

describe('reading the rate', () => {
  it.each([
    ['10', 10],
    ['10,5', 10.5],
    ['.5', 0.5],
    [',25', 0.25],
    ['0', 0],
    ['12abc', 12],
    ['', null],
    ['abc', null],
    ['-3', -3],
  ])('%p reads as %p', (text, value) => {
    // Reading and judging are separate steps: "-3" is read as -3 here, and `chargeBody` is what
    // refuses a negative rate. ",25" becomes ".25" and so 0.25, while "abc" parses to NaN and
    // gives null.
    expect(readRate(text)).toBe(value);
  });
});

describe('the save checks and the body', () => {
  // The new form is valid apart from its empty name, which is filled in here, so each refused row
  // breaks one rule. The spaces around the name test the trimming.
  const form = { ...newChargeForm('LOCAL', false), name: '  PB1 Resto  ' };
  it.each([
    ['a blank name', { ...form, name: '   ' }, NAME_REQUIRED],
    ['an empty rate', { ...form, rate: '' }, RATE_INVALID],
    ['a negative rate', { ...form, rate: '-1' }, RATE_INVALID],
    ['a percentage above 100', { ...form, rate: '100,5' }, PERCENT_TOO_HIGH],
  ])('refuses %s', (_case, input, error) => {
    expect(chargeBody(input)).toEqual({ error });
  });

  it.each([
    ['exactly 100 %', { ...form, rate: '100' }, 100],
    ['a fixed amount above 100', { ...form, type: 'FIXED' as const, rate: '2500' }, 2500],
    ['a rate of 0', { ...form, rate: '0' }, 0],
  ])('accepts %s', (_case, input, rate) => {
    // The limit is "more than 100", so 100 itself passes, and it applies to percentages only,
    // which lets 2500 through as a fixed amount.
    expect(chargeBody(input)).toEqual({
      body: { name: 'PB1 Resto', type: input.type, rate, isTax: true, isActive: true, isAutoApply: true },
    });
  });

  it('sends no scope in the body', () => {
    const checked = chargeBody({ ...form, scope: 'GLOBAL' });
    // A refused form would give an empty key list and fail here, so the check cannot pass by
    // accident.
    expect(Object.keys('body' in checked ? checked.body : {})).toEqual([
      'name',
      'type',
      'rate',
      'isTax',
      'isActive',
      'isAutoApply',
    ]);
  });
});

describe('who controls what', () => {
  it.each([
    ['OWNER', null, true],
    [null, 'OWNER', true],
    ['owner', 'Owner', false],
    ['SUPER_ADMIN', 'MANAGER', false],
  ])('profile %p, staff %p: owner %p', (profileRole, staffRole, owner) => {
    // The comparison is case-sensitive, so neither "owner" nor "Owner" counts.
    expect(isChargeOwner(profileRole, staffRole)).toBe(owner);
  });

  it.each([
    [true, 'LOCAL', false, { showTabs: true, addAction: 'Tambah Biaya Cabang', showFirstAddButton: true, showCardControls: true }],
    [true, 'GLOBAL', true, { showTabs: true, addAction: 'Tambah Biaya Global', showFirstAddButton: true, showCardControls: true }],
    [true, 'LOCAL', true, { showTabs: true, addAction: null, showFirstAddButton: false, showCardControls: true }],
    [false, 'LOCAL', false, { showTabs: false, addAction: null, showFirstAddButton: false, showCardControls: false }],
  ] as const)('owner %p on %p, all branches %p', (owner, tab, allBranches, controls) => {
    // In the third row an owner on the branch tab in all-branches mode loses both ways of adding
    // but keeps the card controls.
    expect(chargeControls(owner, tab, allBranches)).toEqual(controls);
  });

  it('makes a charge added in all-branches mode global', () => {
    expect(newChargeForm('LOCAL', true).scope).toBe('GLOBAL');
  });
});

/**
 * The defaults have neither `scope` nor `isGlobal`, so a charge counts as a branch charge unless a
 * test says otherwise.
 */
const charge = (fields: Partial<ExtraCharge>): ExtraCharge => ({
  id: 'c',
  name: 'PB1',
  type: 'PERCENTAGE',
  rate: 10,
  isTax: true,
  isActive: true,
  isAutoApply: true,
  ...fields,
});

it('splits a stored list by "GLOBAL" scope or the global flag', () => {
  // "d" shows that a scope other than "GLOBAL" stays with the branch, and "c" that the flag is
  // enough without a scope. Both results keep the order of the list.
  const list = [charge({ id: 'a' }), charge({ id: 'b', scope: 'GLOBAL' }), charge({ id: 'c', isGlobal: true }), charge({ id: 'd', scope: 'TENANT' })];
  const { local, global } = splitStoredCharges(list);
  expect(local.map((c) => c.id)).toEqual(['a', 'd']);
  expect(global.map((c) => c.id)).toEqual(['b', 'c']);
});

it.each([
  [charge({ rate: 12.5 }), { kindBadge: 'Pajak PB1', globalBadge: null, rateLine: '12.5% dari subtotal', status: 'Aktif', apply: 'Otomatis di Keranjang' }],
  [
    charge({ type: 'FIXED', rate: 2000, isTax: false, isActive: false, isAutoApply: false, isGlobal: true }),
    { kindBadge: 'Biaya Layanan', globalBadge: 'Global', rateLine: 'Rp 2.000 flat', status: 'Nonaktif', apply: 'Dipilih Manual' },
  ],
])('card texts of %#', (input, texts) => {
  expect(chargeCardTexts(input)).toEqual(texts);
});
