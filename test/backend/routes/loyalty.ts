/** The fake backend's loyalty routes. */
import type { Route } from '../routes';

export const loyaltyRoutes: Route[] = [];
