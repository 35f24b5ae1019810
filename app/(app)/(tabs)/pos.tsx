/*
 * Serves the `/pos` tab by handing PosScreen to the router.
 */
import { PosScreen } from '@/features/cashier/screens/PosScreen';

export default PosScreen;
