/**
 * `useAuthStore`: the session of the device. Three layers: the device
 * activation (bound store and master token, kept across restarts), the staff
 * session opened by PIN (verified on the device, so it works offline), and
 * the acting user's profile, always isolated to the active staff member.
 */
import { create } from 'zustand';

import { getUserOpenSession } from '@/db/repositories/cash.repository';
import { pinColumnValueKeeping } from '@/db/repositories/pin-verifier';
import { getStaffById, verifyStaffPin, type StaffMember } from '@/db/repositories/staff.repository';
import { getActiveTenant, saveTenant, type Tenant } from '@/db/repositories/tenant.repository';
import { setSessionExpiryHandlers } from '@/features/api/client';
import { createPinSessionApi, type LoginResult, type RegisterPayload } from '@/features/auth/api/auth.api';
import { failureMessage } from '@/lib/failure-message';
import { rememberStaffMember } from '@/features/auth/pin/store-listed-user';
import { appLockService, APP_LOCK_KEYS } from '@/features/auth/services/app-lock.service';
import {
  loginAndSetup,
  performLogout,
  registerAndSetup,
  selectTenantAndSetup,
} from '@/features/auth/services/auth.service';
import { clearCartQuietly } from '@/features/auth/services/cart-reset';
import { registerPushQuietly, unregisterPushQuietly } from '@/features/auth/services/push-registration';
import { SESSION_KEYS, writeKeyQuietly } from '@/features/auth/services/session-keys';
import {
  INITIAL_AUTH_STATE,
  initialFields,
  mayViewAllBranches,
  toRestoredShiftInfo,
  type AuthSetter,
  type AuthStateFields,
  type RestoredShiftInfo,
} from '@/features/auth/services/session-state';
import { buildIsolatedStaffProfile, profileForMember } from '@/features/auth/services/staff-profile';
import { tokenVault } from '@/features/auth/services/token-vault';
import { fetchMyTenantsApi, type AccessibleTenant } from '@/features/merchant/api/merchant.api';
import { getProfileApi } from '@/features/profile/api/profile.api';
import type { UserProfile, UserProfileTenant } from '@/features/profile/api/user-profile';
import { failureText } from '@/lib/failure-text';
import { sameRecord } from '@/lib/keep-unchanged';
import { createLog } from '@/lib/log';
import { setBoundStoreIdReader } from '@/lib/store-links';
import { secureStore } from '@/platform/secure-store';

import { selectActingUserId } from './acting-user';

const log = createLog('AuthStore');
/** For the line that keeps its untagged text. */
const plainLog = createLog();

export { buildIsolatedStaffProfile } from '@/features/auth/services/staff-profile';
export type { AuthStateFields, RestoredShiftInfo } from '@/features/auth/services/session-state';
export type { UserProfile } from '@/features/profile/api/user-profile';

/**
 * The PIN actions answer at once with a boolean, as the check is local. login, selectTenant,
 * switchStore and register put a text in `error` and also rethrow, so their callers must catch;
 * logout and loadAccessibleTenants deal with a failed request themselves.
 */
export interface AuthActions {
  checkAuthStatus: () => Promise<boolean>;
  login: (email: string, password: string) => Promise<LoginResult>;
  selectTenant: (tenantId: string) => Promise<void>;
  switchStore: (tenantId: string) => Promise<void>;
  register: {
    (payload: RegisterPayload): Promise<void>;
    (email: string, password: string, name: string): Promise<void>;
  };
  logout: () => Promise<void>;
  logoutCashier: () => void;
  lockScreen: () => void;
  loginStaffWithPin: (staffId: string, pin: string) => boolean;
  unlockWithPin: (staffId: string, pin: string) => boolean;
  switchStaff: (staffId: string, pin: string) => boolean;
  setActiveStaff: (staff: StaffMember) => void;
  fetchProfile: () => Promise<void>;
  setProfile: (profile: UserProfile) => void;
  setAllBranchesMode: (on: boolean) => void;
  loadAccessibleTenants: () => Promise<AccessibleTenant[]>;
  setAccessibleTenants: (list: AccessibleTenant[]) => void;
  clearRestoredShiftInfo: () => void;
  setUnauthenticated: () => void;
  setAuthenticated: (tenantId: string, userId: string) => void;
  setInitialSeedLoading: (on: boolean) => void;
  setScreenLocked: (on: boolean) => void;
}

