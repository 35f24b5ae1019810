/**
 * The sign-up wizard's state and e-mail proof actions: sending and verifying
 * the code, the resend countdown, editing and changing the address.
 */
import { useEffect, useReducer, useRef } from 'react';

import { sendRegistrationOtpApi, verifyRegistrationOtpApi } from '@/features/auth/api/auth.api';
import { failureMessage } from '@/lib/failure-message';

import {
  INITIAL_REGISTER_STATE,
  otpAddress,
  otpToVerify,
  REGISTER_MESSAGES,
  registerWizardReducer,
  type RegisterAction,
  type RegisterWizardState,
} from './register.view-model';
import { useMountedRef } from './use-mounted-ref';

export interface RegisterWizardHost {
  /** The e-mail field's text as typed. */
  getEmail: () => string;
  /** Puts a message on the e-mail field. */
  setEmailError: (message: string) => void;
}

export interface RegisterWizard {
  state: RegisterWizardState;
  dispatch: (action: RegisterAction) => void;
  handleSendOtp: () => Promise<void>;
  handleVerifyOtp: () => Promise<void>;
  handleResetEmail: () => void;
}

export function useRegisterWizard(host: RegisterWizardHost): RegisterWizard {
  const [state, rawDispatch] = useReducer(registerWizardReducer, INITIAL_REGISTER_STATE);
  // Set at once, so a second press before the next render starts nothing.
  const busyRef = useRef(false);
  // A request that ends after the screen closed changes nothing.
  const mounted = useMountedRef();
  const dispatch = (action: RegisterAction) => {
    if (mounted.current) rawDispatch(action);
  };

  const { countdown, sends } = state;
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => rawDispatch({ type: 'tick' }), 1000);
    return () => clearTimeout(timer);
  }, [countdown, sends]);

  const handleSendOtp = async () => {
    if (busyRef.current) return;
    const checked = otpAddress(host.getEmail());
    if ('error' in checked) {
      host.setEmailError(checked.error);
      return;
    }
    busyRef.current = true;
    dispatch({ type: 'sendStarted' });
    try {
      await sendRegistrationOtpApi(checked.address);
      dispatch({ type: 'sendSucceeded' });
    } catch (error) {
      dispatch({ type: 'failed', message: failureMessage(error, REGISTER_MESSAGES.sendFailed) });
    } finally {
      busyRef.current = false;
    }
  };

  const handleVerifyOtp = async () => {
    if (busyRef.current) return;
    const checked = otpToVerify(state.code);
    if ('error' in checked) {
      dispatch({ type: 'failed', message: checked.error });
      return;
    }
    const address = host.getEmail().trim();
    busyRef.current = true;
    dispatch({ type: 'verifyStarted' });
    try {
      await verifyRegistrationOtpApi(address, checked.code);
      dispatch({ type: 'verifySucceeded' });
    } catch (error) {
      dispatch({ type: 'failed', message: failureMessage(error, REGISTER_MESSAGES.verifyFailed) });
    } finally {
      busyRef.current = false;
    }
  };

  const handleResetEmail = () => dispatch({ type: 'resetEmail' });

  return { state, dispatch, handleSendOtp, handleVerifyOtp, handleResetEmail };
}
