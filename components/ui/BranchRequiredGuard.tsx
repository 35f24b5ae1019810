/**
 * Stands in for a screen whose work belongs to one physical branch while the
 * all-branches view is on: lists the merchant's branches and switches the
 * device to the one picked, one switch at a time.
 */
import { useRouter } from 'expo-router';
import { useContext, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AccessibleTenant } from '@/features/merchant/accessible-tenant';
import { createBranchSwitchGuard } from '@/lib/branch-switch';
import { useAuthStore } from '@/store/auth.store';

import { Badge } from './Badge';
import { branchListStyles } from './branch-list-styles';
import { Card } from './Card';
import {
  HugeArrowLeft01Icon,
  HugeCheckmarkCircle01Icon,
  HugeChevronRightIcon,
  HugeStore01Icon,
} from './icons';
import OfflineBranchPlaceholderCard from './OfflineBranchPlaceholderCard';
import { ScreenGradient } from './ScreenGradient';
import { colors, radius, spacing, typography } from './theme';
import { useBranchListRefresh } from './use-branch-list-refresh';
import { toast } from './useToast';

export const HOME_ROUTE = '/(app)/(tabs)/home';
/**
 * Used when `description` is missing or empty.
 */
export const DEFAULT_GUARD_DESCRIPTION =
  'Menu ini membutuhkan 1 cabang fisik aktif. Silakan tentukan cabang operasional Anda.';

export interface BranchRequiredGuardProps {
  icon?: ReactNode;
  /**
   * The title line is left out altogether when this is missing or empty.
   */
  featureTitle?: string;
  description?: string;
  /** Called with the branch id after a successful switch. */
  onBranchSelected?: (tenantId: string) => void;
}

/**
 * Picking a row runs the store's switch; the row markers then follow the store's `tenantId`. The
 * guard doesn't navigate after a switch, so what appears next is up to the parent and
 * `onBranchSelected`.
 */
