/**
 * Stand-in for the photo file layer (`@/platform/photo-files`), mapped in
 * jest.config.js: real files under a temporary documents folder, made afresh
 * by `reset`. `failCopy` makes the next copies fail.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const FILE_PREFIX = 'file://';

interface FilesState {
  root: string;
  copyFailure: Error | null;
}

const state: FilesState = { root: fs.mkdtempSync(path.join(os.tmpdir(), 'documents-')), copyFailure: null };

function localPath(uri: string): string {
  return uri.startsWith(FILE_PREFIX) ? uri.slice(FILE_PREFIX.length) : uri;
}

export function documentsFolder(): string {
  return `${FILE_PREFIX}${state.root}/`;
}

export function folderExists(uri: string): boolean {
  const at = localPath(uri);
  return fs.existsSync(at) && fs.statSync(at).isDirectory();
}

export function createFolder(uri: string): void {
  fs.mkdirSync(localPath(uri), { recursive: true });
}

export async function copyFileOver(from: string, to: string): Promise<string> {
  if (state.copyFailure) throw state.copyFailure;
  fs.copyFileSync(localPath(from), localPath(to));
  return to;
}

export const photoFilesControl = {
  state,
  /** A file path under the documents folder, as the app names it. */
  pathOf(relative: string): string {
    return documentsFolder() + relative;
  },
  read(uri: string): string | null {
    const at = localPath(uri);
    return fs.existsSync(at) ? fs.readFileSync(at, 'utf8') : null;
  },
  /** Files of a folder under the documents folder, sorted. */
  list(relative: string): string[] {
    const at = path.join(state.root, relative);
    return fs.existsSync(at) ? fs.readdirSync(at).sort() : [];
  },
  /** A source picture for a pick, holding `content`. */
  picture(content: string): string {
    const folder = path.join(state.root, 'picks');
    fs.mkdirSync(folder, { recursive: true });
    const at = path.join(folder, `${content}.jpg`);
    fs.writeFileSync(at, content);
    return FILE_PREFIX + at;
  },
  reset(): void {
    fs.rmSync(state.root, { recursive: true, force: true });
    state.root = fs.mkdtempSync(path.join(os.tmpdir(), 'documents-'));
    state.copyFailure = null;
  },
};
