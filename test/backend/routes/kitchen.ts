/** The fake backend's kitchen routes. */
import type { Route } from '../routes';

export const kitchenRoutes: Route[] = [];
