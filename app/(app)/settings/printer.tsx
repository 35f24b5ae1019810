/*
 * Serves `/settings/printer` by handing PrinterSettingsScreen to the router.
 */
import { PrinterSettingsScreen } from '@/features/settings/screens/PrinterSettingsScreen';

export default PrinterSettingsScreen;
