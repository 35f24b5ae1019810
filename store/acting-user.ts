/**
 * Who acts on the device, read from the session store's state (or any object
 * with the same fields): the active staff member when one is signed in by
 * PIN, else the signed-in account.
 */

export interface ActingUserFields {
  activeStaff?: { id?: string | null } | null;
  userId?: string | null;
}

export interface ActingRoleFields {
  activeStaff?: { role?: string | null } | null;
  profile?: { role?: string | null } | null;
}

/** The acting user's id: the active staff member's, else the session's `userId`. */
export function selectActingUserId(session: ActingUserFields): string | null {
  return session.activeStaff?.id || (session.userId ?? null);
}

/** The acting role from the two role fields: the staff member's, else the profile's, else `fallback`; upper-cased. */
export function actingRoleOf(
  staffRole: string | null | undefined,
  profileRole: string | null | undefined,
  fallback = '',
): string {
  return (staffRole || profileRole || fallback).toUpperCase();
}

/** The acting role of the session: the active staff member's, else the profile's, else `fallback`; upper-cased. */
export function selectActingRole(session: ActingRoleFields, fallback = ''): string {
  return actingRoleOf(session.activeStaff?.role, session.profile?.role, fallback);
}
