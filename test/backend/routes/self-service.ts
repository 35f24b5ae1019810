/**
 * The fake backend's self-service routes: the public link-code check. A code
 * is taken when another store holds it; a malformed code is refused like the
 * real service does, in its own wording ("subdomain").
 */
import { fail, ok, type Route } from '../routes';

const SHAPE = /^[a-z0-9][a-z0-9-]{1,30}[a-z0-9]$/;

export const selfServiceRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/v1/public/self-service/check-slug',
    access: 'public',
    handle: (ctx) => {
      const slug = ctx.req.query.slug ?? '';
      const tenantId = ctx.req.query.tenantId ?? '';
      if (!SHAPE.test(slug)) return fail(400, 'INVALID_SLUG', 'Format subdomain tidak valid.');
      const holder = [...ctx.state.tenants.values()].find(
        (tenant) => tenant.id !== tenantId && (tenant.selfServiceSlug ?? '').toLowerCase() === slug,
      );
      return holder
        ? ok({ available: false, message: 'Subdomain ini sudah dipakai toko lain.' })
        : ok({ available: true, message: 'Subdomain tersedia.' });
    },
  },
];
