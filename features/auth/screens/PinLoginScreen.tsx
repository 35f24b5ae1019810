/**
 * "/(auth)/pin-login", also the lock screen: staff pick their profile and type
 * a 6-digit PIN; a user without a PIN sets one, another account of the store
 * can be added, and the device can be released from its store.
 */
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { FormScreenContainer } from '@/components/ui/FormScreenContainer';
import { HugeShoppingBag01Icon } from '@/components/ui/icons';
import { ScreenGradient } from '@/components/ui/ScreenGradient';
import { colors, getFontFamily, getFontSize, radius, shadows, spacing } from '@/components/ui/theme';
import { AddAccountForm } from '@/features/auth/pin/AddAccountForm';
import { PinPad } from '@/features/auth/pin/PinPad';
import { PinUserRow } from '@/features/auth/pin/PinUserRow';
import { usePinLogin } from '@/features/auth/pin/use-pin-login';

/**
 * Draws what `usePinLogin` returns and keeps no state of its own. The user row and the card below
 * it read the same `state`, so choosing a profile, typing a digit or opening the account form goes
 * out through a callback and comes back as a new state for both. The card holds one thing at a
 * time, either the form for adding an account or the PIN pad.
 */
export function PinLoginScreen() {
  const pin = usePinLogin();
  // Passed whole to the row, the form and the pad, so a change to its shape touches all three.
  const { state } = pin;
  // The count is taken from the same list the row receives: three users read "3 Akun Tersedia",
  // and an empty list reads "0 Akun Tersedia". The card has to stay an `Animated.View` for
  // `shakeOffset` to drive it. As a transform it moves the card sideways without a new layout, so
  // the header and footer hold still. 'ADD_ACCOUNT' is the one mode with its own form; every other
  // mode falls to the pad, which must cope with it from `state`. Adding an account and releasing
  // the device drop their promises, so nothing here waits for them or handles a failure.
  return (
    <View style={styles.screen}>
      <ScreenGradient />
      <FormScreenContainer bottomActionOffset={0} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.logo}>
            <HugeShoppingBag01Icon size={30} color={colors.primary} />
          </View>
          <Text numberOfLines={1} style={styles.storeName}>
            {pin.storeName}
          </Text>
          <Text style={styles.headerText}>Pilih profil pengguna & masukkan 6 digit PIN</Text>
        </View>

        <View style={styles.section}>
          <Text style={styles.sectionTitle}>PILIH PENGGUNA</Text>
          <Text style={styles.sectionCount}>{`${state.users.length} Akun Tersedia`}</Text>
        </View>
        <PinUserRow
          state={state}
          onSelect={pin.selectUser}
          onRemove={pin.removeUser}
          onAddAccount={pin.openAddAccount}
        />

        <Animated.View style={[styles.card, { transform: [{ translateX: pin.shakeOffset }] }]}>
          {state.mode === 'ADD_ACCOUNT' ? (
            <AddAccountForm
              state={state}
              onEmail={pin.setEmail}
              onPassword={pin.setPassword}
              onTogglePassword={pin.togglePassword}
              onSubmit={() => void pin.submitAddAccount()}
              onCancel={pin.cancelAddAccount}
            />
          ) : (
            <PinPad state={state} onKey={pin.pressKey} />
          )}
        </Animated.View>

        <Pressable accessibilityRole="button" onPress={() => void pin.releaseDevice()} style={styles.footer}>
          <Text style={styles.footerText}>Lepas Perangkat / Ganti Toko</Text>
        </Pressable>
      </FormScreenContainer>
    </View>
  );
}

/**
 * Text above the card uses inverse colours because it lies on the gradient, and the store name is
 * held to one line so that a long one does not push the card down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.xl, paddingTop: 56, alignItems: 'stretch' },
  header: { alignItems: 'center', marginBottom: spacing.xl },
  logo: {
    width: 64,
    height: 64,
    borderRadius: radius.xl,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  storeName: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xl'), color: colors.textInverse },
  headerText: {
    fontFamily: getFontFamily('medium'),
    fontSize: getFontSize('sm'),
    color: colors.inverseAlpha85,
    marginTop: spacing.xs,
    textAlign: 'center',
  },
  section: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sectionTitle: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('xs'),
    color: colors.textInverse,
    letterSpacing: 1,
  },
  sectionCount: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textInverse },
  card: {
    marginTop: spacing.lg,
    padding: spacing.xl,
    borderRadius: radius.xxl,
    backgroundColor: colors.surface,
    ...shadows.md,
  },
  footer: { alignItems: 'center', paddingVertical: spacing.xl },
  footerText: {
    fontFamily: getFontFamily('semiBold'),
    fontSize: getFontSize('sm'),
    color: colors.textSecondary,
    textDecorationLine: 'underline',
  },
});
