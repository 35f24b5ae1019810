/**
 * Minimal Android package files for tests: a ZIP archive (stored or deflated
 * entries, optional archive comment) holding a binary-XML AndroidManifest.xml
 * whose <manifest> element declares a package name.
 */
import { deflateRawSync } from 'node:zlib';

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/**
 * All 32 bits set stands for "no entry" wherever the binary XML expects a string pool index.
 */
const NO_INDEX = 0xffffffff;

function u16(value: number): Buffer {
  const b = Buffer.alloc(2);
  b.writeUInt16LE(value);
  return b;
}

function u32(value: number): Buffer {
  const b = Buffer.alloc(4);
  // The shift turns the value into an unsigned 32-bit number, since `writeUInt32LE` throws on a
  // negative one.
  b.writeUInt32LE(value >>> 0);
  return b;
}

/**
 * Lays out a string pool chunk: header, one offset per string, then the string data. The rest of
 * the manifest refers to strings by their position in this list.
 */
function stringPool(strings: string[], utf8: boolean): Buffer {
  const encoded = strings.map((s) => {
    if (utf8) {
      const bytes = Buffer.from(s, 'utf8');
      // Character count and byte count take one byte each, so strings must stay short: the format
      // reads a length above 127 as a two-byte one. "package" becomes 7, 7, its seven bytes and a
      // zero.
      return Buffer.concat([Buffer.from([s.length, bytes.length]), bytes, Buffer.from([0])]);
    }
    const chars = Buffer.alloc(s.length * 2);
    for (let i = 0; i < s.length; i++) chars.writeUInt16LE(s.charCodeAt(i), i * 2);
    // In UTF-16 the count is of 16-bit units, not bytes: "package" takes 2 + 14 + 2 = 18 bytes.
    return Buffer.concat([u16(s.length), chars, u16(0)]);
  });
  const offsets: Buffer[] = [];
  let offset = 0;
  for (const e of encoded) {
    // Offsets count from the start of the string data, not of the chunk.
    offsets.push(u32(offset));
    offset += e.length;
  }
  let data = Buffer.concat(encoded);
  // Chunks must end on a four-byte boundary. The padding comes before `size` is computed, so the
  // header counts it.
  if (data.length % 4) data = Buffer.concat([data, Buffer.alloc(4 - (data.length % 4))]);
  const headerSize = 28;
  const stringsStart = headerSize + strings.length * 4;
  const size = stringsStart + data.length;
  return Buffer.concat([
    u16(0x0001), u16(headerSize), u32(size),
    u32(strings.length), u32(0), u32(utf8 ? 0x100 : 0), u32(stringsStart), u32(0),
    ...offsets,
    data,
  ]);
}

/**
 * `ns`, `name` and `raw` are string pool indexes or `NO_INDEX`. The meaning of `data` follows
 * `type`: a pool index for 0x03, the number itself for 0x10.
 */
interface Attribute {
  ns: number;
  name: number;
  raw: number;
  type: number;
  data: number;
}

function startElement(name: number, attributes: Attribute[]): Buffer {
  const attrs = attributes.map((a) =>
    Buffer.concat([u32(a.ns), u32(a.name), u32(a.raw), u16(8), Buffer.from([0, a.type]), u32(a.data)]),
  );
  // The two 20s are the offset at which the attributes begin and the size of each one. With two
  // attributes the body is 20 + 40 = 60 bytes and the whole chunk 76.
  const body = Buffer.concat([
    u32(NO_INDEX), u32(name), u16(20), u16(20), u16(attributes.length), u16(0), u16(0), u16(0),
    ...attrs,
  ]);
  return Buffer.concat([u16(0x0102), u16(16), u32(16 + body.length), u32(1), u32(NO_INDEX), body]);
}

