/*
 * Checks the rules behind the login and password-reset screens as plain function calls, with no
 * rendering, store or backend. Flags and typed text go in; a view name, a message, a pill or a new
 * state comes out. Most cases are tables whose rows combine several faults at once, so they fix
 * the order of precedence as well as the single results. The reset reducer is driven through short
 * action sequences, each starting from a state built on the initial one.
 */
import { z } from 'zod';

import {
  FORGOT_MESSAGES,
  INITIAL_FORGOT_STATE,
  canSubmitReset,
  forgotAddress,
  forgotPasswordReducer,
  keepOtpDigits,
  resetInputError,
  type ForgotPasswordState,
} from '@/features/auth/screens/forgot-password.view-model';
import { LOGIN_EMAIL_MESSAGE, LOGIN_PASSWORD_MESSAGE, loginRules } from '@/features/auth/screens/login.schema';
import {
  isSeedOverlayShown,
  releaseRefusedMessage,
  rolePill,
  selectLoginView,
  type LoginView,
} from '@/features/auth/screens/login.view-model';

describe('login view by precedence', () => {
  // The flags stand for authenticated, active staff, store choice and open reset. The rows turn on
  // lower-ranked flags together with the winning one: with all four set, "waiting" beats both the
  // picker and the reset. Authentication without a staff member is not enough to wait and still
  // gives the form.
  it.each<[string, { a: boolean; s: boolean; pick: boolean; reset: boolean }, LoginView]>([
    ['signed in with a staff member', { a: true, s: true, pick: true, reset: true }, 'waiting'],
    ['authenticated but no staff member yet', { a: true, s: false, pick: false, reset: false }, 'form'],
    ['a store choice waiting, over an open reset', { a: false, s: false, pick: true, reset: true }, 'picker'],
    ['the reset open', { a: false, s: false, pick: false, reset: true }, 'reset'],
    ['nothing else', { a: false, s: false, pick: false, reset: false }, 'form'],
  ])('%s', (_name, input, view) => {
    expect(
      selectLoginView({
        isAuthenticated: input.a,
        hasActiveStaff: input.s,
        requireTenantSelection: input.pick,
        isResetOpen: input.reset,
      }),
    ).toBe(view);
  });

  // The overlay needs loading and a view other than "waiting"; the first and last rows each break
  // one of the two conditions.
  it.each<[LoginView, boolean, boolean]>([
    ['waiting', true, false],
    ['picker', true, true],
    ['reset', true, true],
    ['form', true, true],
    ['form', false, false],
  ])('seed overlay over the %s view while loading=%p: %p', (view, loading, shown) => {
    expect(isSeedOverlayShown(view, loading)).toBe(shown);
  });
});

describe('role pill', () => {
  // The lookup is case-sensitive, so "owner" falls back to Kasir. "constructor" is a name that
  // plain objects inherit, and a bare property lookup would find a function there; it has to get
  // the fallback like other unknown roles.
  it.each([
    ['SUPER_ADMIN', 'Owner', '#EEF2FF', '#4F46E5'],
    ['OWNER', 'Owner', '#EEF2FF', '#4F46E5'],
    ['MANAGER', 'Manajer', '#FEF3C7', '#D97706'],
    ['KITCHEN', 'Dapur', '#FFEDD5', '#EA580C'],
    ['LOGISTICS', 'Logistik', '#F3E8FF', '#9333EA'],
    ['CASHIER', 'Kasir', '#ECFDF5', '#059669'],
    ['owner', 'Kasir', '#ECFDF5', '#059669'],
    ['constructor', 'Kasir', '#ECFDF5', '#059669'],
    [null, 'Kasir', '#ECFDF5', '#059669'],
    [undefined, 'Kasir', '#ECFDF5', '#059669'],
  ])('%p shows %p', (role, label, background, color) => {
    expect(rolePill(role)).toEqual({ label, background, color });
  });
});

describe('login form rules', () => {
  // Six characters is the lowest accepted password length, so "123456" passes and "12345" does
  // not. Six spaces also pass, which is why the last row reports the e-mail alone.
  it.each([
    [{ email: '', password: '' }, [LOGIN_EMAIL_MESSAGE, LOGIN_PASSWORD_MESSAGE]],
    [{ email: 'budi@tokomaju.id', password: '123456' }, []],
    [{ email: 'budi@tokomaju.id', password: '12345' }, [LOGIN_PASSWORD_MESSAGE]],
    [{ email: ' budi@tokomaju.id', password: '123456' }, [LOGIN_EMAIL_MESSAGE]],
    [{ email: 'budi@tokomaju.id ', password: '123456' }, [LOGIN_EMAIL_MESSAGE]],
    [{ email: 'budi', password: '      ' }, [LOGIN_EMAIL_MESSAGE]],
  ])('%p', (values, messages) => {
    const result = loginRules(z).safeParse(values);
    // A successful parse has no error object, so it maps to an empty list. The comparison is
    // ordered: the e-mail message comes before the password message.
    expect(result.success ? [] : result.error.issues.map((issue) => issue.message)).toEqual(messages);
    // The values pass through unchanged: no trimming, no change of case.
    if (result.success) expect(result.data).toEqual(values);
  });
});

it('release refusal names the count and asks for a connection after an empty line', () => {
  expect(releaseRefusedMessage(3)).toBe(
    'Masih terdapat 3 data transaksi/kas/pesanan lokal pada toko aktif yang belum tersinkronisasi ke server.\n\n' +
      'Hubungkan perangkat ke internet terlebih dahulu agar data toko tidak hilang.',
  );
});

