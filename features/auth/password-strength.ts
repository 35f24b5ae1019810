/** Strength of a new password: three criteria, a score and its label and colour. */
import { colors } from '@/components/ui/theme';

export interface PasswordCriteria {
  /** At least 8 characters (UTF-16 code units). */
  minLength: boolean;
  /** At least one ASCII lower-case and one ASCII upper-case letter. */
  hasMixedCase: boolean;
  /** At least one digit 0-9. */
  hasNumber: boolean;
}

export type PasswordStrengthLabel = 'Lemah' | 'Sedang' | 'Kuat';

export interface PasswordStrength {
  criteria: PasswordCriteria;
  /** How many criteria hold, 0 to 3. */
  score: number;
  label: PasswordStrengthLabel;
  color: string;
}

export const PASSWORD_MIN_LENGTH = 8;

export function evaluatePasswordStrength(password: string): PasswordStrength {
  const criteria: PasswordCriteria = {
    minLength: password.length >= PASSWORD_MIN_LENGTH,
    hasMixedCase: /[a-z]/.test(password) && /[A-Z]/.test(password),
    hasNumber: /[0-9]/.test(password),
  };
  const score = [criteria.minLength, criteria.hasMixedCase, criteria.hasNumber].filter(Boolean).length;
  if (score >= 3) return { criteria, score, label: 'Kuat', color: colors.success };
  if (score === 2) return { criteria, score, label: 'Sedang', color: colors.warning };
  return { criteria, score, label: 'Lemah', color: colors.danger };
}
