/*
 * Exercises the local voucher store and its checkout check against a real SQL table. Each test
 * first imports vouchers in bulk, which swaps out the whole stored list, then reads the rows with
 * plain SQL or goes through the lookup, list and validation functions. The clock is pinned because
 * validity periods are compared with the current time, and the expected local dates are in WIB.
 * Refusals are tested by their exact message, since the message is what reveals which check
 * stopped the voucher.
 */
import { db } from '@/db/database';
import {
  bulkInsertVouchers,
  findVoucherByCode,
  getActiveVouchers,
  getAllVouchers,
  validateVoucherLocally,
  type SyncVoucher,
  type VoucherCartLine,
} from '@/db/repositories/voucher.repository';
import { pinClock } from '@/lib/clock';
import { OTHER_TENANT, TENANT, syncVoucher } from '@/test/factories/customers';
import { freshDatabase } from '@/test/db';

const NOW = '2025-03-10T05:00:00.000Z'; // 12:00 WIB

/**
 * Leaves exactly one voucher in the table, because the bulk import replaces whatever was stored. A
 * test can therefore call it twice to switch vouchers without clearing anything in between.
 */
function importOne(overrides: Partial<SyncVoucher>): void {
  bulkInsertVouchers([syncVoucher(overrides)]);
}

/**
 * The default code matches the one the factory gives a voucher, so tests that don't override the
 * code find the voucher they just imported.
 */
function validate(total: number, cart: VoucherCartLine[] = [], code = 'HEMAT10') {
  return validateVoucherLocally(TENANT, code, total, cart);
}

// Runs before the nested `beforeEach` of the list tests, so their vouchers go into an empty
// database with the clock already fixed.
beforeEach(async () => {
  await freshDatabase();
  pinClock(NOW);
});

describe('bulkInsertVouchers', () => {
  it('replaces every branch, normalises code and name, and keeps the previous list when an entry is bad', () => {
    bulkInsertVouchers([syncVoucher({ code: 'OLD', tenantId: OTHER_TENANT })]);
    // The second import is for another branch than the first, yet OLD must vanish: replacement
    // covers the whole table, not one branch. With a null id the code stands in for it.
    bulkInsertVouchers([
      syncVoucher({ id: null, code: '  promo1 ', name: '  Promo Satu ', tenantId: null, targetProductIds: ['p1'] }),
    ]);
    const rows = db.getAllSync<Record<string, unknown>>('SELECT * FROM vouchers');
    expect(rows).toHaveLength(1);
    // The fallback id keeps the blanks and lower case of the code as sent, while the code column
    // is trimmed and upper-cased. A null branch is stored as an empty string, which marks a
    // voucher for every branch.
    expect(rows[0]).toMatchObject({
      id: '  promo1 ',
      code: 'PROMO1',
      name: 'Promo Satu',
      tenant_id: '',
      target_type: 'ORDER',
      target_product_ids: '["p1"]',
      condition_logic: 'OR',
      has_conditions: 0,
      min_order_amount: 0,
      used_count: 0,
      is_active: 1,
      is_deleted: 0,
    });

    // An entry without a name is skipped and logged; the others replace the list.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The double cast gets a record past the compiler that the type forbids but a backend could
    // still send.
    const broken = { ...syncVoucher({ code: 'X' }), name: undefined } as unknown as SyncVoucher;
    bulkInsertVouchers([syncVoucher({ code: 'NEW' }), broken, syncVoucher({ code: 'PROMO1' })]);
    expect(db.getAllSync<{ code: string }>('SELECT code FROM vouchers ORDER BY code').map((r) => r.code)).toEqual([
      'NEW',
      'PROMO1',
    ]);
    // Comparing the full call list proves there was one warning, for the nameless entry, and none
    // for the two good ones.
    expect(warn.mock.calls).toEqual([[expect.stringMatching(/vouchers.*name tidak ada/)]]);
    warn.mockRestore();
    bulkInsertVouchers([syncVoucher({ code: 'PROMO1' })]);

    // A missing list leaves the stored row alone, whereas an empty list is a real answer and
    // clears the table. Mixing up the two would wipe vouchers whenever the field is absent.
    bulkInsertVouchers(undefined);
    expect(db.getAllSync('SELECT * FROM vouchers')).toHaveLength(1);
    bulkInsertVouchers([]);
    expect(db.getAllSync('SELECT * FROM vouchers')).toHaveLength(0);
  });

  it('lets a later voucher with the same branch and code replace an earlier one', () => {
    // Both entries share the factory's branch and code, so they collide on that pair although
    // their ids differ. The last one in list order wins.
    bulkInsertVouchers([syncVoucher({ id: 'a', discountValue: 5 }), syncVoucher({ id: 'b', discountValue: 7 })]);
    expect(db.getAllSync('SELECT id, discount_value FROM vouchers')).toEqual([{ id: 'b', discount_value: 7 }]);
  });
});

