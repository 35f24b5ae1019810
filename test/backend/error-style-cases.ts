/**
 * One table per error style: every call of that style meets the same answers
 * (success; 2xx without `success`; a failure with and without a server
 * message; a time-out) and must turn each into the style's result.
 */
import { ApiCallError, ApiRequestError, type ErrorStyle } from '@/features/api/errors';

import type { ApiHarness } from './api-harness';

/**
 * One row of the table: the request the call is known to send, and the results it must give.
 * Method and path must match that request, or the script is never used and the built-in route
 * answers instead.
 */
export interface StyledCall {
  name: string;
  method: string;
  /** Path pattern as `script` takes it. */
  path: string;
  run: () => Promise<unknown>;
  /** The `data` the success answer carries (default: a small record). */
  data?: unknown;
  /** What the call returns for that `data` (when left out: the `data` itself). */
  expected?: unknown;
  /** For a 2xx answer without `success`. */
  first?: string;
  /** For a failure without a server message, in the sign-in style. */
  second?: string;
}

const SAMPLE = { id: 'x-1', name: 'Contoh' };
/**
 * Compared word for word with the message a sign-in call gives on a time-out, so the two texts
 * must change together.
 */
const UNREACHABLE = 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.';

/**
 * Turns a rejection into a value the test can inspect. The final throw stands outside the try on
 * purpose: inside it, the catch would return it as if the call had failed.
 */
async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  throw new Error('the call did not fail');
}

/**
 * Checks the class before handing out the text, so an error of another type fails the test even
 * when its message happens to match.
 */
async function callError(run: () => Promise<unknown>): Promise<string> {
  const error = await failureOf(run);
  expect(error).toBeInstanceOf(ApiCallError);
  return (error as ApiCallError).message;
}

/**
 * Registers the tests while Jest collects them, when no backend exists yet. harness.backend is a
 * getter that throws outside a running test, so it may be read only inside the it callbacks, never
 * in the describe body.
 */
export function describeErrorStyle(style: ErrorStyle, calls: StyledCall[], harness: ApiHarness): void {
  describe.each(calls)(`${style} style: $name`, (call) => {
    const data = call.data ?? SAMPLE;
    // Tests for the key instead of its value, so a row can demand undefined or null. A row with
    // expected: undefined must return undefined, while a row without the key must return the data.
    const expected = 'expected' in call ? call.expected : data;

    it('returns its piece of `data` on success', async () => {
      harness.backend.script(call.method, call.path, { status: 200, body: { success: true, data } });
      await expect(call.run()).resolves.toEqual(expected);
      // Also fails when the call sends its request twice.
      expect(harness.backend.requestsTo(call.method, call.path)).toHaveLength(1);
    });

    // Raw calls get their own three tests and leave through the return below, so the message
    // checks after it apply to the other styles only.
    if (style === 'raw') {
      it('does not look at `success`', async () => {
        harness.backend.script(call.method, call.path, { status: 200, body: { success: false, data } });
        await expect(call.run()).resolves.toEqual(expected);
      });

      it('passes a failure on unchanged, with the answer attached', async () => {
        const body = { success: false, error: { code: 'VALIDATION_ERROR', message: 'Data tidak valid.' } };
        harness.backend.script(call.method, call.path, { status: 422, body });
        const error = await failureOf(call.run);
        expect(error).toBeInstanceOf(ApiRequestError);
        // Status and parsed body must both survive, because a caller of this style reads the
        // server's code from them itself.
        expect((error as ApiRequestError).response).toEqual({ status: 422, data: body });
      });

      it('passes a time-out on as a request failure', async () => {
        harness.backend.fail(call.method, call.path, { timeout: true });
        const error = await failureOf(call.run);
        expect(error).toBeInstanceOf(ApiRequestError);
        expect((error as ApiRequestError).isTimeout).toBe(true);
      });
      return;
    }

    it('fails with its first default on a 2xx answer without `success` and without a message', async () => {
      harness.backend.script(call.method, call.path, { status: 200, body: { success: false } });
      await expect(callError(call.run)).resolves.toBe(call.first);
    });

    it('fails with the server text of a 2xx answer without `success`', async () => {
      harness.backend.script(call.method, call.path, {
        status: 200,
        body: { success: false, message: 'Pesan atas', error: { message: 'Pesan galat' } },
      });
      // The two texts differ so the test can tell which was read: the plain style takes the
      // top-level message, the sign-in style the one inside error.
      await expect(callError(call.run)).resolves.toBe(style === 'plain' ? 'Pesan atas' : 'Pesan galat');
    });

    it('fails with the server text of a failed request', async () => {
      harness.backend.fail(call.method, call.path, {
        status: 500,
        body: { success: false, message: 'Pesan atas', error: { code: 'X', message: 'Pesan galat' } },
      });
      // Same choice of text as for the 2xx answer, now with status 500.
      await expect(callError(call.run)).resolves.toBe(style === 'plain' ? 'Pesan atas' : 'Pesan galat');
    });

    it('fails without a server message with its own fallback', async () => {
      harness.backend.fail(call.method, call.path, { status: 500, body: { success: false, error: { code: 'X' } } });
      const message = await callError(call.run);
      // The body holds only the code X, so there is no text to show. Sign-in uses the row's second
      // default; the plain style keeps a message that names the status.
      if (style === 'signIn') expect(message).toBe(call.second);
      else expect(message).toMatch(/status code 500/);
    });

    it('fails on a time-out with a text about the connection', async () => {
      harness.backend.fail(call.method, call.path, { timeout: true });
      const message = await callError(call.run);
      if (style === 'signIn') expect(message).toBe(UNREACHABLE);
      else expect(message.toLowerCase()).toContain('timeout');
    });
  });
}
