/**
 * Decoder for raw DEFLATE data (no zlib or gzip wrapper): stored, fixed and
 * dynamic Huffman blocks. Small and unhurried; meant for single entries of a
 * few kilobytes. Throws on malformed input and on output beyond `maxLength`.
 */

const MAX_BITS = 15;

/**
 * Symbol 257 + i means a copy of LENGTH_BASE[i] bytes plus the value of LENGTH_EXTRA[i] further
 * bits: symbol 266 is index 9, so 13 or 14 bytes.
 */
const LENGTH_BASE = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DIST_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145,
  8193, 12289, 16385, 24577,
];
const DIST_EXTRA = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13];
/**
 * A dynamic block sends its code-length lengths in this order and may stop early; those not sent
 * stay 0, meaning unused.
 */
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

interface Huffman {
  counts: Uint16Array;
  symbols: Uint16Array;
}

/**
 * Builds a canonical table: how many codes each length has, and the used symbols sorted by length,
 * then by value. The codes are not stored, as `decode` derives them. Lengths [2, 1, 0, 2] give one
 * code of length 1, two of length 2, and symbols 1, 0, 3.
 */
function huffman(lengths: ArrayLike<number>): Huffman {
  const counts = new Uint16Array(MAX_BITS + 1);
  for (let i = 0; i < lengths.length; i++) counts[lengths[i]]++;
  counts[0] = 0;
  const offsets = new Uint16Array(MAX_BITS + 2);
  for (let len = 1; len <= MAX_BITS; len++) offsets[len + 1] = offsets[len] + counts[len];
  const symbols = new Uint16Array(lengths.length);
  for (let symbol = 0; symbol < lengths.length; symbol++) {
    if (lengths[symbol] !== 0) symbols[offsets[lengths[symbol]]++] = symbol;
  }
  return { counts, symbols };
}

/**
 * Symbols 286 and 287 get lengths because they take up code space, though `codes` rejects them as
 * copy lengths.
 */
function fixedTables(): { lit: Huffman; dist: Huffman } {
  const lengths = new Uint8Array(288);
  lengths.fill(8, 0, 144);
  lengths.fill(9, 144, 256);
  lengths.fill(7, 256, 280);
  lengths.fill(8, 280, 288);
  return { lit: huffman(lengths), dist: huffman(new Uint8Array(30).fill(5)) };
}

/**
 * Built at the first fixed block and then shared by every later call; decoding only reads it.
 */
let fixed: { lit: Huffman; dist: Huffman } | null = null;

class Inflater {
  private pos = 0;
  private bitBuffer = 0;
  private bitCount = 0;
  private out: Uint8Array;
  private outLength = 0;

  constructor(
    private readonly input: Uint8Array,
    sizeHint: number,
    private readonly maxLength: number,
  ) {
    // The floor of 1024 also keeps the doubling in `ensure` from starting at 0. The buffer may be
    // larger than `maxLength`; `ensure` enforces the limit.
    this.out = new Uint8Array(Math.max(Math.min(sizeHint, maxLength), 1024));
  }

  /**
   * Takes `count` bits, lowest bit first, loading whole bytes as needed and keeping at most 7
   * unused bits for the next call. From byte 5 (binary 101), bits(1) gives 1 and then bits(2)
   * gives 2. A count of 0 reads nothing and gives 0.
   */
  private bits(count: number): number {
    let value = this.bitBuffer;
    while (this.bitCount < count) {
      if (this.pos >= this.input.length) throw new Error('Data deflate terpotong.');
      value |= this.input[this.pos++] << this.bitCount;
      this.bitCount += 8;
    }
    this.bitBuffer = value >>> count;
    this.bitCount -= count;
    return value & ((1 << count) - 1);
  }

