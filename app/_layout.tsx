import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
// From the package index: on Android the index is the package's sources, so a deep path to its built files would be a
// second copy whose native view registers twice ("Tried to register two views") once a gesture screen loads.
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
import { interFonts } from '@/components/ui/theme';
import { installAlertForwarder } from '@/components/ui/useToast';
import { installRootNotificationHandlers } from '@/features/notifications/services/notification-routing';
import { APP_OVERLAYS } from '@/features/shell/app-overlays';
import { STARTUP_STEPS } from '@/features/shell/startup-steps';
import { useAppStateLock } from '@/features/shell/use-app-state-lock';
import { useRouteGuard } from '@/features/shell/use-route-guard';
import { useStartupSequence } from '@/features/shell/use-startup-sequence';

// The splash stays until the fonts are ready; every platform alert becomes a toast or the confirm dialog.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
installAlertForwarder();

export { ScreenErrorBoundary as ErrorBoundary };

// Every screen below gets its own boundary, so a fault in one leaves its navigator (the tab bar) working.
export const unstable_settings = { screenErrorBoundary: ScreenErrorBoundary };

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(interFonts);
  const fontsReady = fontsLoaded || fontError != null;

  useStartupSequence(STARTUP_STEPS);
  // Tap and foreground listeners go in at mount, without waiting for the start-up; a launch tap is handled at once.
  useEffect(() => installRootNotificationHandlers(), []);
  useAppStateLock();
  useRouteGuard(fontsReady);

  useEffect(() => {
    if (fontsReady) SplashScreen.hideAsync().catch(() => undefined);
  }, [fontsReady]);

  if (!fontsReady) return null;

  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.fill}>
        <StatusBar style="dark" />
        <Stack screenOptions={{ headerShown: false }}>
          <Stack.Screen name="index" />
          <Stack.Screen name="(auth)" />
          <Stack.Screen name="(app)" />
        </Stack>
        {APP_OVERLAYS.map(({ key, Overlay }) => (
          <Overlay key={key} />
        ))}
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
