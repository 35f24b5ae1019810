/*
 * Serves `/settings/self-service` by handing SelfServiceSettingsScreen to the router.
 */
import { SelfServiceSettingsScreen } from '@/features/self-service/screens/SelfServiceSettingsScreen';

export default SelfServiceSettingsScreen;
