/**
 * Clearing what the backend accepted. A row is cleared only while it still
 * holds exactly what was sent: the batch's rows and their children are read
 * again as they are now (one statement per table for the whole batch), each
 * row's wire record is built again and compared with the record that went
 * out, and the unchanged ones are cleared by id list. A row changed while
 * the request was out — even within the same millisecond, even a field that
 * leaves its change time alone — differs and stays pending for the next push.
 *
 * The push clears without holding the screen (`clearUnchangedQuietly`): its
 * reads and clears are ordinary statements, each clear guarded by a write
 * mark so that it changes nothing once anything else was written since the
 * read began; when something was, the blocking clear inside one transaction
 * (`clearUnchangedInTx`) does what is left.
 */
import {
  clearPendingRowsGuarded,
  clearPendingRowsSync,
  readCurrentRows,
  readCurrentRowsSync,
  readWriteMark,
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

/**
 * Clears the unchanged sent rows of every group without holding the screen.
 * True when it is done; false when something else was written while it ran,
 * so that some rows may be left: the caller then runs `clearUnchangedInTx`
 * for every group in one transaction, which reads again what is left.
 */
export async function clearUnchangedQuietly(groups: readonly SentGroup[], ctx: WireContext): Promise<boolean> {
  const started = await readWriteMark();
  const unchanged: { set: PendingSet; ids: string[] }[] = [];
  for (const { set, sent } of groups) {
    if (sent.length === 0) continue;
    const current = await readCurrentRows(
      set.name,
      sent.map((record) => record.id),
    );
    unchanged.push({ set, ids: unchangedIds(set, sent, current, ctx) });
  }
  // The rows were read as one state only if nothing was written between the reads.
  let mark = await readWriteMark();
  if (!sameMark(mark, started)) return false;
  for (const { set, ids } of unchanged) mark = await clearPendingRowsGuarded(set.name, ids, mark);
  return sameMark(await readWriteMark(), mark);
}
