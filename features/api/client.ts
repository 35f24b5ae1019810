/**
 * `apiClient`: the one HTTP client every backend call goes through. It stamps
 * each request with the device name and the right bearer token and turns an
 * expired session (401) into a staff or device logout. Operations resolve
 * with the decoded body of a 2xx answer and fail with an `ApiRequestError`.
 */
import {
  AxiosError,
  AxiosHeaders,
  create as createAxios,
  getAdapter,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type Method,
} from 'axios';

import { tokenVault } from '@/features/auth/services/token-vault';
import { createLog } from '@/lib/log';

import { getApiBaseUrl, getApiTimeoutMs } from './config';
import { getDeviceDisplayName, toHeaderValue } from './device-name';
import { ApiRequestError, type ApiRequestInfo } from './errors';

const log = createLog('API');
/** For the lines that keep their untagged text. */
const plainLog = createLog();

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  /** Query parameters; one without a value is left out. */
  params?: Record<string, QueryValue>;
  headers?: Record<string, string>;
  /**
   * "text": the answer's body as it came, unparsed; "arraybuffer": its bytes,
   * read whole by the platform; "stream": its bytes as they come (read through fetch).
   */
  responseType?: 'text' | 'arraybuffer' | 'stream';
  /**
   * Makes a GET elsewhere (off the JavaScript thread) once the request is
   * stamped; null when it cannot, and the client then makes it itself. Its
   * answer goes through the same status and failure rules as any other.
   */
  transport?: RequestTransport;
}

export interface TransportRequest {
  /** The whole URL, query included. */
  url: string;
  headers: Record<string, string>;
  /** 0: none. */
  timeoutMs: number;
}

export type TransportAnswer =
  | { status: number; statusText: string; headers: Record<string, string>; data: unknown }
  | { failure: 'timeout' | 'network'; message: string };

export type RequestTransport = (request: TransportRequest) => Promise<TransportAnswer | null>;

export interface DeleteOptions extends RequestOptions {
  /** JSON body of a DELETE. */
  data?: unknown;
}

/** What the 401 rule ends; the session store registers these when it is built. */
export interface SessionExpiryHandlers {
  /** The staff token expired: back to the PIN screen, the device stays bound. */
  onStaffUnauthorized: () => void | Promise<void>;
  /** The device session ended: release the device. */
  onDeviceUnauthorized: () => void | Promise<void>;
}

let sessionExpiryHandlers: SessionExpiryHandlers | null = null;

export function setSessionExpiryHandlers(handlers: SessionExpiryHandlers | null): void {
  sessionExpiryHandlers = handlers;
}

/** Paths whose 401 belongs to the caller (a wrong password or PIN), not to the session. */
export const UNAUTHORIZED_EXEMPT_PATHS = [
  '/auth/login',
  '/auth/register',
  '/auth/select-tenant',
  '/auth/pin-session',
  '/profile/password',
  '/profile/pin',
] as const;

function isExemptPath(path: string): boolean {
  return UNAUTHORIZED_EXEMPT_PATHS.some((exempt) => path.includes(exempt));
}

function headerText(headers: AxiosHeaders | undefined, name: string): string {
  const value = headers?.get(name);
  return typeof value === 'string' ? value : '';
}

async function prepareRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  config.baseURL = getApiBaseUrl();
  config.timeout = getApiTimeoutMs();
  const headers = AxiosHeaders.from(config.headers);
  headers.set('ngrok-skip-browser-warning', 'true');
  headers.set('X-Device-Name', toHeaderValue(getDeviceDisplayName()));
  config.headers = headers;

  if (headers.has('Authorization')) return config;

  try {
    const auth = await tokenVault.resolveRequestAuth();
    if (auth.token) headers.set('Authorization', `Bearer ${auth.token}`);
    if (auth.activeStaffId) headers.set('X-Active-Staff-Id', auth.activeStaffId);
  } catch (error) {
    plainLog.error('Error resolving auth token from TokenVault', error);
  }
  return config;
}

function sentToken(config: InternalAxiosRequestConfig | undefined): string {
  const header = headerText(config?.headers, 'Authorization');
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : '';
}

async function runUnauthorizedRule(config: InternalAxiosRequestConfig | undefined): Promise<void> {
  try {
    const activeStaffId = tokenVault.getActiveStaffContext();
    const masterToken = await tokenVault.getDeviceMasterToken();
    const token = sentToken(config);

    if (activeStaffId && token && masterToken && token !== masterToken) {
      log.warn('Token sesi staf kedaluwarsa (401). Mengembalikan ke layar PIN...');
      await tokenVault.removeUserToken(activeStaffId);
      await sessionExpiryHandlers?.onStaffUnauthorized();
      return;
    }

    log.warn('Sesi perangkat telah berakhir (401). Mengeluarkan toko...');
    await sessionExpiryHandlers?.onDeviceUnauthorized();
  } catch (error) {
    plainLog.error('Error during global 401 logout:', error);
  }
}

function maskAuthorization(value: string): string {
  return value.startsWith('Bearer ') ? 'Bearer ***' : '***';
}

function requestInfo(config: InternalAxiosRequestConfig | undefined): ApiRequestInfo {
  const headers: Record<string, string> = {};
  const source = config?.headers ? AxiosHeaders.from(config.headers).toJSON() : {};
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    headers[name] = name.toLowerCase() === 'authorization' ? maskAuthorization(String(value)) : String(value);
  }
  return { method: (config?.method ?? 'get').toUpperCase(), path: config?.url ?? '', headers };
}

