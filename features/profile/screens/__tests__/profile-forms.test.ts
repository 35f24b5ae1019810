/*
 * Pins the pure rules behind the password, PIN, profile and store forms by passing them plain
 * values and comparing the refusal, payload or text they return. No screen is rendered and no
 * request is sent. The refusal checks stop at the first broken rule, so a row that breaks two
 * rules fixes their order as well as the wording. Expected messages are written out here instead
 * of being read from the text constants, so a changed wording fails a test. Failure texts are
 * checked against errors built by one shared helper.
 */
import { ApiRequestError } from '@/features/api/errors';

import { passwordFailureText, passwordRefusal, showsConfirmMismatch } from '../change-password.view-model';
import { pinFailureText, pinFieldText, pinRefusal, showsPinMismatch } from '../change-pin.view-model';
import { avatarLetter, lockTimeoutLabel, profileFailureText, profilePayload } from '../profile.view-model';
import { mayEditTenant, startingBlindClose, tenantSave, tenantSource } from '../tenant-info.view-model';

/**
 * Leaving out data leaves the response undefined, as when no answer arrived; passing data makes it
 * a 400 answer. The message plays the transport's own text, so a test can tell whether that text
 * or the server's reached the user.
 */
function failure(message: string, data?: unknown) {
  return new ApiRequestError(message, { request: { method: 'POST', path: '/', headers: {} }, response: data === undefined ? undefined : { status: 400, data } });
}

// The first row breaks two rules, an empty confirmation and a 5-character password, and the empty
// rule must answer. The same-password row needs a matching confirmation, because the mismatch rule
// runs before it. The last two rows hold the no-trimming rule: six spaces pass as six characters,
// and one trailing space is enough for a mismatch.
describe('change password checks', () => {
  it.each([
    [{ current: 'lama123', next: 'abcde', confirm: '' }, 'Semua kolom kata sandi wajib diisi.'],
    [{ current: 'lama123', next: 'abcde', confirm: 'abcde' }, 'Password baru minimal 6 karakter.'],
    [{ current: 'lama123', next: 'abcdef', confirm: 'abcdeg' }, 'Konfirmasi password baru tidak cocok.'],
    [{ current: 'abcdef', next: 'abcdef', confirm: 'abcdef' }, 'Password baru tidak boleh sama dengan password saat ini.'],
    [{ current: 'lama123', next: 'abcdef', confirm: 'abcdef' }, null],
    [{ current: ' ', next: '      ', confirm: '      ' }, null],
    [{ current: 'lama123', next: 'abcdef ', confirm: 'abcdef' }, 'Konfirmasi password baru tidak cocok.'],
  ])('%j', (form, refusal) => {
    expect(passwordRefusal(form)).toBe(refusal);
  });

  // An empty confirmation stays silent so the field shows no error before the user has typed in
  // it. From the first character on, any difference shows, even while the text is still a correct
  // beginning of the password.
  it.each([
    ['', 'abc', false],
    ['abc', 'abd', true],
    ['abc', 'abc', false],
  ])('confirmation %j against %j shows the inline error: %p', (confirm, next, shown) => {
    expect(showsConfirmMismatch({ next, confirm })).toBe(shown);
  });

  // Only the message nested under error is read from the answer. A time-out has no answer and a
  // top-level message sits in the wrong place, so both end at the default text.
  it.each([
    ['the envelope text', failure('Request failed with status code 400', { success: false, error: { message: 'Kata sandi saat ini salah.' } }), 'Kata sandi saat ini salah.'],
    ['a time-out', failure('timeout'), 'Gagal mengganti password.'],
    ['a top-level message only', failure('x', { success: false, message: 'Server sibuk' }), 'Gagal mengganti password.'],
  ])('a failure with %s', (_case, error, text) => {
    expect(passwordFailureText(error)).toBe(text);
  });
});

