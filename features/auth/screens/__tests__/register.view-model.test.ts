/*
 * Pins down the registration wizard through plain function calls: text or actions go in, and
 * messages, a request body or a new state come out, with no screen rendered. The form rules are
 * functions that receive zod, so the schemas are built here from the imported `z`. The wizard
 * cases fold action lists through the reducer, then read the result through `emailPhase`,
 * `isEmailEditable` and `canVerify`. `SENT` and `VERIFIED` come from that same reducer at load
 * time, so a broken send or verify transition also fails cases that merely start from them.
 */
import { z } from 'zod';

import {
  canVerify,
  emailPhase,
  INITIAL_REGISTER_STATE,
  isEmailEditable,
  otpAddress,
  otpToVerify,
  REGISTER_MESSAGES,
  registerBottomPadding,
  registerWizardReducer,
  type RegisterAction,
  type RegisterWizardState,
} from '@/features/auth/screens/register.view-model';
import {
  accountRules,
  buildRegisterPayload,
  REGISTER_FIELD_MESSAGES as M,
  storeRules,
  type AccountFormValues,
} from '@/features/auth/screens/register.schema';

const accountSchema = accountRules(z);

/**
 * Baseline for the account cases: each one replaces a single field, so the other fields stay
 * filled in.
 */
const VALID: AccountFormValues = {
  name: 'Budi Santoso',
  email: 'budi@tokobudi.id',
  phone: '081234567890',
  password: 'Rahasia123',
};

/** The message shown under `field` for the given text: the first failing rule, or none. */
function accountMessage(field: keyof AccountFormValues, text: string): string | null {
  const result = accountSchema.safeParse({ ...VALID, [field]: text });
  if (result.success) return null;
  // Issues of other fields are skipped, and the first one left wins, so rule order matters:
  // 'abcdefghijklmnopq' has 17 characters and no digit, yet must report the length, not the
  // characters.
  return result.error.issues.find((issue) => issue.path[0] === field)?.message ?? null;
}

describe('account form rules, first failing rule per field', () => {
  // Phone length counts raw characters, separators included: '+62 812-3456-789' is 16 long and
  // passes, one more digit makes 17 and fails, and the lower limit lies between 8 and 9. The
  // e-mail rule does not trim, so a leading space is rejected here although `otpAddress` accepts
  // it.
  it.each<[keyof AccountFormValues, string, string | null]>([
    ['name', 'Bu', M.name],
    ['name', 'Budi', null],
    ['email', '', M.email],
    ['email', 'budi@toko', M.email],
    ['email', ' budi@tokobudi.id', M.email],
    ['email', 'budi@tokobudi.id', null],
    ['phone', '0812abc', M.phoneTooShort],
    ['phone', '08123456', M.phoneTooShort],
    ['phone', '0812abcde', M.phoneCharacters],
    ['phone', '+62 812-3456-789', null],
    ['phone', '+62 812-3456-7890', M.phoneTooLong],
    ['phone', 'abcdefghijklmnopq', M.phoneTooLong],
    ['phone', '081234567', null],
    ['password', 'Ab1', M.passwordTooShort],
    ['password', 'ABCDEFG1', M.passwordLower],
    ['password', 'abcdefg1', M.passwordUpper],
    ['password', 'Abcdefgh', M.passwordDigit],
    ['password', 'Abcdefg1 ', null],
  ])('%s %j → %s', (field, text, message) => {
    expect(accountMessage(field, text)).toBe(message);
  });

  it.each([
    ['Ko', M.storeName],
    ['  K', null],
    ['Kopi Senja', null],
  ])('store name %j → %s', (storeName, message) => {
    const result = storeRules(z).safeParse({ storeName });
    // The parsed object holds one field, so the first issue can be taken without filtering by
    // path.
    expect(result.success ? null : result.error.issues[0].message).toBe(message);
  });
});

