/*
 * Checks the plain lookups that give payment methods and cash-flow entries their icon, label,
 * colour, share and sign. The functions are called directly with literal codes and rows, without
 * rendering, so the cases need no setup or order.
 */
import { HugeCreditCard01Icon, HugeQrCode01Icon, HugeReceipt01Icon, HugeWallet01Icon } from '@/components/ui/icons';
import { colors } from '@/components/ui/theme';
import type { CashFlowEntry } from '@/db/repositories/shift-history.repository';

import { cashFlowRowView } from '../cash-flow-rows';
import { getMethodIcon, paymentMethodLook, storedCodeLook } from '../payment-method-look';
import { paymentShareRows } from '../cashier-shift.view-model';

describe('payment methods', () => {
  // Lower-case codes match as well. CARD has no look of its own and keeps its code as label under
  // the receipt icon, while an empty code gets the general label.
  it.each([
    ['qris', HugeQrCode01Icon, 'QRIS', colors.primary],
    ['cash', HugeWallet01Icon, 'Tunai (Cash)', colors.success],
    ['DEBIT', HugeCreditCard01Icon, 'Debit / Transfer', '#0284C7'],
    ['CARD', HugeReceipt01Icon, 'CARD', colors.textSecondary],
    ['', HugeReceipt01Icon, 'Lainnya', colors.textSecondary],
  ])('%p shows its icon, label %p and colour', (method, icon, label, color) => {
    expect(getMethodIcon(method)).toBe(icon);
    expect(paymentMethodLook(method)).toMatchObject({ label, color });
  });

  // The code itself is the label here: CASH stays CASH instead of becoming "Tunai (Cash)".
  it('labels by the stored code in the branch view', () => {
    expect(storedCodeLook('QRIS').label).toBe('QRIS');
    expect(storedCodeLook('CASH').label).toBe('CASH');
    expect(storedCodeLook('').label).toBe('Lainnya');
  });

  // Shares need not add up to 100: 1 of 8 is 12.5 and 7 of 8 is 87.5, which round to 13 and 88, or
  // 101 together. A total of 0 gives 0 rather than NaN.
  it.each([
    [[500, 300, 200], [50, 30, 20]],
    [[1, 1, 1], [33, 33, 33]],
    [[0, 0], [0, 0]],
    [[1, 7], [13, 88]],
  ])('rounds each share on its own: %p gives %p', (amounts, shares) => {
    const rows = paymentShareRows(amounts.map((totalAmount, i) => ({ method: `M${i}`, count: 1, totalAmount })));
    expect(rows.map((row) => row.share)).toEqual(shares);
  });
});

describe('cash-flow rows', () => {
  // The base entry is a manual cash-in, so a case names only the fields it changes.
  const entry = (fields: Partial<CashFlowEntry>): CashFlowEntry => ({
    id: 'x',
    channel: 'CASH',
    type: 'CASH_IN',
    method: 'CASH',
    amount: 5000,
    category: 'MANUAL_IN',
    notes: null,
    created_at: '2026-03-05T01:05:00.000Z',
    ...fields,
  });

  // A known category sets the title; OTHER falls back to the direction, where ADJUST reads as
  // outgoing. The cash channel has a fixed badge, and the non-cash one shows the method code or,
  // when that is empty, "Non Tunai".
  it.each([
    [{ category: 'SALES' }, 'Penjualan', 'Kas Laci', true],
    [{ category: 'VOID_REFUND', type: 'CASH_OUT' }, 'Refund Void Transaksi', 'Kas Laci', false],
    [{ category: 'OTHER' }, 'Kas Masuk', 'Kas Laci', true],
    [{ category: 'OTHER', type: 'ADJUST' }, 'Kas Keluar', 'Kas Laci', false],
    [{ channel: 'NON_CASH', method: 'NON_CASH' }, 'Kas Masuk Manual', 'NON_CASH', true],
    [{ channel: 'NON_CASH', method: '' }, 'Kas Masuk Manual', 'Non Tunai', true],
  ] as const)('%p reads %p with the badge %p', (fields, title, badge, incoming) => {
    const view = cashFlowRowView(entry(fields));
    // The sign in the amount text must agree with the incoming flag, so both are compared
    // together.
    expect([view.title, view.badge, view.incoming, view.amountText.startsWith(incoming ? '+' : '-')]).toEqual([title, badge, incoming, true]);
  });
});
