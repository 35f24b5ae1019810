/*
 * Serves `/settings/customer-points` by handing CustomerPointsScreen to the router.
 */
import { CustomerPointsScreen } from '@/features/customers/screens/CustomerPointsScreen';

export default CustomerPointsScreen;
