/**
 * "Program Loyalitas & Poin": the loyalty rule of the bound branch, or of all
 * branches in all-branches mode, edited on the backend; a save also replaces
 * the bound branch's local rule so the next sale uses it.
 */
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { Input } from '@/components/ui/Input';
import OfflineOnlineOnlyBadge from '@/components/ui/OfflineOnlineOnlyBadge';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SwitchRow } from '@/components/ui/SwitchRow';
import { colors, getFontFamily, getFontSize, spacing } from '@/components/ui/theme';
import { useLatest } from '@/components/ui/use-latest';
import { toast } from '@/components/ui/useToast';
import { useAuthStore } from '@/store/auth.store';

import { loadLoyaltyForm, loyaltySaveFailureText, saveLoyaltySettings } from '../services/loyalty-settings';
import {
  INITIAL_LOYALTY_FORM,
  loyaltyScope,
  RUPIAH_FIELDS,
  rupiahFieldText,
  statusSectionTitle,
  withField,
  type LoyaltyForm,
  type NumberField,
} from './loyalty.view-model';

/**
 * The order here is the order on screen. Each `field` key picks the text in `form.fields` and,
 * through `RUPIAH_FIELDS`, whether that text is shown grouped, so a new number field needs its
 * entry in the view model as well.
 */
const EARN_FIELDS: { field: NumberField; label: string; placeholder: string }[] = [
  { field: 'earnAmountPerPoint', label: 'Setiap Kelipatan Belanja (Rp)', placeholder: 'Contoh: 10.000' },
  { field: 'pointsEarned', label: 'Poin yang Didapat', placeholder: 'Contoh: 1' },
  { field: 'minSpendToEarn', label: 'Minimal Belanja Dapat Poin (Rp)', placeholder: 'Contoh: 10.000' },
];

/**
 * The "1 - 100" range is only a hint while typing: `savedNumber` applies it when the form is
 * saved, so 150 goes out as 100, and a blank or 0 also becomes 100.
 */
const REDEEM_FIELDS: { field: NumberField; label: string; placeholder: string }[] = [
  { field: 'redeemValuePerPoint', label: 'Nilai Potongan per 1 Poin (Rp)', placeholder: 'Contoh: 1.000' },
  { field: 'minPointsToRedeem', label: 'Minimal Poin untuk Ditukar', placeholder: 'Contoh: 5' },
  { field: 'maxRedeemPercentage', label: 'Maksimal Potongan dari Total Belanja (%)', placeholder: '1 - 100' },
];

/**
 * Loads the rule for the current scope, keeps it as editable text and hands the whole form to the
 * save service. Bounds and fallbacks are applied by the view model on saving, so the form may hold
 * blank or out-of-range text while the user types.
 */
