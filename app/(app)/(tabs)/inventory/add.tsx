/*
 * Serves `/inventory/add`, which the inventory stack presents as a modal.
 */
import { AddInventoryScreen } from '@/features/inventory/screens/AddInventoryScreen';

export default AddInventoryScreen;