  private ensure(extra: number) {
    // Checked before growing, so an oversized block fails without allocating.
    if (this.outLength + extra > this.maxLength) throw new Error('Data deflate melebihi ukuran yang diharapkan.');
    if (this.outLength + extra <= this.out.length) return;
    let size = this.out.length * 2;
    while (size < this.outLength + extra) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.out.subarray(0, this.outLength));
    this.out = grown;
  }

  /**
   * Huffman codes come highest bit first, so they are read bit by bit. `first` is the lowest code
   * of the current length and `index` its place in `symbols`. With lengths [2, 1, 0, 2], bits 1, 1
   * make code 3; at length 2 `first` is 2 and `index` 1, giving symbols[2], which is 3.
   */
  private decode(table: Huffman): number {
    let code = 0;
    let first = 0;
    let index = 0;
    for (let len = 1; len <= MAX_BITS; len++) {
      code |= this.bits(1);
      const count = table.counts[len];
      if (code - count < first) return table.symbols[index + (code - first)];
      index += count;
      first = (first + count) << 1;
      code <<= 1;
    }
    throw new Error('Kode Huffman tidak valid.');
  }

  private stored() {
    // Stored data starts on a byte boundary. The leftover bits belong to a byte already passed, so
    // dropping them leaves `pos` in the right place.
    this.bitBuffer = 0;
    this.bitCount = 0;
    if (this.pos + 4 > this.input.length) throw new Error('Data deflate terpotong.');
    const len = this.input[this.pos] | (this.input[this.pos + 1] << 8);
    const nlen = this.input[this.pos + 2] | (this.input[this.pos + 3] << 8);
    this.pos += 4;
    if (len !== (~nlen & 0xffff)) throw new Error('Blok tersimpan tidak valid.');
    if (this.pos + len > this.input.length) throw new Error('Data deflate terpotong.');
    this.ensure(len);
    this.out.set(this.input.subarray(this.pos, this.pos + len), this.outLength);
    this.outLength += len;
    this.pos += len;
  }

  private codes(lit: Huffman, dist: Huffman) {
    for (;;) {
      const symbol = this.decode(lit);
      if (symbol < 256) {
        this.ensure(1);
        this.out[this.outLength++] = symbol;
        continue;
      }
      if (symbol === 256) return;
      const lengthIndex = symbol - 257;
      if (lengthIndex >= LENGTH_BASE.length) throw new Error('Panjang salinan tidak valid.');
      const length = LENGTH_BASE[lengthIndex] + this.bits(LENGTH_EXTRA[lengthIndex]);
      const distIndex = this.decode(dist);
      if (distIndex >= DIST_BASE.length) throw new Error('Jarak salinan tidak valid.');
      const distance = DIST_BASE[distIndex] + this.bits(DIST_EXTRA[distIndex]);
      // A copy may reach back into earlier blocks, but not before the first output byte.
      if (distance > this.outLength) throw new Error('Jarak salinan melebihi data.');
      this.ensure(length);
      // Copied byte by byte because source and target may overlap: distance 1 with length 5
      // repeats the last byte five times, reading bytes this loop has just written.
      for (let i = 0; i < length; i++) {
        this.out[this.outLength] = this.out[this.outLength - distance];
        this.outLength++;
      }
    }
  }

  private dynamic() {
    const litCount = this.bits(5) + 257;
    const distCount = this.bits(5) + 1;
    const codeCount = this.bits(4) + 4;
    if (litCount > 286 || distCount > 30) throw new Error('Jumlah kode tidak valid.');

    const codeLengths = new Uint8Array(19);
    for (let i = 0; i < codeCount; i++) codeLengths[CODE_LENGTH_ORDER[i]] = this.bits(3);
    const lengthTable = huffman(codeLengths);

    // Both tables' lengths are read as one list, since a repeat may run from the first into the
    // second.
    const lengths = new Uint8Array(litCount + distCount);
    let index = 0;
    while (index < lengths.length) {
      const symbol = this.decode(lengthTable);
      if (symbol < 16) {
        lengths[index++] = symbol;
        continue;
      }
      let repeat: number;
      let value = 0;
      // 16 repeats the previous length 3 to 6 times; 17 writes 3 to 10 zeros and 18 writes 11 to
      // 138.
      if (symbol === 16) {
        if (index === 0) throw new Error('Pengulangan tanpa panjang sebelumnya.');
        value = lengths[index - 1];
        repeat = 3 + this.bits(2);
      } else if (symbol === 17) {
        repeat = 3 + this.bits(3);
      } else {
        repeat = 11 + this.bits(7);
      }
      if (index + repeat > lengths.length) throw new Error('Panjang kode melebihi batas.');
      lengths.fill(value, index, index + repeat);
      index += repeat;
    }
    this.codes(huffman(lengths.subarray(0, litCount)), huffman(lengths.subarray(litCount)));
  }

  /**
   * Decodes blocks up to and including the one flagged last; input after it is ignored.
   */
  run(): Uint8Array {
    let last = 0;
    while (!last) {
      last = this.bits(1);
      const type = this.bits(2);
      if (type === 0) this.stored();
      else if (type === 1) {
        fixed ??= fixedTables();
        this.codes(fixed.lit, fixed.dist);
      } else if (type === 2) this.dynamic();
      else throw new Error('Jenis blok deflate tidak valid.');
    }
    return this.out.slice(0, this.outLength);
  }
}

/**
 * The bytes `input` inflates to; `sizeHint` presizes the output. A few bytes
 * of input can stand for gigabytes: decoding stops once more than
 * `maxLength` bytes would come out.
 */
export function inflateRaw(input: Uint8Array, sizeHint = 0, maxLength = Number.POSITIVE_INFINITY): Uint8Array {
  return new Inflater(input, sizeHint, maxLength).run();
}
