/** The two-step password reset shown in the login card in place of the form. */
import { Pressable, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { HugeCheckmarkCircle01Icon, HugeEyeIcon, HugeEyeOffIcon, HugeLock01Icon, HugeMail01Icon } from '@/components/ui/icons';
import { Input } from '@/components/ui/Input';
import { colors } from '@/components/ui/theme';
import { evaluatePasswordStrength } from '@/features/auth/password-strength';

import { emailFieldProps, secretFieldProps } from './auth-field-props';
import { authTextStyles } from './auth-text-styles';
import { canSubmitReset } from './forgot-password.view-model';
import { NoticeBox } from './NoticeBox';
import { OtpCodeEntry } from './OtpCodeEntry';
import { PasswordStrengthBox } from './PasswordStrengthBox';
import { ResendCodeLine } from './ResendCodeLine';
import type { ForgotPasswordController } from './use-forgot-password';

// The example address once lived here; the sign-up screen still takes it from this module.
export { EXAMPLE_EMAIL } from './auth-field-props';

/**
 * Keyed by the step number, so a further step in the controller's state needs an entry here as
 * well as a branch in the view.
 */
const STEP_SUBTITLES = {
  1: 'Masukkan email akun kasir Anda untuk menerima kode OTP pemulihan kata sandi.',
  2: 'Masukkan 6 digit kode OTP dan buat kata sandi baru Anda.',
} as const;

/**
 * Draws the controller's state and sends every edit and press back to it; the component holds no
 * state of its own. Step 1 asks for the address, and any other step shows the code and password
 * fields. Moving between steps is therefore up to the controller, by changing `state.step`.
 */
export function ForgotPasswordView({ controller }: { controller: ForgotPasswordController }) {
  const { state, edit } = controller;
  // One flag locks the text fields of both steps while a request runs, so the values on screen
  // stay as they were when it was sent.
  const editable = !state.busy;
  // Computed on each render from the current text, so it needs no state that could fall behind the
  // field. The result is shown once the new password is not empty, which keeps an untouched field
  // from being rated.
  const strength = evaluatePasswordStrength(state.newPassword);
  // The icon shows what a press will do: the crossed-out eye appears while the passwords are
  // readable. The capital letter in the name matters, since JSX would take a lowercase tag for a
  // built-in element rather than this variable.
  const EyeIcon = state.showPasswords ? HugeEyeOffIcon : HugeEyeIcon;

  // The eye button sits in the first password field, yet `showPasswords` goes to both, so one
  // press reveals or hides the pair. Sending and resending the code share one handler, while
  // `canSubmitReset` alone decides whether the update button is enabled. The handlers' promises
  // are dropped with `void`, so a result reaches the user through `state.error` or
  // `state.success`.
  return (
    <View>
      <Text style={authTextStyles.title}>Atur Ulang Kata Sandi</Text>
      <Text style={authTextStyles.subtitle}>{STEP_SUBTITLES[state.step]}</Text>
      {state.error ? <NoticeBox kind="error" message={state.error} /> : null}
      {state.success ? <NoticeBox kind="success" message={state.success} /> : null}

      {state.step === 1 ? (
        <>
          <Input
            {...emailFieldProps}
            leftIcon={<HugeMail01Icon size={18} color={colors.textTertiary} />}
            value={state.email}
            onChangeText={(text) => edit('email', text)}
            editable={editable}
          />
          <Button
            title="Kirim Kode OTP"
            size="lg"
            leftIcon={<HugeMail01Icon size={18} color={colors.textInverse} />}
            onPress={() => void controller.handleForgotSendOtp()}
            isLoading={state.busy}
            disabled={state.busy}
          />
        </>
      ) : (
        <>
          <OtpCodeEntry
            email={state.email}
            value={state.code}
            onChangeText={(text) => edit('code', text)}
            editable={editable}
          />
          <Input
            {...secretFieldProps('Kata Sandi Baru', 'Minimal 8 karakter', state.showPasswords)}
            leftIcon={<HugeLock01Icon size={18} color={colors.textTertiary} />}
            rightIcon={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={state.showPasswords ? 'Sembunyikan kata sandi' : 'Tampilkan kata sandi'}
                hitSlop={10}
                onPress={controller.toggleShowPasswords}
              >
                <EyeIcon size={18} color={colors.textSecondary} />
              </Pressable>
            }
            value={state.newPassword}
            onChangeText={(text) => edit('newPassword', text)}
            editable={editable}
          />
          {state.newPassword !== '' ? <PasswordStrengthBox strength={strength} /> : null}
          <Input
            {...secretFieldProps('Konfirmasi Kata Sandi Baru', 'Ulangi kata sandi baru', state.showPasswords)}
            leftIcon={<HugeLock01Icon size={18} color={colors.textTertiary} />}
            value={state.confirmation}
            onChangeText={(text) => edit('confirmation', text)}
            editable={editable}
          />
          <Button
            title="Perbarui Kata Sandi"
            size="lg"
            leftIcon={<HugeCheckmarkCircle01Icon size={18} color={colors.textInverse} />}
            onPress={() => void controller.handleForgotResetPassword()}
            isLoading={state.busy}
            disabled={!canSubmitReset(state)}
          />
          <ResendCodeLine
            seconds={state.cooldown}
            busy={state.busy}
            onResend={() => void controller.handleForgotSendOtp()}
          />
        </>
      )}

      <View style={authTextStyles.footer}>
        <Text style={authTextStyles.muted}>Sudah ingat kata sandi? </Text>
        <Text accessibilityRole="link" onPress={controller.handleBackToLogin} style={authTextStyles.link}>
          Kembali ke Masuk
        </Text>
      </View>
    </View>
  );
}
