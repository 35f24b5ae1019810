/*
 * Serves `/settings/categories/add` by handing AddCategoryScreen to the router.
 */
import { AddCategoryScreen } from '@/features/inventory/screens/AddCategoryScreen';

export default AddCategoryScreen;
