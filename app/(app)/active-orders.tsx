/*
 * Serves `/active-orders` with ActiveOrdersScreen, a sibling of the tab group.
 */
import { ActiveOrdersScreen } from '@/features/orders/screens/ActiveOrdersScreen';

export default ActiveOrdersScreen;
