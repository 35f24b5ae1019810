/**
 * Clearing what the backend accepted. A row is cleared only while it still
 * holds exactly what was sent: inside the caller's blocking transaction the
 * batch's rows and their children are read again as they are now (one
 * statement per table for the whole batch), each row's wire record is built
 * again and compared with the record that went out, and the unchanged ones
 * are cleared by id list. A row changed while the request was out — even
 * within the same millisecond, even a field that leaves its change time
 * alone — differs and stays pending for the next push.
 */
import { clearPendingRowsSync, readCurrentRowsSync } from '@/db/repositories/sync-pending.repository';

import { childrenOf, type PendingSet, type SentRecord } from './sync-pending-sets';
import type { WireContext } from './sync-wire';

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
  // Same content: the records are built by the same mapping, so their key order is the same too.
  const unchanged = sent
    .filter((record) => {
      const row = current.rows.get(record.id);
      return row !== undefined && JSON.stringify(set.toWire(row, childrenOf(current.children, record.id), ctx)) === record.text;
    })
    .map((record) => record.id);
  clearPendingRowsSync(set.name, unchanged);
  return unchanged.length;
}
