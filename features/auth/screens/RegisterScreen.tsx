/**
 * "/(auth)/register": the owner sign-up wizard. Step 1 proves the e-mail with
 * a one-time code and takes the owner's details; step 2 names the first store
 * and registers, which activates the device for the new owner.
 */
import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { ScreenGradient } from '@/components/ui/ScreenGradient';
import { colors, spacing } from '@/components/ui/theme';
import { useKeyboardHeight } from '@/components/ui/use-keyboard-height';
import { useAuthStore } from '@/store/auth.store';

import { authTextStyles } from './auth-text-styles';
import { BrandHeader } from './AuthHeader';
import { deferredZodResolver } from './deferred-zod-resolver';
import { NoticeBox } from './NoticeBox';
import { emailPhase, REGISTER_MESSAGES, registerBottomPadding } from './register.view-model';
import {
  ACCOUNT_FORM_DEFAULTS,
  accountRules,
  buildRegisterPayload,
  STORE_FORM_DEFAULTS,
  storeRules,
  type AccountFormValues,
  type StoreFormValues,
} from './register.schema';
import { RegisterEmailField, RegisterOtpEntry } from './RegisterEmailProof';
import { RegisterOwnerFields } from './RegisterOwnerFields';
import { RegisterStepIndicator } from './RegisterStepIndicator';
import { RegisterStoreStep } from './RegisterStoreStep';
import { useFieldFocusScroll } from './use-field-focus-scroll';
import { useMountedRef } from './use-mounted-ref';
import { useRegisterWizard } from './use-register-wizard';

/**
 * Opened with `replace`, so the sign-up screen does not stay in the history behind the login
 * screen.
 */
export const LOGIN_ROUTE = '/(auth)/login';
/**
 * Where a finished registration goes, again by `replace`, so that going back does not return to
 * the completed form.
 */
export const START_ROUTE = '/';

/**
 * Built once at module level, so the forms get the same resolver on each render.
 */
const accountResolver = deferredZodResolver(accountRules);
const storeResolver = deferredZodResolver(storeRules);

/**
 * Chosen by `verified`, not by phase, so phases A and B share the first pair of texts.
 */
const STEP1_TEXTS = {
  unverified: {
    title: 'Verifikasi Alamat Email',
    subtitle: 'Masukkan alamat email Anda untuk menerima kode OTP verifikasi akun kasir.',
  },
  verified: {
    title: 'Lengkapi Data Diri',
    subtitle: 'Email Anda telah terverifikasi. Masukkan nama lengkap dan kata sandi pemilik toko.',
  },
} as const;

/**
 * Holds what outlives a single step: both forms, the wizard and the scroll position's ref. The
 * steps get these as props and report back through callbacks.
 */
