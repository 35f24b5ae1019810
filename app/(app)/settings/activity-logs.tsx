/*
 * Serves `/settings/activity-logs` by handing ActivityLogsScreen to the router.
 */
import { ActivityLogsScreen } from '@/features/activity-log/screens/ActivityLogsScreen';

export default ActivityLogsScreen;
