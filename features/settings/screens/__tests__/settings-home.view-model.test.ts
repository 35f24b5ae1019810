/*
 * Checks how the settings home is put together: the acting role, the tenant flags, the store row
 * and finally the list of sections. The functions are tested apart, but their results feed each
 * other's inputs: a role and a set of flags go into HomeInput, from which settingsSections derives
 * titles, subtitles and routes. The helpers home and layout keep the cases small by fixing what
 * doesn't matter and reducing sections to their titles. Expected values spell out the visible
 * Indonesian texts, so a changed wording fails here too.
 */
import type { Tenant } from '@/db/repositories/tenant.repository';
import type { UserProfile } from '@/features/profile/api/user-profile';
import { actingRoleOf } from '@/store/acting-user';

import {
  settingsSections,
  tenantFlags,
  storeRowView,
  type HomeInput,
  type TenantFlags,
} from '../settings-home.view-model';

/**
 * Also the expected result when neither row nor profile exists, which is why blindClose is true:
 * unlike the other switches it defaults to on.
 */
const OFF: TenantFlags = { kitchenDisplay: false, kitchenPrinter: false, selfService: false, selfServiceSlug: '', blindClose: true };
const STORE = { icon: 'store', title: 'Toko Maju', subtitle: 'x', pressable: true } as const;

/**
 * Defaults to a single branch with the kitchen and self-service switches off; a case passes only
 * what it varies.
 */
function home(role: string, allBranches = false, flags: TenantFlags = OFF): HomeInput {
  return { role, allBranches, flags, store: STORE, syncSubtitle: 's', versionName: '1.2.0', versionCode: 12 };
}

/** Section title → row titles. */
function layout(input: HomeInput): Record<string, string[]> {
  // Becomes an object keyed by section title, so toEqual checks the order of rows inside a section
  // but not the order of the sections. Two sections with the same title would collapse into one.
  return Object.fromEntries(settingsSections(input).map((s) => [s.title, s.rows.map((r) => r.title)]));
}

const HELP = ['Pusat Panduan', 'Syarat & Ketentuan', 'Privasi & Kebijakan Cookie'];
const CASHIER_OPS = [
  'Sistem Dapur',
  'Manajemen Meja',
  'Pajak & Biaya Tambahan',
  'Data Pelanggan',
  'Menu Digital & QR Meja',
  'Buku Kasbon Cabang',
  'Daftar Voucher & Promo',
];
/**
 * The loyalty row goes in at index 4, after 'Data Pelanggan' and before 'Menu Digital & QR Meja'.
 * The order matters because the row arrays are compared in sequence.
 */
const MANAGER_OPS = [...CASHIER_OPS.slice(0, 4), 'Program Loyalitas & Poin', ...CASHIER_OPS.slice(4)];

describe('the acting role with the "CASHIER" fallback', () => {
  // The staff role comes first, then the profile role, then the fallback; the result is in upper
  // case. An empty string counts as missing, so two empty roles give CASHIER.
  it.each([
    ['owner', 'CASHIER', 'OWNER'],
    [null, 'manager', 'MANAGER'],
    ['', '', 'CASHIER'],
    [undefined, undefined, 'CASHIER'],
  ])('staff %p, profile %p → %p', (staff, profile, expected) => {
    expect(actingRoleOf(staff, profile, 'CASHIER')).toBe(expected);
  });
});

