/** The stored PIN locks: the account keys as they were, the device's void key apart, and reads after writes. */
import { accountLockKey, createPinLockBook, readPinLock, VOID_PIN_LOCK_KEY } from '@/features/auth/pin/pin-lock';
import { secureStoreControl } from '@/test/mocks/expo-secure-store';

const AT = 1_000_000;

/**
 * The fifth wrong try turns the count into a lock. The writes are not awaited here, so a caller
 * must wait for them or read through a book that does.
 */
async function lockFiveTimes(book: ReturnType<typeof createPinLockBook>, id: string) {
  await book.load(id);
  for (let i = 0; i < 5; i += 1) book.wrong(id);
}

it('keeps an account under its own key and the void lock under the device key', async () => {
  const accounts = createPinLockBook(() => AT);
  const voids = createPinLockBook(() => AT, () => VOID_PIN_LOCK_KEY);
  await lockFiveTimes(accounts, 'staff 1');
  await lockFiveTimes(voids, 'device');
  await voids.settled();

  expect(accountLockKey('staff 1')).toBe('pin_lock.staff_1');
  expect([...secureStoreControl.values.keys()].sort()).toEqual(['pin_lock.staff_1', VOID_PIN_LOCK_KEY]);
  // The fifth try resets wrongTries to 0 and sets the end to 1_000_000 + 30_000 = 1_030_000.
  expect(await readPinLock('staff 1')).toEqual({ wrongTries: 0, locks: 1, lockedUntil: AT + 30_000 });
});

it('a book opened while an earlier one is still writing reads what it wrote', async () => {
  const first = createPinLockBook(() => AT, () => VOID_PIN_LOCK_KEY);
  await lockFiveTimes(first, 'device');
  // Opened again at once, before the write has landed.
  const reopened = createPinLockBook(() => AT + 1000, () => VOID_PIN_LOCK_KEY);
  // The end of the lock is an absolute time, so the second book's later clock does not move it.
  await expect(reopened.load('device')).resolves.toEqual({ wrongTries: 0, locks: 1, lockedUntil: AT + 30_000 });

  reopened.right('device');
  await reopened.settled();
  // A correct PIN removes the key instead of storing a record of zeros, and the removal only shows
  // once the writes have settled.
  expect(secureStoreControl.values.has(VOID_PIN_LOCK_KEY)).toBe(false);
});
