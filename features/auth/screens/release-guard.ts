/**
 * "Lepas Perangkat" from the login form: refuses while the bound store still
 * has rows to send (after one sync attempt), otherwise asks before releasing.
 */
import { confirmRelease, defaultReleaseCheckDeps, pendingRowsBeforeRelease, refuseRelease } from '@/features/auth/pin/device-release';
import { useAuthStore } from '@/store/auth.store';

import { releaseRefusedMessage } from './login.view-model';

export async function handleUnbindDeviceFromLogin(): Promise<void> {
  // The sync engine records its own failure; the count from before it stands.
  const count = await pendingRowsBeforeRelease(defaultReleaseCheckDeps());
  if (count > 0) {
    refuseRelease(releaseRefusedMessage(count));
    return;
  }
  confirmRelease(() => useAuthStore.getState().logout());
}
