/** The fake backend's staff routes. */
import type { Route } from '../routes';

export const staffRoutes: Route[] = [];
