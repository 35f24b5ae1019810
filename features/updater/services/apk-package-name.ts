/**
 * Reads the package name an Android package file declares: the ZIP entry
 * "AndroidManifest.xml" (stored or deflated), in Android's binary XML, whose
 * root <manifest> element carries a "package" attribute. Only those bytes are
 * read; anything unexpected gives null.
 */
import type { ByteSource } from '@/lib/byte-source';
import { inflateRaw } from '@/lib/inflate-raw';

/**
 * Finds one entry through the ZIP's tail record and central directory, brings its bytes into
 * memory, then walks the binary XML chunks to the first start element and looks up one attribute
 * there. `readApkPackageName` chains these steps, and a null from one ends the chain. Multi-byte
 * numbers are read as little-endian. An index past the end of a buffer reads as undefined, which
 * the bitwise operators turn into 0.
 */
const MANIFEST_ENTRY = 'AndroidManifest.xml';
const EOCD_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const EOCD_MIN = 22;
const MAX_COMMENT = 0xffff;
/** A manifest is a few kilobytes; this bounds what is read and inflated. */
const MAX_MANIFEST_BYTES = 4 * 1024 * 1024;

const XML_CHUNK = 0x0003;
const STRING_POOL_CHUNK = 0x0001;
const START_ELEMENT_CHUNK = 0x0102;
const UTF8_FLAG = 0x100;
const NO_INDEX = 0xffffffff;
const TYPE_STRING = 0x03;

const u16 = (b: Uint8Array, at: number): number => b[at] | (b[at + 1] << 8);
/**
 * `>>> 0` makes the result unsigned: bytes ff ff ff ff give -1 before it and 4294967295 after,
 * which is what the comparison with `NO_INDEX` needs.
 */
