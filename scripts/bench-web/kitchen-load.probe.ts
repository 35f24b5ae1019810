/**
 * Where a page load of the kitchen display spends its time until the first
 * order card: the main thread's CPU profile from the reload to the card (each
 * busy stretch over 20 ms with its heaviest functions), the page's long
 * tasks, and the SQLite worker's statements in the 8 s after it; then the
 * same for one character typed into the search.
 *   PROBE_PRODUCTS: products in the store (default 10,000)
 *   PROBE_THROTTLE: CPU slowdown (default 4)
 *   PROBE_LOADS: page loads profiled one after another (default 2)
 *   PROBE_PROFILE_OUT: a file prefix; each load's raw profile is written to <prefix>-<n>.cpuprofile
 * Not part of `npm run bench:web`; run it alone (E2E_WEB_DIR/E2E_PORT reuse an export):
 * npx jest --config scripts/bench-web/jest.config.js --testMatch '**\/kitchen-load.probe.ts'
 */
import { writeFileSync } from 'node:fs';

import { signIn } from '@/e2e/steps';
import { KITCHEN } from '@/e2e/store-fixture';

import { pageProfiler, profileReport, startProfiling, stopProfiling, throttle } from './cpu-profile';
import { loadWithProbes, probeRun, pullUntil, statementsBySql, takeStatementTimes, takeTasks, taskList, timeWorkerStatements, visible } from './page-probes';
import { CUSTOMER_COUNT } from './seed';

const PRODUCT_COUNT = Number(process.env.PROBE_PRODUCTS ?? 10_000);
const THROTTLE = Number(process.env.PROBE_THROTTLE ?? 4);
const LOADS = Number(process.env.PROBE_LOADS ?? 2);
const PROFILE_OUT = process.env.PROBE_PROFILE_OUT;

const probe = probeRun();

it(`kitchen page load profile, ${PRODUCT_COUNT} products, ${THROTTLE}x`, () =>
  probe.flow('kitchen-load-profile', { products: PRODUCT_COUNT, kitchen: true }, async (flow) => {
    const { page } = flow;
    const staffLine = `Staf: ${KITCHEN.name}`;
    const orderCard = /^#BNC-\d{3}$/;
    await loadWithProbes(page);
    await signIn(page, KITCHEN, staffLine);
    await visible(page, orderCard);
    await pullUntil(page, 'SELECT COUNT(*) FROM customers', CUSTOMER_COUNT);
    await page.waitForTimeout(5000);
    const cdp = await throttle(flow, THROTTLE);
    const main = pageProfiler(cdp);
    const out: string[] = [];
    for (let i = 0; i < LOADS; i += 1) {
      await startProfiling(main);
      const started = performance.now();
      await page.reload();
      await visible(page, staffLine);
      const header = Math.round(performance.now() - started);
      await visible(page, orderCard);
      const card = Math.round(performance.now() - started);
      const profile = await stopProfiling(main);
      if (PROFILE_OUT) writeFileSync(`${PROFILE_OUT}-${i + 1}.cpuprofile`, JSON.stringify(profile));
      await timeWorkerStatements(page).catch(() => undefined);
      const tasks = await takeTasks(page);
      out.push(
        `=== load ${i + 1}: header ${header} ms, first order ${card} ms ===`,
        `long tasks (ms@start): ${taskList(tasks, true)}`,
        profileReport(profile, 20, 40, { selfRows: 25, timeline: true }),
      );
      await page.waitForTimeout(8000);
      const times = await takeStatementTimes(page).catch(() => []);
      out.push('--- worker after the load (8 s) ---', ...statementsBySql(times, { sqlLength: 120, top: 12, indent: '  ' }));
    }
    // One typed character, until a card without it has left the list.
    const onScreen = await page.getByText(orderCard).filter({ visible: true }).allInnerTexts();
    const leaving = onScreen.map((text) => text.trim()).find((text) => !text.includes('7'));
    if (!leaving) throw new Error('no order without "7" on screen to leave the list');
    await page.getByPlaceholder('Cari pesanan...').filter({ visible: true }).first().click();
    await page.waitForTimeout(1000);
    await takeTasks(page);
    await startProfiling(main);
    const started = performance.now();
    await page.keyboard.type('7');
    await page.getByText(leaving, { exact: true }).filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: 120_000 });
    const typed = Math.round(performance.now() - started);
    await page.waitForTimeout(1500);
    const profile = await stopProfiling(main);
    if (PROFILE_OUT) writeFileSync(`${PROFILE_OUT}-typed.cpuprofile`, JSON.stringify(profile));
    out.push(
      `=== typed character: ${typed} ms ===`,
      `long tasks (ms@start): ${taskList(await takeTasks(page), true)}`,
      profileReport(profile, 20, 40, { selfRows: 25, timeline: true }),
    );
    process.stdout.write(`${out.join('\n')}\n`);
  }));
