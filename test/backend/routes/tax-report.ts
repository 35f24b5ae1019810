/**
 * The fake backend's tax report over the sales pushed to "/api/v1/sync": the
 * JSON report of a period and its PDF. Days are the UTC days of `createdAt`.
 */
import { ok, text as str, type Route, type RouteContext } from '../routes';
import type { WireRow } from '../state';

/**
 * Anything that does not convert to a finite number counts as 0, so one odd field cannot spoil a
 * whole total.
 */
const num = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/**
 * The taxable count, the base and the tax cover only sales with tax above 0, while
 * `totalTransactions` and `grossTotal` cover every sale added.
 */
interface Figures {
  taxableTransactions: number;
  totalTransactions: number;
  taxableBase: number;
  taxCollected: number;
  grossTotal: number;
}

/**
 * A function rather than a shared constant, because `add` changes the object it is given and each
 * group needs its own.
 */
const emptyFigures = (): Figures => ({
  taxableTransactions: 0,
  totalTransactions: 0,
  taxableBase: 0,
  taxCollected: 0,
  grossTotal: 0,
});

/**
 * The sale's total includes its tax, so the base is the difference: 111000 with 11000 tax adds
 * 100000 to the base and 111000 to the gross.
 */
function add(figures: Figures, sale: WireRow): void {
  const tax = num(sale.taxAmount);
  figures.totalTransactions += 1;
  figures.grossTotal += num(sale.totalAmount);
  if (tax > 0) {
    figures.taxableTransactions += 1;
    figures.taxCollected += tax;
    figures.taxableBase += num(sale.totalAmount) - tax;
  }
}

/**
 * Groups come out in the order their first sale was met, since a Map keeps insertion order;
 * nothing sorts the months, days or branches afterwards.
 */
function grouped(sales: WireRow[], keyOf: (sale: WireRow) => string): Map<string, Figures> {
  const groups = new Map<string, Figures>();
  for (const sale of sales) {
    const key = keyOf(sale);
    const figures = groups.get(key) ?? emptyFigures();
    add(figures, sale);
    groups.set(key, figures);
  }
  return groups;
}

/**
 * A percentage with two decimals: tax 1000 on base 9000 gives 1111.1, rounded to 1111, then 11.11.
 * A base of 0 or less gives 0 instead of a division by zero.
 */
const rate = (tax: number, base: number) => (base > 0 ? Math.round((tax / base) * 10000) / 100 : 0);

function taxReport(ctx: RouteContext): Record<string, unknown> {
  // The defaults fill in absent parameters only: every branch, no date limits, taxed sales alone.
  const { startDate = '', endDate = '', tenantId = 'all', onlyTaxable = 'true' } = ctx.req.query;
  const branchName = (id: unknown) => ctx.state.tenants.get(str(id))?.name ?? '';
  // Voided sales are dropped here, before any figure is built. Days compare as text, with both end
  // days included and an empty bound left open.
  const inPeriod = [...ctx.state.rows.transactions.values()].filter((sale) => {
    const day = str(sale.createdAt).slice(0, 10);
    return (
      !sale.isVoid &&
      (tenantId === 'all' || sale.tenantId === tenantId) &&
      (!startDate || day >= startDate) &&
      (!endDate || day <= endDate)
    );
  });
  // Only the exact text "false" keeps untaxed sales. The totals, the groups and the transaction
  // list are all built from this one selection, so the gross revenue changes with it too.
  const sales = onlyTaxable === 'false' ? inPeriod : inPeriod.filter((sale) => num(sale.taxAmount) > 0);
  const total = emptyFigures();
  sales.forEach((sale) => add(total, sale));

  // Global charges come first and stay in even when a single branch is asked for; the branch
  // filter applies only to the stores' own charges.
  const charges: (WireRow & { scope: string; branchName: string | null })[] = [
    ...ctx.state.globalExtraCharges.map((charge) => ({ ...charge, scope: 'GLOBAL', branchName: null })),
    ...[...ctx.state.tenants.values()]
      .filter((tenant) => tenantId === 'all' || tenant.id === tenantId)
      .flatMap((tenant) => tenant.extraCharges.map((charge) => ({ ...charge, scope: 'BRANCH', branchName: tenant.name }))),
  ];
  // These are the taxes as set up now, whether or not a sale in the period used them. `rate` wins
  // over `value` unless it is null or undefined, so a rate of 0 is kept.
  const configuredTaxes = charges
    .filter((charge) => charge.isTax)
    .map((charge) => ({
      id: charge.id,
      name: charge.name,
      type: charge.type,
      value: charge.rate ?? charge.value,
      scope: charge.scope,
      branchName: charge.branchName,
    }));

  // The effective rate divides summed tax by summed base rather than averaging sales: 10 on 100
  // and 60 on 300 give 17.5, not 15. `branches` lists every store whatever the filter.
  return {
    summary: {
      totalTaxCollected: total.taxCollected,
      totalTaxableBase: total.taxableBase,
      taxableTransactions: total.taxableTransactions,
      totalTransactions: total.totalTransactions,
      effectiveTaxRatePct: rate(total.taxCollected, total.taxableBase),
      totalGrossRevenue: total.grossTotal,
    },
    configuredTaxes,
    branches: [...ctx.state.tenants.values()].map((tenant) => ({ id: tenant.id, name: tenant.name })),
    byMonth: [...grouped(sales, (sale) => str(sale.createdAt).slice(0, 7))].map(([month, f]) => ({ month, ...f })),
    byDate: [...grouped(sales, (sale) => str(sale.createdAt).slice(0, 10))].map(([date, f]) => ({ date, ...f })),
    byBranch: [...grouped(sales, (sale) => str(sale.tenantId))].map(([id, f]) => ({
      tenantId: id,
      tenantName: branchName(id),
      taxableTransactions: f.taxableTransactions,
      totalTransactions: f.totalTransactions,
      taxableBase: f.taxableBase,
      taxCollected: f.taxCollected,
      effectiveRatePct: rate(f.taxCollected, f.taxableBase),
    })),
    transactions: sales.map((sale) => ({
      id: sale.id,
      invoiceNumber: str(sale.invoiceNumber),
      createdAt: sale.createdAt,
      branchName: branchName(sale.tenantId),
      taxableBase: num(sale.totalAmount) - num(sale.taxAmount),
      paymentMethod: str(sale.paymentMethod) || 'CASH',
      taxAmount: num(sale.taxAmount),
      totalAmount: num(sale.totalAmount),
    })),
  };
}

/** A minimal one-page PDF naming the period. */
function pdfOf(startDate: string, endDate: string): string {
  // The period sits in a PDF comment line as plain text, so it can be found by searching the body.
  return `%PDF-1.4\n% Laporan Pajak ${startDate} s/d ${endDate}\n%%EOF\n`;
}

export const taxReportRoutes: Route[] = [
  { method: 'GET', pattern: '/api/v1/merchant/reports/tax', access: 'token', handle: (ctx) => ok(taxReport(ctx)) },
  {
    method: 'GET',
    pattern: '/api/v1/merchant/reports/tax/pdf',
    access: 'token',
    // The answer is built by hand because its body is PDF text with its own content type, not a
    // JSON result.
    handle: (ctx) => ({
      status: 200,
      body: pdfOf(ctx.req.query.startDate ?? '', ctx.req.query.endDate ?? ''),
      headers: { 'Content-Type': 'application/pdf' },
    }),
  },
];
