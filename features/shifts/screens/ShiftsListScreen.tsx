/** "Audit Shift Kasir": the cashiers' shifts from the backend, paged, with the local shifts as fallback. */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import BranchPickerDrawer from '@/components/ui/BranchPickerDrawer';
import { HugeBuilding01Icon, HugeChevronDownIcon, HugeStore01Icon } from '@/components/ui/icons';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { useSheetControl } from '@/components/ui/use-sheet-control';
import { useBranchList } from '@/features/merchant/use-branch-list';
import { useAuthStore } from '@/store/auth.store';

import { ShiftCard } from './ShiftCard';
import { ShiftListEmpty, ShiftListFooter } from './ShiftListStates';
import { hasBranchScope, scopeLabel, SHIFT_FILTERS } from './shifts-list.view-model';
import { useShiftList } from './use-shift-list';

/**
 * Lists the cashiers' shifts by period and, for roles with a branch scope, by branch. useShiftList
 * holds the rows, the filters and the paging; the screen feeds it the branches and wires its
 * callbacks to the period control, the list and the branch picker. The branch value 'all' stands
 * for no single branch and steers the icon, the branch name on the cards and the picker's mode.
 * Opening a card leads by id to the detail route.
 */
export function ShiftsListScreen() {
  const router = useRouter();
  // Selecting the role alone keeps the screen from rendering again when some other part of the
  // profile changes.
  const profileRole = useAuthStore((s) => s.profile?.role);
  const staffRole = useAuthStore((s) => s.activeStaff?.role);
  // Decides only whether the scope button and the picker are drawn. The list loads either way: a
  // cashier gets it without them, an owner with them.
  const branchScope = hasBranchScope(profileRole, staffRole);

  // Loaded once on opening, for every role.
  const [openingChoices] = useState(() => useAuthStore.getState().tenantsList);
  // openingChoices comes from a state initialiser, which runs once on mount, so later changes to
  // tenantsList don't reach this call. It is enabled whatever the role, since useShiftList is
  // given the branches even where no picker is drawn.
  const branches = useBranchList({ enabled: true, boundTenantId: null, choices: openingChoices, allActive: true });
  const picker = useSheetControl();
  const list = useShiftList(branches);
  const { branchId } = list;

  // Serves the 'all' entry and the single branches alike. The drawer is told to close first, so it
  // doesn't wait for the new branch's shifts.
  const pickBranch = (id: string) => {
    picker.close();
    list.selectBranch(id);
  };
  // The id fills the route's [id] segment, which the detail screen reads back with
  // useLocalSearchParams.
  const openShift = (id: string) => router.push(`/(app)/shifts/${id}`);

  // The name is capitalised because JSX takes a lower-case tag for a built-in element, not for a
  // component held in a variable.
  const ScopeIcon = branchId === 'all' ? HugeBuilding01Icon : HugeStore01Icon;

  // The list calls loadMore when less than 0.3 of its visible length remains. That can happen with
  // all rows loaded, so it is the hook that has to know whether a page is left. The picker gets
  // null as its selected tenant under 'all', because 'all' is no tenant id.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Audit Shift Kasir" align="center" />
      {branchScope ? (
        <Pressable accessibilityRole="button" onPress={picker.open} style={styles.scope}>
          <ScopeIcon size={18} color={colors.primary} />
          <View style={styles.scopeText}>
            <Text style={styles.caption}>CAKUPAN CABANG</Text>
            <Text style={styles.value}>{scopeLabel(branchId, branches)}</Text>
          </View>
          <HugeChevronDownIcon size={16} color={colors.textSecondary} />
        </Pressable>
      ) : null}
      <View style={styles.periods}>
        <SegmentedControl items={SHIFT_FILTERS} selectedKey={list.period} onSelect={list.selectPeriod} variant="solid" />
      </View>
      <FlatList
        testID="shift-list"
        data={list.shifts}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <ShiftCard shift={item} showBranch={branchId === 'all'} onOpen={openShift} />}
        ListFooterComponent={
          <ShiftListFooter loading={list.loading} loadingMore={list.loadingMore} shown={list.shifts.length} total={list.total} />
        }
        ListEmptyComponent={<ShiftListEmpty loading={list.loading} period={list.period} />}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.3}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
        contentContainerStyle={styles.listContent}
      />
      {branchScope ? (
        <BranchPickerDrawer
          visible={picker.visible}
          onClose={picker.close}
          title="Pilih Cabang Audit Shift"
          subtitle="Tampilkan sesi kasir dari semua cabang atau pilih cabang tertentu"
          allBranchesDescription="Tampilkan seluruh shift dari semua cabang toko"
          branches={branches}
          isAllBranchesMode={branchId === 'all'}
          selectedTenantId={branchId === 'all' ? null : branchId}
          onSelectAllBranches={() => pickBranch('all')}
          onSelectBranch={pickBranch}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * scopeText takes the free width, which keeps the chevron at the right edge however short the
 * branch name is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scope: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.lg,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  scopeText: { flex: 1 },
  periods: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  listContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  caption: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textTertiary },
  value: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
});
