/**
 * Accounts that signed in on this device, offered on the PIN login screen,
 * newest sign-in first. The PIN is kept only as a verifier.
 */
import { db } from '@/db/database';
import { nowIso } from '@/lib/clock';
import { createLog } from '@/lib/log';

import { pinColumnValue } from './pin-verifier';
import { requireRowId } from './values';

const log = createLog('StaffRepository');

export interface RememberedUser {
  id: string;
  tenant_id: string;
  name: string;
  email: string;
  role: string;
  pin: string | null;
  password_hash: string | null;
  avatar_url: string | null;
  last_login_at: string;
}

export interface RememberedUserInput {
  id: string;
  tenantId: string;
  name: string;
  /** Callers pass the empty text when there is none. */
  email: string;
  role?: string | null;
  /** A PIN verifier, a plain PIN (stored as its verifier) or nothing. */
  pin?: string | null;
  avatarUrl?: string | null;
}

/** Record a sign-in of the account on this device, replacing its earlier row. */
export function recordRememberedUser(input: RememberedUserInput): void {
  requireRowId(input.id, 'remembered_users.id');
  db.runSync(
    `INSERT OR REPLACE INTO remembered_users
       (id, tenant_id, name, email, role, pin, password_hash, avatar_url, last_login_at)
     VALUES (?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
    [
      input.id,
      input.tenantId,
      input.name,
      input.email,
      input.role ? input.role : 'CASHIER',
      pinColumnValue(input.pin),
      input.avatarUrl ?? null,
      nowIso(),
    ],
  );
}

/** The store's remembered accounts (every account when no store is given), newest sign-in first. */
export function getRememberedUsers(tenantId?: string | null): RememberedUser[] {
  if (tenantId) {
    return db.getAllSync<RememberedUser>(
      'SELECT * FROM remembered_users WHERE tenant_id = ? ORDER BY last_login_at DESC',
      [tenantId],
    );
  }
  return db.getAllSync<RememberedUser>('SELECT * FROM remembered_users ORDER BY last_login_at DESC');
}

export function getRememberedUserById(id: string): RememberedUser | null {
  return db.getFirstSync<RememberedUser>('SELECT * FROM remembered_users WHERE id = ?', [id]);
}

export function removeRememberedUser(id: string): void {
  db.runSync('DELETE FROM remembered_users WHERE id = ?', [id]);
}

export function clearAllRememberedUsers(): void {
  try {
    db.runSync('DELETE FROM remembered_users');
  } catch (error) {
    log.warn('Clear all remembered users error:', error);
  }
}
