/**
 * Supplies the permission keys a staff member can hold, the keys each role starts with and the
 * roles the staff form offers. The form drawer draws a tick row for each catalogue item and
 * matches its key against the keys held in the form, while label and description are display text.
 * The role defaults name catalogue keys as plain strings, which the type checker does not compare.
 * A key renamed in one place must therefore be renamed in the other, or the default would count as
 * active without a row to tick.
 */
export interface PermissionConfigItem {
  key: string;
  label: string;
  desc: string;
}

/**
 * A titled group of permissions. The drawer uses the title as the React key of the group, so two
 * groups must not share one.
 */
export interface PermissionConfigCategory {
  category: string;
  /**
   * The drawer shows the items in array order.
   */
  items: PermissionConfigItem[];
}

/** Staff permission catalogue, in display order. */
export const ALL_PERMISSIONS_CONFIG: PermissionConfigCategory[] = [
  {
    category: 'Operasional Kasir & Penjualan (POS)',
    items: [
      { key: 'POS_CHECKOUT', label: 'Kasir & Checkout Transaksi', desc: 'Melayani penjualan dan cetak struk kasir' },
      { key: 'CASH_DRAWER', label: 'Buka / Tutup Kasir & Laci', desc: 'Input modal awal dan hitung uang laci' },
      { key: 'DISCOUNTS_APPLY', label: 'Beri Diskon Manual', desc: 'Memberikan diskon custom saat transaksi' },
      { key: 'TRANSACTIONS_VOID', label: 'Batalkan / Void Transaksi', desc: 'Membatalkan nota transaksi yang sudah selesai' },
    ],
  },
  {
    category: 'Inventori & Produk',
    items: [
      { key: 'STOCK_ADJUST', label: 'Penyesuaian Stok (Mutasi / Opname)', desc: 'Input barang masuk, retur, dan opname' },
      { key: 'PRODUCTS_MANAGE', label: 'Kelola Katalog Produk & Menu', desc: 'Tambah atau edit produk dan kategori' },
    ],
  },
  {
    category: 'Laporan & Ekspor',
    items: [
      { key: 'REPORTS_VIEW', label: 'Lihat Analisis & Laporan Omzet', desc: 'Melihat ringkasan transaksi & laba kotor' },
      { key: 'REPORTS_EXPORT', label: 'Ekspor Data Transaksi', desc: 'Mengunduh rekapan transaksi' },
    ],
  },
  {
    category: 'Administrasi',
    items: [
      { key: 'STAFF_MANAGE', label: 'Kelola Anggota Staf', desc: 'Menambah atau mengatur kasir di toko ini' },
      { key: 'SETTINGS_MANAGE', label: 'Pengaturan Toko & Pajak', desc: 'Mengubah profil toko, pajak, dan catatan nota' },
    ],
  },
];

/** Default keys of each role, in the order they are sent. "OWNER" has no entry. */
export const ROLE_DEFAULT_PERMISSIONS: Record<string, readonly string[]> = {
  MANAGER: [
    'POS_CHECKOUT',
    'CASH_DRAWER',
    'DISCOUNTS_APPLY',
    'TRANSACTIONS_VOID',
    'STOCK_ADJUST',
    'PRODUCTS_MANAGE',
    'REPORTS_VIEW',
    'REPORTS_EXPORT',
  ],
  CASHIER: ['POS_CHECKOUT', 'CASH_DRAWER'],
  KITCHEN: ['STOCK_ADJUST', 'PRODUCTS_MANAGE'],
  LOGISTICS: ['STOCK_ADJUST', 'PRODUCTS_MANAGE', 'REPORTS_EXPORT'],
};

/**
 * A role as the form's segmented control takes it: value becomes the segment key and the form's
 * role, label is the text on it. A value without an entry in the role defaults has nothing to
 * reset to.
 */
export interface StaffRoleOption {
  value: string;
  label: string;
}

/** The roles the staff form offers, in display order. "OWNER" is not offered. */
export const STAFF_ROLE_OPTIONS: readonly StaffRoleOption[] = [
  { value: 'CASHIER', label: 'Kasir' },
  { value: 'MANAGER', label: 'Manajer' },
  { value: 'KITCHEN', label: 'Dapur' },
  { value: 'LOGISTICS', label: 'Logistik' },
];
