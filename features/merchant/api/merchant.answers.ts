/** How the merchant calls' answers are read: what each screen shows must be readable, the rest passes through. */
import type { ExtraCharge } from '@/db/repositories/tenant.repository';
import { memberOf, readAnswerList, readAnswerOne, type AnswerShape } from '@/features/api/answer-read';
import type { AccessibleTenant } from '@/features/merchant/accessible-tenant';

import type { BranchInventorySummary, MacroOverview, MacroStaffList } from './merchant.api';

const TENANT: AnswerShape = {
  id: 'id',
  name: 'anyText',
  role: 'anyText?',
  address: 'anyText?',
  phone: 'anyText?',
  createdAt: 'anyText?',
};

const INVENTORY_SUMMARY: AnswerShape = {
  id: 'id',
  name: 'anyText',
  totalLocalProducts: 'count?',
  // Of the products only their number is shown: any entry counts.
  categories: { list: { id: 'id', name: 'anyText', products: { entries: true } } },
};

// Counts and percentages the screens show as received stay as sent; amounts are read as numbers.
const BRANCH_BENCHMARK: AnswerShape = {
  id: 'id',
  name: 'anyText',
  revenue: 'money?',
  revenueSharePct: 'shown?',
  grossMarginPct: 'shown?',
  grossProfit: 'money?',
  transactionCount: 'shown?',
  aov: 'money?',
  discrepancyAmount: 'money?',
  lowStockItemCount: 'shown?',
  activeShiftsCount: 'shown?',
};

const OVERVIEW: AnswerShape = {
  aggregateMetrics: {
    record: { totalSales: 'money?', totalTransactions: 'count?', totalCogs: 'money?', grossProfit: 'money?' },
  },
  financials: {
    record: {
      totalRevenue: 'money?',
      totalTransactions: 'count?',
      totalCogs: 'money?',
      grossProfit: 'money?',
      grossMarginPercentage: 'rate?',
      averageBasketSize: 'money?',
      growthVsPrevious: { record: { revenueGrowthPct: 'rate?', profitGrowthPct: 'rate?' } },
    },
  },
  operationalAlerts: {
    record: {
      discrepancyCount: 'count?',
      totalDiscrepancyAmount: 'money?',
      criticalStockCount: 'count?',
      voidTransactionCount: 'count?',
      voidTotalAmount: 'money?',
      totalOutstandingDebt: 'money?',
      debtorsCount: 'count?',
    },
  },
  inventoryHealth: { record: { totalInventoryValuation: 'money?', totalTrackedProducts: 'count?' } },
  branchBenchmark: { record: { branches: { list: BRANCH_BENCHMARK } } },
  topProfitProducts: {
    list: { id: 'id?', name: 'anyText', quantitySold: 'shown?', revenue: 'money?', profitContribution: 'money?' },
  },
  topProducts: { list: { name: 'anyText', quantity: 'stock' } },
  paymentDistribution: { list: { method: 'anyText?', totalAmount: 'money', percentage: 'shown?', count: 'shown' } },
  // The trend's own rule reads `revenue` and `amount`: text holding a number counts, anything else as 0.
  revenueTrend: { list: { date: 'anyText?', label: 'anyText?' } },
};

const STAFF_LIST: AnswerShape = {
  staff: {
    list: {
      id: 'id',
      name: 'anyText?',
      email: 'anyText?',
      phone: 'anyText?',
      role: 'anyText?',
      assignedTenants: { list: { tenantId: 'id', tenantName: 'anyText?', permissions: { texts: true } } },
    },
  },
  availableStores: { list: { id: 'id', name: 'anyText' } },
};

const EXTRA_CHARGE: AnswerShape = {
  id: 'id',
  name: 'anyText',
  type: 'anyText',
  rate: 'rate',
  scope: 'anyText?',
};

export function readTenantList(data: unknown): AccessibleTenant[] {
  return readAnswerList('tenants', memberOf(data, 'tenants'), TENANT);
}

export function readInventorySummary(data: unknown): BranchInventorySummary[] {
  return readAnswerList('branches', memberOf(data, 'branches'), INVENTORY_SUMMARY);
}

/** The overview; null when the answer holds none. */
export function readMacroOverview(data: unknown): MacroOverview | null {
  return readAnswerOne('overview', data, OVERVIEW);
}

/** The staff list; an answer without one reads as two empty lists. */
export function readStaffList(data: unknown): MacroStaffList {
  return readAnswerOne<MacroStaffList>('staffList', data, STAFF_LIST) ?? { staff: [], availableStores: [] };
}

export function readExtraCharges(data: unknown): ExtraCharge[] {
  return readAnswerList('extraCharges', memberOf(data, 'extraCharges'), EXTRA_CHARGE);
}
