/*
 * Checks the payment screen's logic by calling its functions directly, with nothing rendered:
 * small builders make a cart, a member, split rows or a checkout state, and the returned patch,
 * label or rows are compared with literals. Keypad, split and method-tab cases feed a state in and
 * compare the patch that comes back. Where texts depend on computed figures, the state first goes
 * through the real `deriveCheckout`, so those cases also pin its payment, points and charge rules.
 * The receipt cases at the end start from a completed sale summary instead and don't touch the
 * checkout state.
 */
import { deriveCheckout, initialCheckoutState, type CheckoutState, type CompletedSaleSummary, type SplitPaymentEntry } from '@/features/cashier/checkout';
import type { CartItem } from '@/store/cart-item';
import { loyaltyConfig } from '@/test/factories/customers';

import { keypadPatch, quickAmounts, rowAmountAfter, typedTextAfter, type KeypadKey } from '../payment-keypad';
import { addSplitEntry, deleteSplitEntry, initSplitPatch, setSplitMethod, splitStatus } from '../payment-split';
import {
  breakdownRows,
  memberChipText,
  payButtonLabel,
  pointsBannerText,
  selectMethodPatch,
  voucherChipText,
} from '../payment.view-model';
import { voucherReason, voucherRequirement, voucherValueBadge } from '../picker-texts';
import { successView } from '../success-rows';

/** Rupiah as the screen shows it, with the plain space the tests type. */
const plain = (text: string) => text.replace(/\u00a0/g, ' ');

/**
 * The single line carries the whole total, with quantity 1, so `items` and `totalAmount` agree.
 * The double cast lets the line hold just the fields listed here; code that starts reading another
 * cart field will find it undefined.
 */
const cartOf = (total: number) => ({
  items: [{ id: 'l1', productId: 'p1', name: 'Menu', price: total, quantity: 1, subtotal: total, addons: [] } as unknown as CartItem],
  totalAmount: total,
});

/**
 * The id is derived from the name, so two members built with the same name count as the same
 * customer. Points default to 0, which keeps loyalty out of cases that only need somebody
 * selected.
 */
const member = (name: string, points = 0) => ({ id: `c-${name}`, name, points_balance: points }) as CheckoutState['customer'];

/**
 * Ids follow position (`row-0`, `row-1`), so two separate calls with the same leading rows compare
 * equal under `toEqual`. That is how the expectations below show that an edit kept the row's id.
 * Removing a middle row leaves a gap in the ids that this helper can't reproduce.
 */
const rows = (...list: [SplitPaymentEntry['method'], number][]): SplitPaymentEntry[] =>
  list.map(([method, amount], index) => ({ id: `row-${index}`, method, amount }));

/**
 * Starts from a fresh initial state on each call, so cases share nothing; the patch is spread last
 * and wins.
 */
const stateOf = (patch: Partial<CheckoutState>): CheckoutState => ({ ...initialCheckoutState(), ...patch });

/**
 * Each call returns a new counter that begins at `id-1`. Pass a fresh `ids()` to every operation
 * whose ids are compared, because a shared one would carry on counting.
 */
function ids() {
  let n = 0;
  return () => `id-${++n}`;
}

/**
 * Feeds each result back in as the text for the next key, as successive presses would.
 */
function typeAll(keys: KeypadKey[], start = ''): string {
  return keys.reduce(typedTextAfter, start);
}

