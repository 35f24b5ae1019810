/** The store-information rules: who edits, the source record, the save body and its local mirror. */
import type { Tenant, TenantInfoChanges } from '@/db/repositories/tenant.repository';
import { serverFailureText } from '@/features/api/errors';
import type { TenantInfoUpdatePayload } from '@/features/profile/api/profile.api';
import type { UserProfile } from '@/features/profile/api/user-profile';

export const TENANT_TEXTS = {
  nameRequired: 'Nama toko tidak boleh kosong.',
  saved: 'Informasi toko berhasil diperbarui.',
  failed: 'Gagal menyimpan ke server. Periksa koneksi Anda.',
} as const;

/** Exactly "OWNER" in either role field. */
export function mayEditTenant(profileRole: string | null | undefined, staffRole: string | null | undefined): boolean {
  return profileRole === 'OWNER' || staffRole === 'OWNER';
}

export interface TenantSource {
  name: string;
  address: string;
  phone: string;
  email: string;
  blindCloseEnabled: boolean | null;
}

/** The profile's store, else the local row, else none. */
export function tenantSource(profile: UserProfile | null | undefined, row: Tenant | null): TenantSource | null {
  const server = profile?.tenant;
  if (server) {
    return {
      name: server.name ?? '',
      address: server.address ?? '',
      phone: server.phone ?? '',
      email: server.email ?? '',
      blindCloseEnabled: typeof server.blindCloseEnabled === 'boolean' ? server.blindCloseEnabled : null,
    };
  }
  if (row) {
    return {
      name: row.name ?? '',
      address: row.address ?? '',
      phone: row.phone ?? '',
      email: row.email ?? '',
      blindCloseEnabled: row.blind_close_enabled === null || row.blind_close_enabled === undefined ? true : Boolean(row.blind_close_enabled),
    };
  }
  return null;
}

/** The switch's first position: the source's flag, else the local row's, else on. */
export function startingBlindClose(source: TenantSource | null, row: Tenant | null): boolean {
  return source?.blindCloseEnabled ?? tenantSource(null, row)?.blindCloseEnabled ?? true;
}

export interface TenantForm {
  name: string;
  address: string;
  phone: string;
  email: string;
  blindClose: boolean;
}

/** The request and the local columns: blank optional fields are neither sent nor mirrored. */
export function tenantSave(form: TenantForm): { refusal: string } | { payload: TenantInfoUpdatePayload; local: TenantInfoChanges } {
  const name = form.name.trim();
  if (name === '') return { refusal: TENANT_TEXTS.nameRequired };
  const payload: TenantInfoUpdatePayload = { name };
  const local: TenantInfoChanges = { name };
  for (const key of ['address', 'phone', 'email'] as const) {
    const value = form[key].trim();
    if (value !== '') {
      payload[key] = value;
      local[key] = value;
    }
  }
  payload.blindCloseEnabled = form.blindClose;
  local.blind_close_enabled = form.blindClose;
  return { payload, local };
}

/** The server's text, else the screen's own; the transport's text is never shown. */
export function tenantFailureText(failure: unknown): string {
  return serverFailureText(failure, TENANT_TEXTS.failed);
}
