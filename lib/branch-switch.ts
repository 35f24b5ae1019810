/**
 * Branch switches and their guards. The re-binding wipes and re-imports the
 * local business data; a guard ignores a switch asked while its own runs. The
 * app-wide guard is shared by the screens that use it; a screen may keep a
 * guard of its own, and some screens switch unguarded.
 */
import { messageOr } from './failure-message';

export interface BranchSwitchFailure {
  /** Shown when the failure carries no message of its own. */
  fallback: string;
  show: (message: string) => void;
}

/**
 * Runs the switch without a guard. A failure is shown with its own message,
 * else the fallback, and resolves false; a switch that ended resolves true.
 */
export async function switchShowingFailure(task: () => Promise<void>, failure: BranchSwitchFailure): Promise<boolean> {
  try {
    await task();
    return true;
  } catch (error) {
    failure.show(messageOr(error, failure.fallback));
    return false;
  }
}

export interface BranchSwitchGuard {
  isRunning: () => boolean;
  /** As `switchShowingFailure`, unless this guard's switch runs (then resolves false at once). */
  run: (task: () => Promise<void>, failure: BranchSwitchFailure) => Promise<boolean>;
}

export function createBranchSwitchGuard(): BranchSwitchGuard {
  let running = false;
  return {
    isRunning: () => running,
    run: async (task, failure) => {
      if (running) return false;
      running = true;
      try {
        return await switchShowingFailure(task, failure);
      } finally {
        running = false;
      }
    },
  };
}

const appWide = createBranchSwitchGuard();

export function isBranchSwitchRunning(): boolean {
  return appWide.isRunning();
}

/** Through the app-wide guard. */
export function runBranchSwitch(task: () => Promise<void>, failure: BranchSwitchFailure): Promise<boolean> {
  return appWide.run(task, failure);
}
