/**
 * The browser build has no documents folder: a stored photo is kept as a
 * data URI of the picked image, which the row can show after a reload and
 * the upload reads back through `fetch`.
 */
const CHUNK = 0x8000;

export function documentsFolder(): string {
  return '';
}

/** No folders to make in the browser. */
export function folderExists(): boolean {
  return true;
}

export function createFolder(): void {}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  }
  return btoa(binary);
}

/** Reads the image at `from` (a blob: or data: URI) and gives it as a data URI; `to` names no place here. */
export async function copyFileOver(from: string, _to: string): Promise<string> {
  const response = await fetch(from);
  if (!response.ok) throw new Error(`Gambar tidak dapat dibaca (${response.status})`);
  const blob = await response.blob();
  const bytes = new Uint8Array(await blob.arrayBuffer());
  return `data:${blob.type || 'image/webp'};base64,${base64Of(bytes)}`;
}