export function LoyaltySettingsScreen() {
  // Reading the context directly gives null where no provider is mounted, which the `?? 0`
  // fallbacks below absorb; the `useSafeAreaInsets` hook would throw there.
  const insets = useContext(SafeAreaInsetsContext);
  const tenantId = useAuthStore((state) => state.tenantId);
  const isAllBranchesMode = useAuthStore((state) => state.isAllBranchesMode);
  // Scope and tenant id are both needed: the scope addresses the backend, the tenant id names the
  // local row. In all-branches mode with branch "t1" bound, the request goes to "global" while the
  // row of "t1" is the one read or written.
  const scope = loyaltyScope(isAllBranchesMode, tenantId);
  const [form, setForm] = useState<LoyaltyForm>(INITIAL_LOYALTY_FORM);
  // Lets the load below read the form without listing `form` as a dependency; with it listed,
  // every keystroke would start a new load that overwrites the typing.
  const formRef = useLatest(form);
  // The scope and branch the form was last loaded for: until the current pair has loaded, the form stays
  // hidden, so nothing is saved under a new scope with the values of the old one.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  // Switching branch "t1" to all-branches mode turns "t1|t1" into "global|t1". `loading` is
  // derived from this during render, so the old form is already gone in the render that brings the
  // new scope, before the effect has run.
  const loadKey = `${scope}|${tenantId ?? ''}`;
  const loading = loadedFor !== loadKey;
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup clears it on unmount or a change of scope, so
    // a slow answer for an earlier scope cannot overwrite the newer one.
    let current = true;
    const loadLoyaltyConfig = async () => {
      // Needs no catch: `loadLoyaltyForm` turns a failed request into the local row or the form
      // passed in, so a failure also ends the spinner.
      const loaded = await loadLoyaltyForm(scope, tenantId, formRef.current);
      if (!current) return;
      setForm(loaded);
      // Comes after `setForm`, because this is what reveals the form; the loaded values must be in
      // place by then.
      setLoadedFor(loadKey);
    };
    void loadLoyaltyConfig();
    return () => {
      current = false;
    };
  }, [scope, tenantId, loadKey, formRef]);

  const handleSave = async () => {
    setSaving(true);
    try {
      // Rejects when the backend refuses the rule or the local row cannot be written, so the
      // success toast appears only after both. The sync it starts is not waited for.
      await saveLoyaltySettings(form, scope, tenantId);
      toast.success('Pengaturan Program Loyalitas berhasil disimpan.');
    } catch (failure) {
      toast.error(loyaltySaveFailureText(failure));
    } finally {
      setSaving(false);
    }
  };

  // Called as a plain function, not used as a component: a component type created anew in each
  // render would remount its input and lose focus while typing. The state holds bare digits and
  // grouping is for display only, so "12.500" coming back from the input is stored as "12500" by
  // `withField`.
  const renderField = ({ field, label, placeholder }: (typeof EARN_FIELDS)[number]) => (
    <Input
      key={field}
      label={label}
      accessibilityLabel={label}
      placeholder={placeholder}
      keyboardType="numeric"
      value={RUPIAH_FIELDS.has(field) ? rupiahFieldText(form.fields[field]) : form.fields[field]}
      onChangeText={(text) => setForm((current) => withField(current, field, text))}
    />
  );

  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenHeader title="Program Loyalitas & Poin" />
      <OfflineOnlineOnlyBadge message="Offline • Perubahan aturan loyalitas memerlukan koneksi internet" />
      {loading ? (
        <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />
      ) : (
        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: (insets?.bottom ?? 0) + 40 }]}>
          <Text style={styles.section}>{statusSectionTitle(scope)}</Text>
          <Card style={styles.card}>
            <SwitchRow
              title="Aktifkan Program Loyalitas"
              line="Pelanggan member otomatis mendapat poin & dapat menukar poin di kasir."
              value={form.isEnabled}
              onChange={(isEnabled) => setForm((current) => ({ ...current, isEnabled }))}
            />
            <SwitchRow
              title="Poin untuk Transaksi Kasbon"
              line="Izinkan pelanggan tetap mendapat poin saat membayar menggunakan kasbon/hutang."
              value={form.allowDebtEarnPoints}
              onChange={(allowDebtEarnPoints) => setForm((current) => ({ ...current, allowDebtEarnPoints }))}
            />
          </Card>
          <Text style={styles.section}>ATURAN PEROLEHAN POIN (EARN)</Text>
          <Card style={styles.card}>{EARN_FIELDS.map(renderField)}</Card>
          <Text style={styles.section}>ATURAN PENUKARAN POIN (REDEEM)</Text>
          <Card style={styles.card}>{REDEEM_FIELDS.map(renderField)}</Card>
          <Button
            title="Simpan Pengaturan Loyalitas"
            size="lg"
            isLoading={saving}
            onPress={() => void handleSave()}
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { marginTop: spacing.xxxl },
  body: { paddingHorizontal: spacing.lg },
  section: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('xs'),
    color: colors.textSecondary,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
  },
  card: { marginBottom: spacing.sm },
});
