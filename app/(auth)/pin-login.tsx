/*
 * Serves `/pin-login` by handing PinLoginScreen to the router.
 */
import { PinLoginScreen } from '@/features/auth/screens/PinLoginScreen';

export default PinLoginScreen;
