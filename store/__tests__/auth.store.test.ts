/**
 * The session store against the fake backend over HTTP, real SQLite and the
 * in-memory secure store: PIN sessions online and offline, the start-up
 * check with the app lock, profile isolation, and the 401 rule.
 */
import { db } from '@/db/database';
import { openSession } from '@/db/repositories/cash.repository';
import { matchesPinVerifier } from '@/db/repositories/pin-verifier';
import { setApiConfig } from '@/features/api/config';
import { tokenVault } from '@/features/auth/services/token-vault';
import { INITIAL_AUTH_STATE } from '@/features/auth/services/session-state';
import {
  eventually,
  settle,
  signIn,
  stored,
  setupSessionHarness,
} from '@/test/session-harness';
import { pinClock } from '@/lib/clock';
import { useAuthStore, type UserProfile } from '@/store/auth.store';
import { useSyncStore } from '@/store/sync.store';
import { ok } from '@/test/backend/routes';
import { catchConsole } from '@/test/console';
import { secureStoreControl } from '@/test/mocks/expo-secure-store';

const h = setupSessionHarness();

const STORE_A = 'tenant-1';
const CASHIER_PIN = '111111';
const NOW = '2025-03-01T10:00:00.000Z';
/** Nothing listens here: requests fail at once as with no network. */
const UNREACHABLE = 'http://127.0.0.1:1';

const auth = () => useAuthStore.getState();

/**
 * Lets a test hold back a scripted answer. The promise executor runs synchronously, so `open`
 * already is the real resolver when the pair is returned, and whoever awaits `opened` continues
 * after `open()` is called.
 */
function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/** An activated device of store A with no staff session open. */
async function activatedWithoutStaff(): Promise<void> {
  // Signing in as the owner activates the device and binds the store; logging the cashier out then
  // drops the staff session and leaves that binding in place.
  await signIn(h.store.owner.email, 'rahasia123');
  await settle();
  auth().logoutCashier();
  await settle();
  // Empties the backend's log in place, so the request counts in a test cover only what the test
  // itself caused.
  h.backend.requests.length = 0;
}

/** Each profile the store is handed from now on, until `unsubscribe()`. */
function watchProfile(): { seen: unknown[]; unsubscribe: () => void } {
  const seen: unknown[] = [];
  // Compares by reference, so a new object with equal content is recorded as well. The tests that
  // expect no notification rely on this.
  const unsubscribe = useAuthStore.subscribe((state, before) => {
    if (state.profile !== before.profile) seen.push(state.profile);
  });
  return { seen, unsubscribe };
}

