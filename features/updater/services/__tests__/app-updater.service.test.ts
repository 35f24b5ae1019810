/**
 * The self-updater against the fake backend's version and download routes,
 * over the platform stand-in (temporary cache folder, real downloads,
 * recorded activities).
 */
import fs from 'node:fs';

import {
  ALLOW_SOURCE_MESSAGE,
  AppUpdaterService,
  appUpdaterService,
  CHECK_FAILED_MESSAGE,
  DOWNLOAD_FAILED_MESSAGE,
  INSTALLER_FAILED_MESSAGE,
  UPDATE_PACKAGE_FILE,
  type UpdateInfo,
} from '@/features/updater/services/app-updater.service';
import {
  buildUpdateInfo,
  downloadPercent,
  packageDownloadAddress,
  runningVersionCode,
  runningVersionName,
} from '@/features/updater/services/update-info';
import { setupApiHarness } from '@/test/backend/api-harness';
import { apkFile } from '@/test/factories/apk';
import { appUpdaterControl } from '@/test/mocks/app-updater';
import type { AppUpdaterPlatform } from '@/platform/app-updater';

const harness = setupApiHarness();
const control = appUpdaterControl;

// Recorded, not caught: a test that expects a warning catches it with `expectWarnings()`.
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn');
});
const expectWarnings = () => warn.mockImplementation(() => undefined);
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Sets what the version route will answer. The overrides come last, so a test names only the
 * fields it is about.
 */
const release = (fields: Record<string, unknown> = {}) => {
  harness.backend.state.appRelease = {
    hasRelease: true,
    version: '1.0.105',
    versionCode: 105,
    changelog: 'Struk baru',
    fileSize: '24 MB',
    downloadUrl: '/api/app/download',
    forceUpdate: false,
    updatedAt: '2026-12-30T10:00:00.000Z',
    ...fields,
  };
};

/**
 * The release as downloadAndInstall receives it. Overrides are applied after buildUpdateInfo, so
 * they reach the service exactly as written, with no default put in their place.
 */
const info = (fields: Partial<UpdateInfo> = {}): UpdateInfo => ({
  ...buildUpdateInfo({ version: '1.0.105', versionCode: 105 }),
  ...fields,
});

/** A package big enough to arrive in several chunks. */
const bigApk = () => apkFile('id.kasir.app', { padding: 400_000 });

describe('running build', () => {
  // The platform's build number wins if it gives a number above zero, then the configured code,
  // then 1. '0108x' is read as 108, while '0' falls back to 104 and 'abc' without a configured
  // code ends at 1.
  it.each([
    ['platform build number', '207', 104, 207],
    ['build number with a suffix is read base 10', '0108x', 104, 108],
    ['zero build number falls back to the configuration', '0', 104, 104],
    ['no build number', null, 99, 99],
    ['nothing at all', 'abc', null, 1],
  ])('code: %s', (_name, buildNumber, configCode, expected) => {
    expect(runningVersionCode(buildNumber, configCode)).toBe(expected);
  });

  it.each([
    ['1.2.0', '1.0.0', '1.2.0'],
    [null, '1.0.0', '1.0.0'],
    [null, null, '1.0.29'],
  ])('name from %s / %s', (platformName, configName, expected) => {
    expect(runningVersionName(platformName, configName)).toBe(expected);
  });

  // The shared service was created before these values were set, so it has to ask the platform at
  // each call and not keep what it found at creation.
  it('the service reads them from the platform', () => {
    control.state.installed = { buildNumber: null, versionName: null };
    control.state.config = { versionCode: 88, version: '1.0.88', packageId: 'id.kasir.app' };
    expect([appUpdaterService.getCurrentVersionCode(), appUpdaterService.getCurrentVersionName()]).toEqual([88, '1.0.88']);
  });
});

