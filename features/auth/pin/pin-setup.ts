/**
 * A first PIN: its verifier is stored on the device at once, and the PIN goes
 * to the backend in the background, by the initial PIN session (which also
 * gives the user's own API token) or, when that fails, by the PIN update call.
 */
import { setStaffPin } from '@/db/repositories/staff.repository';
import { createPinSessionApi } from '@/features/auth/api/auth.api';
import { tokenVault } from '@/features/auth/services/token-vault';
import { updatePinApi } from '@/features/profile/api/profile.api';
import { failureText } from '@/lib/failure-text';
import { createLog } from '@/lib/log';

const log = createLog('PinLogin');

export interface PinSetupDeps {
  /** Refreshes the acting user's profile once the user's own token is stored. */
  refreshProfile: () => Promise<void>;
}

/** Sends the new PIN to the backend; never rejects. */
export async function syncFirstPin(userId: string, pin: string, deps: PinSetupDeps): Promise<void> {
  let tokenStored = false;
  try {
    const answer = await createPinSessionApi(userId, pin, true);
    if (answer?.token) {
      await tokenVault.saveUserToken(userId, answer.token);
      tokenStored = true;
    }
  } catch {
    try {
      await updatePinApi(pin, { staffId: userId });
    } catch (error) {
      // Only the text: the failure carries the request, PIN included.
      log.warn('Gagal sync PIN ke backend:', failureText(error));
    }
    return;
  }
  if (tokenStored) await deps.refreshProfile().catch(() => undefined);
}

/** Stores the PIN's verifier and starts the backend sync without waiting for it. */
export function saveFirstPin(userId: string, pin: string, deps: PinSetupDeps): Promise<void> {
  setStaffPin(userId, pin);
  return syncFirstPin(userId, pin, deps);
}
