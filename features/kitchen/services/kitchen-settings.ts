/**
 * Saving a kitchen switch: the backend first when online, then the store row
 * with the combined flag, then a profile refresh. A refusal leaves both as
 * they were. The screen shows the outcomes.
 */
import type { AlertButton } from 'react-native';

import { getActiveStaffList } from '@/db/repositories/staff.repository';
import { getActiveTenant, saveTenant } from '@/db/repositories/tenant.repository';
import { updateTenantInfoApi } from '@/features/profile/api/profile.api';
import { failureMessage } from '@/lib/failure-message';
import { notice, type Notice } from '@/lib/notice';
import { getNetworkState, isOfflineState } from '@/platform/network-state';
import { isKitchenRole } from '@/features/shell/shell-routes';
import { useAuthStore } from '@/store/auth.store';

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

export interface KitchenAlert {
  title: string;
  message: string;
  buttons?: AlertButton[];
}

/** The display needs a kitchen staff member on this device's staff list: the alert of a refusal, else null. */
export function refuseKdsWithoutKitchenStaff(tenantId: string | null): KitchenAlert | null {
  const staff = tenantId ? getActiveStaffList(tenantId, false) : [];
  if (staff.some((member) => isKitchenRole(member.role))) return null;
  return {
    title: 'Staf Dapur Belum Terdaftar',
    message:
      'Untuk mengaktifkan Layar Dapur (KDS), cabang ini harus memiliki minimal 1 staf dengan peran Dapur (KITCHEN).\n\nSilakan tambahkan staf dapur terlebih dahulu melalui Manajemen Staf pada Dashboard Web.',
    buttons: [{ text: 'Mengerti' }],
  };
}

export type SwitchSaveOutcome = { saved: true; notice: Notice } | { saved: false; alert: KitchenAlert };

/** Writes one switch with `other` the other switch's value on screen. */
export async function saveKitchenSwitch(which: KitchenSwitch, on: boolean, other: boolean): Promise<SwitchSaveOutcome> {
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
    return { saved: false, alert: { title: 'Gagal Mengubah Pengaturan', message: failureMessage(error, TEXTS[which].failure) } };
  }
  await useAuthStore.getState().fetchProfile();
  return { saved: true, notice: notice('success', on ? TEXTS[which].on : TEXTS[which].off) };
}
