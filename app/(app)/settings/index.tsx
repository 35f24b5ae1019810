/*
 * Serves `/settings`, the index route of the settings stack.
 */
import { SettingsScreen } from '@/features/settings/screens/SettingsScreen';

export default SettingsScreen;
