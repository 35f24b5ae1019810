/** The DEFLATE decoder against node's own encoder. */
import { deflateRawSync } from 'node:zlib';

import { inflateRaw } from '@/lib/inflate-raw';

/**
 * Fills a buffer from a linear congruential generator, so a seed gives the same bytes on every
 * run. The mask holds the state to 31 bits; the shift drops the low 16, and the buffer keeps the
 * low eight bits of the rest.
 */
function pseudoRandom(length: number, seed: number): Buffer {
  const out = Buffer.alloc(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    out[i] = x >> 16;
  }
  return out;
}

describe('inflateRaw', () => {
  it.each([
    ['empty', Buffer.alloc(0), {}],
    ['text, dynamic blocks', Buffer.from('Pesanan #TA-03 dibatalkan oleh Dapur. '.repeat(500)), {}],
    ['long repeats over the 32 KiB window', Buffer.concat([pseudoRandom(40000, 3), pseudoRandom(40000, 3)]), {}],
    ['random bytes', pseudoRandom(70000, 11), {}],
    ['stored blocks (level 0)', pseudoRandom(70000, 5), { level: 0 }],
    ['fixed Huffman', Buffer.from('abc'), { strategy: 4 }],
  ])('%s', (_name, data, options) => {
    const packed = deflateRawSync(data, options);
    expect(Buffer.from(inflateRaw(packed)).equals(data)).toBe(true);
    // The decoded bytes must not depend on whether the output length is passed.
    expect(Buffer.from(inflateRaw(packed, data.length)).equals(data)).toBe(true);
  });

  it.each([
    ['truncated', deflateRawSync(Buffer.from('x'.repeat(1000) + 'y'.repeat(300))).subarray(0, 4)],
    ['reserved block type', Buffer.from([0x07])],
    ['distance before the start', Buffer.from([0x03, 0x02, 0x00])],
  ])('throws on %s data', (_name, data) => {
    expect(() => inflateRaw(data)).toThrow();
  });

  it('stops at the output bound instead of inflating a few kilobytes into many megabytes', () => {
    // Zeros pack at roughly a thousand to one, so 32 MiB fits in under 64 KiB; the bound of 4096
    // bytes must stop the decoder early.
    const bomb = deflateRawSync(Buffer.alloc(32 * 1024 * 1024));
    expect(bomb.length).toBeLessThan(64 * 1024);
    expect(() => inflateRaw(bomb, 4096, 4096)).toThrow('Data deflate melebihi ukuran yang diharapkan.');

    const exact = Buffer.from('Pesanan #TA-03 '.repeat(300));
    // Output that fills the bound exactly is accepted: 15 characters 300 times is 4500 bytes,
    // passed as both length and bound.
    expect(Buffer.from(inflateRaw(deflateRawSync(exact), exact.length, exact.length)).equals(exact)).toBe(true);
  });
});