describe('registration body', () => {
  it('trims every field but the password, in the fixed order, and carries nothing else', () => {
    const payload = buildRegisterPayload(
      { name: ' Budi ', email: ' budi@tokobudi.id ', phone: ' 0812 3456 789 ', password: ' Rahasia123 ' },
      { storeName: '  Kopi Senja ' },
    );
    // `toEqual` ignores key order and keys set to undefined, so this list is what fixes the order
    // and rules out extra keys.
    expect(Object.keys(payload)).toEqual(['name', 'email', 'phone', 'password', 'storeName']);
    // Only outer spaces go: the phone keeps its inner ones, and the password stays untouched
    // because a space may be part of it.
    expect(payload).toEqual({
      name: 'Budi',
      email: 'budi@tokobudi.id',
      phone: '0812 3456 789',
      password: ' Rahasia123 ',
      storeName: 'Kopi Senja',
    });
  });
});

// Both helpers return either an `error` or the usable value, never both. For the address, blank
// text after trimming gets its own message, and the domain needs a dot with text on both sides:
// 'budi@.id' and 'budi@toko.' each miss one side.
describe('checks before a code is sent or verified', () => {
  it.each([
    ['', { error: REGISTER_MESSAGES.emailRequired }],
    ['   ', { error: REGISTER_MESSAGES.emailRequired }],
    ['budi', { error: REGISTER_MESSAGES.emailShape }],
    ['budi@toko', { error: REGISTER_MESSAGES.emailShape }],
    ['budi@.id', { error: REGISTER_MESSAGES.emailShape }],
    ['budi@toko.', { error: REGISTER_MESSAGES.emailShape }],
    ['bu di@toko.id', { error: REGISTER_MESSAGES.emailShape }],
    ['budi@@toko.id', { error: REGISTER_MESSAGES.emailShape }],
    ['  budi@toko.id ', { address: 'budi@toko.id' }],
    ['b@t.co.id', { address: 'b@t.co.id' }],
  ])('address %j', (text, expected) => {
    expect(otpAddress(text)).toEqual(expected);
  });

  it.each([
    ['', { error: REGISTER_MESSAGES.shortCode }],
    ['12345', { error: REGISTER_MESSAGES.shortCode }],
    ['123456', { code: '123456' }],
  ])('code %j', (code, expected) => {
    expect(otpToVerify(code)).toEqual(expected);
  });
});

/**
 * Folds the actions from left to right, each seeing the state left by the one before; an empty
 * list returns `from` itself. The start states are shared between cases, so the reducer must
 * return new objects instead of changing its input.
 */
function run(actions: RegisterAction[], from: RegisterWizardState = INITIAL_REGISTER_STATE): RegisterWizardState {
  return actions.reduce(registerWizardReducer, from);
}

const SENT = run([{ type: 'sendStarted' }, { type: 'sendSucceeded' }]);
/**
 * Continues from `SENT`, so that constant has to be declared first, and the code is entered before
 * verification starts.
 */
const VERIFIED = run([{ type: 'codeEdited', text: '123456' }, { type: 'verifyStarted' }, { type: 'verifySucceeded' }], SENT);

