/*
 * Checks TokenVaultService against a mocked secure store: which token a request gets, what is
 * written under which key, and what happens on corrupt text, a failing store or a wipe. Tests
 * plant and read raw entries through the mock's `stored` map and make storage fail with
 * `failWith`, while the vault itself is driven through its public methods. Each test gets a new
 * vault with nothing in memory, so planted tokens count only once the vault is hydrated. The
 * console spies are rebuilt for each test, which lets a test compare the exact list of warnings.
 */
import { matchesPinVerifier } from '@/db/repositories/pin-verifier';
import { TokenVaultService, VAULT_KEYS } from '@/features/auth/services/token-vault';
import { secureStoreControl } from '@/test/mocks/expo-secure-store';

const stored = secureStoreControl.values;
let vault: TokenVaultService;
let warn: jest.SpyInstance;
let logs: jest.SpyInstance[];

beforeEach(() => {
  vault = new TokenVaultService();
  // Recorded for the checks below; a warning or error a test does not catch still reaches the quiet gate.
  warn = jest.spyOn(console, 'warn');
  // Only `console.log` is silenced here. The spies on warn and error still call through, so a test
  // that expects a warning has to mute `warn` itself.
  logs = [warn, jest.spyOn(console, 'log').mockImplementation(() => undefined), jest.spyOn(console, 'error')];
});

afterEach(() => {
  logs.forEach((spy) => spy.mockRestore());
});

function logged(): string {
  // String() runs before JSON.stringify because an Error serialises to {}. As text it keeps its
  // message, so a token inside an error message would be found too.
  return JSON.stringify(logs.flatMap((spy) => spy.mock.calls.map((call) => call.map(String))));
}

describe('hydrate', () => {
  it('takes a legacy "auth_token" as master token and copies it to "device_master_token"', async () => {
    stored.set('auth_token', 'legacy-tok');
    stored.set('app_active_staff_id', 'staff-9');

    const result = await vault.hydrate();

    expect(result.masterToken).toBe('legacy-tok');
    expect(stored.get('device_master_token')).toBe('legacy-tok');
    expect(vault.getActiveStaffContext()).toBe('staff-9');
  });

  it('reads a token map that is not JSON as empty, and the next save overwrites it', async () => {
    stored.set('user_tokens_map', '{not json');

    expect((await vault.hydrate()).userTokens).toEqual({});
    await vault.saveUserToken('u1', 'tok-1');

    // The save writes the whole map, so the corrupt text is replaced rather than merged with.
    expect(JSON.parse(stored.get('user_tokens_map') as string)).toEqual({ u1: 'tok-1' });
  });

  it('stays unhydrated on a storage error and tries again at the next lookup', async () => {
    stored.set('device_master_token', 'master-tok');
    // The failure stays in force for later storage calls until `failWith(null)` lifts it.
    secureStoreControl.failWith(new Error('keystore locked'));
    warn.mockImplementation(() => undefined);

    await expect(vault.hydrate()).resolves.toEqual({
      masterToken: null,
      activatorId: null,
      activatorRole: null,
      userTokens: {},
    });
    expect(warn.mock.calls).toEqual([['[TokenVault] Gagal melakukan hidrasi:', expect.any(Error)]]);

    secureStoreControl.failWith(null);
    // No explicit hydrate here: the lookup has to load the vault itself. Had the failed attempt
    // counted as done, the token would still be null.
    expect((await vault.resolveRequestAuth()).token).toBe('master-tok');
  });
});

describe('hydrate and the cached supervisor PIN', () => {
  it('rewrites every known user\'s cached profile still holding it in clear, the legacy one too, under its verifier', async () => {
    const clear = (id: string) => JSON.stringify({ id, name: id, tenant: { id: 'tenant-1', enableVoidPin: true, managerPin: '2580' } });
    // The three ids come from three places: the activator key, the active staff key and the keys
    // of the token map. Each source must lead to its cached profile.
    stored.set(VAULT_KEYS.activatorId, 'owner-1');
    stored.set('app_active_staff_id', 'staff-2');
    stored.set(VAULT_KEYS.userTokens, JSON.stringify({ 'staff-1': 'tok-1' }));
    const keys = ['cached_user_profile_owner-1', 'cached_user_profile_staff-1', 'cached_user_profile_staff-2', 'cached_user_profile'];
    // The slice drops the 20-character prefix: 'cached_user_profile_owner-1' gives 'owner-1'. The
    // legacy key has only 19 characters, so it gives '' and falls back to 'legacy'.
    for (const key of keys) stored.set(key, clear(key.slice('cached_user_profile_'.length) || 'legacy'));
    stored.set('cached_user_profile_other', clear('other'));

    await vault.hydrate();

    for (const key of keys) {
      const entry = JSON.parse(stored.get(key) ?? '{}') as { tenant: { managerPin: string } };
      // Searches the raw text, so the PIN would be found in any field of the entry, not just in
      // managerPin.
      expect(stored.get(key)).not.toContain('2580');
      expect(matchesPinVerifier('2580', entry.tenant.managerPin)).toBe(true);
    }
    // Not a user the device knows: left for the read that upgrades it.
    expect(stored.get('cached_user_profile_other')).toContain('"2580"');
  });
});

