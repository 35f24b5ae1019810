/** The e-mail sign-in form: values as typed (never trimmed) and their rules. */
import { z } from 'zod';

export const LOGIN_EMAIL_MESSAGE = 'Format email tidak valid';
export const LOGIN_PASSWORD_MESSAGE = 'Password minimal 6 karakter';

export const loginSchema = z.object({
  email: z.email({ error: LOGIN_EMAIL_MESSAGE }),
  password: z.string().min(6, { error: LOGIN_PASSWORD_MESSAGE }),
});

export type LoginFormValues = z.infer<typeof loginSchema>;

export const LOGIN_FORM_DEFAULTS: LoginFormValues = { email: '', password: '' };
