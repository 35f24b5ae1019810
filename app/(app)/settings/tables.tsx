/*
 * Serves `/settings/tables` by handing TablesSettingsScreen to the router.
 */
import { TablesSettingsScreen } from '@/features/tables/screens/TablesSettingsScreen';

export default TablesSettingsScreen;