describe('settingsSections', () => {
  // Role and branch mode together decide the sections. All-branches mode drops the hardware
  // section and swaps the branch operations for a global list. Staff management and the tax report
  // appear for the owner but not the manager. The cashier loses the audit section and the loyalty
  // row. The kitchen user also loses the store and operations sections, and gets a kitchen title
  // for printer and session.
  it.each([
    [
      'an owner',
      home('OWNER'),
      {
        Toko: ['Toko Maju'],
        'Audit & Tim': ['Kelola Karyawan & Hak Akses', 'Log Riwayat & Aktivitas'],
        'Operasional & Kas': MANAGER_OPS,
        'Perangkat Keras': ['Printer Kasir'],
        'Data & Sinkronisasi': ['Sinkronisasi Data'],
        'Bantuan & Ketentuan': HELP,
        'Aplikasi & Pembaruan': ['Periksa Pembaruan'],
        'Akun & Sesi Kasir': ['Profil Pengguna', 'Keluar Akun'],
      },
    ],
    [
      'an owner in all-branches mode',
      home('OWNER', true),
      {
        Toko: ['Toko Maju'],
        'Audit & Tim': ['Kelola Karyawan & Hak Akses', 'Log Riwayat & Aktivitas'],
        'Operasional & Bisnis Global': [
          'Pajak & Biaya Tambahan',
          'Laporan Pajak (PB1 / PPN)',
          'Data Pelanggan',
          'Program Loyalitas & Poin',
          'Daftar Voucher & Promo',
        ],
        'Data & Sinkronisasi': ['Sinkronisasi Data'],
        'Bantuan & Ketentuan': HELP,
        'Aplikasi & Pembaruan': ['Periksa Pembaruan'],
        'Akun & Sesi Kasir': ['Profil Pengguna', 'Keluar Akun'],
      },
    ],
    [
      'a manager in all-branches mode (loyalty, no tax report)',
      home('MANAGER', true),
      {
        Toko: ['Toko Maju'],
        'Audit & Tim': ['Log Riwayat & Aktivitas'],
        'Operasional & Bisnis Global': ['Pajak & Biaya Tambahan', 'Data Pelanggan', 'Program Loyalitas & Poin', 'Daftar Voucher & Promo'],
        'Data & Sinkronisasi': ['Sinkronisasi Data'],
        'Bantuan & Ketentuan': HELP,
        'Aplikasi & Pembaruan': ['Periksa Pembaruan'],
        'Akun & Sesi Kasir': ['Profil Pengguna', 'Keluar Akun'],
      },
    ],
    [
      'a cashier',
      home('CASHIER'),
      {
        Toko: ['Toko Maju'],
        'Operasional & Kas': CASHIER_OPS,
        'Perangkat Keras': ['Printer Kasir'],
        'Data & Sinkronisasi': ['Sinkronisasi Data'],
        'Bantuan & Ketentuan': HELP,
        'Aplikasi & Pembaruan': ['Periksa Pembaruan'],
        'Akun & Sesi Kasir': ['Profil Pengguna', 'Keluar Akun'],
      },
    ],
    [
      'a kitchen user',
      home('KITCHEN', false, { ...OFF, kitchenDisplay: true }),
      {
        'Perangkat Keras': ['Printer Dapur'],
        'Data & Sinkronisasi': ['Sinkronisasi Data'],
        'Bantuan & Ketentuan': HELP,
        'Aplikasi & Pembaruan': ['Periksa Pembaruan'],
        'Akun & Sesi Dapur': ['Profil Pengguna', 'Keluar Akun'],
      },
    ],
  ])('%s', (_case, input, expected) => {
    expect(layout(input)).toEqual(expected);
  });

  it('treats SUPER_ADMIN and LOGISTICS as a cashier', () => {
    // Goes through actingRoleOf first, as the role would arrive from a profile; the next check
    // hands LOGISTICS over directly.
    expect(layout(home(actingRoleOf(null, 'SUPER_ADMIN', 'CASHIER')))).toEqual(layout(home('CASHIER')));
    expect(layout(home('LOGISTICS'))).toEqual(layout(home('CASHIER')));
  });

  it('pushes each row its own route', () => {
    // Rows whose action is absent or of another kind yield an empty array and vanish in flatMap.
    // That is why sync, help, update and sign-out rows are not in the expected map.
    const routes = settingsSections(home('OWNER'))
      .flatMap((s) => s.rows)
      .flatMap((r) => (r.action?.kind === 'route' ? [[r.title, r.action.route]] : []));
    // The map is compared whole, so a new row with a route must be added here, and a row that
    // loses its route fails as well.
    expect(Object.fromEntries(routes)).toEqual({
      'Kelola Karyawan & Hak Akses': '/(app)/settings/staff',
      'Log Riwayat & Aktivitas': '/(app)/settings/activity-logs',
      'Sistem Dapur': '/(app)/settings/kitchen',
      'Manajemen Meja': '/(app)/settings/tables',
      'Pajak & Biaya Tambahan': '/(app)/settings/extra-charges',
      'Data Pelanggan': '/(app)/settings/customers',
      'Program Loyalitas & Poin': '/(app)/settings/loyalty',
      'Menu Digital & QR Meja': '/(app)/settings/self-service',
      'Buku Kasbon Cabang': '/(app)/settings/debts',
      'Daftar Voucher & Promo': '/(app)/settings/vouchers',
      'Printer Kasir': '/(app)/settings/printer',
      'Profil Pengguna': '/(app)/settings/profile',
    });
  });

  // Either kitchen flag is enough to rename the printer row, even the display flag alone. The
  // kitchen subtitle tells the four combinations apart.
  it.each([
    [{ ...OFF, kitchenDisplay: true, kitchenPrinter: true }, 'Status: Layar & Printer Aktif • Kelola alur dapur', 'Printer Kasir & Dapur'],
    [{ ...OFF, kitchenDisplay: true }, 'Status: Layar Dapur Aktif • Kelola alur dapur', 'Printer Kasir & Dapur'],
    [{ ...OFF, kitchenPrinter: true }, 'Status: Printer Dapur Aktif • Kelola alur dapur', 'Printer Kasir & Dapur'],
    [OFF, 'Status: Nonaktif • Kelola alur & fitur dapur', 'Printer Kasir'],
  ])('kitchen flags %j', (flags, kitchen, printer) => {
    const rows = settingsSections(home('CASHIER', false, flags)).flatMap((s) => s.rows);
    // Rows are looked up by key, since the printer title is one of the values that change with the
    // flags.
    expect(rows.find((r) => r.key === 'kitchen')?.subtitle).toBe(kitchen);
    expect(rows.find((r) => r.key === 'printer')?.title).toBe(printer);
  });

  // The active text needs both the switch and a non-empty slug; with just one of them the row
  // shows the general text.
  it.each([
    [{ ...OFF, selfService: true, selfServiceSlug: 'warung' }, 'Status: Aktif (warung) • Lihat QR & Tautan Meja'],
    [{ ...OFF, selfService: true, selfServiceSlug: '' }, 'Pemesanan Mandiri Meja • Pratinjau QR'],
    [{ ...OFF, selfServiceSlug: 'warung' }, 'Pemesanan Mandiri Meja • Pratinjau QR'],
  ])('self-service subtitle for %j', (flags, subtitle) => {
    const rows = settingsSections(home('CASHIER', false, flags)).flatMap((s) => s.rows);
    expect(rows.find((r) => r.key === 'self-service')?.subtitle).toBe(subtitle);
  });
});

