/**
 * "Data Pelanggan": the device's customer book (every branch), searched by
 * name or phone, with the add and edit drawer, delete and the point history.
 * Rows have one fixed height and read only the columns they show.
 */
import { useRouter } from 'expo-router';
import { useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button } from '@/components/ui/Button';
import { HugePlusSignIcon, HugeRefresh01Icon } from '@/components/ui/icons';
import { Input } from '@/components/ui/Input';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SpeedDialFAB, type SpeedDialAction } from '@/components/ui/SpeedDialFAB';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { colors } from '@/components/ui/theme';
import { showAlert } from '@/components/ui/useToast';
import { addCustomer, updateCustomer, type CustomerListRow } from '@/db/repositories/customer.repository';
import { useSyncRefresh } from '@/features/sync/hooks/use-sync-refresh';
import { syncQuietly } from '@/features/sync/services/quiet-sync';
import { failureMessage } from '@/lib/failure-message';
import { useAuthStore } from '@/store/auth.store';

import { deleteCustomerWithoutDebt, openDebtOf } from '../services/customer-delete';
import {
  ADDED_MESSAGE,
  customerSaveFields,
  DELETE_FAILED_MESSAGE,
  deleteRefusalMessage,
  EMPTY_CUSTOMER_FORM,
  formOfCustomer,
  NAME_REQUIRED_MESSAGE,
  pointsRouteParams,
  SAVE_FAILED_MESSAGE,
  UPDATED_MESSAGE,
  type CustomerForm,
} from './customers.view-model';
import { CustomerList } from './CustomerList';

/**
 * Holds the drawer, the form and the reload signal, while CustomerList draws the rows and hands
 * the pressed customer back through the callbacks. Every successful write ends the same way:
 * reload the list from the device, then start a sync that is not waited for.
 */
