/**
 * A file as a part of a multipart form in the browser: the uri (a blob: or
 * http address) is read into a Blob first.
 */
import type { DeviceFile } from './form-file.types';

export type { DeviceFile } from './form-file.types';

export async function appendDeviceFile(form: FormData, field: string, file: DeviceFile): Promise<void> {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}
