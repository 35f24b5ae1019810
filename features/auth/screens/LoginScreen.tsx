/**
 * "/(auth)/login": e-mail sign-in that activates or signs in on the device,
 * the store picker, the password reset and the device release. It never
 * navigates after a sign-in; the route guard moves on once a staff member is
 * active.
 */
import { useRouter } from 'expo-router';
import { useForm } from 'react-hook-form';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { Card } from '@/components/ui/Card';
import { FormScreenContainer } from '@/components/ui/FormScreenContainer';
import { ScreenGradient } from '@/components/ui/ScreenGradient';
import { colors, spacing } from '@/components/ui/theme';
import { useAuthStore } from '@/store/auth.store';

import { BackLink } from './BackLink';
import { BrandHeader } from './AuthHeader';
import { deferredZodResolver } from './deferred-zod-resolver';
import { ForgotPasswordView } from './ForgotPasswordView';
import { LoginForm } from './LoginForm';
import { LOGIN_FORM_DEFAULTS, loginRules, type LoginFormValues } from './login.schema';
import { isSeedOverlayShown, loginVariantTexts, selectLoginView } from './login.view-model';
import { handleUnbindDeviceFromLogin } from './release-guard';
import { SeedOverlay } from './SeedOverlay';
import { TenantPicker } from './TenantPicker';
import { useForgotPassword } from './use-forgot-password';

/**
 * Joins three sources of state: the auth store, the sign-in form and the password reset
 * controller. Their flags go through `selectLoginView`, and its answer decides whether the screen
 * draws a spinner, the store picker, the reset or the form. Actions run the other way, into the
 * store or the router, and the screen redraws when the flags it selected change.
 */
export const PIN_LOGIN_ROUTE = '/(auth)/pin-login';
export const REGISTER_ROUTE = '/(auth)/register';

/**
 * Built once at module level, so every render hands the form the same resolver.
 */
const loginResolver = deferredZodResolver(loginRules);

export function LoginScreen() {
  const router = useRouter();
  // The selector builds a new object each time, which would count as a change on every store
  // update; `useShallow` compares the fields instead. `hasActiveStaff` is reduced to a boolean, so
  // swapping one staff member for another does not redraw the screen through this field.
  const auth = useAuthStore(
    useShallow((s) => ({
      isAuthenticated: s.isAuthenticated,
      isDeviceActivated: s.isDeviceActivated,
      hasActiveStaff: s.activeStaff !== null,
      isLoading: s.isLoading,
      isInitialSeedLoading: s.isInitialSeedLoading,
      error: s.error,
      requireTenantSelection: s.requireTenantSelection,
      tenantsList: s.tenantsList,
    })),
  );

  const form = useForm<LoginFormValues>({ resolver: loginResolver, defaultValues: LOGIN_FORM_DEFAULTS });
  // The reset controller reaches the form through these two functions and needs no knowledge of
  // it. The address is read when asked for, so it is the one typed last. Filling the form replaces
  // the address and empties the password, so an old password is not left beside it.
  const forgot = useForgotPassword({
    getLoginEmail: () => form.getValues('email'),
    fillLoginForm: (email) => {
      form.setValue('email', email);
      form.setValue('password', '');
    },
  });

  const view = selectLoginView({
    isAuthenticated: auth.isAuthenticated,
    hasActiveStaff: auth.hasActiveStaff,
    requireTenantSelection: auth.requireTenantSelection,
    isResetOpen: forgot.state.open,
  });

  // This return must stay below all the hooks above, because React needs them called in the same
  // order on every render.
  if (view === 'waiting') {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" color={colors.primary} testID="login-waiting" />
      </View>
    );
  }

  // A failed sign-in or store choice shows only through the store's error.
  const onSubmit = form.handleSubmit(async ({ email, password }) => {
    // Runs after the form's rules have passed. `getState()` reads the action at press time without
    // subscribing to it. The catch is needed because `handleSubmit` passes a rejection on and the
    // button drops the promise, which would leave it unhandled.
    await useAuthStore
      .getState()
      .login(email, password)
      .catch(() => undefined);
  });
  const handleSelectTenant = (tenantId: string) => {
    void useAuthStore
      .getState()
      .selectTenant(tenantId)
      .catch(() => undefined);
  };

  // The wording depends on whether the device is activated, and one result serves both the header
  // and the form.
  const texts = loginVariantTexts(auth.isDeviceActivated);

  // The picker replaces the back link, header and card together, while the reset swaps only the
  // card's content. The PIN route uses `replace`, so this screen does not stay behind it in the
  // history; registration uses `push`, so going back returns here. The seed overlay comes last in
  // order to be painted over the rest.
  return (
    <View style={styles.screen}>
      <ScreenGradient />
      <FormScreenContainer bottomActionOffset={0} contentContainerStyle={styles.scrollContent}>
        <View style={styles.column}>
          {view === 'picker' ? (
            <TenantPicker
              tenants={auth.tenantsList}
              error={auth.error}
              isLoading={auth.isLoading}
              onSelect={handleSelectTenant}
              onChangeAccount={() => useAuthStore.getState().setUnauthenticated()}
            />
          ) : (
            <>
              {auth.isDeviceActivated ? (
                <BackLink
                  title="Kembali ke Login PIN"
                  onPress={() => router.replace(PIN_LOGIN_ROUTE)}
                  disabled={auth.isLoading}
                />
              ) : null}
              <BrandHeader subtitle={texts.headerSubtitle} />
              <Card style={styles.card}>
                {view === 'reset' ? (
                  <ForgotPasswordView controller={forgot} />
                ) : (
                  <LoginForm
                    control={form.control}
                    texts={texts}
                    isDeviceActivated={auth.isDeviceActivated}
                    error={auth.error}
                    isLoading={auth.isLoading}
                    isInitialSeedLoading={auth.isInitialSeedLoading}
                    onSubmit={() => void onSubmit()}
                    onForgot={forgot.handleOpenForgot}
                    onRelease={() => void handleUnbindDeviceFromLogin()}
                    onRegister={() => router.push(REGISTER_ROUTE)}
                  />
                )}
              </Card>
            </>
          )}
        </View>
      </FormScreenContainer>
      {isSeedOverlayShown(view, auth.isInitialSeedLoading) ? <SeedOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  screen: { flex: 1, backgroundColor: colors.background },
  scrollContent: { paddingHorizontal: spacing.xl, paddingTop: spacing.xxxl + spacing.xl },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  card: { padding: spacing.xl },
});
