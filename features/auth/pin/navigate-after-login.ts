/**
 * The landing after a PIN sign-in: a parked in-app notification route wins; a
 * parked web address is opened outside the app and the role's first screen
 * follows.
 */
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { mobileNotificationService } from '@/features/notifications/services/mobile-notification.service';
import { landingByRole } from '@/features/shell/route-guard';

export interface LandingDeps {
  replace: (route: string) => void;
  /** Hands out the parked notification route once. */
  takeParked: () => { route?: string | null } | null;
  openUrl: (url: string) => Promise<unknown>;
}

export const defaultLandingDeps: LandingDeps = {
  replace: (route) => router.replace(route as never),
  takeParked: () => mobileNotificationService.consumePendingNavigation(),
  openUrl: (url) => Linking.openURL(url),
};

const isWebAddress = (route: string) => route.startsWith('http://') || route.startsWith('https://');

export function navigateAfterLogin(role: string | null | undefined, deps: LandingDeps = defaultLandingDeps): void {
  const parked = deps.takeParked()?.route;
  if (parked && !isWebAddress(parked)) {
    deps.replace(parked);
    return;
  }
  if (parked) {
    try {
      deps.openUrl(parked).catch(() => undefined);
    } catch {
      // A link that cannot be opened is ignored.
    }
  }
  deps.replace(landingByRole(role));
}
