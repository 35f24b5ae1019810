/**
 * The fake backend's shift audit routes over the shifts pushed to "/api/v1/shifts/sync":
 * the paged list, the day summary, one shift's detail and the force close.
 */
import { actingAccount, fail, ok, text as str, unauthorized, type Route, type RouteContext } from '../routes';
import { roleIn, type WireRow } from '../state';

/**
 * Numeric text such as "2500" becomes 2500; undefined, null and text that is no number become 0,
 * so sums never turn into NaN.
 */
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);

/**
 * The name is looked up for each answer and put on a copy, so the stored row never carries it; an
 * unknown tenant gives null.
 */
function withBranch(ctx: RouteContext, row: WireRow): WireRow {
  return { ...row, branchName: ctx.state.tenants.get(str(row.tenantId))?.name ?? null };
}

/** The role of the acting account (the active staff member under a master token) in the token's store. */
function actingRole(ctx: RouteContext): string | null {
  if (!ctx.auth) return null;
  // Null means no token or no account behind it, and the force close answers both as unauthorized.
  // The upper case lets stored roles of any casing match "OWNER" and "MANAGER".
  const account = actingAccount(ctx);
  return account ? roleIn(account, ctx.auth.tenantId).toUpperCase() : null;
}

/**
 * Movements belong to a shift by `sessionId`, but sales are matched by store and time, so two
 * shifts open together in one store both count the same sale.
 */
function detailOf(ctx: RouteContext, shift: WireRow): Record<string, unknown> {
  const movements = [...ctx.state.cashMovements.values()]
    .filter((m) => m.sessionId === shift.id)
    .sort((a, b) => str(b.createdAt).localeCompare(str(a.createdAt)));
  const closedAt = str(shift.closedAt);
  const sales = [...ctx.state.rows.transactions.values()].filter((t) => {
    const at = str(t.createdAt);
    // Timestamps are compared as text, which needs one common format for all rows. Both ends are
    // inclusive, and a shift without `closedAt` has no upper limit.
    return t.tenantId === shift.tenantId && at >= str(shift.openedAt) && (!closedAt || at <= closedAt);
  });
  const breakdown = new Map<string, { method: string; total: number; count: number }>();
  let totalRevenue = 0;
  let voidCount = 0;
  for (const sale of sales) {
    // A voided sale adds to `voidCount` only; it stays in the transactions list but out of revenue
    // and the breakdown.
    if (sale.isVoid) {
      voidCount += 1;
      continue;
    }
    const method = str(sale.paymentMethod) || 'CASH';
    // CASH sales of 10000 and 5000 plus a voided 7000 give one CASH entry with total 15000 and
    // count 2, and an `orderCount` of 3 - 1 = 2.
    const entry = breakdown.get(method) ?? { method, total: 0, count: 0 };
    entry.total += num(sale.totalAmount);
    entry.count += 1;
    breakdown.set(method, entry);
    totalRevenue += num(sale.totalAmount);
  }
  return {
    ...withBranch(ctx, shift),
    movements,
    transactions: sales.map((sale) => ({
      id: sale.id,
      invoiceNumber: str(sale.invoiceNumber) || sale.id,
      totalAmount: num(sale.totalAmount),
      taxAmount: num(sale.taxAmount),
      paidAmount: num(sale.paidAmount),
      changeAmount: num(sale.changeAmount),
      paymentMethod: str(sale.paymentMethod) || 'CASH',
      isVoid: Boolean(sale.isVoid),
      createdAt: sale.createdAt,
      itemCount: Array.isArray(sale.items) ? sale.items.length : 0,
    })),
    paymentBreakdown: [...breakdown.values()],
    stats: { totalRevenue, orderCount: sales.length - voidCount, voidCount },
  };
}

/**
 * The fixed summary path stands ahead of "/api/v1/shifts/:id", which in a first-match lookup would
 * otherwise take "summary" as an id.
 */
