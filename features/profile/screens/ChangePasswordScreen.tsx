/**
 * "Ganti Password": changes the acting user's account password on the
 * backend. Nothing is stored on the device; no PIN is kept in clear, so the
 * request goes under the token the HTTP client chooses.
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
import { useMountedRef } from '@/features/auth/screens/use-mounted-ref';
import { changePasswordApi } from '@/features/profile/api/profile.api';

import { PASSWORD_TEXTS, passwordFailureText, passwordRefusal, showsConfirmMismatch, type PasswordForm } from './change-password.view-model';
import { profileStyles as styles } from './profile-styles';
import { SecretField } from './SecretField';

/**
 * Holds the three password fields in one form state and sends a change only after the local check
 * finds nothing to refuse. Saving runs in a fixed order: check, busy flag on, request, alert, busy
 * flag off. A refused form or a failed request leaves the typed values in place for correction,
 * while success leads back to the previous screen once the alert is confirmed. The mismatch hint
 * under the confirmation field is worked out from the same form at each render.
 */
export function ChangePasswordScreen() {
  const router = useRouter();
  // The context is read directly, so its value may be null when no provider is above; the `?? 0`
  // fallbacks in the layout cover that case.
  const insets = useContext(SafeAreaInsetsContext);
  const mounted = useMountedRef();
  const [form, setForm] = useState<PasswordForm>({ current: '', next: '', confirm: '' });
  const [saving, setSaving] = useState(false);

  // Merging into the previous state lets each field send only its own key without wiping the other
  // two.
  const set = (changes: Partial<PasswordForm>) => setForm((was) => ({ ...was, ...changes }));

  const handleSave = async () => {
    // The check comes before the busy flag, so a refused form returns without a request and
    // without touching the button.
    const refusal = passwordRefusal(form);
    if (refusal) {
      showAlert('Validasi', refusal);
      return;
    }
    setSaving(true);
    try {
      // The confirmation stays on the device; only the current and the new password are sent.
      await changePasswordApi({ currentPassword: form.current, newPassword: form.next });
      showAlert('Berhasil', PASSWORD_TEXTS.done, [
        {
          text: 'OK',
          onPress: () => {
            // The alert can outlive the screen. Going back after the screen is gone would close
            // whichever screen is then on top.
            if (mounted.current) router.back();
          },
        },
      ]);
    } catch (error) {
      showAlert('Gagal', passwordFailureText(error));
    } finally {
      // Runs after success and failure alike, so the button cannot stay disabled after an error;
      // an unmounted screen is left alone.
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenHeader title="Ganti Password" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: (insets?.bottom ?? 0) + 40 }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets
      >
        <OfflineOnlineOnlyBadge message="Offline • Ganti password memerlukan koneksi internet" />
        <View style={styles.intro}>
          <View style={styles.introIcon}>
            <HugeKey01Icon size={28} color={colors.primary} />
          </View>
          <Text style={styles.introTitle}>Perbarui Kata Sandi</Text>
          <Text style={styles.introText}>
            Gunakan kata sandi yang kuat dan mudah diingat untuk mengamankan akses kasir Anda.
          </Text>
        </View>
        <Card padding="lg" style={styles.card}>
          <SecretField label="Password Saat Ini" placeholder="Masukkan password saat ini" value={form.current} onChangeText={(current) => set({ current })} />
          <SecretField label="Password Baru" placeholder="Minimal 6 karakter" value={form.next} onChangeText={(next) => set({ next })} />
          <SecretField
            label="Konfirmasi Password Baru"
            placeholder="Ulangi password baru"
            value={form.confirm}
            onChangeText={(confirm) => set({ confirm })}
            error={showsConfirmMismatch(form) ? PASSWORD_TEXTS.inlineMismatch : undefined}
          />
        </Card>
        <Button title="Perbarui Password" size="lg" isLoading={saving} disabled={saving} onPress={() => void handleSave()} style={styles.full} />
      </ScrollView>
    </View>
  );
}
