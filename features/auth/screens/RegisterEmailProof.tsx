/** Step 1's e-mail field and what follows it before verification: the send button, or the code entry. */
import { Controller, type Control } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { HugeCheckmarkCircle01Icon, HugeMail01Icon } from '@/components/ui/icons';
import { Input } from '@/components/ui/Input';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import { EXAMPLE_EMAIL } from './auth-field-props';
import { NoticeBox } from './NoticeBox';
import { OtpCodeEntry } from './OtpCodeEntry';
import { canVerify, emailPhase, isEmailEditable, type RegisterField } from './register.view-model';
import type { AccountFormValues } from './register.schema';
import { ResendCodeLine } from './ResendCodeLine';
import type { RegisterWizard } from './use-register-wizard';

/**
 * The whole wizard is handed over, because the field both reads `state.verified` and changes the
 * wizard through `dispatch` and `handleResetEmail`. `isRegistering` carries the auth store's
 * `isLoading`; while it is true the "Ubah" button is disabled.
 */
export interface RegisterEmailProofProps {
  control: Control<AccountFormValues>;
  wizard: RegisterWizard;
  isRegistering: boolean;
  onFocusField: (field: RegisterField) => void;
}

/**
 * Used for the visible label and for the input's accessibility label, so the two stay the same
 * text.
 */
export const EMAIL_LABEL = 'Alamat Email Pemilik';

/**
 * Renders the address in its open and its verified look from one tree, so the same `Input` stays
 * mounted when `verified` flips. Verified adds the badge, the green frame and "Ubah", which hands
 * over to the wizard's `handleResetEmail`. Whether typing is allowed is left to `isEmailEditable`,
 * which weighs the wizard's state together with `isRegistering`.
 */
export function RegisterEmailField({ control, wizard, isRegistering, onFocusField }: RegisterEmailProofProps) {
  const { state } = wizard;
  const verified = state.verified;
  return (
    <Controller
      control={control}
      name="email"
      render={({ field, fieldState }) => (
        <View>
          <View style={styles.labelRow}>
            <Text style={styles.label}>{EMAIL_LABEL}</Text>
            {verified ? (
              <View style={styles.verifiedBadge}>
                <HugeCheckmarkCircle01Icon size={12} color={colors.success} />
                <Text style={styles.verifiedText}>Terverifikasi</Text>
              </View>
            ) : null}
          </View>
          <View style={[styles.frame, verified && styles.frameVerified]}>
            <Input
              accessibilityLabel={EMAIL_LABEL}
              placeholder={EXAMPLE_EMAIL}
              leftIcon={<HugeMail01Icon size={18} color={verified ? colors.success : colors.textTertiary} />}
              rightIcon={
                verified ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ disabled: isRegistering }}
                    disabled={isRegistering}
                    onPress={wizard.handleResetEmail}
                    hitSlop={8}
                    style={styles.change}
                  >
                    <Text style={styles.changeText}>Ubah</Text>
                  </Pressable>
                ) : undefined
              }
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              value={field.value}
              onChangeText={(text) => {
                // The form takes the new text first, so its value is already current when the
                // wizard hears of the edit.
                field.onChange(text);
                // The address lives in the form and the proof of it in the wizard, and the form
                // does not notify the wizard. Without this dispatch the wizard would not learn
                // that the address it was working on has changed.
                wizard.dispatch({ type: 'emailEdited' });
              }}
              onBlur={field.onBlur}
              onFocus={() => onFocusField('email')}
              error={fieldState.error?.message}
              editable={isEmailEditable(state, isRegistering)}
              containerStyle={verified ? styles.inputInFrame : undefined}
            />
          </View>
        </View>
      )}
    />
  );
}

/**
 * `email` is passed on to the code entry; sending does not use it, since the wizard reads the
 * address through its own `getEmail`.
 */
export interface RegisterOtpEntryProps {
  wizard: RegisterWizard;
  email: string;
  onFocusField: (field: RegisterField) => void;
}

/** Phase A: the code error and "Kirim Kode OTP"; phase B: the notice, the code field, verify and resend. */
export function RegisterOtpEntry({ wizard, email, onFocusField }: RegisterOtpEntryProps) {
  // `codeError` appears in one of two places: as a notice above the send button in phase A, or on
  // the code field in phase B.
  const { state } = wizard;
  // One handler serves the first send and the resend link, so both take the same path through the
  // wizard. `void` drops the promise, because the press handlers expect nothing back.
  const send = () => void wizard.handleSendOtp();

  // Two phases are told apart here, not three: `RegisterScreen` mounts this component only while
  // the phase is not 'C', so whatever is not 'A' falls through to the code entry.
  if (emailPhase(state) === 'A') {
    return (
      <>
        {state.codeError ? <NoticeBox kind="error" message={state.codeError} /> : null}
        <Button
          title="Kirim Kode OTP"
          accessibilityLabel="Kirim Kode OTP"
          size="lg"
          leftIcon={<HugeMail01Icon size={18} color={colors.textInverse} />}
          onPress={send}
          isLoading={state.sending}
          disabled={state.sending}
        />
      </>
    );
  }

  // The code is held in the wizard, so typing goes out as `codeEdited` and comes back as
  // `state.code`. The field is locked while a check runs, and `canVerify` decides when the button
  // can be pressed. `?? undefined` turns a null error into an absent prop.
  return (
    <>
      <OtpCodeEntry
        email={email}
        value={state.code}
        onChangeText={(text) => wizard.dispatch({ type: 'codeEdited', text })}
        onFocus={() => onFocusField('code')}
        editable={!state.verifying}
        error={state.codeError ?? undefined}
      />
      <Button
        title="Verifikasi OTP"
        accessibilityLabel="Verifikasi OTP"
        size="lg"
        onPress={() => void wizard.handleVerifyOtp()}
        isLoading={state.verifying}
        disabled={!canVerify(state)}
      />
      <ResendCodeLine seconds={state.countdown} busy={state.sending} onResend={send} />
    </>
  );
}

/**
 * The bottom margin moves when the address is verified: `inputInFrame` takes it off the input and
 * `frameVerified` puts `spacing.md` on the frame. Changing one without the other leaves a gap
 * inside the green border or no space below it.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.xs },
  label: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  verifiedBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.full,
    backgroundColor: colors.successLight,
  },
  verifiedText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.success },
  frame: { borderRadius: radius.lg + 2 },
  frameVerified: {
    borderWidth: 1.5,
    borderColor: colors.success,
    backgroundColor: colors.successLight,
    marginBottom: spacing.md,
  },
  inputInFrame: { marginBottom: 0 },
  change: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceHighlight,
  },
  changeText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.primary },
});
