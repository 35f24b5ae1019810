/**
 * "Manajemen Karyawan": the merchant's staff accounts on the backend with
 * their branch assignments; an owner registers, edits and removes them.
 * Nothing is stored on the device.
 */
import { useCallback, useContext, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Badge } from '@/components/ui/Badge';
import { HugePlusSignIcon, HugeRefresh01Icon } from '@/components/ui/icons';
import OfflineOnlineOnlyBadge from '@/components/ui/OfflineOnlineOnlyBadge';
import { PersonAvatar } from '@/components/ui/PersonAvatar';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SpeedDialFAB, type SpeedDialAction } from '@/components/ui/SpeedDialFAB';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { showAlert, toast } from '@/components/ui/useToast';
import {
  assignStaffToStoresApi,
  fetchMacroStaffListApi,
  removeStaffApi,
  type MacroStaffList,
  type MacroStaffMember,
} from '@/features/merchant/api/merchant.api';
import { useScreenLoad } from '@/features/sync/hooks/use-screen-load';
import { failureMessage } from '@/lib/failure-message';
import { createLog } from '@/lib/log';
import { useAuthStore } from '@/store/auth.store';

import {
  buildStaffPayload,
  CLOSED_STAFF_FORM,
  handleOpenAdd,
  handleOpenEdit,
  handleResetPermissionsToRole,
  handleRoleChange,
  handleSelectAllStores,
  isStaffOwner,
  roleLabel,
  staffSaveRefusal,
  toggleStore,
  togglePermission,
  type StaffFormState,
  type StoreOption,
} from './staff-form';
import { StaffFormDrawer } from './StaffFormDrawer';

/**
 * The tag appears in brackets before each message, and the screen test matches it as
 * "[StaffManagement]".
 */
const log = createLog('StaffManagement');

/** The staff list, or null after a failure, which is logged and toasted. */
async function fetchStaffList(): Promise<MacroStaffList | null> {
  try {
    // The await is needed inside the try: returning the bare promise would let a rejection pass by
    // the catch below.
    return await fetchMacroStaffListApi();
  } catch (error) {
    // The log gets the error itself, while the toast gets a message fit for the user, with the
    // Indonesian text as the fallback.
    log.warn('Error loading staff list:', error);
    toast.error(failureMessage(error, 'Gagal memuat daftar staf'));
    // Null sets a failure apart from an empty list, so the caller can keep what it already shows.
    return null;
  }
}

/**
 * The screen holds the list, the branches and the form, and passes the form down to the drawer.
 * Form changes go through the helpers of staff-form, which return a new state. Saving and removing
 * both end with a reload, so the cards show what the backend returns and not a local guess.
 */
