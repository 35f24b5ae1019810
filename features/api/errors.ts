/**
 * The backend's answer envelope, the client's request failure, the four
 * ways a backend call turns a failure into one text for the user, and the
 * screens' reader of a failed call's server text.
 */

export interface ApiErrorRecord {
  code?: string;
  message?: string;
}

/** The JSON body of every backend answer. */
export interface ApiEnvelope<T = unknown> {
  success: boolean;
  data: T;
  message?: string;
  error?: ApiErrorRecord | string;
}

export interface ApiRequestInfo {
  method: string;
  path: string;
  /** Headers as sent; the bearer token itself is masked. */
  headers: Record<string, string>;
}

export interface ApiResponseInfo {
  status: number;
  data: unknown;
}

/**
 * A request that did not end in a 2xx answer. `message` holds "timeout" when
 * the request timed out and "network" when no answer came at all.
 */
export class ApiRequestError extends Error {
  readonly request: ApiRequestInfo;
  readonly response: ApiResponseInfo | undefined;
  readonly isTimeout: boolean;

  constructor(
    message: string,
    init: { request: ApiRequestInfo; response?: ApiResponseInfo; isTimeout?: boolean },
  ) {
    super(message);
    this.name = 'ApiRequestError';
    this.request = init.request;
    this.response = init.response;
    this.isTimeout = init.isTimeout ?? false;
  }

  get status(): number | undefined {
    return this.response?.status;
  }
}

/**
 * A failed backend call of the sign-in, server-message or plain style: one
 * text for the user, and the HTTP status when an answer came.
 */
export class ApiCallError extends Error {
  readonly status: number | undefined;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'ApiCallError';
    this.status = status;
  }
}

// ---- reading an envelope -------------------------------------------------

