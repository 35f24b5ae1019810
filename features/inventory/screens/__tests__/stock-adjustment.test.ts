/*
 * Checks the stock adjustment rules on typed text. `applyAdjustment` gives the new stock or a
 * refusal to show, while `adjustmentPreview` always has to give a figure, even during
 * half-finished typing.
 */
import { adjustmentPreview, applyAdjustment, stockTone } from '../stock-adjustment';

describe('stock adjustment', () => {
  // An unreadable stock counts as 0, so "x" plus 4 is 4, but an unreadable amount is refused.
  // Taking 5 from 3 gives -2 only where negative stock is allowed.
  it.each<[string, string, string, boolean, object]>([
    ['ADD', '10', '5', false, { ok: true, result: 15 }],
    ['SUBTRACT', '10', '2.5', false, { ok: true, result: 7.5 }],
    ['SET', '10', '0', false, { ok: true, result: 0 }],
    ['SUBTRACT', '3', '5', true, { ok: true, result: -2 }],
    ['SUBTRACT', '3', '5', false, { ok: false, title: 'Stok Minus Dilarang' }],
    ['ADD', '3', '', true, { ok: false, title: 'Validasi', message: 'Masukkan jumlah angka yang valid (minimal 0).' }],
    ['ADD', '3', '-1', true, { ok: false, title: 'Validasi' }],
    ['ADD', '3', '1,5', true, { ok: false, title: 'Validasi' }],
    ['ADD', 'x', '4', true, { ok: true, result: 4 }],
  ])('%s on %s by %j (negative allowed %s)', (mode, stock, amount, negative, outcome) => {
    expect(applyAdjustment(mode, stock, amount, negative)).toMatchObject(outcome);
  });

  it('previews an unreadable amount as 0', () => {
    expect(adjustmentPreview('SUBTRACT', '4', 'abc')).toBe(4);
    expect(adjustmentPreview('SET', '4', '')).toBe(0);
  });

  // Stock at or below zero is danger whatever the threshold; stock equal to the threshold is
  // already a warning.
  it.each([
    ['0', '5', 'danger'],
    ['-1', '0', 'danger'],
    ['5', '5', 'warning'],
    ['6', '5', 'normal'],
  ])('stock %s with threshold %s is %s', (stock, min, tone) => {
    expect(stockTone(stock, min)).toBe(tone);
  });
});
