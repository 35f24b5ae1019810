/**
 * Skipping the merge of a seed list that cannot change anything. A list is
 * skipped only when its text has the digest it had at a merge that wrote and
 * skipped nothing, and nothing at all was written on the device since that
 * merge (by the device or by the pull itself, other than its own log row).
 * Any write in between forgets every digest, so each list merges again.
 */
import { generateUUID } from '@/db/database';
import { changedRowCount, markConnection, readConnectionMark } from '@/db/repositories/seed-gate.repository';

interface GateState {
  /** The mark of the connection the digests were taken on. */
  token: string | null;
  /** The changed-row count right after the pull's last own write. */
  quietAt: number | null;
  digests: Map<string, string>;
}

const state: GateState = { token: null, quietAt: null, digests: new Map() };

export interface SeedGate {
  /** Whether the list's merge can be left out. */
  unchanged(list: string, digest: string | null): boolean;
  /** Runs a list's merge; its digest is kept when it wrote and skipped nothing. */
  merge(list: string | null, digest: string | null, step: () => number): number;
  /** Runs the pull's last own write (its log row) and keeps the count after it. */
  finish(write: () => void): void;
}

/** Forgets the digests when anything was written since the count last seen. */
function settle(expected: number | null): number {
  const now = changedRowCount();
  if (expected === null || now !== expected) state.digests.clear();
  return now;
}

export function openSeedGate(): SeedGate {
  const mark = readConnectionMark();
  if (mark.token === null || mark.token !== state.token) {
    state.token = generateUUID();
    markConnection(state.token);
    state.quietAt = null;
  }
  let expected: number | null = mark.token === state.token ? state.quietAt : null;
  return {
    unchanged(list, digest) {
      expected = settle(expected);
      return digest !== null && state.digests.get(list) === digest;
    },
    merge(list, digest, step) {
      const before = settle(expected);
      if (list !== null) state.digests.delete(list);
      const skipped = step();
      expected = changedRowCount();
      if (list !== null && digest !== null && skipped === 0 && expected === before) state.digests.set(list, digest);
      return skipped;
    },
    finish(write) {
      settle(expected);
      try {
        write();
      } finally {
        state.quietAt = changedRowCount();
      }
    },
  };
}
