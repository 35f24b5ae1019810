/**
 * The self-service settings' rules: who may change them, the preview chips,
 * the checks before a save and the texts of a failed save.
 */
import type { RestaurantTable } from '@/db/repositories/table.repository';
import { serverFailureText } from '@/features/api/errors';
import { actingRoleOf } from '@/store/acting-user';

import { normalizeSlug, type SlugVerdict } from '../slug-rules';

export const SELF_SERVICE_TEXTS = {
  title: 'Menu Digital & QR Meja',
  guardDescription:
    'Menu digital dan QR code meja terikat pada tautan menu dan nomor meja cabang fisik tertentu. Silakan pilih cabang di bawah ini.',
  slugRequired: 'Harap masukkan kode tautan toko untuk mengaktifkan menu digital.',
  slugRefused: 'Kode tautan tidak valid atau sudah digunakan.',
  saved: 'Pengaturan Menu Digital & QR Meja berhasil disimpan.',
  saveFailed: 'Gagal menyimpan pengaturan.',
  refreshed: 'Status menu digital berhasil diperbarui dari server.',
  refreshFailed: 'Gagal memperbarui data dari server.',
  copied: 'Tautan berhasil disalin ke clipboard!',
} as const;

/** Either role field, as stored, is exactly "OWNER". */
export function isSelfServiceOwner(profileRole: string | null | undefined, staffRole: string | null | undefined): boolean {
  return profileRole === 'OWNER' || staffRole === 'OWNER';
}

/** Only an owner acting as owner or manager opens the settings drawer. */
export function mayEditSelfService(profileRole: string | null | undefined, staffRole: string | null | undefined): boolean {
  const acting = actingRoleOf(staffRole, profileRole, 'CASHIER');
  return isSelfServiceOwner(profileRole, staffRole) && (acting === 'OWNER' || acting === 'MANAGER');
}

/** A chip's (and the QR card's) title for a table name. */
export function chipLabel(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return 'Meja';
  if (/^meja(?![A-Za-z0-9_])/i.test(trimmed)) return trimmed;
  return `Meja ${trimmed}`;
}

export interface PreviewChip {
  value: string;
  label: string;
}

const PLACEHOLDER_TABLES = ['01', '02', '03', '04', '05', '06'];

export function previewChips(tables: readonly Pick<RestaurantTable, 'name'>[]): PreviewChip[] {
  if (tables.length === 0) return PLACEHOLDER_TABLES.map((value) => ({ value, label: `Meja ${value}` }));
  return tables.map((table) => ({ value: table.name, label: chipLabel(table.name) }));
}

/** The preview table after a load: kept when a table has its exact name, else the first table's. */
export function previewAfterLoad(tables: readonly Pick<RestaurantTable, 'name'>[], preview: string): string {
  if (tables.length === 0 || tables.some((table) => table.name === preview)) return preview;
  return tables[0].name;
}

export interface DrawerValues {
  enabled: boolean;
  slugText: string;
  verdict: SlugVerdict;
  verdictMessage: string;
}

/** The refusal shown before anything is sent, or the two fields to send. */
export function checkSave(values: DrawerValues): { refusal: string } | { payload: { selfServiceEnabled: boolean; selfServiceSlug: string | null } } {
  if (values.enabled) {
    if (values.slugText.trim() === '') return { refusal: SELF_SERVICE_TEXTS.slugRequired };
    if (values.verdict === 'unavailable') return { refusal: values.verdictMessage || SELF_SERVICE_TEXTS.slugRefused };
  }
  return {
    payload: {
      selfServiceEnabled: values.enabled,
      selfServiceSlug: values.enabled ? normalizeSlug(values.slugText) : null,
    },
  };
}

/** The server's error text, else the error's own message, else the default. */
export function saveFailureText(failure: unknown): string {
  return serverFailureText(failure, SELF_SERVICE_TEXTS.saveFailed, { own: 'record' });
}
