/** The fake backend's voucher routes over the `vouchers` state (the seed's list). */
import { body as sent, fail, ok, type Route } from '../routes';
import type { WireRow } from '../state';

/** The stored record: the body's terms under the tenant it is filed with, never used yet. */
function voucherFrom(id: string, body: Record<string, unknown>, previous?: WireRow): WireRow {
  // The three scope fields are split off so that they are not stored as sent; only a single
  // resulting `tenantId` goes back in.
  const { isGlobal, applicableTenantIds, tenantId, ...terms } = body;
  void applicableTenantIds;
  // Later spreads win: defaults, then the previous record, then the sent terms. An edit sending
  // only a new name thus keeps a `usedCount` of 4. `id` comes last, so the body cannot change it.
  return {
    usedCount: 0,
    hasConditions: false,
    ...previous,
    ...terms,
    id,
    tenantId: isGlobal === true ? null : ((tenantId as string | null | undefined) ?? null),
  };
}

export const vouchersRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/v1/vouchers',
    access: 'token',
    handle: (ctx) => ok({ vouchers: ctx.state.vouchers }),
  },
  {
    method: 'POST',
    pattern: '/api/v1/vouchers',
    access: 'token',
    handle: (ctx) => {
      // Every call makes a new id and appends, so the same body sent twice gives two vouchers.
      const voucher = voucherFrom(ctx.newId('voucher'), sent(ctx));
      ctx.state.vouchers.push(voucher);
      return ok({ voucher });
    },
  },
  {
    method: 'PUT',
    pattern: '/api/v1/vouchers/:voucherId',
    access: 'token',
    handle: (ctx) => {
      const index = ctx.state.vouchers.findIndex((v) => v.id === ctx.params.voucherId);
      if (index < 0) return fail(404, 'NOT_FOUND', 'Voucher tidak ditemukan.');
      const voucher = voucherFrom(ctx.params.voucherId, sent(ctx), ctx.state.vouchers[index]);
      // Replacing at the same index keeps the voucher's place in the list.
      ctx.state.vouchers[index] = voucher;
      return ok({ voucher });
    },
  },
  {
    method: 'DELETE',
    pattern: '/api/v1/vouchers/:voucherId',
    access: 'token',
    handle: (ctx) => {
      const before = ctx.state.vouchers.length;
      ctx.state.vouchers = ctx.state.vouchers.filter((v) => v.id !== ctx.params.voucherId);
      // Filtering builds a new array, and an unchanged length is the sign that no voucher had this
      // id.
      if (ctx.state.vouchers.length === before) return fail(404, 'NOT_FOUND', 'Voucher tidak ditemukan.');
      return ok({ id: ctx.params.voucherId });
    },
  },
];
