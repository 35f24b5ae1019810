/** The fake backend's customers routes. */
import type { Route } from '../routes';

export const customersRoutes: Route[] = [];
