/*
 * Connects React Native's app-state events to the lock decision, handing it the auth store, the
 * lock service and the router as callbacks.
 */
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { appLockService } from '@/features/auth/services/app-lock.service';
import { createLog } from '@/lib/log';
import { useAuthStore } from '@/store/auth.store';

import { handleAppStateChange } from './app-state-lock';
import { SHELL_ROUTES } from './shell-routes';

const log = createLog('RootLayout');

/** Installs the app-state listener of the app lock for as long as the caller is mounted. */
export function useAppStateLock(): void {
  const router = useRouter();
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      // The listener does not await the promise, so a failing lock check has to be caught here or
      // it would become an unhandled rejection.
      handleAppStateChange(next, {
        activeStaffId: () => useAuthStore.getState().activeStaff?.id ?? null,
        lockService: appLockService,
        lockScreen: () => useAuthStore.getState().lockScreen(),
        openPinLogin: () => router.replace(SHELL_ROUTES.pinLogin),
      }).catch((error: unknown) => log.warn('Gagal memeriksa kunci aplikasi:', error));
    });
    // Without the removal, a remount would leave two listeners handling each change.
    return () => subscription.remove();
  }, [router]);
}
