/*
 * Serves `/settings/vouchers` by handing VouchersScreen to the router.
 */
import { VouchersScreen } from '@/features/vouchers/screens/VouchersScreen';

export default VouchersScreen;
