/**
 * Merchant calls: branches, the headquarters overview and staff, the extra
 * charges of a branch and of the whole merchant, and the order call.
 */
import type { ReportPeriodKey } from '@/db/repositories/period-range';
import type { ExtraCharge } from '@/db/repositories/tenant.repository';
import { apiClient } from '@/features/api/client';
import { callWithStyle, envelopeTopMessage, type ApiEnvelope } from '@/features/api/errors';
import type { UserRole } from '@/features/auth/api/auth.api';
import type { AccessibleTenant } from '@/features/merchant/accessible-tenant';
import type { NotificationResult } from '@/features/notifications/api/notification.api';
import { failureText } from '@/lib/failure-text';
import { createLog } from '@/lib/log';

import { readExtraCharges, readInventorySummary, readMacroOverview, readStaffList, readTenantList } from './merchant.answers';

/**
 * Turns each merchant action into one request and its answer into a typed result or a failure with
 * a text for the user. Most calls go through `serverMessage`, which hands the request, the failure
 * texts and an optional reader to `callWithStyle`. The calls that fetch lists or the overview pass
 * a reader from `merchant.answers`; the edits and deletions return the answer under a type the
 * caller names. Two calls take another way: the inventory summary swallows failures and logs them
 * here, and the order call lets the client's error through.
 */
const log = createLog('getLocalInventorySummaryApi');

// ---- records -------------------------------------------------------------

export type { AccessibleTenant } from '@/features/merchant/accessible-tenant';

export interface BranchInventoryCategory {
  id: string;
  name: string;
  /**
   * The reader accepts entries of any kind, so code that looks inside one must narrow it first;
   * the length can be used as it is.
   */
  products: unknown[];
}

export interface BranchInventorySummary {
  id: string;
  name: string;
  totalLocalProducts: number;
  categories: BranchInventoryCategory[];
}

export interface CreateTenantPayload {
  name: string;
  /**
   * The literal type makes the flag mandatory: a payload that omits it or sends false does not
   * compile.
   */
  copyGlobalInventory: true;
  /** Only when the owner picked at least one source branch. */
  copyLocalInventory?: { sourceTenantIds: string[]; categoryIds: string[] };
}

/**
 * None of the fields is optional, so an edit carries the whole profile. A blank address or phone
 * has to be given as null and cannot be left out.
 */
export interface UpdateTenantPayload {
  name: string;
  address: string | null;
  phone: string | null;
}

export interface MacroOverviewParams {
  period?: ReportPeriodKey;
  /** YYYY-MM-DD; sent with the period "custom". */
  startDate?: string;
  endDate?: string;
}

/** One branch of the overview's ranking. */
export interface BranchBenchmarkEntry {
  id: string;
  name: string;
  revenue?: number | null;
  revenueSharePct?: number | null;
  grossMarginPct?: number | null;
  grossProfit?: number | null;
  transactionCount?: number | null;
  aov?: number | null;
  /**
   * The reader's shape for a branch has no entry for this field, so nothing there checks its
   * value.
   */
  hasCashDiscrepancy?: boolean | null;
  discrepancyAmount?: number | null;
  lowStockItemCount?: number | null;
  activeShiftsCount?: number | null;
}

/** A product by gross profit, largest first. */
export interface TopProfitProductEntry {
  id?: string | null;
  name: string;
  quantitySold?: number | null;
  revenue?: number | null;
  profitContribution?: number | null;
}

/** A product by quantity sold. */
export interface OverviewTopProduct {
  name: string;
  quantity: number;
}

/** Takings of one payment method; `method` is compared upper-cased. */
export interface PaymentDistributionEntry {
  method?: string | null;
  totalAmount: number;
  percentage?: number | null;
  count: number;
}

/** Revenue of one day; the numbers may come as text holding a number. */
export interface RevenueTrendPoint {
  date?: string | null;
  label?: string | null;
  /**
   * This and `amount` are missing from the reader's shape for a trend point, so code that sums or
   * plots them must convert text itself.
   */
  revenue?: number | string | null;
  amount?: number | string | null;
}

