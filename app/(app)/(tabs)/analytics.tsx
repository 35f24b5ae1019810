/*
 * Serves the `/analytics` tab by handing AnalyticsScreen to the router.
 */
import { AnalyticsScreen } from '@/features/reports/screens/AnalyticsScreen';

export default AnalyticsScreen;
