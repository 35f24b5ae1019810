/**
 * The reset view's state and actions, held by the login screen: the code
 * request, the reset with its ordered checks, the resend cooldown and the
 * return to the login form.
 */
import { useEffect, useReducer, useRef } from 'react';

import { forgotPasswordApi, resetPasswordOtpApi } from '@/features/auth/api/auth.api';
import { failureMessage } from '@/lib/failure-message';

import {
  CLOSE_AFTER_RESET_MS,
  FORGOT_MESSAGES,
  INITIAL_FORGOT_STATE,
  forgotAddress,
  forgotPasswordReducer,
  resetInputError,
  type ForgotField,
  type ForgotPasswordState,
} from './forgot-password.view-model';

export interface ForgotPasswordHost {
  /** The login form's current e-mail value. */
  getLoginEmail: () => string | undefined;
  /** Puts the reset address into the login form and empties its password. */
  fillLoginForm: (email: string) => void;
}

export interface ForgotPasswordController {
  state: ForgotPasswordState;
  handleOpenForgot: () => void;
  handleForgotSendOtp: () => Promise<void>;
  handleForgotResetPassword: () => Promise<void>;
  handleBackToLogin: () => void;
  edit: (field: ForgotField, value: string) => void;
  toggleShowPasswords: () => void;
}

export function useForgotPassword(host: ForgotPasswordHost): ForgotPasswordController {
  const [state, dispatch] = useReducer(forgotPasswordReducer, INITIAL_FORGOT_STATE);
  // Set at once, so a second press before the next render sends nothing.
  const busyRef = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPendingClose = () => {
    if (closeTimer.current !== null) {
      clearTimeout(closeTimer.current);
      closeTimer.current = null;
    }
  };

  const counting = state.cooldown > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => dispatch({ type: 'tick' }), 1000);
    return () => clearInterval(timer);
  }, [counting]);

  useEffect(() => cancelPendingClose, []);

  const handleOpenForgot = () => {
    cancelPendingClose();
    dispatch({ type: 'open', email: host.getLoginEmail() ?? '' });
  };

  const handleBackToLogin = () => {
    cancelPendingClose();
    dispatch({ type: 'close' });
  };

  const handleForgotSendOtp = async () => {
    if (busyRef.current) return;
    const address = forgotAddress(state.email);
    if (!address) {
      dispatch({ type: 'invalid', message: FORGOT_MESSAGES.invalidEmail });
      return;
    }
    busyRef.current = true;
    dispatch({ type: 'sendStarted' });
    try {
      await forgotPasswordApi(address);
      dispatch({ type: 'otpSent' });
    } catch (error) {
      dispatch({ type: 'failed', message: failureMessage(error, FORGOT_MESSAGES.sendFailed) });
    } finally {
      busyRef.current = false;
    }
  };

  const handleForgotResetPassword = async () => {
    if (busyRef.current) return;
    const current = state;
    const invalid = resetInputError(current);
    if (invalid) {
      dispatch({ type: 'invalid', message: invalid });
      return;
    }
    const address = current.email.trim();
    busyRef.current = true;
    dispatch({ type: 'resetStarted' });
    try {
      await resetPasswordOtpApi(address, current.code, current.newPassword);
      dispatch({ type: 'resetDone' });
      host.fillLoginForm(address);
      cancelPendingClose();
      closeTimer.current = setTimeout(() => {
        closeTimer.current = null;
        dispatch({ type: 'closeAfterReset' });
      }, CLOSE_AFTER_RESET_MS);
    } catch (error) {
      dispatch({ type: 'failed', message: failureMessage(error, FORGOT_MESSAGES.resetFailed) });
    } finally {
      busyRef.current = false;
    }
  };

  const edit = (field: ForgotField, value: string) => dispatch({ type: 'edit', field, value });
  const toggleShowPasswords = () => dispatch({ type: 'toggleShowPasswords' });

  return {
    state,
    handleOpenForgot,
    handleForgotSendOtp,
    handleForgotResetPassword,
    handleBackToLogin,
    edit,
    toggleShowPasswords,
  };
}
