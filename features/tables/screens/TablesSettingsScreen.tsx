/**
 * "Manajemen Meja": the branch's dining tables with their sections and seats.
 * Owners and managers add, edit, delete and batch-generate tables; everyone
 * sees each table's menu QR code. Writes go to the local database first.
 */
import { useRouter } from 'expo-router';
import { useCallback, useContext, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import BranchRequiredGuard from '@/components/ui/BranchRequiredGuard';
import { Button } from '@/components/ui/Button';
import { HugePlusSignIcon, HugeRefresh01Icon, HugeSearch01Icon, HugeStore01Icon } from '@/components/ui/icons';
import OfflineOnlineOnlyBadge from '@/components/ui/OfflineOnlineOnlyBadge';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { SpeedDialFAB, type SpeedDialAction } from '@/components/ui/SpeedDialFAB';
import { colors, spacing } from '@/components/ui/theme';
import { Input } from '@/components/ui/Input';
import { showAlert } from '@/components/ui/useToast';
import {
  batchGenerateTables,
  createTable,
  deleteTable,
  getAllTables,
  updateTable,
  type RestaurantTable,
} from '@/db/repositories/table.repository';
import { getActiveTenant, type Tenant } from '@/db/repositories/tenant.repository';
import { useFocusScreenLoad } from '@/features/sync/hooks/use-screen-load';
import { messageOr } from '@/lib/failure-message';
import { createLog } from '@/lib/log';
import { useAuthStore } from '@/store/auth.store';

import { TableFormDrawer, BatchDrawer } from './TableDrawers';
import { TableQrDrawer } from './TableQrDrawer';
import { TableRow } from './TableRow';
import { tablesSettingsStyles as styles } from './tables-settings-styles';
import {
  ALL_SECTIONS,
  BATCH_START,
  batchDoneMessage,
  checkBatchForm,
  checkTableForm,
  deleteMessage,
  editForm,
  filterTables,
  mayManageTables,
  NEW_TABLE_FORM,
  sectionTabs,
  showSectionTabs,
  shownSection,
  TABLE_TEXTS,
  type BatchForm,
  type Refusal,
  type TableForm,
} from './tables-settings.view-model';

const log = createLog();

/**
 * Shared by the branch guard and the register's header, so the screen has the same title in both
 * modes.
 */
const TITLE = 'Manajemen Meja';
const GUARD_DESCRIPTION =
  'Pengaturan nomor meja dan denah ruangan terikat pada cabang fisik. Silakan pilih cabang di bawah ini.';

/**
 * The form checks return a refusal instead of throwing, so a save can show it and stop before
 * anything is written.
 */
function refuse(refusal: Refusal) {
  showAlert(refusal.title, refusal.message);
}

/**
 * The register is a component of its own so that its hooks and its loading run only with a single
 * branch active. With the early return above those hooks in one component, switching modes would
 * change the number of hooks between renders, which React does not allow.
 */
export function TablesSettingsScreen() {
  const isAllBranchesMode = useAuthStore((s) => s.isAllBranchesMode);
  if (isAllBranchesMode) {
    return <BranchRequiredGuard featureTitle={TITLE} description={GUARD_DESCRIPTION} icon={<HugeStore01Icon size={22} color={colors.primary} />} />;
  }
  return <TableRegister />;
}

function TableRegister() {
  const router = useRouter();
  const insets = useContext(SafeAreaInsetsContext);
  const tenantId = useAuthStore((s) => s.tenantId);
  const profile = useAuthStore((s) => s.profile);
  const activeStaff = useAuthStore((s) => s.activeStaff);
  // Either role is enough: an OWNER profile without staff may manage, and so may a MANAGER on
  // staff without a profile role.
  const mayManage = mayManageTables(profile?.role, activeStaff?.role);

  // The full list as last read. The tabs and the visible rows are derived from it, so a save or
  // delete only has to reload this one state.
  const [tables, setTables] = useState<RestaurantTable[]>([]);
  const [search, setSearch] = useState('');
  // The tab last tapped. It can name a section that no longer has tables, so the render uses the
  // result of shownSection instead of this value.
  const [sectionKey, setSectionKey] = useState(ALL_SECTIONS);
  const [formOpen, setFormOpen] = useState(false);
  // Null makes the form create a table, a row makes it update that row. Closing the drawer leaves
  // the value in place, so each way of opening the form has to set it.
  const [editing, setEditing] = useState<RestaurantTable | null>(null);
  const [form, setForm] = useState<TableForm>(NEW_TABLE_FORM);
  const [batchOpen, setBatchOpen] = useState(false);
  // Unlike the single form, this is not reset on opening: the typed range is still there when the
  // drawer is opened again.
  const [batch, setBatch] = useState<BatchForm>(BATCH_START);
  // One flag serves both drawers, as just one write runs at a time.
  const [saving, setSaving] = useState(false);
  const [qrTable, setQrTable] = useState<RestaurantTable | null>(null);
  // Passed as a function so that the tenant is read on the first render only; readTables and
  // openQr read it again later.
  const [store, setStore] = useState<Tenant | null>(() => getActiveTenant());

  // Reads the tables and the store for the current tenant. A failed read is logged and not
  // rethrown, so the previous list stays and a save that already succeeded is not reported as
  // failed. The callback changes only with tenantId, which gives the load hook a new function on a
  // branch change but not on every render.
  const readTables = useCallback(async () => {
    if (!tenantId) return;
    try {
      setTables(await getAllTables(tenantId));
      setStore(getActiveTenant());
    } catch (error) {
      log.warn('Failed to load tables:', messageOr(error, String(error)));
    }
  }, [tenantId]);
  // Each focus, branch change and save shows the loading state; a pull-to-refresh syncs first and keeps the list.
  const {
    loading,
    refreshing,
    refresh,
    reload: load,
  } = useFocusScreenLoad(readTables, { syncOnRefresh: true, loadingEachTime: true });

  // Counted over all tables, before the search, so the numbers on the tabs do not move while
  // someone types.
  const tabs = useMemo(() => sectionTabs(tables), [tables]);
  // Falls back to the tab for all tables when the chosen section is gone. If "Lantai 2" is
  // selected and its last table is deleted, the list would otherwise stay filtered by a section
  // that has no tab left to leave it.
  const section = shownSection(tabs, sectionKey);
  const shown = useMemo(() => filterTables(tables, section, search), [tables, section, search]);

  // Clears both the edited row and the fields, or an earlier edit would be carried into the new
  // table.
  const openNew = () => {
    setEditing(null);
    setForm(NEW_TABLE_FORM);
    setFormOpen(true);
  };

  const openEdit = (table: RestaurantTable) => {
    setEditing(table);
    setForm(editForm(table));
    setFormOpen(true);
  };

  // Checks, writes, closes the drawer and reloads, in that order. If the write fails, the drawer
  // stays open with the typed values, ready for another try.
  const saveTable = async () => {
    // Runs before the saving flag is set, so a refusal never leaves the button loading. What gets
    // stored is checked.values, not the raw form: " T1 " becomes "T1" and a capacity of "0"
    // becomes 4.
    const checked = checkTableForm(form, tenantId);
    if ('refusal' in checked) {
      refuse(checked.refusal);
      return;
    }
    setSaving(true);
    try {
      if (editing) {
        await updateTable(editing.id, checked.values);
        showAlert('Sukses', TABLE_TEXTS.updated);
      } else {
        // The cast holds because checkTableForm refuses a null tenant before this point, which the
        // compiler cannot see.
        await createTable({ tenantId: tenantId as string, ...checked.values });
        showAlert('Sukses', TABLE_TEXTS.created);
      }
      setFormOpen(false);
      await load();
    } catch (error) {
      showAlert('Error', messageOr(error, TABLE_TEXTS.saveFailed));
    } finally {
      // Runs after success and failure alike; without it one failed write would leave the button
      // disabled.
      setSaving(false);
    }
  };

  // Follows the same steps as saveTable with the batch form. The range includes both ends, so 8 to
  // 12 creates five tables.
  const generate = async () => {
    const checked = checkBatchForm(batch, tenantId);
    if ('refusal' in checked) {
      refuse(checked.refusal);
      return;
    }
    const { prefix, first, last, section, capacity } = checked.values;
    setSaving(true);
    try {
      await batchGenerateTables(tenantId as string, prefix, first, last, section, capacity);
      setBatchOpen(false);
      // The list is read again before the success message, so the new tables are already loaded
      // when it appears.
      await load();
      showAlert('Sukses', batchDoneMessage(checked.values));
    } catch (error) {
      showAlert('Error', messageOr(error, TABLE_TEXTS.batchFailed));
    } finally {
      setSaving(false);
    }
  };

  // Only asks. The handler below keeps the table it was called with, so the row that is deleted is
  // the one named in the question.
  const askDelete = (table: RestaurantTable) => {
    showAlert('Hapus Meja', deleteMessage(table), [
      { text: 'Batal', style: 'cancel' },
      {
        text: 'Hapus',
        style: 'destructive',
        onPress: async () => {
          try {
            await deleteTable(table.id);
            await load();
          } catch (error) {
            showAlert('Error', messageOr(error, TABLE_TEXTS.deleteFailed));
          }
        },
      },
    ]);
  };

  // Reads the store again just before opening, so a menu switched on or off since the last load
  // decides what the drawer shows.
  const openQr = (table: RestaurantTable) => {
    setStore(getActiveTenant());
    setQrTable(table);
  };

  // Refresh is offered to every role; adding and generating join the menu for those who may
  // manage.
  const fabActions: SpeedDialAction[] = [
    ...(mayManage
      ? [
          { id: 'add', label: 'Tambah 1 Meja Baru', icon: <HugePlusSignIcon size={20} color={colors.textInverse} />, onPress: openNew },
          { id: 'batch', label: 'Generate Meja Massal', icon: <HugeStore01Icon size={20} color={colors.textInverse} />, onPress: () => setBatchOpen(true) },
        ]
      : []),
    { id: 'refresh', label: 'Segarkan Data Meja', icon: <HugeRefresh01Icon size={20} color={colors.textInverse} />, onPress: () => void refresh() },
  ];

  const renderRow = ({ item }: { item: RestaurantTable }) => (
    <TableRow table={item} mayManage={mayManage} onQr={openQr} onEdit={openEdit} onDelete={askDelete} />
  );

  // Loading is tested first because the list is also empty before the first read, and the empty
  // state would flash up.
  let body;
  if (loading) {
    body = <ActivityIndicator size="large" color={colors.primary} style={styles.loading} />;
  } else if (tables.length === 0) {
    body = (
      <View style={styles.empty}>
        <Text style={styles.emptyTitle}>Belum Ada Meja</Text>
        <Text style={styles.emptyText}>
          Buat denah nomor meja agar kasir dapat memilih meja dengan mudah saat mencatat pesanan Dine In.
        </Text>
        {mayManage ? (
          <View style={styles.emptyButtons}>
            <Button title="Buat Cepat" variant="outline" onPress={() => setBatchOpen(true)} />
            <Button title="Tambah Meja" onPress={openNew} />
          </View>
        ) : null}
      </View>
    );
  } else {
    // Reached only when the register has tables, so an empty list here means that the search or
    // tab matched nothing. The extra bottom padding lets the last row scroll clear of the floating
    // button.
    body = (
      <FlatList
        data={shown}
        keyExtractor={(table) => table.id}
        renderItem={renderRow}
        contentContainerStyle={{ paddingHorizontal: spacing.lg, paddingBottom: (insets?.bottom ?? 0) + 120 }}
        ListEmptyComponent={<Text style={styles.noMatch}>Tidak ada meja yang sesuai dengan pencarian.</Text>}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      />
    );
  }

  // Both form drawers merge their changes through the updater form of setState, so two quick
  // changes build on each other instead of on an outdated copy.
  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenHeader title={TITLE} />
      <OfflineOnlineOnlyBadge message="Offline • Tambah & ubah meja memerlukan koneksi internet" style={styles.badgeBox} />
      <View style={styles.searchBox}>
        <Input
          placeholder="Cari meja atau area..."
          value={search}
          onChangeText={setSearch}
          showClearButton
          onClear={() => setSearch('')}
          leftIcon={<HugeSearch01Icon size={18} color={colors.textTertiary} />}
        />
      </View>
      {showSectionTabs(tabs) ? (
        <View style={styles.tabs}>
          <SegmentedControl items={tabs} selectedKey={section} onSelect={setSectionKey} scrollable variant="solid" />
        </View>
      ) : null}
      {body}

      <SpeedDialFAB actions={fabActions} />

      <TableFormDrawer
        visible={formOpen}
        editing={editing !== null}
        form={form}
        saving={saving}
        onChange={(changes) => setForm((current) => ({ ...current, ...changes }))}
        onSave={() => void saveTable()}
        onClose={() => setFormOpen(false)}
      />
      <BatchDrawer
        visible={batchOpen}
        form={batch}
        saving={saving}
        onChange={(changes) => setBatch((current) => ({ ...current, ...changes }))}
        onSave={() => void generate()}
        onClose={() => setBatchOpen(false)}
      />
      <TableQrDrawer
        table={qrTable}
        store={store}
        profile={profile}
        onClose={() => setQrTable(null)}
        onOpenSettings={() => {
          // Closed before navigating, or the drawer would still be open on coming back from the
          // settings.
          setQrTable(null);
          router.push('/(app)/settings/self-service');
        }}
      />
    </View>
  );
}