describe('keypad', () => {
  // The cap looks at the length before the key is added: `1234567890` already has ten digits, so
  // the 9 is dropped and the text comes back unchanged. A lone `0` is replaced rather than
  // extended, which keeps leading zeros out.
  it.each<[string, KeypadKey[], string, string]>([
    ['a zero is replaced by the next digit', ['0', '5'], '', '5'],
    ['two zeros stay one', ['0', '0'], '', '0'],
    ['digits are appended', ['1', '2', '0'], '', '120'],
    ['an eleventh digit is ignored', ['9'], '1234567890', '1234567890'],
    ['backspace on an empty text', ['BACKSPACE'], '', ''],
    ['backspace removes the last digit', ['BACKSPACE'], '1234', '123'],
    ['C empties the text', ['C'], '5000', ''],
  ])('typed text: %s', (_name, keys, start, expected) => {
    expect(typeAll(keys, start)).toBe(expected);
  });

  // Row amounts are numbers, so 0 is treated as no digits: 0 then 7 gives 7. Backspace on 330
  // parses `33`, while on 5 it parses an empty string, and the resulting NaN falls back to 0.
  it.each<[string, number, KeypadKey, number]>([
    ['a digit on 0 replaces it', 0, '7', 7],
    ['0 on 0 stays 0', 0, '0', 0],
    ['a digit is appended', 12, '3', 123],
    ['an eleventh digit is ignored', 1234567890, '1', 1234567890],
    ['backspace drops the last digit', 330, 'BACKSPACE', 33],
    ['backspace on one digit gives 0', 5, 'BACKSPACE', 0],
    ['backspace on 0 stays 0', 0, 'BACKSPACE', 0],
    ['C sets 0', 331, 'C', 0],
  ])('split row amount: %s', (_name, amount, key, expected) => {
    expect(rowAmountAfter(amount, key)).toBe(expected);
  });

  it('writes to the active split row only, and to nothing without one', () => {
    const split = { isSplitMode: true, typedText: '9', splitEntries: rows(['CASH', 330], ['QRIS', 331]) };
    expect(keypadPatch({ ...split, activeSplitIndex: 1 }, '5')).toEqual({
      splitEntries: rows(['CASH', 330], ['QRIS', 3315]),
    });
    // Index 2 points past the two rows. The result is null, meaning no state change, rather than a
    // patch with untouched rows.
    expect(keypadPatch({ ...split, activeSplitIndex: 2 }, '5')).toBeNull();
    // Outside split mode the rows are ignored even though they are present, and the key goes to
    // the typed text: `9` becomes `95`.
    expect(keypadPatch({ ...split, isSplitMode: false, activeSplitIndex: 0 }, '5')).toEqual({ typedText: '95' });
  });

  it('marks the quick amount equal to the typed amount', () => {
    expect(quickAmounts(36000, 36000)).toEqual([
      { label: 'Pas', amount: 36000, selected: true },
      { label: '50k', amount: 50000, selected: false },
      { label: '100k', amount: 100000, selected: false },
      { label: '200k', amount: 200000, selected: false },
    ]);
    // Selection is plain equality between the typed amount and each button's amount, so typing
    // 50000 on a total of 36000 moves the mark from Pas to 50k.
    expect(quickAmounts(36000, 50000).filter((quick) => quick.selected).map((quick) => quick.label)).toEqual(['50k']);
  });
});

