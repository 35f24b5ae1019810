/*
 * Serves `/register` by handing RegisterScreen to the router.
 */
import { RegisterScreen } from '@/features/auth/screens/RegisterScreen';

export default RegisterScreen;
