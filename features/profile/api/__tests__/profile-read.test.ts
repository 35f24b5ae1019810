/**
 * Profile answers over real HTTP read by the wire readers' rules, and the
 * supervisor PIN kept only as a verifier, in answers and in the device's
 * profile cache (an old clear entry upgraded when read).
 */
import { createPinVerifier, isPinVerifier, matchesPinVerifier } from '@/db/repositories/pin-verifier';
import { tokenVault } from '@/features/auth/services/token-vault';
import {
  cleanupActivityLogsApi,
  getActivityLogsApi,
  getProfileApi,
  updateProfileApi,
  updateTenantInfoApi,
  type UserProfile,
} from '@/features/profile/api/profile.api';
import { UnreadableAnswerError } from '@/features/profile/api/profile-read';
import { setupApiHarness } from '@/test/backend/api-harness';
import { catchConsole } from '@/test/console';
import { secureStoreControl } from '@/test/mocks/expo-secure-store';

/**
 * Shared by all the cases: `harness.backend` takes scripted answers and records requests, while
 * `harness.store` holds the data behind the answers that are not scripted.
 */
const harness = setupApiHarness();

/**
 * Wraps the data in a successful 200 answer, so whatever a case sees fail is due to the data and
 * not to the HTTP status.
 */
const answer = (method: string, path: string, data: unknown) =>
  harness.backend.script(method, path, { status: 200, body: { success: true, data } });

describe('an unreadable profile answer fails like a request, logged once', () => {
  it.each<[string, unknown, string]>([
    ['no data', null, 'kosong'],
    ['a list', [{ id: 'u1' }], 'bukan objek'],
    ['no id', { name: 'Sari' }, 'id tidak ada'],
    ['a name that is not text', { id: 'u1', name: 5 }, 'name tidak terbaca'],
    ['a store that is text', { id: 'u1', tenant: 'tenant-1' }, 'tenant bukan objek'],
    ['a store without id', { id: 'u1', tenant: { name: 'Warung' } }, 'tenant.id tidak ada'],
    ['a switch that is text', { id: 'u1', tenant: { id: 't1', enableVoidPin: 'ya' } }, 'tenant.enableVoidPin tidak terbaca'],
    ['a supervisor PIN that is a list', { id: 'u1', tenant: { id: 't1', managerPin: ['1234'] } }, 'tenant.managerPin tidak terbaca'],
  ])('%s', async (_case, data, reason) => {
    // The warning names the id at the top of the answer. Null, a list and an object without id
    // have none there, so they are logged as "(tanpa id)"; a missing store id does not change the
    // id named.
    const id = (data as { id?: string } | null)?.id ?? '(tanpa id)';
    const warned = catchConsole();
    answer('GET', '/api/v1/profile', data);
    await expect(getProfileApi()).rejects.toBeInstanceOf(UnreadableAnswerError);
    // Comparing the whole list proves a single warning per answer. The reason names the field and
    // not its value, so the PIN in the last row stays out of the log.
    expect(warned()).toEqual([`[ApiReader] Data profile dilewati (id: ${id}): ${reason}`]);
  });

  it('a readable answer gets its defaults; fields it does not name pass through', async () => {
    // The numeric id 7 becomes the text '7', and missing profile fields get an empty text or null.
    // The store is not filled in the same way: it gains no null `managerPin`, and `kdsEnabled`
    // stays 1 instead of turning into true.
    answer('GET', '/api/v1/profile', { id: 7, name: 'Sari', extra: 'x', tenant: { id: 't1', kdsEnabled: 1, createdAt: 'c' } });
    await expect(getProfileApi()).resolves.toEqual({
      id: '7',
      name: 'Sari',
      email: '',
      phone: null,
      role: '',
      pin: null,
      avatarUrl: null,
      extra: 'x',
      tenant: { id: 't1', kdsEnabled: 1, createdAt: 'c' },
    });
  });
});

