/**
 * The release on offer and the result of a version check, with the rules
 * that build them: release code, running build version, download address
 * and download percentage.
 */
import type { AppVersionWire } from '@/features/updater/api/app-version.api';

export interface UpdateInfo {
  version: string;
  versionCode: number;
  changelog: string;
  fileSize: string;
  /** Path of the package on the backend service. */
  downloadUrl: string;
  /** The update cannot be put off. */
  forceUpdate: boolean;
  updatedAt?: unknown;
}

export interface UpdateCheckResult {
  hasUpdate: boolean;
  currentVersion: string;
  currentVersionCode: number;
  /** Only with an update. */
  latestInfo?: UpdateInfo;
  /** Only without an update. */
  message?: string;
}

export const DEFAULT_CHANGELOG = 'Peningkatan stabilitas dan perbaikan bug.';
export const UNKNOWN_FILE_SIZE = 'Ukuran tidak diketahui';
export const DEFAULT_DOWNLOAD_PATH = '/api/app/download';
export const UP_TO_DATE_MESSAGE = 'Aplikasi sudah menggunakan versi terbaru.';
export const FALLBACK_VERSION_NAME = '1.0.29';

const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** A release's version code: absent or empty counts as 0; anything that is not a number gives NaN. */
export function releaseVersionCode(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? Number.NaN : Number(value);
  return Number.NaN;
}

export function buildUpdateInfo(data: AppVersionWire): UpdateInfo {
  return {
    version: textOrEmpty(data.version),
    versionCode: releaseVersionCode(data.versionCode),
    changelog: textOrEmpty(data.changelog) || DEFAULT_CHANGELOG,
    fileSize: textOrEmpty(data.fileSize) || UNKNOWN_FILE_SIZE,
    downloadUrl: textOrEmpty(data.downloadUrl) || DEFAULT_DOWNLOAD_PATH,
    forceUpdate: Boolean(data.forceUpdate),
    updatedAt: data.updatedAt,
  };
}

/** The running build's code: the platform's build number when above 0, else the configured code, else 1. */
export function runningVersionCode(buildNumber: string | null, configCode: number | null): number {
  const platformCode = buildNumber === null ? Number.NaN : Number.parseInt(buildNumber, 10);
  if (platformCode > 0) return platformCode;
  if (configCode !== null && Number.isInteger(configCode) && configCode > 0) return configCode;
  return 1;
}

export function runningVersionName(versionName: string | null, configVersion: string | null): string {
  return versionName || configVersion || FALLBACK_VERSION_NAME;
}

/** The package address: always on the service base URL, whatever the path holds. */
export function packageDownloadAddress(baseUrl: string, downloadUrl: string): string {
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  return downloadUrl.startsWith('/') ? `${base}${downloadUrl}` : `${base}/${downloadUrl}`;
}

/** Whole percent of a download, capped at 100; null while the expected size is unknown. */
export function downloadPercent(bytesWritten: number, totalBytes: number): number | null {
  if (!(totalBytes > 0)) return null;
  return Math.min(100, Math.round((bytesWritten * 100) / totalBytes));
}
