/*
 * Covers the sign-out reducer and the cash helpers beside it. The shift lines are flattened to
 * short strings, so label, sign, amount and order are compared at once. The reducer tests feed
 * each returned state into the next event, because what an event does depends on flags set by
 * earlier ones.
 */
import type { CashSession } from '@/db/repositories/cash.repository';

import { countedCash, INITIAL_LOGOUT_STATE, logoutReducer, shiftSummaryLines } from '../logout-flow.view-model';

/**
 * The figures agree with an opening cash of 100000: 100000 + 120000 + 5000 - 2000 - 1000 = 222000.
 */
const SUMMARY = { salesCash: 120000, manualCashIn: 5000, debtPaymentsCash: 0, expensesCash: 2000, manualCashOut: 1000, expectedEndingCash: 222000 };

describe('shiftSummaryLines', () => {
  const label = (blind: boolean, summary = SUMMARY) => shiftSummaryLines({ opening_cash: 100000 }, summary, blind).map((l) => `${l.label} ${l.sign}${l.amount}`);

  it('shows the sales and the expected total only without blind close', () => {
    // Expenses and manual cash out share one line: 2000 + 1000 gives -3000. The debt line is
    // missing because its amount is 0.
    expect(label(false)).toEqual(['Modal Awal 100000', 'Penjualan Kasir (Tunai) +120000', 'Kas Masuk Manual +5000', 'Pengeluaran Beban -3000', 'Total Estimasi di Laci 222000']);
    expect(label(true)).toEqual(['Modal Awal 100000', 'Kas Masuk Manual +5000', 'Pengeluaran Beban -3000']);
  });

  it('adds debt repayments only when above 0', () => {
    expect(label(true, { ...SUMMARY, debtPaymentsCash: 7000 })).toContain('Pelunasan Kasbon (Piutang) +7000');
  });
});

describe('logoutReducer', () => {
  it.each([
    ['', 0],
    ['150.000', 150000],
    ['Rp 12a3', 123],
  ])('counted %j is %p', (text, value) => {
    expect(countedCash(text)).toBe(value);
  });

  it('keeps only digits in the count and refuses to close the prompt or the count while working', () => {
    let state = logoutReducer(INITIAL_LOGOUT_STATE, { type: 'counted', text: 'Rp 1.500' });
    expect(state.countedText).toBe('1500');
    // A progress event also sets processing, which is what makes the following closePrompt a
    // no-op.
    state = logoutReducer({ ...state, promptVisible: true }, { type: 'progress', text: 'x' });
    expect(logoutReducer(state, { type: 'closePrompt' }).promptVisible).toBe(true);
    state = logoutReducer({ ...state, countVisible: true }, { type: 'closing', on: true });
    expect(logoutReducer(state, { type: 'closeCount' }).countVisible).toBe(true);
  });

  it('moves from the prompt to the summary to the count, and forgets the shift once closed', () => {
    const shift = { id: 's1', opening_cash: 0 } as CashSession;
    let state = logoutReducer({ ...INITIAL_LOGOUT_STATE, promptVisible: true }, { type: 'shiftLoaded', shift, summary: null });
    expect(state).toMatchObject({ promptVisible: false, summaryVisible: true, shift });
    state = logoutReducer(state, { type: 'toCount' });
    expect(state).toMatchObject({ summaryVisible: false, countVisible: true });
    // Count and note are filled in first, so the check proves that closing the shift empties them.
    state = logoutReducer({ ...state, countedText: '5', note: 'n' }, { type: 'shiftClosed' });
    expect(state).toMatchObject({ countVisible: false, countedText: '', note: '', shift: null, summary: null });
  });
});
