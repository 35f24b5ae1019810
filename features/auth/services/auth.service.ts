/**
 * Device activation and release: binds the device to one store by an e-mail
 * sign-in, a store choice or a sign-up, and releases it again. Plain
 * functions called by the session store's actions, which hand over their
 * state setter.
 */
import { databaseReady } from '@/db/database';
import { clearAllCategories } from '@/db/repositories/category.repository';
import { clearMerchantCustomersAndVouchers } from '@/db/repositories/local-wipe.repository';
import { clearAllProducts } from '@/db/repositories/product.repository';
import { clearAllStaff, getStaffById, recordRememberedUser, saveStaffMember } from '@/db/repositories/staff.repository';
import { clearTenantData, saveTenant } from '@/db/repositories/tenant.repository';
import { getDeviceDisplayName } from '@/features/api/device-name';
import {
  loginApi,
  registerApi,
  selectTenantApi,
  type LoginResult,
  type RegisterPayload,
  type RegisterResult,
} from '@/features/auth/api/auth.api';
import { withSupervisorPinVerifier } from '@/features/profile/api/profile-read';
import type { UserProfile } from '@/features/profile/api/user-profile';
import { syncTenantToSaveInput } from '@/features/sync/services/sync-wire-seed';
import { nowIso } from '@/lib/clock';
import { failureText } from '@/lib/failure-text';
import { createLog } from '@/lib/log';
import { yieldToScreen } from '@/lib/yield-to-screen';
import { secureStore } from '@/platform/secure-store';
import { useSyncStore } from '@/store/sync.store';

import { appLockService } from './app-lock.service';
import { clearCartQuietly } from './cart-reset';
import { wipeLocalBusinessData } from './local-wipe';
import { importLoginSeed } from './login-seed-import';
import { registerPushQuietly, unregisterPushAndWait } from './push-registration';
import { SESSION_KEYS } from './session-keys';
import { initialFields, mayViewAllBranches, type AuthSetter } from './session-state';
import { withSyncPaused } from './sync-pause';
import { tokenVault } from './token-vault';

const log = createLog('AuthService');

export const PLATFORM_ADMIN_MESSAGE =
  'Akun ini adalah Platform Administrator (Super Admin Web), bukan akun Toko Kasir. Silakan login melalui Web Dashboard Platform.';
export const DEVICE_BOUND_MESSAGE =
  'Perangkat ini masih terikat pada toko lain. Gunakan menu "Lepas Perangkat / Ganti Toko" terlebih dahulu sebelum masuk dengan akun bisnis berbeda.';
export const NO_ACTIVE_STORE_MESSAGE =
  'Akun ini belum memiliki Toko/Tenant yang aktif. Silakan buat toko terlebih dahulu.';
export const INCOMPLETE_AUTH_MESSAGE = 'Data autentikasi toko tidak lengkap (token/tenantId kosong).';
/** An answer without an account id: every such account would otherwise share one identity. */
export const MISSING_ACCOUNT_ID_MESSAGE =
  'Data akun dari server tidak lengkap (ID pengguna kosong). Silakan coba lagi atau hubungi dukungan.';

const OWNER = 'OWNER';

/**
 * Turns a loosely typed answer field into a string: null and undefined become '', a number 42
 * becomes '42'. Ids can then be compared with the store id kept as text in secure storage.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * Trims before testing, so an id of blanks is refused like a missing one, and ' 12 ' is used as
 * '12'.
 */
function requireAccountId(id: unknown): string {
  const userId = text(id).trim();
  if (userId === '') throw new Error(MISSING_ACCOUNT_ID_MESSAGE);
  return userId;
}

/**
 * Ends the loading state before throwing, so the form can be used again. The `never` return type
 * lets TypeScript treat the checked fields as present after the call.
 */
function fail(setter: AuthSetter, message: string): never {
  setter({ isLoading: false });
  throw new Error(message);
}

// ---- sign-in ---------------------------------------------------------------

