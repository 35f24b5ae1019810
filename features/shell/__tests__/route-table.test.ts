/**
 * The app's whole route table against the route files under app/: every path
 * has its route file importing its screen, and no route file is outside it.
 */
import fs from 'node:fs';
import path from 'node:path';

/**
 * Three levels up from this folder is the project root, which holds app/.
 */
const APP_DIR = path.resolve(__dirname, '../../../app');

/**
 * Paths keep their groups in parentheses and their [id] parts, because they are matched against
 * file names and not against URLs. The screen is the name that must appear in the route file's
 * source. A new route file needs a row here, or the test for files outside the table fails.
 */
const ROUTE_TABLE: readonly { path: string; screen: string }[] = [
  { path: '/', screen: 'Index' },
  { path: '/(auth)/login', screen: 'LoginScreen' },
  { path: '/(auth)/register', screen: 'RegisterScreen' },
  { path: '/(auth)/pin-login', screen: 'PinLoginScreen' },
  { path: '/(app)/(tabs)/home', screen: 'OwnerHomeScreen' },
  { path: '/(app)/(tabs)/pos', screen: 'PosScreen' },
  { path: '/(app)/(tabs)/inventory', screen: 'InventoryScreen' },
  { path: '/(app)/(tabs)/inventory/add', screen: 'AddInventoryScreen' },
  { path: '/(app)/(tabs)/inventory/edit/[id]', screen: 'EditInventoryScreen' },
  { path: '/(app)/(tabs)/inventory/categories', screen: 'InventoryCategoriesScreen' },
  { path: '/(app)/(tabs)/inventory/movements', screen: 'StockMovementsScreen' },
  { path: '/(app)/(tabs)/history', screen: 'HistoryScreen' },
  { path: '/(app)/(tabs)/analytics', screen: 'AnalyticsScreen' },
  { path: '/(app)/active-orders', screen: 'ActiveOrdersScreen' },
  { path: '/(app)/kitchen', screen: 'KitchenScreen' },
  { path: '/(app)/branch/[id]', screen: 'BranchDetailScreen' },
  { path: '/(app)/shifts', screen: 'ShiftsListScreen' },
  { path: '/(app)/shifts/[id]', screen: 'ShiftDetailScreen' },
  { path: '/(app)/settings', screen: 'SettingsScreen' },
  { path: '/(app)/settings/activity-logs', screen: 'ActivityLogsScreen' },
  { path: '/(app)/settings/categories', screen: 'CategoriesScreen' },
  { path: '/(app)/settings/categories/add', screen: 'AddCategoryScreen' },
  { path: '/(app)/settings/customer-points', screen: 'CustomerPointsScreen' },
  { path: '/(app)/settings/customers', screen: 'CustomersScreen' },
  { path: '/(app)/settings/debts', screen: 'BranchDebtsScreen' },
  { path: '/(app)/settings/extra-charges', screen: 'ExtraChargesScreen' },
  { path: '/(app)/settings/kitchen', screen: 'KitchenSettingsScreen' },
  { path: '/(app)/settings/loyalty', screen: 'LoyaltySettingsScreen' },
  { path: '/(app)/settings/printer', screen: 'PrinterSettingsScreen' },
  { path: '/(app)/settings/profile', screen: 'ProfileScreen' },
  { path: '/(app)/settings/profile/change-password', screen: 'ChangePasswordScreen' },
  { path: '/(app)/settings/profile/change-pin', screen: 'ChangePinScreen' },
  { path: '/(app)/settings/profile/tenant', screen: 'TenantInfoScreen' },
  { path: '/(app)/settings/self-service', screen: 'SelfServiceSettingsScreen' },
  { path: '/(app)/settings/staff', screen: 'StaffManagementScreen' },
  { path: '/(app)/settings/tables', screen: 'TablesSettingsScreen' },
  { path: '/(app)/settings/tax-report', screen: 'TaxReportSettingsScreen' },
  { path: '/(app)/settings/vouchers', screen: 'VouchersScreen' },
];

