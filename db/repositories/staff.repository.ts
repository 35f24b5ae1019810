/**
 * The store's staff as the backend lists them, and the PIN check that lets
 * staff sign in offline. PINs live only as verifiers (see pin-verifier.ts); the
 * backend's staff list always wins over the device.
 */
import { db } from '@/db/database';
import { nowIso } from '@/lib/clock';
import { createLog } from '@/lib/log';

import {
  createPinVerifier,
  hasPinSet,
  isCurrentPinVerifier,
  matchesPinVerifier,
  pinColumnValue,
  pinColumnValueKeeping,
} from './pin-verifier';
import { getRememberedUserById } from './remembered-user.repository';
import { STAFF_SHAPE } from './seed-shapes';
import { firstFilled, IN_JSON_LIST, jsonList, requireRowId, sameRow } from './values';
import { readRecordList } from './wire-read';

const log = createLog('StaffRepository');

export {
  clearAllRememberedUsers,
  getRememberedUsers,
  recordRememberedUser,
  removeRememberedUser,
  type RememberedUser,
  type RememberedUserInput,
} from './remembered-user.repository';

export interface StaffMember {
  id: string;
  tenant_id: string;
  name: string;
  email: string | null;
  role: string;
  /** The PIN verifier; null or empty when no PIN is set. */
  pin: string | null;
  avatar_url: string | null;
  permissions: string[] | null;
  created_at: string;
}

/** A staff record to store; `permissions` may be a list, a text or absent. */
export interface StaffMemberInput {
  id: string;
  tenant_id: string;
  name: string;
  email?: string | null;
  role?: string | null;
  /** A PIN verifier, a plain PIN (stored as its verifier) or nothing. */
  pin?: string | null;
  avatar_url?: string | null;
  permissions?: readonly string[] | string | null;
  created_at?: string | null;
}

/** A staff member in the backend's seed. */
export interface SyncStaffMember {
  id: string;
  tenantId?: string | null;
  tenant_id?: string | null;
  name: string;
  email?: string | null;
  role?: string | null;
  pin?: string | number | null;
  avatarUrl?: string | null;
  avatar_url?: string | null;
  permissions?: readonly string[] | string | null;
  createdAt?: string | null;
  created_at?: string | null;
}

interface StaffRow {
  id: string;
  tenant_id: string;
  name: string;
  email: string | null;
  role: string;
  pin: string | null;
  avatar_url: string | null;
  permissions: string | null;
  created_at: string | null;
}

function permissionsText(value: readonly string[] | string | null | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value === '' ? null : value;
  return JSON.stringify(value);
}

/** The stored text as a list; null when the column is empty or not a JSON list. */
function parsePermissions(text: string | null): string[] | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return null;
    return parsed.filter((entry): entry is string => typeof entry === 'string');
  } catch {
    return null;
  }
}

function toStaffMember(row: StaffRow): StaffMember {
  return {
    id: row.id,
    tenant_id: row.tenant_id,
    name: row.name,
    email: row.email,
    role: row.role,
    pin: row.pin,
    avatar_url: row.avatar_url,
    permissions: parsePermissions(row.permissions),
    created_at: row.created_at ?? '',
  };
}

const INSERT_STAFF = `INSERT OR REPLACE INTO staff_members
   (id, tenant_id, name, email, role, pin, avatar_url, permissions, created_at)
 VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`;

export function saveStaffMember(staff: StaffMemberInput): void {
  requireRowId(staff.id, 'staff_members.id');
  db.runSync(INSERT_STAFF, [
    staff.id,
    staff.tenant_id,
    staff.name,
    staff.email ?? null,
    staff.role ? staff.role : 'CASHIER',
    pinColumnValue(staff.pin),
    staff.avatar_url ?? null,
    permissionsText(staff.permissions),
    staff.created_at ? staff.created_at : nowIso(),
  ]);
}

interface StoredStaff extends StaffRow {
  r_id: string | null;
  r_name: string | null;
  r_email: string | null;
  r_role: string | null;
  r_pin: string | null;
  r_avatar_url: string | null;
}

// A staff row with the remembered account of the same id, if any.
const READ_STORED_STAFF = `SELECT s.id, s.tenant_id, s.name, s.email, s.role, s.pin, s.avatar_url, s.permissions, s.created_at,
    r.id AS r_id, r.name AS r_name, r.email AS r_email, r.role AS r_role, r.pin AS r_pin, r.avatar_url AS r_avatar_url
  FROM staff_members s LEFT JOIN remembered_users r ON r.id = s.id
  WHERE s.id ${IN_JSON_LIST}`;

/**
 * Import the backend's staff list in one transaction. Remembered accounts of
 * the same ids take the backend's name, role, PIN and avatar, and its e-mail
 * when it sends one. A PIN the stored verifier already matches keeps that
 * verifier, and a member stored (and remembered) as sent is not written.
 */
