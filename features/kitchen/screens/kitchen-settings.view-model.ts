/** The kitchen settings' pure rules: who may edit, the switches' start values, staff lines and the flow steps. */
import type { StaffMember } from '@/db/repositories/staff.repository';
import type { Tenant } from '@/db/repositories/tenant.repository';
import type { UserProfile } from '@/features/profile/api/user-profile';
import { isKitchenRole } from '@/features/shell/shell-routes';

/**
 * Just the role, so a profile and a staff member both fit and either may lack one.
 */
interface RoleHolder {
  role?: string | null;
}

/** Owners and managers, by the role exactly as stored. */
export function canEditKitchen(profile: RoleHolder | null | undefined, activeStaff: RoleHolder | null | undefined): boolean {
  // One matching role is enough. A missing person or role gives undefined, which matches neither,
  // so two nulls mean no editing.
  return [profile?.role, activeStaff?.role].some((role) => role === 'OWNER' || role === 'MANAGER');
}

/**
 * 0 and false count as values, so a stored "off" is respected. An empty string counts as absent;
 * otherwise `Number('')`, which is 0, would read as off.
 */
const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * Produced by `startSwitches` and taken by `kitchenFlowSteps`, which picks its steps from the two
 * flags together.
 */
export interface KitchenSwitchValues {
  kds: boolean;
  printer: boolean;
}

type SwitchRow = Pick<Tenant, 'kds_enabled' | 'kitchen_enabled' | 'kitchen_printer_enabled'>;

/** From the row: each flag when it has a value, else the combined one; null when neither has a value. */
function fromRow(own: unknown, combined: unknown): boolean | null {
  // Own 0 with combined 1 gives false: the combined flag is not looked at once the own flag has a
  // value.
  if (hasValue(own)) return Number(own) !== 0;
  if (hasValue(combined)) return Number(combined) !== 0;
  // Kept apart from false so that `startSwitches` can tell "not set" from "off" and go on to the
  // profile.
  return null;
}

/** The switches as the screen starts: the store row first, else the profile's store. */
export function startSwitches(tenant: SwitchRow | null, profile: Pick<UserProfile, 'tenant'> | null | undefined): KitchenSwitchValues {
  const store = profile?.tenant;
  // Each switch is resolved separately. A row with kds_enabled 1, kitchen_printer_enabled null and
  // kitchen_enabled 0 gives the display on and the printer off.
  const kdsRow = tenant ? fromRow(tenant.kds_enabled, tenant.kitchen_enabled) : null;
  const printerRow = tenant ? fromRow(tenant.kitchen_printer_enabled, tenant.kitchen_enabled) : null;
  // `??` moves on only for null or undefined, so a false from the row or the profile stands. A row
  // without any of the flags also falls through to the profile, and with nothing there
  // `Boolean(undefined)` gives false.
  return {
    kds: kdsRow ?? Boolean(store?.kdsEnabled ?? store?.kitchenEnabled),
    printer: printerRow ?? Boolean(store?.kitchenPrinterEnabled ?? store?.kitchenEnabled),
  };
}

/**
 * Returns a new array in the order given; the input list is not changed.
 */
export function kitchenStaffOf(staff: readonly StaffMember[]): StaffMember[] {
  return staff.filter((member) => isKitchenRole(member.role));
}

export function staffLine(member: Pick<StaffMember, 'email' | 'pin'>): string {
  // An empty email is skipped like a null one. The PIN is tested only for presence, so its stored
  // value does not reach the text.
  const contact = member.email ? member.email : member.pin ? 'PIN Aktif' : 'Akses Staf';
  return `Peran: Dapur (KITCHEN) • ${contact}`;
}

/**
 * `step` is text because the disabled state shows "-" in place of a number.
 */
export interface FlowStep {
  step: string;
  title: string;
  text: string;
}

/**
 * Returns at least one step for each combination, so a caller may read the first without checking.
 */
export function kitchenFlowSteps({ kds, printer }: KitchenSwitchValues): FlowStep[] {
  // Must come before the single checks: with both on, `if (kds)` would match first and leave out
  // the printer.
  if (kds && printer) {
    return [
      {
        step: '1',
        title: 'Kirim ke Tablet & Cetak Tiket',
        text: 'Pesanan kasir dikirim langsung ke tablet koki dan dapat dicetak ke printer dapur secara terpisah.',
      },
      {
        step: '2',
        title: 'Saran Cetak Saat Offline',
        text: 'Bila tablet dapur tidak terhubung atau offline, kasir otomatis disarankan mencetak ke printer dapur.',
      },
      {
        step: '3',
        title: 'Update Masak & Panggilan Kasir',
        text: 'Koki memperbarui status masakan di tablet, dan kasir menerima notifikasi saat pesanan siap diantar.',
      },
    ];
  }
  if (kds) {
    return [
      { step: '1', title: 'Pesanan Masuk ke Tablet Koki', text: 'Setiap pesanan baru dari kasir langsung tampil di layar tablet dapur tanpa kertas.' },
      { step: '2', title: 'Kelola Status Memasak', text: 'Koki memantau antrean dan menandai menu yang sedang dimasak hingga selesai.' },
      { step: '3', title: 'Notifikasi Pesanan Siap Saji', text: 'Kasir langsung menerima panggilan dan notifikasi bahwa hidangan telah selesai disiapkan.' },
    ];
  }
  // Reached only with the display off, so these steps describe work from paper tickets alone.
  if (printer) {
    return [
      { step: '1', title: 'Cetak Tiket Pesanan', text: 'Setiap pesanan baru dapat dicetak menjadi tiket pesanan fisik khusus koki di dapur.' },
      {
        step: '2',
        title: 'Koki Menyiapkan Pesanan',
        text: 'Koki memasak hidangan berdasarkan daftar menu dan catatan khusus pada tiket struk fisik.',
      },
      { step: '3', title: 'Penyelesaian di Kasir', text: 'Kasir mengelola dan menyelesaikan pembayaran pesanan langsung dari aplikasi kasir.' },
    ];
  }
  return [
    {
      step: '-',
      title: 'Sistem Dapur Dinonaktifkan',
      text: 'Pesanan dikelola manual di kasir tanpa pengiriman notifikasi ke tablet koki maupun printer dapur.',
    },
  ];
}
