/*
 * Keeps the login, register and pin-login routes in a headerless stack apart from the `(app)`
 * group.
 */
import { Stack } from 'expo-router';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';

export default function AuthLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="login" />
      <Stack.Screen name="register" />
      <Stack.Screen name="pin-login" />
    </Stack>
  );
}