export function StaffManagementScreen() {
  // The context is null outside a safe area provider, which is why the insets are read with a
  // fallback of 0 below.
  const insets = useContext(SafeAreaInsetsContext);
  // The selector returns a boolean, so the screen renders again only when the answer changes, not
  // on every change of the store. The role may come from the profile or from the active staff
  // member.
  const owner = useAuthStore((state) => isStaffOwner(state.profile?.role, state.activeStaff?.role));
  const [staff, setStaff] = useState<MacroStaffMember[]>([]);
  // Filled from the same response as the staff list. Until the first load succeeds it is empty,
  // and the drawer has no branches to offer.
  const [stores, setStores] = useState<StoreOption[]>([]);
  // One object for the whole drawer, so a role change can replace role and permissions in a single
  // update.
  const [form, setForm] = useState<StaffFormState>(CLOSED_STAFF_FORM);
  const [saving, setSaving] = useState(false);

  // The empty dependency list keeps this function the same between renders for the load hook. That
  // works because it uses only state setters, which React keeps stable.
  const readStaff = useCallback(async () => {
    const list = await fetchStaffList();
    // After a failure neither state is touched, so the last loaded cards stay on screen beneath
    // the error toast.
    if (list) {
      // A response without one of the arrays is treated as empty, since the render calls map on
      // both.
      setStaff(list.staff ?? []);
      setStores(list.availableStores ?? []);
    }
  }, []);
  // firstLoading swaps the list for a spinner, while refreshing only drives the pull-to-refresh
  // indicator over the existing cards.
  const { loading: firstLoading, refreshing, refresh: handleRefresh, reload: loadStaff } = useScreenLoad(readStaff);

  // Validates, sends, closes the drawer and reloads, in that order. The drawer closes only after
  // the backend has accepted the data.
  const handleSaveStaff = async () => {
    // The refusal is the message to show, or null when the form may be sent. It is checked before
    // saving is set, so a refused form causes no request and no busy state.
    const refusal = staffSaveRefusal(form);
    if (refusal) {
      toast.error(refusal);
      return;
    }
    setSaving(true);
    try {
      // Adding and editing share this call. The payload has no id field even for an edit, which
      // fits with the e-mail being locked in the drawer then.
      await assignStaffToStoresApi(buildStaffPayload(form));
      toast.success(form.editingId ? 'Data staf berhasil diperbarui!' : 'Staf baru berhasil didaftarkan!');
      // Only the open flag changes. The update starts from the current state, not from the form
      // captured when save was pressed.
      setForm((current) => ({ ...current, open: false }));
      // Awaited before the finally block, so saving stays true until the reload has ended. A
      // failed list request is caught in fetchStaffList and so is not reported as a failed save.
      await loadStaff();
    } catch (error) {
      // The form is left open with its input, so the user can correct it and save again.
      toast.error(failureMessage(error, 'Gagal menyimpan data staf'));
    } finally {
      // Runs on success and failure alike. Without it a failed save would leave the button
      // disabled and the drawer impossible to close.
      setSaving(false);
    }
  };

  // Works on the rendered form instead of an updater function, because the result also decides
  // whether a toast is shown.
  const handleReset = () => {
    const reset = handleResetPermissionsToRole(form);
    // A role without defaults, such as OWNER, gives null. The ticks then stay as they are and no
    // toast claims a reset.
    if (!reset) return;
    setForm(reset);
    toast.info(`Hak akses disetel ulang ke standar ${roleLabel(form.role)}`);
  };

  // Only opens the confirmation. The request is sent from the destructive button, and the cancel
  // button has no handler.
  const askRemove = (member: MacroStaffMember) => {
    showAlert(
      'Hapus Akun Staf?',
      `Apakah Anda yakin ingin menghapus akses ${member.name} (${member.email}) dari seluruh cabang toko?`,
      [
        { text: 'Batal', style: 'cancel' },
        {
          text: 'Ya, Hapus Staf',
          style: 'destructive',
          onPress: async () => {
            // Only the removal sits in the try, so an error from the later reload is not presented
            // as a failed removal.
            try {
              await removeStaffApi(member.id);
            } catch (error) {
              showAlert('Gagal Menghapus', failureMessage(error, 'Terjadi kesalahan sistem.'));
              // Without this return the success toast would follow the failure alert.
              return;
            }
            toast.success(`Akses ${member.name} berhasil dihapus.`);
            // The card is not removed locally. It disappears once the reloaded list comes without
            // the member.
            await loadStaff();
          },
        },
      ],
    );
  };

  // Rebuilt on each render, so the add action opens with the branches loaded by then. Someone who
  // is not an owner gets the refresh action alone.
  const fabActions: SpeedDialAction[] = [
    ...(owner
      ? [
          {
            id: 'add-staff',
            label: 'Daftarkan Staf Baru',
            icon: <HugePlusSignIcon size={20} color={colors.textInverse} />,
            // The branches are passed in because a new form starts with all of them ticked.
            onPress: () => setForm(handleOpenAdd(stores)),
          },
        ]
      : []),
    {
      id: 'refresh-staff',
      label: 'Segarkan Data Staf',
      icon: <HugeRefresh01Icon size={20} color={colors.textInverse} />,
      // The promise is dropped on purpose with void, since the menu expects a handler without a
      // result.
      onPress: () => void handleRefresh(),
    },
  ];

  // The action menu and the drawer lie outside the loading switch, so both exist during the first
  // load as well. The list ends 120 points above the bottom inset: an inset of 34 gives a padding
  // of 154. Most drawer callbacks use updater functions, so two quick ticks build on each other
  // instead of both starting from the same older form.
  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenHeader title="Manajemen Karyawan" />
      <OfflineOnlineOnlyBadge message="Offline • Kelola karyawan memerlukan koneksi internet" />
      {firstLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.hint}>Memuat data karyawan...</Text>
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={[styles.body, { paddingBottom: (insets?.bottom ?? 0) + 120 }]}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} />}
        >
          <View style={styles.banner}>
            <Text style={styles.bannerText}>
              Setiap karyawan dapat ditugaskan ke satu atau beberapa cabang sekaligus dengan peran operasional kasir atau
              manajer.
            </Text>
          </View>
          {staff.map((member) => (
            <StaffCard
              key={member.id}
              member={member}
              controls={owner}
              onEdit={() => setForm(handleOpenEdit(member))}
              onRemove={() => askRemove(member)}
            />
          ))}
        </ScrollView>
      )}
      <SpeedDialFAB actions={fabActions} bottomOffset={24} />
      <StaffFormDrawer
        form={form}
        stores={stores}
        saving={saving}
        onChange={(changes) => setForm((current) => ({ ...current, ...changes }))}
        onRoleChange={(role) => setForm((current) => handleRoleChange(current, role))}
        onReset={handleReset}
        onToggleStore={(id) => setForm((current) => toggleStore(current, id))}
        onSelectAll={() => setForm((current) => handleSelectAllStores(current, stores))}
        onTogglePermission={(key) => setForm((current) => togglePermission(current, key))}
        onClose={() => setForm((current) => ({ ...current, open: false }))}
        onSave={() => void handleSaveStaff()}
      />
    </View>
  );
}

