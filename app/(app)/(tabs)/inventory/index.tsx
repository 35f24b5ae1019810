/*
 * Serves `/inventory`, the index route of the inventory tab's stack.
 */
import { InventoryScreen } from '@/features/inventory/screens/InventoryScreen';

export default InventoryScreen;
