/** Rules of the void dialog: the reasons, the supervisor-PIN check and the request it sends. */
import type { Tenant } from '@/db/repositories/tenant.repository';
import type { VoidTransactionRequest } from '@/db/repositories/transaction-void.repository';
import type { VoidAction } from '@/db/repositories/transaction.repository';
import type { UserProfileTenant } from '@/features/profile/api/user-profile';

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
export type StoreVoidSettings = Partial<Pick<Tenant, 'id'>> & {
  enable_void_pin?: unknown;
  manager_pin?: unknown;
};

export interface VoidPinRule {
  required: boolean;
  /** The supervisor PIN to match, or null when none is configured. Never shown. */
  supervisorPin: string | null;
}

const EXEMPT_ROLES = new Set(['OWNER', 'MANAGER', 'SUPER_ADMIN']);

/** The store record first, then the profile's store; roles compared exactly as stored. */
export function voidPinRule(
  store: StoreVoidSettings | null,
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

/** Whether the typed PIN passes the rule. */
export function pinAccepted(rule: VoidPinRule, entry: string): boolean {
  if (!rule.required) return true;
  if (entry === '') return false;
  const expected = (rule.supervisorPin ?? '').trim();
  return expected !== '' && entry.trim() === expected;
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