describe('split rows', () => {
  // An odd total shows where the remainder goes: 661 / 2 is floored to 330 for cash, and QRIS
  // takes 661 - 330 = 331, so the two rows add up to the total again.
  it.each([
    [661, 330, 331],
    [50000, 25000, 25000],
    [0, 0, 0],
  ])('a total of %d starts as cash %d and QRIS %d, the first row active', (total, cash, qris) => {
    expect(initSplitPatch(total, ids())).toEqual({
      isSplitMode: true,
      splitEntries: [
        { id: 'id-1', method: 'CASH', amount: cash },
        { id: 'id-2', method: 'QRIS', amount: qris },
      ],
      activeSplitIndex: 0,
    });
  });

  it('adds the first unused method with what is left unallocated, made active; refuses a fifth', () => {
    const state = { splitEntries: rows(['CASH', 20000], ['QRIS', 10000]), activeSplitIndex: 0 };
    // The new row gets 50000 - 30000 = 20000 and sits at index 2, which becomes the active index.
    // CASH and QRIS are taken, so TRANSFER is the first method free.
    expect(addSplitEntry(state, 50000, 30000, ids())).toEqual({
      patch: { splitEntries: [...state.splitEntries, { id: 'id-1', method: 'TRANSFER', amount: 20000 }], activeSplitIndex: 2 },
      alert: null,
    });
    // With 60000 allocated against 50000 the remainder would be -10000; it is clamped so a row
    // can't start negative.
    expect(addSplitEntry(state, 50000, 60000, ids()).patch?.splitEntries?.[2].amount).toBe(0);

    // Refusal comes from running out of unused methods, not from a row limit, and leaves the state
    // alone: the patch is null and just the alert is returned.
    const full = { splitEntries: rows(['CASH', 1], ['QRIS', 1], ['TRANSFER', 1], ['CARD', 1]), activeSplitIndex: 3 };
    expect(addSplitEntry(full, 50000, 4, ids())).toEqual({
      patch: null,
      alert: ['Info', 'Semua metode pembayaran sudah digunakan pada split ini.'],
    });
  });

  it('refuses a method another row already has', () => {
    const state = { splitEntries: rows(['CASH', 1], ['QRIS', 1], ['TRANSFER', 1]), activeSplitIndex: 0 };
    // The alert names the method by its code, not by the label on its chip. The row being changed
    // is left out of the duplicate check, so tapping its current method raises no alert.
    expect(setSplitMethod(state, 0, 'QRIS')).toEqual({
      patch: null,
      alert: ['Metode Duplikat', 'Metode QRIS sudah dipilih di baris lain.'],
    });
    // The row keeps its id and amount; only the method is replaced.
    expect(setSplitMethod(state, 2, 'CARD').patch).toEqual({ splitEntries: rows(['CASH', 1], ['QRIS', 1], ['CARD', 1]) });
  });

  it('moves the active mark to the new last row when the active last row goes; keeps two rows', () => {
    const three = { splitEntries: rows(['CASH', 1], ['QRIS', 2], ['TRANSFER', 3]), activeSplitIndex: 2 };
    // Two rows remain, so the active index becomes min(2, 1) = 1.
    expect(deleteSplitEntry(three, 2)).toEqual({ patch: { splitEntries: rows(['CASH', 1], ['QRIS', 2]), activeSplitIndex: 1 }, alert: null });
    // Index 0 is still in range after row 1 goes, so it stays. Only the index is compared, since
    // the surviving ids are now `row-0` and `row-2`.
    expect(deleteSplitEntry({ ...three, activeSplitIndex: 0 }, 1).patch?.activeSplitIndex).toBe(0);
    // The two-row minimum is tested before anything is removed, so no patch is produced.
    expect(deleteSplitEntry({ splitEntries: rows(['CASH', 1], ['QRIS', 2]), activeSplitIndex: 0 }, 0)).toEqual({
      patch: null,
      alert: ['Info', 'Split payment minimal memerlukan 2 metode pembayaran.'],
    });
  });

  // Against a total of 50000, rows of 30000 fall short by 20000 and rows of 60000 exceed it by
  // 10000.
  it.each([
    ['short', rows(['CASH', 20000], ['QRIS', 10000]), 'Kurang Rp 20.000', false],
    ['over', rows(['CASH', 40000], ['QRIS', 20000]), 'Kelebihan Rp 10.000', false],
    ['exact', rows(['CASH', 25000], ['QRIS', 25000]), 'Alokasi pas ✓', true],
  ])('status line when the rows are %s', (_name, splitEntries, line, exact) => {
    // The split figures come from `deriveCheckout` rather than a handmade object, so this also
    // covers the shortfall and excess that the status line prints.
    const derived = deriveCheckout(stateOf({ isSplitMode: true, splitEntries }), cartOf(50000), []);
    const status = splitStatus(derived.split, 50000);
    expect(plain(status.line)).toBe(line);
    expect(status.exact).toBe(exact);
    expect(plain(status.allocation)).toMatch(/ \/ Rp 50\.000$/);
  });
});

describe('method tabs', () => {
  // Non-cash methods fill in the exact total. Kasbon clears the text, because there the typed
  // amount is the down payment and a leftover total would leave nothing owed. Tunai returns no
  // `typedText`, so whatever was typed survives the switch.
  it.each([
    ['QRIS types the total', 'QRIS' as const, null, { method: 'QRIS', typedText: '36000' }],
    ['Kartu types the total', 'CARD' as const, null, { method: 'CARD', typedText: '36000' }],
    ['Tunai keeps the typed text', 'CASH' as const, null, { method: 'CASH' }],
    ['Kasbon without a member opens the picker', 'DEBT' as const, null, { method: 'DEBT', typedText: '', isMemberPickerOpen: true }],
    ['Kasbon with a member only empties the text', 'DEBT' as const, member('Sari'), { method: 'DEBT', typedText: '' }],
  ])('%s', (_name, method, customer, patch) => {
    expect(selectMethodPatch({ customer }, method, 36000)).toEqual(patch);
  });
});

