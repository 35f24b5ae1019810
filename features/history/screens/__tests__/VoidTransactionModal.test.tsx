/**
 * The void dialog's supervisor PIN on real SQLite, on fake timers: wrong tries
 * lock the dialog on this device for growing waits that survive a remount,
 * a right PIN voids and resets; the PIN is checked against its verifier.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { db } from '@/db/database';
import { createPinVerifier } from '@/db/repositories/pin-verifier';
import type { TransactionRow } from '@/db/repositories/transaction.repository';
import { INITIAL_AUTH_STATE } from '@/features/auth/services/session-state';
import { tokenVault } from '@/features/auth/services/token-vault';
import type { UserProfile } from '@/features/profile/api/user-profile';
import { useAuthStore } from '@/store/auth.store';
import { freshDatabase } from '@/test/db';
import { insertTenant } from '@/test/factories/catalog';
import { insertSale } from '@/test/factories/sales';
import { resetFeedbackStores, shownToast } from '@/test/feedback';
import { secureStoreControl } from '@/test/mocks/expo-secure-store';
import { signInAs } from '@/test/sign-in';

import { VoidTransactionModal } from '../VoidTransactionModal';

// This limit counts real time; the minutes that `wait` moves the fake clock through do not use it
// up.
jest.setTimeout(60_000);

const TENANT = 'tenant-1';
const NOW = Date.parse('2026-06-15T05:00:00.000Z');
const WRONG = 'PIN Supervisor yang dimasukkan tidak cocok. Silakan coba lagi.';
/**
 * The key in secure storage that holds the lock as JSON. A missing entry means no wrong tries are
 * on record.
 */
const LOCK_KEY = 'void_pin_lock';

/**
 * `managerPin` is taken as given: most tests pass a verifier, while the old-profile test passes
 * the bare digits.
 */
function profileOf(userId: string, managerPin: string): UserProfile {
  return {
    id: userId,
    name: 'Sari Kasir',
    email: '',
    phone: null,
    role: 'CASHIER',
    pin: null,
    avatarUrl: null,
    tenant: { id: TENANT, name: 'Warung Sari', enableVoidPin: true, managerPin },
  };
}

/**
 * Accepts null because a cached profile read from the vault may be absent.
 */
function signIn(profile: UserProfile | null) {
  signInAs({ id: profile?.id, staffRole: null, profile });
}

/**
 * Reads the row again at each opening, so the dialog starts from what is stored now. The closing
 * `wait(0)` lets the saved lock load before a test looks at the dialog.
 */
async function openDialog(saleId: string) {
  const sale = db.getFirstSync<TransactionRow>('SELECT * FROM transactions WHERE id = ?', [saleId]);
  render(<VoidTransactionModal visible transaction={sale} onClose={() => undefined} onSuccess={() => undefined} />);
  await wait(0);
}

/**
 * Unmounting discards the component's state, so a lock that is still there afterwards must have
 * come from storage.
 */
function remount(saleId: string) {
  screen.unmount();
  return openDialog(saleId);
}

const pinField = () => screen.getByPlaceholderText('Masukkan 4-6 digit PIN Manager');
const isVoid = (id: string) => db.getFirstSync<{ is_void: number }>('SELECT is_void FROM transactions WHERE id = ?', [id])?.is_void;
/**
 * Gives null when no lock is shown, so tests can compare the exact sentence, remaining time
 * included.
 */
const lockLine = () => screen.queryByText(/^Terlalu banyak percobaan salah/)?.props.children ?? null;

async function confirmWith(pin: string | null) {
  // Null presses the button without touching the field, while an empty string clears the field
  // first. The locked case needs null because the field is not editable then.
  if (pin !== null) fireEvent.changeText(pinField(), pin);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Konfirmasi' }));
  });
  await wait(0);
}

async function wrongTries(count: number) {
  // Enters 0000, 0001, 0002 and so on. After four tries the next unused one is 0004, and the
  // counts used here never reach 1234.
  for (let i = 0; i < count; i += 1) await confirmWith(String(i).padStart(4, '0'));
}

/** Time passing second by second, as the dialog's countdown ticks, with the storage reads ending in between. */
async function wait(ms: number) {
  // `wait(10_000)` makes ten steps of 1000 ms, then one of 0 ms, and stops. `wait(0)` makes only
  // the 0 ms step, which still lets pending promises finish.
  for (let left = ms; left >= 0; left -= 1000) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(left, 1000)));
    if (left < 1000) break;
  }
}

let sale: string;

beforeEach(async () => {
  // Has to come first, so that everything seeded or mounted afterwards sees the fixed time.
  jest.useFakeTimers({ now: NOW });
  resetFeedbackStores();
  await freshDatabase();
  insertTenant({ id: TENANT, name: 'Warung Sari' });
  sale = insertSale({ tenantId: TENANT, userId: 'cashier-1', totalAmount: 20000, createdAt: new Date(NOW - 60_000).toISOString() });
});

afterEach(() => {
  // Unmounts while the fake timers are still active, so a running countdown is cleared on the
  // clock that started it.
  act(() => cleanup());
  useAuthStore.setState({ ...INITIAL_AUTH_STATE });
  jest.useRealTimers();
});

