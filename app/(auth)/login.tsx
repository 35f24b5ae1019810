/*
 * Serves `/login` by handing LoginScreen to the router.
 */
import { LoginScreen } from '@/features/auth/screens/LoginScreen';

export default LoginScreen;
