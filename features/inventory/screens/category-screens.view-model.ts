/** What differs between the inventory and the settings category lists. */
export interface CategoryListVariant {
  /** Reads, shows and writes the kitchen flag. */
  kitchen: boolean;
  subtitle: string;
  maxHeight: number;
  /** Back goes to this route by navigation; without it, back along the stack. */
  backRoute: string | null;
  gradient: boolean;
}

export const INVENTORY_CATEGORY_LIST: CategoryListVariant = {
  kitchen: false,
  subtitle: 'Kelompok kategori produk inventori',
  maxHeight: 0.55,
  backRoute: null,
  gradient: true,
};

export const SETTINGS_CATEGORY_LIST: CategoryListVariant = {
  kitchen: true,
  subtitle: 'Kelompok kategori produk & pengaturan tiket dapur',
  maxHeight: 0.65,
  backRoute: '/(app)/settings',
  gradient: false,
};

/** Refused delete: a live product of any store still uses the category. */
export const CATEGORY_IN_USE_MESSAGE =
  'Kategori ini masih digunakan oleh produk. Silakan ubah produk terkait terlebih dahulu.';

export function deleteCategoryQuestion(name: string): string {
  return `Yakin ingin menghapus kategori "${name}"?`;
}
