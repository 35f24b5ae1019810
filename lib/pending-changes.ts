/**
 * A late-bound hook through which repositories ask the sync engine to recount
 * pending rows after a local write. The sync engine registers itself here, so
 * the repositories never import it (it imports them).
 *
 * A failure of the listener, thrown at once or rejected later, never reaches
 * the writer: it is logged and dropped.
 */

import { createLog } from './log';

const log = createLog('PendingChanges');
export type PendingChangesListener = () => unknown;

let listener: PendingChangesListener | null = null;

export function setPendingChangesListener(next: PendingChangesListener | null): void {
  listener = next;
}

function logFailure(error: unknown): void {
  log.warn('Gagal menghitung ulang data tertunda:', error);
}

/** Ask the registered listener to recount; does nothing when none is registered. */
export function notifyPendingChanges(): void {
  const current = listener;
  if (!current) return;
  try {
    const result = current();
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      (result as PromiseLike<unknown>).then(undefined, logFailure);
    }
  } catch (error) {
    logFailure(error);
  }
}