/** The stacks and tabs the table groups its paths into. */
const LAYOUTS = [
  '_layout.tsx',
  '(auth)/_layout.tsx',
  '(app)/_layout.tsx',
  '(app)/(tabs)/_layout.tsx',
  '(app)/(tabs)/inventory/_layout.tsx',
  '(app)/settings/_layout.tsx',
  '(app)/settings/profile/_layout.tsx',
];

/** A path is served by "<path>.tsx" or by "<path>/index.tsx". */
function routeFileCandidates(routePath: string): string[] {
  // Without its leading slash the path is relative to app/. '/' becomes '' and can only be
  // index.tsx, while '/(app)/shifts' gives '(app)/shifts.tsx' and '(app)/shifts/index.tsx'.
  const base = routePath.replace(/^\//, '');
  return base === '' ? ['index.tsx'] : [`${base}.tsx`, `${base}/index.tsx`];
}

function existingRouteFile(routePath: string): string | null {
  // Takes the first candidate on disk, so "<path>.tsx" goes before "<path>/index.tsx"; null means
  // that neither exists.
  return routeFileCandidates(routePath).find((file) => fs.existsSync(path.join(APP_DIR, file))) ?? null;
}

function routeFilesUnder(dir: string, prefix = ''): string[] {
  // Walks the folders recursively and returns one flat list; an entry that is no route file adds
  // an empty array and so disappears.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    // Joined with "/" by hand rather than with path.join, so the result has the same form as the
    // candidates on every platform.
    const relative = prefix + entry.name;
    // Going into '(app)' passes the prefix '(app)/', so a file two levels down comes back as
    // '(app)/(tabs)/home.tsx'.
    if (entry.isDirectory()) return routeFilesUnder(path.join(dir, entry.name), `${relative}/`);
    // Takes .ts and .tsx files but leaves out the layouts, which are no paths of their own and are
    // checked against LAYOUTS instead.
    return /\.tsx?$/.test(entry.name) && !entry.name.startsWith('_layout') ? [relative] : [];
  });
}

describe('route table', () => {
  it('has a route file for every path', () => {
    const missing = ROUTE_TABLE.filter(({ path: routePath }) => existingRouteFile(routePath) === null);
    // Comparing messages with an empty list makes a failure name each path concerned, where a
    // count would not.
    expect(missing.map(({ path: routePath }) => `${routePath}: no route file`)).toEqual([]);
  });

  it('has no route file outside the table', () => {
    // Both candidate names of a path are known, since either form may serve it.
    const known = new Set(ROUTE_TABLE.flatMap(({ path: routePath }) => routeFileCandidates(routePath)));
    expect(routeFilesUnder(APP_DIR).filter((file) => !known.has(file))).toEqual([]);
  });

  it('has every layout of its stacks and tabs', () => {
    expect(LAYOUTS.filter((file) => !fs.existsSync(path.join(APP_DIR, file)))).toEqual([]);
  });

  it('has route files that only bring in the screen the table names, from its feature', () => {
    const faults = ROUTE_TABLE.flatMap(({ path: routePath, screen }) => {
      const file = existingRouteFile(routePath);
      // A missing file is already reported by the first test, so it is not counted as a fault here
      // as well.
      if (!file) return [];
      const source = fs.readFileSync(path.join(APP_DIR, file), 'utf8');
      // Finds the single-quoted sources of both imports and "export ... from" lines, so a
      // re-export counts like an import.
      const imports = [...source.matchAll(/from '([^']+)'/g)].map((match) => match[1]);
      // Exactly one source is allowed, and it must lie in a feature's screens folder:
      // '@/features/settings/screens/...' passes, while a second import of any kind fails.
      const fromItsScreen = imports.length === 1 && /^@\/features\/[^/]+\/screens\//.test(imports[0] ?? '');
      // The ban on '<' keeps JSX out, so a route file cannot wrap or render anything itself. A
      // fault carries the file's source, which shows the reason in the failure output.
      return fromItsScreen && source.includes(screen) && !source.includes('<') ? [] : [`${file}: ${source.trim()}`];
    });
    expect(faults).toEqual([]);
  });
});
