/**
 * The settings home's rules: the store flags with their profile fallbacks,
 * the store row, and which sections and rows each role sees in either branch
 * mode.
 */
import type { Tenant } from '@/db/repositories/tenant.repository';
import type { AccessibleTenant } from '@/features/merchant/api/merchant.api';
import type { UserProfile } from '@/features/profile/api/user-profile';

export interface TenantFlags {
  kitchenDisplay: boolean;
  kitchenPrinter: boolean;
  selfService: boolean;
  selfServiceSlug: string;
  blindClose: boolean;
}

/**
 * Switches may arrive as booleans or as numbers such as 0 and 1. firstSet turns whichever it finds
 * into a boolean.
 */
type Maybe = boolean | number | null | undefined;

/**
 * Lets false and 0 through as real answers; only null and undefined count as not set.
 */
const isSet = (value: Maybe): value is boolean | number => value !== null && value !== undefined;

/** The first value that is set, as a truth value; `fallback` when none is. */
function firstSet(values: Maybe[], fallback: boolean): boolean {
  const found = values.find(isSet);
  // The fallback applies only when find came back empty. A found false or 0 is returned as false
  // even if the fallback is true.
  return found === undefined ? fallback : Boolean(found);
}

/**
 * Each flag is resolved on its own, with the local row ahead of the profile. The row and the
 * profile may both be missing, for example before either has loaded; then everything is off except
 * blindClose, which starts as true.
 */
export function tenantFlags(row: Partial<Tenant> | null | undefined, profile: UserProfile | null | undefined): TenantFlags {
  const server = profile?.tenant;
  // The display and printer flags each try their own switch, then the general kitchen switch of
  // the same source. With kds_enabled 0, kitchen_printer_enabled null and kitchen_enabled 1, the
  // display is off and the printer on. The slug uses || instead of firstSet, so any falsy local
  // slug gives way to the profile's.
  return {
    kitchenDisplay: firstSet([row?.kds_enabled, row?.kitchen_enabled, server?.kdsEnabled, server?.kitchenEnabled], false),
    kitchenPrinter: firstSet(
      [row?.kitchen_printer_enabled, row?.kitchen_enabled, server?.kitchenPrinterEnabled, server?.kitchenEnabled],
      false,
    ),
    selfService: firstSet([row?.self_service_enabled, server?.selfServiceEnabled], false),
    selfServiceSlug: row?.self_service_slug || server?.selfServiceSlug || '',
    blindClose: firstSet([row?.blind_close_enabled, server?.blindCloseEnabled], true),
  };
}

export function kitchenSubtitle(flags: Pick<TenantFlags, 'kitchenDisplay' | 'kitchenPrinter'>): string {
  // The combined case has to be tested first, because each single test below it would also match
  // when both flags are on.
  if (flags.kitchenDisplay && flags.kitchenPrinter) return 'Status: Layar & Printer Aktif • Kelola alur dapur';
  if (flags.kitchenDisplay) return 'Status: Layar Dapur Aktif • Kelola alur dapur';
  if (flags.kitchenPrinter) return 'Status: Printer Dapur Aktif • Kelola alur dapur';
  return 'Status: Nonaktif • Kelola alur & fitur dapur';
}

export function printerRow(kitchenUser: boolean, flags: Pick<TenantFlags, 'kitchenDisplay' | 'kitchenPrinter'>) {
  // A kitchen user gets the kitchen title whatever the flags say, matching the single slot that
  // the printer screen gives kitchen staff.
  if (kitchenUser) return { title: 'Printer Dapur', subtitle: 'Hubungkan printer Bluetooth & auto-cetak tiket dapur' };
  // Either flag is enough: a store with only the kitchen display on also gets the combined title.
  if (flags.kitchenDisplay || flags.kitchenPrinter) {
    return { title: 'Printer Kasir & Dapur', subtitle: 'Konfigurasi printer struk kasir & tiket dapur' };
  }
  return { title: 'Printer Kasir', subtitle: 'Konfigurasi printer struk thermal kasir' };
}

/**
 * The active status needs both the flag and a slug. Self-service that is on but has no slug shows
 * the neutral text, as there would be nothing to put in the brackets.
 */
export function selfServiceSubtitle(flags: Pick<TenantFlags, 'selfService' | 'selfServiceSlug'>): string {
  return flags.selfService && flags.selfServiceSlug
    ? `Status: Aktif (${flags.selfServiceSlug}) • Lihat QR & Tautan Meja`
    : 'Pemesanan Mandiri Meja • Pratinjau QR';
}

// ---- the store row ------------------------------------------------------

