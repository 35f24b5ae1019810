/*
 * Serves the `/home` tab by handing OwnerHomeScreen to the router.
 */
import { OwnerHomeScreen } from '@/features/home/screens/OwnerHomeScreen';

export default OwnerHomeScreen;
