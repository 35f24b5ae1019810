/**
 * What the pull needs to tell whether anything was written to the database
 * since it last merged: the connection's running count of changed rows, the
 * database's data version (which moves when another connection commits),
 * and a mark of this connection kept in a temporary table (it goes with the
 * connection and is never stored in the file).
 */
import { db } from '@/db/database';

const CREATE_MARK = 'CREATE TEMP TABLE IF NOT EXISTS seed_gate_mark (token TEXT NOT NULL)';

// Both in one statement: the pull reads the mark before and after each list.
const MARK_SQL = 'SELECT total_changes() AS n, (SELECT data_version FROM pragma_data_version) AS v';

function totalChanges(): number {
  return Number(db.getFirstSync<{ n: number }>('SELECT total_changes() AS n')?.n ?? 0);
}

/** The rows this connection changed through `writeUnreadBySeedMerges` since it was marked. */
let unreadChanges = 0;

/**
 * A text that changes with every row inserted, changed or deleted through this
 * connection (trigger writes and rollbacks included), except the writes of
 * `writeUnreadBySeedMerges`, and with every commit of another connection.
 */
export function writeMark(): string {
  const row = db.getFirstSync<{ n: number; v: number }>(MARK_SQL);
  return `${Number(row?.n ?? 0) - unreadChanges}:${Number(row?.v ?? 0)}`;
}

/** As `writeMark`, read without holding the screen. */
export async function writeMarkAsync(): Promise<string> {
  // As the statement is sent: the connection runs it before any write the page makes after.
  const unread = unreadChanges;
  const row = await db.getFirstAsync<{ n: number; v: number }>(MARK_SQL);
  return `${Number(row?.n ?? 0) - unread}:${Number(row?.v ?? 0)}`;
}

/**
 * Runs `write`, a synchronous write to a table that no seed list's merge
 * reads (the store record), without moving the write mark.
 */
export function writeUnreadBySeedMerges(write: () => void): void {
  const before = totalChanges();
  try {
    write();
  } finally {
    unreadChanges += totalChanges() - before;
  }
}

/** The mark of the connection; null on a connection not yet marked. */
export function readConnectionMark(): string | null {
  db.execSync(CREATE_MARK);
  return db.getFirstSync<{ token: string }>('SELECT token FROM temp.seed_gate_mark LIMIT 1')?.token ?? null;
}

/** Marks the connection with `token`. */
export function markConnection(token: string): void {
  unreadChanges = 0;
  db.execSync(CREATE_MARK);
  db.runSync('DELETE FROM temp.seed_gate_mark');
  db.runSync('INSERT INTO temp.seed_gate_mark (token) VALUES (?)', [token]);
}
