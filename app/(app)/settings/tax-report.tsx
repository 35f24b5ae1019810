/*
 * Serves `/settings/tax-report` by handing TaxReportSettingsScreen to the router.
 */
import { TaxReportSettingsScreen } from '@/features/tax-report/screens/TaxReportSettingsScreen';

export default TaxReportSettingsScreen;
