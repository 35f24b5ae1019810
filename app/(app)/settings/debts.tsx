/*
 * Serves `/settings/debts` by handing BranchDebtsScreen to the router.
 */
import { BranchDebtsScreen } from '@/features/debts/screens/BranchDebtsScreen';

export default BranchDebtsScreen;
