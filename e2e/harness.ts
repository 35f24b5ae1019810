/**
 * The flows of one test file: one Chromium, and per flow a fresh fake backend
 * and a fresh browser context, routed to that backend by the flow's id, so
 * flows of several files run side by side. The export server and the web
 * export come from the run's global setup (E2E_ORIGIN).
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { randomUUID } from 'node:crypto';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { startFakeBackend, type FakeBackend } from '@/test/backend/fake-backend';

import { launchBrowser, launchDiskProfile } from './browser';
import { FLOW_HEADER } from './export-server';
import { SCREENSHOT_DIR } from './screenshots';
import { seedStore, type StoreFixture } from './store-fixture';
import { screenText } from './ui';

export { SCREENSHOT_DIR } from './screenshots';

export interface Flow {
  id: string;
  page: Page;
  context: BrowserContext;
  backend: FakeBackend;
  store: StoreFixture;
  origin: string;
  /** Drops (true) or forwards again (false) every request of this flow, as a dead backend would. */
  setBackendDown(down: boolean): Promise<void>;
  /** A second person on the same store: a fresh browser profile on the app's first page. */
  openPage(): Promise<Page>;
  /** The pages of `openPage`, for a failure's report. */
  otherPages: Page[];
  /** What the pages printed to their console, for a failure's report. */
  console: string[];
  /** The step the flow is in, for a failure's report. */
  step: string;
}

export interface Run {
  /** A fresh backend with the store (or what `seed` lays on it) and a fresh browser profile on the app's first page. */
  startFlow(seed?: (backend: FakeBackend) => StoreFixture): Promise<Flow>;
  /** Saves the page's screenshot under `name` and closes the flow's contexts and backend. */
  endFlow(flow: Flow, name: string): Promise<void>;
  close(): Promise<void>;
}

async function setRoute(origin: string, id: string, route: { backend?: string | null; down?: boolean } | null) {
  const answer = await fetch(`${origin}/__e2e/flows/${encodeURIComponent(id)}`, {
    method: route ? 'PUT' : 'DELETE',
    body: route ? JSON.stringify(route) : undefined,
  });
  if (answer.status !== 204) throw new Error(`export server refused the flow route (${answer.status})`);
}

/** The run's export server, started and built once by the global setup. */
function exportOrigin(): string {
  const origin = process.env.E2E_ORIGIN;
  if (!origin) throw new Error('E2E_ORIGIN is not set: run the flows through jest.e2e.config.js, whose global setup builds the export.');
  return origin;
}

