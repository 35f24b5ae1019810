/**
 * Where the sync's time goes on the page and in its SQLite worker, as the
 * web bench's `kitchen` and `push` cases see it: the kitchen account signed
 * in with CPU profiles recorded while the kitchen sits open, or pending
 * sales written and recorded while the next auto-sync pushes them.
 *   PROBE_CASE: kitchen or push (default kitchen)
 *   PROBE_PRODUCTS: products in the store (default 10,000)
 *   PROBE_THROTTLE: CPU slowdown (default 1)
 *   PROBE_MS: kitchen only, the stretch profiled sitting open (default 15 s)
 *   PROBE_PENDING: push only, the pending sales written (default 5,000)
 *   PROBE_MIN_MS: the shortest busy stretch reported (default 40)
 * Not part of `npm run bench:web`; run it alone (E2E_WEB_DIR/E2E_PORT reuse an export):
 * npx jest --config scripts/bench-web/jest.config.js --testMatch '**\/sync-profile.probe.ts'
 */
import { signIn } from '@/e2e/steps';
import { KITCHEN } from '@/e2e/store-fixture';

import { pageProfiler, profileReport, startProfiling, stopProfiling, throttle, workerProfiler } from './cpu-profile';
import {
  loadWithProbes,
  probeRun,
  signInCashier,
  sqlExec,
  sqlQuery,
  statementLines,
  takeBlocked,
  takeStatementTimes,
  takeTasks,
  timeWorkerStatements,
} from './page-probes';

const CASE = process.env.PROBE_CASE ?? 'kitchen';
const PRODUCTS = Number(process.env.PROBE_PRODUCTS ?? 10_000);
const THROTTLE = Number(process.env.PROBE_THROTTLE ?? 1);
const SIT_MS = Number(process.env.PROBE_MS ?? 15_000);
const PENDING = Number(process.env.PROBE_PENDING ?? 5_000);
const MIN_MS = Number(process.env.PROBE_MIN_MS ?? 40);

const probe = probeRun();

it(`sync profile: ${CASE}, ${PRODUCTS} products, ${THROTTLE}x`, () =>
  probe.flow(`sync-profile-${CASE}`, { products: PRODUCTS, kitchen: true }, async (flow) => {
    const { page, backend } = flow;
    const cdp = await throttle(flow, THROTTLE);
    await loadWithProbes(page);
    if (CASE === 'kitchen') {
      await signIn(page, KITCHEN, `Staf: ${KITCHEN.name}`);
      await page.getByText(/^#BNC-\d{3}$/).first().waitFor({ timeout: 120_000 });
    } else {
      await signInCashier(page);
    }
    // The customers and stock movements a sign-in may leave to the next pull.
    await page.clock.fastForward(31_000);
    await page.waitForTimeout(8000);
    if (CASE === 'push') {
      await flow.setBackendDown(true);
      await sqlExec(
        page,
        `BEGIN;
         CREATE TEMP TABLE bench_sales AS SELECT * FROM transactions
           WHERE id LIKE 'b%-sale' AND payment_method = 'CASH' ORDER BY created_at DESC LIMIT ${PENDING};
         CREATE TEMP TABLE bench_items AS SELECT * FROM transaction_items WHERE transaction_id IN (SELECT id FROM bench_sales);
         CREATE TEMP TABLE bench_payments AS SELECT * FROM transaction_payments WHERE transaction_id IN (SELECT id FROM bench_sales);
         UPDATE bench_sales SET id = 'pend' || id, invoice_number = 'PND-' || invoice_number, is_dirty = 1,
           created_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '-' || (rowid * 120) || ' seconds');
         UPDATE bench_items SET id = 'pend' || id, transaction_id = 'pend' || transaction_id;
         UPDATE bench_payments SET id = 'pend' || id, transaction_id = 'pend' || transaction_id, is_dirty = 1;
         INSERT INTO transactions SELECT * FROM bench_sales;
         INSERT INTO transaction_items SELECT * FROM bench_items;
         INSERT INTO transaction_payments SELECT * FROM bench_payments;
         DROP TABLE bench_sales; DROP TABLE bench_items; DROP TABLE bench_payments;
         COMMIT;`,
      );
      await flow.setBackendDown(false);
      await page.waitForTimeout(2000);
    }
    await timeWorkerStatements(page);
    await takeStatementTimes(page);
    await takeBlocked(page);
    const main = pageProfiler(cdp);
    const worker = await workerProfiler(flow.context.browser()!);
    await startProfiling(main);
    await startProfiling(worker);
    const pullsBefore = backend.requestsTo('GET', '/api/v1/initial-seed').length;
    const seedBytes: number[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/initial-seed')) void response.body().then((body) => seedBytes.push(body.length), () => undefined);
    });
    const started = Date.now();
    if (CASE === 'push') {
      await page.clock.fastForward(31_000);
      const pending = async () =>
        Number((await sqlQuery(page, "SELECT COUNT(*) FROM transactions WHERE is_dirty = 1 AND id LIKE 'pend%'"))[0][0]);
      while ((await pending()) > 0 && Date.now() - started < 120_000) await page.waitForTimeout(250);
      await page.waitForTimeout(3000);
    } else {
      await page.waitForTimeout(SIT_MS);
    }
    const elapsed = Date.now() - started;
    const mainProfile = await stopProfiling(main);
    const workerProfile = await stopProfiling(worker);
    const tasks = (await takeTasks(page)).map((task) => [Math.round(task.start), Math.round(task.duration)]);
    const times = await takeStatementTimes(page);
    const seedSizes = seedBytes.slice(-1);
    const slow = [...times].sort((a, b) => b.ms - a.ms).slice(0, 25);
    process.stdout.write(
      [
        `case ${CASE}: ${elapsed} ms, pulls: ${backend.requestsTo('GET', '/api/v1/initial-seed').length - pullsBefore}, worker messages: ${times.length}`,
        `long tasks [start, ms]: ${JSON.stringify(tasks)}`,
        `last seed answer (bytes): ${JSON.stringify(seedSizes)}`,
        '--- slowest worker messages ---',
        ...statementLines(slow),
        '--- main thread ---',
        profileReport(mainProfile, MIN_MS),
        '--- SQLite worker ---',
        profileReport(workerProfile, MIN_MS, 15),
        '',
      ].join('\n'),
    );
  }));
