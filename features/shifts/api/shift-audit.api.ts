/** Shift audit calls: the paged shift list, the day summary, one shift's detail and its force close. */
import type { LocalShiftPaymentTotal, LocalShiftTransaction } from '@/db/repositories/shift-history.repository';
import { readAnswerOne, type AnswerShape } from '@/features/api/answer-read';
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

const SESSION = {
  id: 'id',
  userName: 'anyText?',
  user: { record: { name: 'anyText?' } },
  branchName: 'anyText?',
  openingCash: 'money?',
  closingCash: 'money?',
  expectedCash: 'money?',
  overShort: 'money?',
  status: 'anyText?',
  openedAt: 'anyText?',
  closedAt: 'anyText?',
  notes: 'anyText?',
} as const;

const SESSION_PAGE: AnswerShape = {
  sessions: { list: SESSION },
  total: 'count?',
  page: 'count?',
  limit: 'count?',
};

const SHIFT_DETAIL: AnswerShape = {
  ...SESSION,
  movements: {
    list: {
      id: 'id',
      type: 'anyText?',
      amount: 'money?',
      category: 'anyText?',
      paymentMethod: 'anyText?',
      notes: 'anyText?',
      createdAt: 'anyText?',
    },
    absentAsEmpty: true,
  },
  transactions: {
    list: {
      id: 'id',
      invoiceNumber: 'anyText?',
      totalAmount: 'money?',
      taxAmount: 'money?',
      paidAmount: 'money?',
      changeAmount: 'money?',
      paymentMethod: 'anyText?',
      createdAt: 'anyText?',
      itemCount: 'count?',
    },
    absentAsEmpty: true,
  },
  paymentBreakdown: { list: { method: 'anyText', total: 'money?', count: 'count?' }, absentAsEmpty: true },
  stats: { record: { totalRevenue: 'money?', orderCount: 'count?', voidCount: 'count?' } },
};

/** One page of shifts with its unreadable entries skipped; an answer without one reads as an empty first page. */
export async function fetchShiftsApi(query?: ShiftListQuery): Promise<ShiftSessionPage> {
  const body = await apiClient.get<ApiEnvelope<unknown>>(`/api/v1/shifts?${shiftListQueryString(query)}`);
  const page = readAnswerOne<Partial<ShiftSessionPage>>('shifts', body?.data, SESSION_PAGE);
  return page ? { ...DEFAULT_PAGE, ...definedOf(page) } : { ...DEFAULT_PAGE };
}

function definedOf<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null)) as Partial<T>;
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

/** The shift with its unreadable movements, sales and methods skipped; nothing when the answer holds no readable shift. */
export async function fetchShiftDetailApi(id: string): Promise<ShiftDetail | undefined> {
  const body = await apiClient.get<ApiEnvelope<unknown>>(`/api/v1/shifts/${encodeURIComponent(id)}`);
  return readAnswerOne<ShiftDetail>('shift', body?.data, SHIFT_DETAIL) ?? undefined;
}

export async function forceCloseShiftApi(id: string, request?: ForceCloseShiftRequest): Promise<unknown> {
  const body = await apiClient.post<ApiEnvelope>(`/api/v1/shifts/${encodeURIComponent(id)}/force-close`, request ?? {});
  return body?.data;
}
