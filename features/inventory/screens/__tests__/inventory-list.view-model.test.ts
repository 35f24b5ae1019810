/*
 * Checks the pure functions that turn products, staff roles and branches into what the inventory
 * list shows, without rendering anything. Most product cases start from one base product and
 * change only the fields under test, so each expected text or flag follows from that change. The
 * rest covers the role check and the branch label, including their fallbacks.
 */
import type { Product } from '@/db/repositories/product.repository';

import {
  branchLabel,
  isOwnerOrManager,
  productInitials,
  productRowView,
} from '../inventory-list.view-model';

/**
 * Stock equals the minimum here, so the unchanged product already sits on the edge of being low.
 */
const base = {
  id: 'p1',
  name: 'Kopi Susu',
  type: 'SINGLE',
  price: 15000,
  stock: 5,
  min_stock: 5,
  base_unit: 'pcs',
  category_id: 'c1',
  is_sellable: 1,
  local_image_uri: null,
  image_url: null,
} as Product;

describe('product rows', () => {
  // Two words give the first letter of each, a single word its first two letters, and a name of
  // blanks only gives PR. Extra spaces do not count as words.
  it.each([
    ['Kopi Susu', 'KS'],
    ['  teh ', 'TE'],
    ['es  teh manis', 'ET'],
    ['', 'PR'],
    ['   ', 'PR'],
  ])('initials of %j are %s', (name, initials) => {
    expect(productInitials(name)).toBe(initials);
  });

  // Low means stock at or below the minimum, so 5 of 5 is low and 6 of 5 is not. Composite,
  // service and unknown types are not low even at stock 0.
  it.each<[string, Partial<Product>, string | null, boolean]>([
    ['stock equal to the minimum is low', {}, 'Stok: 5 pcs', true],
    ['one above the minimum is not', { stock: 6 }, 'Stok: 6 pcs', false],
    ['minimum 0 and stock 0 is low', { stock: 0, min_stock: 0 }, 'Stok: 0 pcs', true],
    ['a missing minimum counts as 0', { stock: -1, min_stock: null as unknown as number }, 'Stok: -1 pcs', true],
    ['composite never shows stock', { type: 'COMPOSITE', stock: 0 }, 'Stok Bahan Baku', false],
    ['service never shows stock', { type: 'SERVICE', stock: 0 }, 'Layanan / Jasa', false],
    ['another type shows nothing', { type: 'CUSTOM', stock: 0 }, null, false],
  ])('%s', (_label, overrides, stockText, isLow) => {
    const row = productRowView({ ...base, ...overrides }, []);
    expect(row.stockText).toBe(stockText);
    expect(row.isLow).toBe(isLow);
  });

  it('labels the type, finds the category, marks only unsellable products and prefers the local picture', () => {
    const categories = [{ id: 'c1', name: 'Minuman' }];
    expect(productRowView(base, categories)).toMatchObject({
      typeLabel: 'Tunggal',
      categoryName: 'Minuman',
      offPos: false,
      picture: null,
      priceText: expect.stringMatching(/^Rp\s?15\.000$/),
    });
    // Category "gone" is not in the list and gives null, and a type without a label shows its raw
    // name. Both pictures are set to prove that the local one wins.
    const other = productRowView(
      { ...base, type: 'BUNDLE', category_id: 'gone', is_sellable: 0, image_url: 'https://x/a.webp', local_image_uri: 'file:///a.webp' },
      categories,
    );
    expect(other).toMatchObject({ typeLabel: 'BUNDLE', categoryName: null, offPos: true, picture: 'file:///a.webp' });
    expect(productRowView({ ...base, type: 'COMPOSITE' }, []).typeLabel).toBe('Rakitan');
  });
});

describe('header and branches', () => {
  // Either role is enough, so a cashier with an owner profile passes. The comparison is exact:
  // "owner" in lower case does not count.
  it.each<[string | null, string | null, boolean]>([
    ['OWNER', null, true],
    [null, 'MANAGER', true],
    ['owner', 'CASHIER', false],
    ['SUPER_ADMIN', null, false],
    ['CASHIER', 'OWNER', true],
  ])('staff %s, profile %s: owner-or-manager %s', (staffRole, profileRole, expected) => {
    expect(isOwnerOrManager({ activeStaffRole: staffRole, profileRole })).toBe(expected);
  });

  it('names the bound branch, falling back to "Cabang Aktif"', () => {
    const branches = [{ id: 't1', name: 'Cabang Kota' }];
    // With the first argument true the bound branch is ignored, even though t1 is in the list.
    expect(branchLabel(true, branches, 't1')).toBe('Semua Cabang');
    expect(branchLabel(false, branches, 't1')).toBe('Cabang Kota');
    expect(branchLabel(false, branches, 't2')).toBe('Cabang Aktif');
  });
});
