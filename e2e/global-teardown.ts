/** Closes the run's export server and removes the export it built. */
import { rmSync } from 'node:fs';

import { sharedExport } from './global-setup';
import { SCREENSHOT_DIR } from './screenshots';

export default async function globalTeardown(): Promise<void> {
  const shared = sharedExport();
  if (!shared) return;
  await shared.server.close();
  if (!shared.reused) rmSync(shared.outputDir, { recursive: true, force: true });
  console.log(`Screenshots of the end-to-end flows: ${SCREENSHOT_DIR}`);
}
