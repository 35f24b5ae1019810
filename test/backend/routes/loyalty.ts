/** The fake backend's loyalty routes: the rule per scope ("global" or a tenant id) in `loyaltyConfigs`. */
import { ok, type Route } from '../routes';

export const loyaltyRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/v1/merchant/loyalty-config',
    access: 'token',
    handle: (ctx) => {
      // The lookup uses the tenant id exactly as sent; a key without a stored rule answers with an
      // empty object, not with a null `loyaltyConfig`.
      const rule = ctx.state.loyaltyConfigs.get(ctx.req.query.tenantId ?? '');
      return ok(rule ? { loyaltyConfig: rule } : {});
    },
  },
  {
    method: 'PUT',
    pattern: '/api/v1/merchant/loyalty-config',
    access: 'token',
    handle: (ctx) => {
      const sent = (ctx.req.body ?? {}) as Record<string, unknown>;
      // `cascadeAll` steers this one request, so it is split off and never lands in the stored
      // rule.
      const { cascadeAll, ...rule } = sent;
      const scope = typeof rule.tenantId === 'string' ? rule.tenantId : 'global';
      const stored = { ...rule, updatedAt: ctx.now() };
      ctx.state.loyaltyConfigs.set(scope, stored);
      if (cascadeAll === true) {
        for (const tenantId of ctx.state.tenants.keys()) {
          // Each store known now gets its own copy, replacing any rule it had; a store added later
          // gets none from this loop.
          ctx.state.loyaltyConfigs.set(tenantId, { ...stored, tenantId, useGlobalConfig: true });
        }
      }
      return ok({ loyaltyConfig: stored });
    },
  },
];
