/*
 * Serves `/settings/profile/change-password` by handing ChangePasswordScreen to the router.
 */
import { ChangePasswordScreen } from '@/features/profile/screens/ChangePasswordScreen';

export default ChangePasswordScreen;
