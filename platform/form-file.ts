/**
 * A file on the device as a part of a multipart form. The platform's
 * networking layer reads the file from its uri when the request is sent.
 */
import type { DeviceFile } from './form-file.types';

export type { DeviceFile } from './form-file.types';

export async function appendDeviceFile(form: FormData, field: string, file: DeviceFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
