/**
 * Sign-in calls over real HTTP to the fake backend: the sign-in error style
 * for every call, the bodies the backend expects, and the PIN session's own token.
 */
import { ApiCallError, ApiRequestError } from '@/features/api/errors';
import {
  createPinSessionApi,
  forgotPasswordApi,
  loginApi,
  registerApi,
  resendVerificationApi,
  resetPasswordOtpApi,
  selectTenantApi,
  sendRegistrationOtpApi,
  verifyEmailOtpApi,
  verifyRegistrationOtpApi,
} from '@/features/auth/api/auth.api';
import { tokenVault } from '@/features/auth/services/token-vault';
import { setupApiHarness } from '@/test/backend/api-harness';
import { describeErrorStyle } from '@/test/backend/error-style-cases';

// The mocked user-set name differs from the model, so `pick()` returns "Kasir Depan" without
// joining manufacturer and model. It is short and plain ASCII, so neither the 50-character cut nor
// `toHeaderValue` alters it, and the tests below can expect the same text in the header and in the
// request bodies.
jest.mock('@/platform/device-info', () => ({
  getDeviceInfo: () => ({ deviceName: 'Kasir Depan', modelName: 'SM-A125F', manufacturer: 'samsung', isDevice: true }),
}));

const harness = setupApiHarness();

// In the signIn style a usable server text wins over both defaults. `first` is for a 2xx answer
// whose `success` is not true. `second` is reached only by a failed answer that no status or code
// maps: a 500 with `{ success: false }` gives `second`, while a 409 gives the e-mail-taken text
// and a request without an answer gives the unreachable text.
describeErrorStyle(
  'signIn',
  [
    {
      name: 'loginApi',
      method: 'POST',
      path: '/api/v1/auth/login',
      run: () => loginApi('budi@tokomaju.id', 'rahasia123'),
      first: 'Login failed',
      second: 'Gagal masuk. Periksa kembali email dan kata sandi Anda.',
    },
    {
      name: 'selectTenantApi',
      method: 'POST',
      path: '/api/v1/auth/select-tenant',
      run: () => selectTenantApi('owner-1', 'tenant-1'),
      first: 'Gagal memilih Toko/Tenant',
      second: 'Gagal memilih Toko/Tenant. Silakan coba lagi.',
    },
    {
      name: 'registerApi',
      method: 'POST',
      path: '/api/v1/auth/register',
      run: () => registerApi('baru@toko.id', 'rahasia123', 'Baru'),
      first: 'Registrasi gagal',
      second: 'Pendaftaran gagal. Silakan periksa data yang Anda masukkan.',
    },
    {
      name: 'sendRegistrationOtpApi',
      method: 'POST',
      path: '/api/v1/auth/send-registration-otp',
      run: () => sendRegistrationOtpApi('baru@toko.id'),
      data: { message: 'OTP terkirim.' },
      expected: 'OTP terkirim.',
      first: 'Gagal mengirim OTP pendaftaran.',
      second: 'Gagal mengirim OTP pendaftaran.',
    },
    {
      name: 'verifyRegistrationOtpApi',
      method: 'POST',
      path: '/api/v1/auth/verify-registration-otp',
      run: () => verifyRegistrationOtpApi('baru@toko.id', '123456'),
      expected: true,
      first: 'Kode OTP tidak valid.',
      second: 'Kode OTP tidak valid atau telah kedaluwarsa.',
    },
    {
      name: 'resendVerificationApi',
      method: 'POST',
      path: '/api/v1/auth/resend-verification',
      // With `data` null there is no message to pass on, so the call has to resolve with its own
      // fixed text instead of failing on the null.
      run: () => resendVerificationApi('baru@toko.id'),
      data: null,
      expected: 'Kode verifikasi telah dikirimkan.',
      first: 'Gagal mengirim ulang kode.',
      second: 'Gagal mengirim ulang kode verifikasi.',
    },
    {
      name: 'verifyEmailOtpApi',
      method: 'POST',
      path: '/api/v1/auth/verify-email-otp',
      run: () => verifyEmailOtpApi('baru@toko.id', '123456'),
      expected: true,
      first: 'Kode OTP tidak valid.',
      second: 'Kode OTP tidak valid atau telah kedaluwarsa.',
    },
    {
      name: 'forgotPasswordApi',
      method: 'POST',
      path: '/api/v1/auth/forgot-password',
      // An empty `data` object is the other message-less case: the result is again a fixed text,
      // not undefined.
      run: () => forgotPasswordApi('budi@tokomaju.id'),
      data: {},
      expected: 'Instruksi reset password telah dikirim.',
      first: 'Gagal memproses permintaan.',
      second: 'Gagal meminta reset kata sandi.',
    },
    {
      name: 'resetPasswordOtpApi',
      method: 'POST',
      path: '/api/v1/auth/reset-password-otp',
      run: () => resetPasswordOtpApi('budi@tokomaju.id', '654321', 'baru12345'),
      expected: true,
      first: 'Gagal mengatur ulang kata sandi.',
      second: 'Kode OTP salah atau telah kedaluwarsa.',
    },
  ],
  harness,
);