describe('activity log answers', () => {
  it('skip and log unreadable entries and parts, keeping the readable entries', async () => {
    const warned = catchConsole();
    // Five parts are unreadable: the null entry, the 5, l-2 for its numeric description, the text
    // `tenant` of l-1 and the text `meta`. The first three cost their entry, while a bad `tenant`
    // or `meta` only becomes null.
    answer('GET', '/api/v1/profile/activity-logs', {
      logs: [null, { id: 'l-1', action: 'LOGIN', tenant: 'Pusat' }, 5, { id: 'l-2', description: 7 }, { id: 'l-3', tenant: { name: 'Pusat' } }],
      meta: 'rusak',
    });
    const page = await getActivityLogsApi({ page: 2 });
    expect(page).toEqual({
      logs: [
        { id: 'l-1', action: 'LOGIN', tenant: null },
        { id: 'l-3', tenant: { name: 'Pusat' } },
      ],
      meta: null,
    });
    const lines = warned();
    expect(lines).toHaveLength(5);
    for (const line of lines) expect(line).toMatch(/^\[ApiReader\] Data \S+ dilewati \(id: .+\): .+/);
  });

  // Missing data counts as an empty page without a warning; data of the wrong shape gives the same
  // empty page but is logged.
  it.each<[string, unknown, number]>([
    ['no data', null, 0],
    ['logs that are not a list', { logs: 'l-1' }, 1],
  ])('with %s is an empty page', async (_case, data, logged) => {
    const warned = catchConsole();
    answer('GET', '/api/v1/profile/activity-logs', data);
    await expect(getActivityLogsApi()).resolves.toMatchObject({ logs: [] });
    expect(warned()).toHaveLength(logged);
  });

  // A cleanup answer that cannot be read resolves to null instead of rejecting, and only the
  // wrongly typed count is logged.
  it.each<[string, unknown, object | null, number]>([
    ['no data', null, null, 0],
    ['a count as text', { deletedCount: 'tiga' }, null, 1],
    ['a readable count', { deletedCount: 3 }, { deletedCount: 3 }, 0],
  ])('a cleanup answer with %s', async (_case, data, read, logged) => {
    const warned = catchConsole();
    answer('DELETE', '/api/v1/profile/activity-logs/cleanup', data);
    await expect(cleanupActivityLogsApi()).resolves.toEqual(read);
    expect(warned()).toHaveLength(logged);
  });
});

describe('the supervisor PIN', () => {
  it.each<[string, unknown]>([
    ['text', ' 1234 '],
    ['a whole number', 1234],
  ])('given as %s is kept only as its verifier', async (_case, managerPin) => {
    harness.store.tenant.enableVoidPin = true;
    // The cast lets the numeric row past the store's text type, so the reader meets a real number
    // in the answer.
    harness.store.tenant.managerPin = managerPin as string;
    const profile = await getProfileApi();
    const kept = profile.tenant?.managerPin;
    expect(isPinVerifier(kept)).toBe(true);
    // Both rows match '1234', so outer spaces are trimmed and a number is read as its digits
    // before the verifier is made.
    expect(matchesPinVerifier('1234', kept)).toBe(true);
    expect(matchesPinVerifier('4321', kept)).toBe(false);
    // Searches the whole profile, so a clear copy under another field would fail too.
    expect(JSON.stringify(profile)).not.toContain('1234');
    expect(profile.tenant?.enableVoidPin).toBe(true);
  });

  it('blank or absent is no supervisor PIN; an update answer is read the same way', async () => {
    harness.store.tenant.enableVoidPin = true;
    // Spaces alone give null rather than a verifier of an empty PIN, even with `enableVoidPin` on.
    harness.store.tenant.managerPin = '  ';
    expect((await getProfileApi()).tenant?.managerPin).toBeNull();
    harness.store.tenant.managerPin = '5678';
    const updated = await updateTenantInfoApi({ kdsEnabled: true, kitchenEnabled: true });
    expect(matchesPinVerifier('5678', updated?.tenant?.managerPin)).toBe(true);
  });
});

