/**
 * Product image upload: one multipart request with the product id and the
 * image file. Raw style: a request failure reaches the caller unchanged.
 */
import { apiClient } from '@/features/api/client';
import { ApiCallError } from '@/features/api/errors';
import { appendDeviceFile, type DeviceFile } from '@/platform/form-file';

export interface UploadResult {
  /** The stored image's address. */
  imageUrl?: string;
  [key: string]: unknown;
}

export const UNSUPPORTED_IMAGE_MESSAGE = 'Format gambar tidak didukung. Gunakan gambar JPG, PNG atau WEBP.';

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
};

/**
 * The file name and content type an image uri is sent under. A name without
 * extension is taken as webp; a file of another image kind is refused rather
 * than sent under a type it does not have.
 */
export function productImageFile(productId: string, uri: string): DeviceFile {
  if (typeof uri !== 'string' || uri.trim() === '') throw new ApiCallError('Gambar produk tidak ditemukan.');
  // A data URI (the browser build's stored photo) has no file name: it goes under the product id.
  const dataKind = /^data:image\/([\w+.-]+)[;,]/i.exec(uri)?.[1];
  const name = dataKind
    ? `${productId}.${dataKind.toLowerCase()}`
    : uri.slice(uri.lastIndexOf('/') + 1) || `${productId}.webp`;
  const extension = /\.(\w+)$/.exec(name)?.[1].toLowerCase() ?? 'webp';
  const type = CONTENT_TYPES[extension];
  if (!type) throw new ApiCallError(UNSUPPORTED_IMAGE_MESSAGE);
  return { uri, name, type };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export async function uploadProductImageApi(productId: string, uri: string): Promise<UploadResult> {
  const file = productImageFile(productId, uri);
  const form = new FormData();
  form.append('productId', productId);
  await appendDeviceFile(form, 'image', file);
  const body = await apiClient.post('/api/v1/uploads/products', form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  const data = isRecord(body) ? body.data : undefined;
  return (isRecord(data) ? data : body) as UploadResult;
}
