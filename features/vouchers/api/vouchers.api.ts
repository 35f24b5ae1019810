/** The backend's voucher resource "/api/v1/vouchers": list, create, update and delete, in the server-message style. */
import { apiClient } from '@/features/api/client';
import { callWithStyle } from '@/features/api/errors';
import type { SyncVoucher } from '@/db/repositories/voucher.repository';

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

function field<T>(key: string) {
  return (data: unknown): T | undefined =>
    data !== null && typeof data === 'object' ? ((data as Record<string, unknown>)[key] as T | undefined) : undefined;
}

/** The vouchers the store may use; an empty list when the answer holds none. */
export async function fetchVouchersApi(): Promise<SyncVoucher[]> {
  const list = await callWithStyle<unknown, unknown>(
    'serverMessage',
    () => apiClient.get(VOUCHERS),
    { first: 'Gagal memuat daftar voucher.', second: CONNECTION_FAILED },
    field('vouchers'),
  );
  return Array.isArray(list) ? (list as SyncVoucher[]) : [];
}

/** The stored voucher, when the answer carries it. */
export function createVoucherApi(request: VoucherSaveRequest): Promise<SyncVoucher | undefined> {
  return callWithStyle(
    'serverMessage',
    () => apiClient.post(VOUCHERS, request),
    { first: 'Gagal membuat voucher baru.', second: 'Gagal membuat voucher.' },
    field<SyncVoucher>('voucher'),
  );
}

export function updateVoucherApi(id: string, request: VoucherSaveRequest): Promise<SyncVoucher | undefined> {
  return callWithStyle(
    'serverMessage',
    () => apiClient.put(voucherPath(id), request),
    { first: 'Gagal mengubah voucher.', second: 'Gagal mengubah voucher.' },
    field<SyncVoucher>('voucher'),
  );
}

export function deleteVoucherApi<T = unknown>(id: string): Promise<T> {
  return callWithStyle<T>('serverMessage', () => apiClient.delete(voucherPath(id)), {
    first: 'Gagal menghapus voucher.',
    second: 'Gagal menghapus voucher.',
  });
}
