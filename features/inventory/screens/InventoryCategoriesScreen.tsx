import { CategoryListScreen } from './CategoryListScreen';
import { INVENTORY_CATEGORY_LIST } from './category-screens.view-model';

/** Categories of the inventory tab; the kitchen flag is neither shown nor written. */
export function InventoryCategoriesScreen() {
  return <CategoryListScreen variant={INVENTORY_CATEGORY_LIST} />;
}
