/*
 * Exercises adding an account by e-mail and password against a fake backend, with the real staff
 * repository and token vault behind it. Each test begins with a device activated for the owner and
 * a second store on the backend, then checks both the returned record and what was stored: staff
 * row, remembered user and user token. Refusals are compared by the text the form would show and
 * must leave none of the three behind. The clock is pinned wherever a login time or the order of
 * remembered users matters.
 */
import { db } from '@/db/database';
import { matchesPinVerifier } from '@/db/repositories/pin-verifier';
import {
  getRememberedUsers,
  getStaffById,
  recordRememberedUser,
  type StaffMember,
} from '@/db/repositories/staff.repository';
import { ADD_ACCOUNT_TEXTS, addAccountByCredentials, addAccountFailureText } from '@/features/auth/pin/add-account';
import { setupSessionHarness } from '@/test/session-harness';
import { tokenVault } from '@/features/auth/services/token-vault';
import { pinClock } from '@/lib/clock';
import type { FakeAccount } from '@/test/backend/fake-backend';
import type { Membership } from '@/test/backend/state';

const harness = setupSessionHarness();

/**
 * Has to equal the id of the harness's own store, since its cashier is expected to be accepted
 * under this id.
 */
const TENANT = 'tenant-1';

/**
 * The defaults describe the common case, a device bound to the store with no accounts listed yet.
 * Passing null for the bound store is different from leaving it out, because a default applies
 * only to undefined.
 */
function add(email: string, password: string, boundTenantId: string | null = TENANT, listed: StaffMember[] = []) {
  return addAccountByCredentials({ email, password, boundTenantId, listed });
}

/** The failure text the form would show, or null when the account was added. */
async function failureOf(task: Promise<unknown>): Promise<string | null> {
  // Awaiting inside the try is essential: returning the promise unawaited would let its rejection
  // escape the catch.
  try {
    await task;
    return null;
  } catch (error) {
    return addAccountFailureText(error);
  }
}

/**
 * A function, so the tables are counted when it is called, after the attempt, and not when the
 * suite loads. `getRememberedUsers` is called without a store here, so the check is not narrowed
 * to the bound one.
 */
const nothingStored = () => ({
  staff: db.getFirstSync<{ n: number }>('SELECT COUNT(*) AS n FROM staff_members')?.n,
  remembered: getRememberedUsers().length,
});

beforeEach(async () => {
  // The activation comes first because these tests add accounts to a device that already has its
  // master token.
  await tokenVault.saveDeviceActivation({ userId: 'owner-1', role: 'OWNER', token: harness.store.masterToken });
  harness.backend.addTenant({ id: 'tenant-2', name: 'Toko Cabang' });
});