export function bulkInsertStaff(sent: readonly SyncStaffMember[] | null | undefined): void {
  const list = readRecordList<SyncStaffMember>('staffMembers', sent, STAFF_SHAPE);
  if (!list || list.length === 0) return;
  db.withTransactionSync(() => {
    const stored = new Map(
      db.getAllSync<StoredStaff>(READ_STORED_STAFF, [jsonList(list.map((member) => member.id))]).map((row) => [row.id, row]),
    );
    for (const member of list) {
      requireRowId(member.id, 'staff_members.id');
      const local = stored.get(member.id);
      // A member listed twice is written each time, as sent.
      stored.delete(member.id);
      const role = member.role ? member.role : 'CASHIER';
      const pin = pinColumnValueKeeping(member.pin, local?.pin);
      const avatar = firstFilled(member.avatarUrl, member.avatar_url);
      const row = {
        tenant_id: firstFilled(member.tenantId, member.tenant_id),
        name: member.name,
        email: member.email ?? null,
        role,
        pin,
        avatar_url: avatar,
        permissions: permissionsText(member.permissions),
        created_at: firstFilled(member.createdAt, member.created_at) ?? local?.created_at ?? nowIso(),
      };
      const remembered = local?.r_id
        ? { r_name: row.name, r_email: row.email ?? local.r_email, r_role: role, r_pin: pin, r_avatar_url: avatar }
        : {};
      if (local && sameRow(local, row) && sameRow(local, remembered)) continue;
      db.runSync(INSERT_STAFF, [
        member.id,
        row.tenant_id,
        row.name,
        row.email,
        role,
        pin,
        avatar,
        row.permissions,
        row.created_at,
      ]);
      db.runSync(
        `UPDATE remembered_users
            SET name = ?, email = COALESCE(?, email), role = ?, pin = ?, avatar_url = ?
          WHERE id = ?`,
        [member.name, member.email ?? null, role, pin, avatar, member.id],
      );
    }
  });
}

/**
 * The store's staff (every store when none is given): managers, then cashiers,
 * then every other role, each by name. Owners only on request.
 */
export function getActiveStaffList(tenantId?: string | null, includeOwners = false): StaffMember[] {
  const conditions: string[] = [];
  const params: string[] = [];
  if (tenantId) {
    conditions.push('tenant_id = ?');
    params.push(tenantId);
  }
  if (!includeOwners) conditions.push("role != 'OWNER'");
  const where = conditions.length > 0 ? `WHERE ${conditions.join(' AND ')}` : '';
  const rows = db.getAllSync<StaffRow>(
    `SELECT * FROM staff_members ${where}
      ORDER BY CASE role WHEN 'MANAGER' THEN 0 WHEN 'CASHIER' THEN 1 ELSE 2 END, name ASC`,
    params,
  );
  return rows.map(toStaffMember);
}

/** The staff row with that id, else the remembered account as a staff record, else null. */
export function getStaffById(id: string): StaffMember | null {
  const row = db.getFirstSync<StaffRow>('SELECT * FROM staff_members WHERE id = ?', [id]);
  if (row) return toStaffMember(row);
  const remembered = getRememberedUserById(id);
  if (!remembered) return null;
  return {
    id: remembered.id,
    tenant_id: remembered.tenant_id,
    name: remembered.name,
    email: remembered.email,
    role: remembered.role,
    pin: remembered.pin,
    avatar_url: remembered.avatar_url,
    permissions: null,
    created_at: remembered.last_login_at,
  };
}

/**
 * Whether the entered PIN (trimmed) matches the staff row's verifier, or the
 * remembered account's when the staff row has none. An account without a PIN
 * never verifies. A matching verifier made at an older, lower cost is
 * rewritten at today's cost wherever it is stored.
 */
export function verifyStaffPin(id: string, enteredPin: string): boolean {
  const entered = String(enteredPin ?? '').trim();
  const staff = db.getFirstSync<{ pin: string | null }>('SELECT pin FROM staff_members WHERE id = ?', [id]);
  let stored: string | null = null;
  if (staff && hasPinSet(staff.pin)) stored = staff.pin;
  else {
    const remembered = db.getFirstSync<{ pin: string | null }>('SELECT pin FROM remembered_users WHERE id = ?', [
      id,
    ]);
    if (remembered && hasPinSet(remembered.pin)) stored = remembered.pin;
  }
  if (stored === null || !matchesPinVerifier(entered, stored)) return false;
  if (!isCurrentPinVerifier(stored)) {
    const upgraded = createPinVerifier(entered);
    db.runSync('UPDATE staff_members SET pin = ? WHERE id = ? AND pin = ?', [upgraded, id, stored]);
    db.runSync('UPDATE remembered_users SET pin = ? WHERE id = ? AND pin = ?', [upgraded, id, stored]);
  }
  return true;
}

/** Store the new PIN's verifier (none for a blank PIN) on the staff row and the remembered account. */
export function setStaffPin(id: string, newPin: string): void {
  const trimmed = String(newPin ?? '').trim();
  const verifier = trimmed === '' ? null : createPinVerifier(trimmed);
  db.runSync('UPDATE staff_members SET pin = ? WHERE id = ?', [verifier, id]);
  db.runSync('UPDATE remembered_users SET pin = ? WHERE id = ?', [verifier, id]);
}

export function clearAllStaff(): void {
  try {
    db.runSync('DELETE FROM staff_members');
  } catch (error) {
    log.warn('Clear all staff error:', error);
  }
}
