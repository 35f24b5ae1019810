/**
 * The users offered on the PIN login screen: the remembered accounts of the
 * bound store, newest sign-in first, refreshed from their staff rows, then on a
 * device activated by an owner or a manager every other staff row of the store.
 * With nobody to list, the signed-in user of the session is listed (and stored).
 */
import {
  getActiveStaffList,
  getRememberedUsers,
  type RememberedUser,
  type StaffMember,
} from '@/db/repositories/staff.repository';
import { getActiveTenant } from '@/db/repositories/tenant.repository';
import { hasText } from '@/db/repositories/values';
import { tokenVault } from '@/features/auth/services/token-vault';
import { nowIso } from '@/lib/clock';

import { storeListedUser } from './store-listed-user';

export interface PinLoginSession {
  tenantId: string | null;
  userId: string | null;
  activeStaff: Pick<StaffMember, 'id'> | null;
  deviceActivatorRole: string | null;
  profile: { name?: string | null; email?: string | null; role?: string | null } | null;
}

export interface PinLoginData {
  /** The local store row's name, or null when it has none. */
  storeName: string | null;
  users: StaffMember[];
  /** Null only when the list is empty (the screen then leaves for the login route). */
  selectedId: string | null;
}

function mergeRemembered(remembered: RememberedUser, staff: StaffMember | undefined): StaffMember {
  return {
    id: remembered.id,
    tenant_id: remembered.tenant_id,
    name: hasText(staff?.name) ? staff.name : remembered.name,
    email: staff && staff.email !== null ? staff.email : remembered.email,
    role: hasText(staff?.role) ? staff.role : remembered.role,
    // The staff row is the backend's word on the PIN, even when it holds none.
    pin: staff ? staff.pin : remembered.pin,
    avatar_url: staff && staff.avatar_url !== null ? staff.avatar_url : remembered.avatar_url,
    permissions: staff?.permissions ?? null,
    created_at: remembered.last_login_at,
  };
}

function listingRole(session: PinLoginSession): string {
  const role = session.deviceActivatorRole || tokenVault.getDeviceActivatorRole() || session.profile?.role || '';
  return role.toUpperCase();
}

/** Lists and stores the signed-in user when nobody else can be offered. */
function fallbackUser(session: PinLoginSession): StaffMember | null {
  if (!session.tenantId || !session.userId) return null;
  const record: StaffMember = {
    id: session.userId,
    tenant_id: session.tenantId,
    name: session.profile?.name || 'Pengguna Kasir',
    email: session.profile?.email || '',
    role: session.profile?.role || 'CASHIER',
    pin: null,
    avatar_url: null,
    permissions: null,
    created_at: nowIso(),
  };
  storeListedUser(record);
  return record;
}

export function loadPinLoginData(session: PinLoginSession): PinLoginData {
  const storeName = getActiveTenant()?.name || null;
  const remembered = getRememberedUsers(session.tenantId);
  const staff = getActiveStaffList(session.tenantId, true);
  const staffById = new Map(staff.map((member) => [member.id, member]));

  const users: StaffMember[] = [];
  const listed = new Set<string>();
  for (const entry of remembered) {
    if (listed.has(entry.id)) continue;
    listed.add(entry.id);
    users.push(mergeRemembered(entry, staffById.get(entry.id)));
  }

  const role = listingRole(session);
  if (role === 'OWNER' || role === 'MANAGER') {
    for (const member of staff) {
      if (listed.has(member.id)) continue;
      listed.add(member.id);
      users.push(member);
    }
  }

  if (users.length === 0) {
    const fallback = fallbackUser(session);
    if (fallback) users.push(fallback);
  }
  if (users.length === 0) return { storeName, users, selectedId: null };

  const byId = (id: string | null | undefined) => (id ? users.find((user) => user.id === id) : undefined);
  const selected = byId(session.activeStaff?.id) ?? byId(session.userId) ?? users[0];
  return { storeName, users, selectedId: selected.id };
}