function isTimeoutError(error: AxiosError): boolean {
  return (
    error.code === 'ECONNABORTED' ||
    error.code === 'ETIMEDOUT' ||
    (typeof error.message === 'string' && error.message.toLowerCase().includes('timeout'))
  );
}

/**
 * The transport's own error is not kept: its request config holds the bearer
 * token, and consoles print an error's `cause`.
 */
function toRequestError(error: unknown): ApiRequestError {
  if (!isAxiosError(error)) {
    const message = error instanceof Error ? error.message : String(error);
    return new ApiRequestError(`Network error: ${message}`, {
      request: { method: 'GET', path: '', headers: {} },
    });
  }
  const request = requestInfo(error.config);
  if (error.response) {
    return new ApiRequestError(error.message || `Request failed with status code ${error.response.status}`, {
      request,
      response: { status: error.response.status, data: error.response.data },
    });
  }
  if (isTimeoutError(error)) {
    return new ApiRequestError(`Request timeout after ${getApiTimeoutMs()} ms`, {
      request,
      isTimeout: true,
    });
  }
  const detail = error.message && error.message !== 'Network Error' ? `: ${error.message}` : '';
  return new ApiRequestError(`Network Error${detail}`, { request });
}

/**
 * A failure met while a streamed answer's body is read, as the same failure
 * reads when the request reads the whole body: its time-out, else a network
 * error.
 */
export function streamedBodyFailure(error: unknown): ApiRequestError {
  if (error instanceof ApiRequestError) return error;
  return toRequestError(isAxiosError(error) ? error : new AxiosError('Network Error', AxiosError.ERR_NETWORK));
}

async function handleFailure(error: unknown): Promise<never> {
  const failure = toRequestError(error);
  if (failure.response?.status === 401 && !isExemptPath(failure.request.path)) {
    await runUnauthorizedRule(isAxiosError(error) ? error.config : undefined);
  }
  throw failure;
}

function createInstance(): AxiosInstance {
  const instance = createAxios({
    baseURL: getApiBaseUrl(),
    timeout: getApiTimeoutMs(),
    headers: { Accept: 'application/json', 'ngrok-skip-browser-warning': 'true' },
  });
  instance.interceptors.request.use(prepareRequest);
  instance.interceptors.response.use((response) => response, handleFailure);
  return instance;
}

let instance: AxiosInstance | null = null;

function http(): AxiosInstance {
  instance ??= createInstance();
  return instance;
}

function cleanParams(params: Record<string, QueryValue> | undefined): Record<string, string | number | boolean> | undefined {
  if (!params) return undefined;
  const out: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null || value === '') continue;
    out[key] = value;
  }
  return out;
}

/** The client's own transport, for a request a transport could not make. */
const defaultAdapter = getAdapter(['xhr', 'http', 'fetch']);

/** An adapter handing the stamped request to `transport`, its answer or failure shaped as the client's own would be. */
function transportAdapter(transport: RequestTransport) {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (value !== undefined && value !== null) headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
    }
    const timeoutMs = config.timeout ?? 0;
    const answer = await transport({ url: http().getUri(config), headers, timeoutMs });
    if (answer === null) return defaultAdapter(config);
    if ('failure' in answer) {
      throw answer.failure === 'timeout'
        ? new AxiosError(`timeout of ${timeoutMs}ms exceeded`, AxiosError.ECONNABORTED, config)
        : new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      data: answer.data,
      status: answer.status,
      statusText: answer.statusText,
      headers: AxiosHeaders.from(answer.headers),
      config,
      request: null,
    };
    if (config.validateStatus && !config.validateStatus(answer.status)) {
      const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(`Request failed with status code ${answer.status}`, code, config, null, response);
    }
    return response;
  };
}

/** One request; the decoded body of its 2xx answer. */
async function send<T>(method: Method, path: string, options: RequestOptions, data?: unknown): Promise<T> {
  const response = await http().request<T>({
    method,
    url: path,
    data,
    params: cleanParams(options.params),
    headers: options.headers,
    ...(options.responseType === 'stream'
      ? { responseType: 'stream' as const, adapter: 'fetch' as const }
      : options.responseType
        ? { responseType: options.responseType }
        : {}),
    ...(options.transport && method === 'get' ? { adapter: transportAdapter(options.transport) } : {}),
  });
  return response.data;
}

export const apiClient = {
  /** The configured base URL, for callers that build their own download URL. */
  get baseUrl(): string {
    return getApiBaseUrl();
  },

  get: <T = unknown>(path: string, options: RequestOptions = {}) => send<T>('get', path, options),
  post: <T = unknown>(path: string, body?: unknown, options: RequestOptions = {}) =>
    send<T>('post', path, options, body),
  put: <T = unknown>(path: string, body?: unknown, options: RequestOptions = {}) => send<T>('put', path, options, body),
  patch: <T = unknown>(path: string, body?: unknown, options: RequestOptions = {}) =>
    send<T>('patch', path, options, body),
  delete: <T = unknown>(path: string, options: DeleteOptions = {}) => send<T>('delete', path, options, options.data),
};

export type ApiClient = typeof apiClient;
