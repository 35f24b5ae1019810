/** The fake backend's vouchers routes. */
import type { Route } from '../routes';

export const vouchersRoutes: Route[] = [];