describe('PIN sign-in', () => {
  beforeEach(activatedWithoutStaff);

  it('opens the session offline at once; the staff token is obtained once the backend answers', async () => {
    // Leaves an open cash session for the cashier, which the sign-in below has to find on the
    // device and return as the restored shift with 75000 opening cash.
    openSession('cashier-1', STORE_A, 75000, 'Sari Kasir');
    setApiConfig({ baseUrl: UNREACHABLE });
    const warnings = catchConsole();

    // The result is read without awaiting anything: the PIN is checked and the state set
    // synchronously, and the network work follows in the background.
    expect(auth().loginStaffWithPin('cashier-1', CASHIER_PIN)).toBe(true);

    expect(auth()).toMatchObject({ userId: 'cashier-1', isScreenLocked: false });
    expect(auth().activeStaff).toMatchObject({ id: 'cashier-1', role: 'CASHIER' });
    expect(auth().restoredShiftInfo).toEqual({ openingCash: 75000, openedAt: expect.any(String) });
    expect(auth().profile).toMatchObject({ id: 'cashier-1', name: 'Sari Kasir', role: 'CASHIER' });
    expect(stored('user_id')).toBe('cashier-1');
    // Gives the background requests time to fail. Their failure must neither store a token nor end
    // the session that was opened offline.
    await settle(150);
    expect(tokenVault.hasUserToken('cashier-1')).toBe(false);
    expect(auth().activeStaff?.id).toBe('cashier-1');
    // Compared as a set, so the same warning may come more than once but no other text may appear.
    expect(new Set(warnings())).toEqual(new Set(['[AuthStore] Gagal memuat profil server, mencoba cache lokal per-staf...']));

    // Back online, with an answer that takes its time.
    setApiConfig({ baseUrl: h.backend.baseUrl });
    const answer = gate();
    let staffToken = '';
    // The handler issues the token only after the gate opens, so the test can look at the state
    // while the backend still owes its answer.
    h.backend.script('POST', '/api/v1/auth/pin-session', async (req, backend) => {
      await answer.opened;
      staffToken = backend.issueToken('staff', 'cashier-1', STORE_A);
      return ok({ token: staffToken });
    });
    auth().logoutCashier();

    expect(auth().loginStaffWithPin('cashier-1', CASHIER_PIN)).toBe(true);
    expect(auth().activeStaff?.id).toBe('cashier-1');
    await settle();
    // The session is already open but the token is still missing, which proves that the sign-in
    // did not wait for the backend.
    expect(tokenVault.hasUserToken('cashier-1')).toBe(false);

    answer.open();
    await eventually(() => expect(tokenVault.hasUserToken('cashier-1')).toBe(true));
    const [pinSession] = h.backend.requestsTo('POST', '/api/v1/auth/pin-session');
    // The staff member has no token yet, so the device's master token has to authorise this
    // request, and no active staff id is sent along with it.
    expect(pinSession.headers.authorization).toBe(`Bearer ${stored('device_master_token')}`);
    expect(pinSession.headers['x-active-staff-id']).toBeUndefined();
    expect(pinSession.body).toMatchObject({ staffId: 'cashier-1', pin: CASHIER_PIN, isInitialPinSetup: false });
    // The profile must be requested with the new staff token. Earlier profile requests may carry
    // another token, so the check is for containment and is repeated until the request arrives.
    await eventually(() =>
      expect(h.backend.requestsTo('GET', '/api/v1/profile').map((r) => r.headers.authorization)).toContain(
        `Bearer ${staffToken}`,
      ),
    );
  });

  it('asks for no new token when the member already holds one', async () => {
    await tokenVault.saveUserToken('cashier-1', h.backend.issueToken('staff', 'cashier-1', STORE_A));

    expect(auth().loginStaffWithPin('cashier-1', CASHIER_PIN)).toBe(true);

    // Waiting for the profile request first shows that the background work has reached the
    // backend; checking for zero PIN sessions at once would pass even if one were still to be
    // sent.
    await eventually(() => expect(h.backend.requestsTo('GET', '/api/v1/profile')).toHaveLength(1));
    expect(h.backend.requestsTo('POST', '/api/v1/auth/pin-session')).toHaveLength(0);
  });

  it.each([
    ['a wrong PIN', 'cashier-1', '999999'],
    ['a member unknown on the device', 'nobody', CASHIER_PIN],
  ])('refuses %s and changes nothing', async (_name, staffId, pin) => {
    // The same wrong credentials go through all three ways into a staff session. The state is
    // compared as a whole, so a partial change such as a cleared profile or a set lock would show.
    const before = auth();

    expect(auth().loginStaffWithPin(staffId, pin)).toBe(false);
    expect(auth().unlockWithPin(staffId, pin)).toBe(false);
    expect(auth().switchStaff(staffId, pin)).toBe(false);

    expect(auth()).toEqual(before);
    await settle();
    // A refusal is decided on the device: even after the pending work has settled, no request has
    // gone out.
    expect(h.backend.requests).toHaveLength(0);
  });
});

describe('ending and pausing a session', () => {
  beforeEach(async () => {
    await activatedWithoutStaff();
    auth().loginStaffWithPin('cashier-1', CASHIER_PIN);
    await settle();
  });

  // Locking clears the active member and the vault's staff context but keeps userId and profile,
  // so the lock screen still knows whose session is paused. Logging out clears those too, and the
  // tenant and device activation outlive both.
  it('lockScreen keeps who was working; logoutCashier forgets them and keeps the store', () => {
    auth().lockScreen();
    expect(auth()).toMatchObject({ activeStaff: null, isScreenLocked: true, userId: 'cashier-1' });
    expect(auth().profile?.id).toBe('cashier-1');
    expect(tokenVault.getActiveStaffContext()).toBeNull();

    auth().logoutCashier();
    expect(auth()).toMatchObject({
      activeStaff: null,
      userId: null,
      profile: null,
      restoredShiftInfo: null,
      isScreenLocked: false,
      tenantId: STORE_A,
      isDeviceActivated: true,
    });
  });
});

