/**
 * The browser build installs no update: it reports the configured version
 * and has no cache file, download or installer.
 */
import Constants from 'expo-constants';

import type { AppUpdaterPlatform } from './app-updater.types';

export type * from './app-updater.types';

const UNSUPPORTED = 'Pembaruan aplikasi hanya tersedia di perangkat Android.';

function unsupported(): never {
  throw new Error(UNSUPPORTED);
}

export const appUpdaterPlatform: AppUpdaterPlatform = {
  canInstallPackages: false,
  installedVersion: () => ({ buildNumber: null, versionName: null }),
  buildConfig: () => ({
    versionCode: null,
    version: typeof Constants.expoConfig?.version === 'string' ? Constants.expoConfig.version : null,
    packageId: null,
  }),
  cacheFileUri: (name) => name,
  fileExists: () => false,
  deleteFile: () => undefined,
  download: async () => unsupported(),
  readFile: () => unsupported(),
  contentUriOf: () => unsupported(),
  startActivity: async () => unsupported(),
};
