/**
 * Stand-in for the self-updater's platform layer (`@/platform/app-updater`),
 * mapped in jest.config.js. Files live in a temporary cache folder; the
 * download is a real HTTP GET that reports progress per received chunk, with
 * the declared length as the total (-1 without one). Activities are recorded,
 * and `appUpdaterControl` makes them fail.
 */
import fs from 'node:fs';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type {
  AndroidActivity,
  AppUpdaterPlatform,
  BuildConfig,
  InstalledVersion,
} from '@/platform/app-updater.types';

export type * from '@/platform/app-updater.types';

const FILE_PREFIX = 'file://';
const CONTENT_PREFIX = 'content://id.kasir.app.FileSystemFileProvider/cache/';

interface DownloadRecord {
  url: string;
  headers: Record<string, string>;
  progress: { bytesWritten: number; totalBytes: number }[];
}

interface ControlState {
  installed: InstalledVersion;
  config: BuildConfig;
  activities: AndroidActivity[];
  /** Actions whose start fails. */
  failingActions: Set<string>;
  deleteError: Error | null;
  /** The download resolves without a file. */
  downloadGivesNothing: boolean;
  downloads: DownloadRecord[];
}

const fresh = (): ControlState => ({
  installed: { buildNumber: '104', versionName: '1.0.104' },
  config: { versionCode: 104, version: '1.0.104', packageId: 'id.kasir.app' },
  activities: [],
  failingActions: new Set(),
  deleteError: null,
  downloadGivesNothing: false,
  downloads: [],
});

let state = fresh();
let cacheDir = '';

function cacheFolder(): string {
  if (!cacheDir || !fs.existsSync(cacheDir)) cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kasir-cache-'));
  return cacheDir;
}

function pathOf(uri: string): string {
  if (!uri.startsWith(FILE_PREFIX)) throw new Error(`not a file address: ${uri}`);
  return uri.slice(FILE_PREFIX.length);
}

function get(url: string): Promise<{ response: IncomingMessage; headers: Record<string, string> }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: 'GET' }, (response) => {
      const sent: Record<string, string> = {};
      for (const name of req.getHeaderNames()) sent[name] = String(req.getHeader(name));
      resolve({ response, headers: sent });
    });
    req.on('error', reject);
    req.end();
  });
}

export const appUpdaterPlatform: AppUpdaterPlatform = {
  canInstallPackages: true,
  installedVersion: () => ({ ...state.installed }),
  buildConfig: () => ({ ...state.config }),
  cacheFileUri: (name) => `${FILE_PREFIX}${path.join(cacheFolder(), name)}`,
  fileExists: (uri) => fs.existsSync(pathOf(uri)),
  deleteFile: (uri) => {
    if (state.deleteError) throw state.deleteError;
    fs.rmSync(pathOf(uri));
  },

  download: async (url, targetUri, onProgress) => {
    const { response, headers } = await get(url);
    const record: DownloadRecord = { url, headers, progress: [] };
    state.downloads.push(record);
    const status = response.statusCode ?? 0;
    if (status < 200 || status >= 300) {
      response.resume();
      throw new Error(`response has status: ${status}`);
    }
    const totalBytes = Number(response.headers['content-length'] ?? -1);
    const chunks: Buffer[] = [];
    let written = 0;
    for await (const chunk of response) {
      chunks.push(chunk as Buffer);
      written += (chunk as Buffer).length;
      record.progress.push({ bytesWritten: written, totalBytes });
      onProgress(written, totalBytes);
    }
    if (state.downloadGivesNothing) return null;
    fs.writeFileSync(pathOf(targetUri), Buffer.concat(chunks));
    return { uri: targetUri };
  },

  readFile: (uri, read) => {
    const fd = fs.openSync(pathOf(uri), 'r');
    try {
      return read({
        size: fs.fstatSync(fd).size,
        read: (offset, length) => {
          const buffer = Buffer.alloc(length);
          const count = fs.readSync(fd, buffer, 0, length, offset);
          return new Uint8Array(buffer.subarray(0, count));
        },
      });
    } finally {
      fs.closeSync(fd);
    }
  },

  contentUriOf: (uri) => `${CONTENT_PREFIX}${path.basename(pathOf(uri))}`,

  startActivity: async (activity) => {
    state.activities.push({ ...activity });
    if (state.failingActions.has(activity.action)) throw new Error(`No Activity found to handle ${activity.action}`);
  },
};

export const appUpdaterControl = {
  get state(): ControlState {
    return state;
  },
  reset(): void {
    state = fresh();
    if (cacheDir) fs.rmSync(cacheDir, { recursive: true, force: true });
    cacheDir = '';
  },
  /** The path of a cache file, to plant or inspect it. */
  cachePath(name: string): string {
    return path.join(cacheFolder(), name);
  },
};
