/**
 * Once per run of the flows: the export server (its port fixed first, since
 * the API base URL is baked into the build) and the web export. The flow
 * files, in their own workers, find it through E2E_ORIGIN.
 * E2E_WEB_DIR and E2E_PORT reuse an export built earlier for that port.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildWebExport } from './build-web';
import { startExportServer, type ExportServer } from './export-server';

export interface SharedExport {
  server: ExportServer;
  outputDir: string;
  reused: boolean;
}

const KEY = '__kasirE2eExport';

export function sharedExport(): SharedExport | undefined {
  return (globalThis as Record<string, unknown>)[KEY] as SharedExport | undefined;
}

export default async function globalSetup(): Promise<void> {
  const reusedDir = process.env.E2E_WEB_DIR;
  const outputDir = reusedDir ?? mkdtempSync(path.join(tmpdir(), 'kasir-web-'));
  const server = await startExportServer(outputDir, Number(process.env.E2E_PORT ?? 0));
  try {
    if (!reusedDir) await buildWebExport(outputDir, server.origin);
  } catch (error) {
    await server.close();
    throw error;
  }
  (globalThis as Record<string, unknown>)[KEY] = { server, outputDir, reused: Boolean(reusedDir) } satisfies SharedExport;
  process.env.E2E_ORIGIN = server.origin;
}
