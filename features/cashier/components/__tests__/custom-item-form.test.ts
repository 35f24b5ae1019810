/*
 * Exercises the cashier's custom-item form without rendering anything: plain functions take a form
 * state and return the next state, a subtotal or the outcome of a check. Typing and quantity steps
 * yield states, and the check turns a state into two error texts plus the input to hand over, or
 * null. The cases pin down how blanks, zeros and separators are read on that path.
 */
import {
  checkCustomItem,
  CUSTOM_ITEM_NAME_ERROR,
  CUSTOM_ITEM_PRICE_ERROR,
  customItemSubtotal,
  EMPTY_CUSTOM_ITEM_FORM,
  withName,
  withPrice,
  withQuantityStep,
  type CustomItemFormState,
} from '@/features/cashier/components/custom-item-form';

/**
 * Starts from the empty form, so a case names just the fields it depends on.
 */
const form = (fields: Partial<CustomItemFormState>): CustomItemFormState => ({ ...EMPTY_CUSTOM_ITEM_FORM, ...fields });

describe('checks of "Tambah"', () => {
  it.each([
    ['everything empty', {}, CUSTOM_ITEM_NAME_ERROR, CUSTOM_ITEM_PRICE_ERROR],
    ['a name of blanks', { name: '   ', priceDigits: '5000' }, CUSTOM_ITEM_NAME_ERROR, ''],
    ['a price of 0', { name: 'Ongkir', priceDigits: '0' }, '', CUSTOM_ITEM_PRICE_ERROR],
    ['a price of 000', { name: 'Ongkir', priceDigits: '000' }, '', CUSTOM_ITEM_PRICE_ERROR],
    ['old errors cleared by a good input', { name: 'Ongkir', priceDigits: '1', nameError: 'x', priceError: 'y' }, '', ''],
  ])('%s', (_case, fields, nameError, priceError) => {
    const { state, input } = checkCustomItem(form(fields));
    expect({ nameError: state.nameError, priceError: state.priceError }).toEqual({ nameError, priceError });
    // The input must be null exactly when a message is set; a caller can therefore branch on the
    // input alone.
    expect(input === null).toBe(Boolean(nameError || priceError));
  });

  it.each([
    [{ name: '  Es Kopi  ', priceDigits: '15000', quantity: 2, note: '  tanpa es ' }, { name: 'Es Kopi', price: 15000, quantity: 2, notes: 'tanpa es' }],
    [{ name: 'Ongkir', priceDigits: '007000', quantity: 1, note: '   ' }, { name: 'Ongkir', price: 7000, quantity: 1 }],
  ])('a valid form gives %j', (fields, expected) => {
    // '007000' is read as the number 7000, and a blank note leaves no notes value behind.
    expect(checkCustomItem(form(fields)).input).toEqual(expected);
  });
});

describe('typing', () => {
  it('keeps only the digits of a typed price and clears its error once above 0', () => {
    // The dot is dropped as a thousands separator, so '15.000' becomes 15000 and not 15.
    const typed = withPrice(form({ priceError: CUSTOM_ITEM_PRICE_ERROR }), '15.000');
    expect(typed).toMatchObject({ priceDigits: '15000', priceError: '' });
    expect(withPrice(form({ priceError: CUSTOM_ITEM_PRICE_ERROR }), '0').priceError).toBe(CUSTOM_ITEM_PRICE_ERROR);
  });

  it('clears the name error only for a name that is not blank', () => {
    expect(withName(form({ nameError: CUSTOM_ITEM_NAME_ERROR }), '  ').nameError).toBe(CUSTOM_ITEM_NAME_ERROR);
    expect(withName(form({ nameError: CUSTOM_ITEM_NAME_ERROR }), 'Ongkir').nameError).toBe('');
  });

  it('never lets the quantity below 1', () => {
    expect(withQuantityStep(form({}), -1).quantity).toBe(1);
    // Going from 99 to 100 shows that two digits are no upper limit.
    expect(withQuantityStep(form({ quantity: 99 }), 1).quantity).toBe(100);
  });

  it.each([
    ['', 3, 0],
    ['15000', 2, 30000],
  ])('subtotal of %p × %p is %p', (priceDigits, quantity, expected) => {
    // An empty price counts as 0, so three pieces give 0 and not NaN.
    expect(customItemSubtotal(form({ priceDigits, quantity }))).toBe(expected);
  });
});
