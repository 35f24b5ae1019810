/*
 * Serves `/inventory/movements` with StockMovementsScreen, inside the inventory tab's stack.
 */
import { StockMovementsScreen } from '@/features/inventory/screens/StockMovementsScreen';

export default StockMovementsScreen;
