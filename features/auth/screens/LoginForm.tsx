/** The e-mail sign-in card: title, error box, the two fields, reset link, submit and footer. */
import type { Control } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { HugeArrowRight01Icon, HugeLock01Icon, HugeUser01Icon } from '@/components/ui/icons';
import { colors, spacing } from '@/components/ui/theme';

import { emailFieldProps, secretFieldProps } from './auth-field-props';
import { authTextStyles } from './auth-text-styles';
import { ControlledInput } from './ControlledInput';
import type { LoginFormValues } from './login.schema';
import type { LoginVariantTexts } from './login.view-model';
import { NoticeBox } from './NoticeBox';

/**
 * Lays out the sign-in form without owning any of it: field values live in the form behind
 * `control`, the wording comes in `texts`, and each press goes out through a callback. The screen
 * above supplies the store's error and loading flags, so this component can be drawn in any state
 * from props alone.
 */
export interface LoginFormProps {
  control: Control<LoginFormValues>;
  texts: LoginVariantTexts;
  isDeviceActivated: boolean;
  error: string | null;
  isLoading: boolean;
  isInitialSeedLoading: boolean;
  onSubmit: () => void;
  onForgot: () => void;
  onRelease: () => void;
  onRegister: () => void;
}

export function LoginForm({
  control,
  texts,
  isDeviceActivated,
  error,
  isLoading,
  isInitialSeedLoading,
  onSubmit,
  onForgot,
  onRelease,
  onRegister,
}: LoginFormProps) {
  // Either kind of loading locks both fields and the submit button, but the spinner follows
  // `isLoading` alone. With `isLoading` false and `isInitialSeedLoading` true, `busy` is true and
  // the button is disabled without spinning.
  const busy = isLoading || isInitialSeedLoading;
  // A null or empty `error` draws no box. Rule messages for a single field do not pass through it;
  // ControlledInput shows those under its own name in the form. The footer offers one of two ways
  // out: an activated device can be released from its store, while one that is not activated leads
  // to registration.
  return (
    <View>
      <Text style={authTextStyles.title}>{texts.formTitle}</Text>
      <Text style={authTextStyles.subtitle}>{texts.formSubtitle}</Text>
      {error ? <NoticeBox kind="error" message={error} /> : null}

      <ControlledInput
        control={control}
        name="email"
        {...emailFieldProps}
        leftIcon={<HugeUser01Icon size={18} color={colors.textTertiary} />}
        editable={!busy}
      />
      <ControlledInput
        control={control}
        name="password"
        {...secretFieldProps('Kata Sandi', '••••••••')}
        leftIcon={<HugeLock01Icon size={18} color={colors.textTertiary} />}
        editable={!busy}
      />

      <Text accessibilityRole="link" onPress={onForgot} style={[authTextStyles.link, styles.forgot]}>
        Lupa Kata Sandi?
      </Text>
      <Button
        title="Masuk ke Kasir"
        size="lg"
        rightIcon={<HugeArrowRight01Icon size={18} color={colors.textInverse} />}
        onPress={onSubmit}
        isLoading={isLoading}
        disabled={busy}
      />

      <View style={authTextStyles.footer}>
        {isDeviceActivated ? (
          <>
            <Text style={authTextStyles.muted}>Ingin ganti ke bisnis/toko lain? </Text>
            <Text accessibilityRole="link" onPress={onRelease} style={[authTextStyles.link, styles.danger]}>
              Lepas Perangkat
            </Text>
          </>
        ) : (
          <>
            <Text style={authTextStyles.muted}>Belum memiliki akun? </Text>
            <Text accessibilityRole="link" onPress={onRegister} style={authTextStyles.link}>
              Daftar Baru
            </Text>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Placed after the shared link style in the style array, so `danger` replaces the link's colour
 * and keeps the rest.
 */
const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginBottom: spacing.lg },
  danger: { color: colors.danger },
});