export interface StoreEntry {
  name: string;
  role: string | null;
  address: string | null;
}

export interface StoreRowInput {
  role: string;
  allBranches: boolean;
  branches: readonly AccessibleTenant[];
  tenantId: string | null;
  /**
   * The local store row, used by currentEntry when the branch list has no match, such as an empty
   * list.
   */
  row: Pick<Tenant, 'id' | 'name' | 'address'> | null;
}

/**
 * An owner may switch with any number of branches, even none. Other roles need at least two, since
 * with one there is nothing to switch to.
 */
export function mayCurrentlySwitch(role: string, branches: readonly unknown[]): boolean {
  return role === 'OWNER' || branches.length > 1;
}

/**
 * Picks the entry in a fixed order: the all-branches mode, then the listed branch with the
 * tenant's id, then the local row, else null. The listed branch carries its own role, which can be
 * null, whereas the other two use the role passed in.
 */
export function currentEntry({ role, allBranches, branches, tenantId, row }: StoreRowInput): StoreEntry | null {
  const shownRole = role === 'OWNER' ? 'OWNER' : role;
  if (allBranches) return { name: 'Semua Cabang', role: shownRole, address: null };
  const listed = branches.find((branch) => branch.id === tenantId);
  if (listed) return { name: listed.name, role: listed.role ?? null, address: listed.address ?? null };
  if (row) return { name: row.name, role: shownRole, address: row.address };
  return null;
}

export interface StoreRowView {
  icon: 'building' | 'store';
  title: string;
  subtitle: string;
  pressable: boolean;
}

export function storeRowView(input: StoreRowInput): StoreRowView {
  const owner = input.role === 'OWNER';
  const pressable = mayCurrentlySwitch(input.role, input.branches);
  const icon = input.allBranches ? 'building' : 'store';
  // Handled before the entry lookup because the global mode has its own subtitle, without an
  // address.
  if (input.allBranches) {
    return { icon, title: 'Semua Cabang', subtitle: `Peran: ${owner ? 'OWNER' : input.role} • Mode Global Aktif (Ketuk untuk ganti)`, pressable };
  }
  const entry = currentEntry(input);
  // Reached when tenantId matches no listed branch and there is no local row. The row then invites
  // a choice, though it is pressable only if mayCurrentlySwitch allows it.
  if (!entry) return { icon, title: 'Pilih Toko / Cabang', subtitle: 'Pilih cakupan cabang toko', pressable };
  // An owner is shown as OWNER even if the listed branch names another role. For others the
  // branch's role wins, and the input role fills in when the branch has none.
  const role = owner ? 'OWNER' : entry.role || input.role;
  // Without an address the text depends on whether a tap does anything. A CASHIER with one listed
  // branch and no address sees "Peran: CASHIER • Cabang Terdaftar"; with two branches the ending
  // becomes "Ketuk untuk ganti cabang".
  const place = entry.address || (pressable ? 'Ketuk untuk ganti cabang' : 'Cabang Terdaftar');
  return { icon, title: entry.name, subtitle: `Peran: ${role} • ${place}`, pressable };
}

// ---- sections and rows ----------------------------------------------------

export type SettingsIcon =
  | 'store'
  | 'building'
  | 'userGroup'
  | 'clock'
  | 'bell'
  | 'discount'
  | 'receipt'
  | 'tag'
  | 'qr'
  | 'printer'
  | 'alert'
  | 'lock'
  | 'update'
  | 'user'
  | 'cancel';

export type HelpPage = 'guide' | 'terms' | 'privacy';

/**
 * The rows carry these as plain data, so the rules here stay free of navigation and side effects.
 * Code that handles a press must cover each kind.
 */
export type SettingsAction =
  | { kind: 'route'; route: string }
  | { kind: 'store' }
  | { kind: 'sync' }
  | { kind: 'help'; page: HelpPage }
  | { kind: 'update' }
  | { kind: 'logout' };

export interface SettingsRow {
  key: string;
  title: string;
  subtitle?: string;
  icon: SettingsIcon;
  /** Absent: the row cannot be pressed. */
  action?: SettingsAction;
  destructive?: boolean;
}

/**
 * Sections and rows are given in display order. Keys are unique among the sections and among the
 * rows of one section, but a section and its row may share one, as 'store' and 'sync' do.
 */
export interface SettingsSection {
  key: string;
  title: string;
  rows: SettingsRow[];
}

export interface HomeInput {
  role: string;
  allBranches: boolean;
  flags: TenantFlags;
  /**
   * The finished result of storeRowView; settingsSections only copies its texts and icon and turns
   * pressable into an action.
   */
  store: StoreRowView;
  syncSubtitle: string;
  versionName: string;
  versionCode: string | number;
}

