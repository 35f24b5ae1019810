/*
 * Checks the figures the checkout derives before payment and the controller actions that change
 * them. The first two groups call deriveCheckout directly on a made-up cart, so they need no
 * database; the last group sets up a till and drives the controller, which reads the cart store
 * and writes into the plain host state. Discounts build on one another: the voucher comes off
 * first, points are capped on what is left, and points are earned on the net. Refused vouchers
 * must leave the amounts as they were and give their reason as an alert.
 */
import { getActiveVouchers, bulkInsertVouchers } from '@/db/repositories/voucher.repository';
import { useAuthStore } from '@/store/auth.store';
import type { CartItem } from '@/store/cart-item';
import { insertProduct } from '@/test/factories/catalog';
import { insertCustomer, loyaltyConfig, syncVoucher } from '@/test/factories/customers';

import { createCheckoutController } from '../checkout-controller';
import { deriveCheckout } from '../checkout-derived';
import { initialCheckoutState, type CheckoutState } from '../checkout-state';
import type { SplitPaymentEntry } from '../checkout-types';

import { cartLine, fillCart, lastAlert, plainHost, setUpTill } from './checkout-fixture';

/** A one-line cart of `total` for the pure derivations. */
const cartOf = (total: number) => ({
  items: [{ id: 'l1', productId: 'p1', name: 'Menu', price: total, quantity: 1, subtotal: total, addons: [] } as unknown as CartItem],
  totalAmount: total,
});

/**
 * Carries just the fields these tests need; the cast hides the rest, so a derivation that starts
 * reading another customer field gets undefined here.
 */
const member = (points: number) => ({ id: 'c1', name: 'Sari', points_balance: points }) as CheckoutState['customer'];

/**
 * Lays the given fields over the initial state, so rows that name no loyaltyConfig run on the
 * initial one. The empty last argument means no extra charges, which keeps the totals down to
 * cart, voucher and points.
 */
const derive = (state: Partial<CheckoutState>, total: number) =>
  deriveCheckout({ ...initialCheckoutState(), ...state }, cartOf(total), []);

