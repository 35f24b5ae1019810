/**
 * The PIN card of the PIN login screen as a pure reducer: the user selection,
 * the keypad entry, the selected account's wrong-PIN count and lock (kept per
 * account by the screen, see `pin-lock`), the two setup steps
 * and the add-account form fields. Side effects (the PIN check, storing a PIN,
 * timers, navigation) belong to the screen, which feeds their outcomes back as
 * actions.
 *
 * A user without a PIN may set a first one only after proving the account on
 * this device: as the signed-in staff member of the session (a password
 * sign-in) or through the add-account form. Anyone else is sent to that form.
 */
import { hasPinSet } from '@/db/repositories/pin-verifier';
import type { StaffMember } from '@/db/repositories/staff.repository';

import { lockLengthText, MAX_WRONG_TRIES } from './pin-lock';

export type PinLoginMode = 'LOGIN' | 'SETUP_STEP_1' | 'SETUP_STEP_2' | 'ADD_ACCOUNT';

export const PIN_LENGTH = 6;
export { MAX_WRONG_TRIES } from './pin-lock';

export const tooManyTriesText = (lockSeconds: number): string =>
  `Terlalu banyak percobaan salah. Mohon tunggu ${lockLengthText(lockSeconds)}.`;

export const PIN_TEXTS = {
  mismatch: 'PIN konfirmasi tidak cocok. Ulangi dari awal.',
  saved: `PIN kasir ${PIN_LENGTH}-digit berhasil disimpan!`,
  formRequired: 'Email dan kata sandi wajib diisi.',
} as const;

export const wrongPinText = (count: number): string => `PIN salah (${count}/${MAX_WRONG_TRIES}). Coba lagi.`;

export interface PinLoginState {
  users: StaffMember[];
  selectedId: string | null;
  mode: PinLoginMode;
  entry: string;
  firstPin: string;
  error: string | null;
  success: string | null;
  wrongTries: number;
  lockSeconds: number;
  /** A wrong entry stays on the dots until it is cleared; no digit is taken meanwhile. */
  entryHeld: boolean;
  /** The staff member signed in right now (by password), who may set a first PIN. */
  signedInId: string | null;
  /** The account whose e-mail and password the form has just verified. */
  provenId: string | null;
  /** The listed account without a PIN for which the form was opened, if any. */
  proofFor: string | null;
  email: string;
  password: string;
  passwordShown: boolean;
  busy: boolean;
  formError: string | null;
}

export const INITIAL_PIN_LOGIN_STATE: PinLoginState = {
  users: [],
  selectedId: null,
  mode: 'LOGIN',
  entry: '',
  firstPin: '',
  error: null,
  success: null,
  wrongTries: 0,
  lockSeconds: 0,
  entryHeld: false,
  signedInId: null,
  provenId: null,
  proofFor: null,
  email: '',
  password: '',
  passwordShown: false,
  busy: false,
  formError: null,
};

export type PinLoginAction =
  | { type: 'loaded'; users: StaffMember[]; selectedId: string | null; signedInId: string | null }
  | { type: 'accountAdded'; users: StaffMember[]; addedId: string; signedInId: string | null }
  | { type: 'selectUser'; id: string }
  | { type: 'digit'; digit: string }
  | { type: 'delete' }
  | { type: 'clear' }
  /** A wrong PIN, with the account's count and lock after it. */
  | { type: 'wrongPin'; wrongTries: number; lockSeconds: number }
  /** The stored count and lock of an account, once read. */
  | { type: 'lockLoaded'; userId: string; wrongTries: number; lockSeconds: number }
  | { type: 'clearEntry' }
  | { type: 'loginSucceeded' }
  | { type: 'tick' }
  | { type: 'setupSaved' }
  | { type: 'setupMismatch' }
  | { type: 'setupReset' }
  | { type: 'openAddAccount' }
  | { type: 'cancelAddAccount' }
  | { type: 'email'; value: string }
  | { type: 'password'; value: string }
  | { type: 'togglePassword' }
  | { type: 'submit' }
  | { type: 'submitFailed'; message: string }
  | { type: 'submitEnded' };

/** A user has a PIN when the stored verifier is present and not blank. */
export function hasPin(user: Pick<StaffMember, 'pin'> | null | undefined): boolean {
  return hasPinSet(user?.pin);
}

export function isLocked(state: Pick<PinLoginState, 'lockSeconds'>): boolean {
  return state.lockSeconds > 0;
}

export function selectedUser(state: Pick<PinLoginState, 'users' | 'selectedId'>): StaffMember | null {
  return state.users.find((user) => user.id === state.selectedId) ?? null;
}

/** Whether the user may set a first PIN on this screen now. */
export function maySetUpPin(state: Pick<PinLoginState, 'signedInId' | 'provenId'>, user: StaffMember): boolean {
  return user.id === state.signedInId || user.id === state.provenId;
}

/** The state with `user` selected and the mode that user calls for. */
function focusUser(state: PinLoginState, user: StaffMember | null): PinLoginState {
  const base = { ...state, entry: '', firstPin: '', error: null, entryHeld: false, proofFor: null };
  if (!user) return { ...base, selectedId: null, mode: 'LOGIN' };
  if (hasPin(user)) return { ...base, selectedId: user.id, mode: 'LOGIN' };
  if (maySetUpPin(state, user)) return { ...base, selectedId: user.id, mode: 'SETUP_STEP_1' };
  // Not proven here: the form asks for the account's password first.
  return {
    ...base,
    selectedId: user.id,
    mode: 'ADD_ACCOUNT',
    proofFor: user.id,
    email: user.email ?? '',
    password: '',
    formError: null,
  };
}

