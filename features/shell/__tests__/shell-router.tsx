/**
 * The app's real layouts and index route under the test router, with a
 * labelled stand-in for every screen route (the screens have their own tests).
 */
import { render } from '@testing-library/react-native';
import { ExpoRoot, Stack, usePathname } from 'expo-router';
import { getMockContext } from 'expo-router/testing-library';
import { Text } from 'react-native';

import AppLayout from '@/app/(app)/_layout';
import TabsLayout from '@/app/(app)/(tabs)/_layout';
import AuthLayout from '@/app/(auth)/_layout';
import RootLayout from '@/app/_layout';
import Index from '@/app/index';

/** The text a stand-in screen shows: its route file and the path it was reached by. */
export const screenText = (route: string, pathname: string) => `layar:${route} di ${pathname}`;

function standIn(route: string) {
  return function StandInScreen() {
    return <Text>{screenText(route, usePathname())}</Text>;
  };
}

const STAND_IN_ROUTES = [
  '(auth)/login',
  '(auth)/register',
  '(auth)/pin-login',
  '(app)/(tabs)/home',
  '(app)/(tabs)/pos',
  '(app)/(tabs)/inventory',
  '(app)/(tabs)/history',
  '(app)/(tabs)/analytics',
  '(app)/settings',
  '(app)/branch/[id]',
  '(app)/shifts/index',
  '(app)/shifts/[id]',
  '(app)/kitchen',
  '(app)/active-orders',
];

type RouteMap = Record<string, () => React.ReactElement | null>;

function withStandIns(routes: RouteMap): RouteMap {
  const all = { ...routes };
  for (const route of STAND_IN_ROUTES) all[route] = standIn(route);
  return all;
}

function renderRoutes(routes: RouteMap, initialUrl: string) {
  // As the test router renders, but on real timers: the session and the fake backend need them.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  return render(<ExpoRoot context={getMockContext(withStandIns(routes))} location={initialUrl} />);
}

/** The whole shell from its root layout: start-up, guard, overlays. */
export function renderShell(initialUrl: string) {
  return renderRoutes(
    {
      _layout: RootLayout,
      index: Index,
      '(auth)/_layout': AuthLayout,
      '(app)/_layout': AppLayout,
      '(app)/(tabs)/_layout': TabsLayout,
    },
    initialUrl,
  );
}

function PlainRoot() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** The index route and the app group under a bare root: no start-up and no guard. */
export function renderWithoutShell(initialUrl: string) {
  return renderRoutes(
    {
      _layout: PlainRoot,
      index: Index,
      '(app)/_layout': AppLayout,
      '(app)/(tabs)/_layout': TabsLayout,
    },
    initialUrl,
  );
}
