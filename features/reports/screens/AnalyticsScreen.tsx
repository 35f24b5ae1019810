/** The "Laporan" tab: the cashier's shift, a branch's period report or the all-branches consolidation. */
import { useContext } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import BranchPickerDrawer from '@/components/ui/BranchPickerDrawer';
import { HamburgerButton } from '@/components/ui/HamburgerButton';
import { ScreenGradient } from '@/components/ui/ScreenGradient';
import { HugeBuilding01Icon, HugeChevronDownIcon, HugeStore01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, shadows, spacing } from '@/components/ui/theme';
import { now } from '@/lib/clock';

import { greetingFor, greetingStoreLine, roleBadgeOf } from './analytics.view-model';
import { BranchPeriodViewBody } from './BranchPeriodView';
import { CashierShiftViewBody } from './CashierShiftView';
import { ConsolidationViewBody } from './ConsolidationView';
import { CustomRangeDrawer } from './CustomRangeDrawer';
import { ShiftDrawers } from './ShiftDrawers';
import { useAnalytics } from './use-analytics';

/**
 * Everything drawn here comes from useAnalytics, and changes go back through setState patches,
 * controller or shiftActions, so the screen keeps no state of its own. The body follows
 * derived.view: 'cashier' and 'consolidation' are tested by name and whatever else arrives falls
 * through to the branch period body, so a new view value needs its own arm before that last one.
 * The drawers sit outside the ScrollView, so they neither scroll with the report nor unmount when
 * the body changes.
 */
