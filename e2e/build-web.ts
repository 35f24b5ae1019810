/**
 * Builds the web export into `outputDir` with the API base URL baked in.
 * The base URL is inlined when a file is transformed, so each build gets a
 * Metro cache of its own (Metro keeps one under the temporary folder for the
 * whole machine): a build for another port, even one running at the same
 * time, cannot hand it a transform with that port's address.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export async function buildWebExport(outputDir: string, apiBaseUrl: string): Promise<void> {
  const log: string[] = [];
  const ownTemp = mkdtempSync(path.join(tmpdir(), 'kasir-web-build-'));
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
      cwd: ROOT,
      env: {
        ...process.env,
        TMPDIR: ownTemp,
        EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => log.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => log.push(chunk.toString()));
    child.on('error', reject);
    child.on('close', resolve);
  }).finally(() => rmSync(ownTemp, { recursive: true, force: true }));
  if (code !== 0) throw new Error(`expo export --platform web failed (${code}):\n${log.join('').slice(-4000)}`);
}
