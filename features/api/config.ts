/**
 * Backend connection settings. The base URL is fixed at build time through
 * EXPO_PUBLIC_API_BASE_URL; tests point it at their own server.
 */
export const DEFAULT_API_BASE_URL = 'http://localhost:3000';
export const API_TIMEOUT_MS = 15000;

/** A build-time setting's text, trimmed; '' when unset. Each caller reads its variable by name. */
function settingText(configured: string | undefined): string {
  return typeof configured === 'string' ? configured.trim() : '';
}

function buildTimeBaseUrl(): string {
  return stripTrailingSlash(settingText(process.env.EXPO_PUBLIC_API_BASE_URL) || DEFAULT_API_BASE_URL);
}

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

let baseUrl = buildTimeBaseUrl();
let timeoutMs = API_TIMEOUT_MS;

/** The base URL every "/api/..." path is appended to. */
export function getApiBaseUrl(): string {
  return baseUrl;
}

export function getApiTimeoutMs(): number {
  return timeoutMs;
}

/** Test seam: point the client at another server or shorten the time-out. */
export function setApiConfig(next: { baseUrl?: string; timeoutMs?: number }): void {
  if (next.baseUrl !== undefined) baseUrl = stripTrailingSlash(next.baseUrl);
  if (next.timeoutMs !== undefined) timeoutMs = next.timeoutMs;
}

/**
 * The self-service menu link: EXPO_PUBLIC_SELF_SERVICE_URL_TEMPLATE, where
 * "{slug}" marks the store's link code; by default the base URL + "/m/{slug}".
 */
export function getSelfServiceUrlTemplate(): string {
  return settingText(process.env.EXPO_PUBLIC_SELF_SERVICE_URL_TEMPLATE) || `${baseUrl}/m/{slug}`;
}

/** The product web site with the guide and legal pages: EXPO_PUBLIC_HELP_SITE_URL. */
export const DEFAULT_HELP_SITE_URL = 'https://lorvantis.id';

export function getHelpSiteUrl(): string {
  return stripTrailingSlash(settingText(process.env.EXPO_PUBLIC_HELP_SITE_URL) || DEFAULT_HELP_SITE_URL);
}

export function resetApiConfig(): void {
  baseUrl = buildTimeBaseUrl();
  timeoutMs = API_TIMEOUT_MS;
}
