/*
 * Checks the pure rules behind the self-service settings by calling each function with plain
 * values and comparing what it returns; no component is rendered. The cases share no state, so
 * they can run in any order. Expected texts are written out here instead of being read from the
 * view model's constants, so rewording a message there fails a case here.
 */
import { ApiRequestError } from '@/features/api/errors';

import {
  checkSave,
  chipLabel,
  mayEditSelfService,
  previewAfterLoad,
  previewChips,
  saveFailureText,
} from '../self-service-settings.view-model';

describe('chip titles', () => {
  // The prefix counts as present only when no ASCII letter, digit or underscore follows it: "meja
  // 3" and "MEJA-7" stay as they are, while "Mejanya" and "meja_2" get "Meja " in front.
  it.each([
    ['  ', 'Meja'],
    ['VIP-1', 'Meja VIP-1'],
    ['meja 3', 'meja 3'],
    ['MEJA-7', 'MEJA-7'],
    ['Meja', 'Meja'],
    ['Mejanya', 'Meja Mejanya'],
    ['meja_2', 'Meja meja_2'],
    [' 05 ', 'Meja 05'],
  ])('%j → %j', (name, label) => {
    expect(chipLabel(name)).toBe(label);
  });

  it('offers six placeholder tables while the branch has none', () => {
    expect(previewChips([])).toEqual(['01', '02', '03', '04', '05', '06'].map((value) => ({ value, label: `Meja ${value}` })));
  });

  // An empty list keeps the preview, so a placeholder choice survives a load without tables. The
  // match is case-sensitive: "A2" isn't found beside "a2", so the first table's name replaces it.
  it.each([
    [[], '01', '01'],
    [[{ name: 'A1' }, { name: 'A2' }], '01', 'A1'],
    [[{ name: 'A1' }, { name: 'A2' }], 'A2', 'A2'],
    [[{ name: 'a2' }], 'A2', 'a2'],
  ])('tables %j keep or replace the preview %j', (tables, preview, expected) => {
    expect(previewAfterLoad(tables, preview)).toBe(expected);
  });
});

describe('who may open the settings', () => {
  // Two conditions must hold together: one field is exactly "OWNER", and the acting role is owner
  // or manager. An owner working as CASHIER therefore fails the second, and a manager in both
  // fields fails the first.
  it.each([
    ['OWNER', 'OWNER', true],
    ['OWNER', 'MANAGER', true],
    ['OWNER', 'CASHIER', false],
    [null, 'OWNER', true],
    ['MANAGER', 'MANAGER', false],
    ['owner', 'owner', false],
    ['SUPER_ADMIN', null, false],
    ['OWNER', null, true],
  ])('profile %p, staff %p', (profileRole, staffRole, expected) => {
    expect(mayEditSelfService(profileRole, staffRole)).toBe(expected);
  });
});

describe('checkSave', () => {
  // Refusals apply only while the menu is enabled; switched off, even an unavailable code passes
  // and the slug goes out as null. `as const` keeps each verdict a literal type, which `checkSave`
  // requires.
  it.each([
    [{ enabled: true, slugText: '  ', verdict: 'none', verdictMessage: '' }, { refusal: 'Harap masukkan kode tautan toko untuk mengaktifkan menu digital.' }],
    [{ enabled: true, slugText: 'menu', verdict: 'unavailable', verdictMessage: 'Kode tautan ini dicadangkan untuk sistem.' }, { refusal: 'Kode tautan ini dicadangkan untuk sistem.' }],
    [{ enabled: true, slugText: 'x', verdict: 'unavailable', verdictMessage: '' }, { refusal: 'Kode tautan tidak valid atau sudah digunakan.' }],
    [{ enabled: true, slugText: 'warung ', verdict: 'none', verdictMessage: '' }, { payload: { selfServiceEnabled: true, selfServiceSlug: 'warung' } }],
    [{ enabled: false, slugText: 'menu', verdict: 'unavailable', verdictMessage: 'x' }, { payload: { selfServiceEnabled: false, selfServiceSlug: null } }],
  ] as const)('%j', (values, expected) => {
    expect(checkSave(values)).toEqual(expected);
  });

  it.each([
    ['the server text', { status: 409, data: { success: false, error: { message: 'Slug dipakai.' } } }, 'Slug dipakai.'],
    ['the transport text', undefined, 'timeout'],
  ])('a failed save shows %s', (_case, response, text) => {
    const failure = new ApiRequestError('timeout', { request: { method: 'PATCH', path: '/', headers: {} }, response });
    expect(saveFailureText(failure)).toBe(text);
  });

  it('falls back to the default text', () => {
    expect(saveFailureText(new Error(''))).toBe('Gagal menyimpan pengaturan.');
  });
});
