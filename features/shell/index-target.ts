/** Where the route "/" sends the user once the session check is done. */
import { landsOnHome, SHELL_ROUTES } from './shell-routes';

export interface IndexSession {
  isCheckingAuth: boolean;
  isDeviceActivated: boolean;
  activeStaff: { role?: string | null } | null;
  profile: { role?: string | null } | null;
}

/**
 * Null while the session check runs. Unlike the guard it never takes the
 * parked route, treats a kitchen role like any other, and counts the profile's
 * role as well as the staff member's.
 */
export function indexTarget(session: IndexSession): string | null {
  if (session.isCheckingAuth) return null;
  if (!session.isDeviceActivated) return SHELL_ROUTES.login;
  if (!session.activeStaff) return SHELL_ROUTES.pinLogin;
  if (landsOnHome(session.activeStaff.role) || landsOnHome(session.profile?.role)) return SHELL_ROUTES.home;
  return SHELL_ROUTES.pos;
}
