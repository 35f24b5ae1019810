/*
 * Feeds the session, the current route and the parked notification route to the guard's decision
 * and replaces the route when it names a target.
 */
import { useRouter, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { mobileNotificationService } from '@/features/notifications/services/mobile-notification.service';
import { useAuthStore } from '@/store/auth.store';

import { guardTarget } from './route-guard';

const takeParkedRoute = () => mobileNotificationService.consumePendingNavigation();

/** Places the user by session once the session check and the fonts are done, and on every change after. */
export function useRouteGuard(fontsReady: boolean): void {
  const router = useRouter();
  const segments = useSegments();
  const isDeviceActivated = useAuthStore((s) => s.isDeviceActivated);
  const activeStaff = useAuthStore((s) => s.activeStaff);
  const isCheckingAuth = useAuthStore((s) => s.isCheckingAuth);
  // A text compares by value in the effect's dependencies, so a new segments array with the same
  // content does not run the guard again.
  const routeKey = segments.join('/');

  useEffect(() => {
    if (isCheckingAuth || !fontsReady) return;
    // At the root the key is empty and splits into one empty segment, which counts as outside
    // sign-in.
    const target = guardTarget({ isDeviceActivated, activeStaff }, routeKey.split('/'), takeParkedRoute);
    if (target) router.replace(target);
  }, [router, routeKey, isDeviceActivated, activeStaff, isCheckingAuth, fontsReady]);
}