describe('pay button: label and whether it may run', () => {
  // Label and permission are checked separately because they can differ: `Catat Kasbon (Sari)`
  // appears both enabled and disabled. Cash on a total of 0 may run, yet keeps the generic label
  // since nothing was typed. In split mode an excess is accepted only as far as the cash row could
  // give it back as change: 60000 on 50000 leaves 10000, within 30000 cash, while 65000 leaves
  // 15000, more than the 5000 cash.
  it.each<[string, number, Partial<CheckoutState>, string, boolean]>([
    ['cash with nothing typed', 36000, { method: 'CASH' }, 'Selesaikan Pembayaran', false],
    ['cash short of the total', 36000, { method: 'CASH', typedText: '20000' }, 'Selesaikan Pembayaran', false],
    ['cash covering the total', 36000, { method: 'CASH', typedText: '50000' }, 'Terima Rp 50.000 (Tunai)', true],
    ['cash on a total of 0 with nothing typed', 0, { method: 'CASH' }, 'Selesaikan Pembayaran', true],
    ['QRIS', 36000, { method: 'QRIS', typedText: '36000' }, 'Konfirmasi QRIS (Rp 36.000)', true],
    ['transfer', 36000, { method: 'TRANSFER' }, 'Konfirmasi TRANSFER (Rp 36.000)', true],
    ['card', 36000, { method: 'CARD' }, 'Konfirmasi CARD (Rp 36.000)', true],
    ['debt without a member', 36000, { method: 'DEBT' }, 'Catat Kasbon (Pilih Member)', false],
    ['debt with a member', 36000, { method: 'DEBT', customer: member('Sari') }, 'Catat Kasbon (Sari)', true],
    ['debt with a down payment of the whole total', 36000, { method: 'DEBT', customer: member('Sari'), typedText: '36000' }, 'Catat Kasbon (Sari)', false],
    ['debt on a total of 0', 0, { method: 'DEBT', customer: member('Sari') }, 'Catat Kasbon (Sari)', false],
    ['split fully allocated', 50000, { isSplitMode: true, splitEntries: rows(['CASH', 25000], ['QRIS', 25000]) }, 'Selesaikan Split (Rp 50.000)', true],
    ['split short', 50000, { isSplitMode: true, splitEntries: rows(['CASH', 20000], ['QRIS', 25000]) }, 'Selesaikan Split (Rp 45.000)', false],
    ['split starting on a total of 0', 0, { isSplitMode: true, splitEntries: rows(['CASH', 0], ['QRIS', 0]) }, 'Selesaikan Split (Rp 0)', false],
    ['split with one method twice', 50000, { isSplitMode: true, splitEntries: rows(['QRIS', 25000], ['QRIS', 25000]) }, 'Selesaikan Split (Rp 50.000)', false],
    ['split excess within the cash', 50000, { isSplitMode: true, splitEntries: rows(['CASH', 30000], ['QRIS', 30000]) }, 'Selesaikan Split (Rp 60.000)', true],
    ['split excess beyond the cash', 50000, { isSplitMode: true, splitEntries: rows(['CASH', 5000], ['QRIS', 60000]) }, 'Selesaikan Split (Rp 65.000)', false],
  ])('%s', (_name, total, patch, label, canPay) => {
    const state = stateOf(patch);
    const derived = deriveCheckout(state, cartOf(total), []);
    expect(plain(payButtonLabel(state, derived))).toBe(label);
    expect(derived.canPay).toBe(canPay);
  });
});