describe('start-up check', () => {
  beforeEach(async () => {
    await activatedWithoutStaff();
    pinClock(NOW);
    // Resets only the state in memory. The secure store keeps what the sign-in wrote, so
    // checkAuthStatus has to rebuild the session from there, as after an app restart.
    useAuthStore.setState({ ...INITIAL_AUTH_STATE });
  });

  // Gives the stored form of a time before the pinned clock, in milliseconds as text: 10 minutes
  // is NOW minus 600000. The cases with 2 and 10 minutes lie on either side of the lock time.
  const minutesAgo = (minutes: number) => String(Date.parse(NOW) - minutes * 60000);

  it.each([
    {
      name: 'no master token',
      keys: { device_master_token: null, auth_token: null },
      result: false,
      locked: false,
      staff: null,
    },
    { name: 'no bound store', keys: { tenant_id: null }, result: false, locked: false, staff: null },
    {
      name: 'a remembered member whose lock time has passed',
      keys: { app_active_staff_id: 'cashier-1', app_backgrounded_at: minutesAgo(10) },
      result: true,
      locked: true,
      staff: null,
    },
    {
      name: 'a remembered member within the lock time',
      keys: { app_active_staff_id: 'cashier-1', app_backgrounded_at: minutesAgo(2) },
      result: true,
      locked: false,
      staff: 'cashier-1',
    },
    {
      name: 'a remembered member no longer on the device',
      keys: { app_active_staff_id: 'gone-1' },
      result: true,
      locked: false,
      staff: null,
    },
  ])('$name', async ({ keys, result, locked, staff }) => {
    // A null removes the key and a string overwrites it. Keys that a case does not name keep the
    // values from the sign-in, so each case differs from an activated device only in what it
    // lists.
    for (const [key, value] of Object.entries(keys)) {
      if (value === null) secureStoreControl.values.delete(key);
      else secureStoreControl.values.set(key, value);
    }

    expect(await auth().checkAuthStatus()).toBe(result);

    expect(auth()).toMatchObject({
      isCheckingAuth: false,
      isDeviceActivated: result,
      isAuthenticated: result,
      isScreenLocked: locked,
    });
    expect(auth().activeStaff?.id ?? null).toBe(staff);
    // The vault's staff context must agree with the store's active member, including null for a
    // locked session or a member who is gone.
    expect(tokenVault.getActiveStaffContext()).toBe(staff);
    if (staff) {
      expect(auth().profile).toMatchObject({ id: staff, name: 'Sari Kasir', role: 'CASHIER' });
      // Resuming a member uses up the background timestamp; if it stayed, a later start could
      // measure the lock time from an old moment.
      expect(stored('app_backgrounded_at')).toBeNull();
    } else {
      expect(auth().profile).toBeNull();
    }
  });

  // The failure must not escape as a rejected promise: the check resolves to false and ends
  // isCheckingAuth, so the app does not hang on its start-up state. The vault reports it as a
  // warning and the store as an error.
  it('counts the device as not activated when secure storage cannot be read', async () => {
    secureStoreControl.failWith(new Error('keystore rusak'));
    const warnings = catchConsole();
    const errors = catchConsole('error');

    expect(await auth().checkAuthStatus()).toBe(false);
    expect(auth()).toMatchObject({ isDeviceActivated: false, isAuthenticated: false, isCheckingAuth: false });
    expect(warnings()).toEqual([expect.stringMatching(/^\[TokenVault\] Gagal melakukan hidrasi: Error: keystore rusak/)]);
    expect(errors()).toEqual(['[AuthStore] Gagal membaca SecureStore: keystore rusak']);
  });

  // The preference is stored for the device, not per member, so the remembered member decides
  // whether it applies: the same "true" takes effect for the owner and is ignored for the cashier.
  it.each([
    ['owner-1', true],
    ['cashier-1', false],
  ])('all-branches preference "true": %s starts in the all-branches view: %s', async (staffId, expected) => {
    secureStoreControl.values.set('owner_all_branches_mode', 'true');
    secureStoreControl.values.set('app_active_staff_id', staffId);

    await auth().checkAuthStatus();

    expect(auth().isAllBranchesMode).toBe(expected);
  });
});

