/**
 * What the pull needs to tell whether anything was written on the device
 * since it last merged: the connection's running count of changed rows, and
 * a mark of this connection kept in a temporary table (it goes with the
 * connection and is never stored in the file).
 */
import { db } from '@/db/database';

const CREATE_MARK = 'CREATE TEMP TABLE IF NOT EXISTS seed_gate_mark (token TEXT NOT NULL)';

/** Rows inserted, changed or deleted through this connection since it opened, trigger writes and rollbacks included. */
export function changedRowCount(): number {
  return Number(db.getFirstSync<{ n: number }>('SELECT total_changes() AS n')?.n ?? 0);
}

/** The mark of the connection (null on a connection not yet marked) and its changed-row count. */
export function readConnectionMark(): { token: string | null; changes: number } {
  db.execSync(CREATE_MARK);
  const row = db.getFirstSync<{ token: string | null; n: number }>(
    'SELECT (SELECT token FROM temp.seed_gate_mark LIMIT 1) AS token, total_changes() AS n',
  );
  return { token: row?.token ?? null, changes: Number(row?.n ?? 0) };
}

/** Marks the connection with `token`. */
export function markConnection(token: string): void {
  db.execSync(CREATE_MARK);
  db.runSync('DELETE FROM temp.seed_gate_mark');
  db.runSync('INSERT INTO temp.seed_gate_mark (token) VALUES (?)', [token]);
}
