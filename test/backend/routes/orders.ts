/** The fake backend's orders routes. */
import type { Route } from '../routes';

export const ordersRoutes: Route[] = [];