describe('profile refresh', () => {
  beforeEach(activatedWithoutStaff);

  it('takes only the store data from a profile of another account', async () => {
    // Both switches start at 1 so that the two kinds of missing value can be told apart: the
    // answer's blindCloseEnabled is null and must write 0, while kitchenEnabled is absent and must
    // leave its 1.
    db.runSync('UPDATE tenants SET blind_close_enabled = 1, kitchen_enabled = 1');
    const ownerProfile: UserProfile = {
      id: 'owner-1',
      name: 'Budi Pemilik',
      email: 'budi@tokomaju.id',
      phone: '0811',
      role: 'OWNER',
      pin: null,
      avatarUrl: 'https://img/budi.png',
      tenant: { id: STORE_A, name: 'Toko Maju Baru', blindCloseEnabled: null },
    };
    // The backend answers with the owner's account although the cashier is the one signed in.
    h.backend.script('GET', '/api/v1/profile', ok(ownerProfile));

    auth().loginStaffWithPin('cashier-1', CASHIER_PIN);
    await auth().fetchProfile();

    // Name, role, contact data and PIN come from the cashier's own record, and only the tenant
    // part is taken over from the answer. Mixing in the owner's role would give the cashier the
    // owner's standing in the app.
    expect(auth().profile).toEqual({
      id: 'cashier-1',
      name: 'Sari Kasir',
      role: 'CASHIER',
      email: 'sari@tokomaju.id',
      phone: null,
      pin: expect.stringMatching(/^pbkdf2-sha256\$/),
      avatarUrl: null,
      tenant: ownerProfile.tenant,
    });
    // Each profile is cached under its own id, so the owner's answer cannot overwrite what the
    // cashier falls back to offline.
    expect((await tokenVault.getCachedProfile<UserProfile>('owner-1'))?.name).toBe('Budi Pemilik');
    expect((await tokenVault.getCachedProfile<UserProfile>('cashier-1'))?.name).toBe('Sari Kasir');
    expect(
      db.getFirstSync('SELECT id, name, blind_close_enabled, kitchen_enabled FROM tenants'),
    ).toEqual({ id: STORE_A, name: 'Toko Maju Baru', blind_close_enabled: 0, kitchen_enabled: 1 });
  });

  it('an answer equal to the held profile notifies no subscriber; a changed one sets the new profile', async () => {
    auth().loginStaffWithPin('cashier-1', CASHIER_PIN);
    await settle();
    // This fetch brings the held profile level with the backend, so the next one has nothing new
    // to deliver.
    await auth().fetchProfile();
    const held = auth().profile;
    const { seen, unsubscribe } = watchProfile();
    try {
      await auth().fetchProfile();
      expect(seen).toEqual([]);
      // Identity matters here, not just equality: the very same object has to stay, because
      // subscribers compare references.
      expect(auth().profile).toBe(held);
      expect((await tokenVault.getCachedProfile<UserProfile>('cashier-1'))?.name).toBe('Sari Kasir');

      // Changes the account on the backend itself, so the next answer differs in the name alone.
      // One notification is expected, and the cache must follow as well.
      h.backend.state.accounts.get('cashier-1')!.name = 'Sari Kasir Baru';
      await auth().fetchProfile();
      expect(seen).toEqual([expect.objectContaining({ id: 'cashier-1', name: 'Sari Kasir Baru' })]);
      expect(auth().profile).toEqual({ ...held, name: 'Sari Kasir Baru' });
      expect((await tokenVault.getCachedProfile<UserProfile>('cashier-1'))?.name).toBe('Sari Kasir Baru');
    } finally {
      // The store is shared by the tests, so the watcher is removed even when an expectation
      // fails.
      unsubscribe();
    }
  });

  it('the store row follows the answer’s switches also when the profile stays', async () => {
    auth().loginStaffWithPin('cashier-1', CASHIER_PIN);
    await settle();
    await auth().fetchProfile();
    const held = auth().profile;
    // Flips the switch behind the store's back, so the row disagrees with the backend while the
    // held profile still agrees with it.
    db.runSync('UPDATE tenants SET blind_close_enabled = 1 - blind_close_enabled');
    // Read after the flip, so the expected value is 1 minus this one, the value before the flip: 0
    // becomes 1 here and has to come back as 0.
    const before = db.getFirstSync<{ blind_close_enabled: number }>('SELECT blind_close_enabled FROM tenants');

    await auth().fetchProfile();

    // The profile is unchanged and keeps its identity, yet the row is repaired. Skipping the row
    // update whenever the profile is equal would break this.
    expect(auth().profile).toBe(held);
    expect(db.getFirstSync('SELECT blind_close_enabled FROM tenants')).toEqual({
      blind_close_enabled: 1 - before!.blind_close_enabled,
    });
  });

  it('a plain PIN in the answer keeps the held verifier while it matches, and gets a new one when it changes', async () => {
    const answer = (pin: string): UserProfile => ({
      id: 'cashier-1',
      name: 'Sari Kasir',
      email: 'sari@tokomaju.id',
      phone: null,
      role: 'CASHIER',
      pin,
      avatarUrl: null,
      tenant: null,
    });
    auth().loginStaffWithPin('cashier-1', CASHIER_PIN);
    await settle();
    h.backend.script('GET', '/api/v1/profile', ok(answer('246810')));
    await auth().fetchProfile();
    const held = auth().profile;
    // The plain PIN from the answer must not be held as it came; the profile carries a verifier
    // that can be checked against a PIN.
    expect(held?.pin).toMatch(/^pbkdf2-sha256\$/);
    expect(matchesPinVerifier('246810', held?.pin)).toBe(true);

    // The same plain PIN arrives again. It has to be matched against the held verifier and that
    // verifier kept, since a replaced one would make the profile look changed and notify
    // subscribers.
    await auth().fetchProfile();
    expect(auth().profile).toBe(held);
    expect((await tokenVault.getCachedProfile<UserProfile>('cashier-1'))?.pin).toBe(held?.pin);

    h.backend.script('GET', '/api/v1/profile', ok(answer('135790')));
    await auth().fetchProfile();
    const changed = auth().profile?.pin;
    // After a change from 246810 to 135790 the old verifier no longer matches. The new one must
    // accept only the new PIN of the two, and the cache must hold the same verifier as the state.
    expect(changed).not.toBe(held?.pin);
    expect(matchesPinVerifier('135790', changed)).toBe(true);
    expect(matchesPinVerifier('246810', changed)).toBe(false);
    expect((await tokenVault.getCachedProfile<UserProfile>('cashier-1'))?.pin).toBe(changed);
  });

  // Each case alters one field, at the top level or inside the tenant. Together they guard the
  // comparison of old and new profile: a field it ignored would leave the screens on old data.
  it.each<[string, (profile: UserProfile) => void]>([
    ['role', (profile) => (profile.role = 'MANAGER')],
    ['phone', (profile) => (profile.phone = '0812000')],
    ['store name', (profile) => (profile.tenant!.name = 'Toko Maju Baru')],
    ['kitchen switch', (profile) => (profile.tenant!.kitchenEnabled = false)],
    ['self-service link', (profile) => (profile.tenant!.selfServiceSlug = 'toko-maju')],
  ])('an answer whose %s changed notifies with the new profile', async (_, change) => {
    // Builds a new object on each call, so altering the second answer cannot alter the first one
    // through a shared tenant.
    const answer = (): UserProfile => ({
      id: 'cashier-1',
      name: 'Sari Kasir',
      email: 'sari@tokomaju.id',
      phone: null,
      role: 'CASHIER',
      pin: null,
      avatarUrl: null,
      tenant: { id: STORE_A, name: 'Toko Maju', kitchenEnabled: true },
    });
    auth().loginStaffWithPin('cashier-1', CASHIER_PIN);
    await settle();
    h.backend.script('GET', '/api/v1/profile', ok(answer()));
    await auth().fetchProfile();
    const held = auth().profile;
    const { seen, unsubscribe } = watchProfile();
    try {
      const changed = answer();
      change(changed);
      h.backend.script('GET', '/api/v1/profile', ok(changed));
      await auth().fetchProfile();

      // One refresh with one changed field gives exactly one notification, so the profile is not
      // set in several visible stages.
      expect(seen).toHaveLength(1);
      expect(auth().profile).not.toEqual(held);
      expect(auth().profile).toMatchObject({ role: changed.role, phone: changed.phone, tenant: changed.tenant });
    } finally {
      unsubscribe();
    }
  });

  it('falls back to the member’s cached profile, isolated, when the backend is unreachable', async () => {
    auth().loginStaffWithPin('cashier-1', CASHIER_PIN);
    await settle();
    // Drops the profile from memory but leaves the cache, so whatever the refresh shows afterwards
    // has to come from the fallback.
    useAuthStore.setState({ profile: null });
    setApiConfig({ baseUrl: UNREACHABLE });
    const warnings = catchConsole();

    await auth().fetchProfile();

    expect(auth().profile).toMatchObject({ id: 'cashier-1', name: 'Sari Kasir', role: 'CASHIER' });
    // An exact list and not a set: a failed refresh may warn only once here.
    expect(warnings()).toEqual(['[AuthStore] Gagal memuat profil server, mencoba cache lokal per-staf...']);
  });
});