export async function loginAndSetup(email: string, password: string, setter: AuthSetter): Promise<LoginResult> {
  // The store this device is bound to, or nothing on a released device. It decides below whether
  // the account may sign in here and whether a store choice is offered.
  const boundTenantId = await secureStore.get(SESSION_KEYS.tenantId);
  const result = await loginApi(email, password);

  if (result.isPlatformAdmin) fail(setter, PLATFORM_ADMIN_MESSAGE);

  if (boundTenantId) {
    if (result.requireTenantSelection && Array.isArray(result.tenants)) {
      // On a bound device the user is not asked to choose: the account must include the bound
      // store, which is then selected directly.
      const bound = result.tenants.some((choice) => text(choice.tenant?.id) === boundTenantId);
      if (!bound) fail(setter, DEVICE_BOUND_MESSAGE);
      await selectTenantAndSetup(
        requireAccountId(result.user?.id),
        boundTenantId,
        setter,
        false,
        result.selectionToken || undefined,
      );
      // This is still the first answer, with requireTenantSelection true, although the setup has
      // finished and the session store already says false.
      return result;
    }
    // An answer without a store passes this check and is refused by the token and store test
    // below.
    if (result.tenant && text(result.tenant.id) !== boundTenantId) fail(setter, DEVICE_BOUND_MESSAGE);
  }

  if (!result.requireTenantSelection) {
    if (!result.token || !result.tenant?.id) fail(setter, NO_ACTIVE_STORE_MESSAGE);
    // The `true` only asks for the all-branches view; completeLoginSetup grants it if the role may
    // have it.
    await completeLoginSetup(result, setter, true);
    return result;
  }

  // Nothing is written to the device yet. The session store keeps the account id and selection
  // token that selectTenantAndSetup needs once the user has picked a store.
  setter({
    requireTenantSelection: true,
    tenantsList: result.tenants ?? [],
    tempUserId: requireAccountId(result.user?.id),
    selectionToken: result.selectionToken || null,
    isLoading: false,
  });
  return result;
}

export async function selectTenantAndSetup(
  userId: string,
  tenantId: string,
  setter: AuthSetter,
  allBranchesPref = false,
  selectionToken?: string | null,
): Promise<void> {
  const result = await selectTenantApi(userId, tenantId, getDeviceDisplayName(), selectionToken);
  await completeLoginSetup(result, setter, allBranchesPref);
}

/** Same store, an owner-activated device and a non-owner account: the account gets a staff token. */
function keepsOwnerActivation(sameStore: boolean, role: string): boolean {
  // Reads the role from the vault's memory, so the vault must be filled first. On an
  // OWNER-activated device of the same store a cashier gives true and keeps the activation; an
  // OWNER signing in gives false and replaces it.
  return sameStore && tokenVault.getDeviceActivatorRole() === OWNER && role !== OWNER;
}