export const SETTINGS_ROUTES = {
  staff: '/(app)/settings/staff',
  activityLogs: '/(app)/settings/activity-logs',
  kitchen: '/(app)/settings/kitchen',
  tables: '/(app)/settings/tables',
  extraCharges: '/(app)/settings/extra-charges',
  taxReport: '/(app)/settings/tax-report',
  customers: '/(app)/settings/customers',
  loyalty: '/(app)/settings/loyalty',
  selfService: '/(app)/settings/self-service',
  debts: '/(app)/settings/debts',
  vouchers: '/(app)/settings/vouchers',
  printer: '/(app)/settings/printer',
  profile: '/(app)/settings/profile',
} as const;

const route = (path: string): SettingsAction => ({ kind: 'route', route: path });

/**
 * The rows follow the branch mode more than the role. An owner gets eight rows in a single branch
 * and five across all branches, where the tax report joins. A cashier in a single branch gets
 * seven, the loyalty row being left out.
 */
function operationsRows(input: HomeInput, owner: boolean, manager: boolean): SettingsRow[] {
  const { allBranches, flags } = input;
  const local = !allBranches;
  // A condition that fails leaves false in its place, which keeps the whole order readable in one
  // list. The conditions must be real booleans, because the filter at the end removes only false
  // and would let another falsy value through as a row.
  const rows: (SettingsRow | false)[] = [
    local && { key: 'kitchen', title: 'Sistem Dapur', subtitle: kitchenSubtitle(flags), icon: 'bell', action: route(SETTINGS_ROUTES.kitchen) },
    local && {
      key: 'tables',
      title: 'Manajemen Meja',
      subtitle: 'Atur nomor meja dan area ruangan untuk Dine In',
      icon: 'store',
      action: route(SETTINGS_ROUTES.tables),
    },
    {
      key: 'extra-charges',
      title: 'Pajak & Biaya Tambahan',
      subtitle: allBranches
        ? 'Kelola PB1 & Service Fee Global (Semua Cabang)'
        : 'Atur PB1, PPN, service fee & biaya layanan (Lokal & Global)',
      icon: 'discount',
      action: route(SETTINGS_ROUTES.extraCharges),
    },
    owner &&
      allBranches && {
        key: 'tax-report',
        title: 'Laporan Pajak (PB1 / PPN)',
        subtitle: 'Rekap penarikan pajak, DPP & ekspor PDF pelaporan',
        icon: 'receipt',
        action: route(SETTINGS_ROUTES.taxReport),
      },
    {
      key: 'customers',
      title: 'Data Pelanggan',
      subtitle: 'Kelola kontak pelanggan dan saldo poin (Global)',
      icon: 'userGroup',
      action: route(SETTINGS_ROUTES.customers),
    },
    (owner || manager) && {
      key: 'loyalty',
      title: 'Program Loyalitas & Poin',
      subtitle: 'Atur rasio perolehan & penukaran poin member',
      icon: 'tag',
      action: route(SETTINGS_ROUTES.loyalty),
    },
    local && {
      key: 'self-service',
      title: 'Menu Digital & QR Meja',
      subtitle: selfServiceSubtitle(flags),
      icon: 'qr',
      action: route(SETTINGS_ROUTES.selfService),
    },
    local && {
      key: 'debts',
      title: 'Buku Kasbon Cabang',
      subtitle: 'Pencatatan piutang dan cicilan kasbon toko ini',
      icon: 'receipt',
      action: route(SETTINGS_ROUTES.debts),
    },
    {
      key: 'vouchers',
      title: 'Daftar Voucher & Promo',
      subtitle: allBranches
        ? 'Kelola voucher promo tingkat global maupun cabang'
        : 'Lihat kode voucher aktif, syarat diskon, dan kuota pemakaian',
      icon: 'tag',
      action: route(SETTINGS_ROUTES.vouchers),
    },
  ];
  return rows.filter((row): row is SettingsRow => row !== false);
}

/**
 * Builds the list top to bottom, so the order of the pushes is the order of the sections. In a
 * single branch an owner gets eight sections, a cashier seven and a kitchen user five; the
 * all-branches mode takes away the hardware section.
 */
