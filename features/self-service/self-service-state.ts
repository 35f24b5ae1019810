/**
 * The tenant's self-service state as the screens read it: the local tenant row
 * first, the profile's tenant fields when the row has no value.
 */
import type { Tenant } from '@/db/repositories/tenant.repository';
import type { UserProfile } from '@/features/profile/api/user-profile';

type TenantRow = Pick<Tenant, 'self_service_enabled' | 'self_service_slug'> | null | undefined;

export function selfServiceActive(row: TenantRow, profile: UserProfile | null | undefined): boolean {
  const own = row?.self_service_enabled;
  if (own !== null && own !== undefined) return Boolean(own);
  return Boolean(profile?.tenant?.selfServiceEnabled);
}

export function selfServiceSlug(row: TenantRow, profile: UserProfile | null | undefined): string {
  return row?.self_service_slug || profile?.tenant?.selfServiceSlug || '';
}

/** The store's name under a QR code: the row's, else the profile's, else the given fallback. */
export function qrStoreName(row: Pick<Tenant, 'name'> | null | undefined, profile: UserProfile | null | undefined, fallback: string): string {
  return row?.name || profile?.tenant?.name || fallback;
}
