/**
 * Reading the profile calls' answers by the wire readers' rules. A profile is
 * one record: with an unreadable field (its store's included) it is
 * unreadable as a whole and logged; a fetched one fails like a request, so the
 * caller keeps what it had, while an accepted update reads as saved without
 * its profile. The activity log's entries are read with the screens' answer
 * readers: an unreadable one is skipped and logged.
 * The store's supervisor PIN never stays in clear: it is replaced by its
 * verifier as soon as it is read, and so in every cached profile.
 */
import { isPinVerifier, pinColumnValueKeeping } from '@/db/repositories/pin-verifier';
import { readId } from '@/db/repositories/wire-read';
import { readAnswerOne, type AnswerShape } from '@/features/api/answer-read';
import { createLog } from '@/lib/log';

import type { ActivityLogCleanupResult, ActivityLogPage } from './profile.api';
import type { UserProfile, UserProfileTenant } from './user-profile';

const log = createLog('ApiReader');

/** Thrown for a profile answer that cannot be read; the caller's failure path takes it. */
export class UnreadableAnswerError extends Error {
  constructor(what: string) {
    super(`Data ${what} dari server tidak dapat dibaca.`);
    this.name = 'UnreadableAnswerError';
  }
}

type Fields = Record<string, unknown>;

function isObject(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const absent = (value: unknown) => value === undefined || value === null;

/** The record's own fields that are not of their kind, by name; none when every one is. */
function badField(record: Fields, checks: Record<string, (value: unknown) => boolean>): string | null {
  for (const [name, ok] of Object.entries(checks)) {
    if (!absent(record[name]) && !ok(record[name])) return `${name} tidak terbaca`;
  }
  return null;
}

const isText = (value: unknown) => typeof value === 'string';
const isSwitch = (value: unknown) => typeof value === 'boolean' || value === 0 || value === 1;
const isPinText = (value: unknown) => typeof value === 'string' || (typeof value === 'number' && Number.isInteger(value));

const TENANT_CHECKS = {
  name: isText,
  address: isText,
  phone: isText,
  email: isText,
  receiptNote: isText,
  selfServiceSlug: isText,
  blindCloseEnabled: isSwitch,
  kitchenEnabled: isSwitch,
  kdsEnabled: isSwitch,
  kitchenPrinterEnabled: isSwitch,
  selfServiceEnabled: isSwitch,
  enableVoidPin: isSwitch,
  managerPin: isPinText,
};

const PROFILE_CHECKS = { name: isText, email: isText, phone: isText, role: isText, pin: isText, avatarUrl: isText };

// The supervisor-PIN verifier last made or read in this process, by store id:
// a profile fetched again with the same PIN keeps it, so each refresh neither
// derives a new one nor rewrites the cached profile.
const knownVerifiers = new Map<string, string>();

/** The store with its supervisor PIN as a verifier (unchanged when it already is one or has none). */
export function withSupervisorPinVerifier<T extends object | null | undefined>(tenant: T): T {
  const pin = (tenant as { managerPin?: unknown } | null | undefined)?.managerPin;
  if (!tenant || absent(pin)) return tenant;
  const storeId = readId((tenant as { id?: unknown }).id) ?? '';
  if (isPinVerifier(pin)) {
    knownVerifiers.set(storeId, pin);
    return tenant;
  }
  const managerPin = pinColumnValueKeeping(pin, knownVerifiers.get(storeId));
  if (managerPin) knownVerifiers.set(storeId, managerPin);
  return { ...tenant, managerPin };
}

/** A profile's store read, or why it cannot be. */
function readTenant(value: unknown): UserProfileTenant | null | string {
  if (absent(value)) return null;
  if (!isObject(value)) return 'tenant bukan objek';
  if (readId(value.id) === undefined) return 'tenant.id tidak ada';
  const bad = badField(value, TENANT_CHECKS);
  if (bad) return `tenant.${bad}`;
  return withSupervisorPinVerifier({ ...value, id: readId(value.id) } as unknown as UserProfileTenant);
}

/** The profile of an answer, or why it cannot be read. */
function profileOrReason(value: unknown): UserProfile | string {
  if (!isObject(value)) return absent(value) ? 'kosong' : 'bukan objek';
  const id = readId(value.id);
  if (id === undefined) return 'id tidak ada';
  const bad = badField(value, PROFILE_CHECKS);
  if (bad) return bad;
  const tenant = readTenant(value.tenant);
  if (typeof tenant === 'string') return tenant;
  const text = (name: string) => (typeof value[name] === 'string' ? (value[name] as string) : null);
  return {
    ...value,
    id,
    name: text('name') ?? '',
    email: text('email') ?? '',
    phone: text('phone'),
    role: text('role') ?? '',
    pin: text('pin'),
    avatarUrl: text('avatarUrl'),
    tenant,
  };
}

/**
 * The profile an accepted update answers with; null when it cannot be read
 * (logged). The change is saved all the same, so this never fails.
 */
export function readUpdatedProfile(value: unknown): UserProfile | null {
  const read = profileOrReason(value);
  if (typeof read !== 'string') return read;
  log.warn(`Data profile dilewati (id: ${(isObject(value) && readId(value.id)) || '(tanpa id)'}): ${read}`);
  return null;
}

/** A profile answer; an unreadable one is logged and fails with `UnreadableAnswerError`. */
export function readUserProfile(value: unknown): UserProfile {
  const read = readUpdatedProfile(value);
  if (read) return read;
  throw new UnreadableAnswerError('profil');
}

/**
 * A profile from the device's cache with its supervisor PIN as a verifier,
 * and whether that changed it (a profile cached before verifiers were kept).
 */
export function upgradeCachedProfile<P extends object>(profile: P): { profile: P; changed: boolean } {
  const tenant = (profile as { tenant?: unknown }).tenant;
  if (!isObject(tenant)) return { profile, changed: false };
  const upgraded = withSupervisorPinVerifier(tenant);
  return upgraded === tenant ? { profile, changed: false } : { profile: { ...profile, tenant: upgraded }, changed: true };
}

const LOG_PAGE: AnswerShape = {
  logs: {
    list: {
      id: 'id',
      createdAt: 'anyText?',
      action: 'anyText?',
      category: 'anyText?',
      severity: 'anyText?',
      description: 'anyText?',
      userName: 'anyText?',
      userRole: 'anyText?',
      ipAddress: 'anyText?',
      tenant: { record: { name: 'anyText?' } },
    },
  },
  meta: { record: { page: 'count?', totalPages: 'count?', total: 'count?' } },
};

const CLEANUP: AnswerShape = { message: 'anyText?', deletedCount: 'count?' };

// The list reads `meta` member by member, each falling back to what it shows.
const NO_PAGE = { logs: [], meta: null } as unknown as ActivityLogPage;

/** An activity-log page's readable entries; an answer without a page reads as no entries. */
export function readActivityLogPage(data: unknown): ActivityLogPage {
  return readAnswerOne<ActivityLogPage>('activityLogs', data, LOG_PAGE) ?? NO_PAGE;
}

/** The clean-up's answer; null when it cannot be read (the toast then counts 0). */
export function readCleanupResult(data: unknown): Partial<ActivityLogCleanupResult> | null {
  return readAnswerOne<Partial<ActivityLogCleanupResult>>('cleanup', data, CLEANUP);
}
