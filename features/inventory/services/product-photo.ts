/**
 * Storing a picked product photo: scaled to 500 px wide as WebP at 0.8, then
 * copied into "products/" of the documents folder under the product's id, or
 * a "temp_" name before the product exists (the browser build keeps it as a
 * data URI instead). A product id is used as a file name only when it holds
 * nothing but letters, digits, "-" and "_".
 */
import { nowMs } from '@/lib/clock';
import { resizeToWebp } from '@/platform/image-resizer';
import { copyFileOver, createFolder, documentsFolder, folderExists } from '@/platform/photo-files';

export const PHOTO_FOLDER = 'products/';
export const PHOTO_WIDTH = 500;
export const PHOTO_QUALITY = 0.8;

const SAFE_FILE_ID = /^[A-Za-z0-9_-]+$/;

export function photoFileName(productId: string | undefined): string {
  if (productId === undefined) return `temp_${nowMs()}.webp`;
  if (!SAFE_FILE_ID.test(productId)) throw new Error('Product id is not usable as a file name');
  return `${productId}.webp`;
}

/** Scales and stores the picked image; gives the stored file's path. */
export async function storeProductPhoto(sourceUri: string, productId?: string): Promise<string> {
  const fileName = photoFileName(productId);
  const resized = await resizeToWebp(sourceUri, PHOTO_WIDTH, PHOTO_QUALITY);
  const folder = documentsFolder() + PHOTO_FOLDER;
  if (!folderExists(folder)) createFolder(folder);
  return copyFileOver(resized, folder + fileName);
}
