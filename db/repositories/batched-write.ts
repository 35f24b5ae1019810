/**
 * A batched write with the row-by-row write as its reference: when the batch
 * fails, its effects are undone and the rows are written one by one, so the
 * error raised is the one that the first refused row meets in row order.
 * Runs inside the caller's transaction and opens none.
 */
import { db } from '@/db/database';

export function batchedOrOneByOne(batched: () => void, oneByOne: () => void): void {
  db.execSync('SAVEPOINT batched_write');
  try {
    batched();
  } catch (error) {
    try {
      db.execSync('ROLLBACK TO batched_write');
      db.execSync('RELEASE batched_write');
    } catch {
      // The failure ended the whole transaction: nothing left to redo in.
      throw error;
    }
    oneByOne();
    return;
  }
  db.execSync('RELEASE batched_write');
}
