/**
 * Where an idle auto-sync pull spends its time, on the page's main thread and
 * in its SQLite worker: signs in with a year of sales, records CPU profiles
 * over a stretch of idle and prints, for each busy stretch over 50 ms, the
 * functions with the most inclusive and self time.
 *   PROBE_PRODUCTS: products in the store (default 10,000)
 *   PROBE_THROTTLE: CPU slowdown (default 1)
 *   PROBE_IDLE_MS: the idle stretch profiled (default 35 s)
 * Not part of `npm run bench:web`; run it alone (E2E_WEB_DIR/E2E_PORT reuse an export):
 * npx jest --config scripts/bench-web/jest.config.js --testMatch '**\/idle-profile.probe.ts'
 */
import { pageProfiler, profileReport, startProfiling, stopProfiling, throttle, workerProfiler } from './cpu-profile';
import { probeRun, signInCashier } from './page-probes';

const PRODUCTS = Number(process.env.PROBE_PRODUCTS ?? 10_000);
const THROTTLE = Number(process.env.PROBE_THROTTLE ?? 1);
const IDLE_MS = Number(process.env.PROBE_IDLE_MS ?? 35_000);

const probe = probeRun();

it(`idle profile, ${PRODUCTS} products, ${THROTTLE}x`, () =>
  probe.flow('idle-profile', { products: PRODUCTS }, async (flow) => {
    const { page, backend } = flow;
    const cdp = await throttle(flow, THROTTLE);
    await signInCashier(page);
    await page.waitForTimeout(3000);
    await page.evaluate(() => {
      const scope = window as unknown as { __tasks: number[] };
      scope.__tasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) scope.__tasks.push(Math.round(entry.duration));
      }).observe({ type: 'longtask' });
    });
    const main = pageProfiler(cdp);
    const worker = await workerProfiler(flow.context.browser()!);
    await startProfiling(main);
    await startProfiling(worker);
    const pullsBefore = backend.requestsTo('GET', '/api/v1/initial-seed').length;
    await page.waitForTimeout(IDLE_MS);
    const mainProfile = await stopProfiling(main);
    const workerProfile = await stopProfiling(worker);
    const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks);
    process.stdout.write(
      [
        `pulls: ${backend.requestsTo('GET', '/api/v1/initial-seed').length - pullsBefore}`,
        `long tasks (ms): ${tasks.join(', ')}`,
        '--- main thread ---',
        profileReport(mainProfile),
        '--- SQLite worker ---',
        profileReport(workerProfile),
        '',
      ].join('\n'),
    );
  }));
