/**
 * The PIN login screen's controller: runs the reducer, loads the users, and
 * carries out what the reducer's state asks for (the PIN check, a first PIN,
 * the add-account submission, the timers, removal, release and landing).
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { confirmModal } from '@/components/ui/confirm.store';
import { toast } from '@/components/ui/useToast';
import { removeRememberedUser, type StaffMember } from '@/db/repositories/staff.repository';
import { useMountedRef } from '@/features/auth/screens/use-mounted-ref';
import { SHELL_ROUTES } from '@/features/shell/shell-routes';
import { useAuthStore } from '@/store/auth.store';
import { DEFAULT_STORE_NAME } from '@/lib/store-name';

import { addAccountByCredentials, addAccountFailureText } from './add-account';
import {
  confirmRelease,
  defaultReleaseCheckDeps,
  pendingRowsBeforeRelease,
  refuseRelease,
  releaseRefusalText,
} from './device-release';
import { loadPinLoginData, type PinLoginData, type PinLoginSession } from './load-pin-users';
import { createPinLockBook, pinLockView, type PinLockRecord } from './pin-lock';
import { defaultLandingDeps, navigateAfterLogin, type LandingDeps } from './navigate-after-login';
import {
  fullEntryRequest,
  INITIAL_PIN_LOGIN_STATE,
  pinLoginReducer,
  type PinLoginAction,
  type PinLoginState,
} from './pin-login.view-model';
import { saveFirstPin } from './pin-setup';

/**
 * How long a wrong entry stays on the dots. The shake takes four steps of 45 ms, 180 ms in all, so
 * it ends before the dots are cleared.
 */
export const WRONG_PIN_CLEAR_MS = 400;
export const LOCK_TICK_MS = 1000;
export const SETUP_MISMATCH_RESET_MS = 800;
/**
 * Leaves the "saved" message on screen for a moment before the landing.
 */
export const SETUP_LANDING_MS = 600;
const SHAKE_STEP_MS = 45;

export const RELEASE_SYNCING_TEXT = 'Menyinkronkan antrean data lokal terlebih dahulu...';

/**
 * Reads the store at the moment of the call, so a callback gets the session as it is now and not
 * as it was at the last render.
 */
function currentSession(): PinLoginSession {
  const { tenantId, userId, activeStaff, deviceActivatorRole, profile } = useAuthStore.getState();
  return { tenantId, userId, activeStaff, deviceActivatorRole, profile };
}

export interface PinLoginController {
  state: PinLoginState;
  storeName: string;
  shakeOffset: Animated.Value;
  selectUser: (id: string) => void;
  pressKey: (key: string) => void;
  removeUser: (user: StaffMember) => void;
  openAddAccount: () => void;
  cancelAddAccount: () => void;
  setEmail: (value: string) => void;
  setPassword: (value: string) => void;
  togglePassword: () => void;
  submitAddAccount: () => Promise<void>;
  releaseDevice: () => Promise<void>;
}

/**
 * Every change goes through `apply`; the callbacks then look at the state it returns to decide on
 * side effects. A key press leads from pressKey to fullEntryRequest, then to the PIN check or the
 * first-PIN setup, and the outcome comes back as another action. The lock book holds the lasting
 * wrong-PIN record, while the reducer's count and seconds are only its display.
 */
