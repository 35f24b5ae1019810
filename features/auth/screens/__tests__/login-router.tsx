/**
 * The login screen under the test router: the real route guard and sign-in
 * layout, the toast and confirm dialog above, and a labelled stand-in for
 * every other screen, on real timers.
 */
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import AuthLayout from '@/app/(auth)/_layout';
import LoginRoute from '@/app/(auth)/login';
import { ConfirmModal } from '@/components/ui/ConfirmDialog';
import { Toast } from '@/components/ui/Toast';
import { useRouteGuard } from '@/features/shell/use-route-guard';

function GuardedRoot() {
  useRouteGuard(true);
  return (
    <View style={{ flex: 1 }}>
      <Stack screenOptions={{ headerShown: false }} />
      <Toast />
      <ConfirmModal />
    </View>
  );
}

function standIn(route: string) {
  return function StandInScreen() {
    return <Text>{screenText(route)}</Text>;
  };
}

export const screenText = (route: string) => `layar:${route}`;

const STAND_INS = ['(auth)/pin-login', '(auth)/register', '(app)/(tabs)/home', '(app)/(tabs)/pos', '(app)/kitchen'];

export function renderLoginRoute() {
  const routes: Record<string, () => React.ReactElement | null> = {
    _layout: GuardedRoot,
    '(auth)/_layout': AuthLayout,
    '(auth)/login': LoginRoute,
  };
  for (const route of STAND_INS) routes[route] = standIn(route);
  const router = renderRouter(routes, { initialUrl: '/login' });
  // The router's helper turns fake timers on; the backend and the guard run on real ones.
  jest.useRealTimers();
  return router;
}
