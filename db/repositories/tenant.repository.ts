/**
 * The store (branch) bound to the device: one `tenants` row with its identity,
 * receipt texts, extra charges and switches.
 */
import { db } from '@/db/database';
import { createLog, type Log } from '@/lib/log';

import { writeUnreadBySeedMerges } from './seed-gate.repository';
import { jsonText, sameRow } from './values';
import { readId, readRate } from './wire-read';

const log = createLog('TenantRepository');

/** One tax or service charge, kept exactly as the backend sent it. */
export interface ExtraCharge {
  id: string;
  name: string;
  /** "PERCENTAGE" (rate in percent of the subtotal) or "FIXED" (rupiah). */
  type: string;
  rate: number;
  isTax: boolean;
  isActive: boolean;
  isAutoApply: boolean;
  /** "GLOBAL" marks a charge of every branch of the merchant. */
  scope?: string | null;
  isGlobal?: boolean;
}

export interface Tenant {
  id: string;
  name: string;
  created_at: string;
  address: string | null;
  phone: string | null;
  email: string | null;
  receipt_note: string | null;
  /** JSON text of the `ExtraCharge` list, or null. */
  extra_charges: string | null;
  code: string | null;
  blind_close_enabled: number;
  kitchen_enabled: number;
  kds_enabled: number;
  kitchen_printer_enabled: number;
  self_service_enabled: number | null;
  self_service_slug: string | null;
}

type Switch = boolean | number | null;

/** What `saveTenant` takes: a stored `Tenant` with fields replaced, or a mapped backend record. */
export interface SaveTenantInput {
  id: string;
  name: string;
  created_at: string;
  address?: string | null;
  phone?: string | null;
  email?: string | null;
  receipt_note?: string | null;
  extra_charges?: string | ExtraCharge[] | null;
  code?: string | null;
  blind_close_enabled?: Switch;
  kitchen_enabled?: Switch;
  kds_enabled?: Switch;
  kitchen_printer_enabled?: Switch;
  self_service_enabled?: Switch;
  self_service_slug?: string | null;
}

export interface TenantInfoChanges {
  name?: string | null;
  address?: string | null;
  phone?: string | null;
  email?: string | null;
  blind_close_enabled?: boolean | null;
}

function isGiven(value: unknown): boolean {
  return value !== undefined;
}

function flag(value: Switch | undefined): number {
  return value === true || (typeof value === 'number' && value !== 0) ? 1 : 0;
}

/** The stored text of the extra charges: a text as it is, a list as JSON, nothing as null. */
export function extraChargesText(value: SaveTenantInput['extra_charges']): string | null {
  return jsonText(value);
}

export function getActiveTenant(): Tenant | null {
  return db.getFirstSync<Tenant>('SELECT * FROM tenants ORDER BY rowid LIMIT 1');
}

/** For screens: the bound store's row, where a database failure is logged through the screen's log and counts as no row. */
export function getActiveTenantQuietly(screenLog: Log): Tenant | null {
  try {
    return getActiveTenant();
  } catch (error) {
    screenLog.warn('Gagal membaca data toko:', error);
    return null;
  }
}