/** A binary AndroidManifest.xml: <manifest android:versionCode="7" package="…">. */
export function binaryManifest(packageName: string, options: { utf8?: boolean; typedOnly?: boolean } = {}): Buffer {
  // The order is fixed, because the chunks below use these positions as bare numbers, such as 4
  // for "manifest" and 5 for the package name. A new string belongs at the end.
  const strings = ['versionCode', 'package', 'android', ANDROID_NS, 'manifest', packageName, 'application'];
  const pool = stringPool(strings, options.utf8 ?? false);
  const namespace = Buffer.concat([u16(0x0100), u16(16), u32(24), u32(1), u32(NO_INDEX), u32(2), u32(3)]);
  // With `typedOnly` the package attribute has no raw string, so a reader has to follow the typed
  // value to find the name.
  const manifest = startElement(4, [
    { ns: 3, name: 0, raw: NO_INDEX, type: 0x10, data: 7 },
    { ns: NO_INDEX, name: 1, raw: options.typedOnly ? NO_INDEX : 5, type: 0x03, data: 5 },
  ]);
  const application = startElement(6, []);
  const body = Buffer.concat([pool, namespace, manifest, application]);
  return Buffer.concat([u16(0x0003), u16(8), u32(8 + body.length), body]);
}

export interface ZipEntry {
  name: string;
  data: Buffer;
  deflate?: boolean;
}

/** A ZIP archive of the entries, in order, with an optional archive comment. */
export function zipArchive(entries: ZipEntry[], comment = ''): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'latin1');
    const stored = entry.deflate ? deflateRawSync(entry.data) : entry.data;
    const method = entry.deflate ? 8 : 0;
    // These fields, from the version needed to the name length, stand in the same order in the
    // local header and the directory record, so one buffer serves both.
    const common = Buffer.concat([
      u16(20), u16(0), u16(method), u16(0), u16(0), u32(0), u32(stored.length), u32(entry.data.length), u16(name.length),
    ]);
    const local = Buffer.concat([u32(0x04034b50), common, u16(0), name, stored]);
    // The record stores where its local header begins, so it must be built before `offset` moves
    // on. A stored entry with a 5-byte name and 10 bytes of data moves it by 30 + 5 + 10 = 45.
    centrals.push(
      Buffer.concat([u32(0x02014b50), u16(20), common, u16(0), u16(0), u16(0), u16(0), u32(0), u32(offset), name]),
    );
    locals.push(local);
    offset += local.length;
  }
  const directory = Buffer.concat(centrals);
  const commentBytes = Buffer.from(comment, 'latin1');
  // By now `offset` is the length of all local entries, which is where the directory starts. The
  // comment comes last, so a reader must search backwards past it to find this record.
  const eocd = Buffer.concat([
    u32(0x06054b50), u16(0), u16(0), u16(entries.length), u16(entries.length),
    u32(directory.length), u32(offset), u16(commentBytes.length), commentBytes,
  ]);
  return Buffer.concat([...locals, directory, eocd]);
}

export interface ApkOptions {
  utf8?: boolean;
  deflate?: boolean;
  comment?: string;
  /** Size of a stored asset entry after the manifest, to make the file large. */
  padding?: number;
}

/** A package file declaring `packageName`, with a dex entry before its manifest. */
export function apkFile(packageName: string, options: ApkOptions = {}): Buffer {
  // The dex entry keeps the manifest away from the start of the file, and padding follows it, so a
  // reader has to go by the directory. The manifest is deflated unless `deflate` is false.
  return zipArchive(
    [
      { name: 'classes.dex', data: Buffer.from('dex\n035\0'.repeat(200), 'latin1'), deflate: true },
      { name: 'AndroidManifest.xml', data: binaryManifest(packageName, options), deflate: options.deflate ?? true },
      { name: 'resources.arsc', data: Buffer.alloc(64, 7) },
      ...(options.padding ? [{ name: 'assets/padding.bin', data: Buffer.alloc(options.padding, 9) }] : []),
    ],
    options.comment,
  );
}
