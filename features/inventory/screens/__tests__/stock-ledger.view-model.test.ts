/*
 * Checks how the stock ledger turns stored movements into badges, signed quantities, times and
 * references, how its pickers filter, and how its cards are measured. The measuring has two parts
 * that must agree: `groupCardLength` gives a card's height from its content, and `rowPlaces` adds
 * such lengths up into offsets.
 */
import {
  changePill,
  filterPickerProducts,
  groupReference,
  ledgerTimeText,
  movementBadge,
  rowPlaces,
  typeFilterLabel,
} from '../stock-ledger.view-model';
import { groupCardLength } from '../LedgerCards';

describe('stock ledger view-model', () => {
  // The last row is a type without a text of its own: it shows its stored code in grey.
  it.each([
    ['SALE', 'Penjualan POS', '#2563EB'],
    ['PURCHASE', 'Pembelian Masuk', '#059669'],
    ['ADJUSTMENT', 'Opname / Koreksi', '#D97706'],
    ['WASTE', 'Barang Rusak / Waste', '#DC2626'],
    ['VOID', 'Void / Retur Masuk', '#7C3AED'],
    ['TRANSFER_IN', 'TRANSFER_IN', '#475569'],
  ])('badge of %s', (type, label, text) => {
    expect(movementBadge(type)).toMatchObject({ label, text });
  });

  // A null or empty unit reads as "pcs", and zero carries no sign.
  it.each<[number, string | null, string, string]>([
    [5, 'pcs', '+5 pcs', '#059669'],
    [-2, 'kg', '-2 kg', '#DC2626'],
    [0, '', '0 pcs', '#64748B'],
    [1.5, null, '+1.5 pcs', '#059669'],
  ])('pill of %s %s', (delta, unit, text, color) => {
    expect(changePill(delta, unit)).toMatchObject({ text, color });
  });

  it('shows times in the device zone and marks a missing one', () => {
    // 17:30 UTC is 00:30 on the next day only at UTC+7, so the test needs that time zone. The
    // pattern accepts a dot or a colon between hours and minutes.
    expect(ledgerTimeText('2025-03-09T17:30:00.000Z')).toMatch(/^10 Mar 2025.*00[.:]30$/);
    expect(ledgerTimeText(null)).toBe('-');
  });

  it('gives "#" and the id head without a reference', () => {
    expect(groupReference({ id: 'abcdef123456', reference_number: null })).toBe('#ABCDEF12');
    expect(groupReference({ id: 'abcdef123456', reference_number: 'PO/1' })).toBe('PO/1');
    expect(typeFilterLabel('WASTE')).toBe('Rusak/Waste');
  });

  it('filters pickers on name or SKU, ignoring case and blanks', () => {
    const products = [
      { name: 'Kopi Bubuk', sku: 'KB-01' },
      { name: 'Gula', sku: null },
    ];
    expect(filterPickerProducts(products, '  ')).toEqual(products);
    expect(filterPickerProducts(products, ' KOPI ')).toEqual([products[0]]);
    expect(filterPickerProducts(products, 'kb-')).toEqual([products[0]]);
    expect(filterPickerProducts(products, 'ul')).toEqual([products[1]]);
  });
});

describe('ledger card places', () => {
  it('lays rows one after another from the start, each at its own length', () => {
    // Each offset is the previous offset plus the previous length: 5, then 5 + 10 = 15, then 15 +
    // 30 = 45.
    expect(rowPlaces([10, 30, 20], 5)).toEqual([
      { length: 10, offset: 5 },
      { length: 30, offset: 15 },
      { length: 20, offset: 45 },
    ]);
    expect(rowPlaces([])).toEqual([]);
  });

  it('a group card grows by one fixed step a line and one for its notes', () => {
    const item = { id: 'i' } as never;
    // The steps are measured as differences from an empty card, so the test keeps holding when the
    // heights change. Empty notes must add nothing, just like null.
    const bare = groupCardLength({ notes: null, items: [] });
    const line = groupCardLength({ notes: null, items: [item] }) - bare;
    const notes = groupCardLength({ notes: 'Catatan', items: [] }) - bare;
    expect(line).toBeGreaterThan(0);
    expect(notes).toBeGreaterThan(0);
    expect(groupCardLength({ notes: 'x', items: [item, item, item] })).toBe(bare + notes + 3 * line);
    expect(groupCardLength({ notes: '', items: [item] })).toBe(bare + line);
  });
});
