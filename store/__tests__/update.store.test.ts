/**
 * The update store over the real updater service: checks against the fake
 * backend, downloads through the platform stand-in, toasts in the real store.
 */
import { buildUpdateInfo } from '@/features/updater/services/update-info';
import { useUpdateStore } from '@/store/update.store';
import { setupApiHarness } from '@/test/backend/api-harness';
import { catchConsole } from '@/test/console';
import { apkFile } from '@/test/factories/apk';
import { resetFeedbackStores, shownToast } from '@/test/feedback';
import { appUpdaterControl } from '@/test/mocks/app-updater';

const harness = setupApiHarness();
const INITIAL = useUpdateStore.getState();

/**
 * The defaults describe a release with code 105, and passed fields override them: offer({
 * versionCode: 104 }) gives the up-to-date case.
 */
const offer = (fields: Record<string, unknown> = {}) => {
  harness.backend.state.appRelease = { hasRelease: true, version: '1.0.105', versionCode: 105, ...fields };
};
/**
 * Leaves out the store's actions, so that toEqual can compare the data fields exactly.
 */
const stateOf = () => {
  const { isOpen, updateInfo, isDownloading, progress, downloadError, isChecking } = useUpdateStore.getState();
  return { isOpen, updateInfo, isDownloading, progress, downloadError, isChecking };
};

beforeEach(() => {
  useUpdateStore.setState(INITIAL, true);
  resetFeedbackStores();
});
afterEach(() => {
  // Cancels a toast's pending hide timer.
  resetFeedbackStores();
  // Comes after the reset above: a hide timer set under the fake clock has to be cancelled while
  // that clock is still installed.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('checkUpdate', () => {
  it.each([false, true])('opens the dialog with the release (manual %s), without a toast', async (manual) => {
    // The version code is text here. The expected info below is built from the same text, so the
    // test follows whatever buildUpdateInfo makes of it.
    offer({ versionCode: '105', forceUpdate: true });
    // Not awaited yet, because isChecking has to be true as soon as the call returns, before the
    // backend has answered.
    const checking = useUpdateStore.getState().checkUpdate(manual);
    expect(useUpdateStore.getState().isChecking).toBe(true);
    await checking;

    expect(stateOf()).toEqual({
      isOpen: true,
      updateInfo: buildUpdateInfo({ version: '1.0.105', versionCode: '105', forceUpdate: true }),
      isDownloading: false,
      progress: 0,
      downloadError: null,
      isChecking: false,
    });
    expect(shownToast()).toBeNull();
  });

  it.each([
    ['manual, up to date', true, false, { type: 'info', title: null, message: 'Aplikasi sudah versi terbaru (v1.0.104)' }],
    ['silent, up to date', false, false, null],
    ['manual, offline', true, true, { type: 'error', title: 'Terjadi Kesalahan', message: 'Gagal memeriksa pembaruan: Gagal terhubung ke server pembaruan.' }],
    ['silent, offline', false, true, null],
  ])('%s', async (_name, manual, offline, expected) => {
    const warnings = catchConsole();
    offer({ versionCode: 104 });
    // With the backend closed the request fails. Both offline rows must then log a warning, but
    // only the manual check also raises a toast.
    if (offline) await harness.backend.close();
    await useUpdateStore.getState().checkUpdate(manual);

    expect(shownToast()).toEqual(expected);
    expect(stateOf()).toMatchObject({ isOpen: false, isChecking: false });
    expect(warnings()).toEqual(offline ? [expect.stringContaining('Gagal memeriksa pembaruan')] : []);
  });
});

describe('closeModal', () => {
  it.each([
    ['offered', { forceUpdate: false }, false, false],
    ['forced', { forceUpdate: true }, false, true],
    ['downloading', { forceUpdate: false }, true, true],
  ])('%s', (_name, fields, isDownloading, staysOpen) => {
    const info = { ...buildUpdateInfo({ version: '1.0.105', versionCode: 105 }), ...fields };
    useUpdateStore.getState().openModal(info);
    // Set after opening, so that these values hold whatever openModal does to the same fields.
    useUpdateStore.setState({ isDownloading, downloadError: 'lama' });
    useUpdateStore.getState().closeModal();

    expect(useUpdateStore.getState()).toMatchObject({ isOpen: staysOpen, updateInfo: info });
    // A refused close must change nothing, so the old message stays. An accepted one clears the
    // message but keeps updateInfo, as the check above shows.
    expect(useUpdateStore.getState().downloadError).toBe(staysOpen ? 'lama' : null);
  });
});

