/** The backend's public check whether a link code (slug) is still free. */
import { apiClient } from '@/features/api/client';

import type { SlugAnswer } from '../slug-rules';

export function checkSlugPath(slug: string, tenantId: string | null | undefined): string {
  return `/api/v1/public/self-service/check-slug?slug=${encodeURIComponent(slug)}&tenantId=${encodeURIComponent(tenantId ?? '')}`;
}

/** The answer's `available` and `message`, from the envelope's `data` when there is one, else the body. */
export async function checkSlugApi(slug: string, tenantId: string | null | undefined): Promise<SlugAnswer> {
  const body = await apiClient.get<unknown>(checkSlugPath(slug, tenantId));
  const record = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const data = record.data;
  return data !== null && typeof data === 'object' ? (data as SlugAnswer) : (record as SlugAnswer);
}
