/** What the PIN card and the user cards show for a given state: texts, dots and role badges. */
import type { StaffMember } from '@/db/repositories/staff.repository';

import { hasPin, isLocked, PIN_LENGTH, selectedUser, type PinLoginState } from './pin-login.reducer';

export const DEFAULT_STORE_NAME = 'VIDOV EZE';

export interface RoleBadgeLook {
  label: string;
  background: string;
  color: string;
}

/**
 * Keys are upper case because roleBadge folds the role before the lookup. The cashier has no key
 * here: it is the look for a missing entry, so a role added to the app shows as "Kasir" until it
 * gets its own row.
 */
const ROLE_BADGES: Record<string, RoleBadgeLook> = {
  OWNER: { label: 'Owner', background: '#EEF2FF', color: '#4F46E5' },
  MANAGER: { label: 'Manajer', background: '#FEF3C7', color: '#D97706' },
  KITCHEN: { label: 'Dapur', background: '#FFEDD5', color: '#EA580C' },
  LOGISTICS: { label: 'Logistik', background: '#F3E8FF', color: '#9333EA' },
};
const CASHIER_BADGE: RoleBadgeLook = { label: 'Kasir', background: '#ECFDF5', color: '#059669' };

/**
 * 'manager' is raised to 'MANAGER' and finds the "Manajer" badge; null becomes an empty key, finds
 * nothing and ends as the cashier badge.
 */
export function roleBadge(role: string | null | undefined): RoleBadgeLook {
  return ROLE_BADGES[(role ?? '').toUpperCase()] ?? CASHIER_BADGE;
}

/**
 * Trimming comes before the first character is taken, so '  budi' gives 'B' and not a blank. A
 * null, empty or all-space name gives 'U'.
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
 * The switch has no default and the return type has no undefined, so under strict null checks a
 * new mode without its own case fails to compile. The selected user may be null; the texts then
 * fall back to an empty name or "Pilih Akun".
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
  // An id that is no longer in the list finds nobody, and the form then shows no note.
  const user = state.proofFor ? state.users.find((entry) => entry.id === state.proofFor) : undefined;
  if (!user) return null;
  return `Akun "${user.name}" belum memiliki PIN. Masukkan kata sandi akun ini untuk membuat PIN.`;
}

export interface PinDot {
  filled: boolean;
  danger: boolean;
}

/**
 * Dots fill from the left by the entry's length: with two digits typed, indexes 0 and 1 are filled
 * and the rest stay empty. An error turns the whole row to danger, filled or not.
 */
export function pinDots(state: Pick<PinLoginState, 'entry' | 'error'>): PinDot[] {
  return Array.from({ length: PIN_LENGTH }, (_, index) => ({
    filled: index < state.entry.length,
    danger: state.error !== null,
  }));
}

/**
 * The selection is kept in the state while the add-account form is open, so the mode is tested
 * too; otherwise a card would stay highlighted beside the form.
 */
export function isCardSelected(state: PinLoginState, user: StaffMember): boolean {
  return state.mode !== 'ADD_ACCOUNT' && state.selectedId === user.id;
}

export const noPinMark = (user: StaffMember): string | null => (hasPin(user) ? null : '• Belum PIN');

export function canSubmitForm(state: Pick<PinLoginState, 'busy' | 'email' | 'password'>): boolean {
  return !state.busy && state.email.trim() !== '' && state.password !== '';
}

export const KEYPAD_ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['C', '0', 'DEL'],
];
