/*
 * Follows voucher targets on their way to product labels: targetIds reads the stored value in its
 * various shapes, buildPromotionLabels turns vouchers into a map from product id to label, and
 * promotionLabelFor looks a product up in that map. The keys are trimmed and in lower case, and
 * the lookup matches ids whatever their case.
 */
import { buildPromotionLabels, promotionLabelFor, targetIds } from '../promotion-labels';

const voucher = (target_product_ids: unknown, extra: object = {}) => ({
  type: 'PERCENTAGE',
  discount_value: 10,
  target_type: 'PRODUCT',
  target_product_ids,
  ...extra,
});

describe('promotion labels', () => {
  it.each([
    ['["A","b"]', ['A', 'b']],
    [JSON.stringify(JSON.stringify(['A'])), ['A']],
    // "A" parsed again is not JSON: the stored text is split instead.
    ['"A"', ['"A"']],
    ['A, B ,,C', ['A', 'B', 'C']],
    ['{"id":"A"}', [{ id: 'A' }]],
    [['x', { productId: 'y' }], ['x', { productId: 'y' }]],
    [42, []],
  ])('reads the target ids of %p', (stored, ids) => {
    expect(targetIds(stored)).toEqual(ids);
  });

  it('keeps text nested deeper than three extra parses as one id', () => {
    // The list ends up encoded five times; the first parse and three more remove four layers, so
    // the innermost JSON text remains and is returned as the single id.
    let text = JSON.stringify(['A']);
    for (let i = 0; i < 4; i += 1) text = JSON.stringify(text);
    expect(targetIds(text)).toEqual([JSON.stringify(['A'])]);
  });

  it('labels by the first voucher naming a product, skipping vouchers without product targets', () => {
    const labels = buildPromotionLabels(() => [
      voucher(null),
      voucher('["P1"]', { target_type: 'ORDER', discount_value: 50 }),
      voucher('[" P1 ", {"id": "P2"}, {"productId": "p3"}, {"name": "x"}]', { discount_value: 25 }),
      voucher('p1,p4', { type: 'FIXED', discount_value: 5000 }),
    ]);
    expect([...labels]).toEqual([
      ['p1', '-25%'],
      ['p2', '-25%'],
      ['p3', '-25%'],
      ['p4', 'Promo'],
    ]);
  });

  it('keeps the labels found before a failure', () => {
    // The getter throws as soon as the targets are read, which ends the whole build: 'a' stays,
    // and the voucher for C is not reached.
    const failing = Object.defineProperty(voucher(null), 'target_product_ids', {
      get: () => {
        throw new Error('rusak');
      },
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const labels = buildPromotionLabels(() => [voucher('["A"]'), failing, voucher('["C"]')]);
    expect(warn.mock.calls).toEqual([['[PosScreen] Gagal menyusun label promo:', new Error('rusak')]]);
    warn.mockRestore();
    expect([...labels.keys()]).toEqual(['a']);
  });

  it('falls back to the shared catalogue product of a branch product', () => {
    const labels = new Map([['master-1', '-10%'], ['own-2', 'Promo']]);
    expect(promotionLabelFor(labels, { id: 'OWN-2', master_product_id: 'MASTER-1' })).toBe('Promo');
    expect(promotionLabelFor(labels, { id: 'branch-3', master_product_id: 'MASTER-1' })).toBe('-10%');
    expect(promotionLabelFor(labels, { id: 'branch-4', master_product_id: null })).toBeUndefined();
  });
});
