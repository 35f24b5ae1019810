/**
 * The sign-up wizard's own state: the step, the e-mail proof (send, verify,
 * resend countdown, code error) and the password eye, with the checks made
 * before a code is sent or verified.
 */
import { keepOtpDigits, OTP_LENGTH, RESEND_COOLDOWN_SECONDS } from './forgot-password.view-model';

export type RegisterStep = 1 | 2;

/** A: no code out; B: a code out, waiting for it; C: the address is verified. */
export type EmailPhase = 'A' | 'B' | 'C';

export interface RegisterWizardState {
  step: RegisterStep;
  verified: boolean;
  codeSent: boolean;
  code: string;
  sending: boolean;
  verifying: boolean;
  /** Whole seconds until the resend link is offered. */
  countdown: number;
  /** Counts successful sends, so every send restarts the countdown's second. */
  sends: number;
  codeError: string | null;
  passwordShown: boolean;
}

export const REGISTER_MESSAGES = {
  emailRequired: 'Alamat email wajib diisi',
  emailShape: 'Format alamat email tidak valid',
  verifyFirst: 'Silakan verifikasi email Anda dengan kode OTP terlebih dahulu.',
  sendFailed: 'Gagal mengirim kode verifikasi ke email',
  shortCode: 'Masukkan 6 digit kode OTP yang diterima di email.',
  verifyFailed: 'Kode OTP salah atau telah kedaluwarsa.',
} as const;

export const INITIAL_REGISTER_STATE: RegisterWizardState = {
  step: 1,
  verified: false,
  codeSent: false,
  code: '',
  sending: false,
  verifying: false,
  countdown: 0,
  sends: 0,
  codeError: null,
  passwordShown: false,
};

export type RegisterAction =
  | { type: 'sendStarted' }
  | { type: 'sendSucceeded' }
  | { type: 'verifyStarted' }
  | { type: 'verifySucceeded' }
  | { type: 'failed'; message: string }
  | { type: 'codeEdited'; text: string }
  | { type: 'emailEdited' }
  | { type: 'resetEmail' }
  | { type: 'tick' }
  | { type: 'togglePassword' }
  | { type: 'toStoreStep' }
  | { type: 'toAccountStep' };

export function registerWizardReducer(state: RegisterWizardState, action: RegisterAction): RegisterWizardState {
  switch (action.type) {
    case 'sendStarted':
      return { ...state, sending: true, codeError: null };
    case 'sendSucceeded':
      // The digits typed so far stay in the code field.
      return { ...state, sending: false, codeSent: true, countdown: RESEND_COOLDOWN_SECONDS, sends: state.sends + 1 };
    case 'verifyStarted':
      return { ...state, verifying: true, codeError: null };
    case 'verifySucceeded':
      return { ...state, verifying: false, verified: true, codeSent: false };
    case 'failed':
      return { ...state, sending: false, verifying: false, codeError: action.message };
    case 'codeEdited':
      return { ...state, code: keepOtpDigits(action.text), codeError: null };
    case 'emailEdited':
      // Back to phase A; the countdown and the code digits carry on.
      return { ...state, codeSent: false, codeError: null };
    case 'resetEmail':
      return { ...state, verified: false, codeSent: false, code: '', codeError: null };
    case 'tick':
      return state.countdown > 0 ? { ...state, countdown: state.countdown - 1 } : state;
    case 'togglePassword':
      return { ...state, passwordShown: !state.passwordShown };
    case 'toStoreStep':
      return state.verified ? { ...state, step: 2 } : state;
    case 'toAccountStep':
      return { ...state, step: 1 };
  }
}

export function emailPhase(state: Pick<RegisterWizardState, 'verified' | 'codeSent'>): EmailPhase {
  if (state.verified) return 'C';
  return state.codeSent ? 'B' : 'A';
}

/** The e-mail field takes input only while nothing about the address is settled or under way. */
export function isEmailEditable(state: RegisterWizardState, isRegistering: boolean): boolean {
  return !state.verified && !state.sending && !state.verifying && !isRegistering;
}

export function canVerify(state: RegisterWizardState): boolean {
  return !state.verifying && state.code.length >= OTP_LENGTH;
}

const ADDRESS_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The address a code is sent to, or the message that goes on the e-mail field instead. */
export function otpAddress(emailText: string): { address: string } | { error: string } {
  const address = emailText.trim();
  if (address === '') return { error: REGISTER_MESSAGES.emailRequired };
  if (!ADDRESS_SHAPE.test(address)) return { error: REGISTER_MESSAGES.emailShape };
  return { address };
}

/** The code to verify, or the code error when it is not six digits. */
export function otpToVerify(code: string): { code: string } | { error: string } {
  const trimmed = code.trim();
  return trimmed.length < OTP_LENGTH ? { error: REGISTER_MESSAGES.shortCode } : { code: trimmed };
}

export type RegisterField = 'email' | 'code' | 'name' | 'phone' | 'password' | 'storeName';

/** Where the form scrolls to when a field gains focus. */
export const FIELD_SCROLL_OFFSETS: Record<RegisterField, number> = {
  email: 0,
  code: 60,
  name: 60,
  phone: 140,
  password: 220,
  storeName: 80,
};

export const FOCUS_SCROLL_DELAY_MS = 100;

/** Room under the content: the keyboard's height and 100 while it is up, else 48. */
export function registerBottomPadding(keyboardHeight: number): number {
  return keyboardHeight > 0 ? keyboardHeight + 100 : 48;
}
