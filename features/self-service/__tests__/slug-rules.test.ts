/*
 * Follows a typed link code through its stages: filtering the input, judging it locally, then
 * reading the server's answer or failure as a verdict. The local check either settles the matter
 * with a verdict and message, or returns `ask` with the text to send to the server.
 */
import { ApiRequestError } from '@/features/api/errors';

import { answerVerdict, failedCheckVerdict, filterSlugInput, localSlugCheck } from '../slug-rules';

describe('filterSlugInput', () => {
  // Capitals are lowered, while blanks, underscores and dots are dropped rather than turned into
  // hyphens.
  it.each([
    ['Warung Sari', 'warungsari'],
    ['kopi_pak.budi', 'kopipakbudi'],
    ['TOKO-99 ', 'toko-99'],
  ])('%j is kept as %j', (typed, kept) => {
    expect(filterSlugInput(typed)).toBe(kept);
  });
});

describe('localSlugCheck', () => {
  const format = { verdict: 'unavailable', message: '3-32 karakter: huruf kecil, angka, atau tanda minus (-).' };
  const reserved = { verdict: 'unavailable', message: 'Kode tautan ini dicadangkan untuk sistem.' };
  // The length limits are inclusive: "a-b" and 32 letters go on to the server, "ab" and 33 letters
  // do not. The current slug is compared after trimming and lowering, so "Warung " matches
  // "warung".
  it.each([
    ['empty', '  ', '', { verdict: 'none', message: '' }],
    ['the current slug', 'Warung ', 'warung', { verdict: 'available', message: 'Kode tautan saat ini.' }],
    ['two letters', 'ab', '', format],
    ['"hq", refused by length first', 'hq', '', format],
    ['a leading hyphen', '-abc', '', format],
    ['a trailing hyphen', 'abc-', '', format],
    ['33 characters', 'a'.repeat(33), '', format],
    ['"menu"', 'menu', '', reserved],
    ['"admin"', 'admin', '', reserved],
    ['three characters with a hyphen inside', 'a-b', '', { ask: 'a-b' }],
    ['hyphens in a row inside', 'a--b', '', { ask: 'a--b' }],
    ['32 letters', 'z'.repeat(32), '', { ask: 'z'.repeat(32) }],
  ])('%s', (_case, text, current, expected) => {
    expect(localSlugCheck(text, current)).toEqual(expected);
  });
});

describe('reading the availability answer', () => {
  // An answer without `available` counts as taken, and an empty message falls back to the default
  // text. "Subdomain" is replaced at both places, whatever its capitals.
  it.each([
    [{ available: true, message: 'ok' }, { verdict: 'available', message: 'Kode tautan tersedia!' }],
    [{ available: false, message: 'Subdomain dipakai; SUBDOMAIN lain?' }, { verdict: 'unavailable', message: 'Kode tautan dipakai; Kode tautan lain?' }],
    [{ message: '' }, { verdict: 'unavailable', message: 'Kode tautan sudah digunakan cabang lain.' }],
  ])('%j', (answer, expected) => {
    expect(answerVerdict(answer)).toEqual(expected);
  });

  it.each([
    ['the server text', { success: false, error: { message: 'Subdomain terlarang' } }, 'Kode tautan terlarang'],
    ['no server text', { success: false }, 'Format kode tautan tidak valid.'],
  ])('a failed check with %s', (_case, body, message) => {
    const failure = new ApiRequestError('Request failed', {
      request: { method: 'GET', path: '/', headers: {} },
      response: { status: 400, data: body },
    });
    expect(failedCheckVerdict(failure)).toEqual({ verdict: 'unavailable', message });
  });
});
