/**
 * The acting user's profile, store settings, password, PIN and activity log.
 * Raw style: `success` is not looked at, and a request failure reaches the
 * caller unchanged with the server's answer attached. Answers are read by
 * the wire readers' rules (see `profile-read`); an unreadable fetched profile
 * fails like a request, an update's reads as null.
 */
import { apiClient } from '@/features/api/client';
import { unwrapEnvelope } from '@/features/api/errors';

import { readActivityLogPage, readCleanupResult, readUpdatedProfile, readUserProfile } from './profile-read';
import type { UserProfile } from './user-profile';

export type { UserProfile, UserProfileTenant } from './user-profile';

export interface ProfileUpdatePayload {
  name: string;
  /** May be empty. */
  phone: string;
}

export interface TenantInfoUpdatePayload {
  name?: string;
  address?: string;
  phone?: string;
  email?: string;
  blindCloseEnabled?: boolean;
  kdsEnabled?: boolean;
  kitchenEnabled?: boolean;
  kitchenPrinterEnabled?: boolean;
  selfServiceEnabled?: boolean;
  /** null clears the link code (menu switched off). */
  selfServiceSlug?: string | null;
}

export interface PasswordChangePayload {
  currentPassword: string;
  newPassword: string;
}

export interface PinUpdateOptions {
  currentPin?: string | null;
  staffId?: string | null;
}

export interface PinUpdatePayload {
  pin: string;
  currentPin?: string;
  staffId?: string;
}

export type ActivityLogCategory =
  | 'AUTH'
  | 'TRANSACTION'
  | 'CASH_DRAWER'
  | 'INVENTORY'
  | 'STORE'
  | 'STAFF'
  | 'PLATFORM'
  | (string & {});

export type ActivityLogSeverity = 'CRITICAL' | 'WARNING' | (string & {});

export interface ActivityLogEntry {
  id: string;
  createdAt: string;
  action: string;
  category: ActivityLogCategory;
  severity: ActivityLogSeverity;
  description: string;
  userId: string;
  userName: string;
  userRole: string;
  ipAddress: string;
  tenant: { name: string } | null;
  details: Record<string, unknown> | null;
}

export interface ActivityLogPage {
  logs: ActivityLogEntry[];
  meta: { page: number; totalPages: number; total: number };
}

export interface ActivityLogFilter {
  page?: number;
  limit?: number;
  /** "all" means no filter. */
  category?: string;
  /** "all" means no filter. */
  severity?: string;
  search?: string;
}

export interface ActivityLogCleanupResult {
  message?: string;
  deletedCount: number;
}

const data = (body: unknown): unknown => unwrapEnvelope<unknown>('raw', body, '');

export async function getProfileApi(): Promise<UserProfile> {
  return readUserProfile(data(await apiClient.get('/api/v1/profile')));
}

/** The saved profile; null when the answer cannot be read (the change is saved all the same). */
export async function updateProfileApi(changes: ProfileUpdatePayload): Promise<UserProfile | null> {
  return readUpdatedProfile(data(await apiClient.patch('/api/v1/profile', changes)));
}

/**
 * The answer's profile carries the new settings in its `tenant`; null when it
 * cannot be read (the change is saved all the same).
 */
export async function updateTenantInfoApi(changes: TenantInfoUpdatePayload): Promise<UserProfile | null> {
  return readUpdatedProfile(data(await apiClient.patch('/api/v1/profile/tenant', changes)));
}

export async function changePasswordApi(payload: PasswordChangePayload): Promise<void> {
  await apiClient.post('/api/v1/profile/password', payload);
}

export function buildPinUpdatePayload(pin: string, options: PinUpdateOptions = {}): PinUpdatePayload {
  const payload: PinUpdatePayload = { pin };
  if (options.currentPin) payload.currentPin = options.currentPin;
  if (options.staffId) payload.staffId = options.staffId;
  return payload;
}

export async function updatePinApi(pin: string, options: PinUpdateOptions = {}): Promise<void> {
  await apiClient.post('/api/v1/profile/pin', buildPinUpdatePayload(pin, options));
}

const ACTIVITY_LOGS = '/api/v1/profile/activity-logs';

/** One query value form-encoded: a blank as "+", every character but letters, digits and "*-._" escaped. */
function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The query in its fixed order, form-encoded; absent, zero and "all" values left out. */
export function activityLogsPath(filter: ActivityLogFilter = {}): string {
  const parts: [string, string][] = [];
  if (filter.page) parts.push(['page', String(filter.page)]);
  if (filter.limit) parts.push(['limit', String(filter.limit)]);
  if (filter.category && filter.category !== 'all') parts.push(['category', filter.category]);
  if (filter.severity && filter.severity !== 'all') parts.push(['severity', filter.severity]);
  if (filter.search) parts.push(['search', filter.search]);
  const query = parts.map(([key, value]) => `${key}=${formEncode(value)}`).join('&');
  return query ? `${ACTIVITY_LOGS}?${query}` : ACTIVITY_LOGS;
}

export async function getActivityLogsApi(filter: ActivityLogFilter = {}): Promise<ActivityLogPage> {
  return readActivityLogPage(data(await apiClient.get(activityLogsPath(filter))));
}

export async function cleanupActivityLogsApi(olderThanDays = 30): Promise<Partial<ActivityLogCleanupResult> | null> {
  return readCleanupResult(data(await apiClient.delete(`${ACTIVITY_LOGS}/cleanup`, { data: { olderThanDays } })));
}