describe('pure rules', () => {
  // An empty changelog counts as missing and gets the default text. The text '200' becomes a
  // number and forceUpdate 1 becomes true, while updatedAt passes through unchanged.
  it('fills the defaults of an offered release', () => {
    expect(buildUpdateInfo({ version: '2.0.0', versionCode: '200', changelog: '', forceUpdate: 1, updatedAt: 5 })).toEqual({
      version: '2.0.0',
      versionCode: 200,
      changelog: 'Peningkatan stabilitas dan perbaikan bug.',
      fileSize: 'Ukuran tidak diketahui',
      downloadUrl: '/api/app/download',
      forceUpdate: true,
      updatedAt: 5,
    });
  });

  it.each([
    ['https://pos.id', '/api/app/download', 'https://pos.id/api/app/download'],
    ['https://pos.id/', 'api/app/download', 'https://pos.id/api/app/download'],
    ['https://pos.id', 'https://evil.example/app.apk', 'https://pos.id/https://evil.example/app.apk'],
    ['https://pos.id', '//evil.example/app.apk', 'https://pos.id//evil.example/app.apk'],
  ])('address on %s of %s', (base, path, expected) => {
    expect(packageDownloadAddress(base, path)).toBe(expected);
  });

  // The share is rounded to a whole number: 335 of 1000 is 33.5 and gives 34. More bytes than
  // announced stop at 100. A total of -1 or 0 gives null, meaning unknown, which also keeps zero
  // out of the division.
  it.each([
    [0, 1000, 0],
    [333, 1000, 33],
    [335, 1000, 34],
    [1000, 1000, 100],
    [1500, 1000, 100],
    [500, -1, null],
    [500, 0, null],
  ])('%i of %i bytes is %s %', (written, total, expected) => {
    expect(downloadPercent(written, total)).toBe(expected);
  });
});

describe('checkForUpdate', () => {
  // Only the code decides, and it must be strictly above the running 104: '105' is offered, 104 is
  // not, and 90 is not even with the name 9.9.9. A code that is no number offers nothing, and
  // hasRelease false outweighs a code of 999.
  it.each([
    ['a text code above the running one', { versionCode: '105' }, true],
    ['a number code above', { versionCode: 300 }, true],
    ['an equal code', { versionCode: 104 }, false],
    ['a lower code with a higher name', { versionCode: 90, version: '9.9.9' }, false],
    ['a code that is not a number', { versionCode: '10x5' }, false],
    ['no code', { versionCode: '' }, false],
    ['hasRelease false', { hasRelease: false, versionCode: 999 }, false],
  ])('%s', async (_name, fields, offered) => {
    release(fields);
    const result = await appUpdaterService.checkForUpdate();
    expect(result).toMatchObject({ hasUpdate: offered, currentVersion: '1.0.104', currentVersionCode: 104 });
    if (offered) {
      expect(result.latestInfo).toEqual(buildUpdateInfo(harness.backend.state.appRelease!));
      // The key itself must be absent; one present with the value undefined would fail here. The
      // same holds for latestInfo in the other branch.
      expect(result).not.toHaveProperty('message');
    } else {
      expect(result.message).toBe('Aplikasi sudah menggunakan versi terbaru.');
      expect(result).not.toHaveProperty('latestInfo');
    }
  });

  // The version check carries the session's token, unlike the package download further down.
  it('asks without cache, with the client headers', async () => {
    await appUpdaterService.checkForUpdate();
    const [sent] = harness.backend.requestsTo('GET', '/api/app/version');
    expect(sent.headers).toMatchObject({ 'cache-control': 'no-cache', authorization: `Bearer ${harness.store.masterToken}` });
  });

  // getAppVersionApi turns an answer without data into null, which the service treats as no
  // release and not as a failure.
  it('an answer without data offers nothing', async () => {
    harness.backend.script('GET', '/api/app/version', { body: { success: true } });
    await expect(appUpdaterService.checkForUpdate()).resolves.toMatchObject({ hasUpdate: false });
  });

  // Callers get the same message for each kind of failure; the cause appears only in the warning.
  it.each([
    ['an HTTP error', { status: 503 }, 'Request failed with status code 503'],
    ['a time-out', { timeout: true }, 'Request timeout after 1000 ms'],
  ])('%s fails with the user message and is logged', async (_name, failure, reason) => {
    expectWarnings();
    harness.backend.fail('GET', '/api/app/version', failure);
    await expect(appUpdaterService.checkForUpdate()).rejects.toThrow(CHECK_FAILED_MESSAGE);
    expect(warn.mock.calls).toEqual([['[AppUpdaterService] Gagal memeriksa pembaruan:', reason]]);
  });

  // A release is on offer here, so the empty request list shows that the platform is asked first
  // and the backend is never reached. A download on this platform is rejected with the general
  // message, and the real reason is logged.
  it('the browser build offers nothing and asks nobody', async () => {
    expectWarnings();
    release();
    const platform: AppUpdaterPlatform = { ...jest.requireActual('@/platform/app-updater.web').appUpdaterPlatform };
    const result = await new AppUpdaterService(platform).checkForUpdate();
    expect(result.hasUpdate).toBe(false);
    expect(harness.backend.requestsTo('GET', '/api/app/version')).toHaveLength(0);
    await expect(new AppUpdaterService(platform).downloadAndInstall(info(), () => undefined)).rejects.toThrow(
      DOWNLOAD_FAILED_MESSAGE,
    );
    expect(warn.mock.calls).toEqual([
      ['[AppUpdaterService] Gagal mengunduh APK:', 'Pembaruan aplikasi hanya tersedia di perangkat Android.'],
    ]);
  });
});

