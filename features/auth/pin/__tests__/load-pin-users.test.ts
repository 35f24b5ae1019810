/*
 * Runs loadPinLoginData against a fresh local database and an emptied token vault. Each test
 * writes staff, remembered or store rows, calls the loader with a session, and checks the merged
 * users, their order and the preselected id. The loader takes rows from the database and the
 * activator role from the session or the vault, so a test must write both before it calls.
 * Remembered rows also depend on the pinned clock, which gives them their sign-in time.
 */
import { isPinVerifier } from '@/db/repositories/pin-verifier';
import {
  getRememberedUsers,
  getStaffById,
  recordRememberedUser,
  saveStaffMember,
  type StaffMemberInput,
} from '@/db/repositories/staff.repository';
import { saveTenant } from '@/db/repositories/tenant.repository';
import { loadPinLoginData, type PinLoginSession } from '@/features/auth/pin/load-pin-users';
import { tokenVault } from '@/features/auth/services/token-vault';
import { pinClock } from '@/lib/clock';
import { freshDatabase } from '@/test/db';

/**
 * The CASHIER activator keeps the other staff rows out of the list unless a test overrides it. The
 * overrides are spread last, so an explicit null replaces the default and lets the role fall
 * through to the vault.
 */
const session = (fields: Partial<PinLoginSession> = {}): PinLoginSession => ({
  tenantId: 'tenant-1',
  userId: null,
  activeStaff: null,
  deviceActivatorRole: 'CASHIER',
  profile: null,
  ...fields,
});

/**
 * The overrides come after the defaults, so `pin: null` really stores a staff row without a PIN
 * instead of '111111'.
 */
function staff(id: string, role: string, fields: Partial<StaffMemberInput> = {}): void {
  saveStaffMember({
    id,
    tenant_id: 'tenant-1',
    name: `Staf ${id}`,
    email: `${id}@toko.id`,
    role,
    pin: '111111',
    ...fields,
  });
}

function remembered(id: string, at: string, fields: Partial<Parameters<typeof recordRememberedUser>[0]> = {}): void {
  // No time is passed to recordRememberedUser, so the clock has to be set first: it supplies the
  // sign-in time that orders the list and becomes `created_at`.
  pinClock(at);
  recordRememberedUser({
    id,
    tenantId: 'tenant-1',
    name: `Ingat ${id}`,
    email: `${id}@lama.id`,
    role: 'CASHIER',
    ...fields,
  });
}

const ids = (data: { users: { id: string }[] }) => data.users.map((user) => user.id);

beforeEach(async () => {
  await freshDatabase();
  // The loader falls back to the vault's activator role, so one left by an earlier test could
  // change who is listed.
  await tokenVault.clearVault();
});

