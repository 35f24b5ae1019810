import { CategoryListScreen } from './CategoryListScreen';
import { SETTINGS_CATEGORY_LIST } from './category-screens.config';

/** Categories in the settings, with their kitchen switch. */
export function CategoriesScreen() {
  return <CategoryListScreen variant={SETTINGS_CATEGORY_LIST} />;
}
