/** The fake backend's reports routes. */
import type { Route } from '../routes';

export const reportsRoutes: Route[] = [];
