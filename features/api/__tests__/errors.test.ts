/*
 * Pins the text a user gets from a failed call, whether the server answered with an error status,
 * never answered, sent a 2xx body without success, or the code threw a plain exception. Shared
 * fixtures build the request errors, and tables feed them to parseAuthError, serverFailureText and
 * callWithStyle. For callWithStyle the style decides which text wins; the styles other than raw
 * must wrap the failure in ApiCallError, while raw hands it on as it came.
 */
import {
  ApiCallError,
  ApiRequestError,
  callWithStyle,
  parseAuthError,
  serverFailureText,
  type ApiResponseInfo,
  type ServerFailureTextOptions,
  type ErrorStyle,
} from '@/features/api/errors';

const request = { method: 'POST', path: '/api/v1/auth/login', headers: {} };

/**
 * The default message is the generic status text, so a case that expects anything else proves the
 * text came from the body, the code, the status or a fallback.
 */
function answered(status: number, data: unknown, message = `Request failed with status code ${status}`) {
  // Just status and data are filled in; code under test that reads another response field gets
  // undefined here.
  return new ApiRequestError(message, { request, response: { status, data } as ApiResponseInfo });
}
const timedOut = new ApiRequestError('Request timeout after 15000 ms', { request, isTimeout: true });
/**
 * With neither a response nor isTimeout, this stands for a request that got no answer.
 */
const unreachable = new ApiRequestError('Network Error', { request });

/**
 * Differs from the fixed texts in the table, so a result equal to it shows that no specific text
 * applied.
 */
const FALLBACK = 'Gagal masuk. Periksa kembali email dan kata sandi Anda.';

