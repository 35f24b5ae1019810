/*
 * Serves `/settings/staff` by handing StaffManagementScreen to the router.
 */
import { StaffManagementScreen } from '@/features/staff/screens/StaffManagementScreen';

export default StaffManagementScreen;
