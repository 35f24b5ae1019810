/** The feature routes, served after the built-in ones. Each feature keeps its routes in its own file. */
import type { Route } from './routes';
import { ordersRoutes } from './routes/orders';
import { kitchenRoutes } from './routes/kitchen';
import { selfServiceRoutes } from './routes/self-service';
import { inventoryRoutes } from './routes/inventory';
import { shiftsRoutes } from './routes/shifts';
import { taxReportRoutes } from './routes/tax-report';
import { vouchersRoutes } from './routes/vouchers';
import { loyaltyRoutes } from './routes/loyalty';
import { customersRoutes } from './routes/customers';
import { staffRoutes } from './routes/staff';
import { reportsRoutes } from './routes/reports';

export const FEATURE_ROUTES: Route[] = [
  ...ordersRoutes,
  ...kitchenRoutes,
  ...selfServiceRoutes,
  ...inventoryRoutes,
  ...shiftsRoutes,
  ...taxReportRoutes,
  ...vouchersRoutes,
  ...loyaltyRoutes,
  ...customersRoutes,
  ...staffRoutes,
  ...reportsRoutes,
];
