/** Rules of the void dialog: the reasons, the supervisor-PIN check and its lock, and the request it sends. */
import { isPinVerifier, matchesPinVerifier } from '@/db/repositories/pin-verifier';
import type { Tenant } from '@/db/repositories/tenant.repository';
import type { VoidTransactionRequest } from '@/db/repositories/transaction-void.repository';
import type { VoidAction } from '@/db/repositories/transaction.repository';
import { createPinLockBook, VOID_PIN_LOCK_KEY } from '@/features/auth/pin/pin-lock';
import type { UserProfileTenant } from '@/features/profile/api/user-profile';
import { nowMs } from '@/lib/clock';

export const VOID_REASONS = [
  'Salah Input Menu',
  'Pelanggan Batal Beli',
  'Barang Rusak atau Basi',
  'Pesanan Hangus',
  'Metode Bayar Salah',
  'Lainnya',
] as const;

export type VoidReason = (typeof VOID_REASONS)[number];
export const OTHER_REASON: VoidReason = 'Lainnya';

/** The store record may carry the void settings; the schema has no such columns. */
export type TenantVoidSettings = Partial<Pick<Tenant, 'id'>> & {
  enable_void_pin?: unknown;
  manager_pin?: unknown;
};

export interface VoidPinRule {
  required: boolean;
  /**
   * What the entry is matched against, or null when no PIN is configured:
   * the profile's verifier of the supervisor PIN, or a store record's PIN
   * as the record holds it. Never shown.
   */
  supervisorPin: string | null;
}

const EXEMPT_ROLES = new Set(['OWNER', 'MANAGER', 'SUPER_ADMIN']);

/** The store record first, then the profile's store; roles compared exactly as stored. */
export function voidPinRule(
  store: TenantVoidSettings | null,
  profileStore: Pick<UserProfileTenant, 'enableVoidPin' | 'managerPin'> | null | undefined,
  role: string | null | undefined,
): VoidPinRule {
  const recordSwitch = store?.enable_void_pin;
  const switchOn = recordSwitch === true || recordSwitch === 1 || profileStore?.enableVoidPin === true;
  const recordPin = store?.manager_pin;
  const supervisorPin =
    typeof recordPin === 'string' && recordPin !== '' ? recordPin : (profileStore?.managerPin ?? null);
  return { required: switchOn && !EXEMPT_ROLES.has(role ?? ''), supervisorPin: supervisorPin || null };
}

/** Whether the typed PIN, trimmed, matches the configured one (its verifier, or the PIN trimmed). */
function matchesSupervisorPin(rule: VoidPinRule, entry: string): boolean {
  const typed = entry.trim();
  const expected = (rule.supervisorPin ?? '').trim();
  if (typed === '' || expected === '') return false;
  return isPinVerifier(expected) ? matchesPinVerifier(typed, expected) : typed === expected;
}

/**
 * The PIN step of a confirm: no PIN asked ("free"); the device's void lock
 * still running ("locked"); nothing to guess with, an empty entry or no PIN
 * configured ("refused", not counted); a wrong guess ("wrong", counted); the
 * right PIN ("right", resets the count).
 */
export type VoidPinStep = 'free' | 'locked' | 'refused' | 'wrong' | 'right';

export function voidPinStep(rule: VoidPinRule, entry: string, lockSeconds: number): VoidPinStep {
  if (!rule.required) return 'free';
  if (lockSeconds > 0) return 'locked';
  if (entry.trim() === '' || (rule.supervisorPin ?? '').trim() === '') return 'refused';
  return matchesSupervisorPin(rule, entry) ? 'right' : 'wrong';
}

/** The one record of the device's wrong supervisor PINs, under this id. */
export const VOID_LOCK_ID = 'device';

/** The device's void-PIN lock, counted like the sign-in PIN's and kept in secure storage. */
export function createVoidPinLocks(clock: () => number = nowMs) {
  return createPinLockBook(clock, () => VOID_PIN_LOCK_KEY);
}

/** The reason sent: the chosen one, or the trimmed free text under "Lainnya". */
export function effectiveReason(selected: VoidReason, freeText: string): string {
  return selected === OTHER_REASON ? freeText.trim() : selected;
}

export interface VoidEntries {
  txId: string;
  reason: VoidReason;
  freeText: string;
  action: VoidAction;
  userId: string;
  voidedBy: string;
  tenantId: string;
}

export function buildVoidRequest(entries: VoidEntries): VoidTransactionRequest {
  const notes = entries.freeText.trim();
  return {
    txId: entries.txId,
    reason: effectiveReason(entries.reason, entries.freeText),
    voidedBy: entries.voidedBy,
    action: entries.action,
    ...(notes ? { notes } : {}),
    userId: entries.userId,
    tenantId: entries.tenantId,
  };
}
