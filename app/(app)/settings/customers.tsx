/*
 * Serves `/settings/customers` by handing CustomersScreen to the router.
 */
import { CustomersScreen } from '@/features/customers/screens/CustomersScreen';

export default CustomersScreen;
