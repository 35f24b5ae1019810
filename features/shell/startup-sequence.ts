/**
 * The start-up routine: steps run in order, each awaited and each in its own
 * guard, so one failing step is logged and the next still runs.
 */
import { createLog } from '@/lib/log';

const log = createLog('RootLayout');

export interface StartupStep {
  /** Logged under the root layout's tag, followed by the error, when the step fails. */
  failureWarning: string;
  run: () => unknown;
  /**
   * Started and not awaited: the next step begins at once, and only a failure
   * thrown while starting it is logged; the step handles its own later failures.
   */
  detached?: boolean;
}

export async function runStartupSequence(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) {
    try {
      const result = step.run();
      if (step.detached) {
        Promise.resolve(result).catch(() => undefined);
      } else {
        await result;
      }
    } catch (error) {
      log.warn(step.failureWarning, error);
    }
  }
}