describe('addAccountByCredentials', () => {
  it('adds a single-store account of the bound store with its own token and its PIN as a verifier', async () => {
    // Fixes the time so that `last_login_at` can be compared exactly below.
    pinClock('2027-01-01T03:00:00.000Z');
    const record = await add(harness.store.cashier.email, harness.store.cashier.password);
    expect(record).toMatchObject({ id: 'cashier-1', tenant_id: TENANT, name: 'Sari Kasir', role: 'CASHIER' });
    // The stored PIN is a verifier, not the digits, so it is checked by matching '111111' against
    // it and not by equality.
    expect(matchesPinVerifier('111111', getStaffById('cashier-1')?.pin)).toBe(true);
    // Index 0 also proves the order: the account just added stands first. Its PIN must be the very
    // verifier kept in the staff row.
    expect(getRememberedUsers(TENANT)[0]).toMatchObject({
      id: 'cashier-1',
      pin: getStaffById('cashier-1')?.pin,
      last_login_at: '2027-01-01T03:00:00.000Z',
    });
    expect(tokenVault.hasUserToken('cashier-1')).toBe(true);
  });

  it('chooses the bound store for an account of several stores', async () => {
    // The bound store is listed second and with another role on purpose. Taking the first
    // membership would give 'tenant-2' and CASHIER, so the expected MANAGER shows that the choice
    // went by store id.
    harness.backend.addAccount({ id: 'maya', name: 'Maya', email: 'maya@toko.id', password: 'manajer1' }, [
      { tenantId: 'tenant-2', role: 'CASHIER', permissions: [] },
      { tenantId: TENANT, role: 'MANAGER', permissions: [] },
    ]);
    const record = await add('maya@toko.id', 'manajer1');
    const [choice] = harness.backend.requestsTo('POST', '/api/v1/auth/select-tenant');
    // The token differs by run or backend, so only its type is checked; its presence shows that
    // the login answer was carried into the second request.
    expect(choice.body).toMatchObject({ userId: 'maya', tenantId: TENANT, selectionToken: expect.any(String) });
    expect(record).toMatchObject({ id: 'maya', tenant_id: TENANT, role: 'MANAGER', pin: null });
    expect(tokenVault.hasUserToken('maya')).toBe(true);
  });

  // Shortens the table rows; the role matters only for the administrator case.
  const member = (tenantId: string, role = 'CASHIER'): Membership => ({ tenantId, role, permissions: [] });

  // Columns are the case name, account fields that override the defaults, memberships, the bound
  // store and the expected text. A null bound store must refuse even an account that belongs to
  // this store.
  it.each<[string, Partial<FakeAccount>, Membership[], string | null, string]>([
    ['a single-store account of another store', {}, [member('tenant-2')], TENANT, ADD_ACCOUNT_TEXTS.otherBranch],
    [
      'a multi-store account without the bound store',
      {},
      [member('tenant-2'), member('tenant-3')],
      TENANT,
      ADD_ACCOUNT_TEXTS.notInBranch,
    ],
    [
      'a multi-store account on a device with no bound store',
      {},
      [member('tenant-2'), member(TENANT)],
      null,
      ADD_ACCOUNT_TEXTS.notInBranch,
    ],
    [
      'a platform administrator',
      { isPlatformAdmin: true },
      [member(TENANT, 'OWNER')],
      TENANT,
      ADD_ACCOUNT_TEXTS.platformAdmin,
    ],
    [
      'a wrong password',
      { password: 'lain1234' },
      [member(TENANT)],
      TENANT,
      'Email atau kata sandi tidak sesuai. Silakan periksa kembali.',
    ],
  ])('refuses %s and stores nothing', async (_, fields, memberships, bound, text) => {
    // `fields` is spread last so it can replace a default. In the wrong-password row the account
    // holds 'lain1234' while the form still submits 'rahasia1'.
    harness.backend.addAccount({ id: 'akun', email: 'akun@toko.id', password: 'rahasia1', ...fields }, memberships);
    expect(await failureOf(add('akun@toko.id', 'rahasia1', bound))).toBe(text);
    // The count is over whole tables, so it would also catch a row written under some other id.
    expect(nothingStored()).toEqual({ staff: 0, remembered: 0 });
    expect(tokenVault.hasUserToken('akun')).toBe(false);
  });

  it('adds an account whose answer carries no token without storing one', async () => {
    // Replaces the login answer with a successful one that has no token and blank user fields, to
    // cover two things at once: the missing token and the defaults for the record.
    harness.backend.script('POST', '/api/v1/auth/login', {
      body: {
        success: true,
        data: { user: { id: 'tamu', name: '', email: '', role: '' }, tenant: { id: TENANT } },
      },
    });
    const record = await add('tamu@toko.id', 'rahasia1');
    // A blank name becomes 'Staf' and a blank role becomes CASHIER, while a blank e-mail stays
    // blank and is not filled from the address typed in.
    expect(record).toMatchObject({ id: 'tamu', name: 'Staf', email: '', role: 'CASHIER' });
    expect(tokenVault.hasUserToken('tamu')).toBe(false);
  });

  it('keeps the verifier of a listed account when the answer has no PIN, and moves it to the head', async () => {
    // Takes the PIN off the backend account, so the only verifier around is the one recorded
    // locally from '654321'.
    harness.store.cashier.pin = null;
    pinClock('2027-01-01T01:00:00.000Z');
    recordRememberedUser({ id: 'cashier-1', tenantId: TENANT, name: 'Sari', email: '', pin: '654321' });
    recordRememberedUser({ id: 'owner-1', tenantId: TENANT, name: 'Budi', email: '', role: 'OWNER' });
    const listed = getStaffById('cashier-1') as StaffMember;

    // The clock moves on an hour so the new login is later than both earlier records. With equal
    // times the expected order would not prove that the account was moved.
    pinClock('2027-01-01T02:00:00.000Z');
    await add(harness.store.cashier.email, harness.store.cashier.password, TENANT, [listed]);
    // Equality with the earlier string shows that the verifier was carried over untouched; the
    // match that follows shows that it still accepts the old PIN.
    expect(getStaffById('cashier-1')?.pin).toBe(listed.pin);
    expect(matchesPinVerifier('654321', getStaffById('cashier-1')?.pin)).toBe(true);
    expect(getRememberedUsers(TENANT).map((user) => user.id)).toEqual(['cashier-1', 'owner-1']);
  });

  it('reads a failure without a message as the form fallback', () => {
    // An empty message and a thrown undefined both end in the fallback, so the form never shows a
    // blank error for them.
    expect(addAccountFailureText(new Error(''))).toBe('Gagal menambahkan akun.');
    expect(addAccountFailureText(undefined)).toBe('Gagal menambahkan akun.');
  });
});
