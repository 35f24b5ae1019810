/**
 * The root guard's decision: where the session, the current route and the
 * parked notification route send the user, or null to stay.
 */
import { isKitchenRole, landsOnHome, SHELL_ROUTES } from './shell-routes';

export interface GuardSession {
  isDeviceActivated: boolean;
  activeStaff: { role?: string | null } | null;
}

/** Hands out the parked notification route once; the guard calls it only when it would use it. */
export type TakeParkedRoute = () => { route?: string | null } | null;

const SIGN_IN_GROUP = '(auth)';
const NOT_ACTIVATED_STAYS = new Set(['login', 'register']);
const NO_STAFF_STAYS = new Set(['pin-login', 'login', 'register']);

/** The first screen of a staff member who has just signed in. */
export function landingByRole(role: string | null | undefined): string {
  if (isKitchenRole(role)) return SHELL_ROUTES.kitchen;
  if (landsOnHome(role)) return SHELL_ROUTES.home;
  return SHELL_ROUTES.pos;
}

export function guardTarget(
  session: GuardSession,
  segments: readonly string[],
  takeParked: TakeParkedRoute,
): string | null {
  const inSignIn = segments[0] === SIGN_IN_GROUP;
  const screen = inSignIn ? (segments[1] ?? '') : '';

  if (!session.isDeviceActivated) {
    return inSignIn && NOT_ACTIVATED_STAYS.has(screen) ? null : SHELL_ROUTES.login;
  }
  if (!session.activeStaff) {
    return inSignIn && NO_STAFF_STAYS.has(screen) ? null : SHELL_ROUTES.pinLogin;
  }
  if (!inSignIn) return null;

  const parked = takeParked();
  if (parked?.route) return parked.route;
  return landingByRole(session.activeStaff.role);
}
