/** What the PIN card and the user cards show for a given state: texts, dots and role badges. */
import type { StaffMember } from '@/db/repositories/staff.repository';
import { CASHIER_LOOK, ROLE_LOOKS, type RoleLook } from '@/features/auth/role-look';

import { hasPin, isLocked, PIN_LENGTH, selectedUser, type PinLoginState } from './pin-login.view-model';


/** The role in any case; anything unknown is a cashier. */
export function roleBadge(role: string | null | undefined): RoleLook {
  // The table is looked up with an upper-case key, so ROLE_LOOKS needs upper-case keys to match. A
  // null role becomes an empty key and takes the cashier look when the table has no such entry.
  return ROLE_LOOKS[(role ?? '').toUpperCase()] ?? CASHIER_LOOK;
}

/**
 * Surrounding spaces are dropped first: ' sari' gives 'S', while null or '   ' leaves no character
 * and gives 'U'.
 */
export function avatarLetter(name: string | null | undefined): string {
  const first = (name ?? '').trim().charAt(0);
  return first === '' ? 'U' : first.toUpperCase();
}

export interface PinCardHeader {
  /** The setup steps show a guide badge; its icon kind. */
  guide: 'key' | 'check' | null;
  title: string;
  subtitle: string;
}

/**
 * Each mode returns its own header, without a default case, so the compiler can point here when
 * PinLoginMode grows. In LOGIN the lock text wins over the prompt: with lockSeconds at 12 the
 * subtitle reads "Terkunci sementara (12d)", and it counts down as the reducer's ticks lower the
 * number.
 */
export function pinCardHeader(state: PinLoginState): PinCardHeader {
  const user = selectedUser(state);
  switch (state.mode) {
    case 'SETUP_STEP_1':
      return {
        guide: 'key',
        title: 'Atur PIN Baru (Langkah 1/2)',
        subtitle: `Buat ${PIN_LENGTH} digit angka PIN untuk ${user?.name ?? ''}`,
      };
    case 'SETUP_STEP_2':
      return {
        guide: 'check',
        title: 'Konfirmasi PIN (Langkah 2/2)',
        subtitle: `Ketik ulang ${PIN_LENGTH} digit PIN untuk verifikasi`,
      };
    case 'ADD_ACCOUNT':
      return { guide: null, title: 'Tambah Akun Staf', subtitle: 'Masuk dengan email & kata sandi akun toko ini' };
    case 'LOGIN':
      return {
        guide: null,
        title: user ? `Akun: ${user.name}` : 'Pilih Akun',
        subtitle: isLocked(state)
          ? `Terkunci sementara (${state.lockSeconds}d)`
          : `Ketik ${PIN_LENGTH} digit PIN untuk masuk`,
      };
  }
}

/** The form's note when it was opened for a listed account that has no PIN yet. */
export function proofNote(state: PinLoginState): string | null {
  // focusUser sets proofFor when it sends an account without a PIN to the form; openAddAccount
  // sets it to null, so a form opened by hand has no note.
  const user = state.proofFor ? state.users.find((entry) => entry.id === state.proofFor) : undefined;
  if (!user) return null;
  return `Akun "${user.name}" belum memiliki PIN. Masukkan kata sandi akun ini untuk membuat PIN.`;
}

export interface PinDot {
  filled: boolean;
  danger: boolean;
}

/**
 * The array always has PIN_LENGTH dots, whatever the entry holds. The danger flag follows the
 * error alone, so it stays on until the reducer clears the error, even after the held digits are
 * gone.
 */
export function pinDots(state: Pick<PinLoginState, 'entry' | 'error'>): PinDot[] {
  return Array.from({ length: PIN_LENGTH }, (_, index) => ({
    filled: index < state.entry.length,
    danger: state.error !== null,
  }));
}

/**
 * Opening the form leaves selectedId in place so that cancelling can return to that account; the
 * mode test keeps its card from looking selected meanwhile.
 */
export function isCardSelected(state: PinLoginState, user: StaffMember): boolean {
  return state.mode !== 'ADD_ACCOUNT' && state.selectedId === user.id;
}

export const noPinMark = (user: StaffMember): string | null => (hasPin(user) ? null : '• Belum PIN');

/**
 * This mirrors the reducer's 'submit' case: the e-mail is trimmed before the test, the password is
 * not, since spaces may belong to it. Change both together, or the button and the reducer will
 * disagree.
 */
export function canSubmitForm(state: Pick<PinLoginState, 'busy' | 'email' | 'password'>): boolean {
  return !state.busy && state.email.trim() !== '' && state.password !== '';
}

/**
 * 'C' and 'DEL' are compared literally in the controller's pressKey; a renamed key would fall
 * through to the digit action, which ignores anything but a single 0-9.
 */
export const KEYPAD_ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['C', '0', 'DEL'],
];
