/** The paths the shell moves to, and the role rules that choose among them. */

export const SHELL_ROUTES = {
  login: '/(auth)/login',
  pinLogin: '/(auth)/pin-login',
  home: '/(app)/(tabs)/home',
  pos: '/(app)/(tabs)/pos',
  kitchen: '/(app)/kitchen',
} as const;

/** A role as compared: upper case; a missing role is the empty text and matches nothing. */
function roleKey(role: string | null | undefined): string {
  return typeof role === 'string' ? role.toUpperCase() : '';
}

export function isKitchenRole(role: string | null | undefined): boolean {
  return roleKey(role) === 'KITCHEN';
}

/** Owners and managers land on the home tab. */
export function landsOnHome(role: string | null | undefined): boolean {
  const key = roleKey(role);
  return key === 'OWNER' || key === 'MANAGER';
}
