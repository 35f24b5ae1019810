/** Field settings shared by the sign-in forms: the e-mail entry and the hidden password entries. */
import type { InputProps } from '@/components/ui/Input';

export const EXAMPLE_EMAIL = 'nama@tokoanda.com';

/** "Alamat Email": e-mail keyboard, no automatic capitals or corrections. */
export const emailFieldProps: InputProps = {
  label: 'Alamat Email',
  accessibilityLabel: 'Alamat Email',
  placeholder: EXAMPLE_EMAIL,
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
};

/** A password entry under `label`, hidden unless `shown`. */
export function secretFieldProps(label: string, placeholder: string, shown = false): InputProps {
  return {
    label,
    accessibilityLabel: label,
    placeholder,
    secureTextEntry: !shown,
    autoCapitalize: 'none',
    autoCorrect: false,
  };
}
