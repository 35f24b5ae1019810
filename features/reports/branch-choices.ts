/** Which branches the session's store choices open to the multi-branch queries. */
import type { TenantChoice } from '@/features/auth/api/auth.api';

/**
 * The branches the session may see together: its store choices, or the bound
 * store alone when it has none. Never empty while a store is bound, so the
 * multi-branch queries never fall back to every store on the device.
 */
export function accessibleBranchIds(
  choices: readonly TenantChoice[],
  boundTenantId: string | null | undefined,
): string[] {
  const ids = choices.map((choice) => choice.tenant.id).filter((id) => !!id);
  if (ids.length > 0) return ids;
  return boundTenantId ? [boundTenantId] : [];
}
