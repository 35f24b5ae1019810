/*
 * Serves `/shifts/<id>`; the last path segment becomes the `id` parameter.
 */
import { ShiftDetailScreen } from '@/features/shifts/screens/ShiftDetailScreen';

export default ShiftDetailScreen;
