/*
 * Serves `/inventory/categories` with InventoryCategoriesScreen, inside the inventory tab's stack.
 */
import { InventoryCategoriesScreen } from '@/features/inventory/screens/InventoryCategoriesScreen';

export default InventoryCategoriesScreen;
