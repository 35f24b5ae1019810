/** The latest release as the backend service announces it. */
import { apiClient } from '@/features/api/client';
import type { ApiEnvelope } from '@/features/api/errors';

export interface AppVersionWire {
  hasRelease?: boolean;
  version?: string;
  /** A number, or a text of digits. */
  versionCode?: number | string;
  changelog?: string;
  fileSize?: string;
  downloadUrl?: string;
  forceUpdate?: unknown;
  updatedAt?: unknown;
}

/** The answer's `data`, or null without one; a failed request throws the client's error. */
export async function getAppVersionApi(): Promise<AppVersionWire | null> {
  const answer = await apiClient.get<ApiEnvelope<AppVersionWire> | null>('/api/app/version', {
    headers: { 'Cache-Control': 'no-cache' },
  });
  const data = answer?.data;
  return data && typeof data === 'object' ? data : null;
}
