/*
 * Serves `/settings/categories` with CategoriesScreen, separate from the inventory tab's
 * categories route.
 */
import { CategoriesScreen } from '@/features/inventory/screens/CategoriesScreen';

export default CategoriesScreen;
