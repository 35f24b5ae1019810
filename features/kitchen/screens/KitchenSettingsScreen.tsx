/** "Sistem Dapur": the branch's kitchen display and kitchen printer switches, its kitchen staff and the flow. */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import BranchRequiredGuard from '@/components/ui/BranchRequiredGuard';
import { Card } from '@/components/ui/Card';
import { HugeChefHatIcon, HugePrinterIcon, HugeRefresh01Icon } from '@/components/ui/icons';
import OfflineOnlineOnlyBadge from '@/components/ui/OfflineOnlineOnlyBadge';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { showNotice } from '@/components/ui/show-notice';
import { SpeedDialFAB, type SpeedDialAction } from '@/components/ui/SpeedDialFAB';
import { colors, radius, spacing } from '@/components/ui/theme';
import { showAlert } from '@/components/ui/useToast';
import { getActiveStaffList, type StaffMember } from '@/db/repositories/staff.repository';
import { getActiveTenant } from '@/db/repositories/tenant.repository';
import { PRINTER_SETTINGS_ROUTE } from '@/features/orders/services/order-printing';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { createLog } from '@/lib/log';
import { useAuthStore } from '@/store/auth.store';

import { refuseKdsWithoutKitchenStaff, saveKitchenSwitch, type SwitchSaveOutcome } from '../services/kitchen-settings';
import {
  canEditKitchen,
  kitchenFlowSteps,
  kitchenStaffOf,
  startSwitches,
  staffLine,
  type KitchenSwitchValues,
} from './kitchen-settings.view-model';

const log = createLog('KitchenSettings');

/**
 * The segment in parentheses is an expo-router group: it names a folder of routes and adds nothing
 * to the public path.
 */
const KITCHEN_ROUTE = '/(app)/kitchen';

/**
 * The row keeps no state. The parent owns value and saving, and onChange is a request that the
 * parent may refuse.
 */
interface SwitchRowProps {
  title: string;
  text: string;
  value: boolean;
  saving: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
}

/**
 * While saving, a spinner replaces the switch, so the same row cannot be toggled again before the
 * save has ended. The switch is controlled: it shows value and moves for good only once the parent
 * changes it. The title doubles as the accessibility label, because the switch has no text of its
 * own.
 */
function SwitchRow({ title, text, value, saving, disabled, onChange }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Text style={styles.strong}>{title}</Text>
        <Text style={styles.small}>{text}</Text>
      </View>
      {saving ? (
        <ActivityIndicator color={colors.primary} />
      ) : (
        <Switch accessibilityLabel={title} value={value} disabled={disabled} onValueChange={onChange} />
      )}
    </View>
  );
}

/** The row's switches, and the branch's kitchen staff; null when the read failed (logged). */
interface KitchenData {
  /**
   * Null when there is no active tenant. The staff list is then still applied and the switches on
   * screen stay as they are.
   */
  switches: KitchenSwitchValues | null;
  staff: StaffMember[];
}

/**
 * Turns a failure into null instead of a rejection, so callers can pass the result straight to
 * apply. tenantId selects the staff; the switches come from the active tenant row.
 */
async function readKitchenData(tenantId: string): Promise<KitchenData | null> {
  try {
    const tenant = getActiveTenant();
    // Both reads share one try: if the staff read throws, the switches are dropped too, and the
    // screen never gets half of a failed read.
    return {
      switches: tenant ? startSwitches(tenant, null) : null,
      staff: kitchenStaffOf(getActiveStaffList(tenantId, false)),
    };
  } catch (error) {
    log.warn('Failed to load data:', error);
    return null;
  }
}

/**
 * Starts with switches taken from the local tenant and the profile, then reads switches and staff
 * again once a branch is known. Each toggle saves first and changes the screen only after a
 * successful save. Quick actions and flow steps are derived from the same switches, so they follow
 * at once.
 */
