import { AppLockService, LOCK_TIMEOUT_OPTIONS } from '@/features/auth/services/app-lock.service';
import { pinClock } from '@/lib/clock';
import { secureStoreControl } from '@/test/mocks/expo-secure-store';

const stored = secureStoreControl.values;
const BACKGROUNDED_AT = Date.parse('2024-05-01T03:00:00.000Z');
let service: AppLockService;

function returnAfter(ms: number): void {
  pinClock(new Date(BACKGROUNDED_AT + ms));
}

beforeEach(async () => {
  service = new AppLockService();
  pinClock(new Date(BACKGROUNDED_AT));
  await service.recordAppBackground('staff-1');
});

describe('checkShouldLock at the boundaries', () => {
  it.each([
    [0, 800, false],
    [0, 1000, false],
    [0, 1500, true],
    [5, 4 * 60_000 + 59_000, false],
    [5, 5 * 60_000, true],
    [1, 60_000, true],
    [-1, 24 * 60 * 60_000, false],
    [5, -10 * 60_000, false],
    [0, -10 * 60_000, false],
  ])('timeout %i min, back after %i ms: lock %s', async (timeout, elapsedMs, shouldLock) => {
    await service.setLockTimeout(timeout, 'staff-1');
    returnAfter(elapsedMs);

    const result = await service.checkShouldLock('staff-1');

    expect(result.shouldLock).toBe(shouldLock);
    expect(result.timeoutMinutes).toBe(timeout);
    expect(result.elapsedMinutes).toBe(timeout === -1 ? 0 : Math.max(0, elapsedMs / 60_000));
  });

  it('does not lock when no background moment is stored', async () => {
    await service.clearAppBackgroundTimestamp();
    returnAfter(60 * 60_000);

    expect(await service.checkShouldLock('staff-1')).toEqual({ shouldLock: false, elapsedMinutes: 0, timeoutMinutes: 5 });
  });

  it('does not lock when storage fails, and warns', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    returnAfter(60 * 60_000);
    secureStoreControl.failWith(new Error('keystore broken'));

    const result = await service.checkShouldLock('staff-1');

    expect(result).toEqual({ shouldLock: false, elapsedMinutes: 0, timeoutMinutes: 5 });
    expect(warn.mock.calls).toEqual([['[AppLockService] Error evaluating lock:', expect.any(Error)]]);
    warn.mockRestore();
  });
});

describe('lock time-out settings', () => {
  it.each([
    ['an own setting', { 'app_lock_timeout_staff-1': '15', app_lock_timeout_default: '30' }, 15],
    ['the device default', { app_lock_timeout_default: '30' }, 30],
    ['nothing stored', {}, 5],
    ['a text 15abc', { 'app_lock_timeout_staff-1': '15abc' }, 15],
    ['a text abc, then the device default', { 'app_lock_timeout_staff-1': 'abc', app_lock_timeout_default: '1' }, 1],
    ['a text " -1"', { 'app_lock_timeout_staff-1': ' -1' }, -1],
  ])('%s', async (_case, values, expected) => {
    for (const [key, value] of Object.entries(values)) stored.set(key, value);

    expect(await service.getLockTimeout('staff-1')).toBe(expected);
  });

  it('writes the device default when no staff id is given', async () => {
    await service.setLockTimeout(15);
    expect(stored.get('app_lock_timeout_default')).toBe('15');
    expect(await service.getLockTimeout()).toBe(15);
  });

  it('logs and drops a failed save', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    secureStoreControl.failWith(new Error('keystore broken'));

    await expect(service.setLockTimeout(1, 'staff-1')).resolves.toBeUndefined();

    expect(warn.mock.calls).toEqual([['[AppLockService] Failed saving lock timeout:', expect.any(Error)]]);
    warn.mockRestore();
  });

  it('offers the six choices, 5 minutes recommended', () => {
    expect(LOCK_TIMEOUT_OPTIONS.map((option) => option.minutes)).toEqual([0, 1, 5, 15, 30, -1]);
    expect(LOCK_TIMEOUT_OPTIONS.filter((option) => option.badge)).toEqual([
      expect.objectContaining({ minutes: 5, badge: 'Disarankan' }),
    ]);
  });
});

describe('session records', () => {
  it('records the background moment as epoch milliseconds and the running staff member', () => {
    expect(stored.get('app_backgrounded_at')).toBe(String(BACKGROUNDED_AT));
    expect(stored.get('app_active_staff_id')).toBe('staff-1');
  });

  it('starts a session without a background moment', async () => {
    await service.recordActiveStaffSession('staff-2');

    expect(stored.get('app_active_staff_id')).toBe('staff-2');
    expect(stored.has('app_backgrounded_at')).toBe(false);
  });

  it('clears the running session and the background moment, keeping the time-out settings', async () => {
    await service.setLockTimeout(15, 'staff-1');

    await service.clearAllSessionLock();

    expect([...stored.keys()]).toEqual(['app_lock_timeout_staff-1']);
  });
});
