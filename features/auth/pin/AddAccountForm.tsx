/** The PIN card's add-account form: another account of this store, by e-mail and password. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { HugeEyeIcon, HugeEyeOffIcon, HugeUser01Icon } from '@/components/ui/icons';
import { Input } from '@/components/ui/Input';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import { NoticeBox } from '@/features/auth/screens/NoticeBox';

import { canSubmitForm, pinCardHeader, proofNote } from './pin-card.view-model';
import { pinCardText } from './pin-card-text';
import type { PinLoginState } from './pin-login.view-model';

/**
 * Used here as the e-mail placeholder only; it never becomes the field's value, so an untouched
 * field stays whatever `state.email` holds.
 */
export const EXAMPLE_EMAIL = 'nama@tokoanda.com';

/**
 * The form keeps no state of its own. Values come in through `state` and edits leave through the
 * callbacks, so the owner must write each change back or the inputs will keep showing the old
 * value.
 */
export interface AddAccountFormProps {
  state: PinLoginState;
  onEmail: (value: string) => void;
  onPassword: (value: string) => void;
  onTogglePassword: () => void;
  onSubmit: () => void;
  onCancel: () => void;
}

/**
 * Renders from `state` alone; what may be submitted and which texts appear are decided by the
 * view-model helpers, which keeps those rules out of the markup.
 */
export function AddAccountForm(props: AddAccountFormProps) {
  const { state, onEmail, onPassword, onTogglePassword, onSubmit, onCancel } = props;
  const header = pinCardHeader(state);
  // A falsy note renders no box at all, so the header is then followed directly by the error or
  // the first input.
  const note = proofNote(state);
  // The eye button shows the action, not the present state: with `passwordShown` false the text is
  // masked, the open eye is drawn and the label offers to show it. Submit is governed by
  // `canSubmitForm`, while `isLoading` and the title follow `busy`. Cancel is blocked during
  // `busy` too, so the form cannot be left through it while a verification is running.
  return (
    <View>
      <View style={pinCardText.header}>
        <View style={styles.icon}>
          <HugeUser01Icon size={22} color={colors.primary} />
        </View>
        <Text style={pinCardText.title}>{header.title}</Text>
        <Text style={pinCardText.subtitle}>{header.subtitle}</Text>
      </View>

      {note ? <Text style={styles.note}>{note}</Text> : null}

      {state.formError ? <NoticeBox kind="error" message={state.formError} /> : null}

      <Input
        label="Alamat Email Akun *"
        placeholder={EXAMPLE_EMAIL}
        value={state.email}
        onChangeText={onEmail}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <Input
        label="Kata Sandi *"
        placeholder="Masukkan kata sandi"
        value={state.password}
        onChangeText={onPassword}
        secureTextEntry={!state.passwordShown}
        autoCapitalize="none"
        rightIcon={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={state.passwordShown ? 'Sembunyikan kata sandi' : 'Tampilkan kata sandi'}
            onPress={onTogglePassword}
          >
            {state.passwordShown ? (
              <HugeEyeOffIcon size={20} color={colors.textSecondary} />
            ) : (
              <HugeEyeIcon size={20} color={colors.textSecondary} />
            )}
          </Pressable>
        }
      />

      <Button
        title={state.busy ? 'Memverifikasi...' : 'Verifikasi & Tambah Akun'}
        variant="primary"
        size="lg"
        isLoading={state.busy}
        disabled={!canSubmitForm(state)}
        onPress={onSubmit}
        style={styles.submit}
      />
      <Pressable accessibilityRole="button" disabled={state.busy} onPress={onCancel} style={styles.cancel}>
        <Text style={[styles.cancelText, state.busy && styles.cancelDisabled]}>Batal & Kembali ke PIN</Text>
      </Pressable>
    </View>
  );
}

/**
 * `cancelDisabled` holds only a colour and is placed after `cancelText` in the style array,
 * because the later entry wins; swapped round, the link would keep its primary colour while
 * disabled. It is needed at all since a disabled Pressable does not restyle the text inside it.
 */
const styles = StyleSheet.create({
  icon: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
    marginBottom: spacing.sm,
  },
  note: {
    fontFamily: getFontFamily('medium'),
    fontSize: getFontSize('sm'),
    color: colors.warning,
    backgroundColor: colors.warningLight,
    padding: spacing.md,
    borderRadius: radius.sm,
    marginBottom: spacing.md,
  },
  submit: { marginTop: spacing.sm },
  cancel: { alignItems: 'center', paddingVertical: spacing.md },
  cancelText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.primary },
  cancelDisabled: { color: colors.textTertiary },
});
