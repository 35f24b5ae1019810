/** The one headless Chromium of a run: Debian's package, no browser download. */
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';

const CANDIDATES = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  const found = CANDIDATES.find((candidate) => existsSync(candidate));
  if (!found) throw new Error('Chromium tidak ditemukan: pasang paket "chromium" (apt-get install -y chromium).');
  return found;
}

const ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: ARGS });
}

/**
 * A Chromium of its own over a profile on disk in `userDataDir`. A context of
 * `launchBrowser` is off the record: its origin private file system lives in
 * the browser process's memory, and every read or write of the SQLite file
 * crosses to it (about half a millisecond a page), which a browser with a
 * normal profile does not pay.
 */
export function launchDiskProfile(userDataDir: string, options: BrowserContextOptions): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, { executablePath: chromiumPath(), headless: true, args: ARGS, ...options });
}
