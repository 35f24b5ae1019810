/*
 * Serves the `/history` tab by handing HistoryScreen to the router.
 */
import { HistoryScreen } from '@/features/history/screens/HistoryScreen';

export default HistoryScreen;
