/**
 * "Informasi Toko": the bound branch's name, address, contact and e-mail and
 * its blind-close switch. The owner edits; everyone else reads. A save goes
 * to the backend first, then into the profile and the local store row.
 */
import { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import BranchRequiredGuard from '@/components/ui/BranchRequiredGuard';
import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { HugeStore01Icon } from '@/components/ui/icons';
import { Input } from '@/components/ui/Input';
import OfflineOnlineOnlyBadge from '@/components/ui/OfflineOnlineOnlyBadge';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { colors, spacing } from '@/components/ui/theme';
import { showAlert } from '@/components/ui/useToast';
import { getActiveTenant, updateTenantInfoLocal } from '@/db/repositories/tenant.repository';
import { useMountedRef } from '@/features/auth/screens/use-mounted-ref';
import { updateTenantInfoApi } from '@/features/profile/api/profile.api';
import { useAuthStore } from '@/store/auth.store';

import { profileStyles } from './profile-styles';
import {
  mayEditTenant,
  startingBlindClose,
  TENANT_TEXTS,
  tenantFailureText,
  tenantSave,
  tenantSource,
  type TenantForm,
} from './tenant-info.view-model';

const GUARD_DESCRIPTION =
  'Pengaturan identitas toko, alamat cabang, dan operasional kasir terikat pada cabang tertentu. Silakan pilih cabang di bawah ini.';

/**
 * Missing values become empty strings because the inputs are controlled. The flag uses `??`, so a
 * stored false is kept and the second argument counts only when the source has no flag: a source
 * without one and a fallback of false give a form with the switch off.
 */
function formOf(source: ReturnType<typeof tenantSource>, blindClose: boolean): TenantForm {
  return {
    name: source?.name ?? '',
    address: source?.address ?? '',
    phone: source?.phone ?? '',
    email: source?.email ?? '',
    blindClose: source?.blindCloseEnabled ?? blindClose,
  };
}

/**
 * Kept apart from the form so that the form mounts only once a branch is bound. Its initial values
 * are then taken at that moment, and leaving all-branches mode starts it afresh.
 */
export function TenantInfoScreen() {
  const isAllBranchesMode = useAuthStore((s) => s.isAllBranchesMode);

  // Placed before the early return, as hooks must run in the same order on every render, so the
  // profile is refreshed behind the guard as well. A failure is ignored and the form works from
  // the profile and local row it already has.
  useEffect(() => {
    void useAuthStore.getState().fetchProfile().catch(() => undefined);
  }, []);

  if (isAllBranchesMode) {
    return (
      <BranchRequiredGuard
        icon={<HugeStore01Icon size={22} color={colors.primary} />}
        featureTitle="Profil Toko & Cabang"
        description={GUARD_DESCRIPTION}
      />
    );
  }
  return <TenantInfoForm />;
}

/**
 * Holds all five fields in one object. They are seeded from the profile or the local row, edited
 * through set, and refilled whenever the store publishes another profile.
 */
function TenantInfoForm() {
  const insets = useContext(SafeAreaInsetsContext);
  const mounted = useMountedRef();
  const profile = useAuthStore((s) => s.profile);
  const staffRole = useAuthStore((s) => s.activeStaff?.role);
  // Takes both the profile's role and the active member's role. The result locks the inputs and
  // the switch and decides whether the save button exists at all; handleSave itself does not check
  // it again.
  const editable = mayEditTenant(profile?.role, staffRole);

  // The initializer is a function, so the local row is read once per mount and not on every
  // keystroke. The row serves twice: as a candidate source, and for the starting position of the
  // switch when that source has no flag.
  const [form, setForm] = useState<TenantForm>(() => {
    const row = getActiveTenant();
    const source = tenantSource(profile, row);
    return formOf(source, startingBlindClose(source, row));
  });
  // Compared by reference, so the refill below runs once for each new profile object.
  const [seenProfile, setSeenProfile] = useState(profile);
  const [saving, setSaving] = useState(false);

  // A changed profile refills the fields from the source record, replacing what was typed.
  if (profile !== seenProfile) {
    // Must be set during this pass, or the condition would stay true and the component would
    // re-render without end.
    setSeenProfile(profile);
    const source = tenantSource(profile, getActiveTenant());
    // Without a source the form stays as it is, so losing the profile does not blank the fields. A
    // source that lacks the flag keeps the switch where it stands instead of moving it to a
    // default.
    if (source) setForm((was) => formOf(source, was.blindClose));
  }

  // Merges into the latest form through the updater function, so two changes made before a render
  // are both kept. Callers pass just the key they change.
  const set = (changes: Partial<TenantForm>) => setForm((was) => ({ ...was, ...changes }));

  // The order matters: the request comes first, and a rejection jumps to the catch before the
  // profile or the local row is touched, leaving the typed values on screen for another try.
  const handleSave = async () => {
    // Yields a refusal, or two versions of the save: payload for the backend and local for the
    // row. With an address of "   ", a phone of " 0811222333 " and the switch off, the payload is
    // the name, "0811222333" and false, with no address key, so the stored address survives.
    const checked = tenantSave(form);
    if ('refusal' in checked) {
      showAlert('Validasi', checked.refusal);
      return;
    }
    setSaving(true);
    try {
      const answer = await updateTenantInfoApi(checked.payload);
      // Saved; an unreadable answer leaves the profile to the next refresh.
      if (answer) useAuthStore.getState().setProfile(answer);
      // Read after the await, so the id is the one in the store when the answer arrives.
      const { tenantId } = useAuthStore.getState();
      // Not tied to the answer: the local row gets the checked values even when the reply was
      // unreadable. Without a bound tenant there is no row to address and the write is skipped.
      if (tenantId) updateTenantInfoLocal(tenantId, checked.local);
      showAlert('Berhasil', TENANT_TEXTS.saved);
    } catch (error) {
      showAlert('Gagal', tenantFailureText(error));
    } finally {
      // The screen may have been left during the request; its state is then no longer touched.
      if (mounted.current) setSaving(false);
    }
  };

  // Readers get the same layout as the owner, with inputs and switch disabled and no button. The
  // hint under the switch is chosen from form.blindClose, so it changes as soon as the switch
  // moves, before any save.
  return (
    <View style={[profileStyles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenHeader title="Informasi Toko" />
      <ScrollView
        contentContainerStyle={[profileStyles.content, { paddingBottom: (insets?.bottom ?? 0) + 40 }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets
      >
        <OfflineOnlineOnlyBadge message="Offline • Perubahan info toko memerlukan koneksi internet" />
        <Card padding="lg" style={profileStyles.card}>
          <View style={styles.head}>
            <HugeStore01Icon size={20} color={colors.primary} />
            <Text style={profileStyles.cardTitle}>Identitas Bisnis</Text>
          </View>
          <Input
            label="Nama Toko / Outlet"
            placeholder="Contoh: Warung Makan Sederhana"
            value={form.name}
            onChangeText={(name) => set({ name })}
            editable={editable}
          />
          <Input
            label="Alamat Toko"
            placeholder="Jl. Merdeka No. 10, Bandung"
            value={form.address}
            onChangeText={(address) => set({ address })}
            editable={editable}
          />
          <Input
            label="Nomor Kontak Toko"
            placeholder="Contoh: 081234567890"
            keyboardType="phone-pad"
            value={form.phone}
            onChangeText={(phone) => set({ phone })}
            editable={editable}
          />
          <Input
            label="Email Toko (Opsional)"
            placeholder="toko@contoh.id"
            keyboardType="email-address"
            autoCapitalize="none"
            value={form.email}
            onChangeText={(email) => set({ email })}
            editable={editable}
          />
        </Card>
        <Card padding="lg" style={profileStyles.card}>
          <View style={styles.head}>
            <HugeStore01Icon size={20} color={colors.primary} />
            <Text style={profileStyles.cardTitle}>Operasional Kasir</Text>
          </View>
          <View style={styles.switchRow}>
            <View style={styles.switchText}>
              <Text style={profileStyles.label}>Mode Blind Close</Text>
              <Text style={profileStyles.hint}>
                {form.blindClose
                  ? 'Sembunyikan estimasi kas sistem saat kasir tutup shift. Kasir wajib menghitung uang fisik secara murni.'
                  : 'Tampilkan estimasi uang kas sistem secara transparan saat tutup shift.'}
              </Text>
            </View>
            <Switch
              accessibilityLabel="Mode Blind Close"
              value={form.blindClose}
              onValueChange={(blindClose) => set({ blindClose })}
              disabled={!editable}
            />
          </View>
        </Card>
        {editable ? (
          <Button
            title="Simpan Informasi Toko"
            size="lg"
            isLoading={saving}
            disabled={saving}
            onPress={() => void handleSave()}
            style={profileStyles.full}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * flex 1 on the text column makes a long hint wrap beside the switch instead of pushing it off the
 * row.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  switchText: { flex: 1, gap: 2 },
});