function record(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The envelope's own `message`, when it is a non-empty text. */
export function envelopeTopMessage(body: unknown): string | undefined {
  return nonEmptyText(record(body)?.message);
}

/** The `message` inside the envelope's `error` record, when it is a non-empty text. */
export function envelopeErrorMessage(body: unknown): string | undefined {
  return nonEmptyText(record(record(body)?.error)?.message);
}

/** The `code` inside `error`, or `error` itself when it is a bare text. */
export function envelopeErrorCode(body: unknown): string | undefined {
  const error = record(body)?.error;
  if (typeof error === 'string') return nonEmptyText(error);
  return nonEmptyText(record(error)?.code);
}

// ---- reading a failure ---------------------------------------------------

interface FailureView {
  status: number | undefined;
  body: unknown;
  hasResponse: boolean;
  timedOut: boolean;
  text: string;
}

function viewFailure(failure: unknown): FailureView {
  if (failure instanceof ApiRequestError) {
    return {
      status: failure.response?.status,
      body: failure.response?.data,
      hasResponse: failure.response !== undefined,
      timedOut: failure.isTimeout,
      text: failure.message,
    };
  }
  // Other error shapes (an axios error, a plain Error) are read the same way.
  const shape = record(failure);
  const response = record(shape?.response);
  const text = typeof shape?.message === 'string' ? shape.message : failure == null ? '' : String(failure);
  const code = typeof shape?.code === 'string' ? shape.code : '';
  return {
    status: typeof response?.status === 'number' ? response.status : undefined,
    body: response?.data,
    hasResponse: response !== null,
    timedOut: shape?.isTimeout === true || code === 'ECONNABORTED' || code === 'ETIMEDOUT',
    text,
  };
}

export interface ServerFailureTextOptions {
  /** The answer's own `message` before its `error.message`. */
  topFirst?: boolean;
  /** Without a server text: an Error's own message ('error'), or the `message` text of any record ('record'). */
  own?: 'error' | 'record';
}

/**
 * The text a screen shows for a failed backend call: the answer's
 * `error.message` (see `topFirst`), else the failure's own message when `own`
 * asks for it, else `fallback`.
 */
export function serverFailureText(failure: unknown, fallback: string, options: ServerFailureTextOptions = {}): string {
  const { body } = viewFailure(failure);
  const fromServer = options.topFirst
    ? (envelopeTopMessage(body) ?? envelopeErrorMessage(body))
    : envelopeErrorMessage(body);
  if (fromServer) return fromServer;
  return (options.own && ownMessage(failure, options.own)) || fallback;
}

function ownMessage(failure: unknown, kind: 'error' | 'record'): string {
  if (kind === 'error') return failure instanceof Error ? failure.message : '';
  const message = record(failure)?.message;
  return typeof message === 'string' ? message : '';
}

export const DEFAULT_AUTH_ERROR = 'Terjadi kesalahan sistem.';

const AUTH_MESSAGES = {
  invalidCredential: 'Email atau kata sandi tidak sesuai. Silakan periksa kembali.',
  notFound: 'Akun dengan alamat email ini tidak ditemukan.',
  emailExists: 'Alamat email ini sudah terdaftar. Silakan masuk atau gunakan email lain.',
  tooMany: 'Terlalu banyak percobaan. Silakan tunggu beberapa saat sebelum mencoba lagi.',
  unauthorized: 'Akses ditolak atau sesi Anda telah berakhir.',
  unreachable: 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
} as const;

function isGenericStatusText(message: string): boolean {
  const lower = message.toLowerCase();
  return lower.includes('status code') || lower.includes('request failed');
}

/** The Indonesian message of a failed sign-in call. */
export function parseAuthError(failure: unknown, fallback: string = DEFAULT_AUTH_ERROR): string {
  const view = viewFailure(failure);
  const body = record(view.body);
  const errorMessage = record(body?.error)?.message;
  const serverMessage = nonEmpty(errorMessage) ? errorMessage : body?.message;
  if (typeof serverMessage === 'string' && serverMessage.trim() !== '' && !isGenericStatusText(serverMessage)) {
    return serverMessage;
  }

  const code = envelopeErrorCode(view.body);
  const status = view.status;
  if (code === 'INVALID_CREDENTIAL') return AUTH_MESSAGES.invalidCredential;
  if (status === 404 || code === 'USER_NOT_FOUND') return AUTH_MESSAGES.notFound;
  if (status === 409 || code === 'EMAIL_ALREADY_EXISTS') return AUTH_MESSAGES.emailExists;
  if (status === 429) return AUTH_MESSAGES.tooMany;
  if (status === 401 || code === 'UNAUTHORIZED') return AUTH_MESSAGES.unauthorized;
  if (view.hasResponse && !view.timedOut && !view.text.toLowerCase().includes('network')) return fallback;
  return AUTH_MESSAGES.unreachable;
}

function nonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

// ---- error styles --------------------------------------------------------

export type ErrorStyle = 'signIn' | 'serverMessage' | 'plain' | 'raw';

export interface CallDefaults {
  /** For a 2xx answer whose `success` is not true. */
  first: string;
  /** For a request failure. */
  second: string;
}

/**
 * Turns a 2xx answer into its `data`, or fails with the style's text when
 * `success` is not true. The raw style does not look at `success`.
 */
export function unwrapEnvelope<T>(style: ErrorStyle, body: unknown, firstDefault: string): T {
  const envelope = record(body);
  if (style === 'raw' || envelope?.success === true) return envelope?.data as T;
  const message =
    style === 'plain'
      ? envelopeTopMessage(body)
      : (envelopeErrorMessage(body) ?? envelopeTopMessage(body));
  throw new ApiCallError(message ?? firstDefault);
}

/** The text a request failure gives in the sign-in, server-message or plain style. */
export function failureMessage(style: Exclude<ErrorStyle, 'raw'>, failure: unknown, secondDefault: string): string {
  if (style === 'signIn') return parseAuthError(failure, secondDefault);
  const { body, text } = viewFailure(failure);
  const fromServer =
    style === 'serverMessage'
      ? (envelopeErrorMessage(body) ?? envelopeTopMessage(body))
      : envelopeTopMessage(body);
  return fromServer ?? nonEmptyText(text) ?? secondDefault;
}

/**
 * Runs one backend call in the given error style. `pick` chooses the piece
 * of `data` the call returns. A raw-style failure reaches the caller
 * unchanged; the other styles fail with an `ApiCallError` carrying one text.
 */
export async function callWithStyle<T, R = T>(
  style: ErrorStyle,
  send: () => Promise<unknown>,
  defaults: CallDefaults,
  pick?: (data: T) => R,
): Promise<R> {
  let body: unknown;
  try {
    body = await send();
  } catch (failure) {
    if (style === 'raw') throw failure;
    throw new ApiCallError(failureMessage(style, failure, defaults.second), viewFailure(failure).status);
  }
  const data = unwrapEnvelope<T>(style, body, defaults.first);
  return pick ? pick(data) : (data as unknown as R);
}