const u32 = (b: Uint8Array, at: number): number =>
  (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;

function readExact(source: ByteSource, offset: number, length: number): Uint8Array | null {
  if (offset < 0 || length < 0 || offset + length > source.size) return null;
  const bytes = source.read(offset, length);
  return bytes.length === length ? bytes : null;
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

interface ManifestEntry {
  method: number;
  compressedSize: number;
  size: number;
  localOffset: number;
}

function findManifestEntry(source: ByteSource): ManifestEntry | null {
  // The record is followed only by a comment of at most 65535 bytes, so the last 22 + 65535 =
  // 65557 bytes are enough to find it.
  const tailLength = Math.min(source.size, EOCD_MIN + MAX_COMMENT);
  const tail = readExact(source, source.size - tailLength, tailLength);
  if (!tail) return null;
  let eocd = -1;
  // Searches backwards from the last place where 22 bytes still fit. A source shorter than that
  // starts below 0, skips the loop and gives null.
  for (let at = tail.length - EOCD_MIN; at >= 0; at--) {
    if (u32(tail, at) === EOCD_SIGNATURE) {
      eocd = at;
      break;
    }
  }
  if (eocd < 0) return null;

  const entries = u16(tail, eocd + 10);
  const directorySize = u32(tail, eocd + 12);
  const directoryOffset = u32(tail, eocd + 16);
  const directory = readExact(source, directoryOffset, directorySize);
  if (!directory) return null;

  let at = 0;
  for (let i = 0; i < entries; i++) {
    if (at + 46 > directory.length || u32(directory, at) !== CENTRAL_SIGNATURE) return null;
    const nameLength = u16(directory, at + 28);
    // A header is 46 fixed bytes plus name, extra field and comment. With the 19-byte manifest
    // name and nothing else, the next one starts 65 bytes on.
    const next = at + 46 + nameLength + u16(directory, at + 30) + u16(directory, at + 32);
    if (at + 46 + nameLength > directory.length) return null;
    if (latin1(directory.subarray(at + 46, at + 46 + nameLength)) === MANIFEST_ENTRY) {
      return {
        method: u16(directory, at + 10),
        compressedSize: u32(directory, at + 20),
        size: u32(directory, at + 24),
        localOffset: u32(directory, at + 42),
      };
    }
    at = next;
  }
  return null;
}

function readManifestBytes(source: ByteSource, entry: ManifestEntry): Uint8Array | null {
  // Both sizes are the file's own claims, so they are limited before any memory is spent on them.
  if (entry.compressedSize > MAX_MANIFEST_BYTES || entry.size > MAX_MANIFEST_BYTES) return null;
  const local = readExact(source, entry.localOffset, 30);
  if (!local || u32(local, 0) !== LOCAL_SIGNATURE) return null;
  // The local header has its own name and extra lengths, and its extra field may differ from the
  // directory's, so the data offset must come from here.
  const dataOffset = entry.localOffset + 30 + u16(local, 26) + u16(local, 28);
  const data = readExact(source, dataOffset, entry.compressedSize);
  if (!data) return null;
  if (entry.method === 0) return data;
  if (entry.method !== 8) return null;
  const inflated = inflateRaw(data, entry.size, entry.size);
  return inflated.length === entry.size ? inflated : null;
}

function decodeUtf8(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    let code: number;
    if (b < 0x80) {
      code = b;
      i += 1;
    } else if (b >> 5 === 0x6) {
      code = ((b & 0x1f) << 6) | (bytes[i + 1] & 0x3f);
      i += 2;
    } else if (b >> 4 === 0xe) {
      code = ((b & 0x0f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f);
      i += 3;
    } else {
      // Takes every remaining lead byte. A result above 0x10FFFF makes `String.fromCodePoint`
      // throw, which `readApkPackageName` turns into null.
      code = ((b & 0x07) << 18) | ((bytes[i + 1] & 0x3f) << 12) | ((bytes[i + 2] & 0x3f) << 6) | (bytes[i + 3] & 0x3f);
      i += 4;
    }
    text += String.fromCodePoint(code);
  }
  return text;
}

/** The strings of a binary XML string pool starting at `chunk`. */
function stringAt(xml: Uint8Array, chunk: number, index: number): string | null {
  const count = u32(xml, chunk + 8);
  // Also rejects `NO_INDEX`, since no 32-bit count is larger than it.
  if (index >= count) return null;
  const utf8 = (u32(xml, chunk + 16) & UTF8_FLAG) !== 0;
  const stringsStart = chunk + u32(xml, chunk + 20);
  // The offset table follows the pool header, four bytes per string: with a 28-byte header, index
  // 2 is read at `chunk` + 36.
  let at = stringsStart + u32(xml, chunk + u16(xml, chunk + 2) + index * 4);
  if (at >= xml.length) return null;

  if (utf8) {
    // UTF-16 length, then the UTF-8 byte length; each one or two bytes.
    at += xml[at] & 0x80 ? 2 : 1;
    let length = xml[at];
    // The high bit marks a two-byte length: 0x81 0x05 gives (1 << 8) | 5 = 261.
    if (length & 0x80) length = ((length & 0x7f) << 8) | xml[at + 1];
    at += xml[at] & 0x80 ? 2 : 1;
    if (at + length > xml.length) return null;
    return decodeUtf8(xml.subarray(at, at + length));
  }
  let length = u16(xml, at);
  at += 2;
  if (length & 0x8000) {
    // Long form, high half first: 0x8001 then 0x0002 gives 65538 UTF-16 units.
    length = ((length & 0x7fff) << 16) | u16(xml, at);
    at += 2;
  }
  if (at + length * 2 > xml.length) return null;
  let text = '';
  for (let i = 0; i < length; i++) text += String.fromCharCode(u16(xml, at + i * 2));
  return text;
}

/** The "package" attribute of the root <manifest> element of a binary XML document. */
export function manifestPackageName(xml: Uint8Array): string | null {
  if (xml.length < 8 || u16(xml, 0) !== XML_CHUNK) return null;
  let pool = -1;
  let at = u16(xml, 2);
  while (at + 8 <= xml.length) {
    const type = u16(xml, at);
    const size = u32(xml, at + 4);
    // A size of 0 would keep the loop on the same chunk forever.
    if (size < 8 || at + size > xml.length) return null;
    if (type === STRING_POOL_CHUNK && pool < 0) pool = at;
    if (type === START_ELEMENT_CHUNK) {
      if (pool < 0) return null;
      const ext = at + u16(xml, at + 2);
      if (stringAt(xml, pool, u32(xml, ext + 4)) !== 'manifest') return null;
      const attrStart = ext + u16(xml, ext + 8);
      const attrSize = u16(xml, ext + 10);
      const attrCount = u16(xml, ext + 12);
      for (let i = 0; i < attrCount; i++) {
        const attr = attrStart + i * attrSize;
        if (attr + 20 > at + size) return null;
        // The attribute must have no namespace, so a prefixed attribute with the same local name
        // is skipped.
        if (u32(xml, attr) !== NO_INDEX || stringAt(xml, pool, u32(xml, attr + 4)) !== 'package') continue;
        const raw = u32(xml, attr + 8);
        // The raw string index is preferred. Without one, the typed value counts only when its
        // type is string.
        const index = raw !== NO_INDEX ? raw : xml[attr + 15] === TYPE_STRING ? u32(xml, attr + 16) : NO_INDEX;
        return index === NO_INDEX ? null : stringAt(xml, pool, index);
      }
      return null;
    }
    at += size;
  }
  return null;
}

/** The package name declared by the package file behind `source`, or null when it is not one. */
export function readApkPackageName(source: ByteSource): string | null {
  try {
    const entry = findManifestEntry(source);
    if (!entry) return null;
    const xml = readManifestBytes(source, entry);
    // An empty name also becomes null.
    return xml ? manifestPackageName(xml) || null : null;
  } catch {
    return null;
  }
}