/**
 * The headquarters overview; amounts in whole rupiah, percentages in percent
 * units. Every object and list may be missing (or null).
 */
export interface MacroOverview {
  /**
   * Transactions, cost and gross profit also appear in `financials`. Either group may be absent,
   * so a screen that reads one needs an answer for when it is not there.
   */
  aggregateMetrics?: {
    totalSales?: number | null;
    totalTransactions?: number | null;
    totalCogs?: number | null;
    grossProfit?: number | null;
  } | null;
  financials?: {
    totalRevenue?: number | null;
    totalTransactions?: number | null;
    totalCogs?: number | null;
    grossProfit?: number | null;
    grossMarginPercentage?: number | null;
    averageBasketSize?: number | null;
    growthVsPrevious?: { revenueGrowthPct?: number | null; profitGrowthPct?: number | null } | null;
  } | null;
  operationalAlerts?: {
    discrepancyCount?: number | null;
    totalDiscrepancyAmount?: number | null;
    criticalStockCount?: number | null;
    voidTransactionCount?: number | null;
    voidTotalAmount?: number | null;
    totalOutstandingDebt?: number | null;
    debtorsCount?: number | null;
  } | null;
  inventoryHealth?: { totalInventoryValuation?: number | null; totalTrackedProducts?: number | null } | null;
  branchBenchmark?: { branches?: BranchBenchmarkEntry[] | null } | null;
  topProfitProducts?: TopProfitProductEntry[] | null;
  topProducts?: OverviewTopProduct[] | null;
  paymentDistribution?: PaymentDistributionEntry[] | null;
  revenueTrend?: RevenueTrendPoint[] | null;
}

export interface StaffTenantAssignment {
  tenantId: string;
  tenantName: string;
  permissions: string[];
}

export interface MacroStaffMember {
  id: string;
  name: string;
  email: string;
  phone?: string | null;
  role: UserRole | string;
  assignedTenants: StaffTenantAssignment[];
}

/**
 * Both lists are present even when the answer held nothing, because `readStaffList` then gives two
 * empty ones.
 */
export interface MacroStaffList {
  staff: MacroStaffMember[];
  availableStores: { id: string; name: string }[];
}

export interface StaffAssignPayload {
  /** Trimmed, lower case. */
  email: string;
  /** Left out when blank. */
  name?: string;
  role: UserRole | string;
  targetTenantIds: string[];
  /**
   * One list for the whole request, whereas the staff list gives permissions separately for each
   * assigned branch.
   */
  permissions: string[];
  /** Left out when blank. */
  password?: string;
}

/** What adding or editing a charge sends. */
export type ExtraChargeInput = Pick<ExtraCharge, 'name' | 'type' | 'rate' | 'isTax' | 'isActive' | 'isAutoApply'>;

/** An edit: the charge fields, or the quick switch alone. */
export type ExtraChargeChanges = ExtraChargeInput | Pick<ExtraCharge, 'isActive'>;

export type OrderCallTarget = 'CASHIER' | 'KITCHEN';

// ---- calls ---------------------------------------------------------------

const CONNECTION_FAILED = 'Koneksi ke server gagal.';

/**
 * `T` is the type the answer's data is taken to have and `R` what `pick` makes of it. Without
 * `pick` the two are the same and the type is the caller's claim, with no check here. Leaving out
 * `second` uses the first text in both places, as the edits and deletions do.
 */
function serverMessage<T, R = T>(
  send: () => Promise<unknown>,
  first: string,
  second: string = first,
  pick?: (data: T) => R,
): Promise<R> {
  return callWithStyle<T, R>('serverMessage', send, { first, second }, pick);
}

/**
 * Escapes an id before it goes into a path: "tenant-1/extra-charges" becomes
 * "tenant-1%2Fextra-charges" and stays one segment. Without it, a slash or question mark in an id
 * would address a different route.
 */
