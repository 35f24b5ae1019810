/*
 * Drives the app-state handler through leaving and coming back, with the real lock service and
 * auth store over a mocked secure store. The clock is pinned at each change, so the time away is
 * the difference between two pinned instants and nothing really waits. The outcome is read from
 * three places: the auth store, the counter of opened PIN logins and the keys left in the secure
 * store.
 */
import type { StaffMember } from '@/db/repositories/staff.repository';
import { appLockService, APP_LOCK_KEYS } from '@/features/auth/services/app-lock.service';
import { INITIAL_AUTH_STATE } from '@/features/auth/services/session-state';
import { pinClock } from '@/lib/clock';
import { useAuthStore } from '@/store/auth.store';
import { secureStoreControl } from '@/test/mocks/expo-secure-store';

import { handleAppStateChange } from '../app-state-lock';

const START = Date.parse('2025-03-01T10:00:00.000Z');
const cashier = { id: 'cashier-1', name: 'Sari Kasir', role: 'CASHIER' } as StaffMember;

let pinLoginOpened = 0;
/**
 * The handler gets functions rather than values, so the staff member is looked up in the store at
 * each change. The last test relies on this when the member signs in between two changes.
 */
const deps = {
  activeStaffId: () => useAuthStore.getState().activeStaff?.id ?? null,
  lockService: appLockService,
  lockScreen: () => useAuthStore.getState().lockScreen(),
  openPinLogin: () => {
    pinLoginOpened += 1;
  },
};

beforeEach(() => {
  pinLoginOpened = 0;
  // The initial state is spread first so the overrides win: each test starts activated, past the
  // session check and with the cashier signed in.
  useAuthStore.setState({ ...INITIAL_AUTH_STATE, isDeviceActivated: true, isCheckingAuth: false, activeStaff: cashier });
});

/** Leaves the app at START and comes back `awayMs` later. */
async function awayAndBack(awayMs: number, leaving: 'background' | 'inactive' = 'background') {
  pinClock(new Date(START));
  await handleAppStateChange(leaving, deps);
  pinClock(new Date(START + awayMs));
  await handleAppStateChange('active', deps);
}

describe('app lock on background and resume', () => {
  // Rows hold the stored time-out in minutes, the time away in milliseconds and whether it locks.
  // The limit itself locks: with '5', 240000 ms stays open and 300000 ms locks. '0' still lets 900
  // ms pass, and '-1' does not lock even after a day.
  it.each([
    ['at once, back within a second', '0', 900, false],
    ['at once, back after two seconds', '0', 2000, true],
    ['never, back a day later', '-1', 86400000, false],
    ['5 minutes, back after 4', '5', 4 * 60000, false],
    ['5 minutes, back after 5', '5', 5 * 60000, true],
  ])('time-out %s', async (_name, timeout, awayMs, locks) => {
    // The time-out is stored per staff member, so the key ends in the cashier's id.
    secureStoreControl.values.set(APP_LOCK_KEYS.timeoutPrefix + cashier.id, timeout);

    await awayAndBack(awayMs);

    const state = useAuthStore.getState();
    expect(state.isScreenLocked).toBe(locks);
    // A lock also takes the active staff member away; a stay keeps the same one.
    expect(state.activeStaff?.id ?? null).toBe(locks ? null : cashier.id);
    expect(pinLoginOpened).toBe(locks ? 1 : 0);
    // Either way the background time is gone: cleared on a stay, removed by the lock.
    expect(secureStoreControl.values.has(APP_LOCK_KEYS.backgroundedAt)).toBe(false);
  });

  it('records the time and the staff member on leaving, also through "inactive"', async () => {
    pinClock(new Date(START));
    await handleAppStateChange('inactive', deps);

    expect(secureStoreControl.values.get(APP_LOCK_KEYS.backgroundedAt)).toBe(String(START));
    expect(secureStoreControl.values.get(APP_LOCK_KEYS.activeStaffId)).toBe(cashier.id);
  });

  it('does nothing without an active staff member, reading the member when each change arrives', async () => {
    useAuthStore.setState({ activeStaff: null });
    pinClock(new Date(START));
    await handleAppStateChange('background', deps);
    expect(secureStoreControl.values.has(APP_LOCK_KEYS.backgroundedAt)).toBe(false);

    // A member who signs in while the app is away counts on the way back.
    secureStoreControl.values.set(APP_LOCK_KEYS.backgroundedAt, String(START));
    // Leaving stored nothing, so the background time was put in by hand above. With a member now
    // active, the return ten minutes later finds that time and locks.
    useAuthStore.setState({ activeStaff: cashier });
    pinClock(new Date(START + 10 * 60000));
    await handleAppStateChange('active', deps);
    expect(pinLoginOpened).toBe(1);
  });
});