export function RegisterScreen() {
  const router = useRouter();
  // Each selector picks one field, so changes elsewhere in the auth store do not re-render the
  // screen.
  const isLoading = useAuthStore((s) => s.isLoading);
  const error = useAuthStore((s) => s.error);

  // Both forms are created here and not inside the steps, because switching steps unmounts the
  // inputs. The values stay in the form, which lets `openStore` read the account details while
  // step 2 is on screen and lets the user go back without retyping.
  const accountForm = useForm<AccountFormValues>({
    resolver: accountResolver,
    defaultValues: ACCOUNT_FORM_DEFAULTS,
    mode: 'onChange',
  });
  const storeForm = useForm<StoreFormValues>({
    resolver: storeResolver,
    defaultValues: STORE_FORM_DEFAULTS,
    mode: 'onChange',
  });
  // A subscription, unlike `getValues`: it re-renders the screen on an edit, so the code entry
  // gets the current address.
  const email = useWatch({ control: accountForm.control, name: 'email' });

  // The wizard gets a reader and an error setter instead of the address itself, so it sees the
  // form's value at the moment it acts, and its e-mail errors show up on the field.
  const wizard = useRegisterWizard({
    getEmail: () => accountForm.getValues('email'),
    setEmailError: (message) => accountForm.setError('email', { message }),
  });
  const { state } = wizard;

  // Shared by the `ScrollView` and `useFieldFocusScroll`, whose callback the fields of both steps
  // call with their own name on focus.
  const scrollRef = useRef<ScrollView>(null);
  const onFocusField = useFieldFocusScroll(scrollRef);
  const keyboardHeight = useKeyboardHeight();

  const mounted = useMountedRef();
  // A ref and not state, because it must change at once: `isLoading` disables the button only
  // after a render, so two quick presses could otherwise both reach `register`.
  const registering = useRef(false);

  // `handleSubmit` calls this only when the account rules pass; otherwise the errors land on the
  // fields and the step does not change. Valid fields are still not enough: without a verified
  // address the user stays on step 1 with `verifyFirst` on the e-mail field.
  const onStep1Next = accountForm.handleSubmit(() => {
    if (state.verified) wizard.dispatch({ type: 'toStoreStep' });
    else accountForm.setError('email', { message: REGISTER_MESSAGES.verifyFirst });
  });
  // Goes back without validating, so an unfinished store name does not hold the user on step 2.
  const onStep2Back = () => wizard.dispatch({ type: 'toAccountStep' });

  // Runs with a validated store form, joins it with the account form and registers. Success leaves
  // for the start route; failure stays on step 2 with the banner, and the same button can try
  // again.
  const openStore = async (store: StoreFormValues) => {
    if (registering.current) return;
    registering.current = true;
    const payload = buildRegisterPayload(accountForm.getValues(), store);
    try {
      await useAuthStore.getState().register(payload);
    } catch {
      // The store's error already holds the failure for the banner.
      return;
    } finally {
      // `finally` also runs on the `return` in `catch`, so the flag is cleared after a failure
      // too. Were it left set, later presses would be ignored without a word.
      registering.current = false;
    }
    // The user can leave by other means while the request runs; a finished registration must not
    // then pull them away from where they are.
    if (mounted.current) router.replace(START_ROUTE);
  };
  // `handleSubmit` returns a function, hence the second pair of parentheses; without it nothing
  // would be submitted.
  const onFinalSubmit = () => void storeForm.handleSubmit(openStore)();

  // The phase picks the lower half of step 1: 'C' shows the owner's fields, anything else the code
  // entry.
  const phase = emailPhase(state);
  const texts = state.verified ? STEP1_TEXTS.verified : STEP1_TEXTS.unverified;

  // The store's error sits above the step switch, so it is visible in either step. The bottom
  // padding follows the keyboard's height, which gives the lower fields room to scroll clear of
  // it. `keyboardShouldPersistTaps="handled"` lets a button take its press while the keyboard is
  // open, instead of the first tap merely closing it.
  return (
    <View style={styles.screen}>
      <ScreenGradient />
      <ScrollView
        ref={scrollRef}
        testID="register-scroll"
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: registerBottomPadding(keyboardHeight) }]}
      >
        <View style={styles.column}>
          <BrandHeader subtitle="Buka toko baru dan kelola seluruh transaksi penjualan & stok barang dalam satu aplikasi." />
          <RegisterStepIndicator current={state.step} />
          <Card style={styles.card}>
            {error ? <NoticeBox kind="error" message={error} /> : null}
            {state.step === 1 ? (
              <View>
                <Text style={authTextStyles.title}>{texts.title}</Text>
                <Text style={authTextStyles.subtitle}>{texts.subtitle}</Text>
                <RegisterEmailField
                  control={accountForm.control}
                  wizard={wizard}
                  isRegistering={isLoading}
                  onFocusField={onFocusField}
                />
                {phase === 'C' ? (
                  <RegisterOwnerFields
                    control={accountForm.control}
                    passwordShown={state.passwordShown}
                    onTogglePassword={() => wizard.dispatch({ type: 'togglePassword' })}
                    isRegistering={isLoading}
                    onFocusField={onFocusField}
                    onNext={() => void onStep1Next()}
                  />
                ) : (
                  <RegisterOtpEntry wizard={wizard} email={email} onFocusField={onFocusField} />
                )}
                <View style={authTextStyles.footer}>
                  <Text style={authTextStyles.muted}>Sudah memiliki akun? </Text>
                  <Text accessibilityRole="link" onPress={() => router.replace(LOGIN_ROUTE)} style={authTextStyles.link}>
                    Masuk
                  </Text>
                </View>
              </View>
            ) : (
              <RegisterStoreStep
                control={storeForm.control}
                isRegistering={isLoading}
                onFocusField={onFocusField}
                onBack={onStep2Back}
                onSubmit={onFinalSubmit}
              />
            )}
          </Card>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingHorizontal: spacing.xl, paddingTop: spacing.xxxl + spacing.xl },
  column: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  card: { padding: spacing.xl },
});
