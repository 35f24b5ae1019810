/** The profile screen's rules: the save body, the failure text, the identity block and the lock-timeout label. */
import { LOCK_TIMEOUT_OPTIONS } from '@/features/auth/services/app-lock.service';
import { serverFailureText } from '@/features/api/errors';
import type { ProfileUpdatePayload } from '@/features/profile/api/profile.api';

export const PROFILE_TEXTS = {
  nameRequired: 'Nama tidak boleh kosong.',
  saved: 'Profil berhasil diperbarui.',
  failed: 'Gagal menyimpan profil.',
} as const;

export function profilePayload(name: string, phone: string): { refusal: string } | { payload: ProfileUpdatePayload } {
  const trimmed = name.trim();
  if (trimmed === '') return { refusal: PROFILE_TEXTS.nameRequired };
  return { payload: { name: trimmed, phone: phone.trim() } };
}

/** The server's text, else the error's own message, else the default. */
export function profileFailureText(failure: unknown): string {
  return serverFailureText(failure, PROFILE_TEXTS.failed, { own: 'record' });
}

export function avatarLetter(name: string): string {
  return name ? name.charAt(0).toUpperCase() : 'U';
}

export function lockTimeoutLabel(minutes: number): string {
  return LOCK_TIMEOUT_OPTIONS.find((option) => option.minutes === minutes)?.label ?? `${minutes} Menit`;
}
