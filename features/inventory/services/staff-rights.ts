/**
 * Staff rights on the inventory screens. Owners and super admins hold every
 * right; a staff member holds its own permission list when it has one, else
 * the defaults of its role.
 */
import { ROLE_DEFAULT_PERMISSIONS } from '@/features/staff/permissions';
import { selectActingRole } from '@/store/acting-user';

export type InventoryRight = 'PRODUCTS_MANAGE' | 'STOCK_ADJUST';

export interface RightsSubject {
  activeStaff?: { role?: string | null; permissions?: readonly string[] | null } | null;
  profile?: { role?: string | null } | null;
}

const ALL_RIGHTS_ROLES = new Set(['OWNER', 'SUPER_ADMIN']);

export function hasStaffRight(subject: RightsSubject, right: InventoryRight): boolean {
  if (ALL_RIGHTS_ROLES.has(selectActingRole(subject))) return true;
  const staff = subject.activeStaff;
  if (!staff) return false;
  const own = staff.permissions ?? [];
  const held = own.length > 0 ? own : (ROLE_DEFAULT_PERMISSIONS[selectActingRole(subject)] ?? []);
  return held.includes(right);
}