const id = encodeURIComponent;

/**
 * Rejects on failure, and `useBranchList` relies on that: its catch is what switches to the
 * session's store choices.
 */
export function fetchMyTenantsApi(): Promise<AccessibleTenant[]> {
  return callWithStyle(
    'plain',
    () => apiClient.get('/api/v1/merchant/tenants'),
    { first: 'Gagal memuat daftar toko', second: CONNECTION_FAILED },
    readTenantList,
  );
}

/** Never fails: no summary gives an empty list. */
export async function getLocalInventorySummaryApi(): Promise<BranchInventorySummary[]> {
  // The reading sits inside the try along with the request, so an answer the reader rejects by
  // throwing also ends as a warning and an empty list.
  try {
    const body = await apiClient.get<ApiEnvelope>('/api/v1/merchant/tenants/local-inventory-summary');
    // `success` must be exactly true. An empty body or `success: false` gives an empty list
    // without a warning, so the log tells of thrown failures alone.
    return body?.success === true ? readInventorySummary(body.data) : [];
  } catch (failure) {
    log.warn('Gagal memuat ringkasan:', failureText(failure));
    return [];
  }
}

/** The answer's own message, when it is a text. */
export function createTenantApi(payload: CreateTenantPayload): Promise<{ message: string | undefined }> {
  // The picker keeps the message and drops the rest of the answer, so a caller that needs the new
  // branch has to fetch the list again.
  return serverMessage(
    () => apiClient.post('/api/v1/merchant/tenants', payload),
    'Gagal membuat cabang toko.',
    'Gagal membuat cabang toko.',
    (data: unknown) => ({ message: envelopeTopMessage(data) }),
  );
}

export function updateTenantApi<T = unknown>(tenantId: string, payload: UpdateTenantPayload): Promise<T> {
  return serverMessage<T>(
    () => apiClient.put(`/api/v1/merchant/tenants/${id(tenantId)}`, payload),
    'Gagal memperbarui profil toko.',
  );
}

export function deleteTenantApi<T = unknown>(tenantId: string): Promise<T> {
  return serverMessage<T>(() => apiClient.delete(`/api/v1/merchant/tenants/${id(tenantId)}`), 'Gagal menghapus cabang.');
}

/** The overview; null when the answer holds none. */
export function fetchMacroOverviewApi(params?: MacroOverviewParams): Promise<MacroOverview | null> {
  // Copies the three known fields, so other properties on the caller's object do not reach the
  // query. Unset or empty dates may stay in: `{ period: '7days', startDate: '' }` goes out as
  // `period=7days`.
  const query = params ? { period: params.period, startDate: params.startDate, endDate: params.endDate } : undefined;
  return serverMessage(
    () => apiClient.get('/api/v1/hq/overview', { params: query }),
    'Gagal memuat analitik makro.',
    CONNECTION_FAILED,
    readMacroOverview,
  );
}

export function fetchMacroStaffListApi(): Promise<MacroStaffList> {
  return serverMessage(
    () => apiClient.get('/api/v1/hq/staff'),
    'Gagal memuat daftar staf.',
    CONNECTION_FAILED,
    readStaffList,
  );
}

export function assignStaffToStoresApi<T = unknown>(payload: StaffAssignPayload): Promise<T> {
  return serverMessage<T>(() => apiClient.post('/api/v1/hq/staff/assign', payload), 'Gagal menyimpan data staf.');
}

export function removeStaffApi<T = unknown>(staffId: string): Promise<T> {
  return serverMessage<T>(() => apiClient.delete(`/api/v1/hq/staff/${id(staffId)}`), 'Gagal menghapus staf.');
}

/**
 * Base path for the four branch charge calls, which escapes the branch id in one place. Edits and
 * deletions append the charge id, escaped separately: "tenant-1" and "c-1" give
 * `/api/v1/merchant/tenants/tenant-1/extra-charges/c-1`.
 */
