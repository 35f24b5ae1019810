/** The fake backend's self-service routes. */
import type { Route } from '../routes';

export const selfServiceRoutes: Route[] = [];