export const shiftsRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/v1/shifts/summary',
    access: 'token',
    handle: (ctx) => {
      const date = ctx.req.query.date ?? '';
      // The date is matched as a text prefix of `openedAt`, so a shift counts on the day it opened
      // even if it closed on the next; without a date every shift counts.
      const shifts = [...ctx.state.shiftSessions.values()].filter((s) => !date || str(s.openedAt).startsWith(date));
      return ok({
        date: date || null,
        totalShifts: shifts.length,
        openShifts: shifts.filter((s) => s.status !== 'CLOSED').length,
      });
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/shifts',
    access: 'token',
    handle: (ctx) => {
      const { startDate, endDate, userId, tenantId } = ctx.req.query;
      // A missing, zero or unreadable page becomes 1, a negative one is raised to 1, and 2.7 is
      // cut to 2. The limit works alike, except that missing or zero gives 20.
      const page = Math.max(1, Math.trunc(num(ctx.req.query.page)) || 1);
      const limit = Math.max(1, Math.trunc(num(ctx.req.query.limit)) || 20);
      // Empty filters let everything through. The date bounds compare the first ten characters of
      // `openedAt`, so both end days are included in full.
      const matching = [...ctx.state.shiftSessions.values()]
        .filter((s) => !tenantId || s.tenantId === tenantId)
        .filter((s) => !userId || s.userId === userId)
        .filter((s) => !startDate || str(s.openedAt).slice(0, 10) >= startDate)
        .filter((s) => !endDate || str(s.openedAt).slice(0, 10) <= endDate)
        .sort((a, b) => str(b.openedAt).localeCompare(str(a.openedAt)));
      // Page 2 with limit 20 takes positions 20 to 39. `total` counts the matches before this cut,
      // and a page past the end is an empty list.
      const sessions = matching.slice((page - 1) * limit, page * limit).map((s) => withBranch(ctx, s));
      return ok({ sessions, total: matching.length, page, limit });
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/shifts/:id',
    access: 'token',
    handle: (ctx) => {
      const shift = ctx.state.shiftSessions.get(ctx.params.id);
      return shift ? ok(detailOf(ctx, shift)) : fail(404, 'SHIFT_NOT_FOUND', 'Sesi shift tidak ditemukan.');
    },
  },
  {
    method: 'POST',
    pattern: '/api/v1/shifts/:id/force-close',
    access: 'token',
    handle: (ctx) => {
      // The role is checked before the shift is looked up, so a cashier gets 403 even for an id
      // that does not exist.
      const role = actingRole(ctx);
      if (!role) return unauthorized();
      if (role !== 'OWNER' && role !== 'MANAGER') {
        return fail(403, 'FORBIDDEN', 'Hanya owner atau manager yang dapat menutup shift.');
      }
      const shift = ctx.state.shiftSessions.get(ctx.params.id);
      if (!shift) return fail(404, 'SHIFT_NOT_FOUND', 'Sesi shift tidak ditemukan.');
      if (shift.status === 'CLOSED') return fail(400, 'SHIFT_CLOSED', 'Sesi shift sudah ditutup.');
      const payload = (ctx.req.body ?? {}) as Record<string, unknown>;
      const closingCash = num(payload.closingCash);
      // Without a stored expectation the counted cash stands in for it and `overShort` is 0; a
      // stored 0 is kept as a real expectation. Expected 100000 and counted 95000 give -5000.
      const expectedCash = shift.expectedCash === null || shift.expectedCash === undefined ? closingCash : num(shift.expectedCash);
      const closed: WireRow = {
        ...shift,
        status: 'CLOSED',
        closingCash,
        expectedCash,
        overShort: closingCash - expectedCash,
        closedAt: ctx.now(),
        notes: str(payload.notes) || null,
      };
      // The closed row replaces the old one under the same id, so a second force close ends in
      // SHIFT_CLOSED.
      ctx.state.shiftSessions.set(shift.id, closed);
      return ok(withBranch(ctx, closed), 'Shift berhasil ditutup.');
    },
  },
];
