/**
 * Clearing what the backend accepted. A row is cleared only while it still
 * holds exactly what was sent: inside the caller's blocking transaction its
 * wire record is built again from the row and its children as they are now
 * and compared with the record that went out. A row changed while the
 * request was out — even within the same millisecond, even a field that
 * leaves its change time alone — differs and stays pending for the next push.
 */
import { db } from '@/db/database';

import { currentWire, type PendingSet, type SentRecord } from './sync-pending-sets';
import type { WireContext } from './sync-wire';

/** Same content: the records are built by the same mapping, so their key order is the same too. */
function sameWire(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Clears every sent row of the set that is unchanged; returns how many.
 * Opens no transaction: the caller runs it inside its own.
 */
export function clearUnchangedInTx<Wire>(
  set: PendingSet<{ id: string }, Wire>,
  sent: readonly SentRecord<Wire>[],
  ctx: WireContext,
): number {
  let cleared = 0;
  for (const record of sent) {
    const now = currentWire(set, record.id, ctx);
    if (now === null || !sameWire(now, record.wire)) continue;
    for (const sql of set.clearSql) db.runSync(sql, [record.id]);
    cleared += 1;
  }
  return cleared;
}
