/**
 * Sign-in calls: login, store selection, PIN session, sign-up, registration
 * OTP and password reset. All but the PIN session fail with one text for the
 * user (`ApiCallError`).
 */
import { apiClient } from '@/features/api/client';
import { getDeviceDisplayName } from '@/features/api/device-name';
import { ApiCallError, callWithStyle, envelopeErrorMessage, type ApiEnvelope } from '@/features/api/errors';
import { tokenVault } from '@/features/auth/services/token-vault';
import type { SyncTenant } from '@/features/sync/services/sync-wire-seed';

/**
 * Names the roles the client knows. Fields typed `UserRole | string` widen to plain string, so the
 * compiler accepts a role outside this list and does not force a switch over it to be exhaustive.
 */
export type UserRole = 'OWNER' | 'MANAGER' | 'CASHIER' | 'KITCHEN' | 'LOGISTICS';

export interface LoginUser {
  id: string;
  name: string;
  email: string;
  role: UserRole | string;
  /** Present when the account has a PIN. */
  pin?: string | null;
  /**
   * Both undefined and null are possible here, so a reader has to treat the two alike as "no
   * picture".
   */
  avatarUrl?: string | null;
}

/**
 * One store the account may enter. The role sits beside the store, not on the user, because the
 * same account can hold a different role in each store.
 */
export interface TenantChoice {
  tenant: { id: string; name: string; address?: string | null; createdAt: string };
  role: UserRole | string;
}

/** The `data` of the login and select-tenant answers. */
export interface LoginResult {
  token: string;
  user: LoginUser;
  /** Absent while a store is still to be chosen. */
  tenant?: SyncTenant | null;
  /**
   * These optional fields serve the answer that still needs a store: the caller shows `tenants`,
   * then passes the chosen id and `selectionToken` to `selectTenantApi`.
   */
  requireTenantSelection?: boolean;
  tenants?: TenantChoice[];
  selectionToken?: string;
  isPlatformAdmin?: boolean;
}

export interface RegisterPayload {
  name: string;
  email: string;
  phone: string;
  password: string;
  storeName: string;
}

/** The short form of a sign-up: e-mail, password and name only. */
export type RegisterShortPayload = Pick<RegisterPayload, 'email' | 'password' | 'name'>;

export interface RegisterResult {
  token: string;
  user: { id: string; name: string; email: string; phone?: string | null };
  tenant: { id: string; name: string; createdAt: string };
}

export interface PinSessionResult {
  /** The staff member's own API token. */
  token: string;
}

/**
 * Fixes the 'signIn' style for the calls below. The request comes in as a function, so nothing is
 * sent while the arguments are built. `pick` turns the answer's data into the result; without it R
 * defaults to T and the caller gets the data type as declared.
 */
const signIn = <T, R = T>(
  send: () => Promise<unknown>,
  first: string,
  second: string,
  pick?: (data: T) => R,
): Promise<R> => callWithStyle<T, R>('signIn', send, { first, second }, pick);

/**
 * Builds a `pick` that prefers the server's own wording. Data { message: 'Terkirim' } gives
 * 'Terkirim', while null, a bare string, { message: '' } or a numeric message gives the fallback,
 * so the caller always has a non-empty text as long as the fallback is one.
 */
function dataMessage(fallback: string) {
  return (data: unknown): string => {
    // The null test is needed because `typeof null` is also 'object', and reading `message` from
    // null would throw.
    const message = data !== null && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
    return typeof message === 'string' && message !== '' ? message : fallback;
  };
}

/**
 * A `pick` that ignores the data. The calls using it resolve to true or reject, so callers must
 * catch a refusal; there is no false to test for.
 */
const alwaysTrue = (): true => true;

/**
 * Success does not yet mean a store is open: an account with several stores resolves here as well,
 * and its result has to be taken on to `selectTenantApi`.
 */
export function loginApi(email: string, password: string): Promise<LoginResult> {
  return signIn<LoginResult>(
    () => apiClient.post('/api/v1/auth/login', { email, password }),
    'Login failed',
    'Gagal masuk. Periksa kembali email dan kata sandi Anda.',
  );
}

export function selectTenantApi(
  userId: string,
  tenantId: string,
  deviceName?: string | null,
  selectionToken?: string | null,
): Promise<LoginResult> {
  // `||` rather than `??` makes an empty device name fall back to the device's display name too,
  // not just null or undefined.
  const body: Record<string, string> = {
    userId,
    tenantId,
    deviceName: deviceName || getDeviceDisplayName(),
  };
  // The key is left out of the body when there is no token, so the server never receives it as
  // null or an empty string.
  if (typeof selectionToken === 'string' && selectionToken !== '') body.selectionToken = selectionToken;
  return signIn<LoginResult>(
    () => apiClient.post('/api/v1/auth/select-tenant', body),
    'Gagal memilih Toko/Tenant',
    'Gagal memilih Toko/Tenant. Silakan coba lagi.',
  );
}

