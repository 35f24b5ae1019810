/** Step 2, "Toko": the first store's name, a tip, and the way back or on. */
import type { Control } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { HugeStore01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import { authTextStyles } from './auth-text-styles';
import { ControlledInput } from './ControlledInput';
import type { RegisterField } from './register.view-model';
import type { StoreFormValues } from './register.schema';

/**
 * `control` belongs to the store form, which is separate from the account form, so an error here
 * cannot block step 1. `onSubmit` takes no values: the parent validates the form and reads it.
 */
export interface RegisterStoreStepProps {
  control: Control<StoreFormValues>;
  isRegistering: boolean;
  onFocusField: (field: RegisterField) => void;
  onBack: () => void;
  onSubmit: () => void;
}

/**
 * Nothing is validated or sent from here; both buttons hand over to the parent. While
 * `isRegistering` is true the name and both buttons are locked, so the step cannot change and the
 * name cannot be edited under a running request. "Buka Toko" alone shows the spinner, since it is
 * the one that started the work.
 */
export function RegisterStoreStep({ control, isRegistering, onFocusField, onBack, onSubmit }: RegisterStoreStepProps) {
  return (
    <View>
      <Text style={authTextStyles.title}>Nama Toko Pertama</Text>
      <Text style={authTextStyles.subtitle}>
        Beri nama outlet atau toko utama Anda. Nama ini akan tertera pada struk belanja dan nota kasir.
      </Text>
      <ControlledInput
        control={control}
        name="storeName"
        label="Nama Toko / Usaha"
        accessibilityLabel="Nama Toko / Usaha"
        placeholder="Contoh: Warung Kopi Senja"
        leftIcon={<HugeStore01Icon size={18} color={colors.textTertiary} />}
        autoCapitalize="words"
        onFocus={() => onFocusField('storeName')}
        editable={!isRegistering}
      />
      <View style={styles.tip}>
        <Text style={styles.tipText}>
          Anda dapat mengubah nama toko atau menambahkan cabang baru kapan saja di menu Pengaturan.
        </Text>
      </View>
      <View style={styles.actions}>
        <Button
          title="Kembali"
          accessibilityLabel="Kembali"
          variant="outline"
          size="lg"
          onPress={onBack}
          disabled={isRegistering}
          style={styles.back}
        />
        <Button
          title="Buka Toko"
          accessibilityLabel="Buka Toko"
          size="lg"
          onPress={onSubmit}
          isLoading={isRegistering}
          disabled={isRegistering}
          style={styles.open}
        />
      </View>
    </View>
  );
}

/**
 * `back` and `open` share the row 1 to 2 after the gap is taken off: with 300 points left,
 * "Kembali" gets 100 and "Buka Toko" 200.
 */
const styles = StyleSheet.create({
  tip: {
    backgroundColor: colors.infoLight,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  tipText: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary, lineHeight: 18 },
  actions: { flexDirection: 'row', gap: spacing.md },
  back: { flex: 1 },
  open: { flex: 2 },
});
