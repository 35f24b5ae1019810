/*
 * Checks how staff PINs are stored and verified, and how staff lists and remembered sign-ins are
 * kept. An account can have a PIN in two tables, staff_members and remembered_users, and
 * verifyStaffPin looks at the staff row first and falls back to the remembered one. A change of
 * PIN must therefore reach both tables, or an old PIN could go on working through the fallback.
 * Plain PINs are turned into salted verifiers on the way in, and the tests read the raw columns to
 * see what was really stored.
 */
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { db } from '@/db/database';
import { createPinVerifier, isPinVerifier, matchesPinVerifier } from '@/db/repositories/pin-verifier';
import {
  bulkInsertStaff,
  clearAllRememberedUsers,
  clearAllStaff,
  getActiveStaffList,
  getRememberedUsers,
  getStaffById,
  recordRememberedUser,
  saveStaffMember,
  setStaffPin,
  verifyStaffPin,
} from '@/db/repositories/staff.repository';
import { pinClock } from '@/lib/clock';
import { freshDatabase } from '@/test/db';

const TENANT = 'tenant-a';

/**
 * Reads the column directly, past the repository. A missing row and an empty column both give
 * null, so a test that must tell them apart needs another check.
 */
function staffPin(id: string): string | null {
  return db.getFirstSync<{ pin: string | null }>('SELECT pin FROM staff_members WHERE id = ?', [id])?.pin ?? null;
}

function rememberedPin(id: string): string | null {
  return db.getFirstSync<{ pin: string | null }>('SELECT pin FROM remembered_users WHERE id = ?', [id])?.pin ?? null;
}

/**
 * The PIN may be plain or already a verifier; recordRememberedUser handles both.
 */
function remember(id: string, pin: string | null, email = 'a@toko.id'): void {
  recordRememberedUser({ id, tenantId: TENANT, name: 'Ani', email, role: 'CASHIER', pin });
}

beforeEach(async () => {
  await freshDatabase();
});

describe('PIN verifier', () => {
  it('never contains the PIN, differs per salt, and verifies the trimmed PIN only', () => {
    const first = createPinVerifier('123456');
    const second = createPinVerifier('123456');
    for (const verifier of [first, second]) {
      expect(verifier).not.toContain('123456');
      expect(isPinVerifier(verifier)).toBe(true);
    }
    // The same PIN gives two different texts because each verifier has its own salt. Equal PINs
    // can thus not be found by comparing columns.
    expect(first).not.toBe(second);
    expect(first).toHaveLength(second.length);
    // A PIN of one digit gives a verifier as long as one of six, so the stored text does not show
    // the length of the PIN.
    expect(createPinVerifier('1').length).toBe(first.length);
    expect(matchesPinVerifier(' 123456 ', first)).toBe(true);
    expect(matchesPinVerifier('123457', first)).toBe(false);
    expect(matchesPinVerifier('', first)).toBe(false);
  });

  it('makes new verifiers at 10,000 iterations or more, the count written in the stored form', () => {
    // The stored form has four parts joined by $: scheme, iteration count, salt and hash. With the
    // count inside, a verifier made at another cost can still be checked.
    const [scheme, iterations] = createPinVerifier('123456').split('$');
    expect(scheme).toBe('pbkdf2-sha256');
    expect(Number(iterations)).toBeGreaterThanOrEqual(10_000);
  });

  it('never takes a plain stored value for a verifier', () => {
    expect(isPinVerifier('123456')).toBe(false);
    // There is no fallback to comparing plain text: a column that holds the bare PIN does not
    // match even the same PIN.
    expect(matchesPinVerifier('123456', '123456')).toBe(false);
  });
});

