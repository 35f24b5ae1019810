/*
 * Checks how stored target and condition texts become named products for the drawer, and how ids
 * return to the form. The drawer functions accept several shapes, look names up in a map and fall
 * back to numbered labels. The form reader is stricter: it needs a JSON list and keeps the ids'
 * case.
 */
import { readBackProductIds, resolveBundleConditions, resolveTargetProducts } from '../voucher-targets';

/**
 * Keys are lower-case and trimmed because ids are normalised that way before the lookup; "P-1 "
 * therefore finds "p-1".
 */
const NAMES = new Map([
  ['p-1', 'Kopi Susu'],
  ['master-7', 'Teh Manis'],
]);
const names = () => NAMES;
const product = (ids: string) => ({ target_type: 'PRODUCT', target_product_ids: ids });

describe('target products', () => {
  // Blank pieces go before numbering, so "x-9" in "p-1, ,x-9" is number 2. The made-up id counts
  // from 0 and the label from 1: the second element gets "item_1".
  it.each<[string, string, { id: string; name: string }[]]>([
    ['a JSON list', '["p-1","master-7"]', [{ id: 'p-1', name: 'Kopi Susu' }, { id: 'master-7', name: 'Teh Manis' }]],
    ['a JSON text of a JSON text', JSON.stringify(JSON.stringify(['P-1 '])), [{ id: 'p-1', name: 'Kopi Susu' }]],
    ['a comma-separated text', 'p-1, ,x-9', [{ id: 'p-1', name: 'Kopi Susu' }, { id: 'x-9', name: 'Menu Pilihan 2' }]],
    ['an unknown id', '["nope"]', [{ id: 'nope', name: 'Menu Pilihan 1' }]],
    [
      'objects with their own names or none',
      '[{"productId":"p-1","productName":"Kopi Besar"},{"name":"Tanpa Id"},{"id":"master-7"}]',
      [
        { id: 'p-1', name: 'Kopi Besar' },
        { id: 'item_1', name: 'Tanpa Id' },
        { id: 'master-7', name: 'Teh Manis' },
      ],
    ],
    ['a single JSON value', '"p-1"', [{ id: 'p-1', name: 'Kopi Susu' }]],
  ])('%s', (_case, text, expected) => {
    expect(resolveTargetProducts(product(text), names)).toEqual(expected);
  });

  it('gives none for an order voucher, and none when the product read fails', () => {
    expect(resolveTargetProducts({ target_type: 'ORDER', target_product_ids: '["p-1"]' }, names)).toEqual([]);
    // The name read runs inside the resolver's try, so its error gives an empty list.
    const failing = () => {
      throw new Error('disk');
    };
    expect(resolveTargetProducts(product('["p-1"]'), failing)).toEqual([]);
  });
});

describe('bundle conditions', () => {
  it('reads each condition with its fallbacks', () => {
    const items = JSON.stringify([
      { productId: 'P-1', minQty: 2 },
      { product_id: 'x', name: 'Roti', min_qty: 3 },
      { id: 'none' },
    ]);
    expect(resolveBundleConditions({ has_conditions: 1, condition_items: items }, names)).toEqual([
      { productId: 'p-1', name: 'Kopi Susu', minQty: 2 },
      { productId: 'x', name: 'Roti', minQty: 3 },
      { productId: 'none', name: 'Menu Syarat 3', minQty: 1 },
    ]);
  });

  // Conditions have no comma-separated fallback, unlike targets; a flag of 0 stops before any
  // parsing.
  it.each([
    ['not valid JSON', 1, 'p-1,p-2'],
    ['switched off', 0, '[{"productId":"p-1"}]'],
  ])('gives none when %s', (_case, flag, items) => {
    expect(resolveBundleConditions({ has_conditions: flag, condition_items: items }, names)).toEqual([]);
  });
});

describe('reading the chosen ids back for the form', () => {
  // Empty ids are dropped, and a lone object or comma-separated text gives an empty list.
  it.each<[string | null, string[]]>([
    ['["P-1",{"id":"a"},{"productId":"b"},{},""]', ['P-1', 'a', 'b']],
    [JSON.stringify(JSON.stringify(['X'])), ['X']],
    ['p-1,p-2', []],
    ['{"id":"a"}', []],
    [null, []],
  ])('%p gives %p', (text, ids) => {
    expect(readBackProductIds(text)).toEqual(ids);
  });
});
