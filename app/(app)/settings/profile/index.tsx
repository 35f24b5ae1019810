/*
 * Serves `/settings/profile`, the index route of the profile stack.
 */
import { ProfileScreen } from '@/features/profile/screens/ProfileScreen';

export default ProfileScreen;
