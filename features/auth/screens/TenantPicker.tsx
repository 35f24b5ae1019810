/** The store picker of an account with several stores. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { branchListStyles } from '@/components/ui/branch-list-styles';
import { Card } from '@/components/ui/Card';
import { HugeArrowRight01Icon, HugeBuilding01Icon, HugeStore01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import type { TenantChoice } from '@/features/auth/api/auth.api';

import { AuthHeader } from './AuthHeader';
import { BackLink } from './BackLink';
import { rolePill } from './login.view-model';
import { NoticeBox } from './NoticeBox';

/**
 * `onSelect` reports the id alone, and the work that follows is the parent's; it shows up here
 * again as `isLoading` and `error`. A null or empty `error` shows no notice.
 */
export interface TenantPickerProps {
  tenants: TenantChoice[];
  error: string | null;
  isLoading: boolean;
  onSelect: (tenantId: string) => void;
  onChangeAccount: () => void;
}

/**
 * Lists the stores in the order given, without sorting or filtering; an empty list leaves an empty
 * card. While `isLoading` is true the rows and "Ganti Akun" are all disabled, so a second choice
 * cannot start while the first is being handled. After an error the notice appears above the rows,
 * which can be pressed again once loading ends.
 */
export function TenantPicker({ tenants, error, isLoading, onSelect, onChangeAccount }: TenantPickerProps) {
  return (
    <View>
      <BackLink title="Ganti Akun" onPress={onChangeAccount} disabled={isLoading} />
      <AuthHeader
        icon={<HugeBuilding01Icon size={28} color={colors.primary} />}
        title="Pilih Toko / Cabang"
        subtitle="Akun Anda terdaftar di beberapa toko. Pilih toko yang ingin Anda kelola pada perangkat ini."
      />
      <Card style={styles.card}>
        {error ? <NoticeBox kind="error" message={error} /> : null}
        {tenants.map((choice) => {
          // The role belongs to the membership, not to the account, so the same person can carry a
          // different pill in each store. `rolePill` supplies the label and both colours, which
          // are merged inline over the fixed pill shape.
          const pill = rolePill(choice.role);
          return (
            <Pressable
              key={choice.tenant.id}
              accessibilityRole="button"
              accessibilityLabel={choice.tenant.name}
              accessibilityState={{ disabled: isLoading }}
              disabled={isLoading}
              onPress={() => onSelect(choice.tenant.id)}
              style={({ pressed }) => [
                branchListStyles.row,
                styles.store,
                pressed && branchListStyles.pressed,
                isLoading && styles.disabled,
              ]}
            >
              <View style={styles.storeIcon}>
                <HugeStore01Icon size={20} color={colors.primary} />
              </View>
              <View style={styles.storeBody}>
                <Text style={styles.storeName} numberOfLines={1} ellipsizeMode="tail">
                  {choice.tenant.name}
                </Text>
                <View style={[styles.pill, { backgroundColor: pill.background }]}>
                  <Text style={[styles.pillText, { color: pill.color }]}>{pill.label}</Text>
                </View>
              </View>
              <HugeArrowRight01Icon size={18} color={colors.textTertiary} />
            </Pressable>
          );
        })}
      </Card>
    </View>
  );
}

/**
 * `storeBody` takes the width between the icon and the arrow. Together with the one-line limit on
 * the name, this cuts a long store name with an ellipsis instead of pushing the arrow out of the
 * row.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.lg },
  store: { marginBottom: spacing.sm },
  disabled: { opacity: 0.6 },
  storeIcon: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  storeBody: { flex: 1, gap: spacing.xs },
  storeName: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  pill: { alignSelf: 'flex-start', borderRadius: radius.full, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  pillText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs') },
});
