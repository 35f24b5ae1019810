/*
 * Checks how typed digits become an opening float and what opening a shift returns and stores. The
 * cases that open a shift set the auth store, call `openCashierShift`, then compare its outcome
 * with the rows in `cash_sessions`. Every test starts from a new database with one tenant and a
 * signed-in user without active staff.
 */
import { db } from '@/db/database';
import { openSession } from '@/db/repositories/cash.repository';
import { INITIAL_AUTH_STATE } from '@/features/auth/services/session-state';
import { useAuthStore } from '@/store/auth.store';
import { freshDatabase } from '@/test/db';
import { CATALOG_TENANT, insertTenant } from '@/test/factories/catalog';

import { openCashierShift, openingCashOf } from '../open-shift';

const sessions = () =>
  db.getAllSync<{ user_id: string; opening_cash: number; user_name: string }>(
    'SELECT user_id, opening_cash, user_name FROM cash_sessions ORDER BY rowid',
  );

beforeEach(async () => {
  await freshDatabase();
  insertTenant();
  useAuthStore.setState({ ...INITIAL_AUTH_STATE, tenantId: CATALOG_TENANT, userId: 'owner-1' });
});

afterEach(() => {
  useAuthStore.setState({ ...INITIAL_AUTH_STATE });
});

describe('opening a shift from the cashier tab', () => {
  it.each([
    ['', 0],
    ['0', 0],
    ['250000', 250000],
    ['007', 7],
  ])('reads %p as an opening float of %p', (digits, cash) => {
    expect(openingCashOf(digits)).toBe(cash);
  });

  // Active staff supplies both the id and the name, ahead of the profile. Without staff the row
  // goes to `owner-1` under the profile's name, or under `Kasir` when there is no profile either.
  it.each([
    [{ id: 'staff-9', name: 'Dewi' }, { name: 'Budi' }, 'staff-9', 'Dewi'],
    [null, { name: 'Budi' }, 'owner-1', 'Budi'],
    [null, null, 'owner-1', 'Kasir'],
  ])('opens for staff %p and profile %p as %p named %p', (staff, profile, user, name) => {
    // `setState` merges, so the tenant and user from `beforeEach` stay bound.
    useAuthStore.setState({ activeStaff: staff as never, profile: profile as never });

    expect(openCashierShift('1500000')).toEqual({
      kind: 'opened',
      title: 'Sesi Dibuka',
      message: `Sesi kasir aktif (${name}) dengan Modal Awal Rp 1.500.000`,
    });
    expect(sessions()).toEqual([{ user_id: user, opening_cash: 1500000, user_name: name }]);
  });

  it('adopts a shift opened meanwhile instead of opening a second one', () => {
    openSession('owner-1', CATALOG_TENANT, 75000, 'Budi');

    // The message quotes the running shift's 75000, not the 10000 just typed, and no second row
    // appears.
    expect(openCashierShift('10000')).toEqual({
      kind: 'adopted',
      title: 'Sesi Shift Sudah Aktif',
      message: 'Akun Anda sudah memiliki sesi shift yang masih berjalan (Modal Awal: Rp 75.000). Melanjutkan sesi tersebut.',
    });
    expect(sessions()).toHaveLength(1);
  });

  it('does nothing without a bound store or an acting user', () => {
    // Removes the user first, then restores it and removes the store, so each condition is tested
    // alone.
    useAuthStore.setState({ userId: null });
    expect(openCashierShift('5000')).toEqual({ kind: 'none' });
    useAuthStore.setState({ userId: 'owner-1', tenantId: null });
    expect(openCashierShift('5000')).toEqual({ kind: 'none' });
    expect(sessions()).toEqual([]);
  });
});