describe('token choice', () => {
  beforeEach(async () => {
    await vault.saveDeviceActivation({ userId: 'owner-1', role: 'OWNER', token: 'master-tok' });
  });

  it('makes the activator the active staff member with the master token', async () => {
    expect(await vault.resolveRequestAuth()).toEqual({ token: 'master-tok', activeStaffId: 'owner-1' });
    expect(vault.getDeviceActivatorRole()).toBe('OWNER');
    expect(stored.get('device_master_token')).toBe('master-tok');
    expect(stored.get('auth_token')).toBe('master-tok');
    expect(stored.get('device_activator_id')).toBe('owner-1');
    // The activator's token is held twice, as the master token and under the activator's own id in
    // the map.
    expect(JSON.parse(stored.get('user_tokens_map') as string)).toEqual({ 'owner-1': 'master-tok' });
  });

  // An own token wins and the master token is the fallback. The active staff id is reported either
  // way, so cashier-2 sends the master token under its own id.
  it.each([
    ['a staff member with an own token', 'cashier-1', 'staff-tok', { token: 'staff-tok', activeStaffId: 'cashier-1' }],
    ['a staff member without one', 'cashier-2', null, { token: 'master-tok', activeStaffId: 'cashier-2' }],
    ['no active staff member', null, null, { token: 'master-tok', activeStaffId: null }],
  ])('%s', async (_case, staffId, ownToken, expected) => {
    if (staffId && ownToken) await vault.saveUserToken(staffId, ownToken);
    vault.setActiveStaffContext(staffId);

    expect(await vault.resolveRequestAuth()).toEqual(expected);
  });

  it('keeps an activation made while an earlier hydration is still reading', async () => {
    const fresh = new TokenVaultService();
    // Deliberately not awaited, so the activation below overlaps the reads. The store still holds
    // owner-1 with 'master-tok' at this point, and those older values must not win over owner-2.
    const hydrating = fresh.hydrate();
    await fresh.saveDeviceActivation({ userId: 'owner-2', role: 'OWNER', token: 'new-master' });
    await hydrating;

    expect(await fresh.resolveRequestAuth()).toEqual({ token: 'new-master', activeStaffId: 'owner-2' });
  });

  it('stores nothing for an empty token and forgets a removed one', async () => {
    await vault.saveUserToken('cashier-1', '');
    expect(vault.hasUserToken('cashier-1')).toBe(false);

    await vault.saveUserToken('cashier-1', 'staff-tok');
    expect(vault.hasUserToken('cashier-1')).toBe(true);
    await vault.removeUserToken('cashier-1');

    expect(vault.hasUserToken('cashier-1')).toBe(false);
    // Removing one user rewrites the map without that id and leaves the activator's entry in
    // place.
    expect(JSON.parse(stored.get('user_tokens_map') as string)).toEqual({ 'owner-1': 'master-tok' });
  });
});

it('answers hasUserToken from memory only: false before hydration', () => {
  stored.set('user_tokens_map', JSON.stringify({ u1: 'tok' }));
  expect(vault.hasUserToken('u1')).toBe(false);
});

describe('with a failing secure store', () => {
  const broken = new Error('keystore broken');
  beforeEach(() => {
    secureStoreControl.failWith(broken);
    // Every call below meets the broken storage: its warnings are expected.
    warn.mockImplementation(() => undefined);
  });

  it('keeps an activation in memory and logs the storage error', async () => {
    await expect(vault.saveDeviceActivation({ userId: 'u1', role: 'OWNER', token: 'secret-master' })).resolves.toBeUndefined();

    expect(await vault.resolveRequestAuth()).toEqual({ token: 'secret-master', activeStaffId: 'u1' });
    // Exactly one warning is expected: the lookup above is answered from memory and adds none of
    // its own.
    expect(warn.mock.calls).toEqual([['[TokenVault] Gagal menyimpan aktivasi perangkat:', broken]]);
  });

  // The order of calls matters. The master token must still come from memory after failed saves,
  // and must be gone after clearVault even though its deletes fail as well.
  it('fails no method to its caller and logs no token', async () => {
    await vault.saveDeviceActivation({ userId: 'u1', role: 'OWNER', token: 'secret-master' });
    await expect(vault.saveUserToken('u2', 'secret-staff')).resolves.toBeUndefined();
    await expect(vault.removeUserToken('u2')).resolves.toBeUndefined();
    await expect(vault.getDeviceMasterToken()).resolves.toBe('secret-master');
    await expect(vault.saveCachedProfile('u1', { id: 'u1' })).resolves.toBeUndefined();
    await expect(vault.getCachedProfile('u1')).resolves.toBeNull();
    await expect(vault.clearVault()).resolves.toBeUndefined();
    await expect(vault.resolveRequestAuth()).resolves.toEqual({ token: null, activeStaffId: null });
    await expect(vault.hydrate()).resolves.toEqual(expect.objectContaining({ masterToken: null }));

    // The removes and the cache go quietly; the saves and each read of the whole vault say so.
    expect(warn.mock.calls).toEqual([
      ['[TokenVault] Gagal menyimpan aktivasi perangkat:', broken],
      ['[TokenVault] Gagal menyimpan token user:', broken],
      ['[TokenVault] Gagal melakukan hidrasi:', broken],
      ['[TokenVault] Gagal melakukan hidrasi:', broken],
    ]);
    // Both tokens used above start with 'secret-', so this one search covers them.
    expect(logged()).not.toContain('secret-');
  });
});