const tenantCharges = (tenantId: string) => `/api/v1/merchant/tenants/${id(tenantId)}/extra-charges`;
const GLOBAL_CHARGES = '/api/v1/merchant/global-extra-charges';

/**
 * An answer without a list gives an empty array, so an empty result does not prove that the
 * backend sent one.
 */
export function fetchTenantExtraChargesApi(tenantId: string): Promise<ExtraCharge[]> {
  return serverMessage(
    () => apiClient.get(tenantCharges(tenantId)),
    'Gagal memuat biaya cabang.',
    CONNECTION_FAILED,
    readExtraCharges,
  );
}

/**
 * The default `ExtraCharge` is not verified by a reader, unlike the entries of the fetched list.
 */
export function addTenantExtraChargeApi<T = ExtraCharge>(tenantId: string, charge: ExtraChargeInput): Promise<T> {
  return serverMessage<T>(() => apiClient.post(tenantCharges(tenantId), charge), 'Gagal menambah biaya tambahan.');
}

/**
 * `changes` is sent as it is: the full set of charge fields, or `{ isActive: false }` alone for
 * the switch.
 */
export function updateTenantExtraChargeApi<T = ExtraCharge>(
  tenantId: string,
  chargeId: string,
  changes: ExtraChargeChanges,
): Promise<T> {
  return serverMessage<T>(
    () => apiClient.put(`${tenantCharges(tenantId)}/${id(chargeId)}`, changes),
    'Gagal mengubah biaya tambahan.',
  );
}

export function deleteTenantExtraChargeApi<T = unknown>(tenantId: string, chargeId: string): Promise<T> {
  return serverMessage<T>(
    () => apiClient.delete(`${tenantCharges(tenantId)}/${id(chargeId)}`),
    'Gagal menghapus biaya tambahan.',
  );
}

/**
 * Uses the same reader as the branch list, so both kinds of charge reach the screens in one form.
 */
export function fetchGlobalExtraChargesApi(): Promise<ExtraCharge[]> {
  return serverMessage(
    () => apiClient.get(GLOBAL_CHARGES),
    'Gagal memuat biaya global.',
    CONNECTION_FAILED,
    readExtraCharges,
  );
}

export function addGlobalExtraChargeApi<T = ExtraCharge>(charge: ExtraChargeInput): Promise<T> {
  return serverMessage<T>(() => apiClient.post(GLOBAL_CHARGES, charge), 'Gagal menambah biaya global.');
}

/**
 * Takes no branch id, unlike the branch version; the charge id alone picks the entry.
 */
export function updateGlobalExtraChargeApi<T = ExtraCharge>(chargeId: string, changes: ExtraChargeChanges): Promise<T> {
  return serverMessage<T>(() => apiClient.put(`${GLOBAL_CHARGES}/${id(chargeId)}`, changes), 'Gagal mengubah biaya global.');
}

export function deleteGlobalExtraChargeApi<T = unknown>(chargeId: string): Promise<T> {
  return serverMessage<T>(() => apiClient.delete(`${GLOBAL_CHARGES}/${id(chargeId)}`), 'Gagal menghapus biaya global.');
}

/** Calls the cashier or the kitchen about an order; raw style. */
export async function callOrderReminderApi(orderId: string, target: OrderCallTarget = 'CASHIER'): Promise<NotificationResult> {
  // Sent without `callWithStyle`, so a rejected request leaves this function as the client's own
  // error, with no replacement text.
  const body = await apiClient.post(`/api/v1/merchant/orders/${id(orderId)}/call`, { target });
  const data = (body as { data?: unknown } | null)?.data;
  // `success` is set here and not read from the body, since a rejected request does not get this
  // far. The top message wins, then the one inside `data`; with neither, `message` is undefined.
  return { success: true, message: envelopeTopMessage(body) ?? envelopeTopMessage(data) };
}
