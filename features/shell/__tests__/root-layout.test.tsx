import { act, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, AppState, type AppStateStatus } from 'react-native';

import { toast } from '@/components/ui/useToast';
import { APP_LOCK_KEYS } from '@/features/auth/services/app-lock.service';
import { settle, setupSessionHarness, signIn } from '@/test/session-harness';
import { mobileNotificationService } from '@/features/notifications/services/mobile-notification.service';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { pinClock } from '@/lib/clock';
import { useAuthStore } from '@/store/auth.store';
import { useUpdateStore } from '@/store/update.store';
import { secureStoreControl } from '@/test/mocks/expo-secure-store';

import { renderShell, screenText } from './shell-router';

setupSessionHarness();

const appStateListeners = new Set<(state: AppStateStatus) => void>();
function goTo(state: AppStateStatus): void {
  // Iterates over a copy, since a listener may add or remove listeners while it runs and a Set's
  // own loop would then visit the added ones too.
  for (const listener of [...appStateListeners]) listener(state);
}

beforeEach(() => {
  appStateListeners.clear();
  // Replaces the platform subscription: listeners land in the set, and remove() takes them out
  // again as an unmounting layout expects.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
  // Taking the parked route and dropping it empties the slot, so a route left by an earlier test
  // cannot redirect this one.
  mobileNotificationService.consumePendingNavigation();
});
afterEach(() => SyncEngine.stopAutoSync());

const auth = () => useAuthStore.getState();
const startupDone = () => waitFor(() => expect(auth().isCheckingAuth).toBe(false));

/** An activated device of the fixture store with nobody signed in, as the next start finds it in storage. */
async function activatedWithoutStaff(): Promise<void> {
  await signIn('budi@tokomaju.id', 'rahasia123');
  await settle();
  // Only the staff member signs out; the activation written by the sign-in must stay in storage
  // for the next start.
  auth().logoutCashier();
  await settle();
  // Resets the flags in memory only. isCheckingAuth must be true again, or startupDone would pass
  // before the rendered layout has checked anything.
  useAuthStore.setState({ isCheckingAuth: true, isDeviceActivated: false, isAuthenticated: false });
}

function signInWithPin(staffId: string, pin: string): void {
  act(() => {
    expect(auth().loginStaffWithPin(staffId, pin)).toBe(true);
  });
}

describe('RootLayout', () => {
  it('places a device that is not activated on the login, with the toast, the confirm and the update dialogs mounted once', async () => {
    renderShell('/');
    await screen.findByText(screenText('(auth)/login', '/login'));

    act(() => toast.success('Data tersimpan'));
    expect(screen.getAllByText('Data tersimpan')).toHaveLength(1);
    act(() => toast.hide());
    // The toast's exit ends inside the test.
    await act(() => settle(400));

    // The platform alert goes to the one confirm dialog.
    act(() =>
      Alert.alert('Hapus Produk', 'Yakin ingin menghapus?', [
        { text: 'Batal', style: 'cancel' },
        { text: 'Hapus', style: 'destructive' },
      ]),
    );
    expect(screen.getAllByText('Yakin ingin menghapus?')).toHaveLength(1);

    act(() =>
      useUpdateStore.getState().openModal({
        version: '1.2.0',
        versionCode: 12,
        changelog: 'Perbaikan cetak struk',
        fileSize: '24 MB',
        downloadUrl: '/api/app/download',
        forceUpdate: false,
      }),
    );
    expect(screen.getAllByText('Pembaruan Tersedia')).toHaveLength(1);
    // Closes the dialog in the store itself, which outlives this render.
    act(() => useUpdateStore.setState({ isOpen: false, updateInfo: null }));
  });

  it('leaves a device that is not activated on the sign-up', async () => {
    renderShell('/register');
    await startupDone();
    // Gives a redirect time to happen after the check, so finding the sign-up text shows that it
    // stayed.
    await settle();
    expect(screen.getByText(screenText('(auth)/register', '/register'))).toBeTruthy();
  });

  it('sends an activated device without a staff member from an app route to the PIN login, then the member by role', async () => {
    await activatedWithoutStaff();
    renderShell('/settings');
    await screen.findByText(screenText('(auth)/pin-login', '/pin-login'));

    signInWithPin('owner-1', '123456');
    await screen.findByText(screenText('(app)/(tabs)/home', '/home'));
  });

  it('takes a parked notification route at the sign-in, once', async () => {
    await activatedWithoutStaff();
    // A cashier otherwise lands on the POS, so reaching the active orders shows that the parked
    // route won over the role.
    mobileNotificationService.setPendingNavigation({ route: '/(app)/active-orders', data: { type: 'ORDER_NEW' } });
    renderShell('/pin-login');
    await startupDone();

    signInWithPin('cashier-1', '111111');
    await screen.findByText(screenText('(app)/active-orders', '/active-orders'));
    expect(mobileNotificationService.consumePendingNavigation()).toBeNull();
  });

  it('locks on the return after the time-out and opens the PIN login', async () => {
    await activatedWithoutStaff();
    // Time-out '0' with two seconds away, the shortest case that is expected to lock in the lock
    // tests.
    secureStoreControl.values.set(APP_LOCK_KEYS.timeoutPrefix + 'cashier-1', '0');
    renderShell('/pin-login');
    await startupDone();
    signInWithPin('cashier-1', '111111');
    await screen.findByText(screenText('(app)/(tabs)/pos', '/pos'));
    act(() => router.push('/settings'));
    await screen.findByText(screenText('(app)/settings', '/settings'));

    pinClock('2025-03-01T10:00:00.000Z');
    goTo('background');
    // goTo does not wait for what the listeners start, so the leaving must finish its work before
    // the clock moves on.
    await settle(20);
    pinClock('2025-03-01T10:00:02.000Z');
    goTo('active');

    await screen.findByText(screenText('(auth)/pin-login', '/pin-login'));
    // The lock clears the active staff member but keeps userId, so the session still names who was
    // there.
    expect(auth()).toMatchObject({ activeStaff: null, isScreenLocked: true, userId: 'cashier-1' });
  });
});
