/**
 * One run of the flows: the export server (its port fixed first, since the
 * API base URL is baked into the build), the web export, one Chromium, and
 * per flow a fresh fake backend and a fresh browser context.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startFakeBackend, type FakeBackend } from '@/test/backend/fake-backend';

import { launchBrowser } from './browser';
import { buildWebExport } from './build-web';
import { startExportServer, type ExportServer } from './export-server';
import { seedStore, type StoreFixture } from './store-fixture';

export const SCREENSHOT_DIR = path.resolve(__dirname, '..', '.e2e-screenshots');

export interface Flow {
  page: Page;
  context: BrowserContext;
  backend: FakeBackend;
  store: StoreFixture;
  server: ExportServer;
  /** What the page printed to its console, for a failure's report. */
  console: string[];
}

export interface Run {
  /** A fresh backend with the store and a fresh browser profile on the app's first page. */
  startFlow(): Promise<Flow>;
  /** Saves the page's screenshot under `name` and closes the flow's context and backend. */
  endFlow(flow: Flow, name: string): Promise<void>;
  close(): Promise<void>;
}

export async function startRun(): Promise<Run> {
  // E2E_WEB_DIR and E2E_PORT reuse an export built earlier for that port (when working on the flows).
  const reused = process.env.E2E_WEB_DIR;
  const outputDir = reused ?? mkdtempSync(path.join(tmpdir(), 'kasir-web-'));
  const server = await startExportServer(outputDir, Number(process.env.E2E_PORT ?? 0));
  let browser: Browser | null = null;
  try {
    if (!reused) await buildWebExport(outputDir, server.origin);
    browser = await launchBrowser();
  } catch (error) {
    await server.close();
    if (!reused) rmSync(outputDir, { recursive: true, force: true });
    throw error;
  }
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const openBrowser = browser;

  return {
    async startFlow() {
      const backend = await startFakeBackend();
      const store = seedStore(backend);
      server.setBackend(backend.baseUrl);
      server.setBackendDown(false);
      const context = await openBrowser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
      context.setDefaultTimeout(15000);
      // A clock the flows can move on, as when the till is left alone for a while.
      await context.clock.install();
      const page = await context.newPage();
      const logged: string[] = [];
      page.on('console', (message) => logged.push(`${message.type()}: ${message.text()}`));
      page.on('pageerror', (error) => logged.push(`pageerror: ${error.message}`));
      await page.goto(server.origin);
      return { page, context, backend, store, server, console: logged };
    },
    async endFlow(flow, name) {
      try {
        await flow.page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
      } finally {
        await flow.context.close();
        await flow.backend.close();
        server.setBackend(null);
      }
    },
    async close() {
      await openBrowser.close();
      await server.close();
      if (!reused) rmSync(outputDir, { recursive: true, force: true });
      console.log(`Screenshots of the end-to-end flows: ${SCREENSHOT_DIR}`);
    },
  };
}