export async function completeLoginSetup(
  result: LoginResult,
  setter: AuthSetter,
  allBranchesPref = false,
): Promise<void> {
  const token = result?.token;
  const tenant = result?.tenant;
  // Checked before anything is written, so an incomplete answer leaves the existing binding as it
  // was.
  if (!token || !tenant?.id) throw new Error(INCOMPLETE_AUTH_MESSAGE);
  const tenantId = text(tenant.id);
  // A new device shows the form while its tables are still being made.
  await databaseReady();
  const userId = requireAccountId(result.user?.id);
  const role = text(result.user?.role) || OWNER;

  const boundTenantId = await secureStore.get(SESSION_KEYS.tenantId);
  // Must be worked out before `bind` overwrites the stored id. Bound to 't1' and signing in to
  // 't1' gives true; bound to 't2', or not bound at all, gives false and leads to the wipe and the
  // sync pause.
  const sameStore = Boolean(boundTenantId) && boundTenantId === tenantId;
  // Fills the vault's memory when nothing has yet, so the activator's role is known.
  await tokenVault.getDeviceMasterToken();

  // Moves the device to the account in a fixed order: token, ids, lock session, cart, wipe, store
  // row, seed. The wipe has to come before the store row and the seed, or it would clear what they
  // have just written.
  const bind = async () => {
    if (keepsOwnerActivation(sameStore, role)) {
      await tokenVault.saveUserToken(userId, token);
      // saveDeviceActivation makes its user the active staff member by itself; a staff token does
      // not, so it is set here.
      tokenVault.setActiveStaffContext(userId);
    } else {
      await tokenVault.saveDeviceActivation({ userId, role, token });
    }
    await secureStore.set(SESSION_KEYS.tenantId, tenantId);
    await secureStore.set(SESSION_KEYS.userId, userId);
    await appLockService.recordActiveStaffSession(userId);
    clearCartQuietly();
    if (!sameStore) {
      // A device bound to another store is switching between the merchant's
      // branches; an unbound one may be joining another merchant.
      wipeLocalBusinessData({
        keepMerchantData: Boolean(boundTenantId),
        cleanupWarning: 'DB cleanup warning:',
      });
    }
    saveTenant(syncTenantToSaveInput(tenant, 'login'));
    // The account's PIN as this sign-in found it: the seed's staff list may
    // replace the record with an entry that carries none.
    const pinBefore = getStaffById(userId)?.pin || null;
    setter({ isInitialSeedLoading: true });
    try {
      // The await belongs inside the try: returning the bare promise would run the finally block,
      // and drop the loading flag, before the import had ended.
      return { seed: await importLoginSeed(userId, tenantId), pinBefore };
    } finally {
      setter({ isInitialSeedLoading: false });
    }
  };

  const setUp = async () => {
    const { seed, pinBefore } = await bind();
    // Read again because the import may have replaced the record since `pinBefore` was taken.
    const stored = getStaffById(userId);
    // The seed's verifier comes first, then the record as it is now, then the PIN from before the
    // import. With no seed verifier, an empty stored PIN and 'v1' from before, the result is 'v1'.
    const pin = seed.seedPinVerifier ?? (stored?.pin || pinBefore);
    const name = text(result.user.name);
    const email = text(result.user.email);

    const profile: UserProfile = {
      id: userId,
      email,
      name: name || 'Owner',
      role,
      phone: null,
      pin,
      avatarUrl: null,
      tenant: withSupervisorPinVerifier(tenant),
    };
    // The cached profile is a convenience copy: a failure is logged and the sign-in goes on with
    // the profile in memory.
    try {
      await tokenVault.saveCachedProfile(userId, profile);
    } catch (error) {
      log.warn('Gagal simpan initial cached profile:', failureText(error));
    }

    const ownStaff = {
      id: userId,
      tenant_id: tenantId,
      name: name || (role !== OWNER ? 'Kasir' : 'Owner'),
      email,
      role,
      pin,
      avatar_url: null,
      permissions: null,
      created_at: stored?.created_at || nowIso(),
    };
    // Saved after the import, so the seed's staff list cannot replace this record and its PIN.
    saveStaffMember(ownStaff);
    recordRememberedUser({ id: userId, tenantId, name: ownStaff.name, email, role, pin });

    // The till mounts with the setter below: a paint first, so the records
    // above and its first drawing are not one block.
    await yieldToScreen();
    // One call switches the whole session, so no screen sees the new store with the old user. When
    // a cashier signs in on an owner-activated device, deviceActivatorRole stays OWNER while
    // activeStaff is the cashier.
    setter({
      isDeviceActivated: true,
      isAuthenticated: true,
      tenantId,
      userId,
      deviceActivatorRole: tokenVault.getDeviceActivatorRole() ?? role,
      activeStaff: getStaffById(userId) ?? ownStaff,
      profile,
      isLoading: false,
      restoredShiftInfo: seed.restoredShiftInfo,
      requireTenantSelection: false,
      tenantsList: [],
      tempUserId: null,
      isAllBranchesMode: allBranchesPref && mayViewAllBranches(role),
    });
  };
  // A change of store must not meet a sync run of the old store: runs stay
  // off until the session store names the new one.
  if (sameStore) await setUp();
  else await withSyncPaused(setUp);

  // Reached only after a completed setup. It is not awaited, and a failure ends up in the log, so
  // push registration cannot hold up or undo the sign-in.
  registerPushQuietly(
    { tenantId, staffId: userId, role },
    (reason) => log.warn('Gagal mendaftarkan push token setelah login:', reason),
  );
}

// ---- sign-up ---------------------------------------------------------------

type RegisterInput = RegisterPayload | Pick<RegisterPayload, 'email' | 'password' | 'name'>;

/**
 * Unlike a sign-in, this imports no seed and applies OWNER whatever role the answer names. The new
 * account becomes the device's activator, and its records are built from the answer with the
 * form's input as fallback.
 */
