/**
 * The store seed's lists as they arrived: each list's text, its digest, and
 * its value parsed only when a merge asks for it. A seed given as values
 * (a test, the sign-in) has no texts and no digests.
 */
import { ApiCallError } from '@/features/api/errors';
import type { SeedListSource } from '@/platform/seed-answer';

import type { InitialSeed } from './sync-wire-seed';

export type SeedKey = keyof InitialSeed & string;

export const UNREADABLE_SEED_MESSAGE = 'Failed to fetch initial seed data';

/** The last count of each list's text, by its digest. */
const counted = new Map<string, { digest: string; count: number }>();

/** The digest of each list's last text that parsed. */
const parsed = new Map<string, string>();

/** A list's text as sent, kept as its UTF-8 bytes until it is read. */
class ListText {
  constructor(
    private source: SeedListSource,
    readonly digest: string,
  ) {}

  /** Its length in the units it is kept in: characters, or bytes (never fewer than its characters). */
  get length(): number {
    return this.source.length;
  }

  /** The first character's code (the first byte: a value's text starts with an ASCII character). */
  firstCode(): number {
    return typeof this.source === 'string' ? this.source.charCodeAt(0) : (this.source[0] ?? Number.NaN);
  }

  /** About its first `size` characters (a character cut at the end may read as a replacement character). */
  head(size: number): string {
    return typeof this.source === 'string' ? this.source.slice(0, size) : new TextDecoder().decode(this.source.subarray(0, size));
  }

  text(): string {
    if (typeof this.source !== 'string') this.source = new TextDecoder().decode(this.source);
    return this.source;
  }
}

export class SeedLists {
  private readonly values = new Map<string, unknown>();
  private readonly texts = new Map<string, ListText>();

  private constructor() {}

  /** The lists as the answer's cut gave them: name, digest and text (or its bytes). */
  static fromParts(parts: readonly (readonly [name: string, digest: string, source: SeedListSource])[]): SeedLists {
    const lists = new SeedLists();
    for (const [name, digest, source] of parts) lists.texts.set(name, new ListText(source, digest));
    return lists;
  }

  static fromSeed(seed: InitialSeed): SeedLists {
    const lists = new SeedLists();
    for (const [name, value] of Object.entries(seed)) lists.values.set(name, value);
    return lists;
  }

  /** The list's value; undefined when the seed has no such key. */
  value<T = unknown>(key: SeedKey): T | undefined {
    if (!this.values.has(key)) {
      const sent = this.texts.get(key);
      if (!sent) return undefined;
      try {
        this.values.set(key, JSON.parse(sent.text()));
      } catch {
        // As an answer that is not JSON at all fails.
        throw new ApiCallError(UNREADABLE_SEED_MESSAGE);
      }
      parsed.set(key, sent.digest);
    }
    return this.values.get(key) as T;
  }

  /**
   * Parses each list text of `keys` (every one when not given) that has not
   * parsed before, with `pause` before each, so that a text that is not JSON
   * fails before anything is merged. A text that parsed before is left for
   * its merge, which may never need it.
   */
  async readAll(pause: () => Promise<void>, keys?: readonly SeedKey[]): Promise<void> {
    for (const [key, sent] of this.texts) {
      if (this.values.has(key) || parsed.get(key) === sent.digest) continue;
      if (keys && !keys.includes(key as SeedKey)) continue;
      await pause();
      this.value(key as SeedKey);
    }
  }

  /** The digest of the list's text; null for a seed given as values or a key not sent. */
  digest(key: SeedKey): string | null {
    return this.texts.get(key)?.digest ?? null;
  }

  /** As the value's truthiness, read from a short text or from the value. */
  isPresent(key: SeedKey): boolean {
    const sent = this.texts.get(key);
    if (sent && !this.values.has(key) && sent.length > 16) return true;
    return Boolean(this.value(key));
  }

  /** Whether the list is an array (an empty one included). */
  isList(key: SeedKey): boolean {
    const sent = this.texts.get(key);
    if (sent && !this.values.has(key)) return sent.firstCode() === 91;
    return Array.isArray(this.value(key));
  }

  /** Whether the list is an array with at least one element. */
  isNonEmptyList(key: SeedKey): boolean {
    const sent = this.texts.get(key);
    if (sent && !this.values.has(key)) {
      if (sent.firstCode() !== 91) return false;
      if (/^\[\s*[^\s\]]/.test(sent.head(64))) return true;
      if (sent.length <= 64) return false;
    }
    const value = this.value(key);
    return Array.isArray(value) && value.length > 0;
  }

  /** How many elements the list has; 0 when it is not a list. A text counted before is not parsed again. */
  count(key: SeedKey): number {
    const digest = this.digest(key);
    const known = digest === null ? undefined : counted.get(key);
    if (known && known.digest === digest) return known.count;
    const value = this.isList(key) ? this.value<unknown[]>(key) : null;
    const count = Array.isArray(value) ? value.length : 0;
    if (digest !== null) counted.set(key, { digest, count });
    return count;
  }
}
