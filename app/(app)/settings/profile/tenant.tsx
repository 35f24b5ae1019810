/*
 * Serves `/settings/profile/tenant` by handing TenantInfoScreen to the router.
 */
import { TenantInfoScreen } from '@/features/profile/screens/TenantInfoScreen';

export default TenantInfoScreen;
