/**
 * Clearing what the backend accepted. A row is cleared only while it still
 * holds exactly what was sent: the batch's rows and their children are read
 * again as they are now (one statement per table for the whole batch), each
 * row's wire record is built again and compared with the record that went
 * out, and the unchanged ones are cleared by id list. A row changed while
 * the request was out — even within the same millisecond, even a field that
 * leaves its change time alone — differs and stays pending for the next push.
 *
 * The push reads and compares without holding the screen
 * (`readUnchangedQuietly`); its clearing transaction then clears the rows
 * found unchanged, each statement guarded by the write mark taken before the
 * reads, or, when anything else was written since, reads and compares again
 * (`clearUnchangedGroupsInTx`).
 */
import {
  clearPendingRowsGuardedSync,
  clearPendingRowsSync,
  readCurrentRows,
  readCurrentRowsSync,
  readWriteMark,
  readWriteMarkSync,
  type ChildRows,
  type WriteMark,
} from '@/db/repositories/sync-pending.repository';

import { childrenOf, type PendingSet, type SentRecord } from './sync-pending-sets';
import type { WireContext } from './sync-wire';

/** The ids of the sent rows whose record built from their rows as they are now is the record sent. */
function unchangedIds<Row extends { id: string }, Wire>(
  set: PendingSet<Row, Wire>,
  sent: readonly SentRecord<Wire>[],
  current: { rows: Map<string, Row>; children: ChildRows },
  ctx: WireContext,
): string[] {
  // Same content: the records are built by the same mapping, so their key order is the same too.
  return sent
    .filter((record) => {
      const row = current.rows.get(record.id);
      return row !== undefined && JSON.stringify(set.toWire(row, childrenOf(current.children, record.id), ctx)) === record.text;
    })
    .map((record) => record.id);
}

/**
 * Clears every sent row of the set that is unchanged; returns how many.
 * Opens no transaction: the caller runs it inside its own.
 */
export function clearUnchangedInTx<Row extends { id: string }, Wire>(
  set: PendingSet<Row, Wire>,
  sent: readonly SentRecord<Wire>[],
  ctx: WireContext,
): number {
  if (sent.length === 0) return 0;
  const current = readCurrentRowsSync<Row>(
    set.name,
    sent.map((record) => record.id),
  );
  const unchanged = unchangedIds(set, sent, current, ctx);
  clearPendingRowsSync(set.name, unchanged);
  return unchanged.length;
}

/** One set's rows of a batch, as they went out. */
export interface SentGroup {
  set: PendingSet;
  sent: readonly SentRecord[];
}

const sameMark = (a: WriteMark, b: WriteMark) => a.changes === b.changes && a.version === b.version;

/** The unchanged sent rows of every group, as read without holding the screen, and the write mark before the reads. */
export interface QuietRead {
  mark: WriteMark;
  unchanged: { set: PendingSet; ids: string[] }[];
}

/** Reads the sent rows of every group as they are now and compares them, without holding the screen. */
export async function readUnchangedQuietly(groups: readonly SentGroup[], ctx: WireContext): Promise<QuietRead> {
  const mark = await readWriteMark();
  const unchanged: QuietRead['unchanged'] = [];
  for (const { set, sent } of groups) {
    if (sent.length === 0) continue;
    const current = await readCurrentRows(
      set.name,
      sent.map((record) => record.id),
    );
    unchanged.push({ set, ids: unchangedIds(set, sent, current, ctx) });
  }
  return { mark, unchanged };
}

/**
 * Clears the unchanged sent rows of every group; opens no transaction: the
 * caller runs it inside its own. The quiet read's rows are cleared by id
 * while nothing else was written since it began, each statement guarded by
 * the write mark; otherwise every group is read and compared again here.
 * True when the quiet read was enough.
 */
export function clearUnchangedGroupsInTx(groups: readonly SentGroup[], read: QuietRead, ctx: WireContext): boolean {
  let mark = read.mark;
  if (sameMark(readWriteMarkSync(), mark)) {
    for (const { set, ids } of read.unchanged) mark = clearPendingRowsGuardedSync(set.name, ids, mark);
    if (sameMark(readWriteMarkSync(), mark)) return true;
  }
  for (const { set, sent } of groups) clearUnchangedInTx(set, sent, ctx);
  return false;
}
