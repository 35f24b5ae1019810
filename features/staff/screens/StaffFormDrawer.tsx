/** The staff form drawer: account fields, role, branches and the permission panel. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { HugeChevronDownIcon, HugeChevronUpIcon, HugeShield01Icon } from '@/components/ui/icons';
import { Input } from '@/components/ui/Input';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { TickRow } from '@/components/ui/TickRow';

import { ALL_PERMISSIONS_CONFIG, STAFF_ROLE_OPTIONS } from '../permissions';
import { permissionPanelText, selectAllLabel, type StaffFormState, type StoreOption } from './staff-form';

/**
 * The contract with the parent, which owns the form state. The drawer reports what was pressed and
 * shows whatever form comes back in the next render.
 */
export interface StaffFormDrawerProps {
  /**
   * Holds the visibility of the drawer and of the permission panel as well as the field values.
   */
  form: StaffFormState;
  /**
   * The branches to tick, one row each. An id in form.tenantIds that is not among these stores has
   * no row, though it remains in the form.
   */
  stores: StoreOption[];
  /**
   * True while a save is running. It disables the save button and makes the drawer ignore requests
   * to close.
   */
  saving: boolean;
  /**
   * Takes only the changed fields, which the parent must merge into its current form. It serves
   * the plain inputs and the panel toggle, where no other field depends on the new value.
   */
  onChange: (changes: Partial<StaffFormState>) => void;
  /**
   * Kept apart from onChange because a new role also replaces the ticked permissions.
   */
  onRoleChange: (role: string) => void;
  /**
   * Puts the ticks back to the defaults of the role now selected, dropping manual changes.
   */
  onReset: () => void;
  onToggleStore: (id: string) => void;
  /**
   * One link serves both directions: it selects the listed branches or clears the selection, and
   * selectAllLabel supplies the matching text.
   */
  onSelectAll: () => void;
  /**
   * Receives the catalogue key of the pressed row, not its label.
   */
  onTogglePermission: (key: string) => void;
  onClose: () => void;
  /**
   * Called without the form, since the parent already holds the current one. Validation is the
   * parent's work too, so the button can be pressed with incomplete fields.
   */
  onSave: () => void;
}

/**
 * A fully controlled form without state of its own, so a parent that ignored a callback would
 * leave the field unchanged. The permission count in the panel header is the length of
 * form.permissions and includes keys that are not in the catalogue: REPORTS_VIEW with CUSTOM_KEY
 * reads "2 aktif" but ticks one row.
 */
export function StaffFormDrawer(props: StaffFormDrawerProps) {
  const { form, stores, saving, onChange } = props;
  // A null editingId means a new account. When editing, the e-mail field is locked and the
  // password becomes optional, with a blank one meaning no change.
  const editing = form.editingId !== null;
  return (
    <SwipeableDrawer
      visible={form.open}
      onClose={() => {
        // A request to close is dropped during a save, so the form stays on screen until the
        // outcome is known and the input is still there if the save fails.
        if (!saving) props.onClose();
      }}
      title={editing ? 'Edit Akun Karyawan' : 'Tambah Karyawan'}
      subtitle={editing ? 'Perbarui peran atau penugasan cabang karyawan' : 'Daftarkan akun kasir, manajer, atau staf cabang'}
      maxHeightPercentage={0.88}
      stickyFooter={
        <Button
          title={saving ? 'Menyimpan...' : editing ? 'Perbarui Karyawan' : 'Simpan Karyawan'}
          size="lg"
          disabled={saving}
          isLoading={saving}
          onPress={props.onSave}
        />
      }
    >
      <Input
        label="Nama Lengkap *"
        accessibilityLabel="Nama Lengkap *"
        placeholder="Cth: Siti Aminah"
        value={form.name}
        onChangeText={(name) => onChange({ name })}
      />
      <Input
        label="Alamat Email *"
        accessibilityLabel="Alamat Email *"
        placeholder="kasir@tokoanda.com"
        keyboardType="email-address"
        autoCapitalize="none"
        editable={!editing}
        value={form.email}
        onChangeText={(email) => onChange({ email })}
      />
      <Input
        label={editing ? 'Password Baru (Opsional)' : 'Password Akun *'}
        accessibilityLabel="Password"
        placeholder={editing ? 'Biarkan kosong jika tidak diubah' : 'Minimal 6 karakter'}
        secureTextEntry
        value={form.password}
        onChangeText={(password) => onChange({ password })}
      />
      <Text style={styles.label}>Peran Karyawan *</Text>
      <View style={styles.block}>
        <SegmentedControl
          variant="solid"
          items={STAFF_ROLE_OPTIONS.map((option) => ({ key: option.value, label: option.label }))}
          selectedKey={form.role}
          onSelect={props.onRoleChange}
        />
      </View>
      <View style={styles.labelRow}>
        <Text style={styles.label}>Cabang Bertugas *</Text>
        <Pressable accessibilityRole="button" onPress={props.onSelectAll} hitSlop={6}>
          <Text style={styles.link}>{selectAllLabel(form, stores)}</Text>
        </Pressable>
      </View>
      <View style={styles.block}>
        {stores.map((store) => (
          <TickRow
            key={store.id}
            title={store.name}
            ticked={form.tenantIds.includes(store.id)}
            onPress={() => props.onToggleStore(store.id)}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: form.panelOpen }}
        onPress={() => onChange({ panelOpen: !form.panelOpen })}
        style={styles.panelHeader}
      >
        <HugeShield01Icon size={18} color={colors.primary} />
        <Text style={[styles.label, styles.fill]}>Hak Akses Khusus (Permissions)</Text>
        <Text style={styles.count}>{`${form.permissions.length} aktif`}</Text>
        {form.panelOpen ? (
          <HugeChevronUpIcon size={16} color={colors.textSecondary} />
        ) : (
          <HugeChevronDownIcon size={16} color={colors.textSecondary} />
        )}
      </Pressable>
      {form.panelOpen ? (
        <View style={styles.block}>
          <Text style={styles.hint}>{permissionPanelText(form.role)}</Text>
          <Pressable accessibilityRole="button" onPress={props.onReset} hitSlop={6}>
            <Text style={styles.link}>Reset ke Standar Role</Text>
          </Pressable>
          {ALL_PERMISSIONS_CONFIG.map((category) => (
            <View key={category.category} style={styles.category}>
              <Text style={styles.categoryTitle}>{category.category}</Text>
              {category.items.map((item) => (
                <TickRow
                  key={item.key}
                  title={item.label}
                  line={item.desc}
                  ticked={form.permissions.includes(item.key)}
                  onPress={() => props.onTogglePermission(item.key)}
                />
              ))}
            </View>
          ))}
        </View>
      ) : null}
    </SwipeableDrawer>
  );
}

/**
 * Shared spacing and text styles of the form. The count pill needs overflow hidden so that its
 * background is clipped to the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { marginBottom: spacing.md },
  label: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary, marginBottom: spacing.xs },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.primary },
  hint: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  panelHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceHighlight,
    marginBottom: spacing.sm,
  },
  count: {
    fontFamily: getFontFamily('semiBold'),
    fontSize: getFontSize('xs'),
    color: colors.primary,
    backgroundColor: colors.surface,
    borderRadius: radius.full,
    paddingHorizontal: spacing.sm,
    overflow: 'hidden',
  },
  category: { marginTop: spacing.md },
  categoryTitle: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xs'), color: colors.textSecondary },
});
