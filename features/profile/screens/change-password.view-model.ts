/** The change-password checks, in their order, and the text of a failed change. */
import { serverFailureText } from '@/features/api/errors';

export interface PasswordForm {
  current: string;
  next: string;
  confirm: string;
}

export const PASSWORD_TEXTS = {
  empty: 'Semua kolom kata sandi wajib diisi.',
  short: 'Password baru minimal 6 karakter.',
  mismatch: 'Konfirmasi password baru tidak cocok.',
  same: 'Password baru tidak boleh sama dengan password saat ini.',
  done: 'Password berhasil diperbarui. Silakan login ulang dengan password baru Anda.',
  failed: 'Gagal mengganti password.',
  inlineMismatch: 'Konfirmasi password tidak cocok',
} as const;

/** The first broken rule's message, or null. Nothing is trimmed: a blank counts as a character. */
export function passwordRefusal({ current, next, confirm }: PasswordForm): string | null {
  if (current === '' || next === '' || confirm === '') return PASSWORD_TEXTS.empty;
  if (next.length < 6) return PASSWORD_TEXTS.short;
  if (confirm !== next) return PASSWORD_TEXTS.mismatch;
  if (next === current) return PASSWORD_TEXTS.same;
  return null;
}

export function showsConfirmMismatch({ next, confirm }: Pick<PasswordForm, 'next' | 'confirm'>): boolean {
  return confirm !== '' && confirm !== next;
}

/** The server's text from the envelope; never the transport's own text. */
export function passwordFailureText(failure: unknown): string {
  return serverFailureText(failure, PASSWORD_TEXTS.failed);
}