describe('tenantFlags', () => {
  // Casts a partial store to a full profile, so a case names only the fields it is about.
  const profile = (tenant: Partial<NonNullable<UserProfile['tenant']>>) => ({ tenant }) as UserProfile;
  // Each flag is resolved on its own, with the row before the profile. In the second case
  // kds_enabled 0 beats both kitchen_enabled 1 and the profile's true. In the third, null columns
  // let kitchen_enabled 1 switch on display and printer, while an empty slug gives way to the
  // profile's 'b'. In the last, kitchenEnabled covers the unset display switch, but the explicit
  // printer false stays off.
  it.each([
    ['no row and no profile', null, null, OFF],
    [
      'row columns win',
      { kds_enabled: 0, kitchen_printer_enabled: 1, kitchen_enabled: 1, self_service_enabled: 1, self_service_slug: 'a', blind_close_enabled: 0 },
      profile({ kdsEnabled: true, selfServiceSlug: 'b', blindCloseEnabled: true }),
      { kitchenDisplay: false, kitchenPrinter: true, selfService: true, selfServiceSlug: 'a', blindClose: false },
    ],
    [
      'null columns fall back to kitchen_enabled, then the profile',
      { kds_enabled: null, kitchen_printer_enabled: null, kitchen_enabled: 1, self_service_enabled: null, self_service_slug: '', blind_close_enabled: null },
      profile({ selfServiceEnabled: true, selfServiceSlug: 'b', blindCloseEnabled: false }),
      { kitchenDisplay: true, kitchenPrinter: true, selfService: true, selfServiceSlug: 'b', blindClose: false },
    ],
    [
      'the profile kitchen switches without a row',
      null,
      profile({ kitchenEnabled: true, kitchenPrinterEnabled: false }),
      { ...OFF, kitchenDisplay: true, kitchenPrinter: false },
    ],
  ])('%s', (_case, row, prof, expected) => {
    // The double cast lets the table pass null and rows with null columns where the parameter type
    // is narrower.
    expect(tenantFlags(row as unknown as Partial<Tenant>, prof)).toEqual(expected);
  });
});

