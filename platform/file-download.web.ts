/** The browser build saves no files for other apps to open. */
import type { FileDownloadResult } from './file-download';

export type { FileDownloadResult } from './file-download';

export async function downloadToFile(): Promise<FileDownloadResult> {
  throw new Error('Unduh berkas hanya tersedia di perangkat Android.');
}
