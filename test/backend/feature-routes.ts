/** The feature routes, served after the built-in ones. Each feature keeps its routes in its own file. */
import type { Route } from './routes';
import { selfServiceRoutes } from './routes/self-service';
import { inventoryRoutes } from './routes/inventory';
import { shiftsRoutes } from './routes/shifts';
import { taxReportRoutes } from './routes/tax-report';
import { vouchersRoutes } from './routes/vouchers';
import { loyaltyRoutes } from './routes/loyalty';

export const FEATURE_ROUTES: Route[] = [
  ...selfServiceRoutes,
  ...inventoryRoutes,
  ...shiftsRoutes,
  ...taxReportRoutes,
  ...vouchersRoutes,
  ...loyaltyRoutes,
];
