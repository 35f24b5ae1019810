/**
 * "Profil Pengguna": the acting user's name and WhatsApp number (saved to the
 * backend), the read-only e-mail, the screen-lock timeout of this device and
 * the ways to the PIN and password screens.
 */
import { useRouter } from 'expo-router';
import { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { HugeClock01Icon, HugeKey01Icon, HugeLock01Icon } from '@/components/ui/icons';
import { Input } from '@/components/ui/Input';
import OfflineOnlineOnlyBadge from '@/components/ui/OfflineOnlineOnlyBadge';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { showAlert, toast } from '@/components/ui/useToast';
import { getStaffById, saveStaffMember } from '@/db/repositories/staff.repository';
import { useMountedRef } from '@/features/auth/screens/use-mounted-ref';
import {
  appLockService,
  DEFAULT_LOCK_TIMEOUT_MINUTES,
  LOCK_TIMEOUT_OPTIONS,
  type LockTimeoutOption,
} from '@/features/auth/services/app-lock.service';
import { updateProfileApi } from '@/features/profile/api/profile.api';
import type { UserProfile } from '@/features/profile/api/user-profile';
import { SettingItem } from '@/features/settings/screens/SettingItem';
import { useAuthStore } from '@/store/auth.store';

import { avatarLetter, lockTimeoutLabel, PROFILE_TEXTS, profileFailureText, profilePayload } from './profile.view-model';
import { profileStyles } from './profile-styles';

/** The active member's row takes the answer's name and e-mail; every other column, the PIN included, stays. */
function mirrorStaffRow(answer: UserProfile, typedName: string): void {
  // Read through getState at call time, because this runs after the save has been awaited: the
  // member compared below is the one active now, not the one from the render in which the button
  // was pressed.
  const staff = useAuthStore.getState().activeStaff;
  // With no active member, or an answer carrying another id, nothing is written. An answer for
  // "cashier-1" therefore cannot rename the row of a member who has since taken over the till.
  if (!staff || answer.id !== staff.id) return;
  // The row is re-read just before it is rewritten so that the spread below carries the database's
  // current columns. The store's copy serves only when no row is found.
  const stored = getStaffById(staff.id) ?? staff;
  // `||` also rejects an empty string, so a blank name in the answer falls back to the name that
  // was sent, and a blank e-mail to the stored one. typedName is the payload's name, after
  // profilePayload has checked it, not the raw field.
  saveStaffMember({ ...stored, name: answer.name || typedName, email: answer.email || stored.email });
}

/**
 * Two kinds of setting live here with different save paths. Name and number are drafts in local
 * state until handleSave sends them, while the lock timeout is stored as soon as an option is
 * chosen and has nothing to do with the save button.
 */
export function ProfileScreen() {
  const router = useRouter();
  // The context is read directly instead of through useSafeAreaInsets, which throws without a
  // provider. Here a missing provider gives null, and the `?? 0` fallbacks below turn that into no
  // inset.
  const insets = useContext(SafeAreaInsetsContext);
  const mounted = useMountedRef();
  const profile = useAuthStore((s) => s.profile);
  // Selecting only the id keeps other changes to the member, such as the name written by a save,
  // from re-rendering the screen through this selector.
  const staffId = useAuthStore((s) => s.activeStaff?.id);
  // Decides whose timeout is read and written. The staff id wins, then the profile id, and null
  // stands for the device default: "cashier-1" uses app_lock_timeout_cashier-1, null uses
  // app_lock_timeout_default. `||` makes an empty id fall through as well.
  const userKey = staffId || profile?.id || null;

  // Starts from the profile already in the store, so the fields are filled on the first render
  // without waiting for the refresh.
  const [name, setName] = useState(profile?.name ?? '');
  const [phone, setPhone] = useState(profile?.phone ?? '');
  // The profile object whose values the fields last took. It is compared by reference, so a new
  // object with equal contents still counts as a new profile.
  const [seenProfile, setSeenProfile] = useState(profile);
  const [saving, setSaving] = useState(false);
  // Shows the default until the stored value has been read by the effect below.
  const [timeout, setTimeoutMinutes] = useState(DEFAULT_LOCK_TIMEOUT_MINUTES);
  const [drawerOpen, setDrawerOpen] = useState(false);

  // A new profile (a refresh or a save) refills the fields, replacing what was typed.
  if (profile !== seenProfile) {
    // State is set during render, so the new profile must be marked as seen here: otherwise the
    // comparison would hold again on the next pass and React would stop with a too-many-renders
    // error. A profile that became null is marked too, but leaves the fields as they are.
    setSeenProfile(profile);
    if (profile) {
      setName(profile.name ?? '');
      setPhone(profile.phone ?? '');
    }
  }

  // One refresh per mount. A failure is swallowed because the screen can go on with the profile it
  // has; a success arrives through the profile selector and refills the fields.
  useEffect(() => {
    void useAuthStore.getState().fetchProfile().catch(() => undefined);
  }, []);

  // Runs again when userKey changes, for instance when the refresh brings a profile id where there
  // was no key before. Each run then reads the timeout of its own key.
  useEffect(() => {
    let current = true;
    void appLockService.getLockTimeout(userKey).then((minutes) => {
      // Reads can finish out of order. A result for an earlier key, or one arriving after unmount,
      // finds current set to false and is dropped instead of overwriting the newer value.
      if (current) setTimeoutMinutes(minutes);
    });
    return () => {
      current = false;
    };
  }, [userKey]);

  // Check, send, mirror, publish, report. The local row and the store change only after the
  // backend has accepted the values, so a failed request leaves both untouched and the typed text
  // in place.
  const handleSave = async () => {
    // The result holds either a refusal or a payload, and the `in` test narrows the type. "  Sari
    // Dewi " with an empty number becomes { name: "Sari Dewi", phone: "" }: the blank number is
    // sent, which lets a user clear it.
    const checked = profilePayload(name, phone);
    if ('refusal' in checked) {
      showAlert('Validasi', checked.refusal);
      return;
    }
    // Set only after the check has passed, so a refusal never leaves the button in its loading
    // state.
    setSaving(true);
    try {
      // Rejects when the request fails, which skips the success steps. A falsy answer is
      // different: the backend accepted the save but its reply could not be read.
      const answer = await updateProfileApi(checked.payload);
      // Saved; an unreadable answer leaves the profile to the next refresh.
      if (answer) {
        mirrorStaffRow(answer, checked.payload.name);
        // Puts a new object in the store, so the next render refills the fields from the answer.
        // That is how a name typed with surrounding spaces ends up trimmed on screen.
        useAuthStore.getState().setProfile(answer);
      }
      // Outside the `if` on purpose: the save counts as done even when there is no answer to copy
      // from.
      showAlert('Berhasil', PROFILE_TEXTS.saved);
    } catch (error) {
      showAlert('Gagal', profileFailureText(error));
    } finally {
      // Runs after success and failure alike, so the button is released either way. The request
      // can outlive the screen, hence the check before touching its state.
      if (mounted.current) setSaving(false);
    }
  };

  // The state is set before the write, so the subtitle and the closed drawer don't wait for
  // storage, while the toast does and so confirms a finished write. Choosing "Jangan Pernah"
  // stores "-1" under the current userKey.
  const handleSelectTimeout = async (option: LockTimeoutOption) => {
    setTimeoutMinutes(option.minutes);
    setDrawerOpen(false);
    await appLockService.setLockTimeout(option.minutes, userKey);
    toast.success(`Kunci layar diatur: ${option.label}`);
  };

  // The avatar letter and the title follow the name field as it is typed, while role and e-mail
  // come from the profile. keyboardShouldPersistTaps="handled" lets the save button react to the
  // first tap while the keyboard is open; the default would spend that tap on closing it.
  return (
    <View style={[profileStyles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenHeader title="Profil Pengguna" />
      <ScrollView
        contentContainerStyle={[profileStyles.content, { paddingBottom: (insets?.bottom ?? 0) + 40 }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets
      >
        <OfflineOnlineOnlyBadge message="Offline • Perubahan profil memerlukan koneksi internet" />
        <View style={profileStyles.intro}>
          <View style={styles.avatar}>
            <Text style={styles.avatarLetter}>{avatarLetter(name)}</Text>
          </View>
          <Text style={profileStyles.introTitle}>{name || 'Pengguna Kasir'}</Text>
          <Text style={styles.role}>{profile?.role ? profile.role.toUpperCase() : 'ZARAV'}</Text>
        </View>

        <Card padding="lg" style={profileStyles.card}>
          <Text style={profileStyles.cardTitle}>Informasi Akun</Text>
          <Input label="Nama Lengkap" placeholder="Masukkan nama lengkap" value={name} onChangeText={setName} />
          <Text style={profileStyles.label}>Alamat Email</Text>
          <View style={profileStyles.readOnly}>
            <Text style={styles.readOnlyText}>{profile?.email || '-'}</Text>
          </View>
          <Text style={[profileStyles.hint, styles.hintGap]}>Email tidak dapat diubah karena terdaftar sebagai akun login utama.</Text>
          <Input label="Nomor WhatsApp" placeholder="Contoh: 081234567890" keyboardType="phone-pad" value={phone} onChangeText={setPhone} />
        </Card>

        <Card padding="none" style={styles.links}>
          <SettingItem
            icon={<HugeKey01Icon size={20} color={colors.primary} />}
            title="Ubah PIN Kasir (6 Digit)"
            subtitle="Atur 6 angka PIN untuk login cepat di kasir"
            onPress={() => router.push('/(app)/settings/profile/change-pin')}
          />
          <SettingItem
            icon={<HugeClock01Icon size={20} color={colors.primary} />}
            title="Kunci Layar Saat Keluar Aplikasi"
            subtitle={`${lockTimeoutLabel(timeout)} • Masa jeda sebelum meminta PIN`}
            onPress={() => setDrawerOpen(true)}
          />
          <SettingItem
            icon={<HugeLock01Icon size={20} color={colors.primary} />}
            title="Ubah Kata Sandi"
            subtitle="Perbarui password akun Anda secara berkala"
            onPress={() => router.push('/(app)/settings/profile/change-password')}
            isLast
          />
        </Card>

        <Button title="Simpan Perubahan" size="lg" isLoading={saving} disabled={saving} onPress={() => void handleSave()} style={profileStyles.full} />
      </ScrollView>

      <SwipeableDrawer
        visible={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        title="Kunci Layar Saat Keluar Aplikasi"
        subtitle="Atur batas waktu aplikasi ditinggalkan sebelum meminta PIN kembali"
        maxHeightPercentage={0.72}
      >
        <ScrollView contentContainerStyle={styles.options}>
          {LOCK_TIMEOUT_OPTIONS.map((option) => {
            // Matched on minutes, not on label, against the same state the settings row shows. A
            // stored value that no option carries leaves every radio unchecked.
            const chosen = option.minutes === timeout;
            return (
              <Pressable
                key={option.minutes}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                accessibilityLabel={option.label}
                onPress={() => void handleSelectTimeout(option)}
                style={[styles.option, chosen && styles.optionChosen]}
              >
                <View style={[styles.radio, chosen && styles.radioChosen]} />
                <View style={styles.optionText}>
                  <View style={styles.optionHead}>
                    <Text style={profileStyles.label}>{option.label}</Text>
                    {option.badge ? <Text style={styles.optionBadge}>{option.badge}</Text> : null}
                  </View>
                  <Text style={profileStyles.hint}>{option.description}</Text>
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      </SwipeableDrawer>
    </View>
  );
}

/**
 * The round shapes rely on a radius of half the side: 36 for the 72 avatar, 9 for the 18 radio.
 * Change both together. overflow "hidden" on the role and badge texts is what clips their
 * background to the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  avatarLetter: { fontFamily: getFontFamily('bold'), fontSize: 30, color: colors.textInverse },
  role: {
    fontFamily: getFontFamily('semiBold'),
    fontSize: getFontSize('xs'),
    color: colors.primary,
    backgroundColor: colors.primaryLight,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: radius.full,
    overflow: 'hidden',
  },
  readOnlyText: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary },
  hintGap: { marginBottom: spacing.md },
  links: { paddingHorizontal: spacing.md },
  options: { gap: spacing.sm, paddingBottom: spacing.lg },
  option: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  optionChosen: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: colors.textTertiary, marginTop: 2 },
  radioChosen: { borderColor: colors.primary, backgroundColor: colors.primary },
  optionText: { flex: 1, gap: 2 },
  optionHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  optionBadge: {
    fontFamily: getFontFamily('semiBold'),
    fontSize: 10,
    color: colors.success,
    backgroundColor: colors.successLight,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: radius.full,
    overflow: 'hidden',
  },
});
