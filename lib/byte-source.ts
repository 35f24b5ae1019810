/** Random access to the bytes of a file. */
export interface ByteSource {
  size: number;
  /** `length` bytes from `offset`; fewer at the end of the file. */
  read(offset: number, length: number): Uint8Array;
}
