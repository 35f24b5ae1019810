/**
 * "Printer": finds this device's Bluetooth printers, assigns them to the
 * cashier or kitchen role after a connection test, edits each role's print
 * settings, makes test prints and switches the kitchen auto-print.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import BranchRequiredGuard from '@/components/ui/BranchRequiredGuard';
import { Button } from '@/components/ui/Button';
import { confirmModal } from '@/components/ui/confirm.store';
import { HugeChefHatIcon, HugePrinterIcon, HugeReceipt01Icon, HugeRefresh01Icon } from '@/components/ui/icons';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SpeedDialFAB, type SpeedDialAction } from '@/components/ui/SpeedDialFAB';
import { colors, getFontFamily, getFontSize, spacing } from '@/components/ui/theme';
import { toast } from '@/components/ui/useToast';
import { getActiveTenantQuietly } from '@/db/repositories/tenant.repository';
import {
  CONNECT_FAILED_MESSAGE,
  DEFAULT_CASHIER_SETTINGS,
  printerRoleLabel,
  printerService,
  type PrinterConfig,
  type PrinterDevice,
  type PrintSettings,
} from '@/printing';
import { createLog } from '@/lib/log';
import { useAuthStore } from '@/store/auth.store';

import { readKitchenAutoPrint, writeKitchenAutoPrint } from '../services/kitchen-auto-print';
import { PrinterDeviceRow } from './PrinterDeviceRow';
import { PrinterRoleSheet } from './PrinterRoleSheet';
import { PrinterSettingsSheet } from './PrinterSettingsSheet';
import { PrinterSlotsHeader } from './PrinterSlotsHeader';
import { useTestPrint } from './use-test-print';
import {
  assignSuccessMessage,
  autoPrintRefusal,
  autoPrintToast,
  connectChoice,
  copyConfig,
  deviceRowView,
  EMPTY_CONFIG,
  GUARD_DESCRIPTION,
  GUARD_TITLE,
  removeConfirmTexts,
  roleSettings,
  screenAccess,
  speedDialActions,
  type SlotRole,
  type SpeedDialActionId,
} from './printer-settings.view-model';

/**
 * Keeps the printer work behind a gate: the content mounts only outside the all-branches mode.
 * printerService holds the role assignments, while the screen shows a copy in state and takes a
 * fresh one after each successful write, so a failed write leaves the shown slots as they were. A
 * press on a found device goes straight to a role or through the role sheet, and both paths end in
 * the same assign handler. Settings edits gather in a working copy that reaches the service only
 * on save. The auto-print switch is read and written apart from the printer config.
 */
const log = createLog('PrinterSettings');

/**
 * Typed as a full Record, so a new action id in the view model does not compile until it has an
 * icon here.
 */
const SPEED_DIAL_ICONS: Record<SpeedDialActionId, typeof HugePrinterIcon> = {
  scan: HugeRefresh01Icon,
  testCashier: HugeReceipt01Icon,
  testKitchen: HugeChefHatIcon,
};

export function PrinterSettingsScreen() {
  // The content is its own component so that this early return skips none of its hooks. Entering
  // the all-branches mode unmounts it, which drops its device list and unsaved edits.
  const allBranches = useAuthStore((s) => s.isAllBranchesMode);
  if (allBranches) {
    return (
      <BranchRequiredGuard
        icon={<HugePrinterIcon size={18} color={colors.primary} />}
        featureTitle={GUARD_TITLE}
        description={GUARD_DESCRIPTION}
      />
    );
  }
  return <PrinterSettingsContent />;
}

