/**
 * The members of a JSON object text found without parsing their values, and
 * a digest of each member's text. `scanEnvelope` is self-contained (no outer
 * names, only plain loops) so that the browser can run its source in a worker.
 */

/** A member's name with the start and end (exclusive) of its value's text. */
export type MemberSpan = [name: string, start: number, end: number, digest: string];

export interface ScannedEnvelope {
  /** The envelope's own members, `data` included. */
  top: MemberSpan[];
  /** The members of `data` when it is an object; null otherwise. */
  data: MemberSpan[] | null;
}

/**
 * The envelope's members and, when `data` is an object, its members, each
 * with a digest of its text (two 32-bit hashes and the length). Null when
 * the text is not an object of well-formed members; the values themselves
 * are checked only when parsed.
 */
export function scanEnvelope(text: string): ScannedEnvelope | null {
  function skipSpace(at: number): number {
    let i = at;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i += 1;
      else return i;
    }
  }
  /** The index after the string starting at `at`; -1 when it does not end. */
  function skipString(at: number): number {
    let i = at + 1;
    for (;;) {
      const quote = text.indexOf('"', i);
      if (quote < 0) return -1;
      let slashes = 0;
      for (let k = quote - 1; text.charCodeAt(k) === 92; k -= 1) slashes += 1;
      if (slashes % 2 === 0) return quote + 1;
      i = quote + 1;
    }
  }
  /** The index after the value starting at `at`; -1 when it does not end. */
  function skipValue(at: number): number {
    const first = text.charCodeAt(at);
    if (first === 34) return skipString(at);
    if (first === 123 || first === 91) {
      let depth = 0;
      let i = at;
      while (i < text.length) {
        const c = text.charCodeAt(i);
        if (c === 34) {
          i = skipString(i);
          if (i < 0) return -1;
          continue;
        }
        if (c === 123 || c === 91) depth += 1;
        else if (c === 125 || c === 93) {
          depth -= 1;
          if (depth === 0) return i + 1;
        }
        i += 1;
      }
      return -1;
    }
    let i = at;
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === 44 || c === 125 || c === 93 || c === 32 || c === 10 || c === 13 || c === 9) break;
      i += 1;
    }
    return i > at ? i : -1;
  }
  function digest(start: number, end: number): string {
    let a = 0x811c9dc5;
    let b = 0x9747b28c;
    for (let i = start; i < end; i += 1) {
      const c = text.charCodeAt(i);
      a = Math.imul(a ^ c, 0x01000193);
      b = Math.imul(b ^ c, 0x5bd1e995);
      b ^= b >>> 15;
    }
    return (a >>> 0).toString(16) + '.' + (b >>> 0).toString(16) + '.' + (end - start).toString(16);
  }
  /** The members of the object starting at `at`, or null. */
  function members(at: number): MemberSpan[] | null {
    let i = skipSpace(at);
    if (text.charCodeAt(i) !== 123) return null;
    const found: MemberSpan[] = [];
    i = skipSpace(i + 1);
    if (text.charCodeAt(i) === 125) return found;
    for (;;) {
      if (text.charCodeAt(i) !== 34) return null;
      const keyEnd = skipString(i);
      if (keyEnd < 0) return null;
      const raw = text.slice(i + 1, keyEnd - 1);
      let name = raw;
      if (raw.indexOf('\\') >= 0) {
        try {
          name = JSON.parse(text.slice(i, keyEnd)) as string;
        } catch {
          return null;
        }
      }
      i = skipSpace(keyEnd);
      if (text.charCodeAt(i) !== 58) return null;
      const start = skipSpace(i + 1);
      const end = skipValue(start);
      if (end < 0) return null;
      found.push([name, start, end, digest(start, end)]);
      i = skipSpace(end);
      const c = text.charCodeAt(i);
      if (c === 125) return skipSpace(i + 1) === text.length || at > 0 ? found : null;
      if (c !== 44) return null;
      i = skipSpace(i + 1);
    }
  }

  const top = members(0);
  if (top === null) return null;
  let data: MemberSpan[] | null = null;
  for (let k = 0; k < top.length; k += 1) {
    if (top[k][0] === 'data') data = text.charCodeAt(top[k][1]) === 123 ? members(top[k][1]) : null;
  }
  return { top, data };
}
