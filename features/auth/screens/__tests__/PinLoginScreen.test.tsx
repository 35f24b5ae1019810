import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import PinLoginRoute from '@/app/(auth)/pin-login';
import { ConfirmModal } from '@/components/ui/ConfirmDialog';
import { Toast } from '@/components/ui/Toast';
import { useToastStore } from '@/components/ui/useToast';
import { db } from '@/db/database';
import { isPinVerifier, matchesPinVerifier } from '@/db/repositories/pin-verifier';
import {
  getRememberedUsers,
  getStaffById,
  recordRememberedUser,
  saveStaffMember,
  type StaffMember,
} from '@/db/repositories/staff.repository';
import { saveTenant } from '@/db/repositories/tenant.repository';
import { setupSessionHarness } from '@/test/session-harness';
import { tokenVault } from '@/features/auth/services/token-vault';
import { mobileNotificationService } from '@/features/notifications/services/mobile-notification.service';
import { useRouteGuard } from '@/features/shell/use-route-guard';
import { useAuthStore } from '@/store/auth.store';
import { insertCategory } from '@/test/factories/catalog';
import { resetFeedbackStores } from '@/test/feedback';
import { secureStoreControl } from '@/test/mocks/expo-secure-store';
import { netInfoControl } from '@/test/mocks/netinfo';

// The lock runs render the keypad hundreds of times: seconds on a quiet machine,
// many times that when every core is busy.
jest.setTimeout(120_000);

/**
 * Supplies the backend's accounts, its recorded requests and the captured log lines. Tests adjust
 * `harness.store` or call `backend.fail` before the action whose answer they want to shape.
 */
const harness = setupSessionHarness();

/**
 * The bound device, the staff rows and the remembered rows share this id, so they belong to one
 * store.
 */
const TENANT = 'tenant-1';

/**
 * The toast and the confirm dialog are mounted beside the routes because tests press the dialog's
 * own buttons; without `ConfirmModal`, "Lepas Akun" would never appear.
 */
function TestRoot() {
  return (
    <>
      <Slot />
      <Toast />
      <ConfirmModal />
    </>
  );
}

/** With the app's route guard, which lands a staff member who is still on a sign-in route. */
function GuardedRoot() {
  // The guard reads the same auth store as the screen, so in guarded tests either of them may do
  // the navigating.
  useRouteGuard(true);
  return <TestRoot />;
}

/**
 * Makes a named component per destination, so the routes exist without pulling in the real
 * screens. Tests look at the path rather than at this text.
 */
const standIn = (label: string) =>
  function StandIn() {
    return <Text>{`layar:${label}`}</Text>;
  };

/** The screen under the test router, on real timers (the router's helper turns fake ones on). */
function renderPinLogin({ guarded = false } = {}) {
  // Group names in parentheses are not part of the URL: '(app)/(tabs)/pos' is reached as '/pos',
  // which is why the expected paths are so short.
  const router = renderRouter(
    {
      _layout: guarded ? GuardedRoot : TestRoot,
      '(auth)/pin-login': PinLoginRoute,
      '(auth)/login': standIn('login'),
      '(app)/(tabs)/pos': standIn('pos'),
      '(app)/(tabs)/home': standIn('home'),
      '(app)/kitchen': standIn('kitchen'),
      '(app)/active-orders': standIn('active-orders'),
    },
    { initialUrl: '/pin-login' },
  );
  // Has to come after `renderRouter`, which switches the fake timers on. A test that wants a fake
  // clock must therefore install it after calling this function.
  jest.useRealTimers();
  return router;
}

/**
 * `userId` without `activeStaff` describes a locked device: it is known who worked last, but
 * nobody is signed in.
 */
interface DeviceSetup {
  activatorRole?: string;
  activeStaff?: StaffMember | null;
  userId?: string | null;
}

