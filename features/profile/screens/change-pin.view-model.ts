/** The change-PIN checks, in their order, the field filter and the text of a failed change. */
import { serverFailureText } from '@/features/api/errors';

export const PIN_TEXTS = {
  noAccount: 'Akun tidak ditemukan atau belum login.',
  currentRequired: 'PIN saat ini wajib diisi.',
  length: 'PIN baru harus terdiri dari 6 digit angka.',
  digits: 'PIN hanya boleh berisi 6 digit angka (0-9).',
  mismatch: 'Konfirmasi PIN baru tidak cocok.',
  wrongCurrent: 'PIN saat ini salah. Silakan coba lagi.',
  same: 'PIN baru tidak boleh sama dengan PIN saat ini.',
  doneTitle: 'PIN Berhasil Diperbarui',
  done: 'PIN 6-digit baru Anda telah aktif untuk login cepat di perangkat kasir ini.',
  failed: 'Gagal menyimpan PIN baru.',
  inlineMismatch: 'Konfirmasi PIN tidak cocok',
} as const;

/** What a PIN field keeps of a typed or pasted text: digits only, the first 6. */
export function pinFieldText(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}

export interface PinForm {
  targetId: string | null;
  hasPin: boolean;
  current: string;
  next: string;
  confirm: string;
}

export interface PinRefusal {
  title: 'Error' | 'Validasi' | 'Gagal';
  message: string;
}

/** The first broken rule, or null. The verifier runs before the same-PIN rule. */
export function pinRefusal(form: PinForm, verify: (id: string, pin: string) => boolean): PinRefusal | null {
  const { targetId, hasPin, current, next, confirm } = form;
  if (!targetId) return { title: 'Error', message: PIN_TEXTS.noAccount };
  if (hasPin && current === '') return { title: 'Validasi', message: PIN_TEXTS.currentRequired };
  if (next.length !== 6) return { title: 'Validasi', message: PIN_TEXTS.length };
  if (!/^[0-9]{6}$/.test(next)) return { title: 'Validasi', message: PIN_TEXTS.digits };
  if (confirm !== next) return { title: 'Validasi', message: PIN_TEXTS.mismatch };
  if (hasPin && !verify(targetId, current)) return { title: 'Gagal', message: PIN_TEXTS.wrongCurrent };
  if (hasPin && current === next) return { title: 'Validasi', message: PIN_TEXTS.same };
  return null;
}

export function showsPinMismatch({ next, confirm }: Pick<PinForm, 'next' | 'confirm'>): boolean {
  return confirm.length >= 4 && confirm !== next;
}

export function pinFailureText(failure: unknown): string {
  return serverFailureText(failure, PIN_TEXTS.failed);
}
