/**
 * The seed answer cut into its parts without parsing the lists: the
 * envelope's own members as texts and, when `data` is an object, each of its
 * members with a digest and its text. In the browser a worker makes the cut
 * and hands each list back as UTF-8 bytes (moved, not copied), so the page
 * decodes only the lists it parses.
 */
import type { scanEnvelope } from '@/lib/json-members';

/** A list's text, or its UTF-8 bytes. */
export type SeedListSource = string | Uint8Array;

export interface SeedAnswerParts {
  /** The envelope's members in order, each with its value's text; null for a `data` that is an object (its lists). */
  top: [name: string, text: string | null][];
  /** `data`'s members with their digests and texts; null when `data` is not an object or absent. */
  lists: [name: string, digest: string, source: SeedListSource][] | null;
}

/**
 * The parts of `text`; null when it is not an object of well-formed members.
 * With `encode`, each list comes as UTF-8 bytes. Self-contained (plain loops,
 * no outer names) so that the browser can run its source in a worker.
 */
export function splitSeedAnswer(text: string, scan: typeof scanEnvelope, encode: boolean): SeedAnswerParts | null {
  const scanned = scan(text);
  if (scanned === null) return null;
  const top: [string, string | null][] = [];
  for (let k = 0; k < scanned.top.length; k += 1) {
    const member = scanned.top[k];
    top.push([member[0], member[0] === 'data' && scanned.data !== null ? null : text.slice(member[1], member[2])]);
  }
  let lists: [string, string, string | Uint8Array][] | null = null;
  if (scanned.data !== null) {
    lists = [];
    const encoder = encode ? new TextEncoder() : null;
    for (let k = 0; k < scanned.data.length; k += 1) {
      const member = scanned.data[k];
      const slice = text.slice(member[1], member[2]);
      lists.push([member[0], member[3], encoder === null ? slice : encoder.encode(slice)]);
    }
  }
  return { top, lists };
}

export function isReadableStream(body: unknown): body is ReadableStream<Uint8Array> {
  return typeof body === 'object' && body !== null && typeof (body as ReadableStream).getReader === 'function';
}

/** A body as text, whichever way it was read (a stream aside). */
export function seedBodyText(body: unknown): unknown {
  if (body instanceof ArrayBuffer) return new TextDecoder().decode(body);
  if (ArrayBuffer.isView(body)) return new TextDecoder().decode(body);
  return body;
}

/** An answer cut where it was fetched (the browser's worker): its parts, or its text when it had none. */
export class CutSeedAnswer {
  constructor(readonly cut: { parts: SeedAnswerParts } | { text: unknown }) {}
}

/** A request made off the page: its whole URL, its headers and its time-out (0: none). */
export interface SeedRequest {
  url: string;
  headers: Record<string, string>;
  timeoutMs: number;
}

/** What such a request got: the answer (a 2xx one as a `CutSeedAnswer`, any other as its text), or why it got none. */
export type SeedFetched =
  | { status: number; statusText: string; headers: Record<string, string>; data: CutSeedAnswer | string }
  | { failure: 'timeout' | 'network'; message: string };
