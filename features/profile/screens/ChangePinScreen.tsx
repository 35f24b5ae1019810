/**
 * "Ganti PIN Kasir": a new 6-digit PIN for the acting user. The backend is
 * asked first; only once it accepted is the new PIN held on the device (as
 * its verifier), so a refused change never leaves the device and the
 * backend disagreeing.
 */
import { useRouter } from 'expo-router';
import { useContext, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { HugeKey01Icon } from '@/components/ui/icons';
import OfflineOnlineOnlyBadge from '@/components/ui/OfflineOnlineOnlyBadge';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { colors } from '@/components/ui/theme';
import { showAlert } from '@/components/ui/useToast';
import { getStaffById, setStaffPin, verifyStaffPin } from '@/db/repositories/staff.repository';
import { createPinSessionApi } from '@/features/auth/api/auth.api';
import { useMountedRef } from '@/features/auth/screens/use-mounted-ref';
import { tokenVault } from '@/features/auth/services/token-vault';
import { updatePinApi } from '@/features/profile/api/profile.api';
import { failureText } from '@/lib/failure-text';
import { messageOr } from '@/lib/failure-message';
import { createLog } from '@/lib/log';
import { useAuthStore } from '@/store/auth.store';

import { PIN_TEXTS, pinFailureText, pinFieldText, pinRefusal, showsPinMismatch } from './change-pin.view-model';
import { profileStyles as styles } from './profile-styles';
import { SecretField } from './SecretField';

/**
 * Changes the PIN of the active staff member, or of the signed-in user when no member is active.
 * After the local check, the steps depend on each other: the backend accepts, the device stores
 * the PIN, a background PIN session may fetch a token, and the success alert appears. A failure at
 * either of the first two steps shows its own message and stops the rest. The field for the
 * current PIN is shown, and its value sent, only when the device already holds a PIN for that
 * person.
 */
const log = createLog('ChangePin');

/** The member's own token from a PIN session with the new PIN, in the background. */
function openPinSession(staffId: string, pin: string): void {
  // A member who already has a token keeps it, and no session request is made.
  if (tokenVault.hasUserToken(staffId)) return;
  // Nobody waits for this call and its failures are swallowed, so a missing token never turns a
  // completed PIN change into an error.
  createPinSessionApi(staffId, pin, false)
    .then((answer) => (answer?.token ? tokenVault.saveUserToken(staffId, answer.token) : undefined))
    .catch(() => undefined);
}

export function ChangePinScreen() {
  const router = useRouter();
  const insets = useContext(SafeAreaInsetsContext);
  const mounted = useMountedRef();
  const activeStaffId = useAuthStore((s) => s.activeStaff?.id);
  const userId = useAuthStore((s) => s.userId);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [saving, setSaving] = useState(false);

  // `||` also passes over an empty id, so the result is a non-empty id or null.
  const targetId = activeStaffId || userId || null;
  // Read at every render: another screen may have set or changed the PIN.
  const hasPin = targetId ? Boolean(getStaffById(targetId)?.pin?.trim()) : false;

  const handleSave = async () => {
    // The verifier function is passed in, which lets the view model check the typed current PIN
    // against the stored one without importing the repository.
    const refusal = pinRefusal({ targetId, hasPin, current, next, confirm }, verifyStaffPin);
    // Testing `targetId` again narrows it to a string for the calls below and stops the save even
    // if no refusal text came back.
    if (refusal || !targetId) {
      if (refusal) showAlert(refusal.title, refusal.message);
      return;
    }
    setSaving(true);
    try {
      // The inner blocks give the request and the local write separate messages, while the outer
      // `finally` still runs after their early returns.
      try {
        // With no PIN on the device `currentPin` is null, and the payload builder then drops it,
        // so the body holds only `pin` and `staffId`.
        await updatePinApi(next, { currentPin: hasPin ? current : null, staffId: targetId });
      } catch (error) {
        log.warn('Gagal sync PIN ke backend:', failureText(error));
        showAlert('Gagal', pinFailureText(error));
        return;
      }
      try {
        // Placed after the awaited request because a rejected one returns above and leaves the
        // stored PIN as it was.
        setStaffPin(targetId, next);
      } catch (error) {
        showAlert('Gagal', messageOr(error, PIN_TEXTS.failed));
        return;
      }
      // Needs the plain PIN, which is still in `next` here, and starts only after both the backend
      // and the device have taken it.
      openPinSession(targetId, next);
      showAlert(PIN_TEXTS.doneTitle, PIN_TEXTS.done, [
        {
          text: 'OK',
          onPress: () => {
            // The user may leave while the alert is open; going back then would close a different
            // screen.
            if (mounted.current) router.back();
          },
        },
      ]);
    } finally {
      // Reached from the early returns too, so the button is freed after each outcome while the
      // screen is still mounted.
      if (mounted.current) setSaving(false);
    }
  };

  // No native length cap: a pasted text is filtered to its digits first, then cut to 6.
  const pinProps = { placeholder: '••••••', keyboardType: 'number-pad' as const };

  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenHeader title="Ganti PIN Kasir" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: (insets?.bottom ?? 0) + 40 }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets
      >
        <OfflineOnlineOnlyBadge message="Offline • Ganti PIN memerlukan koneksi internet" />
        <View style={styles.intro}>
          <View style={styles.introIcon}>
            <HugeKey01Icon size={28} color={colors.primary} />
          </View>
          <Text style={styles.introTitle}>PIN Akses Kasir (6 Digit)</Text>
          <Text style={styles.introText}>
            PIN digunakan untuk otentikasi login cepat saat pergantian shift atau membuka kunci layar.
          </Text>
        </View>
        <Card padding="lg" style={styles.card}>
          {hasPin ? (
            <SecretField label="PIN Saat Ini" {...pinProps} value={current} onChangeText={(text) => setCurrent(pinFieldText(text))} />
          ) : null}
          <SecretField label="PIN Baru (6 Digit Angka)" {...pinProps} value={next} onChangeText={(text) => setNext(pinFieldText(text))} />
          <SecretField
            label="Konfirmasi PIN Baru"
            {...pinProps}
            value={confirm}
            onChangeText={(text) => setConfirm(pinFieldText(text))}
            error={showsPinMismatch({ next, confirm }) ? PIN_TEXTS.inlineMismatch : undefined}
          />
        </Card>
        <Button title="Simpan PIN Baru" size="lg" isLoading={saving} disabled={saving} onPress={() => void handleSave()} style={styles.full} />
      </ScrollView>
    </View>
  );
}