function pressDigit(state: PinLoginState, digit: string): PinLoginState {
  if (state.mode === 'ADD_ACCOUNT' || isLocked(state) || state.entryHeld) return state;
  if (!/^[0-9]$/.test(digit) || state.entry.length >= PIN_LENGTH) return state;
  const entry = state.entry + digit;
  const next = { ...state, entry, error: null };
  const user = selectedUser(state);
  if (entry.length < PIN_LENGTH || !user) return next;
  if (state.mode === 'SETUP_STEP_1') {
    if (hasPin(user) || !maySetUpPin(state, user)) return next;
    return { ...next, firstPin: entry, entry: '', mode: 'SETUP_STEP_2' };
  }
  // LOGIN and SETUP_STEP_2 wait for the screen (see `fullEntryRequest`).
  return next;
}

export function pinLoginReducer(state: PinLoginState, action: PinLoginAction): PinLoginState {
  switch (action.type) {
    case 'loaded': {
      const loaded = { ...state, users: action.users, signedInId: action.signedInId, wrongTries: 0, lockSeconds: 0 };
      const user = loaded.users.find((entry) => entry.id === action.selectedId) ?? loaded.users[0] ?? null;
      return focusUser(loaded, user);
    }
    case 'accountAdded': {
      const loaded = {
        ...state,
        users: action.users,
        signedInId: action.signedInId,
        provenId: action.addedId,
        email: '',
        password: '',
        busy: false,
        formError: null,
      };
      const user = loaded.users.find((entry) => entry.id === action.addedId) ?? loaded.users[0] ?? null;
      return focusUser(loaded, user);
    }
    case 'selectUser': {
      const user = state.users.find((entry) => entry.id === action.id);
      if (!user) return state;
      // A proof holds only while its account stays selected; the lock is the account's own.
      const provenId = state.provenId === user.id ? state.provenId : null;
      return { ...focusUser({ ...state, provenId, wrongTries: 0, lockSeconds: 0 }, user), success: null };
    }
    case 'lockLoaded':
      if (action.userId !== state.selectedId) return state;
      return {
        ...state,
        wrongTries: action.wrongTries,
        lockSeconds: action.lockSeconds,
        error: action.lockSeconds > 0 ? tooManyTriesText(action.lockSeconds) : state.error,
      };
    case 'digit':
      return pressDigit(state, action.digit);
    case 'delete':
      if (isLocked(state) || state.entry === '') return state;
      return { ...state, entry: state.entry.slice(0, -1), error: null };
    case 'clear':
      if (isLocked(state)) return state;
      return { ...state, entry: '', error: null };
    case 'wrongPin': {
      const locked = action.lockSeconds > 0;
      return {
        ...state,
        wrongTries: action.wrongTries,
        lockSeconds: action.lockSeconds,
        error: locked ? tooManyTriesText(action.lockSeconds) : wrongPinText(action.wrongTries),
        entryHeld: true,
      };
    }
    case 'clearEntry':
      return { ...state, entry: '', entryHeld: false };
    case 'loginSucceeded':
      return { ...state, wrongTries: 0 };
    case 'tick':
      if (!isLocked(state)) return state;
      if (state.lockSeconds <= 1) return { ...state, wrongTries: 0, error: null, lockSeconds: 0 };
      return { ...state, lockSeconds: state.lockSeconds - 1 };
    case 'setupSaved':
      return { ...state, success: PIN_TEXTS.saved, entryHeld: true };
    case 'setupMismatch':
      return { ...state, error: PIN_TEXTS.mismatch, entryHeld: true };
    case 'setupReset':
      if (state.mode !== 'SETUP_STEP_2') return { ...state, entryHeld: false };
      return { ...state, entry: '', firstPin: '', mode: 'SETUP_STEP_1', entryHeld: false };
    case 'openAddAccount':
      return { ...state, mode: 'ADD_ACCOUNT', email: '', password: '', formError: null, proofFor: null };
    case 'cancelAddAccount': {
      if (state.mode !== 'ADD_ACCOUNT') return state;
      const previous = selectedUser(state) ?? state.users[0] ?? null;
      const back = { ...state, formError: null };
      // An account still to be proven has no PIN card to go back to: no one is selected.
      if (previous && !hasPin(previous) && !maySetUpPin(state, previous)) return focusUser(back, null);
      return focusUser(back, previous);
    }
    case 'email':
      return { ...state, email: action.value, formError: null };
    case 'password':
      return { ...state, password: action.value, formError: null };
    case 'togglePassword':
      return { ...state, passwordShown: !state.passwordShown };
    case 'submit':
      if (state.busy) return state;
      if (state.email.trim() === '' || state.password === '') return { ...state, formError: PIN_TEXTS.formRequired };
      return { ...state, busy: true, formError: null };
    case 'submitFailed':
      return { ...state, formError: action.message };
    case 'submitEnded':
      return { ...state, busy: false };
  }
}

export type FullEntryRequest =
  | { kind: 'login'; user: StaffMember; pin: string }
  | { kind: 'confirm'; user: StaffMember; pin: string; matches: boolean };

/** What a completed entry asks the screen to do, when it asks for anything. */
export function fullEntryRequest(state: PinLoginState): FullEntryRequest | null {
  if (state.entryHeld || state.entry.length !== PIN_LENGTH) return null;
  const user = selectedUser(state);
  if (!user) return null;
  if (state.mode === 'LOGIN') return { kind: 'login', user, pin: state.entry };
  if (state.mode === 'SETUP_STEP_2' && !hasPin(user) && maySetUpPin(state, user)) {
    return { kind: 'confirm', user, pin: state.entry, matches: state.entry === state.firstPin };
  }
  return null;
}