describe('expired sessions (401)', () => {
  beforeEach(activatedWithoutStaff);

  it('an expired staff token ends the staff session only', async () => {
    auth().loginStaffWithPin('cashier-1', CASHIER_PIN);
    // The token arrives in the background after the sign-in. Without this wait there might be no
    // staff token to revoke, and the test would exercise the device rule instead.
    await eventually(() => expect(tokenVault.hasUserToken('cashier-1')).toBe(true));
    await settle();
    // The tokens are stored as one JSON map keyed by staff id, so the entry has to be read out of
    // it before the backend can revoke it.
    const staffToken = JSON.parse(stored('user_tokens_map') ?? '{}')['cashier-1'];
    h.backend.revokeToken(staffToken);
    const warnings = catchConsole();

    await auth().fetchProfile();

    // A 401 on the staff token takes the app back to the PIN screen: the member and their token
    // go, while the bound store and the device's master token stay.
    expect(auth()).toMatchObject({ activeStaff: null, userId: null, isDeviceActivated: true, tenantId: STORE_A });
    expect(warnings()).toEqual(['[API] Token sesi staf kedaluwarsa (401). Mengembalikan ke layar PIN...']);
    expect(tokenVault.hasUserToken('cashier-1')).toBe(false);
    expect(stored('tenant_id')).toBe(STORE_A);
    expect(stored('device_master_token')).not.toBeNull();
  });

  it('an expired device token releases the device, also while a staff member is active', async () => {
    auth().loginStaffWithPin('cashier-1', CASHIER_PIN);
    await settle();
    // With the member's own token gone, the profile request has to rely on the device token, so
    // the 401 concerns the device even though a member is still active.
    await tokenVault.removeUserToken('cashier-1');
    h.backend.revokeToken(stored('device_master_token') ?? '');
    const warnings = catchConsole();

    await auth().fetchProfile();

    // The release may still be running when the refresh returns, so the test polls until the
    // device is unbound and loading has ended.
    await eventually(() => expect(auth()).toMatchObject({ isDeviceActivated: false, isLoading: false }));
    expect(new Set(warnings())).toEqual(new Set(['[API] Sesi perangkat telah berakhir (401). Mengeluarkan toko...', '[AuthStore] Gagal memuat profil server, mencoba cache lokal per-staf...']));
    expect(stored('tenant_id')).toBeNull();
    expect(stored('device_master_token')).toBeNull();
    // Releasing the device also clears the staff rows, so the members of the former store can no
    // longer sign in by PIN.
    expect(db.getFirstSync('SELECT COUNT(*) AS n FROM staff_members')).toEqual({ n: 0 });
  });
});

