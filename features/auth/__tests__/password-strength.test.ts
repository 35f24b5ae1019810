import { colors } from '@/components/ui/theme';
import { evaluatePasswordStrength } from '@/features/auth/password-strength';

describe('evaluatePasswordStrength', () => {
  it.each([
    // password, minLength, hasMixedCase, hasNumber, score, label, colour
    ['', false, false, false, 0, 'Lemah', colors.danger],
    ['abcdefgh', true, false, false, 1, 'Lemah', colors.danger],
    ['abcdEFGH', true, true, false, 2, 'Sedang', colors.warning],
    ['abcDEFG1', true, true, true, 3, 'Kuat', colors.success],
    ['aB1', false, true, true, 2, 'Sedang', colors.warning],
    ['12345678', true, false, true, 2, 'Sedang', colors.warning],
    // Only ASCII letters count for the cases; an accented capital is no capital.
    ['abcdéÉgh1', true, false, true, 2, 'Sedang', colors.warning],
    // Length counts UTF-16 code units: two emoji are four.
    ['aB1😀😀', false, true, true, 2, 'Sedang', colors.warning],
    ['aB1😀😀😀', true, true, true, 3, 'Kuat', colors.success],
  ])('%p', (password, minLength, hasMixedCase, hasNumber, score, label, color) => {
    expect(evaluatePasswordStrength(password)).toEqual({
      criteria: { minLength, hasMixedCase, hasNumber },
      score,
      label,
      color,
    });
  });
});
