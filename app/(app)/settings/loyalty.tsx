/*
 * Serves `/settings/loyalty` by handing LoyaltySettingsScreen to the router.
 */
import { LoyaltySettingsScreen } from '@/features/loyalty/screens/LoyaltySettingsScreen';

export default LoyaltySettingsScreen;
