/*
 * Serves `/settings/kitchen` with KitchenSettingsScreen, separate from the `/kitchen` route.
 */
import { KitchenSettingsScreen } from '@/features/kitchen/screens/KitchenSettingsScreen';

export default KitchenSettingsScreen;
