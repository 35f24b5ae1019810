/** A voucher's live status at a given moment, and the list's status filter and counts. */
import type { Voucher } from '@/db/repositories/voucher.repository';

export type StatusTone = 'grey' | 'red' | 'amber' | 'blue' | 'green';

export interface VoucherStatus {
  /** The voucher can be used now. */
  isActive: boolean;
  statusLabel: string;
  tone: StatusTone;
}

type StatusFields = Pick<Voucher, 'is_active' | 'start_date' | 'end_date' | 'usage_limit' | 'used_count'>;

/** Milliseconds of an ISO text; a date without a time is 00:00 UTC of that day. */
function timeOf(text: string | null | undefined): number | null {
  if (!text) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

/** Both ends of the validity window count as valid. */
export function getVoucherStatus(voucher: StatusFields, nowMs: number): VoucherStatus {
  const start = timeOf(voucher.start_date);
  const end = timeOf(voucher.end_date);
  const used = voucher.used_count ?? 0;
  const limited = voucher.usage_limit !== null && voucher.usage_limit !== undefined;
  const quotaGone = limited && used >= (voucher.usage_limit as number);
  const switchedOn = voucher.is_active === 1;
  const expired = end !== null && end < nowMs;
  const notStarted = start !== null && start > nowMs;
  const isActive = switchedOn && !notStarted && !expired && !quotaGone;
  if (!switchedOn) return { isActive, statusLabel: 'Nonaktif', tone: 'grey' };
  if (quotaGone) return { isActive, statusLabel: 'Kuota Habis', tone: 'red' };
  if (expired) return { isActive, statusLabel: 'Kedaluwarsa', tone: 'amber' };
  if (notStarted) return { isActive, statusLabel: 'Belum Mulai', tone: 'blue' };
  return { isActive, statusLabel: 'Aktif', tone: 'green' };
}

export type VoucherTab = 'ALL' | 'ACTIVE' | 'EXPIRED';

/** The vouchers a tab and search show, in the loaded order; the search is trimmed and ignores case. */
export function filterVouchers<T extends StatusFields & Pick<Voucher, 'code' | 'name'>>(
  vouchers: readonly T[],
  search: string,
  tab: VoucherTab,
  nowMs: number,
): T[] {
  const needle = search.trim().toLowerCase();
  return vouchers.filter((voucher) => {
    const matches =
      needle === '' ||
      (voucher.code ?? '').toLowerCase().includes(needle) ||
      (voucher.name ?? '').toLowerCase().includes(needle);
    if (!matches) return false;
    if (tab === 'ALL') return true;
    return getVoucherStatus(voucher, nowMs).isActive === (tab === 'ACTIVE');
  });
}

export interface VoucherCounts {
  all: number;
  active: number;
  inactive: number;
}

/** Counts over every loaded voucher, whatever the search. */
export function countVouchers(vouchers: readonly StatusFields[], nowMs: number): VoucherCounts {
  const active = vouchers.filter((voucher) => getVoucherStatus(voucher, nowMs).isActive).length;
  return { all: vouchers.length, active, inactive: vouchers.length - active };
}

export const SECTION_TITLES: Record<VoucherTab, string> = {
  ALL: 'Semua Voucher Terdaftar',
  ACTIVE: 'Voucher Siap Digunakan',
  EXPIRED: 'Voucher Kedaluwarsa / Nonaktif',
};

/** The empty box: the title looks at the raw search text, spaces included. */
export function emptyVoucherTexts(search: string): { title: string; text: string } {
  if (search !== '') {
    return { title: 'Voucher Tidak Ditemukan', text: `Tidak ada voucher dengan kata kunci "${search}".` };
  }
  return {
    title: 'Belum Ada Voucher',
    text: 'Buat voucher promosi di Dashboard Web (Pengaturan > Promosi) agar staf kasir dapat memberikan diskon di POS.',
  };
}

export interface VoucherRoles {
  isOwner: boolean;
  isManagerOrOwner: boolean;
}

/** Exact-text roles of the profile or the active staff member. */
export function voucherRoles(profileRole: string | null | undefined, staffRole: string | null | undefined): VoucherRoles {
  const isOwner = profileRole === 'OWNER' || staffRole === 'OWNER';
  return { isOwner, isManagerOrOwner: isOwner || profileRole === 'MANAGER' || staffRole === 'MANAGER' };
}