describe('total card texts', () => {
  // The displayed discount comes from the state's `voucherAmount`, not from `discount_value`, so
  // each case sets the amount itself.
  const voucher = { id: 'v1', code: 'HEMAT10', name: 'Hemat', type: 'PERCENTAGE', discount_value: 10 } as CheckoutState['voucher'];

  it('lists subtotal, voucher, points and each charge in order', () => {
    // The service charge is taken after both discounts: 100000 - 10000 - 20000 = 70000, and 5% of
    // that is 3500.
    const state = stateOf({ voucher, voucherAmount: 10000, redeemPoints: true, customer: member('Sari', 20) });
    const charges = [
      { id: 'svc', name: 'Service', type: 'PERCENTAGE', rate: 5, isService: true },
      { id: 'box', name: 'Kemasan', type: 'FIXED', rate: 2000 },
      { id: 'ppn', name: 'PPN', type: 'PERCENTAGE', rate: 11, isTax: true },
    ];
    const derived = deriveCheckout(state, cartOf(100000), charges);
    // The PPN row is matched by its sign and currency alone, so this case doesn't fix the base the
    // tax is computed on. The fixed charge shows no rate in its label.
    expect(breakdownRows(state, derived, 100000).map((row) => [row.label, plain(row.amount)])).toEqual([
      ['Subtotal Pesanan', 'Rp 100.000'],
      ['Diskon Voucher (HEMAT10)', '-Rp 10.000'],
      ['Diskon Poin (20 Poin)', '-Rp 20.000'],
      ['Service (5%)', '+Rp 3.500'],
      ['Kemasan', '+Rp 2.000'],
      ['PPN (11%)', expect.stringMatching(/^\+Rp /)],
    ]);
  });

  it('shows no voucher or points row without an amount', () => {
    // Both discounts are switched on but worth nothing: the voucher amount is 0 and 4 points give
    // no discount. The rows depend on the amounts, not on the selections.
    const state = stateOf({ voucher, voucherAmount: 0, redeemPoints: true, customer: member('Sari', 4) });
    const derived = deriveCheckout(state, cartOf(100000), []);
    expect(breakdownRows(state, derived, 100000).map((row) => row.label)).toEqual(['Subtotal Pesanan']);
  });

  // An applied voucher takes precedence over the eligible count, which is 3 in the first case and
  // isn't shown.
  it.each([
    [voucher, 5000, 3, 'HEMAT10 (-Rp 5.000)'],
    [null, 0, 2, 'Voucher Promo (2)'],
    [null, 0, 0, 'Voucher Promo'],
  ])('voucher chip of %j with amount %d and %d eligible cards', (applied, amount, eligible, text) => {
    expect(plain(voucherChipText(applied, amount, eligible))).toBe(text);
  });

  // The chip prints the balance passed as an argument, not the member's own `points_balance`; the
  // cases keep the two equal.
  it.each([
    [member('Sari', 12), 12, 'Sari (12 Pts)'],
    [member('Sari', 0), 0, 'Sari'],
    [null, 0, 'Pelanggan / Member'],
  ])('member chip of %j', (customer, balance, text) => {
    expect(memberChipText(customer, balance)).toBe(text);
  });

  // Lowering the minimum to 0 still doesn't make 4 points redeemable, so the configured minimum
  // isn't the only condition.
  it.each<[string, Partial<CheckoutState>, string | null]>([
    ['a member who can redeem', { customer: member('Sari', 20) }, 'Tukar 20 Poin (Diskon Rp 20.000)'],
    ['a member with 4 points', { customer: member('Sari', 4) }, null],
    ['a member with 4 points when the minimum is set to 0', { customer: member('Sari', 4), loyaltyConfig: loyaltyConfig({ min_points_to_redeem: 0 }) }, null],
    ['loyalty switched off', { customer: member('Sari', 20), loyaltyConfig: loyaltyConfig({ is_enabled: 0 }) }, null],
    ['no member', {}, null],
  ])('points banner: %s', (_name, patch, text) => {
    const state = stateOf(patch);
    // The same state must go to both calls: the banner checks the member and loyalty switch
    // itself, but takes redeemability and the offer from the derived values.
    const banner = pointsBannerText(state, deriveCheckout(state, cartOf(100000), []));
    expect(banner === null ? null : plain(banner)).toBe(text);
  });
});

describe('voucher picker texts', () => {
  // A maximum discount of null and one of 0 both mean no cap, so neither adds the second part.
  it.each([
    [{ min_order_amount: 0, max_discount_amount: null }, 'Tanpa minimum belanja'],
    [{ min_order_amount: 50000, max_discount_amount: 0 }, 'Min. belanja Rp 50.000'],
    [{ min_order_amount: 50000, max_discount_amount: 15000 }, 'Min. belanja Rp 50.000 • Maks. diskon Rp 15.000'],
  ])('requirement of %j', (voucher, text) => {
    expect(plain(voucherRequirement(voucher))).toBe(text);
  });

  it('badges and reasons of the cards not yet usable', () => {
    expect(voucherValueBadge({ type: 'PERCENTAGE', discount_value: 15 })).toBe('15% OFF');
    expect(plain(voucherValueBadge({ type: 'FIXED', discount_value: 10000 }))).toBe('Diskon Rp 10.000');
    // The cast allows a voucher with nothing but the field the fallback reads. An explicit reason
    // wins; an empty one is replaced by the minimum order text.
    const voucher = { min_order_amount: 75000 } as never;
    expect(voucherReason({ reason: 'Voucher sudah habis', voucher })).toBe('Voucher sudah habis');
    expect(plain(voucherReason({ reason: '', voucher }))).toBe('Min. belanja Rp 75.000');
  });
});