describe('sign-in answers mapped to Indonesian texts', () => {
  // None of these bodies holds a message, so the text comes from the code or the status. The first
  // row depends on the order in `parseAuthError`: INVALID_CREDENTIAL is tested before status 401,
  // which would otherwise give the "Akses ditolak" text.
  it.each([
    ['a wrong password', 401, { success: false, error: { code: 'INVALID_CREDENTIAL' } }, 'Email atau kata sandi tidak sesuai. Silakan periksa kembali.'],
    ['an unknown account', 404, { success: false }, 'Akun dengan alamat email ini tidak ditemukan.'],
    ['too many attempts', 429, { success: false }, 'Terlalu banyak percobaan. Silakan tunggu beberapa saat sebelum mencoba lagi.'],
  ])('login with %s', async (_case, status, body, text) => {
    harness.backend.fail('POST', '/api/v1/auth/login', { status, body });
    // Given an error object, `toThrow` compares messages, so this checks the text and not the
    // status carried by the error.
    await expect(loginApi('budi@tokomaju.id', 'salah')).rejects.toThrow(new ApiCallError(text));
    // This matters for the 401 row: the path contains "/auth/login", which is exempt, so a wrong
    // password must not release the device.
    expect(harness.onDeviceUnauthorized).not.toHaveBeenCalled();
  });

  // The leading space makes the password differ from the one that signs in elsewhere in this file.
  // Were it trimmed on the way, the login would succeed and the test would fail.
  it('refuses a wrong password on the real route, and the password is sent as typed', async () => {
    await expect(loginApi('budi@tokomaju.id', ' rahasia123')).rejects.toThrow(
      'Email atau kata sandi tidak sesuai. Silakan periksa kembali.',
    );
    expect(harness.backend.requestsTo('POST', '/api/v1/auth/login')[0].body).toEqual({
      email: 'budi@tokomaju.id',
      password: ' rahasia123',
    });
  });

  it('gives the e-mail-taken text for a registration refused with 409', async () => {
    await expect(registerApi({ name: 'Budi', email: 'budi@tokomaju.id', phone: '', password: 'x', storeName: 'T' })).rejects.toThrow(
      'Alamat email ini sudah terdaftar. Silakan masuk atau gunakan email lain.',
    );
  });
});

describe('store selection', () => {
  it('signs in to one of several stores with the login proof', async () => {
    harness.backend.addTenant({ id: 'tenant-2', name: 'Toko Maju Cabang' });
    // The second membership has to exist before `loginApi` runs, because the login answer decides
    // whether a store must be chosen.
    harness.store.owner.memberships.push({ tenantId: 'tenant-2', role: 'OWNER', permissions: [] });

    const login = await loginApi('budi@tokomaju.id', 'rahasia123');
    expect(login.requireTenantSelection).toBe(true);
    const chosen = await selectTenantApi(login.user.id, 'tenant-2', 'Kasir Belakang', login.selectionToken);

    expect(chosen.tenant?.id).toBe('tenant-2');
    expect(harness.backend.requestsTo('POST', '/api/v1/auth/select-tenant')[0].body).toEqual({
      userId: 'owner-1',
      tenantId: 'tenant-2',
      deviceName: 'Kasir Belakang',
      selectionToken: login.selectionToken,
    });
  });

  // The empty-text row is the stricter one: JSON drops an undefined value by itself, but "" would
  // arrive as a key and break the `toEqual` below.
  it.each([
    ['no selection token', undefined],
    ['an empty selection token', ''],
  ])('sends %s as no key, and the display name when no device name is given', async (_case, selectionToken) => {
    await selectTenantApi('owner-1', 'tenant-1', undefined, selectionToken);
    const body = harness.backend.requestsTo('POST', '/api/v1/auth/select-tenant')[0].body as Record<string, unknown>;
    expect(body).toEqual({ userId: 'owner-1', tenantId: 'tenant-1', deviceName: 'Kasir Depan' });
  });
});

