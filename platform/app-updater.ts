/**
 * The self-updater's platform work on Android: the installed version
 * (expo-application), the build configuration (expo-constants), the cache
 * file with a progress download, random reads and a content address
 * (expo-file-system), and activities (expo-intent-launcher).
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import type { AppUpdaterPlatform } from './app-updater.types';

export type * from './app-updater.types';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

export const appUpdaterPlatform: AppUpdaterPlatform = {
  canInstallPackages: true,

  installedVersion: () => ({
    buildNumber: textOrNull(Application.nativeBuildVersion),
    versionName: textOrNull(Application.nativeApplicationVersion),
  }),

  buildConfig: () => {
    const config = Constants.expoConfig;
    const code = config?.android?.versionCode;
    return {
      versionCode: typeof code === 'number' ? code : null,
      version: textOrNull(config?.version),
      packageId: textOrNull(config?.android?.package) ?? textOrNull(Application.applicationId),
    };
  },

  cacheFileUri: (name) => new File(Paths.cache, name).uri,

  fileExists: (uri) => new File(uri).exists,

  deleteFile: (uri) => {
    new File(uri).delete();
  },

  download: async (url, targetUri, onProgress) => {
    const file = await File.downloadFileAsync(url, new File(targetUri), {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
    });
    return file?.exists ? { uri: file.uri } : null;
  },

  readFile: (uri, read) => {
    const handle = new File(uri).open();
    try {
      return read({
        size: handle.size ?? 0,
        read: (offset, length) => {
          handle.offset = offset;
          return handle.readBytes(length);
        },
      });
    } finally {
      handle.close();
    }
  },

  contentUriOf: (uri) => new File(uri).contentUri,

  startActivity: async ({ action, data, type, flags }) => {
    await startActivityAsync(action, {
      ...(data !== undefined ? { data } : {}),
      ...(type !== undefined ? { type } : {}),
      ...(flags !== undefined ? { flags } : {}),
    });
  },
};
