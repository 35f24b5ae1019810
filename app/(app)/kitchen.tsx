/*
 * Serves `/kitchen` with KitchenScreen; the kitchen settings have their own route.
 */
import { KitchenScreen } from '@/features/kitchen/screens/KitchenScreen';

export default KitchenScreen;