describe('storeRowView', () => {
  // Only id, name, role and address vary; the remaining fields just complete the branch shape.
  const branch = (id: string, name: string, role: string, address: string | null = null) => ({
    id,
    name,
    role,
    address,
    isActive: true,
    createdAt: '',
  });
  // Its name differs from the listed branch 'Pusat' with the same id, so the title reveals which
  // source was used.
  const row = { id: 'tenant-1', name: 'Toko Lokal', address: null };
  // The name comes from the listed branch, then the store row, then a placeholder. An owner can
  // press the row even with an empty list; a manager needs more than one branch, as the cases with
  // one and two show. All-branches mode changes icon and text, but not that press rule.
  it.each([
    [
      'an owner in all-branches mode',
      { role: 'OWNER', allBranches: true, branches: [], tenantId: 'tenant-1', row },
      { icon: 'building', title: 'Semua Cabang', subtitle: 'Peran: OWNER • Mode Global Aktif (Ketuk untuk ganti)', pressable: true },
    ],
    [
      'a manager in all-branches mode with one branch',
      { role: 'MANAGER', allBranches: true, branches: [branch('tenant-1', 'Pusat', 'MANAGER')], tenantId: 'tenant-1', row },
      { icon: 'building', title: 'Semua Cabang', subtitle: 'Peran: MANAGER • Mode Global Aktif (Ketuk untuk ganti)', pressable: false },
    ],
    [
      'a listed branch with an address',
      { role: 'MANAGER', allBranches: false, branches: [branch('tenant-1', 'Pusat', 'MANAGER', 'Jl. Merdeka 1'), branch('t2', 'Dua', 'CASHIER')], tenantId: 'tenant-1', row },
      { icon: 'store', title: 'Pusat', subtitle: 'Peran: MANAGER • Jl. Merdeka 1', pressable: true },
    ],
    [
      'a manager with one branch',
      { role: 'MANAGER', allBranches: false, branches: [branch('tenant-1', 'Pusat', 'MANAGER')], tenantId: 'tenant-1', row },
      { icon: 'store', title: 'Pusat', subtitle: 'Peran: MANAGER • Cabang Terdaftar', pressable: false },
    ],
    [
      'an owner with an empty list, from the store row',
      { role: 'OWNER', allBranches: false, branches: [], tenantId: 'tenant-1', row },
      { icon: 'store', title: 'Toko Lokal', subtitle: 'Peran: OWNER • Ketuk untuk ganti cabang', pressable: true },
    ],
    [
      'no list and no store row',
      { role: 'CASHIER', allBranches: false, branches: [], tenantId: 'tenant-1', row: null },
      { icon: 'store', title: 'Pilih Toko / Cabang', subtitle: 'Pilih cakupan cabang toko', pressable: false },
    ],
  ])('%s', (_case, input, expected) => {
    expect(storeRowView(input)).toEqual(expected);
  });
});