export function saveTenant(input: SaveTenantInput): void {
  const extraCharges = extraChargesText(input.extra_charges);
  const stored = getActiveTenant();

  const blindClose =
    input.blind_close_enabled !== undefined && input.blind_close_enabled !== null
      ? flag(input.blind_close_enabled)
      : stored
        ? stored.blind_close_enabled
        : 0;
  const kitchen = isGiven(input.kitchen_enabled) ? flag(input.kitchen_enabled) : stored ? stored.kitchen_enabled : 0;
  const kds = isGiven(input.kds_enabled) ? flag(input.kds_enabled) : stored ? stored.kds_enabled : kitchen;
  const kitchenPrinter = isGiven(input.kitchen_printer_enabled)
    ? flag(input.kitchen_printer_enabled)
    : stored
      ? stored.kitchen_printer_enabled
      : kitchen;
  const selfService = isGiven(input.self_service_enabled)
    ? flag(input.self_service_enabled)
    : stored
      ? (stored.self_service_enabled ?? 0)
      : 0;
  const slug = isGiven(input.self_service_slug)
    ? (input.self_service_slug ?? null)
    : stored
      ? stored.self_service_slug
      : null;

  const row = {
    id: input.id,
    name: input.name,
    created_at: input.created_at,
    code: null,
    address: input.address ?? null,
    phone: input.phone ?? null,
    email: input.email ?? null,
    receipt_note: input.receipt_note ?? null,
    extra_charges: extraCharges,
    blind_close_enabled: blindClose,
    kitchen_enabled: kitchen,
    kds_enabled: kds,
    kitchen_printer_enabled: kitchenPrinter,
    self_service_enabled: selfService,
    self_service_slug: slug,
  };
  // The record as stored already: nothing to write.
  if (stored && sameRow(stored, row)) return;

  // No seed list's merge reads this row: the pull's unchanged lists stay left out after it.
  writeUnreadBySeedMerges(() =>
    db.runSync(
      `INSERT OR REPLACE INTO tenants
         (id, name, created_at, code, address, phone, email, receipt_note, extra_charges,
          blind_close_enabled, kitchen_enabled, kds_enabled, kitchen_printer_enabled,
          self_service_enabled, self_service_slug)
       VALUES (?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        input.id,
        input.name,
        input.created_at,
        input.address ?? null,
        input.phone ?? null,
        input.email ?? null,
        input.receipt_note ?? null,
        extraCharges,
        blindClose,
        kitchen,
        kds,
        kitchenPrinter,
        selfService,
        slug,
      ],
    ),
  );
}

let lastWarnedCharges: string | null = null;

/** Logs the charges of one stored text once, however often it is read. */
function warnOnce(stored: string, text: string, ...details: unknown[]): void {
  if (lastWarnedCharges === stored) return;
  lastWarnedCharges = stored;
  log.warn(text, ...details);
}

/**
 * The stored extra charges as a list; broken or non-list JSON reads as none.
 * A charge whose rate cannot be read is left out (and logged), so a bill
 * never takes a charge it cannot compute; a rate sent as plain numeric text
 * is read as that number.
 */
export function getParsedExtraCharges(tenant?: Tenant | null): ExtraCharge[] {
  const record = tenant ?? getActiveTenant();
  if (!record || !record.extra_charges) return [];
  const stored = record.extra_charges;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch (error) {
    warnOnce(stored, 'Gagal parse extra_charges:', error);
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const charges: ExtraCharge[] = [];
  const skipped: string[] = [];
  for (const charge of parsed as unknown[]) {
    const fields = charge !== null && typeof charge === 'object' ? (charge as ExtraCharge) : null;
    const rate = fields ? readRate(fields.rate) : undefined;
    if (!fields || rate === undefined) skipped.push(readId(fields?.id) ?? '(tanpa id)');
    else charges.push({ ...fields, rate });
  }
  if (skipped.length > 0) {
    warnOnce(stored, 'Biaya tambahan tidak diterapkan, tarifnya tidak terbaca:', skipped.join(', '));
  }
  return charges;
}

/**
 * Update only the fields present in `changes` (null counts as present).
 * One fixed statement: each column keeps its value unless its flag is set.
 */
export function updateTenantInfoLocal(tenantId: string, changes: TenantInfoChanges): void {
  const has = (key: keyof TenantInfoChanges): number => (isGiven(changes[key]) ? 1 : 0);
  const present = (['name', 'address', 'phone', 'email', 'blind_close_enabled'] as const).some((key) => has(key));
  if (!present) return;
  db.runSync(
    `UPDATE tenants
        SET name = CASE WHEN ? = 1 THEN ? ELSE name END,
            address = CASE WHEN ? = 1 THEN ? ELSE address END,
            phone = CASE WHEN ? = 1 THEN ? ELSE phone END,
            email = CASE WHEN ? = 1 THEN ? ELSE email END,
            blind_close_enabled = CASE WHEN ? = 1 THEN ? ELSE blind_close_enabled END
      WHERE id = ?`,
    [
      has('name'),
      changes.name ?? null,
      has('address'),
      changes.address ?? null,
      has('phone'),
      changes.phone ?? null,
      has('email'),
      changes.email ?? null,
      has('blind_close_enabled'),
      changes.blind_close_enabled === true ? 1 : 0,
      tenantId,
    ],
  );
}

export function clearTenantData(): void {
  db.runSync('DELETE FROM tenants');
}