export type AuthState = AuthStateFields & AuthActions;

/** A device release is under way. */
let releaseRunning = false;

/** The remembered all-branches preference of this process: unset, then true or false. */
let allBranchesPreference: boolean | null = null;

/** Raised by every staff sign-out; a profile refresh started before one is dropped. */
let signOutCount = 0;

/** Session work nobody waits for (the member's token, profile refreshes), while it runs. */
const backgroundWork = new Set<Promise<void>>();

function trackBackground(work: Promise<unknown>): void {
  // Both outcomes become undefined, so `tracked` does not reject: a failed job causes no unhandled
  // rejection here and cannot end the wait in backgroundSessionWorkSettled early.
  const tracked: Promise<void> = work.then(
    () => undefined,
    () => undefined,
  );
  backgroundWork.add(tracked);
  void tracked.then(() => backgroundWork.delete(tracked));
}

/** Resolves once the session's background work has ended, with any work it started meanwhile. */
export async function backgroundSessionWorkSettled(): Promise<void> {
  // Each pass waits for the jobs present at its start. A job added meanwhile, such as the profile
  // refresh that follows a token call, is still in the set and gets another pass.
  while (backgroundWork.size > 0) await Promise.all([...backgroundWork]);
}

/**
 * An unset preference (null) counts as off. A role that may not view all branches gets false
 * without the preference being changed, so it applies again when a permitted member signs in.
 */
function allBranchesFor(role: string | null | undefined): boolean {
  return allBranchesPreference === true && mayViewAllBranches(role);
}

/**
 * A failed lookup counts as no open shift. openStaffSession calls this before it writes the state,
 * so an error passed on from here would break off a sign-in whose PIN was already verified.
 */
function restoredShiftOf(staffId: string, tenantId: string | null | undefined): RestoredShiftInfo | null {
  try {
    return toRestoredShiftInfo(getUserOpenSession(staffId, tenantId));
  } catch {
    return null;
  }
}

/**
 * The server profile with a plain `pin` that the held profile's verifier
 * already matches given as that verifier, so an unchanged PIN is not derived
 * again on every refresh.
 */
function keepingHeldPin(server: UserProfile, held: UserProfile | null): UserProfile {
  // Both profiles must belong to the same id; otherwise one person's verifier could end up in
  // another's profile.
  if (server.pin === undefined || server.pin === null || !held?.pin || held.id !== server.id) return server;
  const pin = pinColumnValueKeeping(server.pin, held.pin);
  return pin === held.pin ? { ...server, pin } : server;
}

/** Adopt the server's store settings into the local store row, which keeps its own id. */
function adoptServerTenant(server: UserProfileTenant): void {
  // Without a local row nothing is written: this updates a store already on the device and does
  // not create one.
  const stored: Tenant | null = getActiveTenant();
  if (!stored) return;
  // Tells a key that was sent from one left out: selfServiceSlug sent as null clears the slug,
  // while a missing key keeps the stored one.
  const has = (key: keyof UserProfileTenant) => Object.prototype.hasOwnProperty.call(server, key);
  // A key that was sent is made a boolean, so kdsEnabled: null gives false. When it was not sent,
  // the stored value, say 1, is passed through.
  const bool = (key: keyof UserProfileTenant, current: number | null) =>
    has(key) ? Boolean(server[key]) : current;
  // Only a non-empty name replaces the stored one. Address, phone, email and note use `??`: null
  // or a missing key keeps the old text, but an empty string overwrites it.
  saveTenant({
    ...stored,
    name: server.name ? server.name : stored.name,
    address: server.address ?? stored.address,
    phone: server.phone ?? stored.phone,
    email: server.email ?? stored.email,
    receipt_note: server.receiptNote ?? stored.receipt_note,
    blind_close_enabled: bool('blindCloseEnabled', stored.blind_close_enabled),
    kitchen_enabled: bool('kitchenEnabled', stored.kitchen_enabled),
    kds_enabled: bool('kdsEnabled', stored.kds_enabled),
    kitchen_printer_enabled: bool('kitchenPrinterEnabled', stored.kitchen_printer_enabled),
    self_service_enabled: bool('selfServiceEnabled', stored.self_service_enabled),
    self_service_slug: has('selfServiceSlug') ? (server.selfServiceSlug ?? null) : stored.self_service_slug,
  });
}