/** A device bound to the fake backend's store, activated by its owner, with nobody signed in. */
async function bindDevice({ activatorRole = 'OWNER', activeStaff = null, userId = null }: DeviceSetup = {}) {
  // The activation is saved with the owner's id whatever `activatorRole` says; the role alone
  // varies between tests.
  await tokenVault.saveDeviceActivation({
    userId: harness.store.owner.id,
    role: activatorRole,
    token: harness.store.masterToken,
  });
  // Clears the staff context that an earlier sign-in may have left in the vault, so that the test
  // starts with nobody active.
  tokenVault.setActiveStaffContext(null);
  saveTenant({ id: TENANT, name: 'Toko Maju', created_at: '2027-01-01T00:00:00.000Z' });
  // An explicit `userId` wins, then the active member's id, then null. `{ userId: 'cashier-1' }`
  // gives 'cashier-1' with no active staff, `{ activeStaff: owner }` gives the owner's id, and no
  // arguments give null.
  useAuthStore.setState({
    isDeviceActivated: true,
    isAuthenticated: true,
    isCheckingAuth: false,
    tenantId: TENANT,
    deviceActivatorRole: activatorRole,
    activeStaff,
    userId: userId ?? activeStaff?.id ?? null,
  });
}

function member(id: string, name: string, role: string, pin: string | null, email = `${id}@tokomaju.id`) {
  saveStaffMember({ id, tenant_id: TENANT, name, email, role, pin });
  return getStaffById(id) as StaffMember;
}

/**
 * Takes a member read back by `member`, so the remembered row is given the PIN value that the
 * staff row holds. A missing e-mail becomes an empty string.
 */
function remember(staff: StaffMember) {
  recordRememberedUser({
    id: staff.id,
    tenantId: TENANT,
    name: staff.name,
    email: staff.email ?? '',
    role: staff.role,
    pin: staff.pin,
  });
}

/**
 * There is no confirm key: the sixth digit submits the entry by itself, so a full PIN is also an
 * attempt.
 */
function typePin(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getByRole('button', { name: digit }));
}

/** Lets the secure store answer: the screen's read of the account's wrong-PIN record, or its last write. */
async function lockRead() {
  // Waits by promise turns instead of by time, so it does not move a fake clock. Typing a wrong
  // PIN before the read has settled could count from a record that is not loaded yet.
  await act(async () => {
    for (let step = 0; step < 10; step += 1) await Promise.resolve();
  });
}

const toastState = () => useToastStore.getState();

/** Where a secret reached besides request bodies: stored rows, secure storage, logs, request lines and headers. */
function leakedOutsideBodies(pin: string): string[] {
  // Searches for the plain secret as a substring and names each place that holds it, so an empty
  // list means it was found nowhere that was searched. Request bodies are left out on purpose,
  // since the PIN has to travel in them. The secret should be distinctive: a short one could match
  // part of an id or a timestamp.
  const places: string[] = [];
  for (const table of ['staff_members', 'remembered_users']) {
    // Reads the tables with plain SQL, so the check sees the stored columns and not what a
    // repository makes of them.
    const rows = db.getAllSync<Record<string, unknown>>(`SELECT * FROM ${table}`);
    if (JSON.stringify(rows).includes(pin)) places.push(table);
  }
  for (const [key, value] of secureStoreControl.values) if (value.includes(pin)) places.push(`secure:${key}`);
  if (harness.logs.some((line) => line.includes(pin))) places.push('logs');
  // A request line is searched as well as its headers, which would catch a secret put into a query
  // string.
  for (const request of harness.backend.requests) {
    if (request.target.includes(pin) || JSON.stringify(request.headers).includes(pin)) places.push(request.path);
  }
  return places;
}

// Parked navigation outlives a single test. Consuming it here drops a route left by an earlier
// test, which would otherwise take the next sign-in somewhere unexpected.
beforeEach(() => {
  resetFeedbackStores();
  mobileNotificationService.consumePendingNavigation();
});