describe('success view rows', () => {
  // The base figures agree with each other: 100000 + 11000 tax = 111000, and 120000 paid leaves
  // 9000 change. Overrides aren't recalculated, so a case that changes one figure must set the
  // related ones too.
  const summary = (patch: Partial<CompletedSaleSummary>): CompletedSaleSummary => ({
    items: [],
    subtotal: 100000,
    grandTotal: 111000,
    paidAmount: 120000,
    changeAmount: 9000,
    taxAmount: 11000,
    chargesBreakdown: [{ name: 'PPN', calculatedAmount: 11000 }],
    paymentMethod: 'CASH',
    payments: [],
    cashierName: 'Sari',
    ...patch,
  });
  const view = (patch: Partial<CompletedSaleSummary>, profileName?: string) =>
    successView('ab12cd34-0000-4000-8000-000000000000', summary(patch), profileName);
  const table = (patch: Partial<CompletedSaleSummary>) => view(patch).rows.map((row) => [row.label, plain(row.value)]);

  it('a cash sale with tax: id, cashier, and received and change', () => {
    const shown = view({});
    // The line shows the first eight characters of the sale id, in upper case.
    expect(shown.idLine).toBe('ID: #AB12CD34');
    expect(shown.cashierLine).toBe('Kasir: Sari');
    expect(table({})).toEqual([
      ['Subtotal Item', 'Rp 100.000'],
      ['Pajak Toko', '+Rp 11.000'],
      ['Total Bayar', 'Rp 111.000'],
      ['Diterima', 'Rp 120.000'],
      ['Kembalian', 'Rp 9.000'],
    ]);
  });

  it('a debt sale with voucher and points shows the down payment and what stays owed', () => {
    // 100000 - 30000 - 20000 gives the 50000 total, and the 20000 down payment leaves 30000 owed.
    // The debt rows take the place of received and change. The tax row disappears with `taxAmount`
    // 0 even though the base summary still lists a PPN charge.
    expect(
      table({
        paymentMethod: 'DEBT',
        taxAmount: 0,
        grandTotal: 50000,
        paidAmount: 20000,
        changeAmount: 0,
        voucher: { code: 'HEMAT', name: 'Hemat', amount: 30000 },
        loyalty: { pointsEarned: 0, pointsRedeemed: 20, pointsDiscount: 20000, balanceAfter: 0 },
      }),
    ).toEqual([
      ['Subtotal Item', 'Rp 100.000'],
      ['Diskon (HEMAT)', '-Rp 30.000'],
      ['Potongan Poin (20 Poin)', '-Rp 20.000'],
      ['Total Bayar', 'Rp 50.000'],
      ['Uang Muka (DP)', 'Rp 20.000'],
      ['Sisa Kasbon', 'Rp 30.000'],
    ]);
  });

  it('shows the loyalty rows for a member with a balance but no points earned', () => {
    const rowsShown = table({ loyalty: { pointsEarned: 0, pointsRedeemed: 0, pointsDiscount: 0, balanceAfter: 7 } });
    // The loyalty rows come last, so the slice isolates them from the payment rows.
    expect(rowsShown.slice(-2)).toEqual([
      ['Poin Diperoleh', '+0 Poin'],
      ['Sisa Saldo Poin', '7 Poin'],
    ]);
    // With nothing earned and nothing left, the table has the same five rows as a plain cash sale.
    expect(table({ loyalty: { pointsEarned: 0, pointsRedeemed: 0, pointsDiscount: 0, balanceAfter: 0 } })).toHaveLength(5);
  });

  // An empty cashier name falls back to the profile name, and without one to the word Kasir
  // itself, hence the doubled text in the last case.
  it.each([
    ['Sari', 'Budi', 'Kasir: Sari'],
    ['', 'Budi', 'Kasir: Budi'],
    ['', undefined, 'Kasir: Kasir'],
  ])('cashier line from %j, profile %j', (cashierName, profileName, line) => {
    expect(view({ cashierName }, profileName).cashierLine).toBe(line);
  });
});
