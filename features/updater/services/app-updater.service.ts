/**
 * The app's self-update: the running version, the version check against the
 * backend service, and the download of the Android package into the cache
 * folder, handed to the system installer only when it is a package of this
 * app. The app never loads or runs the downloaded file itself.
 */
import { getApiBaseUrl } from '@/features/api/config';
import { getAppVersionApi } from '@/features/updater/api/app-version.api';
import { failureText } from '@/lib/failure-text';
import { createLog } from '@/lib/log';
import { appUpdaterPlatform, type AppUpdaterPlatform } from '@/platform/app-updater';

import { readApkPackageName } from './apk-package-name';
import {
  buildUpdateInfo,
  downloadPercent,
  packageDownloadAddress,
  releaseVersionCode,
  runningVersionCode,
  runningVersionName,
  UP_TO_DATE_MESSAGE,
  type UpdateCheckResult,
  type UpdateInfo,
} from './update-info';

/**
 * Compares the running build with the backend's release, and on request downloads the package,
 * checks whose it is and starts the system installer. Device access goes through the injected
 * platform object, while the rules for codes, addresses and percentages come from `update-info`.
 * The service keeps no state between calls: the caller hands the `latestInfo` of a check back to
 * `downloadAndInstall`. Failures of the version request, the download and the installer are logged
 * with their cause and thrown again as fixed messages for the user.
 */
const log = createLog('AppUpdaterService');

export type { UpdateCheckResult, UpdateInfo } from './update-info';

export const UPDATE_PACKAGE_FILE = 'lorvantis_update.apk';
export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';
export const VIEW_ACTION = 'android.intent.action.VIEW';
export const MANAGE_UNKNOWN_SOURCES_ACTION = 'android.settings.MANAGE_UNKNOWN_APP_SOURCES';
/** New task, and read permission on the content address granted to the receiver. */
export const INSTALL_INTENT_FLAGS = 0x10000001;

export const CHECK_FAILED_MESSAGE = 'Gagal terhubung ke server pembaruan.';
export const DOWNLOAD_FAILED_MESSAGE = 'Gagal mengunduh file APK dari server.';
export const ALLOW_SOURCE_MESSAGE =
  'Silakan aktifkan "Izinkan dari sumber ini" di Pengaturan yang baru saja terbuka, lalu coba lagi.';
export const INSTALLER_FAILED_MESSAGE =
  'Gagal membuka installer APK. Mohon izinkan instalasi aplikasi dari sumber tidak dikenal di Pengaturan Android.';

export class AppUpdaterService {
  /**
   * The base URL is a function, called at each download, so a value that changes after
   * construction is still picked up.
   */
  constructor(
    private readonly platform: AppUpdaterPlatform = appUpdaterPlatform,
    private readonly baseUrl: () => string = getApiBaseUrl,
  ) {}

  getCurrentVersionCode(): number {
    return runningVersionCode(this.platform.installedVersion().buildNumber, this.platform.buildConfig().versionCode);
  }

  getCurrentVersionName(): string {
    return runningVersionName(this.platform.installedVersion().versionName, this.platform.buildConfig().version);
  }

  async checkForUpdate(): Promise<UpdateCheckResult> {
    // Read before the request because every result carries them, including the early returns.
    const currentVersion = this.getCurrentVersionName();
    const currentVersionCode = this.getCurrentVersionCode();
    const none: UpdateCheckResult = { hasUpdate: false, currentVersion, currentVersionCode, message: UP_TO_DATE_MESSAGE };
    // Where no package can be installed, no update is offered.
    if (!this.platform.canInstallPackages) return none;

    let data;
    try {
      data = await getAppVersionApi();
    } catch (error) {
      log.warn('Gagal memeriksa pembaruan:', failureText(error));
      throw new Error(CHECK_FAILED_MESSAGE);
    }
    if (!data || !data.hasRelease) return none;
    // NaN (not a number) is never greater.
    if (!(releaseVersionCode(data.versionCode) > currentVersionCode)) return none;
    // Reached only for a strictly higher code: with build 29 running, release 30 is offered, while
    // 29 and 28 are not.
    return { hasUpdate: true, currentVersion, currentVersionCode, latestInfo: buildUpdateInfo(data) };
  }