export function usePinLogin(): PinLoginController {
  const router = useRouter();
  const tenantId = useAuthStore((s) => s.tenantId);
  const userId = useAuthStore((s) => s.userId);

  const [state, setState] = useState<PinLoginState>(INITIAL_PIN_LOGIN_STATE);
  // The newest state, readable before React renders again. Two quick key presses would otherwise
  // both start from the same rendered entry and lose a digit.
  const stateRef = useRef(state);
  const [storeName, setStoreName] = useState(DEFAULT_STORE_NAME);
  // Lets releaseDevice name the current store without being rebuilt when the name changes.
  const storeNameRef = useRef(storeName);
  const [shakeOffset] = useState(() => new Animated.Value(0));
  // Created once per mounted screen by the lazy initializer; a new book on each render would
  // forget the records already read.
  const [locks] = useState(() => createPinLockBook());
  const mounted = useMountedRef();

  const landing = useMemo<LandingDeps>(
    () => ({ ...defaultLandingDeps, replace: (route) => router.replace(route as never) }),
    [router],
  );

  // Reduces from the ref, not from the rendered state, and returns the result at once, so callers
  // can act on it in the same call. It has no dependencies, which keeps the callbacks built on it
  // stable.
  const apply = useCallback((action: PinLoginAction): PinLoginState => {
    const next = pinLoginReducer(stateRef.current, action);
    stateRef.current = next;
    setState(next);
    return next;
  }, []);

  /** Shows the selected account's stored count and lock, reading them first when needed. */
  const showLock = useCallback(
    (userId: string | null) => {
      if (!userId) return;
      const show = () => {
        const record = locks.peek(userId);
        if (record) apply({ type: 'lockLoaded', userId, ...pinLockView(record, locks.now()) });
      };
      // A record already read is shown in the same call; otherwise the screen must still be
      // mounted when the read ends. If another account was selected meanwhile, the reducer drops
      // the action because its userId no longer matches.
      if (locks.peek(userId)) show();
      else void locks.load(userId).then(() => mounted.current && show());
    },
    [apply, locks, mounted],
  );

  /** `loadData`: null when there is nobody to list (the login route is opened instead). */
  const loadData = useCallback(
    (ids?: Pick<PinLoginSession, 'tenantId' | 'userId'>): PinLoginData | null => {
      // Ids passed in override those of the store snapshot; without them the snapshot is used as
      // it is.
      const data = loadPinLoginData({ ...currentSession(), ...ids });
      if (data.storeName) {
        storeNameRef.current = data.storeName;
        setStoreName(data.storeName);
      }
      if (data.users.length === 0) {
        router.replace(SHELL_ROUTES.login);
        return null;
      }
      return data;
    },
    [router],
  );

  const reload = useCallback(
    (ids?: Pick<PinLoginSession, 'tenantId' | 'userId'>) => {
      const data = loadData(ids);
      if (!data) return;
      const next = apply({
        type: 'loaded',
        users: data.users,
        selectedId: data.selectedId,
        signedInId: useAuthStore.getState().activeStaff?.id ?? null,
      });
      // 'loaded' sets the count and the lock to zero, so the stored record has to be shown after
      // it, not before.
      showLock(next.selectedId);
    },
    [apply, loadData, showLock],
  );

  // On opening (and on coming back to the screen), and whenever the session's store or user changes.
  useFocusEffect(
    useCallback(() => {
      reload({ tenantId, userId });
    }, [reload, tenantId, userId]),
  );

  // One timeout per second: each tick lowers lockSeconds, which runs this effect again and sets
  // the next one. A 30 s lock takes 30 ticks, and at 0 no timer is set. The cleanup stops a
  // pending tick when the value changes or the screen goes.
  useEffect(() => {
    if (state.lockSeconds <= 0) return undefined;
    const timer = setTimeout(() => apply({ type: 'tick' }), LOCK_TICK_MS);
    return () => clearTimeout(timer);
  }, [apply, state.lockSeconds]);

  const shake = useCallback(() => {
    const step = (toValue: number) =>
      Animated.timing(shakeOffset, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: true });
    Animated.sequence([step(10), step(-10), step(10), step(0)]).start();
  }, [shakeOffset]);

  /** The PIN check of a full entry, against the account's lock record. */
  const checkAgainst = useCallback(
    (user: StaffMember, pin: string, record: PinLockRecord) => {
      // The lock is worked out from the record and the clock, not from the displayed seconds, so
      // an entry completed before the lock was shown is still refused. The digits are then
      // cleared, as no PIN check will consume them.
      const lock = pinLockView(record, locks.now());
      if (lock.lockSeconds > 0) {
        apply({ type: 'lockLoaded', userId: user.id, ...lock });
        apply({ type: 'clearEntry' });
        return;
      }
      if (useAuthStore.getState().loginStaffWithPin(user.id, pin)) {
        locks.right(user.id);
        apply({ type: 'loginSucceeded' });
        navigateAfterLogin(user.role, landing);
        return;
      }
      // The book counts the try first and the screen shows its answer. With four wrong tries on
      // record and no earlier lock, this fifth one returns wrongTries 0 and a 30 s lock, so the
      // message is the waiting text and not a count.
      apply({ type: 'wrongPin', ...pinLockView(locks.wrong(user.id), locks.now()) });
      shake();
      // Until this runs, entryHeld makes the reducer refuse further digits.
      setTimeout(() => apply({ type: 'clearEntry' }), WRONG_PIN_CLEAR_MS);
    },
    [apply, landing, locks, shake],
  );

  const checkPin = useCallback(
    (user: StaffMember, pin: string) => {
      const record = locks.peek(user.id);
      if (record) {
        checkAgainst(user, pin, record);
        return;
      }
      // Not read yet (just after opening): checked once it is.
      void locks.load(user.id).then((loaded) => {
        // The user may have picked another account while the record was read; the PIN typed for
        // the earlier one is then dropped unchecked.
        if (mounted.current && stateRef.current.selectedId === user.id) checkAgainst(user, pin, loaded);
      });
    },
    [checkAgainst, locks, mounted],
  );

  const pressKey = useCallback(
    (key: string) => {
      if (key === 'DEL') {
        apply({ type: 'delete' });
        return;
      }
      if (key === 'C') {
        apply({ type: 'clear' });
        return;
      }
      const before = stateRef.current;
      const next = apply({ type: 'digit', digit: key });
      // The reducer returns the same object when it refuses a digit (locked, held, or already
      // full). Without this test, a seventh press during a slow lock read would find the entry
      // still complete and start a second check.
      if (next === before) return;
      const request = fullEntryRequest(next);
      if (!request) return;
      const auth = useAuthStore.getState();

      if (request.kind === 'login') {
        checkPin(request.user, request.pin);
        return;
      }

      // The entry is held during the shake; 'setupReset' then drops both PINs and returns to step
      // 1.
      if (!request.matches) {
        apply({ type: 'setupMismatch' });
        shake();
        setTimeout(() => apply({ type: 'setupReset' }), SETUP_MISMATCH_RESET_MS);
        return;
      }
      const { user, pin } = request;
      // saveFirstPin calls setStaffPin before it returns, so the verifier is written ahead of the
      // sign-in below. The backend sync goes on by itself and is not awaited.
      void saveFirstPin(user.id, pin, { refreshProfile: () => useAuthStore.getState().fetchProfile() });
      apply({ type: 'setupSaved' });
      auth.loginStaffWithPin(user.id, pin);
      setTimeout(() => {
        // Once the route guard has landed the user (and taken any parked route), the screen is gone.
        if (mounted.current) navigateAfterLogin(user.role, landing);
      }, SETUP_LANDING_MS);
    },
    [apply, checkPin, landing, mounted, shake],
  );

  const removeUser = useCallback(
    (user: StaffMember) => {
      void confirmModal({
        title: 'Lepas Akun dari HP?',
        message: `Hapus akun "${user.name}" (${user.role}) dari daftar profil cepat di perangkat ini?`,
        confirmText: 'Lepas Akun',
        cancelText: 'Batal',
        type: 'danger',
        onConfirm: () => {
          removeRememberedUser(user.id);
          toast.success(`Akun "${user.name}" dilepas dari perangkat.`);
          // The list in the ref still includes the removed account. When it holds nobody else, the
          // login route opens directly; otherwise the reload picks a new selection.
          if (stateRef.current.users.every((entry) => entry.id === user.id)) {
            router.replace(SHELL_ROUTES.login);
            return;
          }
          reload();
        },
      });
    },
    [reload, router],
  );

  const submitAddAccount = useCallback(async () => {
    const before = stateRef.current;
    const started = apply({ type: 'submit' });
    // Both tests are needed. A second submit while busy gets the busy state back, so started.busy
    // alone would let it through; a false started.busy means a field was empty and the form error
    // is already set.
    if (before.busy || !started.busy) return;
    try {
      const record = await addAccountByCredentials({
        email: started.email,
        password: started.password,
        boundTenantId: useAuthStore.getState().tenantId,
        listed: stateRef.current.users,
      });
      toast.success(`Akun "${record.name}" berhasil ditambahkan.`);
      // Null means nobody is listed and loadData has already opened the login route; the old list
      // then stands in.
      const data = loadData();
      // This also marks the account as proven, so one without a PIN goes straight to setup step 1.
      apply({
        type: 'accountAdded',
        users: data?.users ?? stateRef.current.users,
        addedId: record.id,
        signedInId: useAuthStore.getState().activeStaff?.id ?? null,
      });
    } catch (error) {
      apply({ type: 'submitFailed', message: addAccountFailureText(error) });
    } finally {
      // 'submitFailed' sets only the message; busy is lifted here on success and failure alike.
      apply({ type: 'submitEnded' });
    }
  }, [apply, loadData]);

  const releaseDevice = useCallback(async () => {
    // A count above zero refuses the release, so the confirmation is reached only with nothing
    // pending.
    const count = await pendingRowsBeforeRelease(defaultReleaseCheckDeps(() => toast.info(RELEASE_SYNCING_TEXT)));
    if (count > 0) {
      refuseRelease(releaseRefusalText(count, storeNameRef.current));
      return;
    }
    confirmRelease(async () => {
      // The login route waits for the logout to finish; if it rejects, the screen is not replaced.
      await useAuthStore.getState().logout();
      router.replace(SHELL_ROUTES.login);
    });
  }, [router]);

  return {
    state,
    storeName,
    shakeOffset,
    selectUser: (id) => {
      apply({ type: 'selectUser', id });
      // Selecting resets the displayed count and lock, so the account's own record is shown right
      // after.
      showLock(id);
    },
    pressKey,
    removeUser,
    openAddAccount: () => apply({ type: 'openAddAccount' }),
    cancelAddAccount: () => apply({ type: 'cancelAddAccount' }),
    setEmail: (value) => apply({ type: 'email', value }),
    setPassword: (value) => apply({ type: 'password', value }),
    togglePassword: () => apply({ type: 'togglePassword' }),
    submitAddAccount,
    releaseDevice,
  };
}
