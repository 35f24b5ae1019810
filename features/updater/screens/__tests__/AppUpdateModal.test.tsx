/** The update dialog rendered over the update store, driven by its texts. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AppUpdateModal } from '@/features/updater/screens/AppUpdateModal';
import { buildUpdateInfo, type UpdateInfo } from '@/features/updater/services/update-info';
import { useUpdateStore } from '@/store/update.store';
import { catchConsole } from '@/test/console';
import { setupApiHarness } from '@/test/backend/api-harness';
import { apkFile } from '@/test/factories/apk';
import { resetFeedbackStores } from '@/test/feedback';
import { appUpdaterControl } from '@/test/mocks/app-updater';

/**
 * Renders the dialog over the real update store and checks what the user can read and press. Most
 * tests put the store in a state, through openModal or a direct setState, and look at the texts
 * that follow. The last group presses the button and lets a whole download run against the fake
 * backend, with a package of the right or the wrong name. The store is one shared object, so its
 * state is put back before each test.
 */
const harness = setupApiHarness();
/**
 * Taken at load time, before a test has changed anything. It holds the store's actions as well as
 * its data, which the full replacement in beforeEach relies on.
 */
const INITIAL = useUpdateStore.getState();

/**
 * Goes through the real buildUpdateInfo, so an empty field gets its default as in the app. The
 * overrides are spread last and win.
 */
const release = (fields: Record<string, unknown> = {}): UpdateInfo =>
  buildUpdateInfo({ version: '1.0.105', versionCode: 105, fileSize: '24 MB', changelog: 'Struk baru', ...fields });
const open = (info: UpdateInfo) => act(() => useUpdateStore.getState().openModal(info));
/**
 * Fires the Modal's onRequestClose, which Android's back button triggers. The lookup throws when
 * no Modal is mounted, so this works only while the dialog is open.
 */
const back = () => act(() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));

// `true` replaces the whole state instead of merging, so keys a test added do not survive into the
// next one.
beforeEach(() => {
  useUpdateStore.setState(INITIAL, true);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('AppUpdateModal', () => {
  // Opening through setState leaves updateInfo null, which reaches the second half of the view's
  // guard: isOpen alone is not enough.
  it('shows nothing while closed, or open without a release', () => {
    render(<AppUpdateModal />);
    expect(screen.toJSON()).toBeNull();
    act(() => useUpdateStore.setState({ isOpen: true }));
    expect(screen.toJSON()).toBeNull();
  });

  it('offers the release with its defaults; "Nanti Saja" closes it', () => {
    render(<AppUpdateModal />);
    open(release({ fileSize: '', changelog: '' }));

    expect(screen.getByText('Pembaruan Tersedia')).toBeTruthy();
    expect(screen.getByText('v1.0.105')).toBeTruthy();
    expect(screen.getByText('• Ukuran tidak diketahui')).toBeTruthy();
    expect(screen.getByText('CATATAN PERUBAHAN')).toBeTruthy();
    expect(screen.getByText('Peningkatan stabilitas dan perbaikan bug.')).toBeTruthy();
    expect(screen.queryByText('Mengunduh file APK...')).toBeNull();

    fireEvent.press(screen.getByText('Nanti Saja'));
    expect(screen.toJSON()).toBeNull();
  });

  // The component passes the back request on even for a forced update, so this also checks that
  // closeModal itself declines.
  it('a forced update offers only "Perbarui Sekarang" and the back action leaves it open', () => {
    render(<AppUpdateModal />);
    open(release({ forceUpdate: true }));
    expect(screen.queryByText('Nanti Saja')).toBeNull();
    back();
    expect(screen.getByText('Perbarui Sekarang')).toBeTruthy();
  });

  // A string given to getByText must match the whole text, so '37%' finds the label beside the bar
  // and not the status line that contains it.
  it('during the download: no buttons, the bar and both percentages follow the store, back does nothing', () => {
    render(<AppUpdateModal />);
    open(release());
    act(() => useUpdateStore.setState({ isDownloading: true, progress: 37 }));

    expect(screen.queryByText('Perbarui Sekarang')).toBeNull();
    expect(screen.queryByText('Nanti Saja')).toBeNull();
    expect(screen.getByText('37%')).toBeTruthy();
    expect(screen.getByText('Sedang Mengunduh (37%)...')).toBeTruthy();
    expect(screen.getByText('Jangan tutup aplikasi hingga installer sistem Android muncul.')).toBeTruthy();
    expect(screen.getByTestId('update-progress-fill')).toHaveStyle({ width: '37%' });

    act(() => useUpdateStore.setState({ progress: 64 }));
    expect(screen.getByText('Sedang Mengunduh (64%)...')).toBeTruthy();
    back();
    expect(screen.getByText('64%')).toBeTruthy();
  });

  describe('with a real download', () => {
    // Timers are fake; the I/O callbacks the download needs are not.
    beforeEach(() => {
      // setTimeout stays faked so that the closing delay can be stepped by hand, while
      // setImmediate must be real for the waiting loop below.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      resetFeedbackStores();
    });
    afterEach(() => {
      resetFeedbackStores();
      jest.useRealTimers();
    });

    /** Offers a release served as a package of `packageName`, presses "Perbarui Sekarang" and waits for the end. */
    const updateWithPackageOf = async (packageName: string) => {
      harness.backend.state.appPackage = apkFile(packageName);
      render(<AppUpdateModal />);
      open(release());
      // The async act spans the press and the whole wait, so the store updates made during the
      // download are rendered before the assertions.
      await act(async () => {
        fireEvent.press(screen.getByText('Perbarui Sekarang'));
        // Yields once before the first check, then once per round, so the download's callbacks get
        // their turn until isDownloading is false.
        do await new Promise((resolve) => setImmediate(resolve));
        while (useUpdateStore.getState().isDownloading);
      });
    };

    it('"Perbarui Sekarang" downloads, shows the installer state and closes 1500 ms later', async () => {
      await updateWithPackageOf('id.kasir.app');

      expect(screen.getByText('Membuka Installer...')).toBeTruthy();
      expect(screen.getByText('Memulai proses pemasangan...')).toBeTruthy();
      expect(screen.queryByText('Perbarui Sekarang')).toBeNull();
      expect(appUpdaterControl.state.activities).toHaveLength(1);

      // The delay runs on the fake clock, so 1500 ms pass at once and the dialog is gone without
      // real waiting.
      act(() => jest.advanceTimersByTime(1500));
      expect(screen.toJSON()).toBeNull();
    });

    // The foreign package downloads in full and is refused afterwards. Both buttons come back only
    // if the store has also left progress 100, which would otherwise read as installing. The two
    // warnings come in order: the package check first, then the store.
    it('a failed attempt shows its message and offers both buttons again', async () => {
      const warnings = catchConsole();
      await updateWithPackageOf('com.lain.toko');

      expect(screen.getByText('Gagal mengunduh file APK dari server.')).toBeTruthy();
      expect(screen.getByText('Perbarui Sekarang')).toBeTruthy();
      expect(screen.getByText('Nanti Saja')).toBeTruthy();
      expect(appUpdaterControl.state.activities).toEqual([]);
      expect(warnings()).toEqual([
        expect.stringContaining('bukan paket aplikasi ini'),
        expect.stringContaining('[UpdateStore] Gagal download APK'),
      ]);
    });
  });
});
