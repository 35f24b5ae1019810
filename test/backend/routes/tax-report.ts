/** The fake backend's tax-report routes. */
import type { Route } from '../routes';

export const taxReportRoutes: Route[] = [];
