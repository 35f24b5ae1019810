/** The branch detail's loading, refresh, tile switching, save and delete. */
import { useRouter, type Href } from 'expo-router';
import { useCallback, useState } from 'react';

import { toast, showAlert } from '@/components/ui/useToast';
import { getOpenSession } from '@/db/repositories/cash.repository';
import type { CashSession } from '@/db/repositories/cash-records';
import { getLowStockRows, type LowStockRow } from '@/db/repositories/low-stock.repository';
import { getPeriodMetrics, getTopSellingProducts, type PeriodMetrics, type TopSellingProduct } from '@/db/repositories/report.repository';
import { getActiveTenant, updateTenantInfoLocal } from '@/db/repositories/tenant.repository';
import { deleteTenantApi, fetchMyTenantsApi, updateTenantApi, type AccessibleTenant } from '@/features/merchant/api/merchant.api';
import { useFocusScreenLoad } from '@/features/sync/hooks/use-screen-load';
import { runBranchSwitch } from '@/lib/branch-switch';
import { failureText } from '@/lib/failure-text';
import { messageOr } from '@/lib/failure-message';
import { createLog } from '@/lib/log';
import { useAuthStore } from '@/store/auth.store';

import {
  actingUserOf,
  localChangesOf,
  resolveBranchRecord,
  scopeIdOf,
  updatePayloadOf,
  type BranchForm,
} from './branch-detail.view-model';

const log = createLog('BranchDetail');

/**
 * What the screen shows besides the record. It is read from the local database in one go, so the
 * four parts belong to the same branch.
 */
export interface BranchFigures {
  today: PeriodMetrics;
  /**
   * Null when nobody is signed in to look a shift up for.
   */
  ownShift: CashSession | null;
  bestSellers: TopSellingProduct[];
  lowStockRows: LowStockRow[];
}

/**
 * Stands in until the first load succeeds, so the screen can render zeros without null checks.
 */
const EMPTY: BranchFigures = { today: { revenue: 0, orderCount: 0, aov: 0 }, ownShift: null, bestSellers: [], lowStockRows: [] };

/**
 * Holds the state of the branch detail for a route id, which may be a tenant id or "active". A
 * load fills record, form and figures; the handlers then work on the loaded record, not on the
 * route id, because "active" is no id the backend could use.
 */
