/** The tax report: its JSON from the backend, and its PDF saved to the cache folder and opened in a viewer. */
import { apiClient } from '@/features/api/client';
import { getDeviceDisplayName, toHeaderValue } from '@/features/api/device-name';
import { readAnswerOne, type AnswerShape } from '@/features/api/answer-read';
import type { ApiEnvelope } from '@/features/api/errors';
import { tokenVault } from '@/features/auth/services/token-vault';
import { appUpdaterPlatform } from '@/platform/app-updater';
import { downloadToFile } from '@/platform/file-download';

export interface TaxReportQuery {
  /** Local calendar day "YYYY-MM-DD", inclusive. */
  startDate: string;
  endDate: string;
  /** One branch id, or "all"; empty is sent as "all". */
  tenantId: string;
  /** "all", "global" or "branch"; empty is sent as "all". */
  scope: string;
  onlyTaxable: boolean;
}

/** Amounts may come as numbers or numeric text. */
type Amount = number | string | null | undefined;

export interface TaxReportSummary {
  totalTaxCollected: Amount;
  totalTaxableBase: Amount;
  taxableTransactions: number | null;
  totalTransactions: number | null;
  effectiveTaxRatePct: number | string | null;
  totalGrossRevenue: Amount;
}

export interface ConfiguredTax {
  id: string;
  name: string;
  /** "PERCENTAGE": `value` is a percentage; otherwise an amount. */
  type: string;
  value: Amount;
  /** "GLOBAL", or a branch rule. */
  scope: string;
  branchName: string | null;
}

export interface TaxReportBranch {
  id: string;
  name: string;
}

interface TaxFigures {
  taxableTransactions: number;
  totalTransactions: number;
  taxableBase: Amount;
  taxCollected: Amount;
  grossTotal: Amount;
}

export interface TaxMonthRow extends TaxFigures {
  /** "YYYY-MM". */
  month: string;
}

export interface TaxDateRow extends TaxFigures {
  /** "YYYY-MM-DD". */
  date: string;
}

export interface TaxBranchRow {
  tenantId: string;
  tenantName: string;
  taxableTransactions: number;
  totalTransactions: number;
  taxableBase: Amount;
  taxCollected: Amount;
  effectiveRatePct: number | string;
}

export interface TaxTransactionRow {
  id: string;
  invoiceNumber: string;
  createdAt: string;
  branchName: string;
  taxableBase: Amount;
  paymentMethod: string;
  taxAmount: Amount;
  totalAmount: Amount;
}

export interface TaxReport {
  summary: TaxReportSummary;
  configuredTaxes?: ConfiguredTax[] | null;
  branches?: TaxReportBranch[] | null;
  byMonth: TaxMonthRow[];
  byDate: TaxDateRow[];
  byBranch: TaxBranchRow[];
  transactions: TaxTransactionRow[];
}

/** The five pairs in their fixed order, form-encoded. */
export function taxReportQueryString(query: TaxReportQuery): string {
  return new URLSearchParams([
    ['startDate', query.startDate],
    ['endDate', query.endDate],
    ['tenantId', query.tenantId || 'all'],
    ['scope', query.scope || 'all'],
    ['onlyTaxable', query.onlyTaxable ? 'true' : 'false'],
  ]).toString();
}

export function taxReportPdfName(query: Pick<TaxReportQuery, 'startDate' | 'endDate'>): string {
  return `laporan-pajak-${query.startDate}_sd_${query.endDate}.pdf`;
}

// Amounts are read as rupiah; counts, percentages and a tax's value stay as sent, as the screen shows them.
const FIGURES = {
  taxableTransactions: 'shown?',
  totalTransactions: 'shown?',
  taxableBase: 'money?',
  taxCollected: 'money?',
  grossTotal: 'money?',
} as const;

const TAX_REPORT: AnswerShape = {
  summary: {
    record: {
      totalTaxCollected: 'money?',
      totalTaxableBase: 'money?',
      taxableTransactions: 'shown?',
      totalTransactions: 'shown?',
      effectiveTaxRatePct: 'shown?',
      totalGrossRevenue: 'money?',
    },
  },
  configuredTaxes: {
    list: { id: 'id', name: 'anyText', type: 'anyText?', value: 'shown?', scope: 'anyText?', branchName: 'anyText?' },
  },
  branches: { list: { id: 'id', name: 'anyText' } },
  byMonth: { list: { month: 'anyText', ...FIGURES } },
  byDate: { list: { date: 'anyText', ...FIGURES } },
  byBranch: {
    list: {
      tenantId: 'id',
      tenantName: 'anyText',
      taxableTransactions: 'shown?',
      totalTransactions: 'shown?',
      taxableBase: 'money?',
      taxCollected: 'money?',
      effectiveRatePct: 'shown?',
    },
  },
  transactions: {
    list: {
      id: 'id',
      invoiceNumber: 'anyText?',
      createdAt: 'anyText?',
      branchName: 'anyText?',
      taxableBase: 'money?',
      paymentMethod: 'anyText?',
      taxAmount: 'money?',
      totalAmount: 'money?',
    },
  },
};

/** The answer's `data` with its unreadable rows skipped, or nothing without one; failures pass unchanged. */
export async function fetchTaxReportApi(query: TaxReportQuery): Promise<TaxReport | undefined> {
  const body = await apiClient.get<ApiEnvelope<unknown>>(`/api/v1/merchant/reports/tax?${taxReportQueryString(query)}`);
  return readAnswerOne<TaxReport>('taxReport', body?.data, TAX_REPORT) ?? undefined;
}

const VIEW_ACTION = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Downloads the PDF into the cache folder and opens it; resolves with the file's address once the viewer started. */
export async function downloadAndOpenTaxReportPdf(query: TaxReportQuery): Promise<string> {
  const url = `${apiClient.baseUrl.replace(/\/$/, '')}/api/v1/merchant/reports/tax/pdf?${taxReportQueryString(query)}`;
  const { token, activeStaffId } = await tokenVault.resolveRequestAuth();
  const fileUri = appUpdaterPlatform.cacheFileUri(taxReportPdfName(query));
  const headers: Record<string, string> = {
    'ngrok-skip-browser-warning': 'true',
    'X-Device-Name': toHeaderValue(getDeviceDisplayName()),
    Accept: 'application/pdf',
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
    ...(activeStaffId ? { 'X-Active-Staff-Id': activeStaffId } : {}),
  };

  const { status } = await downloadToFile(url, fileUri, headers);
  if (status !== 200) {
    // What a refused download wrote is the server's error page, not a report.
    try {
      appUpdaterPlatform.deleteFile(fileUri);
    } catch {
      // Nothing written, or already gone.
    }
    throw new Error(`Gagal mengunduh PDF dari server (HTTP ${status}).`);
  }

  await appUpdaterPlatform.startActivity({
    action: VIEW_ACTION,
    data: appUpdaterPlatform.contentUriOf(fileUri),
    type: 'application/pdf',
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
  return fileUri;
}