describe('staff PINs', () => {
  it('stores a plain PIN only as its verifier, and an entry with blanks verifies', () => {
    saveStaffMember({ id: 's1', tenant_id: TENANT, name: 'Budi', pin: ' 246810 ' });
    const stored = staffPin('s1');
    expect(stored).not.toBeNull();
    expect(stored).not.toContain('246810');
    expect(verifyStaffPin('s1', '  246810 ')).toBe(true);
    expect(verifyStaffPin('s1', '246811')).toBe(false);
  });

  it('keeps a verifier that is read and written again', () => {
    saveStaffMember({ id: 's1', tenant_id: TENANT, name: 'Budi', pin: '111222' });
    const read = getStaffById('s1');
    // The PIN passed here is the verifier just read. It must be stored as it is, because hashing
    // it once more would make 111222 fail.
    saveStaffMember({ ...read!, name: 'Budi S' });
    remember('s1', read!.pin);
    expect(staffPin('s1')).toBe(read!.pin);
    expect(rememberedPin('s1')).toBe(read!.pin);
    expect(verifyStaffPin('s1', '111222')).toBe(true);
  });

  it('verifies an old, cheaper verifier and rewrites it at today\'s cost at the right PIN only', () => {
    const salt = new Uint8Array(16).fill(7);
    // Builds a valid verifier by hand with 100 iterations and a fixed salt, since
    // createPinVerifier makes only the costlier kind. It is then inserted by plain SQL.
    const old = `pbkdf2-sha256$100$${bytesToHex(salt)}$${bytesToHex(pbkdf2(sha256, '135790', salt, { c: 100, dkLen: 32 }))}`;
    db.runSync("INSERT INTO staff_members (id, tenant_id, name, role, pin) VALUES ('s1', ?, 'Budi', 'CASHIER', ?)", [TENANT, old]);
    remember('s1', old);

    // The plain PIN cannot be derived from the verifier, so a new one can be made only when the
    // right PIN has been entered. A wrong entry leaves the row untouched.
    expect(verifyStaffPin('s1', '135791')).toBe(false);
    expect(staffPin('s1')).toBe(old);

    expect(verifyStaffPin('s1', '135790')).toBe(true);
    const upgraded = staffPin('s1') as string;
    expect(upgraded).not.toBe(old);
    expect(upgraded.split('$')[1]).toBe('10000');
    // Both tables hold the identical text, so one new verifier was made and written to both. Two
    // separate ones would differ in their salt.
    expect(rememberedPin('s1')).toBe(upgraded);
    expect(verifyStaffPin('s1', '135790')).toBe(true);
    // A verifier that already has today's cost is not written again; a rewrite would show as a new
    // salt.
    expect(staffPin('s1')).toBe(upgraded);
  });

  it('checks the staff row first and falls back to the remembered account', () => {
    saveStaffMember({ id: 'own', tenant_id: TENANT, name: 'Budi', pin: '111111' });
    remember('own', '222222');
    saveStaffMember({ id: 'fallback', tenant_id: TENANT, name: 'Cici' });
    remember('fallback', '333333');

    expect(verifyStaffPin('own', '111111')).toBe(true);
    // The remembered PIN does not count while the staff row has its own. The fallback applies to a
    // staff row without a PIN, as in the second account.
    expect(verifyStaffPin('own', '222222')).toBe(false);
    expect(verifyStaffPin('fallback', '333333')).toBe(true);
  });

  it.each(['', ' ', '000000'])('an account without a PIN never verifies (entry %j)', (entry) => {
    saveStaffMember({ id: 's1', tenant_id: TENANT, name: 'Budi' });
    remember('s1', null);
    expect(staffPin('s1')).toBeNull();
    // A missing PIN must refuse the entry instead of matching a blank one. An id with no row in
    // either table is refused in the same way.
    expect(verifyStaffPin('s1', entry)).toBe(false);
    expect(verifyStaffPin('nobody', entry)).toBe(false);
  });

  it('setStaffPin sets both rows, and a blank PIN clears them', () => {
    saveStaffMember({ id: 's1', tenant_id: TENANT, name: 'Budi', pin: '111111' });
    remember('s1', '111111');
    setStaffPin('s1', ' 654321 ');
    expect(verifyStaffPin('s1', '654321')).toBe(true);
    expect(verifyStaffPin('s1', '111111')).toBe(false);
    expect(rememberedPin('s1')).not.toContain('654321');

    setStaffPin('s1', '   ');
    expect(staffPin('s1')).toBeNull();
    // Clearing only the staff row would bring the fallback into play, and the remembered PIN would
    // go on verifying.
    expect(rememberedPin('s1')).toBeNull();
    expect(verifyStaffPin('s1', '')).toBe(false);
  });
});

