/** What the category screens refuse: deleting a category a live product of any store still uses. */
export const CATEGORY_IN_USE_MESSAGE =
  'Kategori ini masih digunakan oleh produk. Silakan ubah produk terkait terlebih dahulu.';

export {
  countLiveProductsInCategory,
  insertCategory,
  loadStoreCategories,
  renameCategory,
  softDeleteCategory,
  type CategoryListRow,
} from '@/db/repositories/category.repository';