describe('an expired device token with a push token registered', () => {
  beforeEach(activatedWithoutStaff);

  it('releases the device once, though the push token cannot be unregistered with the expired token', async () => {
    // A stored push token makes the release call the backend to unregister it, and that call meets
    // the same revoked device token.
    secureStoreControl.values.set('device_push_token', 'push-token-1');
    h.backend.revokeToken(stored('device_master_token') ?? '');
    const warnings = catchConsole();

    // Kept as a promise so that the release can be observed while the refresh is still pending. It
    // is awaited before the warnings are read, because its own warning may come last.
    const refresh = auth().fetchProfile();

    await eventually(() => expect(auth()).toMatchObject({ isDeviceActivated: false, isLoading: false }));
    await refresh;
    expect(new Set(warnings())).toEqual(
      new Set([
        '[API] Sesi perangkat telah berakhir (401). Mengeluarkan toko...',
        '[NotificationApi] Gagal menghapus token perangkat: Token tidak valid atau sudah kedaluwarsa.',
        '[AuthStore] Gagal memuat profil server, mencoba cache lokal per-staf...',
      ]),
    );
    expect(stored('tenant_id')).toBeNull();
    expect(stored('device_push_token')).toBeNull();
    // The rejected unregister call is itself a 401. Were it to start another release, a second
    // such request would show up here. The local push token is dropped although the backend
    // refused.
    expect(h.backend.requestsTo('POST', '/api/v1/notifications/unregister-token')).toHaveLength(1);
  });
});

