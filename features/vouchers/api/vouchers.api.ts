/** The backend's voucher resource "/api/v1/vouchers": list, create, update and delete, in the server-message style. */
import { VOUCHER_SHAPE } from '@/db/repositories/seed-shapes';
import type { SyncVoucher } from '@/db/repositories/voucher.repository';
import { memberOf, readAnswerList, readAnswerOne } from '@/features/api/answer-read';
import { apiClient } from '@/features/api/client';
import { callWithStyle } from '@/features/api/errors';

const VOUCHERS = '/api/v1/vouchers';
const CONNECTION_FAILED = 'Koneksi ke server gagal.';

/** The body of a create or update; validity dates, bundle conditions and the used count stay on the backend. */
export interface VoucherSaveRequest {
  code: string;
  name: string;
  type: 'PERCENTAGE' | 'FIXED';
  discountValue: number;
  targetType: 'ORDER' | 'PRODUCT';
  targetProductIds: string[] | null;
  targetMaxQty: number | null;
  minOrderAmount: number;
  maxDiscountAmount: number | null;
  usageLimit: number | null;
  isActive: boolean;
  isGlobal: boolean;
  applicableTenantIds: string[] | null;
  tenantId: string | null;
}

const voucherPath = (id: string) => `${VOUCHERS}/${encodeURIComponent(id)}`;

/** The answer's voucher, when it carries a readable one. */
function savedVoucher(data: unknown): SyncVoucher | undefined {
  return readAnswerOne<SyncVoucher>('voucher', memberOf(data, 'voucher'), VOUCHER_SHAPE) ?? undefined;
}

/** The readable vouchers the store may use; an empty list when the answer holds none. */
export function fetchVouchersApi(): Promise<SyncVoucher[]> {
  return callWithStyle(
    'serverMessage',
    () => apiClient.get(VOUCHERS),
    { first: 'Gagal memuat daftar voucher.', second: CONNECTION_FAILED },
    (data: unknown) => readAnswerList<SyncVoucher>('vouchers', memberOf(data, 'vouchers'), VOUCHER_SHAPE),
  );
}

/** The stored voucher, when the answer carries it. */
export function createVoucherApi(request: VoucherSaveRequest): Promise<SyncVoucher | undefined> {
  return callWithStyle(
    'serverMessage',
    () => apiClient.post(VOUCHERS, request),
    { first: 'Gagal membuat voucher baru.', second: 'Gagal membuat voucher.' },
    savedVoucher,
  );
}

export function updateVoucherApi(id: string, request: VoucherSaveRequest): Promise<SyncVoucher | undefined> {
  return callWithStyle(
    'serverMessage',
    () => apiClient.put(voucherPath(id), request),
    { first: 'Gagal mengubah voucher.', second: 'Gagal mengubah voucher.' },
    savedVoucher,
  );
}

export function deleteVoucherApi<T = unknown>(id: string): Promise<T> {
  return callWithStyle<T>('serverMessage', () => apiClient.delete(voucherPath(id)), {
    first: 'Gagal menghapus voucher.',
    second: 'Gagal menghapus voucher.',
  });
}
