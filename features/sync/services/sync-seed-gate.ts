/**
 * Skipping the merge of a seed list that cannot change anything. A list is
 * skipped only when its text has the digest it had at a merge that wrote and
 * skipped nothing, and nothing was written since that might change what its
 * merge does: any write outside the pull's merges (on this connection or by
 * another one) forgets every digest, and a merge that wrote forgets the
 * digests of the lists whose merges read what it writes.
 */
import { generateUUID } from '@/db/database';
import { markConnection, readConnectionMark, writeMark, writeMarkAsync } from '@/db/repositories/seed-gate.repository';

interface GateState {
  /** The mark of the connection the digests were taken on. */
  token: string | null;
  /** The write mark right after the pull's last own write. */
  quietAt: string | null;
  digests: Map<string, string>;
}

const state: GateState = { token: null, quietAt: null, digests: new Map() };

export interface SeedGate {
  /**
   * Whether the list's merge can be left out, the mark read without holding
   * the screen: a write landing meanwhile is seen by the next mark read
   * (the next list's, the merge's or the pull's last), which forgets the
   * digests, so the next pull merges again.
   */
  unchanged(list: string, digest: string | null): Promise<boolean>;
  /**
   * Runs a list's merge; its digest is kept when it wrote and skipped nothing.
   * When it wrote, the digests of `readByLists` (the lists whose merges read
   * what this one writes) are forgotten.
   */
  merge(list: string | null, digest: string | null, step: () => number, readByLists?: readonly string[]): number;
  /** Runs the pull's last own write (its log row) and keeps the mark after it. */
  finish(write: () => void): void;
}

/** Forgets the digests when anything was written since the mark last seen. */
function settleAt(expected: string | null, now: string): string {
  if (expected === null || now !== expected) state.digests.clear();
  return now;
}

const settle = (expected: string | null) => settleAt(expected, writeMark());

export function openSeedGate(): SeedGate {
  const token = readConnectionMark();
  if (token === null || token !== state.token) {
    state.token = generateUUID();
    markConnection(state.token);
    state.quietAt = null;
  }
  let expected: string | null = token === state.token ? state.quietAt : null;
  return {
    async unchanged(list, digest) {
      expected = settleAt(expected, await writeMarkAsync());
      return digest !== null && state.digests.get(list) === digest;
    },
    merge(list, digest, step, readByLists = []) {
      const before = settle(expected);
      if (list !== null) state.digests.delete(list);
      const skipped = step();
      expected = writeMark();
      if (expected !== before) {
        for (const other of readByLists) state.digests.delete(other);
      } else if (list !== null && digest !== null && skipped === 0) {
        state.digests.set(list, digest);
      }
      return skipped;
    },
    finish(write) {
      settle(expected);
      try {
        write();
      } finally {
        state.quietAt = writeMark();
      }
    },
  };
}
