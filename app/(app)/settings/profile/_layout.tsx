/*
 * Nests the profile routes in a headerless stack within the settings stack.
 */
import { Stack } from 'expo-router';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';

export default function ProfileLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
