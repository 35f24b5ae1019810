/*
 * Checks the pure rules between a loyalty rule, the editable form and the PUT body, without a
 * screen, database or backend. A rule or local row becomes a form of texts, `withField` replaces a
 * text as typing would, and `savedNumber` turns it back into a bounded number. The cases centre on
 * where these steps differ: 0 and blank values, leading zeros, and fractions or signs the form
 * cannot write itself.
 */
import {
  formOfRow,
  formOfRule,
  INITIAL_LOYALTY_FORM,
  loyaltySaveRequest,
  loyaltyScope,
  rupiahFieldText,
  savedNumber,
  withField,
  type NumberField,
} from '../loyalty.view-model';
import { loyaltyConfig } from '@/test/factories/customers';

describe('the scope', () => {
  // The last row shows that a missing tenant means "global" even with all-branches mode off.
  it.each([
    [false, 'tenant-1', 'tenant-1'],
    [true, 'tenant-1', 'global'],
    [false, null, 'global'],
  ])('all branches %p, tenant %p: %p', (allBranches, tenantId, scope) => {
    expect(loyaltyScope(allBranches, tenantId)).toBe(scope);
  });
});

describe('the save bounds', () => {
  // The fallback for blank or 0 is applied before the bounds: "0" for `earnAmountPerPoint` gives
  // 10000, not the lower bound of 100. "0012" reads as 12, which is raised to 100 there but stays
  // 12 as a minimum spend, whose lower bound is 0.
  it.each<[NumberField, string, number]>([
    ['earnAmountPerPoint', '50', 100],
    ['earnAmountPerPoint', '0', 10000],
    ['earnAmountPerPoint', '0012', 100],
    ['pointsEarned', '', 1],
    ['minSpendToEarn', '', 0],
    ['minSpendToEarn', '0012', 12],
    ['redeemValuePerPoint', '', 1000],
    ['minPointsToRedeem', '', 1],
    ['maxRedeemPercentage', '150', 100],
    ['maxRedeemPercentage', '', 100],
    ['maxRedeemPercentage', '0', 100],
    ['maxRedeemPercentage', '35', 35],
  ])('%s typed as %p saves %p', (field, text, saved) => {
    expect(savedNumber(withField(INITIAL_LOYALTY_FORM, field, text), field)).toBe(saved);
  });

  it('shows a rupiah field grouped without leading zeros', () => {
    expect(rupiahFieldText('0012')).toBe('12');
    expect(rupiahFieldText('1250000')).toBe('1.250.000');
    expect(rupiahFieldText('0')).toBe('0');
  });
});

describe('loading a rule into the form', () => {
  it('gives the defaults for 0, absent or unreadable values, but keeps a stored minimum spend of 0', () => {
    // Covers each way a value can be unusable: 0, null, absent and text that is not a number.
    const form = formOfRule({
      tenantId: 't',
      pointsEarned: 0,
      maxRedeemPercentage: 0,
      earnAmountPerPoint: null,
      redeemValuePerPoint: 'x' as unknown as number,
      minSpendToEarn: 0,
    });
    expect(form.fields).toEqual({
      earnAmountPerPoint: '10000',
      pointsEarned: '1',
      minSpendToEarn: '0',
      redeemValuePerPoint: '1000',
      minPointsToRedeem: '5',
      maxRedeemPercentage: '100',
    });
    // An absent flag does not take the initial form's value: `isEnabled` starts as true there but
    // loads as false.
    expect(form.isEnabled).toBe(false);
    expect(form.useGlobalConfig).toBe(true);
    expect(form.allowDebtEarnPoints).toBe(false);
  });

  it('reads the local row with flags on only at 1', () => {
    const form = formOfRow(loyaltyConfig({ is_enabled: 0, use_global_config: 0, allow_debt_earn_points: 1, min_spend_to_earn: 0 }));
    expect(form).toMatchObject({ isEnabled: false, useGlobalConfig: false, allowDebtEarnPoints: true });
    expect(form.fields.minSpendToEarn).toBe('0');
  });

  // 12.5 and -2 are put in `kept` on loading and returned as they are while the text still
  // matches, so -2 even skips the lower bound of 1. Typing "12.50" leaves the digits "1250", which
  // no longer match "12.5", so 1250 is saved.
  it('saves a loaded fraction or sign unchanged while untouched, and by its digits once typed over', () => {
    const form = formOfRule({ tenantId: 't', isEnabled: true, redeemValuePerPoint: 12.5, pointsEarned: -2 });
    expect(rupiahFieldText(form.fields.redeemValuePerPoint)).toBe('12.5');
    expect(savedNumber(form, 'redeemValuePerPoint')).toBe(12.5);
    expect(savedNumber(form, 'pointsEarned')).toBe(-2);
    expect(savedNumber(withField(form, 'redeemValuePerPoint', '12.50'), 'redeemValuePerPoint')).toBe(1250);
  });
});

it('builds the PUT body in key order, global for all branches', () => {
  const body = loyaltySaveRequest({ ...INITIAL_LOYALTY_FORM, useGlobalConfig: false }, 'global');
  // Comparing the key list checks the order, which an object comparison would ignore.
  expect(Object.keys(body)).toEqual([
    'tenantId',
    'isEnabled',
    'useGlobalConfig',
    'earnAmountPerPoint',
    'pointsEarned',
    'minSpendToEarn',
    'redeemValuePerPoint',
    'minPointsToRedeem',
    'maxRedeemPercentage',
    'allowDebtEarnPoints',
    'cascadeAll',
  ]);
  expect(body).toMatchObject({ tenantId: 'global', useGlobalConfig: true, cascadeAll: true });
  expect(loyaltySaveRequest({ ...INITIAL_LOYALTY_FORM, useGlobalConfig: false }, 'tenant-1')).toMatchObject({
    useGlobalConfig: false,
    cascadeAll: false,
  });
});