export function KitchenSettingsScreen() {
  const router = useRouter();
  const tenantId = useAuthStore((auth) => auth.tenantId);
  const profile = useAuthStore((auth) => auth.profile);
  const activeStaff = useAuthStore((auth) => auth.activeStaff);
  const isAllBranchesMode = useAuthStore((auth) => auth.isAllBranchesMode);
  const canEdit = canEditKitchen(profile, activeStaff);
  // The initialiser runs only on the first render, which gives the rows a value before the effect
  // has read anything. It passes the profile along with the tenant, while later reads pass null in
  // its place.
  const [switches, setSwitches] = useState<KitchenSwitchValues>(() =>
    startSwitches(getActiveTenant(), useAuthStore.getState().profile),
  );
  // One flag per switch, so saving one row leaves the other usable and without a spinner.
  const [savingKds, setSavingKds] = useState(false);
  const [savingPrinter, setSavingPrinter] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [staff, setStaff] = useState<StaffMember[]>([]);

  // A null result changes nothing, so a failed read keeps the last values visible. The empty
  // dependency list keeps the function stable; otherwise the effect that depends on it would read
  // again after every render.
  const apply = useCallback((data: KitchenData | null) => {
    if (!data) return;
    if (data.switches) setSwitches(data.switches);
    setStaff(data.staff);
  }, []);

  // Takes the branch from the store at the moment of the call, not from the render. refresh calls
  // it after fetching the profile, and by then the rendered tenantId could be out of date.
  const loadData = useCallback(async () => {
    const branch = useAuthStore.getState().tenantId;
    if (branch) apply(await readKitchenData(branch));
  }, [apply]);

  // Reads on mount and again whenever the branch changes. Without a branch there is no read.
  useEffect(() => {
    if (tenantId) void readKitchenData(tenantId).then(apply);
  }, [tenantId, apply]);

  /** Shows the outcome; true when saved. */
  const shownSave = (outcome: SwitchSaveOutcome): boolean => {
    // The saved flag decides which field is used: alert for a failure, notice for a success. The
    // boolean result tells the toggles whether to change their state.
    if (!outcome.saved) {
      showAlert(outcome.alert.title, outcome.alert.message);
      return false;
    }
    showNotice(outcome.notice);
    return true;
  };

  // Only switching on is checked for kitchen staff; switching off goes straight to the save. A
  // refusal shows its alert with its own buttons and returns before the spinner starts, so the
  // switch keeps its old position.
  const toggleKds = async (on: boolean) => {
    const refusal = on ? refuseKdsWithoutKitchenStaff(tenantId) : null;
    if (refusal) {
      showAlert(refusal.title, refusal.message, refusal.buttons);
      return;
    }
    setSavingKds(true);
    try {
      // The other switch's current value goes along with the save. With the display off and the
      // printer on, switching on calls the save with 'KDS', true, true and then sets only kds. The
      // state is built from the latest values, so a printer change made meanwhile is not
      // overwritten.
      if (shownSave(await saveKitchenSwitch('KDS', on, switches.printer))) setSwitches((now) => ({ ...now, kds: on }));
    } finally {
      // In finally, so the switch comes back even if the save throws; otherwise the row would keep
      // its spinner.
      setSavingKds(false);
    }
  };

  // Mirror of toggleKds with the roles swapped: the display's value goes along and only printer
  // changes. There is no staff check here.
  const togglePrinter = async (on: boolean) => {
    setSavingPrinter(true);
    try {
      if (shownSave(await saveKitchenSwitch('PRINTER', on, switches.kds))) setSwitches((now) => ({ ...now, printer: on }));
    } finally {
      setSavingPrinter(false);
    }
  };

  // The order matters: sync first, then the profile, then the local read, so that the read sees
  // what the two before it brought. If one of the first two fails, the steps after it are skipped.
  // Pull to refresh and the quick action both come through here.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await SyncEngine.runSync();
      await useAuthStore.getState().fetchProfile();
      await loadData();
    } catch {
      // A failed refresh leaves the screen as it was.
    } finally {
      setRefreshing(false);
    }
  };

  // Stands after all hooks on purpose: React needs the same hooks in the same order on each
  // render, and this mode can change while the screen is mounted.
  if (isAllBranchesMode) {
    return (
      <SafeAreaView style={styles.screen}>
        <BranchRequiredGuard
          icon={<HugePrinterIcon size={40} color={colors.primary} />}
          featureTitle="Dapur & KDS"
          description="Konfigurasi tablet dapur dan printer dapur terikat pada perangkat fisik di cabang tertentu. Silakan pilih cabang di bawah ini."
        />
      </SafeAreaView>
    );
  }

  // The monitor entry exists only while the display switch is on, so a successful toggle adds or
  // removes it on the next render. The refresh entry is there in both cases.
  const actions: SpeedDialAction[] = [
    ...(switches.kds
      ? [
          {
            id: 'monitor',
            label: 'Buka Monitor Layar Dapur',
            icon: <HugeChefHatIcon size={20} color={colors.textInverse} />,
            onPress: () => router.push(KITCHEN_ROUTE),
          },
        ]
      : []),
    {
      id: 'refresh',
      label: 'Segarkan Pengaturan Dapur',
      icon: <HugeRefresh01Icon size={20} color={colors.textInverse} />,
      onPress: () => void refresh(),
    },
  ];

  // Missing edit rights disable only the two switches; refresh and the links remain usable. The
  // printer banner appears only while the printer switch is on.
  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader title="Sistem Dapur" />
      <OfflineOnlineOnlyBadge message="Offline • Perubahan pengaturan dapur memerlukan koneksi internet" />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <Card style={styles.card}>
          <SwitchRow
            title="Layar Tablet Dapur"
            text="Mengirimkan pesanan dan notifikasi instan langsung ke tablet koki dapur"
            value={switches.kds}
            saving={savingKds}
            disabled={!canEdit}
            onChange={(on) => void toggleKds(on)}
          />
          <SwitchRow
            title="Printer Dapur Fisik"
            text="Mengaktifkan pencetakan tiket pesanan khusus koki ke printer dapur"
            value={switches.printer}
            saving={savingPrinter}
            disabled={!canEdit}
            onChange={(on) => void togglePrinter(on)}
          />
          {switches.printer && (
            <Pressable accessibilityRole="button" onPress={() => router.push(PRINTER_SETTINGS_ROUTE)} style={styles.banner}>
              <Text style={styles.strong}>Atur & Hubungkan Printer Dapur</Text>
              <Text style={styles.small}>Buka pengaturan hardware untuk pairing printer</Text>
            </Pressable>
          )}
        </Card>

        <Text style={styles.section}>Staf Dapur Cabang Ini</Text>
        <Card style={styles.card}>
          {staff.length === 0 ? (
            <View>
              <Text style={styles.strong}>Belum Ada Staf Dapur</Text>
              <Text style={styles.small}>
                Cabang ini belum memiliki akun staf dengan peran Dapur (KITCHEN). Tambahkan staf dapur di Dashboard Web
                (Manajemen Staf) agar sistem Layar Dapur dapat diaktifkan.
              </Text>
            </View>
          ) : (
            staff.map((member) => (
              <View key={member.id} style={styles.row}>
                <View style={styles.grow}>
                  <Text style={styles.strong}>{member.name}</Text>
                  <Text style={styles.small}>{staffLine(member)}</Text>
                </View>
                <Text style={styles.tag}>Terdaftar</Text>
              </View>
            ))
          )}
        </Card>

        <Text style={styles.section}>Cara Kerja & Alur Dapur</Text>
        <Card style={styles.card}>
          {kitchenFlowSteps(switches).map((step) => (
            <View key={step.title} style={styles.row}>
              <Text style={styles.stepNumber}>{step.step}</Text>
              <View style={styles.grow}>
                <Text style={styles.strong}>{step.title}</Text>
                <Text style={styles.small}>{step.text}</Text>
              </View>
            </View>
          ))}
        </Card>
      </ScrollView>
      <SpeedDialFAB actions={actions} />
    </SafeAreaView>
  );
}

/**
 * The same component is available under its name and as the default, so both forms of import work.
 */
export default KitchenSettingsScreen;

/**
 * In stepNumber the line height equals the height of 24, which centres the digit vertically, and
 * the radius of 12 makes the box a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: 120, gap: spacing.md },
  card: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, gap: spacing.xxs },
  strong: { fontSize: 14, fontWeight: '600', color: colors.textPrimary },
  small: { fontSize: 12, color: colors.textSecondary },
  section: { fontSize: 13, fontWeight: '700', color: colors.textSecondary, marginTop: spacing.sm },
  banner: { padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.primaryLight, gap: spacing.xxs },
  tag: { fontSize: 11, fontWeight: '700', color: colors.success },
  stepNumber: { width: 24, height: 24, borderRadius: 12, textAlign: 'center', lineHeight: 24, backgroundColor: colors.primaryLight, color: colors.primary },
});