function PrinterSettingsContent() {
  const insets = useContext(SafeAreaInsetsContext);
  const staffRole = useAuthStore((s) => s.activeStaff?.role ?? null);
  const profile = useAuthStore((s) => s.profile);
  // Worked out again on each render and not kept in state. Nothing here subscribes to the tenant
  // row, so a change to it shows with the next render, whatever causes that.
  const access = screenAccess({ staffRole, profile, tenant: getActiveTenantQuietly(log) });

  const [devices, setDevices] = useState<PrinterDevice[]>([]);
  const [scanning, setScanning] = useState(false);
  const [config, setConfig] = useState<PrinterConfig>(EMPTY_CONFIG);
  // The device waiting for a role while the role sheet is open. The direct path passes its device
  // as an argument instead, because a state value set in the same press could not be read yet.
  const [selectedDevice, setSelectedDevice] = useState<PrinterDevice | null>(null);
  const [roleSheetOpen, setRoleSheetOpen] = useState(false);
  // Doubles as the open flag of the settings sheet: null means closed.
  const [settingsRole, setSettingsRole] = useState<SlotRole | null>(null);
  // Spread into a new object so the shared defaults are not the object being edited. It is only a
  // placeholder until openSettings fills it for a role.
  const [workingCopy, setWorkingCopy] = useState<PrintSettings>({ ...DEFAULT_CASHIER_SETTINGS });
  // For display only: the row with this address shows as connecting, and any non-null value
  // disables the connect action of all rows.
  const [connectingAddress, setConnectingAddress] = useState<string | null>(null);
  const [kitchenAutoPrint, setKitchenAutoPrint] = useState(false);
  // Set at once on a press, so a second quick press never starts a second connection.
  const connecting = useRef(false);

  // React skips the render when state is set to the same reference, hence the copy. The empty
  // dependency list keeps this function stable, so the effect below runs once per mount.
  const refreshConfig = useCallback(() => setConfig(copyConfig(printerService.getPrinters())), []);

  // The service is initialised before its printers are read, otherwise the slots could be filled
  // too early. Each await is followed by its own check of the flag, since the screen may have
  // closed during either one.
  useEffect(() => {
    let live = true;
    void (async () => {
      await printerService.init();
      if (live) refreshConfig();
      const on = await readKitchenAutoPrint();
      if (live) setKitchenAutoPrint(on);
    })();
    return () => {
      live = false;
    };
  }, [refreshConfig]);

  // Shared by the speed dial, the pull to refresh and the button of the empty list. The finally
  // block lowers the flag even when the search throws, so the spinner cannot stay on.
  const handleScan = async () => {
    setScanning(true);
    try {
      setDevices(await printerService.getDevices());
    } finally {
      setScanning(false);
    }
  };

  // Clears the device together with the sheet, so a later assignment without a given device finds
  // none and stops.
  const closeRoleSheet = () => {
    setRoleSheetOpen(false);
    setSelectedDevice(null);
  };

  // A given device wins over the selected one. With neither, or while another connection runs, the
  // call returns before it touches any state.
  const handleAssignRole = async (role: SlotRole, given?: PrinterDevice) => {
    const device = given ?? selectedDevice;
    if (!device || connecting.current) return;
    connecting.current = true;
    setConnectingAddress(device.inner_mac_address);
    try {
      // The role is stored only after this test passes. A failed test leaves the config and an
      // open role sheet untouched, so the user can try again from there.
      const test = await printerService.testConnection(device.inner_mac_address, 7000);
      if (!test.success) {
        toast.error(test.message ?? CONNECT_FAILED_MESSAGE);
        return;
      }
      if (await printerService.setPrinterRole(role, device)) {
        refreshConfig();
        closeRoleSheet();
        toast.success(assignSuccessMessage(device, role));
      } else {
        toast.error('Gagal menyimpan konfigurasi printer.');
      }
    } finally {
      // Also runs after the early return of a failed test. If the ref stayed true, each later
      // press would be ignored until the screen is mounted again.
      connecting.current = false;
      setConnectingAddress(null);
    }
  };

  // When the access rules already settle the role, the sheet is skipped and the connection starts
  // at once; otherwise the device is remembered and the user picks the role.
  const handleConnect = (device: PrinterDevice) => {
    const choice = connectChoice(access);
    if (choice.kind === 'assign') {
      void handleAssignRole(choice.role, device);
      return;
    }
    setSelectedDevice(device);
    setRoleSheetOpen(true);
  };

  // Both updates land in one render, so the sheet opens with the settings of its own role. The
  // copy is overwritten on each opening, which is how edits closed without saving are dropped.
  const openSettings = (role: SlotRole) => {
    setWorkingCopy({ ...roleSettings(config, role) });
    setSettingsRole(role);
  };

  // The sheet closes only when the service reports success; after a failure it stays open with the
  // edits still in the working copy.
  const handleSaveConfig = async () => {
    if (!settingsRole) return;
    if (await printerService.updateSettings(settingsRole, workingCopy)) {
      refreshConfig();
      toast.success(`Pengaturan ${printerRoleLabel(settingsRole)} disimpan.`);
      setSettingsRole(null);
    } else {
      toast.error('Gagal menyimpan pengaturan printer.');
    }
  };

  const { testingRole, handleTestCashier, handleTestKitchen } = useTestPrint(profile);

  // A refused change returns before the state moves, so the controlled switch falls back to its
  // old position. An accepted one moves the switch first and shows the toast only after the value
  // is written.
  const handleToggleKitchenAutoPrint = async (on: boolean) => {
    const refusal = autoPrintRefusal(on, config);
    if (refusal) {
      toast.warning(refusal);
      return;
    }
    setKitchenAutoPrint(on);
    await writeKitchenAutoPrint(on);
    toast.success(autoPrintToast(on));
  };

  const handleRemove = (role: SlotRole) => {
    void confirmModal({
      ...removeConfirmTexts(role),
      onConfirm: async () => {
        const label = printerRoleLabel(role);
        // Passing null empties the role. On a failed result the handler stops here, so the slot
        // and the auto-print setting both stay as they are.
        if (!(await printerService.setPrinterRole(role, null))) {
          log.warn('Failed to remove printer role:', role);
          toast.error(`Gagal melepas ${label.toLowerCase()}.`);
          return;
        }
        // Without this step auto-print would stay on, on screen and in storage, for a role that no
        // longer has a printer.
        if (role === 'KITCHEN') {
          setKitchenAutoPrint(false);
          await writeKitchenAutoPrint(false);
        }
        refreshConfig();
        toast.success(`${label} berhasil dilepas.`);
      },
    });
  };

  // The last branch takes whatever id is left, so a newly added action needs its own case or it
  // would run the kitchen test.
  const runSpeedDialAction = (id: SpeedDialActionId) => {
    if (id === 'scan') void handleScan();
    else if (id === 'testCashier') void handleTestCashier();
    else void handleTestKitchen();
  };

  // The view model decides which actions exist and how they are labelled; the icon and the handler
  // are joined to them here by id.
  const fabActions: SpeedDialAction[] = speedDialActions(scanning, config, access.kitchenPrinting).map(
    ({ id, label }) => {
      const Icon = SPEED_DIAL_ICONS[id];
      return { id, label, icon: <Icon size={20} color={colors.textInverse} />, onPress: () => runSpeedDialAction(id) };
    },
  );

  const handleTest = (role: SlotRole) => void (role === 'CASHIER' ? handleTestCashier() : handleTestKitchen());

  // Given to the list as an element. An inline component function would be a new type on each
  // render and would remount the slots each time.
  const header = (
    <PrinterSlotsHeader
      config={config}
      access={access}
      testingRole={testingRole}
      kitchenAutoPrint={kitchenAutoPrint}
      onToggleAutoPrint={(on) => void handleToggleKitchenAutoPrint(on)}
      onConfigure={openSettings}
      onTest={handleTest}
      onRemove={handleRemove}
    />
  );

  // Nothing is shown during a scan, so the "no printer" text does not appear before the result is
  // in.
  const emptyList = scanning ? null : (
    <View style={styles.empty}>
      <HugePrinterIcon size={40} color={colors.textTertiary} />
      <Text style={styles.emptyText}>Tidak ada perangkat printer terdeteksi</Text>
      <Button title="Pindai Printer" variant="outline" size="md" onPress={() => void handleScan()} />
    </View>
  );

  // The role sheet sends only a role, so its assignment uses the selected device. The settings
  // sheet needs a role even while closed, hence the CASHIER fallback. Its edits are merged through
  // a functional update, so two quick changes both survive: { beep: true } followed by { autoCut:
  // false } leaves both in the copy.
  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenHeader title="Printer" />

      <FlatList
        data={devices}
        keyExtractor={(device) => device.inner_mac_address}
        renderItem={({ item }) => (
          <PrinterDeviceRow
            view={deviceRowView(item, config, access.kitchenPrinting)}
            connecting={connectingAddress === item.inner_mac_address}
            disabled={connectingAddress !== null}
            onConnect={() => handleConnect(item)}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={emptyList}
        contentContainerStyle={{ paddingBottom: (insets?.bottom ?? 0) + 120 }}
        refreshControl={<RefreshControl refreshing={scanning} onRefresh={() => void handleScan()} />}
      />

      <SpeedDialFAB actions={fabActions} />

      <PrinterRoleSheet
        visible={roleSheetOpen}
        device={selectedDevice}
        kitchenPrinting={access.kitchenPrinting}
        connectingAddress={connectingAddress}
        onAssign={(role) => void handleAssignRole(role)}
        onClose={closeRoleSheet}
      />
      <PrinterSettingsSheet
        visible={settingsRole !== null}
        role={settingsRole ?? 'CASHIER'}
        settings={workingCopy}
        onChange={(changes) => setWorkingCopy((current) => ({ ...current, ...changes }))}
        onSave={() => void handleSaveConfig()}
        onClose={() => setSettingsRole(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  empty: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xxxl, paddingHorizontal: spacing.lg },
  emptyText: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('sm'), color: colors.textSecondary },
});
