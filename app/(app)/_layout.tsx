/*
 * Holds the tab group and its sibling routes in one headerless stack, so a sibling such as
 * `kitchen` is pushed over the tabs, sliding in from the right.
 */
import { Stack } from 'expo-router';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';

export default function AppLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="settings" />
      <Stack.Screen name="branch/[id]" />
      <Stack.Screen name="shifts/index" />
      <Stack.Screen name="shifts/[id]" />
      <Stack.Screen name="active-orders" />
      <Stack.Screen name="kitchen" />
    </Stack>
  );
}
