/**
 * The app lock on background and resume: leaving the app records the time
 * for the active staff member; coming back asks the app lock whether the
 * screen locks.
 */
import type { AppStateStatus } from 'react-native';

import type { AppLockService } from '@/features/auth/services/app-lock.service';

export interface AppStateLockDeps {
  /** Read when each change arrives, not when the listener was installed. */
  activeStaffId: () => string | null;
  lockService: Pick<AppLockService, 'recordAppBackground' | 'checkShouldLock' | 'clearAppBackgroundTimestamp'>;
  lockScreen: () => void;
  openPinLogin: () => void;
}

export async function handleAppStateChange(next: AppStateStatus, deps: AppStateLockDeps): Promise<void> {
  const staffId = deps.activeStaffId();
  if (!staffId) return;

  if (next === 'background' || next === 'inactive') {
    await deps.lockService.recordAppBackground(staffId);
    return;
  }
  if (next !== 'active') return;

  const { shouldLock } = await deps.lockService.checkShouldLock(staffId);
  if (shouldLock) {
    deps.lockScreen();
    deps.openPinLogin();
  } else {
    await deps.lockService.clearAppBackgroundTimestamp();
  }
}