export function CustomersScreen() {
  const router = useRouter();
  // Reading the context directly gives null when there is no provider, where useSafeAreaInsets
  // would throw; that is why the insets fall back to 0 below.
  const insets = useContext(SafeAreaInsetsContext);
  const tenantId = useAuthStore((state) => state.tenantId);
  // Only the change of this number matters: it tells CustomerList to read again.
  const [reloads, setReloads] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Null means the drawer adds a customer; an id means it edits that one. The title, the button
  // text and the write in handleSave all follow from it.
  const [editingId, setEditingId] = useState<string | null>(null);
  const [form, setForm] = useState<CustomerForm>(EMPTY_CUSTOMER_FORM);

  // The updater form needs no dependency, so this function keeps one identity and the callbacks
  // built on it stay stable too.
  const loadCustomers = useCallback(() => setReloads((count) => count + 1), []);
  const { refreshing, handleRefresh } = useSyncRefresh(loadCustomers);

  // The id must be cleared along with the form: one left from an earlier edit would turn this add
  // into an update of that customer.
  const handleOpenAdd = useCallback(() => {
    setEditingId(null);
    setForm(EMPTY_CUSTOMER_FORM);
    setDrawerOpen(true);
  }, []);

  // Sets the id and the form together, so the drawer never pairs one customer's id with another's
  // text.
  const openEdit = useCallback((customer: CustomerListRow) => {
    setEditingId(customer.id);
    setForm(formOfCustomer(customer));
    setDrawerOpen(true);
  }, []);

  const openPoints = useCallback(
    (customer: CustomerListRow) =>
      router.push({ pathname: '/(app)/settings/customer-points', params: pointsRouteParams(customer) }),
    [router],
  );

  // Checks, writes, then closes, in that order. Every early return leaves the drawer open with the
  // typed text still in the form.
  const handleSave = () => {
    // Null when the name is only blanks. Otherwise the fields come back trimmed, so "  Ani " is
    // saved as "Ani".
    const fields = customerSaveFields(form);
    if (!fields) {
      showAlert('Validasi', NAME_REQUIRED_MESSAGE);
      return;
    }
    if (!tenantId) return;
    try {
      // Only an add is given the tenant; an edit passes just the id and the three fields.
      if (editingId) {
        updateCustomer(editingId, fields.name, fields.phone, fields.address);
        showAlert('Sukses', UPDATED_MESSAGE);
      } else {
        addCustomer(tenantId, fields.name, fields.phone, fields.address);
        showAlert('Sukses', ADDED_MESSAGE);
      }
    } catch (error) {
      showAlert('Error', failureMessage(error, SAVE_FAILED_MESSAGE));
      return;
    }
    // Reached only after a successful write. The reload does not wait for the sync, so the change
    // shows even when offline.
    setDrawerOpen(false);
    loadCustomers();
    void syncQuietly();
  };

  // Runs from the question's "Hapus" button. The debt is checked again with the delete, since a
  // sale on credit may have arrived while the question was open.
  const confirmDelete = useCallback(
    (customer: CustomerListRow) => {
      try {
        // Returns the debt that blocked the delete, or 0 when the customer was deleted: 30000
        // leads to the warning, and the list is not reloaded.
        const refused = deleteCustomerWithoutDebt(customer.id);
        if (refused > 0) {
          showAlert('Peringatan', deleteRefusalMessage(refused));
          return;
        }
      } catch (error) {
        showAlert('Error', failureMessage(error, DELETE_FAILED_MESSAGE));
        return;
      }
      loadCustomers();
      void syncQuietly();
    },
    [loadCustomers],
  );

  // Looks up the debt first, so that a customer who still owes is refused at once instead of after
  // a confirmation.
  const handleDelete = useCallback(
    (customer: CustomerListRow) => {
      // Stays 0 when the lookup throws, so the question is still asked and confirmDelete decides.
      let debt = 0;
      try {
        debt = openDebtOf(customer.id);
      } catch {
        // The delete itself checks again and reports a failure.
      }
      if (debt > 0) {
        showAlert('Peringatan', deleteRefusalMessage(debt));
        return;
      }
      // "Batal" has no handler, so it writes nothing. "Hapus" holds the customer of this press,
      // whatever the list shows by then.
      showAlert('Konfirmasi Hapus', 'Apakah Anda yakin ingin menghapus pelanggan ini?', [
        { text: 'Batal', style: 'cancel' },
        { text: 'Hapus', style: 'destructive', onPress: () => confirmDelete(customer) },
      ]);
    },
    [confirmDelete],
  );

  // Drops the promise, so both the list and the menu get a plain callback.
  const refresh = useCallback(() => void handleRefresh(), [handleRefresh]);

  const fabActions: SpeedDialAction[] = useMemo(
    () => [
      {
        id: 'add-customer',
        label: 'Tambah Pelanggan Baru',
        icon: <HugePlusSignIcon size={20} color={colors.textInverse} />,
        onPress: handleOpenAdd,
      },
      {
        id: 'refresh-customer',
        label: 'Segarkan & Sinkron Data',
        icon: <HugeRefresh01Icon size={20} color={colors.textInverse} />,
        onPress: refresh,
      },
    ],
    [handleOpenAdd, refresh],
  );

  // Each keystroke in the drawer renders this screen again. The row callbacks passed here are
  // memoized so that memoized rows need not follow.
  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenHeader title="Data Pelanggan" />
      <CustomerList
        tenantId={tenantId}
        reloads={reloads}
        refreshing={refreshing}
        onRefresh={refresh}
        bottomInset={insets?.bottom ?? 0}
        onOpenPoints={openPoints}
        onEdit={openEdit}
        onDelete={handleDelete}
      />
      <SpeedDialFAB actions={fabActions} />
      <SwipeableDrawer
        visible={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        title={editingId ? 'Edit Pelanggan' : 'Tambah Pelanggan'}
        subtitle="Data pelanggan tersimpan global dan dapat diakses di seluruh cabang"
        maxHeightPercentage={0.7}
        stickyFooter={
          <Button
            title={editingId ? 'Perbarui Pelanggan' : 'Simpan Pelanggan'}
            size="lg"
            onPress={handleSave}
          />
        }
      >
        <Input
          label="Nama Pelanggan *"
          accessibilityLabel="Nama Pelanggan *"
          placeholder="Cth: Siti Rahma"
          value={form.name}
          onChangeText={(name) => setForm((current) => ({ ...current, name }))}
        />
        <Input
          label="Nomor HP / WhatsApp"
          accessibilityLabel="Nomor HP / WhatsApp"
          placeholder="Cth: 081234567890"
          keyboardType="phone-pad"
          value={form.phone}
          onChangeText={(phone) => setForm((current) => ({ ...current, phone }))}
        />
        <Input
          label="Alamat Toko / Rumah"
          accessibilityLabel="Alamat Toko / Rumah"
          placeholder="Cth: Jl. Merdeka No. 10"
          value={form.address}
          onChangeText={(address) => setForm((current) => ({ ...current, address }))}
        />
      </SwipeableDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