describe('points offer and points earned', () => {
  // In the first row 100000 less the 50000 voucher leaves 50000; 20 points take off 20000, and the
  // remaining 30000 earns 3 points, one per 10000. In the cap row 50% of 20000 allows 10000, so
  // just 10 of the 20 points are used and the net 10000 earns 1. The offer and isRedeemable are
  // separate answers: with a minimum of 0, four points still give an offer of 4000, yet nothing is
  // taken off.
  it.each([
    {
      name: 'voucher lowers the redeem base; points earned on the net after both discounts',
      total: 100000,
      state: { customer: member(20), voucherAmount: 50000, redeemPoints: true },
      offer: { pointsUsed: 20, discountAmount: 20000 },
      redeemable: true,
      discount: 20000,
      earned: 3,
    },
    {
      name: 'the same offer before the flag is on takes nothing off',
      total: 100000,
      state: { customer: member(20), voucherAmount: 50000 },
      offer: { pointsUsed: 20, discountAmount: 20000 },
      redeemable: true,
      discount: 0,
      earned: 5,
    },
    {
      name: 'the cap of the redeem percentage',
      total: 20000,
      state: { customer: member(20), redeemPoints: true, loyaltyConfig: loyaltyConfig({ max_redeem_percentage: 50 }) },
      offer: { pointsUsed: 10, discountAmount: 10000 },
      redeemable: true,
      discount: 10000,
      earned: 1,
    },
    {
      name: 'a member with 4 points',
      total: 50000,
      state: { customer: member(4), redeemPoints: true },
      offer: { pointsUsed: 0, discountAmount: 0 },
      redeemable: false,
      discount: 0,
      earned: 5,
    },
    {
      name: 'a minimum of 0 still needs 5 points',
      total: 50000,
      state: { customer: member(4), redeemPoints: true, loyaltyConfig: loyaltyConfig({ min_points_to_redeem: 0 }) },
      offer: { pointsUsed: 4, discountAmount: 4000 },
      redeemable: false,
      discount: 0,
      earned: 5,
    },
    {
      name: 'loyalty switched off',
      total: 50000,
      state: { customer: member(20), redeemPoints: true, loyaltyConfig: loyaltyConfig({ is_enabled: 0 }) },
      offer: { pointsUsed: 0, discountAmount: 0 },
      redeemable: false,
      discount: 0,
      earned: 0,
    },
    {
      name: 'a debt sale without debt points',
      total: 50000,
      state: { customer: member(0), method: 'DEBT' },
      offer: { pointsUsed: 0, discountAmount: 0 },
      redeemable: false,
      discount: 0,
      earned: 0,
    },
    {
      name: 'a debt sale with debt points',
      total: 50000,
      state: { customer: member(0), method: 'DEBT', loyaltyConfig: loyaltyConfig({ allow_debt_earn_points: 1 }) },
      offer: { pointsUsed: 0, discountAmount: 0 },
      redeemable: false,
      discount: 0,
      earned: 5,
    },
    {
      name: 'a split sale earns like cash',
      total: 50000,
      state: { customer: member(0), method: 'DEBT', isSplitMode: true },
      offer: { pointsUsed: 0, discountAmount: 0 },
      redeemable: false,
      discount: 0,
      earned: 5,
    },
    {
      name: 'no customer earns nothing',
      total: 50000,
      state: {},
      offer: { pointsUsed: 0, discountAmount: 0 },
      redeemable: false,
      discount: 0,
      earned: 0,
    },
  ])('$name', ({ total, state, offer, redeemable, discount, earned }) => {
    const derived = derive(state as Partial<CheckoutState>, total);
    expect(derived.pointsOffer).toEqual(offer);
    // Does not depend on the redeem flag: the second row is redeemable with the flag off and still
    // has a discount of 0.
    expect(derived.isRedeemable).toBe(redeemable);
    expect(derived.pointsDiscount).toBe(discount);
    // One point is worth 1000 in these rows, so a discount of 20000 must report 20 points
    // redeemed, and a discount of 0 must report none even when an offer exists.
    expect(derived.pointsRedeemed).toBe(discount / 1000);
    expect(derived.pointsEarned).toBe(earned);
    expect(derived.grandTotal).toBe(total - (state.voucherAmount ?? 0) - discount);
  });
});

describe('can-pay rule', () => {
  // Row ids come from the position, so two rows of the same method stay distinct entries and the
  // duplicate-method case tests the method itself, not an id clash.
  const rows = (...list: [SplitPaymentEntry['method'], number][]) =>
    list.map(([method, amount], index) => ({ id: String(index), method, amount }));

  // A total of 0 is payable in cash with nothing typed but not as debt, since there is nothing to
  // owe. A split needs at least two rows, amounts above 0 and no repeated method. It may exceed
  // the total just as far as its cash can give back: 5000 cash plus 55000 QRIS is 10000 over
  // 50000, more than the cash row holds, so it is refused.
  it.each([
    ['cash of exactly the total', 50000, { typedText: '50000' }, true],
    ['cash below the total', 50000, { typedText: '49000' }, false],
    ['cash with nothing typed on a total of 0', 0, {}, true],
    ['debt of a total of 0', 0, { method: 'DEBT', customer: member(0) }, false],
    ['debt without a customer', 50000, { method: 'DEBT' }, false],
    ['debt with a down payment below the total', 50000, { method: 'DEBT', customer: member(0), typedText: '49999' }, true],
    ['card, whatever is typed', 50000, { method: 'CARD' }, true],
    ['split that covers the total', 50000, { isSplitMode: true, splitEntries: rows(['CASH', 25000], ['QRIS', 25000]) }, true],
    ['split with one row', 50000, { isSplitMode: true, splitEntries: rows(['QRIS', 50000]) }, false],
    ['split with a row of 0', 0, { isSplitMode: true, splitEntries: rows(['CASH', 0], ['QRIS', 0]) }, false],
    ['split with a method twice', 50000, { isSplitMode: true, splitEntries: rows(['QRIS', 25000], ['QRIS', 25000]) }, false],
    ['split short of the total', 50000, { isSplitMode: true, splitEntries: rows(['CASH', 20000], ['QRIS', 25000]) }, false],
    ['split whose excess is not cash', 50000, { isSplitMode: true, splitEntries: rows(['CASH', 5000], ['QRIS', 55000]) }, false],
  ])('%s', (_name, total, state, canPay) => {
    expect(derive(state as Partial<CheckoutState>, total).canPay).toBe(canPay);
  });

  // The rows add up to 60000 against 50000, so the excess is 10000 and the shortfall stays at 0
  // instead of going negative. Typed text gives change for cash alone: the same 50000 on 30000
  // yields 20000 for cash and 0 for QRIS.
  it('gives the split figures and the change', () => {
    const split = derive({ isSplitMode: true, splitEntries: rows(['CASH', 30000], ['QRIS', 30000]) }, 50000).split;
    expect(split).toEqual({ allocatedTotal: 60000, shortfall: 0, excess: 10000, cashAllocated: 30000 });
    expect(derive({ typedText: '50000' }, 30000).change).toBe(20000);
    expect(derive({ method: 'QRIS', typedText: '50000' }, 30000).change).toBe(0);
  });
});

