/*
 * Serves `/settings/extra-charges` by handing ExtraChargesScreen to the router.
 */
import { ExtraChargesScreen } from '@/features/extra-charges/screens/ExtraChargesScreen';

export default ExtraChargesScreen;
