/**
 * The sign-up screen under the test router: the real route guard, sign-in
 * layout and start route, and a labelled stand-in for the screens it leads to.
 */
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import AuthLayout from '@/app/(auth)/_layout';
import RegisterRoute from '@/app/(auth)/register';
import IndexRoute from '@/app/index';
import { useRouteGuard } from '@/features/shell/use-route-guard';

function GuardedRoot() {
  useRouteGuard(true);
  return <Stack screenOptions={{ headerShown: false }} />;
}

export const standInText = (route: string) => `layar:${route}`;

const STAND_INS = ['(auth)/login', '(auth)/pin-login', '(app)/(tabs)/home', '(app)/(tabs)/pos', '(app)/kitchen'];

export function renderRegisterRoute() {
  const routes: Record<string, () => React.ReactElement | null> = {
    _layout: GuardedRoot,
    index: IndexRoute,
    '(auth)/_layout': AuthLayout,
    '(auth)/register': RegisterRoute,
  };
  for (const route of STAND_INS) {
    routes[route] = function StandIn() {
      return <Text>{standInText(route)}</Text>;
    };
  }
  const router = renderRouter(routes, { initialUrl: '/register' });
  // The router's helper turns fake timers on; the backend and the guard run on real ones.
  jest.useRealTimers();
  return router;
}
