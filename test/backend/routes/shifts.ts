/** The fake backend's shifts routes. */
import type { Route } from '../routes';

export const shiftsRoutes: Route[] = [];
