/**
 * One branch switch at a time: the re-binding wipes and re-imports the local
 * business data, so a second tap while one runs is ignored.
 */
let running = false;

export function isBranchSwitchRunning(): boolean {
  return running;
}

/** Runs the switch unless one is running (then resolves false at once); a failure is thrown. */
export async function runBranchSwitch(task: () => Promise<void>): Promise<boolean> {
  if (running) return false;
  running = true;
  try {
    await task();
    return true;
  } finally {
    running = false;
  }
}
