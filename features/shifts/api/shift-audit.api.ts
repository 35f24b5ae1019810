/** Shift audit calls: the paged shift list, the day summary, one shift's detail and its force close. */
import type { LocalShiftPaymentTotal, LocalShiftTransaction } from '@/db/repositories/shift-history.repository';
import { apiClient } from '@/features/api/client';
import type { ApiEnvelope } from '@/features/api/errors';
import type { SyncCashMovement, SyncShiftSession } from '@/features/sync/services/sync-wire';

/** A shift as the sync sends it, with its branch name; `status` other than "CLOSED" reads as open. */
export interface ShiftSession extends SyncShiftSession {
  branchName: string | null;
  /** Second source of the name, read when `userName` is empty. */
  user?: { name?: string | null } | null;
}

export interface ShiftSessionPage {
  sessions: ShiftSession[];
  total: number;
  page: number;
  limit: number;
}

/** A sale of the shift and the split by method: the same records the local shift history gives. */
export type ShiftSaleEntry = LocalShiftTransaction;
export type ShiftPaymentTotal = LocalShiftPaymentTotal;

export interface ShiftDetailStats {
  totalRevenue: number;
  orderCount: number;
  voidCount: number;
}

export interface ShiftDetail extends ShiftSession {
  movements: SyncCashMovement[];
  transactions: ShiftSaleEntry[];
  paymentBreakdown: ShiftPaymentTotal[];
  stats: ShiftDetailStats;
}

export interface ShiftListQuery {
  /** Local calendar day, "YYYY-MM-DD". */
  startDate?: string;
  endDate?: string;
  userId?: string;
  tenantId?: string;
  page?: number;
  limit?: number;
}

export interface ForceCloseShiftRequest {
  closingCash: number;
  notes: string;
}

const DEFAULT_PAGE: ShiftSessionPage = { sessions: [], total: 0, page: 1, limit: 20 };

/** The list query in its fixed order; unset members, empty texts and 0 are left out. */
export function shiftListQueryString(query: ShiftListQuery = {}): string {
  const pairs = new URLSearchParams();
  for (const key of ['startDate', 'endDate', 'userId', 'tenantId'] as const) {
    const value = query[key];
    if (typeof value === 'string' && value !== '') pairs.append(key, value);
  }
  for (const key of ['page', 'limit'] as const) {
    const value = query[key];
    if (typeof value === 'number' && Number.isFinite(value) && value !== 0) pairs.append(key, String(Math.trunc(value)));
  }
  return pairs.toString();
}

export async function fetchShiftsApi(query?: ShiftListQuery): Promise<ShiftSessionPage> {
  const body = await apiClient.get<ApiEnvelope<ShiftSessionPage>>(`/api/v1/shifts?${shiftListQueryString(query)}`);
  return body?.data ?? { ...DEFAULT_PAGE };
}

/** Never fails: any failure gives null. */
export async function fetchShiftSummaryApi(date?: string): Promise<unknown> {
  try {
    const suffix = date ? `?date=${encodeURIComponent(date)}` : '';
    const body = await apiClient.get<ApiEnvelope>(`/api/v1/shifts/summary${suffix}`);
    return body?.data ?? null;
  } catch {
    return null;
  }
}

export async function fetchShiftDetailApi(id: string): Promise<ShiftDetail | undefined> {
  const body = await apiClient.get<ApiEnvelope<ShiftDetail>>(`/api/v1/shifts/${encodeURIComponent(id)}`);
  return body?.data ?? undefined;
}

export async function forceCloseShiftApi(id: string, request?: ForceCloseShiftRequest): Promise<unknown> {
  const body = await apiClient.post<ApiEnvelope>(`/api/v1/shifts/${encodeURIComponent(id)}/force-close`, request ?? {});
  return body?.data;
}
