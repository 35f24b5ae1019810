/**
 * `npm run demo` stopped by Ctrl-C while it still builds the web app: the
 * whole process group gets SIGINT, as from a terminal, and the command leaves
 * no web export behind in the temporary folder.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../..');

let temp: string;

beforeEach(() => {
  temp = mkdtempSync(path.join(tmpdir(), 'kasir-demo-interrupt-'));
});

afterEach(() => {
  rmSync(temp, { recursive: true, force: true });
});

/** A port of 127.0.0.1 that was free a moment ago. */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Resolves once no process of the group `pgid` is left. */
async function groupGone(pgid: number): Promise<void> {
  for (;;) {
    try {
      process.kill(-pgid, 0);
    } catch {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

it('a Ctrl-C during the build exits and removes the export folder', async () => {
  // Its own process group, which the test signals as a terminal's Ctrl-C does.
  const child = spawn(process.execPath, [path.join(ROOT, 'scripts/demo/run.js')], {
    cwd: ROOT,
    env: { ...process.env, TMPDIR: temp, DEMO_PORT: String(await freePort()) },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const pgid = child.pid as number;
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Building the web app')) resolve();
    });
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.on('exit', () => reject(new Error(`the demo ended before its build:\n${output}`)));
  });
  expect(readdirSync(temp).filter((name) => name.startsWith('kasir-demo-web-'))).toHaveLength(1);

  process.kill(-pgid, 'SIGINT');
  expect(await exited).toBe(0);
  await groupGone(pgid);
  expect(output).toContain('Stopping the demo');
  expect(readdirSync(temp).filter((name) => name.startsWith('kasir-demo-web-'))).toEqual([]);
}, 120000);