describe('store switch', () => {
  /** The owner of store A and of a second branch, signed in to A. */
  async function ownerOfTwoBranchesInA(): Promise<void> {
    h.backend.addTenant({ id: 'tenant-2', name: 'Cabang Dua' });
    // The second membership has to exist before the sign-in, so that the account already belongs
    // to both stores when A is selected.
    h.store.owner.memberships.push({ tenantId: 'tenant-2', role: 'OWNER', permissions: [] });
    await signIn(h.store.owner.email, 'rahasia123');
    await auth().selectTenant(STORE_A);
    await settle();
  }

  it('waits for a running sync and holds sync runs off until the new store is in', async () => {
    await ownerOfTwoBranchesInA();
    h.backend.requests.length = 0;
    // Stands for a sync run in progress, without starting one, so the test decides when it ends.
    useSyncStore.setState({ isSyncing: true });
    const seedAnswer = gate();
    let syncingDuringImport: boolean | null = null;
    h.backend.script('GET', '/api/v1/initial-seed', async () => {
      // Records the flag at the moment the seed request arrives. It stays null until then, which
      // separates a request not yet sent from one sent with the flag down.
      syncingDuringImport = useSyncStore.getState().isSyncing;
      await seedAnswer.opened;
      return ok({});
    });

    const switching = auth().switchStore('tenant-2');
    await settle();
    expect(h.backend.requestsTo('POST', '/api/v1/auth/select-tenant')).toHaveLength(1);
    // The backend has already been asked for the new store, but the device still names the old
    // one, because the running sync may still be working with its rows.
    expect(stored('tenant_id')).toBe(STORE_A);

    useSyncStore.setState({ isSyncing: false });
    // The test has just lowered the flag, so a true value here can only have been set by the
    // switch itself, which holds further runs off during the import.
    await eventually(() => expect(syncingDuringImport).toBe(true));
    seedAnswer.open();
    await switching;

    expect(auth().tenantId).toBe('tenant-2');
    expect(useSyncStore.getState().isSyncing).toBe(false);
  });

  it('lets sync runs back in only once the session names the new store', async () => {
    await ownerOfTwoBranchesInA();
    // A run let in with the old store named would push its rows under the new store's token.
    const boundWhenRunsMayStart: (string | null)[] = [];
    // Catches the moment the flag falls from true to false and notes which store the session names
    // right then. Checking only after the switch would miss a flag lowered too early.
    const unsubscribe = useSyncStore.subscribe((state, previous) => {
      if (previous.isSyncing && !state.isSyncing) boundWhenRunsMayStart.push(auth().tenantId);
    });

    await auth().switchStore('tenant-2');
    unsubscribe();

    // Exactly one entry: the flag falls once, and by then tenant-2 is in place.
    expect(boundWhenRunsMayStart).toEqual(['tenant-2']);
  });
});
