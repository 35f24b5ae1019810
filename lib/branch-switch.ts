/**
 * One branch switch at a time, app-wide: the re-binding wipes and re-imports
 * the local business data, so a switch asked while one runs is ignored.
 */
import { messageOr } from './failure-message';

let running = false;

export function isBranchSwitchRunning(): boolean {
  return running;
}

export interface BranchSwitchFailure {
  /** Shown when the failure carries no message of its own. */
  fallback: string;
  show: (message: string) => void;
}

/**
 * Runs the switch unless one is running (then resolves false at once). A
 * failure is shown with its own message, else the fallback, and resolves
 * false; a switch that ended resolves true.
 */
export async function runBranchSwitch(task: () => Promise<void>, failure: BranchSwitchFailure): Promise<boolean> {
  if (running) return false;
  running = true;
  try {
    await task();
    return true;
  } catch (error) {
    failure.show(messageOr(error, failure.fallback));
    return false;
  } finally {
    running = false;
  }
}
