/**
 * Saving a kitchen switch: the backend first when online, then the store row
 * with the combined flag, then a profile refresh. A refusal leaves both as
 * they were.
 */
import { showAlert, toast } from '@/components/ui/useToast';
import { getActiveStaffList } from '@/db/repositories/staff.repository';
import { getActiveTenant, saveTenant } from '@/db/repositories/tenant.repository';
import { updateTenantInfoApi } from '@/features/profile/api/profile.api';
import { failureMessage } from '@/lib/failure-message';
import { getNetworkState, isOfflineState } from '@/platform/network-state';
import { useAuthStore } from '@/store/auth.store';

import { kitchenStaffOf } from '../screens/kitchen-settings.view-model';

export type KitchenSwitch = 'KDS' | 'PRINTER';

const TEXTS = {
  KDS: {
    on: 'Layar Dapur (KDS) berhasil diaktifkan.',
    off: 'Layar Dapur (KDS) dinonaktifkan.',
    failure: 'Terjadi kesalahan saat memperbarui status Layar Dapur.',
  },
  PRINTER: {
    on: 'Printer Dapur berhasil diaktifkan.',
    off: 'Printer Dapur dinonaktifkan.',
    failure: 'Terjadi kesalahan saat memperbarui status Printer Dapur.',
  },
} as const;

/** The display needs a kitchen staff member on this device's staff list. */
export function refuseKdsWithoutKitchenStaff(tenantId: string | null): boolean {
  const staff = tenantId ? getActiveStaffList(tenantId, false) : [];
  if (kitchenStaffOf(staff).length > 0) return false;
  showAlert(
    'Staf Dapur Belum Terdaftar',
    'Untuk mengaktifkan Layar Dapur (KDS), cabang ini harus memiliki minimal 1 staf dengan peran Dapur (KITCHEN).\n\nSilakan tambahkan staf dapur terlebih dahulu melalui Manajemen Staf pada Dashboard Web.',
    [{ text: 'Mengerti' }],
  );
  return true;
}

/** Writes one switch with `other` the other switch's value on screen; true when saved. */
export async function saveKitchenSwitch(which: KitchenSwitch, on: boolean, other: boolean): Promise<boolean> {
  const combined = on || other;
  try {
    if (!isOfflineState(await getNetworkState())) {
      await updateTenantInfoApi(
        which === 'KDS'
          ? { kdsEnabled: on, kitchenEnabled: combined }
          : { kitchenPrinterEnabled: on, kitchenEnabled: combined },
      );
    }
    const tenant = getActiveTenant();
    if (tenant) {
      const flag = on ? 1 : 0;
      saveTenant({
        ...tenant,
        ...(which === 'KDS' ? { kds_enabled: flag } : { kitchen_printer_enabled: flag }),
        kitchen_enabled: combined ? 1 : 0,
      });
    }
  } catch (error) {
    showAlert('Gagal Mengubah Pengaturan', failureMessage(error, TEXTS[which].failure));
    return false;
  }
  await useAuthStore.getState().fetchProfile();
  toast.success(on ? TEXTS[which].on : TEXTS[which].off);
  return true;
}