describe('voucher lists', () => {
  // One voucher per reason to be kept or dropped. The past one ends a single millisecond before
  // the pinned time, and the inactive one has the largest discount, so sorting by discount alone
  // would put it first.
  beforeEach(() => {
    bulkInsertVouchers([
      syncVoucher({ id: 'own', code: 'A', discountValue: 5 }),
      syncVoucher({ id: 'all', code: 'B', tenantId: '', discountValue: 20 }),
      syncVoucher({ id: 'other', code: 'C', tenantId: OTHER_TENANT, discountValue: 30 }),
      syncVoucher({ id: 'off', code: 'D', isActive: false, discountValue: 50 }),
      syncVoucher({ id: 'future', code: 'E', discountValue: 12, startDate: '2025-03-11T00:00:00.000Z' }),
      syncVoucher({ id: 'past', code: 'F', discountValue: 11, endDate: '2025-03-10T04:59:59.999Z' }),
    ]);
  });

  it('getActiveVouchers keeps the branch and every-branch vouchers valid now, largest first', () => {
    expect(getActiveVouchers(TENANT).map((v) => v.id)).toEqual(['all', 'own']);
  });

  // Active here means the flag, not the dates, so the future (12) and past (11) vouchers sort
  // between 20 and 5, and the inactive 50 comes last. The other branch's voucher appears only in
  // the unfiltered list of six.
  it('getAllVouchers puts active ones first; without a branch it lists all', () => {
    expect(getAllVouchers(TENANT).map((v) => v.id)).toEqual(['all', 'future', 'past', 'own', 'off']);
    expect(getAllVouchers()).toHaveLength(6);
  });

  it('findVoucherByCode prefers the branch voucher over a larger every-branch one', () => {
    bulkInsertVouchers([
      syncVoucher({ id: 'own', code: 'SAME', discountValue: 5 }),
      syncVoucher({ id: 'all', code: 'SAME', tenantId: '', discountValue: 50 }),
    ]);
    expect(findVoucherByCode(TENANT, ' same ')?.id).toBe('own');
    expect(findVoucherByCode(OTHER_TENANT, 'SAME')?.id).toBe('all');
    // Without a branch only the every-branch voucher can match.
    expect(findVoucherByCode(undefined, 'same')?.id).toBe('all');
  });
});