describe('loadPinLoginData', () => {
  it('takes the store name from the store row, none without one', () => {
    expect(loadPinLoginData(session()).storeName).toBeNull();
    saveTenant({ id: 'tenant-1', name: 'Kopi Senja', created_at: '2027-01-01T00:00:00.000Z' });
    expect(loadPinLoginData(session()).storeName).toBe('Kopi Senja');
  });

  it('merges each remembered user with its staff row: staff fields and the staff verifier win', () => {
    staff('ani', 'MANAGER', { name: 'Ani Baru', email: 'ani@baru.id', avatar_url: 'https://img/ani.png' });
    remembered('ani', '2027-01-01T01:00:00.000Z', { name: 'Ani Lama', role: 'CASHIER', pin: '222222' });
    // The stored value is read back because the column holds a verifier, not the typed '111111',
    // so there is no literal to compare with.
    const staffVerifier = getStaffById('ani')?.pin;

    const [ani] = loadPinLoginData(session()).users;
    // Every field comes from the staff row except `created_at`, which is the last sign-in of the
    // remembered row.
    expect(ani).toMatchObject({
      id: 'ani',
      name: 'Ani Baru',
      email: 'ani@baru.id',
      role: 'MANAGER',
      avatar_url: 'https://img/ani.png',
      created_at: '2027-01-01T01:00:00.000Z',
    });
    expect(ani.pin).toBe(staffVerifier);
    expect(isPinVerifier(ani.pin)).toBe(true);
  });

  it('a staff row without a verifier means no PIN, even when the remembered row holds one', () => {
    // An empty name and a null email fall through to the remembered values, but a null PIN does
    // not: once a staff row exists its PIN is taken as it is, so '333333' is dropped.
    staff('budi', 'CASHIER', { pin: null, email: null, name: '' });
    remembered('budi', '2027-01-01T01:00:00.000Z', { pin: '333333' });
    const [budi] = loadPinLoginData(session()).users;
    expect(budi).toMatchObject({ pin: null, name: 'Ingat budi', email: 'budi@lama.id' });
  });

  it('lists only remembered users, newest first, on a device activated by a cashier', () => {
    staff('manager', 'MANAGER');
    staff('owner', 'OWNER');
    remembered('older', '2027-01-01T01:00:00.000Z');
    remembered('newer', '2027-01-01T02:00:00.000Z');
    // The rows were recorded oldest first, so this order shows the sort by sign-in time and not by
    // insertion.
    expect(ids(loadPinLoginData(session()))).toEqual(['newer', 'older']);
  });

  // The lower-case 'manager' passes because the role is upper-cased before it is compared.
  it.each(['OWNER', 'manager'])('appends every other staff row on a device activated by %s', (role) => {
    staff('zaki', 'CASHIER');
    staff('ayu', 'CASHIER');
    staff('maya', 'MANAGER');
    staff('owner', 'OWNER');
    staff('koki', 'KITCHEN');
    remembered('ayu', '2027-01-01T01:00:00.000Z');
    remembered('tamu', '2027-01-01T02:00:00.000Z');
    // 'tamu' has no staff row and stays as remembered, while 'ayu' has both and appears once
    // because listed ids are skipped. The other four keep the order getActiveStaffList returns,
    // since the loader does not sort them.
    expect(ids(loadPinLoginData(session({ deviceActivatorRole: role })))).toEqual([
      'tamu',
      'ayu',
      'maya',
      'zaki',
      'koki',
      'owner',
    ]);
  });

  it('falls back to the vault activator role, then the profile role', async () => {
    staff('maya', 'MANAGER');
    await tokenVault.saveDeviceActivation({ userId: 'owner', role: 'OWNER', token: 'master-token' });
    expect(ids(loadPinLoginData(session({ deviceActivatorRole: null })))).toEqual(['maya']);
    // The vault ranks above the profile, so without this the OWNER role would still list 'maya'
    // and the profile role would go untested.
    await tokenVault.clearVault();
    expect(ids(loadPinLoginData(session({ deviceActivatorRole: null, profile: { role: 'manager' } })))).toEqual([
      'maya',
    ]);
  });

  it('selects the active staff member, else the session user, else the first listed', () => {
    remembered('a', '2027-01-01T03:00:00.000Z');
    remembered('b', '2027-01-01T02:00:00.000Z');
    remembered('c', '2027-01-01T01:00:00.000Z');
    expect(loadPinLoginData(session({ activeStaff: { id: 'c' }, userId: 'b' })).selectedId).toBe('c');
    // An id that is not in the list is passed over rather than returned, so 'gone' gives way to
    // the session user 'b'.
    expect(loadPinLoginData(session({ activeStaff: { id: 'gone' }, userId: 'b' })).selectedId).toBe('b');
    expect(loadPinLoginData(session({ userId: 'gone' })).selectedId).toBe('a');
  });

  it('lists and stores the signed-in user without a PIN when nobody else can be offered', () => {
    pinClock('2027-01-01T05:00:00.000Z');
    const profile = { name: 'Budi', email: 'budi@toko.id', role: 'OWNER' };
    const data = loadPinLoginData(session({ userId: 'owner-1', profile }));
    expect(data.users).toEqual([
      expect.objectContaining({ id: 'owner-1', name: 'Budi', email: 'budi@toko.id', role: 'OWNER', pin: null }),
    ]);
    expect(data.selectedId).toBe('owner-1');
    // The fallback is written as a staff row and as a remembered user, so the next load finds it
    // in the database.
    expect(getStaffById('owner-1')).toMatchObject({ tenant_id: 'tenant-1', pin: null });
    expect(getRememberedUsers('tenant-1')).toEqual([expect.objectContaining({ id: 'owner-1', pin: null })]);
  });

  it('gives the fallback its defaults, and lists nobody without a store or a user', () => {
    expect(loadPinLoginData(session({ tenantId: null, userId: 'u-1' })).users).toEqual([]);
    expect(loadPinLoginData(session({ userId: null }))).toEqual({ storeName: null, users: [], selectedId: null });
    // This call has to come last: it stores 'u-1' for the store, and the empty list expected above
    // would then contain that user.
    expect(loadPinLoginData(session({ userId: 'u-1' })).users[0]).toMatchObject({
      name: 'Pengguna Kasir',
      email: '',
      role: 'CASHIER',
    });
  });
});