describe('cached profiles', () => {
  // Letters, digits, dot, underscore and hyphen stay as they are, the plus and at signs become
  // underscores, and the result is cut to 64 characters.
  it.each([
    ['kasir+1@toko.id', 'kasir_1_toko.id'],
    ['user-01_A.b', 'user-01_A.b'],
    ['x'.repeat(70), 'x'.repeat(64)],
  ])('sanitizeKey(%s)', (input, expected) => {
    expect(vault.sanitizeKey(input)).toBe(expected);
  });

  it('returns a profile only for the id it carries, when two long ids share one key', async () => {
    // Both ids begin with the same 64 characters, so the cut drops '-first' and '-second' and
    // leaves one storage key for two users. The id inside the profile is what tells them apart.
    const first = 'a'.repeat(64) + '-first';
    const second = 'a'.repeat(64) + '-second';
    await vault.saveCachedProfile(first, { id: first });

    expect(await vault.getCachedProfile(first)).toEqual({ id: first });
    expect(await vault.getCachedProfile(second)).toBeNull();
  });

  it('falls back to the legacy entry when it belongs to the user, and reads corrupt text as absent', async () => {
    stored.set('cached_user_profile', JSON.stringify({ id: 'u1', name: 'Lama' }));
    expect(await vault.getCachedProfile('u1')).toEqual({ id: 'u1', name: 'Lama' });
    expect(await vault.getCachedProfile('u2')).toBeNull();

    stored.set('cached_user_profile_u1', '{broken');
    // With the legacy entry gone, null can only come from the corrupt text and not from the
    // fallback.
    stored.delete('cached_user_profile');
    expect(await vault.getCachedProfile('u1')).toBeNull();
  });
});

describe('clearVault', () => {
  it('wipes memory and every vault key, but leaves the app-lock session key', async () => {
    await vault.saveDeviceActivation({ userId: 'owner-1', role: 'OWNER', token: 'master-tok' });
    await vault.saveUserToken('cashier-1', 'staff-tok');
    await vault.saveCachedProfile('owner-1', { id: 'owner-1' });
    await vault.saveCachedProfile('cashier-1', { id: 'cashier-1' });
    // This legacy entry names no user, yet it has to go as well.
    stored.set('cached_user_profile', '{}');
    stored.set('app_active_staff_id', 'cashier-1');

    await vault.clearVault();

    // The remaining key belongs to the app lock, whose clearAllSessionLock deletes it.
    expect([...stored.keys()]).toEqual(['app_active_staff_id']);
    expect(vault.hasUserToken('cashier-1')).toBe(false);
    expect(vault.getDeviceActivatorRole()).toBeNull();
  });

  it.each([
    ['a hydrated vault', true],
    ['a vault not yet hydrated', false],
  ])('is not refilled by a lookup that runs while %s is wiped', async (_case, hydratedFirst) => {
    stored.set(VAULT_KEYS.masterToken, 'master-tok');
    stored.set(VAULT_KEYS.userTokens, JSON.stringify({ 'owner-1': 'master-tok', 'cashier-1': 'staff-tok' }));
    if (hydratedFirst) await vault.hydrate();

    // The two cases overlap differently. An unhydrated vault has its lookup, and so its hydration,
    // under way before the wipe starts; a hydrated one is asked just after the wipe has started.
    const lookup = hydratedFirst ? null : vault.resolveRequestAuth();
    const clearing = vault.clearVault();
    const during = hydratedFirst ? vault.resolveRequestAuth() : lookup;
    await Promise.all([clearing, during]);

    expect(vault.hasUserToken('cashier-1')).toBe(false);
    expect(await vault.resolveRequestAuth()).toEqual({ token: null, activeStaffId: null });
    // An empty store shows that the overlapping lookup wrote nothing back, for instance by copying
    // a token it had read earlier.
    expect(stored.size).toBe(0);
  });

  it('also removes the cached profiles of a vault never hydrated in this process', async () => {
    stored.set(VAULT_KEYS.masterToken, 'master-tok');
    stored.set(VAULT_KEYS.userTokens, JSON.stringify({ 'owner-1': 'master-tok' }));
    // The profile key contains a user id, and this vault has no ids in memory. The wipe has to
    // learn them from the stored entries before those are deleted.
    stored.set('cached_user_profile_owner-1', JSON.stringify({ id: 'owner-1' }));

    await vault.clearVault();

    expect(stored.size).toBe(0);
  });
});
