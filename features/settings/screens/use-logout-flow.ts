/**
 * The handlers of the settings home's sign-out: a plain confirmation, or,
 * with an own open shift, the prompt that closes the shift first or keeps it
 * open. Every sign-out syncs once before it ends the staff session.
 */
import { useRouter } from 'expo-router';
import { useReducer } from 'react';

import { showAlert, toast } from '@/components/ui/useToast';
import { closeSession, getSessionSummary, getUserOpenSession } from '@/db/repositories/cash.repository';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { failureText } from '@/lib/failure-text';
import { messageOr } from '@/lib/failure-message';
import { createLog } from '@/lib/log';
import { selectActingUserId } from '@/store/acting-user';
import { useAuthStore } from '@/store/auth.store';

import {
  confirmLogoutMessage,
  countedCash,
  INITIAL_LOGOUT_STATE,
  LOGOUT_TEXTS,
  logoutReducer,
} from './logout-flow.view-model';

const log = createLog('Logout');

export const PIN_LOGIN_ROUTE = '/(auth)/pin-login';

export function useLogoutFlow(options: { kitchenUser: boolean; blindClose: boolean }) {
  const router = useRouter();
  const [state, dispatch] = useReducer(logoutReducer, INITIAL_LOGOUT_STATE);

  // Reads the store at call time, so a handler sees the current staff member and not the one from
  // the last render.
  const staffId = () => selectActingUserId(useAuthStore.getState());

  const openShift = () => {
    const { tenantId } = useAuthStore.getState();
    const id = staffId();
    // Without a store or a staff member there is no shift to look up, and callers treat null as no
    // open shift.
    if (!tenantId || !id) return null;
    return getUserOpenSession(id, tenantId);
  };

  const proceedLogout = async () => {
    try {
      dispatch({ type: 'progress', text: LOGOUT_TEXTS.syncing });
      try {
        // A failed sync is caught here and only logged, so being offline cannot keep someone
        // signed in. It runs before logoutCashier, while the staff session still exists.
        await SyncEngine.runSync();
      } catch (error) {
        log.warn('Sync error during logout:', failureText(error));
      }
      dispatch({ type: 'progress', text: LOGOUT_TEXTS.ending });
      useAuthStore.getState().logoutCashier();
      dispatch({ type: 'signedOut' });
      router.replace(PIN_LOGIN_ROUTE);
    } catch (error) {
      showAlert('Gagal Keluar', messageOr(error, LOGOUT_TEXTS.logoutFailed));
    } finally {
      // Runs after success and failure alike, so the progress state is cleared and the user can
      // try again after an error.
      dispatch({ type: 'processingDone' });
    }
  };

  const handleLogout = () => {
    // Kitchen users skip the shift lookup and go straight to the plain confirmation.
    if (!options.kitchenUser && openShift()?.status === 'OPEN') {
      dispatch({ type: 'prompt' });
      return;
    }
    showAlert('Konfirmasi Keluar', confirmLogoutMessage(options.kitchenUser), [
      { text: 'Batal', style: 'cancel' },
      { text: 'Keluar Akun', style: 'destructive', onPress: () => proceedLogout() },
    ]);
  };

  const handleOpenShiftDetail = () => {
    // The shift is looked up again, since it may have been closed after the prompt opened. In that
    // case the prompt is closed with an error message.
    const shift = openShift();
    if (!shift) {
      toast.error(LOGOUT_TEXTS.noShift);
      dispatch({ type: 'closePrompt' });
      return;
    }
    dispatch({ type: 'shiftLoaded', shift, summary: getSessionSummary(shift.id) });
  };

  const handleExecuteCloseShift = async () => {
    const counted = countedCash(state.countedText);
    // Stops before anything is written when no shift is loaded or the count is NaN, infinite or
    // negative. Zero is accepted, as a drawer can be empty.
    if (!state.shift || !Number.isFinite(counted) || counted < 0) {
      showAlert('Error', LOGOUT_TEXTS.badCount);
      return;
    }
    dispatch({ type: 'closing', on: true });
    try {
      closeSession(state.shift.id, counted, state.note.trim(), options.blindClose);
      dispatch({ type: 'shiftClosed' });
      toast.success(LOGOUT_TEXTS.closed);
      // Starts only after closeSession has returned without throwing, so a failed close leaves the
      // user signed in. proceedLogout reports its own errors, so the catch below serves the
      // closing step.
      await proceedLogout();
    } catch (error) {
      showAlert('Gagal Tutup Shift', messageOr(error, LOGOUT_TEXTS.closeFailed));
    } finally {
      dispatch({ type: 'closing', on: false });
    }
  };

  return { state, dispatch, handleLogout, handleOpenShiftDetail, handleExecuteCloseShift, proceedLogout };
}
