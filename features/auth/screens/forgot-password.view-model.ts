/** The reset view's state, its transitions and the ordered checks of both steps. */
import { evaluatePasswordStrength } from '@/features/auth/password-strength';

export type ForgotStep = 1 | 2;

export interface ForgotPasswordState {
  open: boolean;
  step: ForgotStep;
  email: string;
  code: string;
  newPassword: string;
  confirmation: string;
  showPasswords: boolean;
  busy: boolean;
  error: string | null;
  success: string | null;
  /** Whole seconds until "Kirim Ulang" is offered again. */
  cooldown: number;
}

export type ForgotField = 'email' | 'code' | 'newPassword' | 'confirmation';

export const RESEND_COOLDOWN_SECONDS = 60;
export const OTP_LENGTH = 6;
/** Time the success message of a reset stays before the login form returns. */
export const CLOSE_AFTER_RESET_MS = 1500;

export const FORGOT_MESSAGES = {
  invalidEmail: 'Masukkan alamat email yang valid.',
  otpSent: 'Kode OTP telah dikirimkan ke email Anda.',
  sendFailed: 'Gagal mengirim instruksi pemulihan kata sandi.',
  invalidCode: 'Masukkan 6 digit kode OTP yang diterima di email.',
  tooShort: 'Kata sandi minimal 8 karakter.',
  noMixedCase: 'Kata sandi harus mengandung kombinasi huruf besar dan huruf kecil (A-z).',
  noNumber: 'Kata sandi harus mengandung setidaknya 1 angka (0-9).',
  mismatch: 'Konfirmasi kata sandi tidak cocok.',
  resetFailed: 'Kode OTP salah atau telah kedaluwarsa.',
  resetDone: 'Kata sandi berhasil diperbarui! Silakan masuk kembali.',
} as const;

export const INITIAL_FORGOT_STATE: ForgotPasswordState = {
  open: false,
  step: 1,
  email: '',
  code: '',
  newPassword: '',
  confirmation: '',
  showPasswords: false,
  busy: false,
  error: null,
  success: null,
  cooldown: 0,
};

export type ForgotAction =
  | { type: 'open'; email: string }
  | { type: 'close' }
  | { type: 'edit'; field: ForgotField; value: string }
  | { type: 'toggleShowPasswords' }
  | { type: 'invalid'; message: string }
  | { type: 'sendStarted' }
  | { type: 'otpSent' }
  | { type: 'resetStarted' }
  | { type: 'resetDone' }
  | { type: 'failed'; message: string }
  | { type: 'closeAfterReset' }
  | { type: 'tick' };

/** Digits 0-9 only, at most six. */
export function keepOtpDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, OTP_LENGTH);
}

export function forgotPasswordReducer(state: ForgotPasswordState, action: ForgotAction): ForgotPasswordState {
  switch (action.type) {
    case 'open':
      // The cooldown and the show-passwords flag carry over.
      return {
        ...state,
        open: true,
        step: 1,
        email: action.email,
        code: '',
        newPassword: '',
        confirmation: '',
        error: null,
        success: null,
      };
    case 'close':
      return { ...state, open: false, error: null, success: null };
    case 'edit': {
      const value = action.field === 'code' ? keepOtpDigits(action.value) : action.value;
      return { ...state, [action.field]: value, error: null };
    }
    case 'toggleShowPasswords':
      return { ...state, showPasswords: !state.showPasswords };
    case 'invalid':
      return { ...state, error: action.message };
    case 'sendStarted':
      return { ...state, busy: true, error: null, success: null };
    case 'otpSent':
      return { ...state, busy: false, step: 2, cooldown: RESEND_COOLDOWN_SECONDS, success: FORGOT_MESSAGES.otpSent };
    case 'resetStarted':
      return { ...state, busy: true, error: null };
    case 'resetDone':
      return { ...state, busy: false, success: FORGOT_MESSAGES.resetDone };
    case 'failed':
      return { ...state, busy: false, error: action.message };
    case 'closeAfterReset':
      return { ...state, open: false, success: null };
    case 'tick':
      return state.cooldown > 0 ? { ...state, cooldown: state.cooldown - 1 } : state;
  }
}

/** The address a code is requested for: trimmed; null when it cannot be one. */
export function forgotAddress(email: string): string | null {
  const address = email.trim();
  return address !== '' && address.includes('@') ? address : null;
}

/** The first failing check of step 2, in order, or null when the reset may be sent. */
export function resetInputError(state: Pick<ForgotPasswordState, 'code' | 'newPassword' | 'confirmation'>): string | null {
  if (state.code.trim().length !== OTP_LENGTH) return FORGOT_MESSAGES.invalidCode;
  const { criteria } = evaluatePasswordStrength(state.newPassword);
  if (!criteria.minLength) return FORGOT_MESSAGES.tooShort;
  if (!criteria.hasMixedCase) return FORGOT_MESSAGES.noMixedCase;
  if (!criteria.hasNumber) return FORGOT_MESSAGES.noNumber;
  if (state.newPassword !== state.confirmation) return FORGOT_MESSAGES.mismatch;
  return null;
}

/** "Perbarui Kata Sandi" is offered only with six digits, a strong password and a confirmation. */
export function canSubmitReset(state: ForgotPasswordState): boolean {
  return (
    !state.busy &&
    state.code.length >= OTP_LENGTH &&
    evaluatePasswordStrength(state.newPassword).score >= 3 &&
    state.confirmation !== ''
  );
}
