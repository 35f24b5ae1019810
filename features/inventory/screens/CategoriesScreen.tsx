import { CategoryListScreen } from './CategoryListScreen';
import { SETTINGS_CATEGORY_LIST } from './category-screens.view-model';

/** Categories in the settings, with their kitchen switch. */
export function CategoriesScreen() {
  return <CategoryListScreen variant={SETTINGS_CATEGORY_LIST} />;
}