describe('validateVoucherLocally discounts', () => {
  it('finds a code typed in lower case with blanks', () => {
    importOne({ discountValue: 10 });
    expect(validate(20000, [], '  hemat10 ')).toMatchObject({ valid: true, discountAmount: 2000 });
  });

  // Unless overridden the voucher gives 10 percent: 200000 yields 20000, cut to the 15000 cap;
  // 9999 yields 999.9, rounded to 1000; 1005 yields 100.5, rounded to 101. A fixed discount never
  // exceeds the bill. An empty target list restricts nothing, so 30000 still yields 3000.
  it.each([
    ['percentage capped', { maxDiscountAmount: 15000 }, 200000, 15000],
    ['percentage rounded half up', { maxDiscountAmount: 15000 }, 9999, 1000],
    ['percentage exact half goes up', {}, 1005, 101],
    ['fixed above the bill', { type: 'FIXED', discountValue: 50000 }, 30000, 30000],
    ['fixed below the bill', { type: 'FIXED', discountValue: 5000 }, 30000, 5000],
    ['product voucher with an empty target list', { targetType: 'PRODUCT', targetProductIds: [] }, 30000, 3000],
  ])('%s', (_label, overrides: Partial<SyncVoucher>, total, expected) => {
    importOne(overrides);
    const result = validate(total, [{ productId: 'P', price: total, quantity: 1 }]);
    expect(result.valid).toBe(true);
    expect(result.discountAmount).toBe(expected);
  });

  // Only two of the three P units count: 2 × 10000 = 20000, and 30 percent of that is 6000. Q adds
  // nothing. Targets may be objects with a product id, as here, or plain id strings.
  it('product voucher counts only target lines, capped at the max quantity per line', () => {
    importOne({ targetType: 'PRODUCT', discountValue: 30, targetProductIds: [{ productId: 'P' }], targetMaxQty: 2 });
    const cart = [
      { productId: 'P', price: 10000, quantity: 3 },
      { productId: 'Q', price: 5000, quantity: 1 },
    ];
    expect(validate(35000, cart)).toMatchObject({ valid: true, discountAmount: 6000 });
  });

  it('returns the voucher record and the success message', () => {
    importOne({ name: 'Hemat 10%', minOrderAmount: 1000, usageLimit: 5, usedCount: 1 });
    const result = validate(20000);
    expect(result.message).toBe('Voucher "Hemat 10%" berhasil digunakan.');
    expect(result.voucher).toMatchObject({
      tenantId: TENANT,
      code: 'HEMAT10',
      type: 'PERCENTAGE',
      discountValue: 10,
      minOrderAmount: 1000,
      maxDiscountAmount: null,
      usageLimit: 5,
      usedCount: 1,
      isActive: true,
    });
  });

  describe('bundles', () => {
    const conditions = [
      { productId: 'A', productName: 'Kopi', minQty: 2 },
      { productId: 'B', productName: 'Roti', minQty: 1 },
    ];
    const onlyA = [{ productId: 'A', price: 10000, quantity: 2 }];

    // The cart holds enough of A but no B, so AND fails and names the missing product, while OR
    // passes. With a single A neither condition is met, and OR answers with a general message.
    it('AND needs every condition; OR needs one', () => {
      importOne({ hasConditions: true, conditionLogic: 'AND', conditionItems: conditions });
      expect(validate(20000, onlyA)).toMatchObject({ valid: false, message: 'Wajib min. 1 pcs Roti' });
      expect(validate(25000, [...onlyA, { productId: 'B', price: 5000, quantity: 1 }]).valid).toBe(true);

      importOne({ hasConditions: true, conditionLogic: 'OR', conditionItems: conditions });
      expect(validate(20000, onlyA)).toMatchObject({ valid: true, discountAmount: 2000 });
      expect(validate(20000, [{ productId: 'A', price: 10000, quantity: 1 }])).toMatchObject({
        valid: false,
        message: 'Syarat bundling belum terpenuhi',
      });
    });

    // Conditions that cannot be parsed count as an empty list, so even an empty cart passes
    // although the voucher is flagged as having conditions.
    it('AND names an unnamed condition "produk syarat"; unreadable conditions mean none', () => {
      importOne({ hasConditions: true, conditionLogic: 'AND', conditionItems: [{ productId: 'Z', minQty: 3 }] });
      expect(validate(20000, onlyA).message).toBe('Wajib min. 3 pcs produk syarat');
      importOne({ hasConditions: true, conditionLogic: 'AND', conditionItems: 'not json' });
      expect(validate(20000, []).valid).toBe(true);
    });

    // A null, blank or non-numeric minimum falls back to 1. Reading it as 0 would let the voucher
    // through without the product.
    it.each([null, '', 'dua'])('a condition with minQty %p still needs its product', (minQty) => {
      importOne({ hasConditions: true, conditionLogic: 'AND', conditionItems: [{ productId: 'B', productName: 'Roti', minQty }] });
      expect(validate(20000, onlyA)).toMatchObject({ valid: false, message: 'Wajib min. 1 pcs Roti' });
      expect(validate(20000, [...onlyA, { productId: 'B', price: 5000, quantity: 1 }]).valid).toBe(true);
    });
  });
});