export function useBranchDetail(routeId: string | undefined) {
  const router = useRouter();
  const session = useAuthStore((auth) => auth);
  // Null before the first load and when no source knows the route id. Save and delete do nothing
  // then.
  const [record, setRecord] = useState<AccessibleTenant | null>(null);
  const [figures, setFigures] = useState<BranchFigures>(EMPTY);
  const [form, setForm] = useState<BranchForm>({ name: '', address: '', phone: '' });
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [drawerVisible, setDrawerVisible] = useState(false);

  // Works in two stages with separate catches, so a failed request still leaves the local figures
  // to show. It handles its own failures, so callers can await it without a catch.
  const load = useCallback(async () => {
    let list: AccessibleTenant[] | null = null;
    try {
      list = await fetchMyTenantsApi();
    } catch {
      // Null, unlike an empty list, lets resolveBranchRecord fall back to the sign-in choices.
      list = null;
    }
    try {
      // Read after the request, straight from the store, so a branch switch made in the meantime
      // is seen. It also keeps the session out of the callback's dependencies.
      const auth = useAuthStore.getState();
      const found = resolveBranchRecord(routeId, list, auth.tenantsList, auth.tenantId, getActiveTenant());
      setRecord(found);
      // The record has null for a missing address or phone, but the form holds strings.
      if (found) setForm({ name: found.name, address: found.address ?? '', phone: found.phone ?? '' });
      // With the route "active" and t1 bound this is t1; with the route t2 it is t2, whichever
      // branch is bound.
      const scope = scopeIdOf(routeId, auth.tenantId);
      const userId = actingUserOf(auth);
      setFigures({
        today: getPeriodMetrics(scope, 'today'),
        ownShift: userId ? getOpenSession(userId, scope) : null,
        bestSellers: getTopSellingProducts(scope, 3, 'today'),
        lowStockRows: getLowStockRows(scope),
      });
    } catch (failure) {
      // No toast here. Whatever was set before the failure stays on the screen.
      log.warn('Error loading branch data:', failureText(failure));
    }
  }, [routeId]);

  const { tenantId, tenantsList, activeStaff, profile } = session;
  // Gets a new identity when one of the session values changes, although load itself depends on
  // the route id alone.
  const loadOnFocus = useCallback(
    () => load(),
    // The session values are reload triggers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [load, tenantId, tenantsList, activeStaff, profile],
  );
  const { refreshing, refresh: handleRefresh } = useFocusScreenLoad(loadOnFocus, { syncOnRefresh: true });

  /** Switches to the branch first when it is not the bound one; a tap during a switch is ignored. */
  const handleNavigateWithSwitch = (route: Href, fallback = 'Gagal membuka menu') =>
    runBranchSwitch(async () => {
      const auth = useAuthStore.getState();
      // The switch has to finish before the push, so that the opened screen starts on the chosen
      // branch. If it fails, the push is skipped.
      if (record && record.id !== auth.tenantId) await auth.switchStore(record.id);
      router.push(route);
    }, { fallback, show: (message) => toast.error(message) });

  const handleOpenPOS = () => handleNavigateWithSwitch('/(app)/(tabs)/pos', 'Gagal membuka kasir cabang');

  // Saves to the backend first and then to the local row, so a rejected update leaves the local
  // row as it was.
  const handleSaveBranchEdit = async () => {
    if (!record) return;
    if (!form.name.trim()) {
      toast.error('Nama cabang toko tidak boleh kosong.');
      return;
    }
    setSaving(true);
    try {
      await updateTenantApi(record.id, updatePayloadOf(form));
      // Only the bound branch is mirrored locally. Fields left empty are not copied, so the row
      // keeps its old address or phone.
      if (record.id === useAuthStore.getState().tenantId) updateTenantInfoLocal(record.id, localChangesOf(form));
      toast.success('Profil cabang berhasil diperbarui!');
      setDrawerVisible(false);
      // A failed reload is logged inside load, so it does not end in the failure toast of the
      // save.
      await load();
    } catch (failure) {
      toast.error(messageOr(failure, 'Gagal memperbarui profil cabang.'));
    } finally {
      setSaving(false);
    }
  };

  // Leaves the screen only after the backend has accepted the delete. A failure keeps the user
  // here with an alert.
  const deleteConfirmed = async (target: AccessibleTenant) => {
    setDeleting(true);
    try {
      await deleteTenantApi(target.id);
      toast.success(`Cabang "${target.name}" berhasil dihapus.`);
      router.back();
    } catch (failure) {
      showAlert('Gagal Menghapus', messageOr(failure, 'Terjadi kesalahan sistem.'));
    } finally {
      setDeleting(false);
    }
  };

  const handleDeleteBranch = () => {
    if (!record) return;
    // The question and the delete share this one record, even if a reload sets another while the
    // dialog is open.
    const target = record;
    showAlert(
      'Hapus / Arsipkan Cabang?',
      `Apakah Anda yakin ingin menghapus cabang "${target.name}"? Cabang ini akan dinonaktifkan dari daftar kasir.`,
      [
        { text: 'Batal', style: 'cancel' },
        { text: 'Ya, Hapus Cabang', style: 'destructive', onPress: () => void deleteConfirmed(target) },
      ],
    );
  };

  // Keeps the drawer open while a save or delete is running.
  const closeDrawer = () => {
    if (saving || deleting) return;
    setDrawerVisible(false);
  };

  return {
    session,
    record,
    figures,
    form,
    setForm,
    refreshing,
    saving,
    deleting,
    drawerVisible,
    openDrawer: () => setDrawerVisible(true),
    closeDrawer,
    handleRefresh,
    handleNavigateWithSwitch,
    handleOpenPOS,
    handleSaveBranchEdit,
    handleDeleteBranch,
  };
}
