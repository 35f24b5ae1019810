/**
 * Adding another account of the bound store to this device's PIN list: the
 * backend checks its e-mail and password (choosing the bound store for an
 * account of several stores), its own API token is kept, and it is stored as a
 * staff member and a remembered user. Nothing is stored before every check has
 * passed.
 */
import { pinColumnValue } from '@/db/repositories/pin-verifier';
import { hasText } from '@/db/repositories/values';
import type { StaffMember } from '@/db/repositories/staff.repository';
import { getDeviceDisplayName } from '@/features/api/device-name';
import { loginApi, selectTenantApi, type LoginResult } from '@/features/auth/api/auth.api';
import { failureMessage } from '@/lib/failure-message';
import { tokenVault } from '@/features/auth/services/token-vault';
import { nowIso } from '@/lib/clock';

import { storeListedUser } from './store-listed-user';

export const ADD_ACCOUNT_TEXTS = {
  invalidAnswer: 'Gagal memvalidasi kredensial akun.',
  platformAdmin: 'Akun Platform Administrator hanya dapat digunakan pada Web Dashboard.',
  notInBranch: 'Akun ini tidak terdaftar pada cabang toko yang sedang aktif di perangkat ini.',
  otherBranch: 'Akun ini terdaftar di toko cabang yang berbeda.',
  fallback: 'Gagal menambahkan akun.',
} as const;

export interface AddAccountInput {
  email: string;
  password: string;
  /** The device's bound store, if any. */
  boundTenantId: string | null;
  /** The records the screen lists now (their PIN verifier and avatar are kept when the answer has none). */
  listed: readonly StaffMember[];
}

export async function addAccountByCredentials(input: AddAccountInput): Promise<StaffMember> {
  const { boundTenantId } = input;
  const answer: LoginResult | null = await loginApi(input.email.trim(), input.password);
  if (!answer || !answer.user) throw new Error(ADD_ACCOUNT_TEXTS.invalidAnswer);
  if (answer.isPlatformAdmin) throw new Error(ADD_ACCOUNT_TEXTS.platformAdmin);

  const { user } = answer;
  let token: string | null = answer.token || null;
  let role = hasText(user.role) ? user.role : 'CASHIER';
  let tenantId: string | null = answer.tenant?.id || boundTenantId;

  if (answer.requireTenantSelection && answer.tenants) {
    const choice = boundTenantId ? answer.tenants.find((entry) => entry.tenant?.id === boundTenantId) : undefined;
    if (!boundTenantId || !choice) throw new Error(ADD_ACCOUNT_TEXTS.notInBranch);
    const chosen = await selectTenantApi(user.id, boundTenantId, getDeviceDisplayName(), answer.selectionToken || null);
    token = chosen?.token || null;
    role = chosen?.user?.role || choice.role || 'CASHIER';
    tenantId = chosen?.tenant?.id || boundTenantId;
  } else if (boundTenantId && tenantId !== boundTenantId) {
    throw new Error(ADD_ACCOUNT_TEXTS.otherBranch);
  }

  if (token && user.id) await tokenVault.saveUserToken(user.id, token);

  const known = input.listed.find((entry) => entry.id === user.id);
  const record: StaffMember = {
    id: user.id,
    tenant_id: boundTenantId || tenantId || '',
    name: user.name || 'Staf',
    email: user.email || '',
    role,
    // Only the verifier is kept: a PIN sent by the backend is replaced by its verifier here.
    pin: pinColumnValue(user.pin) ?? known?.pin ?? null,
    avatar_url: user.avatarUrl || known?.avatar_url || null,
    permissions: null,
    created_at: nowIso(),
  };
  storeListedUser(record);
  return record;
}

/** The form's text for a failure of `addAccountByCredentials`. */
export function addAccountFailureText(error: unknown): string {
  return failureMessage(error, ADD_ACCOUNT_TEXTS.fallback);
}