/**
 * The helpers ahead of the returned object are shared by the actions. They read the session
 * through get() at the moment of use, since it may have changed while a request was running.
 */
export const useAuthStore = create<AuthState>()((set, get) => {
  // Handed to the auth services, which write their fields into this store through it.
  const setter: AuthSetter = (changes) => set(changes);

  /** Sets `profile` unless it equals the one held: its subscribers then hear nothing. */
  const setProfileIfChanged = (profile: UserProfile) => {
    if (!sameRecord(get().profile, profile)) set({ profile });
  };

  /** Shared by the PIN actions once the PIN is verified: the member becomes the acting user. */
  const openStaffSession = (
    staff: StaffMember,
    options: { remember: boolean; restoreShift: boolean; unlock: boolean },
  ) => {
    // Requests carry the staff id from this context, so it is set before the PIN actions start
    // their token, profile and push calls.
    tokenVault.setActiveStaffContext(staff.id);
    if (options.remember) rememberStaffMember(staff);
    const profile = buildIsolatedStaffProfile(staff, get().profile);
    writeKeyQuietly(SESSION_KEYS.userId, staff.id);
    // Neither awaited nor reported: the cached copy is a fallback for later, and a verified
    // sign-in must not wait for it or fail with it.
    tokenVault.saveCachedProfile(staff.id, profile).catch(() => undefined);
    // The changes are collected and set in one go, so no subscriber sees the new member beside the
    // former profile.
    const changes: Partial<AuthStateFields> = { activeStaff: staff, userId: staff.id, profile };
    if (options.unlock) changes.isScreenLocked = false;
    // PIN login and staff switch look up the shift and the branch mode for the member. Unlocking
    // and setActiveStaff pass false and leave both as they are.
    if (options.restoreShift) {
      // The bound store decides; the store id on the staff row steps in only when tenantId is null
      // or empty.
      changes.restoredShiftInfo = restoredShiftOf(staff.id, get().tenantId || staff.tenant_id);
      changes.isAllBranchesMode = allBranchesFor(staff.role);
    }
    set(changes);
  };

  /**
   * The member's own API token, in the background: a held token needs only a
   * profile refresh; otherwise the PIN session call asks for one.
   */
  const obtainStaffToken = (staffId: string, pin: string, profileAfterFailure: boolean) => {
    if (tokenVault.hasUserToken(staffId)) {
      get().fetchProfile().catch(() => undefined);
      return;
    }
    // The PIN action has returned true long before this ends. Tracking it lets
    // backgroundSessionWorkSettled wait for the token and the refresh behind it.
    trackBackground(
      createPinSessionApi(staffId, pin, false)
        .then(async (answer) => {
          // Saved before the refresh, so that the profile request can already use the new token.
          // An answer without a token still leads to a refresh.
          if (answer?.token) await tokenVault.saveUserToken(staffId, answer.token);
          await get().fetchProfile();
        })
        .catch(() => {
          // loginStaffWithPin asks for this second attempt, while switchStaff and unlockWithPin
          // stay with the profile that openStaffSession built on the device.
          if (profileAfterFailure) get().fetchProfile().catch(() => undefined);
        }),
    );
  };

  /** The signed-in member's profile from the backend, or the cached one when it cannot be had. */
  const refreshProfile = async (): Promise<void> => {
    const noted = get().activeStaff;
    // Noted before the first await. If the count is 3 here and 4 when the answer comes,
    // logoutCashier ran in between, and the answer must not bring back the profile it cleared.
    const session = signOutCount;
    let server: UserProfile;
    try {
      server = await getProfileApi();
    } catch {
      if (session !== signOutCount) return;
      log.warn('Gagal memuat profil server, mencoba cache lokal per-staf...');
      try {
        // Read anew after the failed request, because the member may have changed while it was
        // running.
        const state = get();
        const { activeStaff, profile } = state;
        const cached = await tokenVault.getCachedProfile<UserProfile>(selectActingUserId(state));
        // With an active member the profile is rebuilt for that member, from the cache or else
        // from the held one. With nobody active a cached profile is taken as it is, and an empty
        // cache changes nothing.
        if (activeStaff) setProfileIfChanged(buildIsolatedStaffProfile(activeStaff, cached ?? profile));
        else if (cached) setProfileIfChanged(cached);
      } catch (error) {
        log.warn('Gagal membaca cache profil:', failureText(error));
      }
      return;
    }
    if (!server || typeof server !== 'object' || session !== signOutCount) return;

    // lockScreen empties activeStaff without counting as a sign-out, so a refresh that outlives a
    // lock falls back to the member noted at the start.
    const member = get().activeStaff ?? noted;
    // Done before anything is stored, so that the state and both cache entries are built from the
    // answer with the held verifier in it.
    const answer = keepingHeldPin(server, get().profile);
    const profile = profileForMember(member, answer);
    setProfileIfChanged(profile);
    // The account's own profile and the member's isolated one are cached under their own ids. If
    // both ids are the same, the member's version remains, as it is written second.
    if (server.id) await tokenVault.saveCachedProfile(server.id, profileForMember(null, answer));
    if (member) await tokenVault.saveCachedProfile(member.id, profile);

    if (server.tenant && server.tenant.id) {
      // A failure here is only logged: the profile is already in the state and the cache, so the
      // refresh still counts as done.
      try {
        adoptServerTenant(server.tenant);
      } catch (error) {
        log.warn('Gagal update SQLite tenant dari profile:', failureText(error));
      }
    }
  };

  // A failed registration ends in a log line and does not undo the sign-in; the text passed in
  // tells which PIN action it came from.
  const pushFor = (staff: StaffMember, failureLine: string) =>
    registerPushQuietly({ tenantId: staff.tenant_id, staffId: staff.id, role: staff.role }, (reason) =>
      log.warn(failureLine, reason),
    );

  // Null stands both for a wrong PIN and for a member whose row is not found; the PIN actions
  // answer false to either and change nothing.
  const verifiedStaff = (staffId: string, pin: string): StaffMember | null =>
    verifyStaffPin(staffId, pin) ? getStaffById(staffId) : null;

  return {
    ...INITIAL_AUTH_STATE,

    // Rebuilds the session from what the device has stored. True means that the device is
    // activated, not that somebody is signed in: activeStaff may be null and the screen locked.
    checkAuthStatus: async () => {
      set({ isCheckingAuth: true, error: null });
      try {
        const vault = await tokenVault.hydrate();
        const tenantId = await secureStore.get(SESSION_KEYS.tenantId);
        // Both are required: a master token without a store id, or a store id without the token,
        // counts as a device that is not activated.
        if (!vault.masterToken || !tenantId) {
          set({ isDeviceActivated: false, isAuthenticated: false, isCheckingAuth: false });
          return false;
        }

        let activeStaff: StaffMember | null = null;
        let profile: UserProfile | null = null;
        let isScreenLocked = false;
        // Has a catch of its own, because an error reaching the outer one would report the whole
        // device as not activated.
        try {
          const staffId = await secureStore.get(APP_LOCK_KEYS.activeStaffId);
          if (!staffId) {
            tokenVault.setActiveStaffContext(null);
          } else if ((await appLockService.checkShouldLock(staffId)).shouldLock) {
            // When the lock is due, the member is left out of the requests and the state alike,
            // and only isScreenLocked is carried on.
            tokenVault.setActiveStaffContext(null);
            isScreenLocked = true;
          } else {
            const staff = getStaffById(staffId);
            // A member no longer on the device leaves no staff id on the requests either.
            tokenVault.setActiveStaffContext(staff?.id ?? null);
            if (staff) {
              activeStaff = staff;
              profile = buildIsolatedStaffProfile(staff, await tokenVault.getCachedProfile<UserProfile>(staff.id));
              // Comes after both assignments, so if this call fails the member is still restored
              // and the error is merely logged.
              await appLockService.clearAppBackgroundTimestamp();
            }
          }
        } catch (error) {
          log.warn('Gagal mengecek grace period saat start app:', failureText(error));
        }

        try {
          const mode = await secureStore.get(SESSION_KEYS.allBranchesMode);
          // Only the exact texts 'true' and 'false' count. Anything else leaves the value this
          // process already had, which is null after a fresh start.
          if (mode === 'true') allBranchesPreference = true;
          else if (mode === 'false') allBranchesPreference = false;
        } catch {
          // An unreadable preference counts as absent.
        }

        const activatorRole = tokenVault.getDeviceActivatorRole();
        // Written as one change, so that no subscriber sees an authenticated device before the
        // lock and the member are known.
        set({
          isDeviceActivated: true,
          isAuthenticated: true,
          tenantId,
          deviceActivatorRole: activatorRole,
          userId: activeStaff?.id ?? null,
          profile,
          activeStaff,
          isScreenLocked,
          isAllBranchesMode: allBranchesFor(activeStaff?.role),
          isCheckingAuth: false,
        });

        // With no member signed in, the registration falls back to the activator's id and role. It
        // is not awaited, so a slow or failed call does not hold up the start.
        registerPushQuietly(
          {
            tenantId,
            staffId: activeStaff?.id ?? vault.activatorId ?? null,
            role: activeStaff?.role ?? activatorRole ?? null,
          },
          (reason) => log.warn('Failed to register push token on checkAuthStatus:', reason),
        );
        return true;
      } catch (error) {
        log.error('Gagal membaca SecureStore:', failureText(error));
        set({ isDeviceActivated: false, isAuthenticated: false, isCheckingAuth: false });
        return false;
      }
    },

    login: async (email, password) => {
      clearCartQuietly();
      // Also drops what an earlier login left for its store choice; selectTenant refuses to run
      // without tempUserId and so cannot continue that old attempt.
      set({
        isLoading: true,
        error: null,
        requireTenantSelection: false,
        tenantsList: [],
        tempUserId: null,
        selectionToken: null,
        isAllBranchesMode: false,
      });
      try {
        // The await is needed: a promise returned without it would reject past the catch, leaving
        // isLoading true and `error` empty.
        return await loginAndSetup(email, password, setter);
      } catch (error) {
        set({ error: failureMessage(error, 'Terjadi kesalahan saat login'), isLoading: false });
        throw error;
      }
    },

    selectTenant: async (tenantId) => {
      const { tempUserId, selectionToken } = get();
      // Checked before the cart is cleared, so a call without a pending choice changes nothing.
      if (!tempUserId) throw new Error('Sesi pilihan tenant tidak valid');
      clearCartQuietly();
      set({ isLoading: true, error: null });
      try {
        await selectTenantAndSetup(tempUserId, tenantId, setter, true, selectionToken);
        // Dropped only after success, so that after a failed attempt another store can still be
        // chosen with the same token.
        set({ selectionToken: null });
      } catch (error) {
        set({ error: failureMessage(error, 'Terjadi kesalahan saat memilih Toko/Tenant'), isLoading: false });
        throw error;
      }
    },

    switchStore: async (tenantId) => {
      const { userId } = get();
      if (!userId) throw new Error('Pengguna tidak terautentikasi');
      clearCartQuietly();
      set({ isLoading: true, error: null, isAllBranchesMode: false });
      try {
        await selectTenantAndSetup(userId, tenantId, setter, false);
        // The preference is switched off and stored only once the new store is set up; after a
        // failed switch the remembered value is still the former one.
        allBranchesPreference = false;
        writeKeyQuietly(SESSION_KEYS.allBranchesMode, 'false');
        set({ isAllBranchesMode: false, isLoading: false });
      } catch (error) {
        set({ error: failureMessage(error, 'Gagal beralih toko'), isLoading: false });
        throw error;
      }
    },

    register: async (payloadOrEmail: RegisterPayload | string, password?: string, name?: string) => {
      clearCartQuietly();
      set({ isLoading: true, error: null });
      try {
        // Both call forms end up as one payload; in the text form a missing password or name
        // becomes an empty string.
        const payload =
          typeof payloadOrEmail === 'string'
            ? { email: payloadOrEmail, password: password ?? '', name: name ?? '' }
            : payloadOrEmail;
        await registerAndSetup(payload, setter);
      } catch (error) {
        set({ error: failureMessage(error, 'Terjadi kesalahan saat registrasi'), isLoading: false });
        throw error;
      }
    },

    logout: async () => {
      // A 401 on one of the release's own requests (the push token's removal
      // still carries the expired token) calls logout again: the running
      // release ends the session, so the nested call returns at once.
      if (releaseRunning) return;
      // No await lies between the check and this line, so two calls cannot both get past it.
      releaseRunning = true;
      clearCartQuietly();
      set({ isLoading: true });
      try {
        await performLogout(setter);
      } catch (error) {
        plainLog.error('Logout error:', failureText(error));
      } finally {
        releaseRunning = false;
        // Runs after a failed release as well: the error is logged, the caller's promise still
        // resolves, and the device counts as not activated either way.
        set({ isLoading: false, isDeviceActivated: false, isAuthenticated: false, activeStaff: null });
      }
    },

    // Ends the staff session only. tenantId and the activation flags stay, so the next member can
    // sign in by PIN without activating the device again.
    logoutCashier: () => {
      clearCartQuietly();
      tokenVault.setActiveStaffContext(null);
      appLockService.clearAllSessionLock().catch(() => undefined);
      unregisterPushQuietly();
      // Raised in the same synchronous run as the change below, so a refresh answered later finds
      // another count and gives up.
      signOutCount += 1;
      set({ activeStaff: null, userId: null, profile: null, restoredShiftInfo: null, isScreenLocked: false });
    },

    // Unlike logoutCashier this keeps the cart, userId, profile and shift info, so work can go on
    // after unlocking. signOutCount is not raised either, and a running refresh may finish.
    lockScreen: () => {
      tokenVault.setActiveStaffContext(null);
      appLockService.clearAllSessionLock().catch(() => undefined);
      set({ activeStaff: null, isScreenLocked: true });
    },

    // The answer rests on the device's own check alone. Token, push registration and session
    // record are started without being awaited, so signing in does not depend on the network.
    loginStaffWithPin: (staffId, pin) => {
      const staff = verifiedStaff(staffId, pin);
      if (!staff) return false;
      openStaffSession(staff, { remember: true, restoreShift: true, unlock: true });
      obtainStaffToken(staff.id, pin, true);
      pushFor(staff, 'Failed to register push token after PIN login:');
      appLockService.recordActiveStaffSession(staff.id).catch(() => undefined);
      return true;
    },

    switchStaff: (staffId, pin) => {
      const staff = verifiedStaff(staffId, pin);
      if (!staff) return false;
      // Cleared only after the PIN has matched, so a mistyped PIN does not cost the current cart.
      clearCartQuietly();
      openStaffSession(staff, { remember: true, restoreShift: true, unlock: true });
      obtainStaffToken(staff.id, pin, false);
      appLockService.recordActiveStaffSession(staff.id).catch(() => undefined);
      pushFor(staff, 'Failed to register push token after staff switch:');
      return true;
    },

    // Resumes work: the cart, the shift info and the branch mode are left alone, and the member is
    // not remembered again.
    unlockWithPin: (staffId, pin) => {
      const staff = verifiedStaff(staffId, pin);
      if (!staff) return false;
      openStaffSession(staff, { remember: false, restoreShift: false, unlock: true });
      obtainStaffToken(staff.id, pin, false);
      appLockService.recordActiveStaffSession(staff.id).catch(() => undefined);
      pushFor(staff, 'Failed to register push token after PIN unlock:');
      return true;
    },

    // Takes the member as given, without a PIN check, token request or session record, and leaves
    // isScreenLocked as it is.
    setActiveStaff: (staff) => {
      openStaffSession(staff, { remember: true, restoreShift: false, unlock: false });
    },

    fetchProfile: () => {
      const refresh = refreshProfile();
      // Tracking absorbs a rejection only in its own derived promise. The one returned below can
      // still reject, so callers that do not wait attach a catch.
      trackBackground(refresh);
      return refresh;
    },

    setProfile: (profile) => {
      // The cache key is taken from the isolated result, not from the profile passed in, so the
      // entry matches what the state holds.
      const isolated = profileForMember(get().activeStaff, profile);
      set({ profile: isolated });
      tokenVault.saveCachedProfile(isolated.id, isolated).catch(() => undefined);
    },

    setAllBranchesMode: (on) => {
      clearCartQuietly();
      // Remembered apart from the state, because the next PIN login or staff switch works the mode
      // out again from this value and the new member's role.
      allBranchesPreference = on;
      writeKeyQuietly(SESSION_KEYS.allBranchesMode, on ? 'true' : 'false');
      set({ isAllBranchesMode: on });
    },

    loadAccessibleTenants: async () => {
      set({ isLoadingTenants: true });
      try {
        // A null answer counts as no stores. A failed call instead returns the list held so far
        // and leaves it in place, so callers need no catch.
        const list = (await fetchMyTenantsApi()) ?? [];
        set({ accessibleTenants: list, isLoadingTenants: false });
        return list;
      } catch {
        set({ isLoadingTenants: false });
        return get().accessibleTenants;
      }
    },

    setAccessibleTenants: (list) => set({ accessibleTenants: list }),

    clearRestoredShiftInfo: () => set({ restoredShiftInfo: null }),

    setUnauthenticated: () => {
      clearCartQuietly();
      // Only the fields named here go back to their start values; others, such as error and
      // accessibleTenants, keep what they hold.
      set(
        initialFields([
          'isDeviceActivated',
          'isAuthenticated',
          'isLoading',
          'isInitialSeedLoading',
          'isScreenLocked',
          'requireTenantSelection',
          'tenantId',
          'userId',
          'profile',
          'activeStaff',
          'restoredShiftInfo',
          'tempUserId',
          'tenantsList',
        ]),
      );
    },

    // Changes the state alone and stores nothing: at the next start checkAuthStatus decides again
    // from the vault and the secure store.
    setAuthenticated: (tenantId, userId) =>
      set({
        isDeviceActivated: true,
        isAuthenticated: true,
        tenantId,
        userId,
        isLoading: false,
        isInitialSeedLoading: false,
      }),

    setInitialSeedLoading: (on) => set({ isInitialSeedLoading: on }),

    setScreenLocked: (on) => set({ isScreenLocked: on }),
  };
});

// The cart reads the bound store through this link.
setBoundStoreIdReader(() => useAuthStore.getState().tenantId);

// The HTTP client's 401 rule ends the staff session or releases the device
// through this store; it reaches the store only when a 401 arrives.
setSessionExpiryHandlers({
  // The two differ in reach: this one signs the member out and leaves the device activated, while
  // the device handler gives up the activation and returns the promise of that release.
  onStaffUnauthorized: () => useAuthStore.getState().logoutCashier(),
  onDeviceUnauthorized: () => useAuthStore.getState().logout(),
});