export async function startRun(): Promise<Run> {
  const origin = exportOrigin();
  const browser: Browser = await launchBrowser();
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const contexts = new WeakMap<Flow, BrowserContext[]>();

  // E2E_DISK_PROFILE=1: each context a browser of its own over a fresh profile on disk, as a user's browser keeps it.
  const diskProfiles = process.env.E2E_DISK_PROFILE === '1';
  // Each a browser of its own, which closing the run's browser does not reach: closed by `close` if still open.
  const profileDirs = new Map<BrowserContext, string>();
  const removeProfile = (dir: string) => rmSync(dir, { recursive: true, force: true, maxRetries: 5 });
  async function newContext(options: BrowserContextOptions): Promise<BrowserContext> {
    if (!diskProfiles) return browser.newContext(options);
    const dir = mkdtempSync(path.join(tmpdir(), 'kasir-e2e-profile-'));
    let context: BrowserContext;
    try {
      context = await launchDiskProfile(dir, options);
    } catch (error) {
      removeProfile(dir);
      throw error;
    }
    profileDirs.set(context, dir);
    return context;
  }

  /** Closes a context; a disk profile's folder goes once its browser has exited. */
  async function closeContext(context: BrowserContext): Promise<void> {
    const dir = profileDirs.get(context);
    profileDirs.delete(context);
    try {
      await context.close();
    } finally {
      if (dir) removeProfile(dir);
    }
  }

  /** Closes every context, each even when one before it fails; the first failure is thrown after. */
  async function closeContexts(list: readonly BrowserContext[]): Promise<void> {
    const failures: unknown[] = [];
    for (const context of list) await closeContext(context).catch((error: unknown) => failures.push(error));
    if (failures.length > 0) throw failures[0];
  }

  async function newPage(id: string, logged: string[]): Promise<{ context: BrowserContext; page: Page }> {
    const context = await newContext({
      viewport: { width: 1280, height: 800 },
      locale: 'id-ID',
      timezoneId: 'Asia/Jakarta',
      extraHTTPHeaders: { [FLOW_HEADER]: id },
    });
    try {
      // Seconds enough for a first load and a sync on a machine busy with other work.
      context.setDefaultTimeout(30000);
      // A clock the flows can move on, as when the till is left alone for a while.
      await context.clock.install();
      const page = context.pages()[0] ?? (await context.newPage());
      page.on('console', (message) => logged.push(`${message.type()}: ${message.text()}`));
      page.on('pageerror', (error) => logged.push(`pageerror: ${error.message}`));
      await page.goto(origin);
      return { context, page };
    } catch (error) {
      await closeContext(context).catch(() => undefined);
      throw error;
    }
  }

  return {
    async startFlow(seed = seedStore) {
      const id = randomUUID();
      const backend = await startFakeBackend();
      const store = seed(backend);
      await setRoute(origin, id, { backend: backend.baseUrl, down: false });
      const logged: string[] = [];
      let opened: Awaited<ReturnType<typeof newPage>>;
      try {
        opened = await newPage(id, logged);
      } catch (error) {
        await backend.close().catch(() => undefined);
        await setRoute(origin, id, null).catch(() => undefined);
        throw error;
      }
      const { context, page } = opened;
      const flow: Flow = {
        id,
        page,
        context,
        backend,
        store,
        origin,
        console: logged,
        step: 'start',
        otherPages: [],
        setBackendDown: (down) => setRoute(origin, id, { down }),
        openPage: async () => {
          const opened = await newPage(id, logged);
          contexts.get(flow)?.push(opened.context);
          flow.otherPages.push(opened.page);
          return opened.page;
        },
      };
      contexts.set(flow, [context]);
      return flow;
    },
    async endFlow(flow, name) {
      try {
        await flow.page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
      } finally {
        try {
          await closeContexts(contexts.get(flow) ?? []);
        } finally {
          await flow.backend.close();
          await setRoute(origin, flow.id, null).catch(() => undefined);
        }
      }
    },
    async close() {
      try {
        await closeContexts([...profileDirs.keys()]);
      } finally {
        await browser.close();
      }
    },
  };
}

/**
 * Runs one flow; on a failure the step it was in, the page's text and the
 * console go with the error. The last screen is saved as `name`.
 */
export async function inFlow(
  run: Run,
  name: string,
  body: (flow: Flow) => Promise<void>,
  seed?: (backend: FakeBackend) => StoreFixture,
): Promise<void> {
  const flow = await run.startFlow(seed);
  try {
    await body(flow);
  } catch (error) {
    let text = await screenText(flow.page).catch(() => '(no page text)');
    for (const [index, other] of flow.otherPages.entries()) {
      text += `\n--- screen of the person ${index + 2} ---\n${await screenText(other).catch(() => '(no page text)')}`;
    }
    const logged = flow.console.filter((line) => !/[Mm]igrasi/.test(line)).join('\n');
    throw new Error(`${String(error)}\n--- step ---\n${flow.step}\n--- screen ---\n${text}\n--- console ---\n${logged}`);
  } finally {
    await run.endFlow(flow, name);
  }
}

/**
 * The run of one flow file: started before its flows, closed after them.
 * Gives `inFlow` over that run.
 */
export function runOfThisFile(): (
  name: string,
  body: (flow: Flow) => Promise<void>,
  seed?: (backend: FakeBackend) => StoreFixture,
) => Promise<void> {
  let run: Run | undefined;
  beforeAll(async () => {
    run = await startRun();
  }, 300000);
  afterAll(async () => {
    await run?.close();
  });
  return (name, body, seed) => {
    if (!run) throw new Error('The browser run of this file did not start');
    return inFlow(run, name, body, seed);
  };
}