describe('downloadAndInstall', () => {
  const percents: number[] = [];
  // Emptied in place, because `run` pushes into this same array in each test.
  beforeEach(() => {
    percents.length = 0;
  });
  const run = (fields: Partial<UpdateInfo> = {}) => appUpdaterService.downloadAndInstall(info(fields), (p) => percents.push(p));

  // The path with and without its leading slash must lead to the same address.
  it.each(['/api/app/download', 'api/app/download'])(
    'downloads %s from the service without a token and hands our package to the installer',
    async (downloadUrl) => {
      // The size matters: the package has to arrive in pieces for more than one percentage to be
      // reported.
      harness.backend.state.appPackage = bigApk();
      await run({ downloadUrl });

      const [download] = control.state.downloads;
      expect(download.url).toBe(`${harness.backend.baseUrl}/api/app/download`);
      // The download goes out without the session token that the version check sends.
      expect(download.headers).not.toHaveProperty('authorization');
      expect(percents.length).toBeGreaterThan(1);
      // Compares with a sorted copy, since sort changes its array in place. Equal neighbours pass,
      // a step backwards does not.
      expect(percents).toEqual([...percents].sort((a, b) => a - b));
      expect(percents.at(-1)).toBe(100);
      // The installer is another app, so the file is passed as a content: address from the app's
      // file provider; Android does not accept a file: address across apps.
      expect(control.state.activities).toEqual([
        {
          action: 'android.intent.action.VIEW',
          data: `content://id.kasir.app.FileSystemFileProvider/cache/${UPDATE_PACKAGE_FILE}`,
          type: 'application/vnd.android.package-archive',
          flags: 0x10000001,
        },
      ]);
      expect(fs.readFileSync(control.cachePath(UPDATE_PACKAGE_FILE)).equals(bigApk())).toBe(true);
    },
  );

  // The old file is still there when the delete fails, so the download has to overwrite it
  // completely; the bytes are compared to show that nothing of it remains.
  it('replaces an old package file, and a failed delete does not stop the download', async () => {
    harness.backend.state.appPackage = apkFile('id.kasir.app');
    fs.writeFileSync(control.cachePath(UPDATE_PACKAGE_FILE), 'old');
    control.state.deleteError = new Error('busy');
    await run();
    expect(fs.readFileSync(control.cachePath(UPDATE_PACKAGE_FILE)).equals(apkFile('id.kasir.app'))).toBe(true);
  });

  // The scripted answer gives no length, so the total arrives as -1 and downloadPercent returns
  // null. The callback is then not called at all, yet the installer still opens.
  it('reports nothing while the size is unknown', async () => {
    harness.backend.script('GET', '/api/app/download', { body: apkFile('id.kasir.app'), headers: { 'Content-Type': 'application/octet-stream' } });
    await run();
    expect(control.state.downloads[0].progress.every((p) => p.totalBytes === -1)).toBe(true);
    expect(percents).toEqual([]);
    expect(control.state.activities).toHaveLength(1);
  });

  // Both answers arrive as successful downloads, so the status cannot tell them apart from a good
  // one; the package name read from the file does. The single warning shows that this refusal is
  // not logged a second time as a download error.
  it.each([
    ['another app', () => apkFile('com.lain.toko')],
    ['an error page served as 200', () => Buffer.from('<html>Maintenance</html>')],
  ])('never hands %s to the installer', async (_name, file) => {
    expectWarnings();
    harness.backend.state.appPackage = file();
    await expect(run()).rejects.toThrow(DOWNLOAD_FAILED_MESSAGE);
    expect(control.state.activities).toEqual([]);
    expect(warn.mock.calls).toEqual([['[AppUpdaterService] File unduhan bukan paket aplikasi ini, installer tidak dibuka.']]);
  });

  // With no package set, the route itself answers 404, so the first case arranges nothing. A
  // download that ends without a file raises no error of its own, so nothing is logged, but the
  // caller gets the same message.
  it.each([
    ['a 404', () => undefined, [['[AppUpdaterService] Gagal mengunduh APK:', 'response has status: 404']]],
    ['no stored file', () => {
      harness.backend.state.appPackage = apkFile('id.kasir.app');
      control.state.downloadGivesNothing = true;
    }, []],
  ])('%s fails with the download message', async (_name, arrange, warnings) => {
    expectWarnings();
    arrange();
    await expect(run()).rejects.toThrow(DOWNLOAD_FAILED_MESSAGE);
    expect(control.state.activities).toEqual([]);
    expect(warn.mock.calls).toEqual(warnings);
  });

  // When the installer cannot be started, the service tries the page where the user allows
  // installs from this app. The message depends on that second attempt: it asks for the permission
  // if the page opened, and reports an installer failure if not.
  it.each([
    ['the settings page opens', false, ALLOW_SOURCE_MESSAGE],
    ['the settings page fails too', true, INSTALLER_FAILED_MESSAGE],
  ])('installer refused, %s', async (_name, settingsFails, message) => {
    expectWarnings();
    harness.backend.state.appPackage = apkFile('id.kasir.app');
    control.state.failingActions.add('android.intent.action.VIEW');
    if (settingsFails) control.state.failingActions.add('android.settings.MANAGE_UNKNOWN_APP_SOURCES');

    await expect(run()).rejects.toThrow(message);
    // Attempts are recorded even when they fail, so both rows list the same two activities in the
    // same order.
    expect(control.state.activities.map((a) => [a.action, a.data ?? ''])).toEqual([
      ['android.intent.action.VIEW', expect.stringMatching(/^content:/)],
      ['android.settings.MANAGE_UNKNOWN_APP_SOURCES', 'package:id.kasir.app'],
    ]);
    expect(warn.mock.calls).toEqual([
      ['[AppUpdaterService] Gagal memicu installer standar, mencoba fallback:', 'No Activity found to handle android.intent.action.VIEW'],
    ]);
  });

  // The first call succeeds and the second fails, which gives two recorded attempts but one
  // warning. The failure is logged and swallowed, so callers need no catch.
  it('openInstallPermissionSettings opens the page and never fails', async () => {
    expectWarnings();
    await appUpdaterService.openInstallPermissionSettings();
    control.state.failingActions.add('android.settings.MANAGE_UNKNOWN_APP_SOURCES');
    await expect(appUpdaterService.openInstallPermissionSettings()).resolves.toBeUndefined();
    expect(control.state.activities).toHaveLength(2);
    expect(warn.mock.calls).toEqual([
      ['[AppUpdaterService] Gagal membuka settings izin instalasi:', 'No Activity found to handle android.settings.MANAGE_UNKNOWN_APP_SOURCES'],
    ]);
  });
});