describe('members and vouchers through the controller', () => {
  beforeEach(async () => {
    await setUpTill();
  });

  // The returned state is a function and must be called again after an action, because the host
  // replaces its state object on a patch and an earlier result keeps the old values.
  function controllerWith(initial: Partial<CheckoutState> = {}) {
    const screen = plainHost(initial);
    return { ...screen, controller: createCheckoutController(screen.host, { startSync: jest.fn() }) };
  }

  // The flag records the cashier's wish, while the discount is worked out again from the current
  // member. With 3 points the flag stays on but takes nothing off; with 8 points it gives 8000
  // without another toggle. Removing the member must clear the flag, or the next member picked
  // would start with redemption switched on.
  it('keeps the redeem flag when another member is picked and drops it when the member is removed', () => {
    fillCart(cartLine(insertProduct({ price: 50000 })));
    const { controller, state } = controllerWith({ customer: member(20), isMemberPickerOpen: true });
    controller.toggleRedeemPoints();
    expect(controller.derive().pointsDiscount).toBe(20000);

    controller.selectCustomer(insertCustomer({ name: 'Tono', points_balance: 3 }));
    expect(state()).toMatchObject({ redeemPoints: true, isMemberPickerOpen: false });
    expect(controller.derive().pointsDiscount).toBe(0);

    controller.selectCustomer(insertCustomer({ name: 'Wati', points_balance: 8 }));
    expect(controller.derive().pointsDiscount).toBe(8000);

    controller.clearCustomer();
    expect(state()).toMatchObject({ customer: null, redeemPoints: false });
  });

  // Stores two vouchers and reads them back, so the tests work on repository rows. On a 50000 cart
  // the first gives 10%, and the second misses its minimum of 100000.
  function vouchersOnFile() {
    bulkInsertVouchers([
      syncVoucher({ id: 'v-hemat', code: 'HEMAT10', name: 'Hemat 10%', discountValue: 10 }),
      syncVoucher({ id: 'v-besar', code: 'BESAR', name: 'Belanja Besar', type: 'FIXED', discountValue: 20000, minOrderAmount: 100000 }),
    ]);
    return getActiveVouchers('tenant-a');
  }

  it('splits the cards into eligible and other, with the reason of each', () => {
    fillCart(cartLine(insertProduct({ price: 50000 })));
    const { controller } = controllerWith({ vouchers: vouchersOnFile() });

    const { eligible, other } = controller.voucherCards();

    expect(eligible.map((card) => [card.voucher.code, card.discountAmount])).toEqual([['HEMAT10', 5000]]);
    expect(other.map((card) => [card.voucher.code, card.valid, card.reason])).toEqual([['BESAR', false, 'Min. belanja 100.000']]);
  });

  // The typed code is matched without regard to case or outer spaces. Success clears the text and
  // closes the picker; the three refusals keep the text exactly as typed and leave the picker
  // open, so the cashier can correct it.
  it.each([
    {
      name: 'a code in small letters applies the listed voucher with its own id',
      code: ' hemat10 ',
      patch: { voucherAmount: 5000, voucherCode: '', isVoucherPickerOpen: false },
      voucherId: 'v-hemat',
      alert: { title: 'Sukses', message: 'Voucher "Hemat 10%" berhasil digunakan.' },
    },
    {
      name: 'an empty code',
      code: '   ',
      patch: { voucherAmount: 0, voucherCode: '   ', isVoucherPickerOpen: true },
      voucherId: null,
      alert: { title: 'Validasi', message: 'Silakan masukkan kode voucher.' },
    },
    {
      name: 'an unknown code',
      code: 'ZONK',
      patch: { voucherAmount: 0, voucherCode: 'ZONK', isVoucherPickerOpen: true },
      voucherId: null,
      alert: { title: 'Voucher Tidak Valid', message: 'Kode voucher tidak ditemukan atau tidak terdaftar.' },
    },
    {
      name: 'an order below the minimum',
      code: 'BESAR',
      patch: { voucherAmount: 0, voucherCode: 'BESAR', isVoucherPickerOpen: true },
      voucherId: null,
      alert: { title: 'Voucher Tidak Valid', message: 'Min. belanja 100.000' },
    },
  ])('typed code: $name', ({ code, patch, voucherId, alert }) => {
    fillCart(cartLine(insertProduct({ price: 50000 })));
    const { controller, state } = controllerWith({ vouchers: vouchersOnFile(), voucherCode: code, isVoucherPickerOpen: true });

    controller.applyVoucherCode();

    expect(state()).toMatchObject(patch);
    expect(state().voucher?.id ?? null).toBe(voucherId);
    expect(lastAlert()).toEqual(alert);
  });

  // The vouchers are in the database but the screen's list is empty, so the lookup cannot depend
  // on that list. The controller has to build the state's voucher from the validation result, with
  // the stored id and not a made-up one.
  it('a valid code missing from the list makes a voucher of the result', () => {
    vouchersOnFile();
    fillCart(cartLine(insertProduct({ price: 50000 })));
    const { controller, state } = controllerWith({ vouchers: [], voucherCode: 'HEMAT10' });

    controller.applyVoucherCode();

    expect(state().voucher).toMatchObject({ id: 'v-hemat', code: 'HEMAT10', type: 'PERCENTAGE', discount_value: 10, is_active: 1 });
    expect(state().voucherAmount).toBe(5000);
  });

  it('an eligible card applies without a message; a card no longer valid is refused', () => {
    fillCart(cartLine(insertProduct({ price: 50000 })));
    const { controller, state } = controllerWith({ vouchers: vouchersOnFile(), isVoucherPickerOpen: true, voucherCode: 'X' });
    const [card] = controller.voucherCards().eligible;

    controller.applyVoucherCard(card);
    expect(state()).toMatchObject({ voucherAmount: 5000, isVoucherPickerOpen: false, voucherCode: '' });
    expect(state().voucher?.id).toBe('v-hemat');
    expect(lastAlert()).toBeNull();

    controller.removeVoucher();
    expect(state()).toMatchObject({ voucher: null, voucherAmount: 0 });

    // This card still claims to be valid with 5000 off, but its code now points to the voucher
    // with the 100000 minimum. The refusal shows that applying checks the code again and does not
    // rely on what the card says.
    controller.applyVoucherCard({ ...card, voucher: { ...card.voucher, code: 'BESAR' } });
    expect(state().voucher).toBeNull();
    expect(lastAlert()).toEqual({ title: 'Promo Belum Memenuhi Syarat', message: 'Min. belanja 100.000' });
  });

  it('does nothing without a signed-in store', () => {
    useAuthStore.setState({ tenantId: null });
    fillCart(cartLine(insertProduct({ price: 50000 })));
    const { controller, state } = controllerWith({ vouchers: vouchersOnFile(), voucherCode: '' });

    // An empty code would normally raise the "Validasi" alert, so the missing alert shows that the
    // store check comes before the code check.
    controller.applyVoucherCode();

    expect(state().voucherAmount).toBe(0);
    expect(lastAlert()).toBeNull();
  });
});