describe('signing in by PIN', () => {
  it('lists the store and its users and signs the cashier in by keypad, landing on the cashier tab', async () => {
    const cashier = member('cashier-1', 'Sari Kasir', 'CASHIER', '111111');
    // The owner is saved but not remembered, yet the screen counts two accounts: on a device
    // activated by an OWNER, the store's staff rows are offered too.
    member('owner-1', 'Budi Pemilik', 'OWNER', '123456');
    remember(cashier);
    await bindDevice();
    const router = renderPinLogin();

    expect(screen.getByText('Toko Maju')).toBeOnTheScreen();
    expect(screen.getByText('2 Akun Tersedia')).toBeOnTheScreen();
    expect(screen.getByText('Akun: Sari Kasir')).toBeOnTheScreen();

    typePin('111111');

    await waitFor(() => expect(router.getPathname()).toBe('/pos'));
    expect(useAuthStore.getState().activeStaff?.id).toBe('cashier-1');
  });

  // Each role runs as its own test with a single remembered user, who is therefore already
  // selected when the PIN is typed.
  it.each([
    ['OWNER', '/home'],
    ['MANAGER', '/home'],
    ['KITCHEN', '/kitchen'],
    ['LOGISTICS', '/pos'],
  ])('lands a %s on %s', async (role, path) => {
    remember(member('staff-x', 'Staf X', role, '222222'));
    await bindDevice();
    const router = renderPinLogin();
    typePin('222222');
    await waitFor(() => expect(router.getPathname()).toBe(path));
  });

  it('takes a parked in-app route first; a parked web address opens outside, then the landing', async () => {
    remember(member('cashier-1', 'Sari Kasir', 'CASHIER', '111111'));
    await bindDevice();
    // Opening the browser is made to fail, which shows that the sign-in still reaches its landing
    // when the web address cannot be opened.
    const openUrl = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));

    mobileNotificationService.setPendingNavigation({ route: '/(app)/active-orders', data: { type: 'ORDER_READY' } });
    const first = renderPinLogin();
    typePin('111111');
    await waitFor(() => expect(first.getPathname()).toBe('/active-orders'));
    first.unmount();

    // The first sign-in left an active member in the store; without this reset the second render
    // would not start signed out.
    useAuthStore.setState({ activeStaff: null });
    mobileNotificationService.setPendingNavigation({ route: 'https://toko.id/promo', data: { type: 'INFO' } });
    const second = renderPinLogin();
    typePin('111111');
    await waitFor(() => expect(second.getPathname()).toBe('/pos'));
    expect(openUrl).toHaveBeenCalledWith('https://toko.id/promo');
    openUrl.mockRestore();
  });

  it('as the lock screen preselects the user who was working and a correct PIN ends the lock', async () => {
    remember(member('cashier-1', 'Sari Kasir', 'CASHIER', '111111'));
    // The owner is remembered last, so the cashier's preselection cannot come from being the
    // latest; it comes from `userId`.
    remember(member('owner-1', 'Budi Pemilik', 'OWNER', '123456'));
    await bindDevice({ userId: 'cashier-1' });
    useAuthStore.setState({ isScreenLocked: true });
    const router = renderPinLogin({ guarded: true });

    expect(screen.getByText('Akun: Sari Kasir')).toBeOnTheScreen();
    typePin('111111');
    await waitFor(() => expect(router.getPathname()).toBe('/pos'));
    expect(useAuthStore.getState()).toMatchObject({ isScreenLocked: false, activeStaff: { id: 'cashier-1' } });
  });

  it('answers a wrong PIN with the count, shaking, and empties the entry', async () => {
    remember(member('cashier-1', 'Sari Kasir', 'CASHIER', '111111'));
    await bindDevice();
    const router = renderPinLogin();
    // Lets the empty wrong-PIN record load first, so that the attempt counts as 1 of 5.
    await lockRead();

    typePin('999999');
    expect(screen.getByText('PIN salah (1/5). Coba lagi.')).toBeOnTheScreen();
    // Straight after the sixth digit the dots are still filled, while the wrong entry is shown;
    // they empty a moment later, which is why the next line waits.
    expect(screen.getByLabelText('6 dari 6 digit')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByLabelText('0 dari 6 digit')).toBeOnTheScreen());
    expect(useAuthStore.getState().activeStaff).toBeNull();
    expect(router.getPathname()).toBe('/pin-login');
  });

  it('locks after five wrong PINs and opens again after 30 s', async () => {
    remember(member('cashier-1', 'Sari Kasir', 'CASHIER', '111111'));
    await bindDevice();
    renderPinLogin();
    await lockRead();
    // Installed after rendering and after the record has been read, because rendering ends by
    // returning to real timers.
    jest.useFakeTimers();
    try {
      for (let round = 0; round < 5; round += 1) {
        typePin('999999');
        // Long enough for the wrong entry to be cleared; the next six digits need an empty entry
        // to count as a new attempt.
        act(() => jest.advanceTimersByTime(400));
      }
      expect(screen.getByText('Terlalu banyak percobaan salah. Mohon tunggu 30 detik.')).toBeOnTheScreen();
      expect(screen.getByText('Terkunci sementara (30d)')).toBeOnTheScreen();
      // The right PIN is refused during the lock, so guessing on does not pay even when the guess
      // is correct.
      typePin('111111');
      expect(useAuthStore.getState().activeStaff).toBeNull();

      // The lock began with the fifth wrong PIN and 400 ms have passed since. After 29 ticks the
      // clock stands at 29.4 s and the text shows one second left; one more tick makes 30.4 s and
      // the keypad opens.
      for (let tick = 0; tick < 29; tick += 1) act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('Terkunci sementara (1d)')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('Ketik 6 digit PIN untuk masuk')).toBeOnTheScreen();
      expect(screen.queryByText(/Terlalu banyak/)).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for the tests
      // after it.
      jest.useRealTimers();
    }
  });

  it('keeps the count and the lock across a restart, lengthens the lock with each run, and a right PIN resets it', async () => {
    remember(member('cashier-1', 'Sari Kasir', 'CASHIER', '111111'));
    await bindDevice();
    // `queueMicrotask` stays real, so work queued that way runs without the clock being advanced.
    // The fixed start time makes the lock's end computable across restarts.
    jest.useFakeTimers({ now: new Date('2027-01-01T02:00:00.000Z'), doNotFake: ['queueMicrotask'] });
    // The router's helper switches to real timers; the fake clock goes on from where it was.
    const restart = async () => {
      // The order carries the test: let the last write reach the secure store, note the fake time,
      // then unmount. Rendering returns to real timers, so the fake clock is put back at the noted
      // time before the record is read again. Skipping the first wait could lose the newest count.
      await lockRead();
      const at = Date.now();
      screen.unmount();
      renderPinLogin();
      jest.useFakeTimers({ now: at, doNotFake: ['queueMicrotask'] });
      await lockRead();
    };
    // Each round adds 400 ms to the fake clock; the sums further down leave room for that.
    const wrong = (times: number) => {
      for (let round = 0; round < times; round += 1) {
        typePin('999999');
        act(() => jest.advanceTimersByTime(400));
      }
    };
    try {
      renderPinLogin();
      // Rendering has just switched to real timers, so the same start time is installed a second
      // time.
      jest.useFakeTimers({ now: new Date('2027-01-01T02:00:00.000Z'), doNotFake: ['queueMicrotask'] });
      await lockRead();
      // Three wrong PINs before the restart and one after give 4 of 5, which shows that the count
      // was stored and not just held by the screen. The fifth starts the first lock of 30 s.
      wrong(3);
      await restart();
      wrong(1);
      expect(screen.getByText('PIN salah (4/5). Coba lagi.')).toBeOnTheScreen();
      wrong(1);
      expect(screen.getByText('Terkunci sementara (30d)')).toBeOnTheScreen();

      // The lock goes on after a restart, counting from where it was.
      act(() => jest.advanceTimersByTime(10_000));
      // By now 10.4 s of the 30 s have gone, 400 ms from `wrong` and 10 s here, so the rebuilt
      // screen shows 20.
      await restart();
      expect(screen.getByText('Terkunci sementara (20d)')).toBeOnTheScreen();
      typePin('111111');
      expect(useAuthStore.getState().activeStaff).toBeNull();

      // The lock grows from 30 s to 1, 5 and 15 minutes; the repeated last entry shows that it
      // stays at 15. A round begins by sitting out the last 30 s of the lock before it and ends 30
      // s short of its own end. For the one-minute lock that is 0.4 s + 30 s here + 30 s in the
      // next round, 60.4 s in all.
      for (const [text, seconds] of [
        ['1 menit', 60],
        ['5 menit', 300],
        ['15 menit', 900],
        ['15 menit', 900],
      ] as const) {
        act(() => jest.advanceTimersByTime(30_000));
        await restart();
        wrong(5);
        expect(screen.getByText(`Terlalu banyak percobaan salah. Mohon tunggu ${text}.`)).toBeOnTheScreen();
        act(() => jest.advanceTimersByTime((seconds - 30) * 1000));
      }

      // Sits out the rest of the last 15-minute lock, as the loop stops 30 s before its end.
      act(() => jest.advanceTimersByTime(30_000));
      await restart();
      typePin('111111');
      await waitFor(() => expect(useAuthStore.getState().activeStaff).toMatchObject({ id: 'cashier-1' }));
      // A correct PIN deletes the stored record altogether, so the next wrong attempt starts from
      // a clean count and the shortest lock.
      expect([...secureStoreControl.values.keys()].filter((key) => key.startsWith('pin_lock'))).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a first PIN', () => {
  it('is set right after a password sign-in: kept as a verifier, sent only in a request body', async () => {
    const owner = member('owner-1', 'Budi Pemilik', 'OWNER', null, harness.store.owner.email);
    remember(owner);
    // The backend's copy is emptied too, so the PIN found there at the end can only come from this
    // setup.
    harness.store.owner.pin = null;
    // The member is already active after the password sign-in, but having no PIN keeps the screen
    // on the setup instead of the landing.
    await bindDevice({ activeStaff: owner });
    const router = renderPinLogin();

    expect(screen.getByText('Atur PIN Baru (Langkah 1/2)')).toBeOnTheScreen();
    expect(screen.getByText('Buat 6 digit angka PIN untuk Budi Pemilik')).toBeOnTheScreen();
    typePin('482915');
    expect(screen.getByText('Konfirmasi PIN (Langkah 2/2)')).toBeOnTheScreen();
    typePin('482915');
    // Expected without waiting: the success text shows as soon as the confirmation matches, while
    // the backend's copy is awaited separately below.
    expect(screen.getByText('PIN kasir 6-digit berhasil disimpan!')).toBeOnTheScreen();

    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    // The stored value must be a verifier that the typed PIN matches, and the remembered row must
    // hold the very same value, or the two tables could disagree about the PIN.
    const stored = getStaffById('owner-1')?.pin;
    expect(isPinVerifier(stored)).toBe(true);
    expect(matchesPinVerifier('482915', stored)).toBe(true);
    expect(getRememberedUsers(TENANT)[0].pin).toBe(stored);
    await waitFor(() => expect(harness.store.owner.pin).toBe('482915'));

    const setup = harness.backend.requestsTo('POST', '/api/v1/auth/pin-session')[0];
    expect(setup.body).toMatchObject({ staffId: 'owner-1', pin: '482915', isInitialPinSetup: true });
    expect(leakedOutsideBodies('482915')).toEqual([]);
  });

  it('falls back to the PIN update call when the PIN session is refused', async () => {
    const owner = member('owner-1', 'Budi Pemilik', 'OWNER', null);
    remember(owner);
    // Only the PIN session call fails, so the request found afterwards at '/api/v1/profile/pin' is
    // the fallback.
    harness.backend.fail('POST', '/api/v1/auth/pin-session', { status: 500 });
    await bindDevice({ activeStaff: owner });
    renderPinLogin();
    typePin('482915');
    typePin('482915');
    await waitFor(() => expect(harness.backend.requestsTo('POST', '/api/v1/profile/pin')).toHaveLength(1));
    // `toEqual` compares the whole body: the fallback carries the PIN and the staff id and no
    // other field with a value.
    expect(harness.backend.requestsTo('POST', '/api/v1/profile/pin')[0].body).toEqual({
      pin: '482915',
      staffId: 'owner-1',
    });
    expect(leakedOutsideBodies('482915')).toEqual([]);
  });

  it('starts over after a different confirmation', async () => {
    const owner = member('owner-1', 'Budi Pemilik', 'OWNER', null);
    remember(owner);
    await bindDevice({ activeStaff: owner });
    renderPinLogin();
    typePin('482915');
    // The confirmation differs from the first entry, so both are discarded and the setup returns
    // to step 1. Nothing may be saved on the way, as the null PIN at the end shows.
    typePin('111111');
    expect(screen.getByText('PIN konfirmasi tidak cocok. Ulangi dari awal.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('Atur PIN Baru (Langkah 1/2)')).toBeOnTheScreen());
    expect(screen.getByLabelText('0 dari 6 digit')).toBeOnTheScreen();
    expect(getStaffById('owner-1')?.pin).toBeNull();
  });
});

describe('an account without a PIN', () => {
  // Follows the ways around the password in turn: a wrong password, going back to the keypad, and
  // picking the account again. Otherwise anyone holding the device could choose a first PIN for
  // the owner.
  it('cannot be entered on the lock screen without its password', async () => {
    remember(member('owner-1', 'Budi Pemilik', 'OWNER', null, harness.store.owner.email));
    remember(member('cashier-1', 'Sari Kasir', 'CASHIER', '111111'));
    // `userId` preselects the owner, who has no PIN, so the screen opens on the password form with
    // the address filled in and without a keypad.
    await bindDevice({ userId: 'owner-1' });
    renderPinLogin();

    expect(screen.getByText('Tambah Akun Staf')).toBeOnTheScreen();
    expect(screen.getByText(/Akun "Budi Pemilik" belum memiliki PIN/)).toBeOnTheScreen();
    expect(screen.getByDisplayValue(harness.store.owner.email)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '1' })).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Masukkan kata sandi'), 'tebakan1');
    fireEvent.press(screen.getByText('Verifikasi & Tambah Akun'));
    expect(await screen.findByText('Email atau kata sandi tidak sesuai. Silakan periksa kembali.')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Batal & Kembali ke PIN'));
    expect(screen.getByText('Pilih Akun')).toBeOnTheScreen();
    // Going back leaves no account selected, so these digits belong to nobody and must not become
    // the owner's PIN.
    typePin('123456');
    fireEvent.press(screen.getByRole('button', { name: 'Pilih Budi Pemilik' }));
    expect(screen.getByText('Tambah Akun Staf')).toBeOnTheScreen();

    expect(getStaffById('owner-1')?.pin).toBeNull();
    expect(useAuthStore.getState().activeStaff).toBeNull();
    expect(harness.backend.requestsTo('POST', '/api/v1/auth/pin-session')).toHaveLength(0);
  });

  it('proves itself by e-mail and password, then sets its PIN and is signed in', async () => {
    remember(member('cashier-1', 'Sari Kasir', 'CASHIER', null, harness.store.cashier.email));
    harness.store.cashier.pin = null;
    // The cashier is the one remembered account and has no PIN, so the form is already open with
    // the address in it; the test types the password alone.
    await bindDevice({ activatorRole: 'CASHIER' });
    const router = renderPinLogin();

    fireEvent.changeText(screen.getByPlaceholderText('Masukkan kata sandi'), harness.store.cashier.password);
    fireEvent.press(screen.getByText('Verifikasi & Tambah Akun'));
    expect(await screen.findByText('Atur PIN Baru (Langkah 1/2)')).toBeOnTheScreen();
    expect(toastState().message).toBe('Akun "Sari Kasir" berhasil ditambahkan.');
    // The password sign-in leaves the cashier a token of their own in the vault, before any PIN
    // exists.
    expect(tokenVault.hasUserToken('cashier-1')).toBe(true);

    typePin('135790');
    typePin('135790');
    await waitFor(() => expect(router.getPathname()).toBe('/pos'));
    expect(useAuthStore.getState().activeStaff?.id).toBe('cashier-1');
    expect(matchesPinVerifier('135790', getStaffById('cashier-1')?.pin)).toBe(true);
    expect(leakedOutsideBodies('135790')).toEqual([]);
    expect(leakedOutsideBodies(harness.store.cashier.password)).toEqual([]);
  });

  it('leaves a parked route that the route guard took after the setup in place', async () => {
    remember(member('cashier-1', 'Sari Kasir', 'CASHIER', null, harness.store.cashier.email));
    harness.store.cashier.pin = null;
    await bindDevice({ activatorRole: 'CASHIER' });
    const router = renderPinLogin({ guarded: true });
    fireEvent.changeText(screen.getByPlaceholderText('Masukkan kata sandi'), harness.store.cashier.password);
    fireEvent.press(screen.getByText('Verifikasi & Tambah Akun'));
    await screen.findByText('Atur PIN Baru (Langkah 1/2)');

    // Parked after the password step and before the PIN, so it is waiting at the moment the setup
    // completes.
    mobileNotificationService.setPendingNavigation({ route: '/(app)/active-orders', data: { type: 'ORDER_READY' } });
    typePin('135790');
    typePin('135790');
    await waitFor(() => expect(router.getPathname()).toBe('/active-orders'));
    // Waits 700 ms of real time for a late landing. The guard has already taken the parked route,
    // and a delayed move by the screen to '/pos' would show up here as a changed path.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(router.getPathname()).toBe('/active-orders');
  });
});

describe('adding an account', () => {
  it('adds a staff member of the store with the PIN the backend holds, as a verifier, and selects it', async () => {
    remember(member('owner-1', 'Budi Pemilik', 'OWNER', '123456'));
    // The cashier exists only on the backend at this point; there is no local row for them yet.
    await bindDevice({ activatorRole: 'CASHIER' });
    const router = renderPinLogin();

    fireEvent.press(screen.getByRole('button', { name: 'Tambah Akun' }));
    const submit = screen.getByRole('button', { name: 'Verifikasi & Tambah Akun' });
    expect(submit).toBeDisabled();
    // The spaces around the address are deliberate: the sign-in must work as if they had not been
    // typed.
    fireEvent.changeText(screen.getByPlaceholderText('nama@tokoanda.com'), ` ${harness.store.cashier.email} `);
    fireEvent.changeText(screen.getByPlaceholderText('Masukkan kata sandi'), harness.store.cashier.password);
    fireEvent.press(submit);

    expect(await screen.findByText('Akun: Sari Kasir')).toBeOnTheScreen();
    expect(screen.getByText('2 Akun Tersedia')).toBeOnTheScreen();
    // The new account comes before the owner, who was remembered earlier.
    expect(getRememberedUsers(TENANT).map((user) => user.id)).toEqual(['cashier-1', 'owner-1']);
    const verifier = getStaffById('cashier-1')?.pin;
    // Nobody has typed this PIN on the device yet, so the verifier must have been made from what
    // the backend returned.
    expect(matchesPinVerifier('111111', verifier)).toBe(true);
    expect(leakedOutsideBodies('111111')).toEqual([]);

    typePin('111111');
    await waitFor(() => expect(router.getPathname()).toBe('/pos'));
  });

  it('keeps the typed fields and shows the failure', async () => {
    remember(member('owner-1', 'Budi Pemilik', 'OWNER', '123456'));
    // A 429 reply has its own message, different from the one for a wrong password.
    harness.backend.fail('POST', '/api/v1/auth/login', { status: 429 });
    await bindDevice();
    renderPinLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Tambah Akun' }));
    fireEvent.changeText(screen.getByPlaceholderText('nama@tokoanda.com'), 'sari@tokomaju.id');
    fireEvent.changeText(screen.getByPlaceholderText('Masukkan kata sandi'), 'kasir123');
    fireEvent.press(screen.getByText('Verifikasi & Tambah Akun'));
    expect(
      await screen.findByText('Terlalu banyak percobaan. Silakan tunggu beberapa saat sebelum mencoba lagi.'),
    ).toBeOnTheScreen();
    expect(screen.getByDisplayValue('sari@tokomaju.id')).toBeOnTheScreen();
    // A failed sign-in must not leave a half-added account behind.
    expect(getStaffById('cashier-1')).toBeNull();
  });
});

describe('removing a remembered user', () => {
  it('asks, removes only the remembered row and reloads; the last one leads to the login route', async () => {
    const owner = member('owner-1', 'Budi Pemilik', 'OWNER', '123456');
    remember(owner);
    remember(member('cashier-1', 'Sari Kasir', 'CASHIER', '111111'));
    // With a CASHIER as activator the count follows the remembered rows: it drops to one after the
    // removal, although the cashier's staff row is still there.
    await bindDevice({ activatorRole: 'CASHIER' });
    const router = renderPinLogin();

    fireEvent.press(screen.getByRole('button', { name: 'Lepas Sari Kasir' }));
    expect(
      screen.getByText('Hapus akun "Sari Kasir" (CASHIER) dari daftar profil cepat di perangkat ini?'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Lepas Akun'));
    await waitFor(() => expect(screen.getByText('1 Akun Tersedia')).toBeOnTheScreen());
    expect(toastState().message).toBe('Akun "Sari Kasir" dilepas dari perangkat.');
    // Taking someone off the quick list does not delete them from the store's staff.
    expect(getStaffById('cashier-1')).not.toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Lepas Budi Pemilik' }));
    fireEvent.press(screen.getByText('Lepas Akun'));
    // With nobody left to choose, the keypad would have no account to serve, so the screen moves
    // on to the login route.
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
  });
});

describe('releasing the device', () => {
  it('is refused while rows are still to be sent, after trying to sync them', async () => {
    remember(member('cashier-1', 'Sari Kasir', 'CASHIER', '111111'));
    await bindDevice();
    // Two dirty rows while offline: the sync is attempted but cannot clear them, and the refusal
    // counts exactly these two.
    insertCategory({ id: 'cat-1', tenant_id: TENANT, is_dirty: 1 });
    insertCategory({ id: 'cat-2', tenant_id: TENANT, is_dirty: 1 });
    netInfoControl.set({ isConnected: false, isInternetReachable: false });
    const shown: string[] = [];
    // The toast store holds one message at a time and the second replaces the first, so a
    // subscription collects both in order.
    const stop = useToastStore.subscribe((state) => {
      if (state.message) shown.push(state.message);
    });
    renderPinLogin();

    fireEvent.press(screen.getByText('Lepas Perangkat / Ganti Toko'));
    await waitFor(() => expect(shown).toHaveLength(2));
    stop();
    expect(shown[0]).toBe('Menyinkronkan antrean data lokal terlebih dahulu...');
    expect(shown[1]).toBe(
      'Masih terdapat 2 data transaksi/kas/pesanan lokal pada toko "Toko Maju" yang belum tersinkronisasi ke server.\n\nHubungkan perangkat ke internet terlebih dahulu agar data toko sebelumnya aman dan tidak hilang.',
    );
    // The refusal has to leave the activation and the staff rows untouched, since the unsent data
    // still depends on them.
    expect(useAuthStore.getState().isDeviceActivated).toBe(true);
    expect(getStaffById('cashier-1')).not.toBeNull();
  });

  it('releases after confirmation when nothing is pending and opens the login route', async () => {
    remember(member('cashier-1', 'Sari Kasir', 'CASHIER', '111111'));
    await bindDevice();
    const router = renderPinLogin();

    fireEvent.press(screen.getByText('Lepas Perangkat / Ganti Toko'));
    // The dialog is awaited because the check for unsent rows comes before it; nothing is released
    // until this press.
    fireEvent.press(await screen.findByText('Lepas Perangkat'));
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    expect(useAuthStore.getState().isDeviceActivated).toBe(false);
    // Called without a store id, so remembered users left under another store would be noticed as
    // well.
    expect(getRememberedUsers()).toEqual([]);
  });
});
