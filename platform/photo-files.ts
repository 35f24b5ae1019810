/** The app's documents folder for stored photos (expo-file-system). */
import { Directory, File, Paths } from 'expo-file-system';

/** The documents folder's URI, ending with "/". */
export function documentsFolder(): string {
  const uri = Paths.document.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

export function folderExists(uri: string): boolean {
  return new Directory(uri).exists;
}

/** Creates the folder with any missing parents. */
export function createFolder(uri: string): void {
  new Directory(uri).create({ intermediates: true, idempotent: true });
}

/** Copies a file to a path, replacing a file already there; gives the copy's URI. */
export async function copyFileOver(from: string, to: string): Promise<string> {
  await new File(from).copy(new File(to), { overwrite: true });
  return to;
}