describe('downloadAndApplyUpdate', () => {
  const open = (forceUpdate = false) =>
    useUpdateStore.getState().openModal({ ...buildUpdateInfo({ version: '1.0.105', versionCode: 105 }), forceUpdate });

  it('does nothing without a release', async () => {
    await useUpdateStore.getState().downloadAndApplyUpdate();
    expect(appUpdaterControl.state.downloads).toEqual([]);
  });

  it('a forced update: one download at a time, 100 % on hand-over, closed 1500 ms later', async () => {
    // These three stay real so that the download's asynchronous steps can go on by themselves,
    // while timeouts stand still until the test advances them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The padding makes the package large enough for progress to be reported between 0 and 100,
    // which the check on `seen` needs.
    harness.backend.state.appPackage = apkFile('id.kasir.app', { padding: 300_000 });
    open(true);

    const seen: number[] = [];
    const unsubscribe = useUpdateStore.subscribe((s) => seen.push(s.progress));
    const first = useUpdateStore.getState().downloadAndApplyUpdate();
    expect(useUpdateStore.getState()).toMatchObject({ isDownloading: true, progress: 0 });
    // Called while the first download is still running, so it has to return without starting
    // another; the single recorded download below confirms it.
    await useUpdateStore.getState().downloadAndApplyUpdate();
    await first;
    unsubscribe();

    expect(appUpdaterControl.state.downloads).toHaveLength(1);
    expect(seen.some((p) => p > 0 && p < 100)).toBe(true);
    expect(stateOf()).toMatchObject({ isOpen: true, isDownloading: false, progress: 100, downloadError: null });

    // The two steps pin the delay exactly: still open at 1499 ms, closed at 1500 ms with progress
    // back at 0.
    jest.advanceTimersByTime(1499);
    expect(useUpdateStore.getState().isOpen).toBe(true);
    jest.advanceTimersByTime(1);
    expect(stateOf()).toMatchObject({ isOpen: false, progress: 0 });
    // Closing hides the dialog but does not forget the release.
    expect(useUpdateStore.getState().updateInfo).not.toBeNull();
  });

  it('a failure keeps the dialog offering the update, with the message in it and as a toast', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The package id differs from the id.kasir.app used by the successful download, so the file is
    // refused and no installer activity is recorded.
    harness.backend.state.appPackage = apkFile('com.lain.toko');
    open();
    await useUpdateStore.getState().downloadAndApplyUpdate();

    expect(stateOf()).toMatchObject({
      isOpen: true,
      isDownloading: false,
      progress: 0,
      downloadError: 'Gagal mengunduh file APK dari server.',
    });
    expect(shownToast()).toEqual({ type: 'error', title: 'Terjadi Kesalahan', message: 'Gagal mengunduh file APK dari server.' });
    expect(appUpdaterControl.state.activities).toEqual([]);
    // The order matters: the service first logs the precise cause, then the store logs the general
    // message that the user also sees.
    expect(warn.mock.calls).toEqual([
      ['[AppUpdaterService] File unduhan bukan paket aplikasi ini, installer tidak dibuka.'],
      ['[UpdateStore] Gagal download APK:', new Error('Gagal mengunduh file APK dari server.')],
    ]);
  });

  it('a declined install permission asks the user to allow it and try again', async () => {
    const warnings = catchConsole();
    harness.backend.state.appPackage = apkFile('id.kasir.app');
    // The package is valid this time, and the failure comes from the VIEW action that should open
    // the installer. That is why the message speaks of a permission and not of the download.
    appUpdaterControl.state.failingActions.add('android.intent.action.VIEW');
    open();
    await useUpdateStore.getState().downloadAndApplyUpdate();

    expect(useUpdateStore.getState().downloadError).toBe(
      'Silakan aktifkan "Izinkan dari sumber ini" di Pengaturan yang baru saja terbuka, lalu coba lagi.',
    );
    expect(useUpdateStore.getState().isOpen).toBe(true);
    expect(warnings()).toEqual([
      expect.stringContaining('Gagal memicu installer standar'),
      expect.stringContaining('[UpdateStore] Gagal download APK'),
    ]);
  });
});