export async function registerAndSetup(payload: RegisterInput, setter: AuthSetter): Promise<void> {
  const result: RegisterResult = await registerApi(payload);
  const token = result?.token;
  const tenantId = text(result?.tenant?.id);
  if (!token || tenantId === '') throw new Error(INCOMPLETE_AUTH_MESSAGE);
  const userId = requireAccountId(result.user?.id);
  // Waits for the tables before the first write, since the repository calls below depend on them.
  await databaseReady();

  await tokenVault.saveDeviceActivation({ userId, role: OWNER, token });
  await secureStore.set(SESSION_KEYS.tenantId, tenantId);
  await secureStore.set(SESSION_KEYS.userId, userId);
  await appLockService.recordActiveStaffSession(userId);

  // A new merchant: the catalogue, store row and staff of any earlier store
  // go, and so do the earlier merchant's customers and vouchers (pending
  // rows stay; cash, remembered users, sales and orders are not touched).
  clearAllProducts();
  // The clears are called one by one because wipeLocalBusinessData would also remove accepted
  // shifts, sales and orders, and the remembered users.
  clearAllCategories();
  clearTenantData();
  clearAllStaff();
  clearMerchantCustomersAndVouchers();

  // Has to follow clearTenantData, which would otherwise remove the new store row.
  saveTenant({ id: tenantId, name: text(result.tenant.name), created_at: text(result.tenant.createdAt) || nowIso() });

  const accountName = text(result.user.name) || text(payload.name) || 'Owner';
  const email = text(result.user.email) || text(payload.email);
  // The short form of the input has no phone field, hence the `in` test. When neither the answer
  // nor the form has a number, the empty string becomes null.
  const phone = text(result.user.phone) || ('phone' in payload ? text(payload.phone) : '') || null;
  const ownStaff = {
    id: userId,
    tenant_id: tenantId,
    name: accountName,
    email: text(payload.email),
    role: OWNER,
    pin: null,
    avatar_url: null,
    permissions: null,
    created_at: nowIso(),
  };
  saveStaffMember(ownStaff);
  recordRememberedUser({ id: userId, tenantId, name: accountName, email: text(payload.email), role: OWNER });

  const profile: UserProfile = {
    id: userId,
    email,
    name: accountName,
    role: OWNER,
    phone,
    pin: null,
    avatarUrl: null,
    tenant: result.tenant,
  };
  try {
    await tokenVault.saveCachedProfile(userId, profile);
  } catch (error) {
    log.warn('Gagal simpan cached profile setelah registrasi:', failureText(error));
  }

  // Leaves the same session fields as a sign-in, except that there is no shift to restore and the
  // all-branches view starts off.
  setter({
    isDeviceActivated: true,
    isAuthenticated: true,
    tenantId,
    userId,
    deviceActivatorRole: OWNER,
    activeStaff: getStaffById(userId) ?? ownStaff,
    profile,
    isLoading: false,
    requireTenantSelection: false,
    tenantsList: [],
    tempUserId: null,
    isAllBranchesMode: false,
  });

  registerPushQuietly(
    { tenantId, staffId: userId, role: OWNER },
    (reason) => log.warn('Gagal mendaftarkan push token setelah registrasi:', reason),
  );
}

// ---- release ---------------------------------------------------------------

export async function performLogout(setter: AuthSetter): Promise<void> {
  // Comes first and is awaited, while the vault and the session keys still hold the account. A
  // failure is logged and the release goes on.
  await unregisterPushAndWait((reason) => log.warn('Gagal unregister push token saat logout:', reason));
  await tokenVault.clearVault();
  // clearVault leaves the active staff key in place, so the lock service has to delete it together
  // with the background time.
  await appLockService.clearAllSessionLock();
  // Without this key loginAndSetup sees an unbound device and accepts an account of a different
  // store.
  await secureStore.delete(SESSION_KEYS.tenantId);
  await secureStore.delete(SESSION_KEYS.userId);
  await secureStore.delete(SESSION_KEYS.initialSeedDone);
  // The next store may belong to another merchant, so customers and vouchers go too. Rows the
  // backend has not accepted stay.
  wipeLocalBusinessData({ keepMerchantData: false, cleanupWarning: 'Logout DB cleanup warning:' });
  clearCartQuietly();
  // The sync store outlives the session, so its count, time and error are reset here, or the next
  // store would show those of the last one.
  const sync = useSyncStore.getState();
  sync.setUnsyncedCount(0);
  sync.setLastSyncTime(null);
  sync.setError(null);
  // Comes last, so the screens leave the session only once its tokens and data are gone. Just the
  // listed fields return to their initial values; the others keep theirs.
  setter(
    initialFields([
      'isAuthenticated',
      'isDeviceActivated',
      'tenantId',
      'userId',
      'deviceActivatorRole',
      'profile',
      'activeStaff',
      'isScreenLocked',
    ]),
  );
}
