/**
 * The work a test leaves running when its last line has run: a sync run and
 * the session's token and profile refreshes (a sync ends with a refresh). A
 * fixture's teardown waits for it before it takes the backend away.
 */
import { SyncEngine } from '@/features/sync/services/sync.service';
import { backgroundSessionWorkSettled } from '@/store/auth.store';

export async function backgroundWorkSettled(): Promise<void> {
  for (;;) {
    const run = SyncEngine.whenIdle();
    await run;
    await backgroundSessionWorkSettled();
    // Nothing new started while waiting: a run started meanwhile has its own promise.
    if (SyncEngine.whenIdle() === run) return;
  }
}