export function settingsSections(input: HomeInput): SettingsSection[] {
  const { role, allBranches, flags } = input;
  const kitchenUser = role === 'KITCHEN';
  const owner = role === 'OWNER';
  const manager = role === 'MANAGER';
  const sections: SettingsSection[] = [];

  if (!kitchenUser) {
    sections.push({
      key: 'store',
      title: 'Toko',
      rows: [
        {
          key: 'store',
          title: input.store.title,
          subtitle: input.store.subtitle,
          icon: input.store.icon,
          action: input.store.pressable ? { kind: 'store' } : undefined,
        },
      ],
    });
  }
  // Cashiers get no audit section at all. Managers get it with the activity log alone, and owners
  // also get the staff row above it.
  if (!kitchenUser && (owner || manager)) {
    const rows: SettingsRow[] = [];
    if (owner) {
      rows.push({
        key: 'staff',
        title: 'Kelola Karyawan & Hak Akses',
        subtitle: 'Tambah kasir, manajer & atur penugasan cabang toko',
        icon: 'userGroup',
        action: route(SETTINGS_ROUTES.staff),
      });
    }
    rows.push({
      key: 'activity-logs',
      title: 'Log Riwayat & Aktivitas',
      subtitle: 'Audit jejak pergantian PIN, void, kas & sistem',
      icon: 'clock',
      action: route(SETTINGS_ROUTES.activityLogs),
    });
    sections.push({ key: 'audit', title: 'Audit & Tim', rows });
  }
  if (!kitchenUser) {
    sections.push({
      key: 'operations',
      title: allBranches ? 'Operasional & Bisnis Global' : 'Operasional & Kas',
      rows: operationsRows(input, owner, manager),
    });
  }
  // Printer pairing belongs to one branch, so the row is dropped in the all-branches mode. Kitchen
  // users keep it, under the title that printerRow picks for them.
  if (!allBranches) {
    sections.push({
      key: 'hardware',
      title: 'Perangkat Keras',
      rows: [{ key: 'printer', ...printerRow(kitchenUser, flags), icon: 'printer', action: route(SETTINGS_ROUTES.printer) }],
    });
  }
  // These four sections are added for every role and in both branch modes, so help, updates and
  // signing out can always be reached.
  sections.push(
    {
      key: 'sync',
      title: 'Data & Sinkronisasi',
      rows: [{ key: 'sync', title: 'Sinkronisasi Data', subtitle: input.syncSubtitle, icon: 'clock', action: { kind: 'sync' } }],
    },
    {
      key: 'help',
      title: 'Bantuan & Ketentuan',
      rows: [
        {
          key: 'guide',
          title: 'Pusat Panduan',
          subtitle: 'Panduan penggunaan kasir, QR meja, dan multi-cabang',
          icon: 'alert',
          action: { kind: 'help', page: 'guide' },
        },
        {
          key: 'terms',
          title: 'Syarat & Ketentuan',
          subtitle: 'Ketentuan penggunaan layanan Lorvantis',
          icon: 'receipt',
          action: { kind: 'help', page: 'terms' },
        },
        {
          key: 'privacy',
          title: 'Privasi & Kebijakan Cookie',
          subtitle: 'Pengelolaan data akun, transaksi, dan cookie',
          icon: 'lock',
          action: { kind: 'help', page: 'privacy' },
        },
      ],
    },
    {
      key: 'app',
      title: 'Aplikasi & Pembaruan',
      rows: [
        {
          key: 'update',
          title: 'Periksa Pembaruan',
          subtitle: `Versi v${input.versionName} (Build ${input.versionCode}) • Ketuk untuk cek`,
          icon: 'update',
          action: { kind: 'update' },
        },
      ],
    },
    {
      key: 'account',
      title: kitchenUser ? 'Akun & Sesi Dapur' : 'Akun & Sesi Kasir',
      rows: [
        {
          key: 'profile',
          title: 'Profil Pengguna',
          subtitle: 'Nama, email, WhatsApp, dan kunci layar aplikasi',
          icon: 'user',
          action: route(SETTINGS_ROUTES.profile),
        },
        {
          key: 'logout',
          title: 'Keluar Akun',
          subtitle: kitchenUser ? 'Akhiri sesi dapur dan kembali ke layar PIN' : 'Akhiri sesi kasir dan kembali ke layar PIN',
          icon: 'cancel',
          action: { kind: 'logout' },
          destructive: true,
        },
      ],
    },
  );
  return sections;
}

// ---- help pages -----------------------------------------------------------

export const HELP_PAGES: Record<HelpPage, { path: string; failure: string }> = {
  guide: { path: '/panduan', failure: 'Gagal membuka halaman panduan.' },
  terms: { path: '/syarat-ketentuan', failure: 'Gagal membuka halaman syarat & ketentuan.' },
  privacy: { path: '/privasi', failure: 'Gagal membuka halaman privasi.' },
};