describe('phase machine', () => {
  it.each<[string, RegisterWizardState, RegisterAction[], Partial<RegisterWizardState> & { phase: string }]>([
    ['a send starts: busy, the code error cleared', { ...INITIAL_REGISTER_STATE, codeError: 'x' }, [{ type: 'sendStarted' }], { phase: 'A', sending: true, codeError: null }],
    ['A → B on a successful send, countdown 60', INITIAL_REGISTER_STATE, [{ type: 'sendStarted' }, { type: 'sendSucceeded' }], { phase: 'B', sending: false, countdown: 60 }],
    ['a failed first send stays in A with its message', INITIAL_REGISTER_STATE, [{ type: 'sendStarted' }, { type: 'failed', message: 'Gagal' }], { phase: 'A', sending: false, codeError: 'Gagal' }],
    ['a failed resend keeps B and the countdown', { ...SENT, countdown: 12 }, [{ type: 'sendStarted' }, { type: 'failed', message: 'Gagal' }], { phase: 'B', countdown: 12, codeError: 'Gagal' }],
    ['a resend restarts the countdown at 60', { ...SENT, countdown: 0 }, [{ type: 'sendStarted' }, { type: 'sendSucceeded' }], { phase: 'B', countdown: 60, sends: 2 }],
    ['the code keeps digits only, six at most, and clears the code error', { ...SENT, codeError: 'x' }, [{ type: 'codeEdited', text: '1a2 3-45678' }], { phase: 'B', code: '123456', codeError: null }],
    ['editing the e-mail in B returns to A; countdown and code stay', { ...SENT, code: '12', countdown: 40, codeError: 'x' }, [{ type: 'emailEdited' }], { phase: 'A', code: '12', countdown: 40, codeError: null }],
    ['B → C on a successful verification', SENT, [{ type: 'codeEdited', text: '123456' }, { type: 'verifyStarted' }, { type: 'verifySucceeded' }], { phase: 'C', verifying: false, codeSent: false }],
    ['a failed verification stays in B with the code kept', SENT, [{ type: 'codeEdited', text: '111111' }, { type: 'verifyStarted' }, { type: 'failed', message: 'Kode salah' }], { phase: 'B', verifying: false, code: '111111', codeError: 'Kode salah' }],
    ['"Ubah" in C returns to A with the code emptied', VERIFIED, [{ type: 'resetEmail' }], { phase: 'A', verified: false, code: '', codeError: null }],
    ['step 2 only once verified', SENT, [{ type: 'toStoreStep' }], { phase: 'B', step: 1 }],
    ['C → step 2 → back to C', VERIFIED, [{ type: 'toStoreStep' }, { type: 'toAccountStep' }], { phase: 'C', step: 1, verified: true }],
    ['the countdown stops at 0', { ...SENT, countdown: 1 }, [{ type: 'tick' }, { type: 'tick' }], { phase: 'B', countdown: 0 }],
  ])('%s', (_name, from, actions, expected) => {
    // The phase is compared through `emailPhase`, so it is split off from the fields matched
    // against the state itself.
    const { phase, ...fields } = expected;
    const state = run(actions, from);
    expect(emailPhase(state)).toBe(phase);
    // Matches only the fields a row lists; a value missing from the row is not checked, so add it
    // there when a transition must guarantee it.
    expect(state).toMatchObject(fields);
  });

  // The expected value sits second because the title fills its placeholders in tuple order.
  it.each<[string, boolean, RegisterWizardState, boolean]>([
    ['phase A, idle', true, INITIAL_REGISTER_STATE, false],
    ['while a code is sent', false, { ...INITIAL_REGISTER_STATE, sending: true }, false],
    ['while a code is verified', false, { ...SENT, verifying: true }, false],
    ['once verified', false, VERIFIED, false],
    ['while a registration runs', false, SENT, true],
  ])('the e-mail field %s: editable %s', (_name, editable, state, registering) => {
    // `registering` is passed beside the state: the last row uses a plain `SENT` and is locked by
    // that flag alone.
    expect(isEmailEditable(state, registering)).toBe(editable);
  });

  it.each<[string, boolean]>([
    ['12345', false],
    ['123456', true],
  ])('verify offered for %j: %s', (code, offered) => {
    expect(canVerify({ ...SENT, code })).toBe(offered);
    // A running verification withholds the offer even for a complete code, so the same code cannot
    // be submitted twice at once.
    expect(canVerify({ ...SENT, code, verifying: true })).toBe(false);
  });

  it.each([
    [0, 48],
    [300, 400],
  ])('bottom room with a keyboard of %i is %i', (keyboard, room) => {
    // The room is not the keyboard height plus a constant: 0 gives 48, while 300 gives 400, which
    // is 100 above the keyboard.
    expect(registerBottomPadding(keyboard)).toBe(room);
  });
});