describe('parseAuthError', () => {
  // The rows fix an order: the nested error message, the top message unless it is the generic
  // status text, a text chosen by code or status, then the fallback. A failure without a response,
  // even a TypeError, gets the connection text and not the fallback.
  it.each([
    ['a 404 without message', answered(404, { success: false }), 'Akun dengan alamat email ini tidak ditemukan.'],
    [
      'a 500 whose top message is the generic status text',
      answered(500, { success: false, message: 'Request failed with status code 500' }),
      FALLBACK,
    ],
    [
      'a bare INVALID_CREDENTIAL code with status 400',
      answered(400, { success: false, error: 'INVALID_CREDENTIAL' }),
      'Email atau kata sandi tidak sesuai. Silakan periksa kembali.',
    ],
    [
      'an error record with a message and EMAIL_ALREADY_EXISTS',
      answered(409, { success: false, error: { code: 'EMAIL_ALREADY_EXISTS', message: 'Email sudah dipakai toko lain' } }),
      'Email sudah dipakai toko lain',
    ],
    [
      'the error message before the top message',
      answered(400, { success: false, message: 'Atas', error: { message: 'Dalam' } }),
      'Dalam',
    ],
    [
      'a message that is not a text',
      answered(401, { success: false, message: { text: 'x' } }),
      'Akses ditolak atau sesi Anda telah berakhir.',
    ],
    ['a 409 without message', answered(409, {}), 'Alamat email ini sudah terdaftar. Silakan masuk atau gunakan email lain.'],
    ['USER_NOT_FOUND with status 400', answered(400, { error: { code: 'USER_NOT_FOUND' } }), 'Akun dengan alamat email ini tidak ditemukan.'],
    [
      'a 429 without message',
      answered(429, 'Too Many Requests'),
      'Terlalu banyak percobaan. Silakan tunggu beberapa saat sebelum mencoba lagi.',
    ],
    ['UNAUTHORIZED with status 403', answered(403, { error: { code: 'UNAUTHORIZED' } }), 'Akses ditolak atau sesi Anda telah berakhir.'],
    ['a 502 with an HTML body', answered(502, '<html>Bad Gateway</html>'), FALLBACK],
    ['a time-out', timedOut, 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'],
    ['no answer at all', unreachable, 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'],
    ['a plain programming error', new TypeError('x is undefined'), 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'],
  ])('%s', (_case, failure, expected) => {
    expect(parseAuthError(failure, FALLBACK)).toBe(expected);
  });

  it('falls back to the system text when no fallback is given', () => {
    expect(parseAuthError(answered(500, {}))).toBe('Terjadi kesalahan sistem.');
  });
});

describe('serverFailureText', () => {
  // Carries a text in both places, so the result shows which one was looked at first.
  const both = answered(400, { success: false, message: 'Atas', error: { message: 'Dalam' } });
  // A blank text counts as missing and the next place is tried. The failure's own message is used
  // just when asked for: 'error' needs a real Error, while 'record' also accepts a plain object.
  // An answer is recognised by its shape, without an ApiRequestError.
  it.each<[string, unknown, ServerFailureTextOptions, string]>([
    ['the error record first', both, {}, 'Dalam'],
    ['the top message first', both, { topFirst: true }, 'Atas'],
    ['the error record when the top one is blank', answered(400, { message: ' ', error: { message: 'Dalam' } }), { topFirst: true }, 'Dalam'],
    ['no own message unless asked', timedOut, {}, 'Cadangan'],
    ["an Error's own message", timedOut, { own: 'error' }, 'Request timeout after 15000 ms'],
    ['an empty own message', new Error(''), { own: 'error' }, 'Cadangan'],
    ['a plain record is no Error', { message: 'Rekaman' }, { own: 'error' }, 'Cadangan'],
    ["a plain record's text", { message: 'Rekaman' }, { own: 'record' }, 'Rekaman'],
    ['the server text of any shape with an answer', { response: { data: { error: { message: 'Dalam' } } } }, {}, 'Dalam'],
    ['nothing at all', null, { own: 'record' }, 'Cadangan'],
  ])('%s', (_case, failure, options, expected) => {
    expect(serverFailureText(failure, 'Cadangan', options)).toBe(expected);
  });
});

describe('error styles', () => {
  // The first text is for a 2xx answer without a usable message, the second for a request that
  // failed.
  const defaults = { first: 'Default pertama', second: 'Koneksi ke server gagal.' };
  const answer = (body: unknown) => () => Promise.resolve(body);
  // Returning a function delays the rejection until callWithStyle sends, so no rejected promise
  // lies unhandled before that.
  const failing = (failure: unknown) => () => Promise.reject(failure);

  async function messageOf(style: ErrorStyle, send: () => Promise<unknown>): Promise<string> {
    try {
      await callWithStyle(style, send, defaults);
    } catch (error) {
      // Checked in the helper, so every row below also proves the wrapping and not just the text.
      expect(error).toBeInstanceOf(ApiCallError);
      return (error as Error).message;
    }
    // Reached when the call resolved; it stands outside the try so that the catch above cannot
    // swallow it.
    throw new Error('call did not fail');
  }

  // The plain style reads just the top message: with 'Dalam' in the error record alone it gives
  // 'Default pertama', where signIn would prefer the nested text.
  it.each<[ErrorStyle, unknown, string]>([
    ['signIn', { success: false, message: 'Atas', error: { message: 'Dalam' } }, 'Dalam'],
    ['serverMessage', { success: false, message: 'Atas' }, 'Atas'],
    ['plain', { success: false, message: 'Atas', error: { message: 'Dalam' } }, 'Atas'],
    ['plain', { success: false, error: { message: 'Dalam' } }, 'Default pertama'],
    ['serverMessage', { success: false }, 'Default pertama'],
  ])('%s: a 2xx answer without success, %j, fails with %s', async (style, body, expected) => {
    expect(await messageOf(style, answer(body))).toBe(expected);
  });

  // When the body has no text the style knows, serverMessage and plain show the error's own
  // message, even the generic status text, and plain moves to the second default if that is empty.
  // The signIn style never shows the generic text: a 500 with an empty body gives the second
  // default.
  it.each<[ErrorStyle, unknown, string]>([
    ['serverMessage', answered(500, { error: { message: 'Dalam' }, message: 'Atas' }), 'Dalam'],
    ['serverMessage', answered(500, {}), 'Request failed with status code 500'],
    ['plain', answered(500, { error: { message: 'Dalam' } }), 'Request failed with status code 500'],
    ['plain', answered(500, { message: 'Atas' }), 'Atas'],
    ['plain', new ApiRequestError('', { request }), 'Koneksi ke server gagal.'],
    ['signIn', unreachable, 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'],
    ['signIn', answered(500, {}), 'Koneksi ke server gagal.'],
  ])('%s: a request failure %#, fails with %s', async (style, failure, expected) => {
    expect(await messageOf(style, failing(failure))).toBe(expected);
  });

  it('returns data, or the piece the call names, on success', async () => {
    const body = { success: true, data: { tenants: [{ id: 't1' }] } };
    await expect(callWithStyle('plain', answer(body), defaults)).resolves.toEqual(body.data);
    // The picker receives the body's data, not the whole body, so it can name tenants directly.
    await expect(
      callWithStyle('plain', answer(body), defaults, (data: { tenants: unknown[] }) => data.tenants),
    ).resolves.toEqual([{ id: 't1' }]);
  });

  it('raw: ignores success and hands request failures on unchanged', async () => {
    // The answer is still unwrapped to its data, 42, although success is false.
    await expect(callWithStyle('raw', answer({ success: false, data: 42 }), defaults)).resolves.toBe(42);
    const failure = answered(422, { error: { message: 'Tidak valid' } });
    // toBe compares identity: the caller must get the same error object, with its status and body
    // still readable.
    await expect(callWithStyle('raw', failing(failure), defaults)).rejects.toBe(failure);
  });
});
