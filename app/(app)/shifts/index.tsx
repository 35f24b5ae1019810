/*
 * Serves `/shifts`, beside the `/shifts/<id>` detail route.
 */
import { ShiftsListScreen } from '@/features/shifts/screens/ShiftsListScreen';

export default ShiftsListScreen;
