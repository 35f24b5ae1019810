/** The kitchen queue's sort options and the device key the chosen one is stored under. */

export type KitchenSortId = 'FIFO' | 'LIFO' | 'URGENT_FIRST' | 'TABLE' | 'ITEMS_DESC';

/**
 * `badge` is left out where an option has none, as for TABLE and ITEMS_DESC.
 */
export interface KitchenSortOption {
  id: KitchenSortId;
  label: string;
  badge?: string;
  description: string;
}

/**
 * Saved choices are found by this exact text, so changing it makes devices lose the sort they had
 * stored.
 */
export const KITCHEN_SORT_KEY = 'kitchen_sort_option_v1';

/**
 * `isKitchenSortId` accepts exactly the ids listed here. An id added to the type but not to this
 * list still compiles, yet the guard rejects it.
 */
export const KITCHEN_SORT_OPTIONS: readonly KitchenSortOption[] = [
  {
    id: 'FIFO',
    label: 'Pesanan Terlama (Baru di Akhir)',
    badge: 'Bawaan',
    description: 'Antrean masuk pertama berada di awal. Pesanan baru selalu masuk di urutan paling akhir.',
  },
  {
    id: 'LIFO',
    label: 'Pesanan Terbaru (Baru di Awal)',
    badge: 'Terbaru',
    description: 'Pesanan yang baru masuk langsung berada di posisi paling atas antrean.',
  },
  {
    id: 'URGENT_FIRST',
    label: 'Prioritas Waktu Tunggu Terlama',
    badge: 'Urgent',
    description: 'Pesanan yang telah menunggu paling lama (>20 mnt) diprioritaskan di baris teratas.',
  },
  {
    id: 'TABLE',
    label: 'Urutan Nomor Meja',
    description: 'Urutkan berdasarkan nomor meja pelanggan (Dine In meja kecil ke besar, lalu Take Away).',
  },
  {
    id: 'ITEMS_DESC',
    label: 'Jumlah Menu Terbanyak',
    description: 'Pesanan dengan jumlah menu/porsi terbanyak diutamakan untuk persiapan batch masak.',
  },
];

/**
 * Takes unknown so that a value read from storage can be checked before use. Null, an unlisted id
 * or another letter case such as "fifo" gives false.
 */
export function isKitchenSortId(value: unknown): value is KitchenSortId {
  return KITCHEN_SORT_OPTIONS.some((option) => option.id === value);
}
