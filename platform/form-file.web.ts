/**
 * A file as a part of a multipart form in the browser: the uri (a blob: or
 * http address) is read into a Blob first.
 */
export interface DeviceFile {
  uri: string;
  name: string;
  type: string;
}

export async function appendDeviceFile(form: FormData, field: string, file: DeviceFile): Promise<void> {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}
