/**
 * Stand-in for the image resizer layer (`@/platform/image-resizer`), mapped in
 * jest.config.js. It copies the source file's bytes to a new file in a
 * temporary folder (no real scaling) and records the width and quality asked.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const FILE_PREFIX = 'file://';

interface ResizerState {
  calls: { uri: string; width: number; quality: number }[];
  failure: Error | null;
  folder: string | null;
}

const state: ResizerState = { calls: [], failure: null, folder: null };

function localPath(uri: string): string {
  return uri.startsWith(FILE_PREFIX) ? uri.slice(FILE_PREFIX.length) : uri;
}

export async function resizeToWebp(uri: string, width: number, quality: number): Promise<string> {
  state.calls.push({ uri, width, quality });
  if (state.failure) throw state.failure;
  state.folder ??= fs.mkdtempSync(path.join(os.tmpdir(), 'resized-'));
  const target = path.join(state.folder, `resized-${state.calls.length}.webp`);
  fs.copyFileSync(localPath(uri), target);
  return FILE_PREFIX + target;
}

export const imageResizerControl = {
  state,
  reset(): void {
    if (state.folder) fs.rmSync(state.folder, { recursive: true, force: true });
    Object.assign(state, { calls: [], failure: null, folder: null });
  },
};