export function AnalyticsScreen() {
  // Reading the context directly gives null when no safe-area provider is mounted above, where the
  // library's useSafeAreaInsets hook would throw. That is why the padding is written as
  // insets?.top ?? 0: a top inset of 47 pads by 47, and a missing provider pads by 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Controller calls marked void are started and not awaited. The screen learns of progress
  // through state instead: the pull-to-refresh spinner follows state.refreshing, not the promise
  // from handleRefresh. Several functions, such as controller.quickRange and
  // shiftActions.openShiftOrDetail, are handed on without their object, so they must keep working
  // when called without a receiver.
  const { state, session, derived, controller, shiftActions, host } = useAnalytics();
  // Taken off host and called bare, so it must not depend on this. Callers pass just the keys that
  // change and rely on the rest being kept. For the shift cash flows, the "more" handler adds 10
  // to the limit of the current render, so 20 becomes 30.
  const setState = host.setState;
  // An owner who is in the cashier view gets the plain context line instead of the pressable one.
  // The picker drawer itself is mounted on isOwnerUser alone, so in that case it exists but this
  // header offers no way to open it.
  const ownerPicker = derived.isOwnerUser && !derived.isCashierView;
  const allBranches = session.isAllBranchesMode;
  // Drawn just inside the pressable line, where ownerPicker is already true, so there the
  // all-branches flag alone decides between building and store. The plain line names the store
  // icon directly.
  const ContextIcon = ownerPicker && allBranches ? HugeBuilding01Icon : HugeStore01Icon;
  // Leaves out the ownerPicker test because it belongs to the greeting card, which is shown for
  // each role. In all-branches mode the card therefore shows a building even when the title bar
  // has fallen back to the plain store line.
  const StoreIcon = allBranches ? HugeBuilding01Icon : HugeStore01Icon;

  // The name uses ||, so an empty string as well as a missing profile shows 'Pengguna Kasir',
  // while ShiftDrawers receives the raw name and must accept undefined. The greeting is computed
  // from now() during render, so it moves on with the next render and not by a timer here. In the
  // picker, 'all' travels through the same handleSelectBranch argument as a branch id.
  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenGradient />
      <View style={styles.titleBar}>
        <View style={styles.grow}>
          <Text style={styles.title}>Laporan</Text>
          {ownerPicker ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => setState({ branchPickerVisible: true })}
              style={styles.contextLine}
            >
              <ContextIcon size={14} color={colors.textInverse} />
              <Text style={styles.contextText}>{derived.branchContextLabel}</Text>
              <HugeChevronDownIcon size={14} color={colors.textInverse} />
            </Pressable>
          ) : (
            <View style={styles.contextLine}>
              <HugeStore01Icon size={14} color={colors.textInverse} />
              <Text style={styles.contextText}>{derived.branchContextLabel}</Text>
            </View>
          )}
        </View>
        <HamburgerButton />
      </View>

      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={() => void controller.handleRefresh()}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        <View style={styles.greeting}>
          <View style={styles.rowBetween}>
            <Text style={styles.greetingText}>{greetingFor(now())}</Text>
            <Text style={styles.roleBadge}>{roleBadgeOf(session.profile?.role)}</Text>
          </View>
          <Text style={styles.name}>{session.profile?.name || 'Pengguna Kasir'}</Text>
          <View style={styles.storeLine}>
            <StoreIcon size={14} color={colors.textSecondary} />
            <Text style={styles.storeText}>{greetingStoreLine(state, session)}</Text>
          </View>
        </View>

        {derived.view === 'cashier' ? (
          <CashierShiftViewBody
            state={state}
            blindCloseActive={derived.blindCloseActive}
            onShiftButton={shiftActions.openShiftOrDetail}
            onCashMovement={shiftActions.openCashMovement}
            onChannel={(channel) => setState({ shiftCashFlowChannel: channel })}
            onMore={() => setState({ shiftCashFlowLimit: state.shiftCashFlowLimit + 10 })}
          />
        ) : derived.view === 'consolidation' ? (
          <ConsolidationViewBody state={state} derived={derived} controller={controller} />
        ) : (
          <BranchPeriodViewBody
            state={state}
            derived={derived}
            shiftActions={shiftActions}
            setState={setState}
          />
        )}
      </ScrollView>

      <ShiftDrawers
        state={state}
        blindCloseActive={derived.blindCloseActive}
        profileName={session.profile?.name}
        actions={shiftActions}
        setState={setState}
      />
      <CustomRangeDrawer
        visible={state.customRangeDrawerVisible}
        startText={state.customStartDate}
        endText={state.customEndDate}
        onChangeStart={(text) => setState({ customStartDate: text })}
        onChangeEnd={(text) => setState({ customEndDate: text })}
        onQuickRange={controller.quickRange}
        onApply={controller.applyCustomRange}
        onClose={() => setState({ customRangeDrawerVisible: false })}
      />
      {derived.isOwnerUser ? (
        <BranchPickerDrawer
          visible={state.branchPickerVisible}
          onClose={() => setState({ branchPickerVisible: false })}
          title="Pilih Cabang"
          subtitle="Pilih cakupan data yang ingin Anda kelola dan analisis"
          allBranchesDescription="Pantau metrik makro, leaderboard outlet, dan konsolidasi finansial"
          branches={state.pickerBranches}
          isAllBranchesMode={allBranches}
          selectedTenantId={session.tenantId}
          onSelectAllBranches={() => void controller.handleSelectBranch('all')}
          onSelectBranch={(id) => void controller.handleSelectBranch(id)}
        />
      ) : null}
    </View>
  );
}

export default AnalyticsScreen;

/**
 * The large bottom padding of the content lets the last card scroll well clear of the lower edge.
 * The role badge needs overflow 'hidden' because iOS does not clip a Text background to its
 * rounded corners without it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  grow: { flex: 1 },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
  },
  title: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xl'), color: colors.textInverse },
  contextLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: 2 },
  contextText: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('sm'), color: colors.textInverse },
  content: { paddingHorizontal: spacing.xl, paddingBottom: 140 },
  greeting: {
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: spacing.lg,
    marginTop: spacing.sm,
    ...shadows.xs,
  },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  greetingText: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('sm'), color: colors.textSecondary },
  roleBadge: {
    fontFamily: getFontFamily('semiBold'),
    fontSize: getFontSize('xs'),
    color: colors.primary,
    backgroundColor: colors.primaryLight,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
    overflow: 'hidden',
  },
  name: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('lg'), color: colors.textPrimary, marginTop: 2 },
  storeLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.xs },
  storeText: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary },
});