describe('staff list import', () => {
  it('takes the backend version into staff and remembered rows, keeping a remembered e-mail it does not send', () => {
    // At this point s1 exists only as a remembered account. The import creates its staff row and
    // updates the remembered row with it.
    remember('s1', '999999', 'lama@toko.id');
    saveStaffMember({ id: 's2', tenant_id: TENANT, name: 'Lain' });
    bulkInsertStaff([
      { id: 's1', tenant_id: TENANT, name: 'Ani Baru', email: null, role: 'MANAGER', pin: '121212', permissions: ['POS_CHECKOUT'] },
    ]);

    const staff = getStaffById('s1');
    expect(staff).toMatchObject({ name: 'Ani Baru', email: null, role: 'MANAGER', permissions: ['POS_CHECKOUT'] });
    // The two rows differ on purpose of the merge: the staff row takes the null e-mail as sent,
    // while the remembered row keeps the address it had.
    const remembered = getRememberedUsers(TENANT)[0];
    expect(remembered).toMatchObject({ name: 'Ani Baru', email: 'lama@toko.id', role: 'MANAGER' });
    expect(verifyStaffPin('s1', '121212')).toBe(true);
    expect(matchesPinVerifier('999999', remembered.pin)).toBe(false);
    // s2 is not in the imported list and stays, so the import adds and updates but does not remove
    // members.
    expect(getStaffById('s2')).not.toBeNull();
  });

  it('a member sent without a PIN loses the remembered PIN too', () => {
    remember('s1', '999999');
    bulkInsertStaff([{ id: 's1', tenantId: TENANT, name: 'Ani' }]);
    // An absent PIN is taken as no PIN. Were the remembered one kept, 999999 would still verify
    // through the fallback.
    expect(rememberedPin('s1')).toBeNull();
    expect(verifyStaffPin('s1', '999999')).toBe(false);
  });

  it('skips and logs an element without a name, storing the others', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    bulkInsertStaff([
      { id: 's1', tenantId: TENANT, name: 'Ani' },
      { id: 's2', tenantId: TENANT, name: null as unknown as string },
    ]);
    expect(getStaffById('s1')).not.toBeNull();
    expect(getStaffById('s2')).toBeNull();
    // Exactly one warning, which names the list, the id and the missing field, so the bad element
    // can be found.
    expect(warn.mock.calls).toEqual([[expect.stringMatching(/staffMembers.*s2.*name/)]]);
    warn.mockRestore();
  });

  it('refuses a record without an id instead of storing a row no one can address', () => {
    const noId = undefined as unknown as string;
    // SQLite accepts NULL in a primary key that is not an INTEGER one unless the column is also
    // NOT NULL, so the refusal rests on that constraint.
    expect(() => saveStaffMember({ id: noId, tenant_id: TENANT, name: 'Ani' })).toThrow('NOT NULL');
    expect(() => recordRememberedUser({ id: noId, tenantId: TENANT, name: 'Ani', email: '' })).toThrow('NOT NULL');
    expect(getActiveStaffList()).toEqual([]);
    expect(getRememberedUsers()).toEqual([]);
  });

  it('lists managers, cashiers, then other roles by name; owners only on request', () => {
    const rows: [string, string, string][] = [
      ['1', 'Zaki', 'CASHIER'],
      ['2', 'Andi', 'KITCHEN'],
      ['3', 'Budi', 'MANAGER'],
      ['4', 'Agus', 'CASHIER'],
      ['5', 'Owen', 'OWNER'],
      ['6', 'Ayu', 'manager'],
    ];
    for (const [id, name, role] of rows) saveStaffMember({ id, tenant_id: TENANT, name, role });
    saveStaffMember({ id: '7', tenant_id: 'tenant-b', name: 'Cabang', role: 'CASHIER' });

    // Budi is the manager, Agus and Zaki are the cashiers by name, then come the others by name.
    // The role is compared with its case: Ayu's lower-case manager ranks among the other roles,
    // after Andi.
    expect(getActiveStaffList(TENANT).map((s) => s.name)).toEqual(['Budi', 'Agus', 'Zaki', 'Andi', 'Ayu']);
    expect(getActiveStaffList(TENANT, true).map((s) => s.name)).toContain('Owen');
    // Without a branch the list covers all of them, tenant-b included.
    expect(getActiveStaffList().map((s) => s.name)).toContain('Cabang');
  });
});

describe('remembered users', () => {
  it('keeps one row per account with the latest sign-in first, and reads as staff when only remembered', () => {
    pinClock('2025-03-10T01:00:00.000Z');
    remember('a', null);
    pinClock('2025-03-10T02:00:00.000Z');
    recordRememberedUser({ id: 'b', tenantId: TENANT, name: 'Beni', email: '' });
    pinClock('2025-03-10T03:00:00.000Z');
    // The second sign-in of a updates its row, which moves it ahead of b. A second row would give
    // three entries below.
    remember('a', null);

    expect(getRememberedUsers(TENANT).map((u) => [u.id, u.last_login_at])).toEqual([
      ['a', '2025-03-10T03:00:00.000Z'],
      ['b', '2025-03-10T02:00:00.000Z'],
    ]);
    // No staff row exists for b, so getStaffById builds one from the remembered account: the
    // sign-in time stands in for the creation time, the permissions are null and the role falls
    // back to CASHIER.
    expect(getStaffById('b')).toMatchObject({ permissions: null, created_at: '2025-03-10T02:00:00.000Z', role: 'CASHIER' });
  });

  it('clearing never raises', () => {
    remember('a', null);
    saveStaffMember({ id: 'a', tenant_id: TENANT, name: 'Ani' });
    clearAllRememberedUsers();
    clearAllStaff();
    expect(getRememberedUsers()).toEqual([]);
    // Both tables have to be cleared for this to be null, since a remembered account alone would
    // still be read as staff.
    expect(getStaffById('a')).toBeNull();

    // With the tables gone, both clearing calls hit a real SQL error. It must end as a logged
    // warning and not reach the caller.
    db.execSync('DROP TABLE staff_members; DROP TABLE remembered_users;');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => clearAllStaff()).not.toThrow();
    expect(() => clearAllRememberedUsers()).not.toThrow();
    expect(warn.mock.calls).toEqual([
      ['[StaffRepository] Clear all staff error:', expect.objectContaining({ message: expect.stringContaining('no such table: staff_members') })],
      ['[StaffRepository] Clear all remembered users error:', expect.objectContaining({ message: expect.stringContaining('no such table: remembered_users') })],
    ]);
    warn.mockRestore();
  });
});
