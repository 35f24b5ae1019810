/** The browser build has no documents folder: storing a photo fails, and the form says so. */
const UNSUPPORTED = 'Penyimpanan foto hanya tersedia di perangkat.';

export function documentsFolder(): string {
  return '';
}

export function folderExists(): boolean {
  return false;
}

export function createFolder(): void {
  throw new Error(UNSUPPORTED);
}

export async function copyFileOver(): Promise<void> {
  throw new Error(UNSUPPORTED);
}
