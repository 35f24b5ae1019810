/** The sign-up forms: account and store fields with their ordered rules, and the body sent. */
import type { z as Zod } from 'zod';

import type { RegisterPayload } from '@/features/auth/api/auth.api';

import type { ZodApi } from './deferred-zod-resolver';

export const REGISTER_FIELD_MESSAGES = {
  name: 'Nama lengkap minimal 3 karakter',
  email: 'Format alamat email tidak valid',
  phoneTooShort: 'Nomor telepon minimal 9 digit',
  phoneTooLong: 'Nomor telepon maksimal 16 digit',
  phoneCharacters: 'Nomor telepon hanya boleh berupa angka',
  passwordTooShort: 'Kata sandi minimal 8 karakter',
  passwordLower: 'Kata sandi harus mengandung huruf kecil',
  passwordUpper: 'Kata sandi harus mengandung huruf besar',
  passwordDigit: 'Kata sandi harus mengandung setidaknya 1 angka',
  storeName: 'Nama toko minimal 3 karakter',
} as const;

const m = REGISTER_FIELD_MESSAGES;

// Each field's first failing rule is the one shown, so the order of the checks matters.
// Lengths count every character as typed, spaces and signs included.
// The rules are built with the zod namespace handed in (loaded at the first check).
export function accountRules(z: ZodApi) {
  return z.object({
    name: z.string().min(3, { error: m.name }),
    email: z.email({ error: m.email }),
    phone: z
      .string()
      .min(9, { error: m.phoneTooShort })
      .max(16, { error: m.phoneTooLong })
      .regex(/^[0-9+\-\s]*$/, { error: m.phoneCharacters }),
    password: z
      .string()
      .min(8, { error: m.passwordTooShort })
      .regex(/[a-z]/, { error: m.passwordLower })
      .regex(/[A-Z]/, { error: m.passwordUpper })
      .regex(/[0-9]/, { error: m.passwordDigit }),
  });
}

export function storeRules(z: ZodApi) {
  return z.object({
    storeName: z.string().min(3, { error: m.storeName }),
  });
}

export type AccountFormValues = Zod.infer<ReturnType<typeof accountRules>>;
export type StoreFormValues = Zod.infer<ReturnType<typeof storeRules>>;

export const ACCOUNT_FORM_DEFAULTS: AccountFormValues = { name: '', email: '', phone: '', password: '' };
export const STORE_FORM_DEFAULTS: StoreFormValues = { storeName: '' };

/** The registration body, fields in their fixed order; everything trimmed except the password. */
export function buildRegisterPayload(account: AccountFormValues, store: StoreFormValues): RegisterPayload {
  return {
    name: account.name.trim(),
    email: account.email.trim(),
    phone: account.phone.trim(),
    password: account.password,
    storeName: store.storeName.trim(),
  };
}
