/** The e-mail sign-in form: values as typed (never trimmed) and their rules. */
import type { z as Zod } from 'zod';

import type { ZodApi } from './deferred-zod-resolver';

export const LOGIN_EMAIL_MESSAGE = 'Format email tidak valid';
export const LOGIN_PASSWORD_MESSAGE = 'Password minimal 6 karakter';

/** The rules, built with the zod namespace handed in (loaded at the first check). */
export function loginRules(z: ZodApi) {
  return z.object({
    email: z.email({ error: LOGIN_EMAIL_MESSAGE }),
    password: z.string().min(6, { error: LOGIN_PASSWORD_MESSAGE }),
  });
}

export type LoginFormValues = Zod.infer<ReturnType<typeof loginRules>>;

export const LOGIN_FORM_DEFAULTS: LoginFormValues = { email: '', password: '' };
