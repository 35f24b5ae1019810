/*
 * Serves `/settings/profile/change-pin` by handing ChangePinScreen to the router.
 */
import { ChangePinScreen } from '@/features/profile/screens/ChangePinScreen';

export default ChangePinScreen;
