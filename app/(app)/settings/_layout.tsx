/*
 * Stacks the settings routes without headers, each sliding in from the right.
 */
import { Stack } from 'expo-router';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';

export default function SettingsLayout() {
  return <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }} />;
}
