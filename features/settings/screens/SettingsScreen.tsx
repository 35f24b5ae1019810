/**
 * "Pengaturan": the hub of every settings screen the acting role allows, with
 * the store row and branch switch, the sync status and manual sync, help
 * pages, the update check, the profile and the sign-out.
 */
import { useRouter, type Href } from 'expo-router';
import { useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import BranchPickerDrawer from '@/components/ui/BranchPickerDrawer';
import { Card } from '@/components/ui/Card';
import {
  HugeAlertCircleIcon,
  HugeArrowDownCircleIcon,
  HugeArrowRight01Icon,
  HugeBuilding01Icon,
  HugeCancel01Icon,
  HugeClock01Icon,
  HugeDiscount01Icon,
  HugeLock01Icon,
  HugeNotification01Icon,
  HugePrinterIcon,
  HugeQrCode01Icon,
  HugeReceipt01Icon,
  HugeStore01Icon,
  HugeTag01Icon,
  HugeUser01Icon,
  HugeUserGroupIcon,
  type IconComponent,
} from '@/components/ui/icons';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { colors, spacing } from '@/components/ui/theme';
import { showAlert, toast } from '@/components/ui/useToast';
import { getActiveTenantQuietly } from '@/db/repositories/tenant.repository';
import { getHelpSiteUrl } from '@/features/api/config';
import { fetchMyTenantsApi, type AccessibleTenant } from '@/features/merchant/api/merchant.api';
import { appUpdaterService } from '@/features/updater/services/app-updater.service';
import { failureText } from '@/lib/failure-text';
import { switchShowingFailure } from '@/lib/branch-switch';
import { createLog } from '@/lib/log';
import { getNetworkState, isOfflineState } from '@/platform/network-state';
import { openUrl } from '@/platform/url-opener';
import { actingRoleOf } from '@/store/acting-user';
import { useAuthStore } from '@/store/auth.store';
import { useSyncStore } from '@/store/sync.store';
import { useUpdateStore } from '@/store/update.store';

import { settingsStyles as styles } from './settings-styles';
import { LogoutDrawers } from './LogoutDrawers';
import { SettingItem } from './SettingItem';
import {
  HELP_PAGES,
  mayCurrentlySwitch,
  settingsSections,
  tenantFlags,
  storeRowView,
  type HelpPage,
  type SettingsIcon,
  type SettingsRow,
} from './settings-home.view-model';
import { syncRowSubtitle } from './sync-status.view-model';
import { useLogoutFlow } from './use-logout-flow';
import { useSyncStatus } from './use-sync-status';

/**
 * Gathers the auth, sync and update stores, the tenant row and the loaded branches, and lets the
 * view model turn them into sections of rows. A row names its action as data; this screen maps
 * that to a handler, and its key to a right-hand element. The sync and sign-out flows live in
 * their own hooks, whose state and handlers are only wired up here. Choosing a branch is handled
 * on the screen itself, from the network check to the closing of the picker.
 */
const log = createLog('Settings');

/**
 * The full Record makes the compiler ask for a component as soon as the view model gains a new
 * icon name.
 */
const ICONS: Record<SettingsIcon, IconComponent> = {
  store: HugeStore01Icon,
  building: HugeBuilding01Icon,
  userGroup: HugeUserGroupIcon,
  clock: HugeClock01Icon,
  bell: HugeNotification01Icon,
  discount: HugeDiscount01Icon,
  receipt: HugeReceipt01Icon,
  tag: HugeTag01Icon,
  qr: HugeQrCode01Icon,
  printer: HugePrinterIcon,
  alert: HugeAlertCircleIcon,
  lock: HugeLock01Icon,
  update: HugeArrowDownCircleIcon,
  user: HugeUser01Icon,
  cancel: HugeCancel01Icon,
};

export const SWITCH_OFFLINE_MESSAGE = 'Pindah cabang memerlukan koneksi internet yang aktif. Periksa koneksi Anda lalu coba lagi.';
export const SWITCH_REFUSED_MESSAGE = 'Server menolak permintaan pindah cabang.';

export function SettingsScreen() {
  const router = useRouter();
  const insets = useContext(SafeAreaInsetsContext);
  // Each store value is selected on its own, so a change to a field that is not read here causes
  // no render.
  const tenantId = useAuthStore((s) => s.tenantId);
  const profile = useAuthStore((s) => s.profile);
  const activeStaff = useAuthStore((s) => s.activeStaff);
  const isAllBranchesMode = useAuthStore((s) => s.isAllBranchesMode);
  const isSyncing = useSyncStore((s) => s.isSyncing);
  const unsyncedCount = useSyncStore((s) => s.unsyncedCount);
  const lastSyncTime = useSyncStore((s) => s.lastSyncTime);
  const isCheckingUpdate = useUpdateStore((s) => s.isChecking);

  const [branches, setBranches] = useState<AccessibleTenant[]>([]);
  // Covers only the reloads the user is shown; the refresh from the effect below leaves it off.
  const [loadingBranches, setLoadingBranches] = useState(false);
  const [switching, setSwitching] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);

  // CASHIER is passed as the fallback role, for when neither a staff member nor a profile supplies
  // one.
  const role = actingRoleOf(activeStaff?.role, profile?.role, 'CASHIER');
  const kitchenUser = role === 'KITCHEN';
  const owner = role === 'OWNER';
  const row = getActiveTenantQuietly(log);
  const flags = tenantFlags(row, profile);
  // Depends on the loaded branches as well as the role, so the answer can change once the list
  // arrives.
  const switchAllowed = mayCurrentlySwitch(role, branches);

  const sync = useSyncStatus();
  const logout = useLogoutFlow({ kitchenUser, blindClose: flags.blindClose });

  /** The branch list; the loading flag is raised by the callers that show it. */
  const loadTenants = useCallback(
    () =>
      fetchMyTenantsApi()
        .then((list) => setBranches(list))
        .catch((error: unknown) => log.warn('Failed to fetch accessible tenants:', failureText(error)))
        .finally(() => setLoadingBranches(false)),
    [],
  );

  // Loads on mount and on these inputs only; the screen stays mounted below the screens it opens.
  const { refreshSyncStatus } = sync;
  // Depends on the refresh function and not on the whole sync object, since an object built anew
  // on each render would start the effect every time. A changed tenant, sync time, unsynced count
  // or sync state each refreshes the status, the branches and the profile.
  useEffect(() => {
    void refreshSyncStatus();
    // Does not raise the loading flag, so this refresh stays in the background. If it fails, the
    // error is logged and the earlier list remains, because the list is set only on success.
    void loadTenants();
    // The sign-out's last sync changes these inputs too; no one is signed in to refresh for then.
    const { activeStaff: acting, userId } = useAuthStore.getState();
    // Skipped only when there is neither a staff member nor a user. A failure is dropped here, as
    // the refresh is a background one and the screen can go on with the profile it has.
    if (acting || userId) void useAuthStore.getState().fetchProfile().catch(() => undefined);
  }, [tenantId, lastSyncTime, unsyncedCount, isSyncing, refreshSyncStatus, loadTenants]);

  // The flag is raised first and lowered by loadTenants when the request settles, whether it
  // succeeded or failed.
  const reloadShown = () => {
    setLoadingBranches(true);
    void loadTenants();
  };

  // The picker opens without waiting for the reload, so it can show the earlier list in the
  // meantime.
  const openPicker = () => {
    reloadShown();
    setPickerVisible(true);
  };

  // Changes only the mode: no store switch is made here, so unlike a move to another branch it
  // needs no network check.
  const selectAllBranches = () => {
    useAuthStore.getState().setAllBranchesMode(true);
    setPickerVisible(false);
    toast.info('Beralih ke mode: Semua Cabang');
  };

  // Picking any branch ends the all-branches mode. The store is then switched only if the branch
  // is not the current one.
  const selectBranch = async (id: string) => {
    const auth = useAuthStore.getState();
    auth.setAllBranchesMode(false);
    // The usual way back from the all-branches mode to the same branch. No server call is needed,
    // so this also works offline.
    if (id === auth.tenantId) {
      setPickerVisible(false);
      return;
    }
    // Checked before the switching flag is raised, so this return has nothing to reset. The picker
    // stays open behind the alert.
    if (isOfflineState(await getNetworkState())) {
      showAlert('Koneksi Terputus', SWITCH_OFFLINE_MESSAGE);
      return;
    }
    setSwitching(true);
    await switchShowingFailure(
      async () => {
        // The order matters: the profile is fetched after the switch, so that it is requested for
        // the new branch. If either call throws, the lines after it are skipped, so the picker
        // closes and the success toast appears only when both went through.
        await useAuthStore.getState().switchStore(id);
        await useAuthStore.getState().fetchProfile();
        setPickerVisible(false);
        // Looks in the list as it was when the branch was picked, with a general text in case the
        // id is not in it.
        toast.success(`Berhasil beralih ke cabang: ${branches.find((b) => b.id === id)?.name ?? 'Cabang Terpilih'}`);
      },
      { fallback: SWITCH_REFUSED_MESSAGE, show: (message) => showAlert('Gagal Pindah Toko', message) },
    );
    setSwitching(false);
  };

  // A false result from openUrl is answered with the failure text of that very page.
  const openHelp = async (page: HelpPage) => {
    const { path, failure } = HELP_PAGES[page];
    if (!(await openUrl(`${getHelpSiteUrl()}${path}`))) toast.error(failure);
  };

  // Returns undefined for a row without an action, and SettingItem then draws it as plain content
  // with no chevron of its own.
  const press = (item: SettingsRow): (() => void) | undefined => {
    const action = item.action;
    if (!action) return undefined;
    // The handler is only built here and runs on the press. A new kind of action needs a case in
    // this switch, or its row will have no handler.
    switch (action.kind) {
      case 'route':
        return () => router.push(action.route as Href);
      case 'store':
        return openPicker;
      case 'sync':
        return () => void sync.handleSync();
      case 'help':
        return () => void openHelp(action.page);
      case 'update':
        return () => void useUpdateStore.getState().checkUpdate(true);
      case 'logout':
        return logout.handleLogout;
    }
  };

  // The sync row has to draw its own chevron, because a given element replaces the default one.
  // With 3 unsynced entries it shows the badge 3 and the chevron, with 0 just the chevron, and
  // during a sync only the spinner.
  const rightOf = (item: SettingsRow): ReactNode => {
    if (item.key === 'sync') {
      if (isSyncing) return <ActivityIndicator size="small" color={colors.primary} />;
      return (
        <View style={styles.syncRight}>
          {unsyncedCount > 0 ? <Text style={styles.countBadge}>{unsyncedCount}</Text> : null}
          <HugeArrowRight01Icon size={18} color={colors.textTertiary} />
        </View>
      );
    }
    // The spinner lasts as long as the check; after that the row drops through to the default
    // below.
    if (item.key === 'update' && isCheckingUpdate) return <ActivityIndicator size="small" color={colors.primary} />;
    // Undefined leaves the choice to SettingItem, which draws a chevron if the row can be pressed.
    return undefined;
  };

  // Built again on each render, so the rows follow the role, the mode and the sync state without
  // being kept in state themselves.
  const sections = settingsSections({
    role,
    allBranches: isAllBranchesMode,
    flags,
    store: storeRowView({ role, allBranches: isAllBranchesMode, branches, tenantId, row }),
    syncSubtitle: syncRowSubtitle(sync.statusText, lastSyncTime),
    versionName: appUpdaterService.getCurrentVersionName(),
    versionCode: appUpdaterService.getCurrentVersionCode(),
  });

  // The branch picker is mounted only while switching is allowed, and only an owner is offered the
  // all-branches option in it. The sign-out drawers are always mounted and are steered by the
  // state and dispatch of the sign-out hook.
  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenHeader title="Pengaturan" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: (insets?.bottom ?? 0) + spacing.xl }]}>
        {sections.map((section) => (
          <View key={section.key} style={styles.section}>
            <Text style={styles.sectionTitle}>{section.title.toUpperCase()}</Text>
            <Card padding="none" style={styles.card}>
              {section.rows.map((item, index) => {
                // Held in a capitalised name because JSX would take a lowercase one for a built-in
                // element.
                const Icon = ICONS[item.icon];
                return (
                  <SettingItem
                    key={item.key}
                    icon={<Icon size={20} color={item.destructive ? colors.danger : colors.primary} />}
                    title={item.title}
                    subtitle={item.subtitle}
                    onPress={press(item)}
                    destructive={item.destructive}
                    right={rightOf(item)}
                    isLast={index === section.rows.length - 1}
                  />
                );
              })}
            </Card>
          </View>
        ))}
      </ScrollView>

      {switchAllowed ? (
        <BranchPickerDrawer
          visible={pickerVisible}
          onClose={() => setPickerVisible(false)}
          title="Pilih Cabang / Mode Tampilan"
          subtitle="Pilih cakupan data yang ingin Anda kelola dan konfigurasi"
          branches={branches}
          isAllBranchesMode={isAllBranchesMode}
          selectedTenantId={tenantId}
          showAllBranchesOption={owner}
          isLoading={loadingBranches}
          isSwitching={switching}
          onSelectAllBranches={selectAllBranches}
          onSelectBranch={(id) => void selectBranch(id)}
          onRetry={reloadShown}
        />
      ) : null}

      <LogoutDrawers
        state={logout.state}
        dispatch={logout.dispatch}
        blindClose={flags.blindClose}
        profileName={profile?.name}
        onCloseNow={logout.handleOpenShiftDetail}
        onKeepOpen={() => void logout.proceedLogout()}
        onExecuteClose={() => void logout.handleExecuteCloseShift()}
      />
    </View>
  );
}
