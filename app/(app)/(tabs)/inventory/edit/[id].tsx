/*
 * Serves `/inventory/edit/<id>`; the last path segment becomes the `id` parameter.
 */
import { EditInventoryScreen } from '@/features/inventory/screens/EditInventoryScreen';

export default EditInventoryScreen;
