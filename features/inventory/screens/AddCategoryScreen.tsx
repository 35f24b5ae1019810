/** A one-field screen that adds a category to the bound store. */
import { useRouter } from 'expo-router';
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { Input } from '@/components/ui/Input';
import { showAlert } from '@/components/ui/useToast';
import { HugeCheckmarkCircle01Icon } from '@/components/ui/icons';
import { colors, spacing } from '@/components/ui/theme';
import { insertCategory } from '@/db/repositories/category.repository';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { messageOr } from '@/lib/failure-message';
import { createLog } from '@/lib/log';
import { useAuthStore } from '@/store/auth.store';

import { InventoryHeader, screenStyles } from './InventoryChrome';
import { useStaffRight } from './use-staff-right';

const log = createLog();

export function AddCategoryScreen() {
  const router = useRouter();
  const insets = useContext(SafeAreaInsetsContext);
  const tenantId = useAuthStore((s) => s.tenantId);
  const canManage = useStaffRight('PRODUCTS_MANAGE');
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);

  // Checks the right, the name and the session in that order, and each failed check returns before
  // saving is set, so the button is not left in its loading state.
  const save = async () => {
    if (!canManage) return;
    if (name.trim() === '') {
      showAlert('Gagal', 'Nama kategori wajib diisi');
      return;
    }
    if (!tenantId) {
      showAlert('Gagal', 'Sesi tidak valid. Silakan login kembali.');
      return;
    }
    // Set before the insert is awaited: disabled depends on it, so a second tap during the write
    // does not start another insert.
    setSaving(true);
    try {
      // The name goes on as typed, since trim above serves only the empty test. No kitchen flag is
      // passed, as this form has no switch for it.
      await insertCategory(tenantId, name);
      void SyncEngine.checkUnsyncedCount();
      // Leaving is tied to the OK button, so the screen stays behind the message until the user
      // answers it.
      showAlert('Sukses', 'Kategori berhasil ditambahkan', [{ text: 'OK', onPress: () => router.back() }]);
    } catch (error) {
      log.error('Failed to save category:', error);
      showAlert('Gagal', messageOr(error, 'Gagal menyimpan kategori'));
    } finally {
      // Runs after success and failure alike. After a failure the typed name is still in the field
      // and the button works again for a retry.
      setSaving(false);
    }
  };

  // A name of three spaces trims to '' and keeps the button disabled, the same test that save
  // repeats.
  const disabled = !canManage || name.trim() === '' || saving;

  return (
    <View style={[screenStyles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <InventoryHeader title="Tambah Kategori" onBack={() => router.back()} />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        <Card>
          <Input
            label="Nama Kategori"
            placeholder="Misal: Minuman Dingin"
            autoCapitalize="words"
            value={name}
            onChangeText={setName}
          />
        </Card>
        <Button
          title="Simpan Kategori"
          leftIcon={<HugeCheckmarkCircle01Icon size={18} color={colors.textInverse} />}
          isLoading={saving}
          disabled={disabled}
          style={disabled ? styles.faded : undefined}
          onPress={() => void save()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.lg },
  faded: { opacity: 0.5 },
});
