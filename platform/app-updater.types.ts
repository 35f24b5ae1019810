/** What the self-updater needs of the platform. */
import type { ByteSource } from '@/lib/byte-source';

export interface InstalledVersion {
  /** The platform's build number of the installed app, as text. */
  buildNumber: string | null;
  /** The platform's version name of the installed app. */
  versionName: string | null;
}

/** Values of the app's build configuration. */
export interface BuildConfig {
  versionCode: number | null;
  version: string | null;
  /** The app's own package identifier. */
  packageId: string | null;
}

export interface AndroidActivity {
  action: string;
  data?: string;
  type?: string;
  flags?: number;
}

export interface AppUpdaterPlatform {
  /** False where no package can be handed to an installer (the browser build). */
  canInstallPackages: boolean;
  installedVersion(): InstalledVersion;
  buildConfig(): BuildConfig;
  /** The address of a file of that name in the app's cache folder. */
  cacheFileUri(name: string): string;
  fileExists(uri: string): boolean;
  /** Deletes the file; may throw. */
  deleteFile(uri: string): void;
  /**
   * Downloads `url` into `targetUri` without extra request headers, overwriting it. `onProgress`
   * gets the bytes written and the expected total (-1 or 0 when unknown). Resolves with the
   * file's address, or null when nothing was stored; rejects on a failed request.
   */
  download(
    url: string,
    targetUri: string,
    onProgress: (bytesWritten: number, totalBytes: number) => void,
  ): Promise<{ uri: string } | null>;
  /** Runs `read` over the file's bytes and closes the file again. */
  readFile<T>(uri: string, read: (source: ByteSource) => T): T;
  /** A content address of the file that other apps may read. */
  contentUriOf(uri: string): string;
  /** Starts an Android activity; rejects when it cannot be started. */
  startActivity(activity: AndroidActivity): Promise<void>;
}
