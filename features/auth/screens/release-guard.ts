/**
 * "Lepas Perangkat" from the login form: refuses while the bound store still
 * has rows to send (after one sync attempt), otherwise asks before releasing.
 */
import { showAlert } from '@/components/ui/useToast';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { useAuthStore } from '@/store/auth.store';

import {
  RELEASE_CONFIRM_MESSAGE,
  RELEASE_CONFIRM_TITLE,
  RELEASE_REFUSED_TITLE,
  releaseRefusedMessage,
} from './login.view-model';

export async function handleUnbindDeviceFromLogin(): Promise<void> {
  let count = await SyncEngine.checkUnsyncedCount();
  if (count > 0) {
    try {
      await SyncEngine.runSync();
      count = await SyncEngine.checkUnsyncedCount();
    } catch {
      // The sync engine records its own failure; the count from before stands.
    }
  }

  if (count > 0) {
    showAlert(RELEASE_REFUSED_TITLE, releaseRefusedMessage(count), [{ text: 'Mengerti', style: 'default' }]);
    return;
  }

  showAlert(RELEASE_CONFIRM_TITLE, RELEASE_CONFIRM_MESSAGE, [
    { text: 'Batal', style: 'cancel' },
    { text: 'Lepas Perangkat', style: 'destructive', onPress: () => useAuthStore.getState().logout() },
  ]);
}
