/*
 * Checks the live status, the list filter and counts, and the card and drawer texts of a voucher.
 * The status and list functions take the moment as an argument, so a fixed `NOW` stands in for the
 * clock and no timer is mocked. Records come from one fixture builder, where a case names just the
 * fields that matter to it. The text cases then compare exact Indonesian wording, so a changed
 * label or money format fails here.
 */
import type { Voucher } from '@/db/repositories/voucher.repository';

import { storedVoucher } from './voucher-fixture';

import { countVouchers, emptyVoucherTexts, filterVouchers, getVoucherStatus } from '../voucher-status';
import { voucherCardRows, voucherDrawerTexts, voucherValueText } from '../voucher-texts';

/**
 * Five hours into the UTC day, so the date-only end "2025-03-10" (00:00 UTC) is already past while
 * "2025-03-11" is still ahead.
 */
const NOW = Date.parse('2025-03-10T05:00:00.000Z');

const voucher = storedVoucher;

describe('the live status', () => {
  // Rows with two reasons fix the precedence: switched off wins over expired, and a used-up quota
  // wins over expired. Rows equal to `NOW` hold both ends of the window inclusive.
  it.each<[string, Partial<Voucher>, boolean, string]>([
    ['a plain active voucher', {}, true, 'Aktif'],
    ['a limit of 0', { usage_limit: 0 }, false, 'Kuota Habis'],
    ['used above the limit', { usage_limit: 3, used_count: 5 }, false, 'Kuota Habis'],
    ['inactive and expired', { is_active: 0, end_date: '2025-01-01T00:00:00Z' }, false, 'Nonaktif'],
    ['used up and expired', { usage_limit: 1, used_count: 1, end_date: '2025-01-01T00:00:00Z' }, false, 'Kuota Habis'],
    ['expired', { end_date: '2025-03-10T04:59:59Z' }, false, 'Kedaluwarsa'],
    ['a future start', { start_date: '2025-03-11T00:00:00Z' }, false, 'Belum Mulai'],
    ['an end equal to now', { end_date: '2025-03-10T05:00:00.000Z' }, true, 'Aktif'],
    ['a start equal to now', { start_date: '2025-03-10T05:00:00.000Z' }, true, 'Aktif'],
    ['a date-only end of today (00:00 UTC, already past)', { end_date: '2025-03-10' }, false, 'Kedaluwarsa'],
    ['a date-only end of tomorrow', { end_date: '2025-03-11' }, true, 'Aktif'],
  ])('%s', (_case, fields, isActive, label) => {
    // `toMatchObject` leaves `tone` unchecked, so a changed colour passes.
    expect(getVoucherStatus(voucher(fields), NOW)).toMatchObject({ isActive, statusLabel: label });
  });
});

describe('the filter and counts', () => {
  // Only "a" is usable at `NOW`: "b" starts a day later and "c" is switched off.
  const list = [
    voucher({ id: 'a', code: 'HEMAT10', name: 'Hemat' }),
    voucher({ id: 'b', code: 'SOON', name: 'Promo Besok', start_date: '2025-03-11T00:00:00Z' }),
    voucher({ id: 'c', code: 'OFF', name: 'Mati', is_active: 0 }),
  ];

  // Blanks alone trim to an empty search and match everything; "hemat" finds just "a", which the
  // EXPIRED tab then drops because it is active.
  it.each<[string, 'ALL' | 'ACTIVE' | 'EXPIRED', string[]]>([
    ['', 'ALL', ['a', 'b', 'c']],
    ['   ', 'ACTIVE', ['a']],
    [' besok ', 'ALL', ['b']],
    ['', 'EXPIRED', ['b', 'c']],
    ['hemat', 'EXPIRED', []],
  ])('search %p on %s', (search, tab, ids) => {
    expect(filterVouchers(list, search, tab, NOW).map((v) => v.id)).toEqual(ids);
  });

  it('counts a future start under "Tidak Aktif"', () => {
    expect(countVouchers(list, NOW)).toEqual({ all: 3, active: 1, inactive: 2 });
  });

  it('titles the empty box by the raw search, spaces included', () => {
    expect(emptyVoucherTexts('  ').title).toBe('Voucher Tidak Ditemukan');
    expect(emptyVoucherTexts('').title).toBe('Belum Ada Voucher');
  });
});

describe('the card and drawer texts', () => {
  it.each<[Partial<Voucher>, string]>([
    [{ max_discount_amount: 5000 }, '10% (Maks. Rp 5.000)'],
    [{ max_discount_amount: 0, discount_value: 12.5 }, '12.5%'],
    [{ type: 'FIXED', discount_value: 15000, max_discount_amount: 5000 }, 'Rp 15.000'],
  ])('value of %p', (fields, text) => {
    expect(voucherValueText(voucher(fields))).toBe(text);
  });

  it('shows a limit of 0 with nothing left and a used count above the limit as 0 left', () => {
    // Index 2 is the quota row, so these checks also depend on the row order.
    expect(voucherCardRows(voucher({ usage_limit: 0 }))[2].value).toBe('0 / 0 kali (Sisa 0)');
    expect(voucherCardRows(voucher({ usage_limit: 3, used_count: 5 }))[2].value).toBe('5 / 3 kali (Sisa 0)');
    expect(voucherCardRows(voucher())).toHaveLength(3);
  });

  it('gives a capless percentage its note and a minimum of 0 its own words', () => {
    const texts = voucherDrawerTexts(voucher({ max_discount_amount: 0 }));
    expect(texts.capLine).toBe('Tanpa batas maksimal potongan (diskon penuh %)');
    expect(texts.minOrder).toBe('Tanpa Minimum Belanja');
    expect(voucherCardRows(voucher())[0].value).toBe('Tanpa Minimal Belanja');
    // A fixed amount has no cap line, even with a cap of 9 stored.
    expect(voucherDrawerTexts(voucher({ type: 'FIXED', max_discount_amount: 9 })).capLine).toBeNull();
  });
});