interface StaffCardProps {
  member: MacroStaffMember;
  /**
   * Whether the viewer may change accounts. It concerns the signed-in user, not the member on the
   * card.
   */
  controls: boolean;
  /**
   * The handlers take no argument because the screen binds the member when it renders the card.
   */
  onEdit: () => void;
  onRemove: () => void;
}

/**
 * Draws one member and keeps no state. Without controls the whole action row is left out.
 */
function StaffCard({ member, controls, onEdit, onRemove }: StaffCardProps) {
  // An owner's card shows a fixed tag for all branches instead of the assignments and never offers
  // removal, even to an owner. Editing stays available.
  const ownerRow = member.role === 'OWNER';
  // The field can be absent. It then counts as no assignments, and the card says so in the danger
  // colour.
  const assignments = member.assignedTenants ?? [];
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <PersonAvatar highlighted={ownerRow} />
        <View style={styles.fill}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {member.name}
            </Text>
            <Badge status={ownerRow ? 'SPECIAL' : 'NEUTRAL'} text={member.role} />
          </View>
          <Text style={styles.hint} numberOfLines={1}>
            {member.email}
          </Text>
          {member.phone ? <Text style={styles.hint}>{member.phone}</Text> : null}
        </View>
      </View>
      <Text style={styles.assignLabel}>Penugasan Cabang:</Text>
      <View style={styles.tags}>
        {ownerRow ? (
          <Text style={styles.tag}>Semua Cabang (HQ Owner)</Text>
        ) : assignments.length === 0 ? (
          <Text style={styles.unassigned}>Belum ditugaskan ke cabang manapun</Text>
        ) : (
          assignments.map((assignment) => (
            <Text key={assignment.tenantId} style={styles.tag}>
              {assignment.tenantName}
            </Text>
          ))
        )}
      </View>
      {controls ? (
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" accessibilityLabel={`Edit Akun ${member.name}`} onPress={onEdit} style={styles.action}>
            <Text style={styles.actionText}>Edit Akun</Text>
          </Pressable>
          {!ownerRow ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Hapus Akses ${member.name}`}
              onPress={onRemove}
              style={styles.action}
            >
              <Text style={[styles.actionText, { color: colors.danger }]}>Hapus Akses</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The name may shrink, which keeps a long one from pushing the role badge off the line; the tags
 * wrap so that many branches fit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  body: { paddingHorizontal: spacing.lg },
  fill: { flex: 1 },
  banner: { padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.surfaceHighlight, marginBottom: spacing.md },
  bannerText: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textPrimary },
  hint: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.md, marginBottom: spacing.sm, gap: spacing.xs },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flexShrink: 1, fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  assignLabel: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.textSecondary, marginTop: spacing.xs },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  tag: {
    fontFamily: getFontFamily('medium'),
    fontSize: getFontSize('xs'),
    color: colors.primary,
    backgroundColor: colors.surfaceHighlight,
    borderRadius: radius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  unassigned: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.danger },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md },
  action: { paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
  actionText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.primary },
});