describe('the void supervisor PIN lock', () => {
  it('five wrong tries lock the dialog for 30 s, across a remount and another cashier; the next run locks for a minute; a right PIN voids and resets', async () => {
    signIn(profileOf('cashier-1', createPinVerifier('1234')));
    await openDialog(sale);

    await wrongTries(4);
    expect(shownToast()).toMatchObject({ type: 'error', title: 'PIN Salah', message: WRONG });
    expect(lockLine()).toBeNull();
    // The fifth wrong try starts the lock, and its toast names the wait instead of the plain
    // mismatch message.
    await confirmWith('0004');
    expect(shownToast()).toMatchObject({ title: 'PIN Salah', message: 'Terlalu banyak percobaan salah. Mohon tunggu 30 detik.' });
    expect(lockLine()).toBe('Terlalu banyak percobaan salah. Mohon tunggu 30 detik.');
    expect(pinField().props.editable).toBe(false);

    // Locked: not even the right PIN is taken, and the refusal is not counted.
    await confirmWith(null);
    expect(shownToast()).toMatchObject({ message: 'Terlalu banyak percobaan salah. Mohon tunggu 30 detik.' });
    expect(isVoid(sale)).toBe(0);

    // Reopened on this device by another cashier, the lock is still running.
    act(() => signIn(profileOf('cashier-2', createPinVerifier('1234'))));
    // The lock began at `NOW`, because the waits so far moved the clock by 0 ms. Ten seconds
    // later, 20 of the 30 must be left.
    await wait(10_000);
    await remount(sale);
    expect(lockLine()).toBe('Terlalu banyak percobaan salah. Mohon tunggu 20 detik.');
    // The end is stored as an absolute time, so closing the dialog cannot stretch or shorten the
    // wait. `wrongTries` is back at 0 once the lock starts, and still 0 after the refused press.
    expect(JSON.parse(secureStoreControl.values.get(LOCK_KEY) ?? '{}')).toEqual({
      wrongTries: 0,
      locks: 1,
      lockedUntil: NOW + 30_000,
    });
    // 10 s plus 20 s lands exactly on `lockedUntil`, and at that moment the field is already open
    // again.
    await wait(20_000);
    expect(lockLine()).toBeNull();
    expect(pinField().props.editable).toBe(true);

    // A full new run of five is needed to lock again. As the second lock on record it lasts a
    // minute instead of 30 seconds.
    await wrongTries(5);
    expect(lockLine()).toBe('Terlalu banyak percobaan salah. Mohon tunggu 1 menit.');
    await wait(60_000);
    await remount(sale);
    expect(lockLine()).toBeNull();

    await confirmWith(' 1234 ');
    expect(shownToast()).toMatchObject({ type: 'success', title: 'Transaksi Dibatalkan' });
    expect(isVoid(sale)).toBe(1);
    await wait(0);
    // Removing the entry clears the number of past locks as well, so a later run of wrong tries
    // starts at 30 seconds again.
    expect(secureStoreControl.values.has(LOCK_KEY)).toBe(false);
  });

  it('a right PIN before the fifth try resets the count', async () => {
    signIn(profileOf('cashier-1', createPinVerifier('1234')));
    // The first sale can be voided only once, so the second round of tries needs another one.
    const other = insertSale({ tenantId: TENANT, totalAmount: 5000, createdAt: new Date(NOW - 30_000).toISOString() });
    await openDialog(sale);
    await wrongTries(4);
    await confirmWith('1234');
    expect(isVoid(sale)).toBe(1);
    await wait(0);
    expect(secureStoreControl.values.has(LOCK_KEY)).toBe(false);

    await remount(other);
    // Four tries before the right PIN and four after make eight in all. Without the reset, the
    // first of these would be the fifth and would lock the dialog.
    await wrongTries(4);
    expect(lockLine()).toBeNull();
    expect(shownToast()).toMatchObject({ message: WRONG });
  });

  it('a second press while the first confirm is checking the PIN voids nothing more and reports no failure', async () => {
    signIn(profileOf('cashier-1', createPinVerifier('1234')));
    await openDialog(sale);
    fireEvent.changeText(pinField(), '1234');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Both presses share one `act`, so the second comes before the first confirm has finished. A
    // second void would fail because the sale is already voided, and that error would replace the
    // success toast.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Konfirmasi' }));
      fireEvent.press(screen.getByRole('button', { name: 'Konfirmasi' }));
    });
    await wait(0);
    expect(isVoid(sale)).toBe(1);
    expect(shownToast()).toMatchObject({ type: 'success', title: 'Transaksi Dibatalkan' });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('an empty entry is refused without counting', async () => {
    signIn(profileOf('cashier-1', createPinVerifier('1234')));
    await openDialog(sale);
    // Six empty entries are one more than the five that would lock, so a counted one would show up
    // below.
    for (let i = 0; i < 6; i += 1) await confirmWith('');
    expect(shownToast()).toMatchObject({ title: 'PIN Salah', message: WRONG });
    expect(lockLine()).toBeNull();
    expect(secureStoreControl.values.has(LOCK_KEY)).toBe(false);
  });
});

describe('the supervisor PIN of an old cached profile', () => {
  it('is upgraded to its verifier when read, and the shop voids offline with it', async () => {
    const key = 'cached_user_profile_cashier-1';
    // Puts the bare PIN straight into the storage fake, so the entry looks like one saved before
    // verifiers were used.
    secureStoreControl.values.set(key, JSON.stringify(profileOf('cashier-1', '1234')));
    const cached = await tokenVault.getCachedProfile<UserProfile>('cashier-1');
    // The read itself has to rewrite the stored entry. The quotes are part of the search, so a
    // verifier that happens to contain these digits does not fail the check.
    expect(secureStoreControl.values.get(key)).not.toContain('"1234"');
    signIn(cached);
    await openDialog(sale);

    // The wrong PIN goes first to show that the upgraded verifier still tells PINs apart and does
    // not simply accept any entry.
    await confirmWith('4321');
    expect(shownToast()).toMatchObject({ title: 'PIN Salah', message: WRONG });
    await confirmWith('1234');
    expect(shownToast()).toMatchObject({ type: 'success', title: 'Transaksi Dibatalkan' });
    expect(isVoid(sale)).toBe(1);
  });
});
