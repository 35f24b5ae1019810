/** The package name read from package files built in the test. */
import { readApkPackageName } from '@/features/updater/services/apk-package-name';
import type { ByteSource } from '@/lib/byte-source';
import { apkFile, binaryManifest, zipArchive } from '@/test/factories/apk';

/**
 * Wraps a buffer as the byte source the reader expects and counts the bytes asked for. The tests
 * build archives in memory, hand them to readApkPackageName and expect the package name, or null
 * for anything that is not a readable package. The counter lets one test check that a large
 * archive is not read in full.
 */
function source(bytes: Buffer): ByteSource & { reads: number } {
  const s = {
    size: bytes.length,
    reads: 0,
    read(offset: number, length: number) {
      s.reads += length;
      return new Uint8Array(bytes.subarray(offset, offset + length));
    },
  };
  return s;
}

describe('readApkPackageName', () => {
  it.each([
    ['UTF-16 pool, deflated', apkFile('id.kasir.app')],
    ['UTF-8 pool, stored', apkFile('id.kasir.app', { utf8: true, deflate: false })],
    ['archive comment', apkFile('id.kasir.app', { comment: 'signed by build server' })],
    ['typed value only', zipArchive([{ name: 'AndroidManifest.xml', data: binaryManifest('id.kasir.app', { typedOnly: true }) }])],
  ])('%s', (_name, file) => {
    expect(readApkPackageName(source(file))).toBe('id.kasir.app');
  });

  // The library entry alone holds 2,000,000 bytes, so staying under 100,000 shows that its content
  // is skipped.
  it('reads the directory and the manifest, not the whole file', () => {
    const big = zipArchive([
      { name: 'lib/arm64/libapp.so', data: Buffer.alloc(2_000_000, 1) },
      { name: 'AndroidManifest.xml', data: binaryManifest('com.lain.toko'), deflate: true },
    ]);
    const s = source(big);
    expect(readApkPackageName(s)).toBe('com.lain.toko');
    expect(s.reads).toBeLessThan(100_000);
  });

  // Bad input gives null and never an exception. The cut-off case loses the end of the archive,
  // where a zip keeps its directory.
  it.each([
    ['a JSON error page', Buffer.from('{"success":false,"message":"Not found"}')],
    ['an empty file', Buffer.alloc(0)],
    ['an archive without a manifest', zipArchive([{ name: 'classes.dex', data: Buffer.from('dex') }])],
    ['a text manifest', zipArchive([{ name: 'AndroidManifest.xml', data: Buffer.from('<manifest package="id.kasir.app"/>') }])],
    ['a cut-off package', apkFile('id.kasir.app').subarray(0, 600)],
  ])('null for %s', (_name, file) => {
    expect(readApkPackageName(source(file))).toBeNull();
  });
});
