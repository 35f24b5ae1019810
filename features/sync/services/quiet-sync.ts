/**
 * A sync run started after a screen's or service's own work. Its failure is
 * ignored: the engine has logged and recorded it, and the rows stay pending
 * for a later run.
 */
import { SyncEngine } from './sync.service';

/** Starts one run; the promise settles when the run ends and never rejects, so a caller may await it or not. */
export function syncQuietly(): Promise<void> {
  return SyncEngine.runSync().catch(() => undefined);
}