describe('change PIN checks', () => {
  // Passes every rule as it stands, so each row spreads only the fields it wants to break and the
  // refusal can be traced to them.
  const base = { targetId: 'staff-1', hasPin: true, current: '111111', next: '222222', confirm: '222222' };
  // Accepts 111111 alone and ignores the id, which makes any other current PIN in the table a
  // wrong one.
  const verify = (_id: string, pin: string) => pin === '111111';
  // Several rows depend on the order of the rules. 22a222 has six characters, so it gets past the
  // length rule and reaches the digit rule. Current and new both 222222 break the verifier rule
  // and the same-PIN rule, and the verifier must answer first. The current PIN has no length rule,
  // so 1111 is judged by the verifier alone. With hasPin false, the three rules about the current
  // PIN are skipped.
  it.each([
    ['no target', { targetId: null }, { title: 'Error', message: 'Akun tidak ditemukan atau belum login.' }],
    ['no current PIN', { current: '' }, { title: 'Validasi', message: 'PIN saat ini wajib diisi.' }],
    ['a 5-digit new PIN', { next: '22222', confirm: '22222' }, { title: 'Validasi', message: 'PIN baru harus terdiri dari 6 digit angka.' }],
    ['a non-digit new PIN', { next: '22a222', confirm: '22a222' }, { title: 'Validasi', message: 'PIN hanya boleh berisi 6 digit angka (0-9).' }],
    ['a different confirmation', { confirm: '222223' }, { title: 'Validasi', message: 'Konfirmasi PIN baru tidak cocok.' }],
    ['a wrong current PIN equal to the new one', { current: '222222' }, { title: 'Gagal', message: 'PIN saat ini salah. Silakan coba lagi.' }],
    ['the same PIN again', { next: '111111', confirm: '111111' }, { title: 'Validasi', message: 'PIN baru tidak boleh sama dengan PIN saat ini.' }],
    ['a first PIN without a current one', { hasPin: false, current: '' }, null],
    ['a held short PIN confirmed by the verifier', { current: '1111' }, { title: 'Gagal', message: 'PIN saat ini salah. Silakan coba lagi.' }],
    ['a valid change', {}, null],
  ])('%s', (_case, changes, refusal) => {
    // Each refusal is a new object, so it is compared by content; an identity check would fail on
    // equal refusals.
    expect(pinRefusal({ ...base, ...changes }, verify)).toEqual(refusal);
  });

  // Filtering has to come before cutting. Cutting "12 ab-34" to six characters first would leave
  // "12 ab-" and keep only 12, losing the 34. The last row shows that digits outside 0-9 are
  // dropped too.
  it.each([
    ['12 ab-34', '1234'],
    ['1234567890', '123456'],
    ['٣٤٥', ''],
  ])('the field keeps %j as %j', (typed, kept) => {
    expect(pinFieldText(typed)).toBe(kept);
  });

  // Unlike the password field, this one waits for four characters before it shows a mismatch. A
  // shorter confirmation is still caught on saving, where pinRefusal compares the two in full.
  it.each([
    ['123', '999999', false],
    ['1234', '999999', true],
    ['999999', '999999', false],
  ])('confirmation %j against %j shows the inline error: %p', (confirm, next, shown) => {
    expect(showsPinMismatch({ next, confirm })).toBe(shown);
  });

  it('a refused change shows the envelope text, else its own', () => {
    expect(pinFailureText(failure('x', { success: false, error: { message: 'PIN saat ini salah.' } }))).toBe('PIN saat ini salah.');
    // No answer came back, so the transport's "Network Error" is withheld and the default is
    // shown.
    expect(pinFailureText(failure('Network Error'))).toBe('Gagal menyimpan PIN baru.');
  });
});

