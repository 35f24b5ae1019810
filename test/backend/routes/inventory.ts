/** The fake backend's inventory routes. */
import type { Route } from '../routes';

export const inventoryRoutes: Route[] = [];
