/** Promotion of a branch product to the owner's shared catalogue. */
import { apiClient } from '@/features/api/client';
import { callWithStyle } from '@/features/api/errors';

export interface PromoteResult {
  message?: string;
  [key: string]: unknown;
}

/**
 * Percent-encodes the id so a slash or question mark in it stays inside one path segment. An empty
 * answer becomes {}, which lets a caller read message without first testing the result for null.
 */
export function promoteProductToSharedApi(productId: string): Promise<PromoteResult> {
  return callWithStyle<PromoteResult | null, PromoteResult>(
    'serverMessage',
    () => apiClient.post(`/api/v1/merchant/products/${encodeURIComponent(productId)}/promote-shared`),
    {
      first: 'Gagal mempromosikan produk ke Shared.',
      second: 'Koneksi ke server gagal saat mempromosikan produk.',
    },
    (data) => data ?? {},
  );
}