/**
 * Opens a staff member's own API session, signed with the device master
 * token. A request failure reaches the caller unchanged (`ApiRequestError`).
 */
export async function createPinSessionApi(
  staffId: string,
  pin: string,
  isInitialPinSetup = false,
): Promise<PinSessionResult> {
  // The token is read from the vault on each call and is awaited before the request goes out. With
  // none stored, `headers` stays undefined and this function adds no Authorization header of its
  // own.
  const masterToken = await tokenVault.getDeviceMasterToken();
  const headers = masterToken ? { Authorization: `Bearer ${masterToken}` } : undefined;
  // Posts directly instead of going through `signIn`, which is what lets the client's own
  // rejection pass through with its type intact.
  const body = await apiClient.post<ApiEnvelope<PinSessionResult>>(
    '/api/v1/auth/pin-session',
    { staffId, pin, isInitialPinSetup, deviceName: getDeviceDisplayName() },
    { headers },
  );
  // The optional chaining lets a null or undefined body fall through to the error below. The
  // comparison is strict, so a missing flag or a string 'true' counts as a refusal.
  if (body?.success === true) return body.data;
  // `??` replaces only a null or undefined envelope message with the general text.
  throw new ApiCallError(envelopeErrorMessage(body) ?? 'Gagal membuat sesi PIN staf.');
}

export function registerApi(payload: RegisterPayload | RegisterShortPayload): Promise<RegisterResult>;
export function registerApi(email: string, password: string, name: string): Promise<RegisterResult>;
/**
 * Serves both overloads, telling them apart by the type of the first argument. The other two
 * parameters matter only in the positional form.
 */
export function registerApi(
  payloadOrEmail: RegisterPayload | RegisterShortPayload | string,
  password?: string,
  name?: string,
): Promise<RegisterResult> {
  const body =
    typeof payloadOrEmail === 'string' ? { email: payloadOrEmail, password: password ?? '', name: name ?? '' } : payloadOrEmail;
  return signIn<RegisterResult>(
    () => apiClient.post('/api/v1/auth/register', body),
    'Registrasi gagal',
    'Pendaftaran gagal. Silakan periksa data yang Anda masukkan.',
  );
}

/**
 * Resolves to a text ready to show the user, either the server's or the fallback.
 */
export function sendRegistrationOtpApi(email: string): Promise<string> {
  return signIn(
    () => apiClient.post('/api/v1/auth/send-registration-otp', { email }),
    'Gagal mengirim OTP pendaftaran.',
    'Gagal mengirim OTP pendaftaran.',
    dataMessage('Kode OTP telah dikirimkan ke email Anda.'),
  );
}

export function verifyRegistrationOtpApi(email: string, otp: string): Promise<true> {
  return signIn(
    () => apiClient.post('/api/v1/auth/verify-registration-otp', { email, otp }),
    'Kode OTP tidak valid.',
    'Kode OTP tidak valid atau telah kedaluwarsa.',
    alwaysTrue,
  );
}

export function resendVerificationApi(email: string): Promise<string> {
  return signIn(
    () => apiClient.post('/api/v1/auth/resend-verification', { email }),
    'Gagal mengirim ulang kode.',
    'Gagal mengirim ulang kode verifikasi.',
    dataMessage('Kode verifikasi telah dikirimkan.'),
  );
}

export function verifyEmailOtpApi(email: string, otp: string): Promise<true> {
  return signIn(
    () => apiClient.post('/api/v1/auth/verify-email-otp', { email, otp }),
    'Kode OTP tidak valid.',
    'Kode OTP tidak valid atau telah kedaluwarsa.',
    alwaysTrue,
  );
}

export function forgotPasswordApi(email: string): Promise<string> {
  return signIn(
    () => apiClient.post('/api/v1/auth/forgot-password', { email }),
    'Gagal memproses permintaan.',
    'Gagal meminta reset kata sandi.',
    dataMessage('Instruksi reset password telah dikirim.'),
  );
}

/**
 * Sends the code and the new password in one request, so the code needs no separate verification
 * call beforehand.
 */
export function resetPasswordOtpApi(email: string, otp: string, newPassword: string): Promise<true> {
  return signIn(
    () => apiClient.post('/api/v1/auth/reset-password-otp', { email, otp, newPassword }),
    'Gagal mengatur ulang kata sandi.',
    'Kode OTP salah atau telah kedaluwarsa.',
    alwaysTrue,
  );
}