  /**
   * Resolves once the installer activity has been started, which says nothing about whether the
   * user finishes the installation. Every failure after the address and target are built rejects
   * with one of the message constants, except an error thrown by `onProgress` outside the awaited
   * download.
   */
  async downloadAndInstall(info: UpdateInfo, onProgress: (percent: number) => void): Promise<void> {
    const address = packageDownloadAddress(this.baseUrl(), info.downloadUrl);
    // The file name is fixed, so each download replaces the previous package instead of adding
    // another.
    const target = this.platform.cacheFileUri(UPDATE_PACKAGE_FILE);
    try {
      if (this.platform.fileExists(target)) this.platform.deleteFile(target);
    } catch {
      // The download overwrites it.
    }

    let file: { uri: string } | null;
    try {
      file = await this.platform.download(address, target, (written, total) => {
        const percent = downloadPercent(written, total);
        // While the total size is unknown the percentage is null and the callback is not called.
        if (percent !== null) onProgress(percent);
      });
    } catch (error) {
      log.warn('Gagal mengunduh APK:', failureText(error));
      throw new Error(DOWNLOAD_FAILED_MESSAGE);
    }
    if (!file?.uri || !this.platform.fileExists(file.uri)) throw new Error(DOWNLOAD_FAILED_MESSAGE);

    // Must stay before `startActivity`: past this point the file is in the installer's hands.
    if (!this.isOwnPackage(file.uri)) {
      log.warn('File unduhan bukan paket aplikasi ini, installer tidak dibuka.');
      throw new Error(DOWNLOAD_FAILED_MESSAGE);
    }

    try {
      await this.platform.startActivity({
        action: VIEW_ACTION,
        data: this.platform.contentUriOf(file.uri),
        type: PACKAGE_MIME_TYPE,
        flags: INSTALL_INTENT_FLAGS,
      });
    } catch (error) {
      log.warn('Gagal memicu installer standar, mencoba fallback:', failureText(error));
      // A refused installer start is answered by opening the permission page. The method still
      // throws when that page opens, because nothing was installed and the user has to try again.
      const opened = await this.openUnknownSourcesPage();
      throw new Error(opened ? ALLOW_SOURCE_MESSAGE : INSTALLER_FAILED_MESSAGE);
    }
  }

  /** Opens the system page where the user allows this app to install packages; never fails. */
  async openInstallPermissionSettings(): Promise<void> {
    try {
      await this.startUnknownSourcesPage();
    } catch (error) {
      log.warn('Gagal membuka settings izin instalasi:', failureText(error));
    }
  }

  private isOwnPackage(uri: string): boolean {
    const own = this.platform.buildConfig().packageId;
    // Without a configured package id nothing can match, so no download is accepted.
    if (!own) return false;
    try {
      // The reader gives null for a file it cannot parse, and null never equals `own`.
      return this.platform.readFile(uri, readApkPackageName) === own;
    } catch {
      return false;
    }
  }

  private startUnknownSourcesPage(): Promise<void> {
    const own = this.platform.buildConfig().packageId ?? '';
    return this.platform.startActivity({ action: MANAGE_UNKNOWN_SOURCES_ACTION, data: `package:${own}` });
  }

  /**
   * Reports the outcome as a boolean, so the caller can pick its message without a second error
   * replacing the first.
   */
  private async openUnknownSourcesPage(): Promise<boolean> {
    try {
      await this.startUnknownSourcesPage();
      return true;
    } catch {
      return false;
    }
  }
}

export const appUpdaterService = new AppUpdaterService();