describe('createPinSessionApi', () => {
  it('signs with the master token even while a staff member with a token is active', async () => {
    // Saving a staff token and making that staff member active gives the vault a competing token,
    // so the master token in the header cannot be there merely for want of another.
    await tokenVault.saveUserToken('cashier-1', 'fake-staff-token-of-cashier');
    tokenVault.setActiveStaffContext('cashier-1');

    const session = await createPinSessionApi('cashier-1', '111111');

    expect(session.token).toMatch(/^fake-staff-/);
    const [request] = harness.backend.requestsTo('POST', '/api/v1/auth/pin-session');
    expect(request.headers.authorization).toBe(`Bearer ${harness.store.masterToken}`);
    // `prepareRequest` returns early when a request already has an Authorization header, before it
    // asks the vault, so no active staff id is added either.
    expect(request.headers['x-active-staff-id']).toBeUndefined();
    expect(request.headers['x-device-name']).toBe('Kasir Depan');
    // Without a third argument the setup flag is still sent, as false.
    expect(request.body).toEqual({ staffId: 'cashier-1', pin: '111111', isInitialPinSetup: false, deviceName: 'Kasir Depan' });
  });

  it('passes a refused PIN (401) on unchanged and ends no session', async () => {
    // Catching into a value allows several checks on one error. Should the call resolve, the
    // session object would fail the `ApiRequestError` check.
    const error = await createPinSessionApi('cashier-1', '999999').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiRequestError);
    expect((error as ApiRequestError).status).toBe(401);
    // A 401 on "/auth/pin-session" belongs to the caller, so neither expiry handler may run.
    expect(harness.onStaffUnauthorized).not.toHaveBeenCalled();
    expect(harness.onDeviceUnauthorized).not.toHaveBeenCalled();
  });

  // Only `error.message` counts here. The second row has just a top-level message and gets the
  // default, whereas `unwrapEnvelope` in the signIn style would have shown "Pesan atas".
  it.each([
    [{ success: false, error: { message: 'PIN belum diatur.' } }, 'PIN belum diatur.'],
    [{ success: false, message: 'Pesan atas' }, 'Gagal membuat sesi PIN staf.'],
  ])('fails a 2xx answer without success with its error message or its default (%#)', async (body, text) => {
    harness.backend.script('POST', '/api/v1/auth/pin-session', { status: 200, body });
    await expect(createPinSessionApi('cashier-1', '111111', true)).rejects.toThrow(new ApiCallError(text));
  });

  it('uses the usual token choice on a device without a master token', async () => {
    // An empty vault leaves no token to sign with. The request still goes out, without an
    // Authorization header, and its refusal arrives as the unchanged `ApiRequestError`.
    await tokenVault.clearVault();
    await expect(createPinSessionApi('cashier-1', '111111')).rejects.toBeInstanceOf(ApiRequestError);
    expect(harness.backend.requestsTo('POST', '/api/v1/auth/pin-session')[0].headers.authorization).toBeUndefined();
  });
});

// The steps depend on each other through the backend's state. A wrong code must not use up the
// right one, so "123456" still works after "000000".
it('runs the registration OTP and password reset flows against the backend', async () => {
  await expect(sendRegistrationOtpApi('baru@toko.id')).resolves.toBe('Kode OTP telah dikirimkan ke email Anda.');
  await expect(verifyRegistrationOtpApi('baru@toko.id', '000000')).rejects.toThrow('Kode OTP tidak valid.');
  await expect(verifyRegistrationOtpApi('baru@toko.id', '123456')).resolves.toBe(true);

  await forgotPasswordApi('budi@tokomaju.id');
  await expect(resetPasswordOtpApi('budi@tokomaju.id', '654321', 'baru12345')).resolves.toBe(true);
  // Signing in with the new password shows that the reset changed the account and did not merely
  // answer true.
  await expect(loginApi('budi@tokomaju.id', 'baru12345')).resolves.toMatchObject({ user: { id: 'owner-1' } });
});
