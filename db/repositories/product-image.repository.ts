/** Product pictures waiting for upload, and the address the backend gave one. */
import { db } from '@/db/database';

const PENDING_IMAGES_SQL =
  'SELECT id, local_image_uri FROM products WHERE is_image_dirty = 1 AND local_image_uri IS NOT NULL AND tenant_id = ?';
// Only while the row still points at the file that was uploaded: a picture
// chosen meanwhile stays pending.
const STORE_IMAGE_URL_SQL =
  'UPDATE products SET image_url = ?, is_image_dirty = 0 WHERE id = ? AND local_image_uri = ?';

export function getPendingProductImages(tenantId: string): Promise<{ id: string; local_image_uri: string }[]> {
  return db.getAllAsync<{ id: string; local_image_uri: string }>(PENDING_IMAGES_SQL, [tenantId]);
}

export async function storeUploadedImageUrl(id: string, imageUrl: string, uploadedUri: string): Promise<void> {
  await db.runAsync(STORE_IMAGE_URL_SQL, [imageUrl, id, uploadedUri]);
}
