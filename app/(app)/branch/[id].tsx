/*
 * Serves `/branch/<id>`; the last path segment becomes the `id` parameter.
 */
import { BranchDetailScreen } from '@/features/branches/screens/BranchDetailScreen';

export default BranchDetailScreen;