export default function BranchRequiredGuard({
  icon,
  featureTitle,
  description,
  onBranchSelected,
}: BranchRequiredGuardProps) {
  const router = useRouter();
  // Read from the context instead of through `useSafeAreaInsets`, which throws without a provider;
  // here a missing provider gives null and the padding falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Decides which row is marked active; it is not the branch being switched to, which
  // `switchingTo` holds.
  const tenantId = useAuthStore((s) => s.tenantId);
  const branches = useAuthStore((s) => s.accessibleTenants);
  const isLoadingTenants = useAuthStore((s) => s.isLoadingTenants);
  // The constant `true` treats the guard as open for as long as it is mounted, where the drawer
  // passes its `visible` flag.
  const { offline, refresh } = useBranchListRefresh(true);

  // Id of the branch being switched to, or null when idle. One value drives both the spinner on
  // that row and the disabling of every row.
  const [switchingTo, setSwitchingTo] = useState<string | null>(null);

  // Replaces the current route instead of pushing, so home isn't stacked on top of the guarded
  // screen.
  const goHome = () => router.replace(HOME_ROUTE);

  // The guard's own: a second quick press never starts a second switch.
  const [switchGuard] = useState(createBranchSwitchGuard);
  // The running check comes before the state change because rows become disabled only at the next
  // render. If A and then B are pressed within that gap, the press on B returns at once; without
  // the check it would move the spinner to B while the switch to A goes on.
  const pick = async (id: string) => {
    if (switchGuard.isRunning()) return;
    setSwitchingTo(id);
    // The work is handed over as a function, so the guard decides whether it starts. The second
    // argument supplies the fallback message and the toast that shows an error.
    await switchGuard.run(
      async () => {
        // Awaited before the toast and the callback, so a rejected switch skips both and no
        // success is reported. `getState()` fetches the action at press time without subscribing
        // the component to it.
        await useAuthStore.getState().switchStore(id);
        toast.success('Berhasil beralih cabang');
        // Passes on the id that was pressed, so the callback needn't read the store to learn the
        // new branch.
        onBranchSelected?.(id);
      },
      { fallback: 'Gagal beralih cabang', show: (message) => toast.error(message) },
    );
    // Comes after the awaited run, so the rows stay disabled for the whole switch and become
    // pressable again once it has resolved.
    setSwitchingTo(null);
  };

  // Offline hides the rows even if the store still holds branches, so no switch can be started
  // from here without a network. The store is the sole source of rows; unlike the drawer, no list
  // comes in through props.
  const showPlaceholder = offline || branches.length === 0;

  // Insets are applied to the content and not to the outer view, so the gradient can extend behind
  // the status bar and the home indicator. The back pill and the cancel button both lead home,
  // while the "Semua Cabang" pill is a plain label.
  return (
    <View style={styles.screen}>
      <ScreenGradient />
      <View style={[styles.content, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}>
        <View style={styles.headerRow}>
          <Pressable
            onPress={goHome}
            accessibilityRole="button"
            style={({ pressed }) => [styles.pill, styles.backPill, pressed && branchListStyles.pressed]}
          >
            <HugeArrowLeft01Icon size={16} color={colors.textInverse} />
            <Text style={styles.backPillText}>Beranda</Text>
          </Pressable>
          <View style={[styles.pill, styles.modePill]}>
            <Text style={styles.modePillText}>Semua Cabang</Text>
          </View>
        </View>

        <Card style={styles.card}>
          <View style={styles.featureRow}>
            <View style={styles.featureIcon}>{icon ?? <HugeStore01Icon size={18} color={colors.primary} />}</View>
            <View style={styles.featureText}>
              {Boolean(featureTitle) && <Text style={styles.featureTitle}>{featureTitle}</Text>}
              <Text numberOfLines={2} style={styles.description}>
                {description || DEFAULT_GUARD_DESCRIPTION}
              </Text>
            </View>
          </View>
          <View style={styles.divider} />
          <Text style={[branchListStyles.caption, styles.caption]}>PILIH CABANG OPERASIONAL</Text>
          {showPlaceholder ? (
            <OfflineBranchPlaceholderCard isLoading={!offline && isLoadingTenants} onRetry={() => void refresh()} />
          ) : (
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              {branches.map((branch) => (
                <BranchRow
                  key={branch.id}
                  branch={branch}
                  active={branch.id === tenantId}
                  switchingHere={switchingTo === branch.id}
                  disabled={switchingTo !== null}
                  onPress={() => void pick(branch.id)}
                />
              ))}
            </ScrollView>
          )}
        </Card>

        <Pressable onPress={goHome} accessibilityRole="button" style={styles.cancel}>
          <Text style={styles.cancelText}>Batal & Kembali ke Beranda</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface BranchRowProps {
  branch: AccessibleTenant;
  active: boolean;
  /**
   * True for the one row whose branch is being switched to.
   */
  switchingHere: boolean;
  /**
   * True for every row while any switch runs, not just for the row that was pressed.
   */
  disabled: boolean;
  onPress: () => void;
}

/**
 * The spinner is tested first, so it replaces the tick when the active branch itself is pressed.
 * With A active and a switch to B running, A keeps its tick, B shows the spinner and the others
 * keep their chevron.
 */
function BranchRow({ branch, active, switchingHere, disabled, onPress }: BranchRowProps) {
  let trailing: ReactNode;
  if (switchingHere) trailing = <ActivityIndicator size="small" color={colors.primary} />;
  else if (active) trailing = <HugeCheckmarkCircle01Icon size={20} color={colors.primary} />;
  else trailing = <HugeChevronRightIcon size={18} color={colors.textTertiary} />;

  // The active row isn't disabled on its own account: when idle, pressing it runs a switch to the
  // same branch. Activity is also exposed as the selected state, so it isn't conveyed by colour
  // alone.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, selected: active }}
      style={({ pressed }) => [branchListStyles.row, active && styles.activeRow, pressed && branchListStyles.pressed]}
    >
      <HugeStore01Icon size={20} color={active ? colors.primary : colors.textSecondary} />
      <View style={branchListStyles.rowText}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={[styles.name, active && styles.activeName]}>
            {branch.name}
          </Text>
          {active && <Badge status="SUCCESS" text="Aktif" />}
        </View>
        <Text numberOfLines={1} style={branchListStyles.secondLine}>
          {branch.address || 'Alamat cabang belum diatur'}
        </Text>
      </View>
      {trailing}
    </Pressable>
  );
}

/**
 * `list` turns off the ScrollView's default growth, so a few branches don't stretch it, while the
 * card's 80% height limit makes a long list scroll. In `name`, `flexShrink` lets a long branch
 * name be cut short and leaves room for the badge beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1, paddingHorizontal: spacing.lg },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    borderRadius: radius.full,
  },
  backPill: { backgroundColor: 'rgba(255, 255, 255, 0.18)' },
  backPillText: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.fontSize.xs, color: colors.textInverse },
  modePill: { backgroundColor: colors.surface },
  modePillText: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.fontSize.xs, color: colors.primary },
  card: { maxHeight: '80%' },
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  featureIcon: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureText: { flex: 1 },
  featureTitle: { fontFamily: typography.fontFamily.bold, fontSize: typography.fontSize.md, color: colors.textPrimary },
  description: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.fontSize.xs,
    color: colors.textSecondary,
    marginTop: 2,
  },
  divider: { height: 1, backgroundColor: colors.borderLight, marginVertical: spacing.md },
  caption: { marginBottom: spacing.sm },
  list: { flexGrow: 0 },
  listContent: { gap: spacing.sm },
  activeRow: { borderColor: colors.primary, backgroundColor: colors.infoLight },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: {
    flexShrink: 1,
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.fontSize.sm,
    color: colors.textPrimary,
  },
  activeName: { fontFamily: typography.fontFamily.bold, color: colors.primary },
  cancel: { alignSelf: 'center', padding: spacing.md, marginTop: spacing.sm },
  cancelText: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.fontSize.sm, color: colors.textSecondary },
});