describe('profile rules', () => {
  // The phone has no rule of its own: it is trimmed, and an empty one is still sent as an empty
  // string, whereas the store form leaves blank fields out.
  it.each([
    ['   ', '0812', { refusal: 'Nama tidak boleh kosong.' }],
    [' Sari ', ' 0812 ', { payload: { name: 'Sari', phone: '0812' } }],
    ['Sari', '', { payload: { name: 'Sari', phone: '' } }],
  ])('name %j, phone %j', (name, phone, expected) => {
    expect(profilePayload(name, phone)).toEqual(expected);
  });

  // -1 and 0 must be found in the option list, since the fallback would label them "-1 Menit" and
  // "0 Menit". For 5 and 10 the fallback gives the same text as expected here.
  it.each([
    [-1, 'Jangan Pernah'],
    [0, 'Segera (0 Menit)'],
    [5, '5 Menit'],
    [10, '10 Menit'],
  ])('timeout %p is labelled %j', (minutes, label) => {
    expect(lockTimeoutLabel(minutes)).toBe(label);
  });

  it('shows the server text, the transport text or its own', () => {
    expect(profileFailureText(failure('timeout', { error: { message: 'Nama terlalu panjang' } }))).toBe('Nama terlalu panjang');
    // The same failure gives the default text on the password form; this form lets the error's own
    // message through.
    expect(profileFailureText(failure('timeout'))).toBe('timeout');
    expect(profileFailureText(new Error(''))).toBe('Gagal menyimpan profil.');
    expect([avatarLetter('sari'), avatarLetter('')]).toEqual(['S', 'U']);
  });
});

describe('store information rules', () => {
  // Either role field is enough, but the match is exact: lower case and SUPER_ADMIN are both
  // refused.
  it.each([
    ['OWNER', null, true],
    [null, 'OWNER', true],
    ['MANAGER', 'CASHIER', false],
    ['SUPER_ADMIN', null, false],
    ['owner', null, false],
  ])('profile %p, staff %p may edit: %p', (profileRole, staffRole, expected) => {
    expect(mayEditTenant(profileRole, staffRole)).toBe(expected);
  });

  it('leaves blank fields out of both the request and the local columns', () => {
    // The switch is set outside the blank-field filter, so false is saved too. The request and the
    // local columns name it differently, and both must be filled.
    expect(tenantSave({ name: ' Toko ', address: '  ', phone: ' 0812 ', email: '', blindClose: false })).toEqual({
      payload: { name: 'Toko', phone: '0812', blindCloseEnabled: false },
      local: { name: 'Toko', phone: '0812', blind_close_enabled: false },
    });
    // The name is checked before anything is built, so a filled address does not produce a partial
    // payload.
    expect(tenantSave({ name: '  ', address: 'x', phone: '', email: '', blindClose: true })).toEqual({ refusal: 'Nama toko tidak boleh kosong.' });
  });

  it('starts from the profile store, else the local row, else nothing', () => {
    expect(tenantSource(null, null)).toBeNull();
    expect(tenantSource(null, { name: 'Lokal', address: null, phone: null, email: null, blind_close_enabled: 0 } as never)).toEqual({
      name: 'Lokal',
      address: '',
      phone: '',
      email: '',
      blindCloseEnabled: false,
    });
    // A missing server flag stays null instead of becoming true, which lets startingBlindClose go
    // on to the local row.
    expect(tenantSource({ tenant: { id: 't', name: 'Server', address: 'Jl. A' } } as never, null)).toMatchObject({ name: 'Server', address: 'Jl. A', blindCloseEnabled: null });
  });

  const row = (blind: number | null) => ({ name: 'Lokal', blind_close_enabled: blind }) as never;
  const serverSource = (blind?: boolean) => tenantSource({ tenant: { id: 't', name: 'Server', blindCloseEnabled: blind } } as never, null);
  // The flag is looked up in the source, then the row, then defaults to on. A stored 0 becomes
  // false and stops the search, because only null or undefined falls through. The table is built
  // while the describe body runs, so both helpers above must be declared before it.
  it.each([
    ['the profile\'s flag over the row', serverSource(true), row(0), true],
    ['the row when the profile\'s store has no flag', serverSource(undefined), row(0), false],
    ['on when the row has no value either', serverSource(undefined), row(null), true],
    ['on without a row', serverSource(undefined), null, true],
  ])('blind close starts from %s', (_case, source, stored, on) => {
    expect(startingBlindClose(source, stored)).toBe(on);
  });
});
