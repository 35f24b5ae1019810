/**
 * Lets an owner or manager choose the scope of a screen's data: all branches
 * together or one branch. It only presents the choice; the caller acts on it.
 * Each opening, and each return of the network, reloads the branch list.
 */
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AccessibleTenant } from '@/features/merchant/accessible-tenant';
import { useAuthStore } from '@/store/auth.store';

import { branchListStyles } from './branch-list-styles';
import { HugeCheckmarkCircle01Icon } from './icons';
import { AllBranchesHQShortcutIcon, BranchStoreShortcutIcon } from './illustrations';
import OfflineBranchPlaceholderCard from './OfflineBranchPlaceholderCard';
import SwipeableDrawer from './SwipeableDrawer';
import { colors, radius, spacing, typography } from './theme';
import { useBranchListRefresh } from './use-branch-list-refresh';

export interface BranchPickerDrawerProps {
  visible: boolean;
  /** Close request; passed on only while no switch runs. */
  onClose: () => void;
  title?: string;
  subtitle?: string;
  /** The caller's branch list, used while the session store holds none. */
  branches?: AccessibleTenant[];
  /**
   * While true, no single branch is marked as chosen, even if `selectedTenantId` matches one.
   */
  isAllBranchesMode?: boolean;
  /**
   * Compared with each branch's id to place the tick; null or undefined marks none.
   */
  selectedTenantId?: string | null;
  showAllBranchesOption?: boolean;
  allBranchesDescription?: string;
  /**
   * Only feeds the placeholder, together with the store's own loading flag; it changes nothing
   * once branches are listed.
   */
  isLoading?: boolean;
  /** A switch runs: the list gives way to a progress view and close requests are swallowed. */
  isSwitching?: boolean;
  /**
   * Optional; without it a press on the all-branches option does nothing.
   */
  onSelectAllBranches?: () => void;
  /**
   * Also called for the branch already chosen. A press doesn't close the drawer by itself; the
   * caller does that through `visible`.
   */
  onSelectBranch: (tenantId: string) => void;
  /** Called after each successful reload of the branch list. */
  onRetry?: () => void;
}

/** The second line of a branch option: its address, else the caller's role there. */
export function branchOptionLine(branch: Pick<AccessibleTenant, 'address' | 'role'>): string {
  // `||` rather than `??`, so an empty address or role also falls back: address '' with role ''
  // gives "Peran: Staf • Operasional lokal cabang".
  return branch.address || `Peran: ${branch.role || 'Staf'} • Operasional lokal cabang`;
}

export default function BranchPickerDrawer({
  visible,
  onClose,
  title = 'Pilih Cabang / Mode Tampilan',
  subtitle = 'Pilih cakupan data yang ingin Anda pantau dan kelola',
  branches,
  isAllBranchesMode = false,
  selectedTenantId,
  showAllBranchesOption = true,
  allBranchesDescription = 'Akumulasi total omzet, transaksi, dan performa dari seluruh cabang',
  isLoading = false,
  isSwitching = false,
  onSelectAllBranches,
  onSelectBranch,
  onRetry,
}: BranchPickerDrawerProps) {
  // Subscribed through a selector, so a reload that replaces the store's list re-renders the open
  // drawer.
  const storeBranches = useAuthStore((s) => s.accessibleTenants);
  const isLoadingTenants = useAuthStore((s) => s.isLoadingTenants);
  const { offline, refresh } = useBranchListRefresh(visible, onRetry);

  // Seeds the session store from the caller's list, but only while the store is empty, so a list
  // already held there is never overwritten. Once the store holds branches, the effect's next run
  // fails the length check and the seeding stops.
  useEffect(() => {
    if (branches && branches.length > 0 && storeBranches.length === 0) {
      useAuthStore.getState().setAccessibleTenants(branches);
    }
  }, [branches, storeBranches]);

  // The store wins as soon as it has entries: two stored branches and three in `branches` give two
  // rows. With an empty store the caller's list is used directly, so its rows don't have to wait
  // for the effect above.
  const list = storeBranches.length > 0 ? storeBranches : (branches ?? []);

  // The drawer receives this instead of `onClose`, so its close requests can't take the progress
  // view away in the middle of a switch.
  const requestClose = () => {
    if (!isSwitching) onClose();
  };

  // Being offline brings up the placeholder even when `list` has entries, so a branch can't be
  // picked then; the all-branches option stays available. The placeholder is told it is loading
  // only while online. A branch is ticked only outside all-branches mode, which keeps that option
  // and a remembered `selectedTenantId` from both appearing chosen.
  return (
    <SwipeableDrawer
      visible={visible}
      onClose={requestClose}
      title={title}
      subtitle={subtitle}
      maxHeightPercentage={0.72}
    >
      {isSwitching ? (
        <View style={styles.switching}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.switchingText}>Mengunduh katalog master toko...</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {showAllBranchesOption && (
            <PickerOption
              illustration={<AllBranchesHQShortcutIcon size={24} />}
              title="Semua Cabang"
              line={allBranchesDescription}
              chosen={isAllBranchesMode}
              onPress={() => onSelectAllBranches?.()}
            />
          )}
          <Text style={[branchListStyles.caption, styles.caption]}>CABANG SPESIFIK</Text>
          {offline || list.length === 0 ? (
            <OfflineBranchPlaceholderCard
              isLoading={!offline && (isLoadingTenants || isLoading)}
              onRetry={() => void refresh()}
            />
          ) : (
            list.map((branch) => (
              <PickerOption
                key={branch.id}
                illustration={<BranchStoreShortcutIcon size={24} />}
                title={branch.name}
                line={branchOptionLine(branch)}
                chosen={!isAllBranchesMode && branch.id === selectedTenantId}
                onPress={() => onSelectBranch(branch.id)}
              />
            ))
          )}
        </ScrollView>
      )}
    </SwipeableDrawer>
  );
}

interface PickerOptionProps {
  illustration: ReactNode;
  title: string;
  line: string;
  /**
   * Drives the border, title colour and tick, and is also announced as the selected state to
   * screen readers.
   */
  chosen: boolean;
  onPress: () => void;
}

/**
 * Shared by the all-branches option and the single branches, so both look and behave alike. The
 * chosen style follows the base row style in the array, which lets its border and background win;
 * the pressed style comes after both.
 */
function PickerOption({ illustration, title, line, chosen, onPress }: PickerOptionProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={({ pressed }) => [branchListStyles.row, chosen && styles.chosenOption, pressed && branchListStyles.pressed]}
    >
      <View style={styles.illustration}>{illustration}</View>
      <View style={branchListStyles.rowText}>
        <Text numberOfLines={1} style={[styles.optionTitle, chosen && styles.chosenTitle]}>
          {title}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={branchListStyles.secondLine}>
          {line}
        </Text>
      </View>
      {chosen && <HugeCheckmarkCircle01Icon size={20} color={colors.primary} />}
    </Pressable>
  );
}

/**
 * Only what differs from the shared `branchListStyles` is defined here; a change to the row itself
 * belongs there and also reaches BranchRequiredGuard.
 */
const styles = StyleSheet.create({
  switching: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxxl, gap: spacing.md },
  switchingText: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.fontSize.sm,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  list: { gap: spacing.sm, paddingBottom: spacing.sm },
  caption: { marginTop: spacing.sm },
  chosenOption: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  illustration: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceHighlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.fontSize.sm, color: colors.textPrimary },
  chosenTitle: { color: colors.primary },
});
