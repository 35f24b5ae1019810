/*
 * Gives the inventory tab a headerless stack of its own, so its screens push within the tab; `add`
 * is presented as a modal.
 */
import { Stack } from 'expo-router';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';

export default function InventoryLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="add" options={{ presentation: 'modal' }} />
      <Stack.Screen name="movements" />
      <Stack.Screen name="categories" />
      <Stack.Screen name="edit/[id]" />
    </Stack>
  );
}