describe('password reset checks', () => {
  // Passes all the checks by itself, so each row below changes just the fields it is about.
  const valid = { code: '123456', newPassword: 'Rahasia12', confirmation: 'Rahasia12' };

  // The first failing check decides: code, length, mixed case, digit, then confirmation. For
  // example, "abcdefgh" with confirmation "x" lacks a capital, lacks a digit and does not match,
  // yet only the mixed-case message is returned.
  it.each([
    ['no code', { ...valid, code: '' }, FORGOT_MESSAGES.invalidCode],
    ['five digits, before a weak password', { code: '12345', newPassword: 'a', confirmation: 'b' }, FORGOT_MESSAGES.invalidCode],
    ['too short, before the missing capital and digit', { ...valid, newPassword: 'abc', confirmation: 'abc' }, FORGOT_MESSAGES.tooShort],
    ['no capital, before the missing digit', { ...valid, newPassword: 'abcdefgh', confirmation: 'x' }, FORGOT_MESSAGES.noMixedCase],
    ['no lower-case letter', { ...valid, newPassword: 'ABCDEFG1', confirmation: 'ABCDEFG1' }, FORGOT_MESSAGES.noMixedCase],
    ['no digit, before the mismatch', { ...valid, newPassword: 'abcdEFGH', confirmation: 'x' }, FORGOT_MESSAGES.noNumber],
    ['a different confirmation', { ...valid, confirmation: 'Rahasia13' }, FORGOT_MESSAGES.mismatch],
    ['a confirmation differing only by a space', { ...valid, confirmation: 'Rahasia12 ' }, FORGOT_MESSAGES.mismatch],
    ['everything right', valid, null],
    ['a password with spaces, kept as typed', { ...valid, newPassword: ' Rahasia12 ', confirmation: ' Rahasia12 ' }, null],
  ])('%s', (_name, input, message) => {
    expect(resetInputError(input)).toBe(message);
  });

  it.each([
    ['six digits, a strong password and a confirmation', {}, true],
    ['five digits', { code: '12345' }, false],
    ['a password scoring 2', { newPassword: 'abcdEFGH' }, false],
    ['an empty confirmation', { confirmation: '' }, false],
    ['a request running', { busy: true }, false],
  ])('reset button with %s: %p', (_name, changes, enabled) => {
    // The confirmation "x" differs from the password on purpose: the button only needs it to be
    // non-empty, and the mismatch is reported by resetInputError. The row's changes are spread
    // last so that they override these values.
    const state: ForgotPasswordState = { ...INITIAL_FORGOT_STATE, step: 2, ...valid, confirmation: 'x', ...changes };
    expect(canSubmitReset(state)).toBe(enabled);
  });

  // Only the digits 0 to 9 are kept, so Arabic-Indic digits vanish, and the result is cut to six:
  // "1234567" becomes "123456".
  it.each([
    ['12ab34', '1234'],
    ['1234567', '123456'],
    ['١٢٣', ''],
    [' 12 34 ', '1234'],
  ])('the code field keeps %p as %p', (typed, kept) => {
    expect(keepOtpDigits(typed)).toBe(kept);
  });

  // Unlike the login form, the reset trims the address before checking it. Null means that there
  // is no usable address to send a code to.
  it.each([
    ['  budi@tokomaju.id ', 'budi@tokomaju.id'],
    ['   ', null],
    ['budi.tokomaju.id', null],
  ])('the code is requested for %p as %p', (typed, address) => {
    expect(forgotAddress(typed)).toBe(address);
  });
});

describe('reset view transitions', () => {
  // Folds the actions over the state from left to right, so a test can state a whole sequence and
  // look only at the end result.
  const reduce = (state: ForgotPasswordState, ...actions: Parameters<typeof forgotPasswordReducer>[1][]) =>
    actions.reduce(forgotPasswordReducer, state);

  it('opening resets the step, the typed values and the messages but keeps the cooldown and the eye', () => {
    const before: ForgotPasswordState = {
      ...INITIAL_FORGOT_STATE,
      step: 2,
      email: 'lama@toko.id',
      code: '123456',
      newPassword: 'Rahasia12',
      confirmation: 'Rahasia12',
      showPasswords: true,
      error: 'gagal',
      success: 'ok',
      cooldown: 42,
    };
    // toEqual compares the full state, so a field not named here must be back at its initial
    // value, including the step, the code and both messages.
    expect(reduce(before, { type: 'open', email: 'baru@toko.id' })).toEqual({
      ...INITIAL_FORGOT_STATE,
      open: true,
      email: 'baru@toko.id',
      showPasswords: true,
      cooldown: 42,
    });
  });

  it('typing clears the error but keeps the success message; the cooldown never goes below 0', () => {
    // Starting at 1, the first tick gives 0 and the second must stay there. The edit also shows
    // that the code field filters its input: "9a" is stored as "9".
    const state = reduce(
      { ...INITIAL_FORGOT_STATE, open: true, step: 2, error: 'salah', success: 'terkirim', cooldown: 1 },
      { type: 'edit', field: 'code', value: '9a' },
      { type: 'tick' },
      { type: 'tick' },
    );
    expect(state).toMatchObject({ code: '9', error: null, success: 'terkirim', cooldown: 0 });
  });

  it('going back keeps the step, the typed values and the cooldown', () => {
    // Closing touches only the open flag and the two messages, so a code already sent can still be
    // used when the user returns.
    const state = reduce(
      { ...INITIAL_FORGOT_STATE, open: true, step: 2, code: '12', cooldown: 30, error: 'x', success: 'y' },
      { type: 'close' },
    );
    expect(state).toMatchObject({ open: false, step: 2, code: '12', cooldown: 30, error: null, success: null });
  });
});