describe('an accepted update with an unreadable answer', () => {
  // The server has already accepted the change, so these updates resolve to null, where
  // `getProfileApi` rejects on the same kinds of data.
  it.each<[string, unknown]>([
    ['no data', null],
    ['a store that is text', { id: 'owner-1', tenant: 'tenant-1' }],
  ])('with %s reads as saved without a profile, logged once', async (_case, data) => {
    const warned = catchConsole();
    answer('PATCH', '/api/v1/profile/tenant', data);
    await expect(updateTenantInfoApi({ kdsEnabled: true, kitchenEnabled: true })).resolves.toBeNull();
    answer('PATCH', '/api/v1/profile', data);
    await expect(updateProfileApi({ name: 'Budi', phone: '' })).resolves.toBeNull();
    // One warning for each of the two updates.
    expect(warned()).toHaveLength(2);
  });
});

describe('the supervisor PIN fetched again', () => {
  it('keeps the verifier made before or held by the cache while the PIN stays; a changed PIN gets a new one', async () => {
    harness.store.tenant.enableVoidPin = true;
    harness.store.tenant.managerPin = '2468';
    const first = (await getProfileApi()).tenant?.managerPin;
    // `toBe` compares the verifier text itself; matching the same PIN would not be enough.
    expect((await getProfileApi()).tenant?.managerPin).toBe(first);

    const cachedVerifier = createPinVerifier('2468');
    const cached = { id: 'cashier-1', tenant: { id: harness.store.tenant.id, managerPin: cachedVerifier } };
    // Written straight into the secure store, so the entry holds exactly this verifier and not one
    // made on saving.
    secureStoreControl.values.set('cached_user_profile_cashier-1', JSON.stringify(cached));
    // Called for its effect, with the result dropped: reading the entry makes its verifier known,
    // and the fetch below then returns that one. The read has to come before the fetch.
    await tokenVault.getCachedProfile('cashier-1');
    expect((await getProfileApi()).tenant?.managerPin).toBe(cachedVerifier);

    // The old verifier no longer matches the PIN in the answer, so a new one replaces it and 2468
    // stops matching.
    harness.store.tenant.managerPin = '1357';
    const changed = (await getProfileApi()).tenant?.managerPin;
    expect(matchesPinVerifier('1357', changed)).toBe(true);
    expect(matchesPinVerifier('2468', changed)).toBe(false);
  });
});

describe('the profile cache', () => {
  const KEY = 'cached_user_profile_cashier-1';
  const clearProfile = {
    id: 'cashier-1',
    name: 'Sari',
    tenant: { id: 'tenant-1', name: 'Warung', enableVoidPin: true, managerPin: '1234' },
  };
  // A missing entry reads as an empty text, which also passes a `not.toContain`; the cases
  // therefore read the entry back as well.
  const stored = () => secureStoreControl.values.get(KEY) ?? '';

  it('stores a profile given with a clear supervisor PIN under its verifier', async () => {
    await tokenVault.saveCachedProfile('cashier-1', clearProfile);
    expect(stored()).not.toContain('1234');
    const cached = await tokenVault.getCachedProfile<UserProfile>('cashier-1');
    expect(matchesPinVerifier('1234', cached?.tenant?.managerPin)).toBe(true);
  });

  it('upgrades an old entry holding the clear PIN when it is read, offline, and keeps the verifier after', async () => {
    // Bypasses `saveCachedProfile`, which would have replaced the clear PIN before the read under
    // test.
    secureStoreControl.values.set(KEY, JSON.stringify(clearProfile));
    const first = await tokenVault.getCachedProfile<UserProfile>('cashier-1');
    expect(matchesPinVerifier('1234', first?.tenant?.managerPin)).toBe(true);
    expect(stored()).not.toContain('1234');
    // Reading rewrites the stored entry with the same verifier it returned, and every other field
    // stays as it was.
    expect(JSON.parse(stored())).toEqual({ ...clearProfile, tenant: { ...clearProfile.tenant, managerPin: first?.tenant?.managerPin } });

    const again = await tokenVault.getCachedProfile<UserProfile>('cashier-1');
    // The second read finds a verifier in place of a clear PIN and returns it unchanged.
    expect(again?.tenant?.managerPin).toBe(first?.tenant?.managerPin);
    // No profile request was recorded, so the upgrade needs nothing but the cached entry.
    expect(harness.backend.requests.filter((r) => r.path === '/api/v1/profile')).toEqual([]);
  });
});
