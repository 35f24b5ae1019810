/** A file on the device, as a part of a multipart form. */
export interface DeviceFile {
  uri: string;
  name: string;
  type: string;
}
