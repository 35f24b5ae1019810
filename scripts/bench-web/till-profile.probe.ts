/**
 * Where the till's sign-in and typing spend their time, on the page's main
 * thread and in its SQLite worker: signs in at PROBE_PRODUCTS products
 * (default 10,000) with a year of sales, at PROBE_THROTTLE (default 1), then
 * types "9" and Backspace PROBE_REPEATS times (default 2), recording CPU
 * profiles and the worker's time per statement. Prints each busy stretch over
 * 50 ms with its heaviest functions. Not part of `npm run bench:web`; run it
 * alone (E2E_WEB_DIR/E2E_PORT reuse an export):
 * npx jest --config scripts/bench-web/jest.config.js --testMatch '**\/till-profile.probe.ts'
 */
import type { CDPSession, Page } from 'playwright-core';

import { startRun, type Run } from '@/e2e/harness';
import { openShift, signInNewDevice } from '@/e2e/steps';
import { PRODUCTS } from '@/e2e/store-fixture';

import { pageProfiler, profileReport, startProfiling, stopProfiling, workerProfiler, type Profiler } from './cpu-profile';
import { installProbes, takeStatementTimes, takeTasks, timeWorkerStatements } from './page-probes';
import { productName, seedYear } from './seed';

const PRODUCTS_COUNT = Number(process.env.PROBE_PRODUCTS ?? 10_000);
const THROTTLE = Number(process.env.PROBE_THROTTLE ?? 1);
const REPEATS = Number(process.env.PROBE_REPEATS ?? 2);
const WAIT_MS = 120_000;

let run: Run;
beforeAll(async () => {
  run = await startRun();
}, 30 * 60 * 1000);
afterAll(() => run?.close());

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: WAIT_MS });
const hidden = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ state: 'hidden', timeout: WAIT_MS });

async function statementReport(page: Page): Promise<string> {
  const times = await takeStatementTimes(page);
  const bySql = new Map<string, { count: number; ms: number }>();
  for (const time of times) {
    const key = `${time.type} ${time.sql.slice(0, 160)}`;
    const entry = bySql.get(key) ?? { count: 0, ms: 0 };
    entry.count += 1;
    entry.ms += time.ms;
    bySql.set(key, entry);
  }
  return [...bySql]
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, 25)
    .map(([sql, { count, ms }]) => `  ${ms.toFixed(1).padStart(8)} ms ${String(count).padStart(4)}x  ${sql}`)
    .join('\n');
}

async function profiled(label: string, page: Page, main: Profiler, worker: Profiler, action: () => Promise<void>) {
  await takeTasks(page);
  await takeStatementTimes(page);
  await startProfiling(main);
  await startProfiling(worker);
  await action();
  const mainProfile = await stopProfiling(main);
  const workerProfile = await stopProfiling(worker);
  const tasks = await takeTasks(page);
  process.stdout.write(
    [
      `===== ${label}`,
      `long tasks (ms): ${tasks.map((task) => Math.round(task.duration)).join(', ')}`,
      '--- statements ---',
      await statementReport(page),
      '--- main thread ---',
      profileReport(mainProfile, 50, 40),
      '--- SQLite worker ---',
      profileReport(workerProfile, 20, 15),
      '',
    ].join('\n'),
  );
}

it(`till profile, ${PRODUCTS_COUNT} products, ${THROTTLE}x`, async () => {
  const flow = await run.startFlow();
  try {
    const { page, backend } = flow;
    seedYear(backend, PRODUCTS_COUNT);
    const cdp: CDPSession = await flow.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await installProbes(page);
    await page.reload();
    await page.waitForTimeout(3000);
    await timeWorkerStatements(page);
    const signInMain = pageProfiler(cdp);
    const signInWorker = await workerProfiler(flow.context.browser()!);
    await profiled('sign-in', page, signInMain, signInWorker, () => signInNewDevice(page));
    await openShift(page, '100000');
    await page.reload();
    await visible(page, PRODUCTS.water.name);
    await page.waitForTimeout(3000);
    await timeWorkerStatements(page);
    const main = pageProfiler(cdp);
    const worker = await workerProfiler(flow.context.browser()!);
    const field = page.getByPlaceholder('Cari produk...').first();
    for (let i = 0; i < REPEATS; i += 1) {
      await field.click();
      await profiled('typed "9"', page, main, worker, async () => {
        const started = performance.now();
        await page.keyboard.type('9');
        await Promise.all([hidden(page, PRODUCTS.water.name), visible(page, productName(9))]);
        process.stdout.write(`typed: ${Math.round(performance.now() - started)} ms\n`);
        await page.waitForTimeout(500);
      });
      await profiled('Backspace', page, main, worker, async () => {
        const started = performance.now();
        await page.keyboard.press('Backspace');
        await visible(page, PRODUCTS.water.name);
        process.stdout.write(`Backspace: ${Math.round(performance.now() - started)} ms\n`);
        await page.waitForTimeout(500);
      });
    }
  } finally {
    await run.endFlow(flow, 'till-profile');
  }
});