describe('validateVoucherLocally refusals, in order', () => {
  // Each case also breaks every later test, so the message shows which test runs first.
  const allLaterBroken: Partial<SyncVoucher> = {
    usageLimit: 3,
    usedCount: 3,
    minOrderAmount: 50000,
    hasConditions: true,
    conditionLogic: 'AND',
    conditionItems: [{ productId: 'A', productName: 'Kopi', minQty: 2 }],
    targetType: 'PRODUCT',
    targetProductIds: ['P'],
  };

  // Each row repairs just enough to reach the next check: a limit of 4 gets past 3 uses, then no
  // limit and no minimum lead to the bundle, and two of A lead to the missing target P. The start
  // date of 18:00 UTC on the 11th is already 01:00 on the 12th in WIB, hence 12/3.
  it.each<[string, Partial<SyncVoucher>, string, VoucherCartLine[]]>([
    ['unknown code', { code: 'LAIN', isActive: false }, 'Kode voucher tidak ditemukan atau tidak terdaftar.', []],
    [
      'inactive, even when expired',
      { ...allLaterBroken, isActive: false, endDate: '2025-01-01T00:00:00.000Z' },
      'Voucher sedang dinonaktifkan.',
      [],
    ],
    [
      'not started yet (local date)',
      { ...allLaterBroken, startDate: '2025-03-11T18:00:00.000Z', endDate: '2025-01-01T00:00:00.000Z' },
      'Voucher baru berlaku mulai 12/3/2025.',
      [],
    ],
    ['expired', { ...allLaterBroken, endDate: '2025-03-10' }, 'Masa berlaku voucher telah berakhir.', []],
    ['quota used up', allLaterBroken, 'Kuota pemakaian voucher ini sudah habis.', []],
    ['below the minimum', { ...allLaterBroken, usageLimit: 4 }, 'Min. belanja 50.000', []],
    ['bundle with an empty cart', { ...allLaterBroken, usageLimit: null, minOrderAmount: 0 }, 'Perlu produk syarat', []],
    [
      'bundle condition short',
      { ...allLaterBroken, usageLimit: null, minOrderAmount: 0 },
      'Wajib min. 2 pcs Kopi',
      [{ productId: 'A', price: 1000, quantity: 1 }],
    ],
    [
      'target product missing',
      { ...allLaterBroken, usageLimit: null, minOrderAmount: 0 },
      'Produk promo tidak ada di keranjang',
      [{ productId: 'A', price: 1000, quantity: 2 }],
    ],
  ])('%s', (_label, overrides, message, cart) => {
    importOne(overrides);
    // Compares the whole result, so a refusal that also carried a voucher record would fail here.
    expect(validate(20000, cart)).toEqual({ valid: false, message, discountAmount: 0 });
  });

  it('reads a date-and-time without a zone as local time', () => {
    // 12:30 WIB on the 10th is after now (12:00 WIB); as UTC it would be in the past.
    importOne({ startDate: '2025-03-10T12:30:00' });
    expect(validate(20000).message).toBe('Voucher baru berlaku mulai 10/3/2025.');
  });
});
