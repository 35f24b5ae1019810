/** Phase C of step 1: the owner's name, phone and password, the strength panel and the way on. */
import { Controller, type Control } from 'react-hook-form';
import { Pressable } from 'react-native';

import { Button } from '@/components/ui/Button';
import {
  HugeArrowRight01Icon,
  HugeCall01Icon,
  HugeEyeIcon,
  HugeEyeOffIcon,
  HugeLock01Icon,
  HugeUser01Icon,
} from '@/components/ui/icons';
import { Input } from '@/components/ui/Input';
import { colors } from '@/components/ui/theme';
import { evaluatePasswordStrength } from '@/features/auth/password-strength';

import { secretFieldProps } from './auth-field-props';
import { ControlledInput } from './ControlledInput';
import { PasswordStrengthBox } from './PasswordStrengthBox';
import type { RegisterField } from './register.view-model';
import type { AccountFormValues } from './register.schema';

/**
 * The component keeps no state of its own. Field values live in the parent's account form, and
 * `passwordShown` lives in the wizard's state, so the eye button merely reports the press.
 */
export interface RegisterOwnerFieldsProps {
  control: Control<AccountFormValues>;
  passwordShown: boolean;
  onTogglePassword: () => void;
  isRegistering: boolean;
  onFocusField: (field: RegisterField) => void;
  onNext: () => void;
}

/**
 * Shared by the three leading icons; the eye uses `textSecondary` instead.
 */
const iconColor = colors.textTertiary;

/**
 * All three inputs write into the account form that also holds the e-mail, so `onNext` validates
 * them together with it. The press itself checks nothing here: `RegisterScreen` passes a handler
 * that runs the form's `handleSubmit`. While `isRegistering` is true the inputs and the button are
 * locked, but the eye still works.
 */
export function RegisterOwnerFields({
  control,
  passwordShown,
  onTogglePassword,
  isRegistering,
  onFocusField,
  onNext,
}: RegisterOwnerFieldsProps) {
  // The icon shows what a press will do, not the present state: a visible password gets the
  // crossed-out eye, matching the label "Sembunyikan kata sandi".
  const EyeIcon = passwordShown ? HugeEyeOffIcon : HugeEyeIcon;
  // The password goes through `Controller` directly rather than `ControlledInput`, because the
  // strength panel under it needs the live `field.value`. An empty value hides the panel, while a
  // single typed character is enough to show it. The button is not disabled for an invalid form,
  // so pressing it can bring up the field errors.
  return (
    <>
      <ControlledInput
        control={control}
        name="name"
        label="Nama Lengkap Pemilik"
        accessibilityLabel="Nama Lengkap Pemilik"
        placeholder="Contoh: Budi Santoso"
        leftIcon={<HugeUser01Icon size={18} color={iconColor} />}
        autoCapitalize="words"
        onFocus={() => onFocusField('name')}
        editable={!isRegistering}
      />
      <ControlledInput
        control={control}
        name="phone"
        label="Nomor Telepon / WhatsApp"
        accessibilityLabel="Nomor Telepon / WhatsApp"
        placeholder="081234567890"
        leftIcon={<HugeCall01Icon size={18} color={iconColor} />}
        keyboardType="phone-pad"
        onFocus={() => onFocusField('phone')}
        editable={!isRegistering}
      />
      <Controller
        control={control}
        name="password"
        render={({ field, fieldState }) => (
          <>
            <Input
              {...secretFieldProps('Kata Sandi', 'Minimal 8 karakter kombinasi', passwordShown)}
              leftIcon={<HugeLock01Icon size={18} color={iconColor} />}
              rightIcon={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={passwordShown ? 'Sembunyikan kata sandi' : 'Tampilkan kata sandi'}
                  hitSlop={10}
                  onPress={onTogglePassword}
                >
                  <EyeIcon size={18} color={colors.textSecondary} />
                </Pressable>
              }
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              onFocus={() => onFocusField('password')}
              error={fieldState.error?.message}
              editable={!isRegistering}
            />
            {field.value !== '' ? <PasswordStrengthBox strength={evaluatePasswordStrength(field.value)} /> : null}
          </>
        )}
      />
      <Button
        title="Lanjut ke Detail Toko"
        size="lg"
        rightIcon={<HugeArrowRight01Icon size={18} color={colors.textInverse} />}
        onPress={onNext}
        disabled={isRegistering}
      />
    </>
  );
}
