/**
 * Where the till's sign-in and typing spend their time, on the page's main
 * thread and in its SQLite worker: signs in with a year of sales, then types
 * "9" and Backspace, recording CPU profiles and the worker's time per
 * statement. Prints each busy stretch over 50 ms with its heaviest functions.
 *   PROBE_PRODUCTS: products in the store (default 10,000)
 *   PROBE_THROTTLE: CPU slowdown (default 1)
 *   PROBE_REPEATS: rounds of "9" and Backspace (default 2)
 * Not part of `npm run bench:web`; run it alone (E2E_WEB_DIR/E2E_PORT reuse an export):
 * npx jest --config scripts/bench-web/jest.config.js --testMatch '**\/till-profile.probe.ts'
 */
import type { Page } from 'playwright-core';

import { openShift, signInNewDevice } from '@/e2e/steps';
import { PRODUCTS } from '@/e2e/store-fixture';

import { pageProfiler, profileReport, startProfiling, stopProfiling, throttle, workerProfiler, type Profiler } from './cpu-profile';
import {
  loadWithProbes,
  probeRun,
  statementsBySql,
  takeStatementTimes,
  takeTasks,
  taskList,
  timeWorkerStatements,
} from './page-probes';
import { productName } from './seed';

const PRODUCTS_COUNT = Number(process.env.PROBE_PRODUCTS ?? 10_000);
const THROTTLE = Number(process.env.PROBE_THROTTLE ?? 1);
const REPEATS = Number(process.env.PROBE_REPEATS ?? 2);
const WAIT_MS = 120_000;

const probe = probeRun();

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: WAIT_MS });
const hidden = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ state: 'hidden', timeout: WAIT_MS });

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
      `long tasks (ms): ${taskList(tasks)}`,
      '--- statements ---',
      ...statementsBySql(await takeStatementTimes(page), { sqlLength: 160, top: 25, indent: '  ' }),
      '--- main thread ---',
      profileReport(mainProfile, 50, 40),
      '--- SQLite worker ---',
      profileReport(workerProfile, 20, 15),
      '',
    ].join('\n'),
  );
}

it(`till profile, ${PRODUCTS_COUNT} products, ${THROTTLE}x`, () =>
  probe.flow('till-profile', { products: PRODUCTS_COUNT }, async (flow) => {
    const { page } = flow;
    const cdp = await throttle(flow, THROTTLE);
    await loadWithProbes(page);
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
  }));
