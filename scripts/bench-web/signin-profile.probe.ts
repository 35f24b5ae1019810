/**
 * The page's CPU profile of a sign-in with a year of sales: prints the long
 * tasks and each busy stretch over 100 ms with its heaviest functions, and
 * writes the whole profile as JSON (for a reading against the export's
 * source maps, when it was built with them).
 *   PROBE_PRODUCTS: products in the store (default 10,000)
 *   PROBE_THROTTLE: CPU slowdown (default 4)
 *   PROBE_PROFILE_OUT: where the profile goes (default: not written)
 *   PROBE_CPU_PROFILE: 0 signs in without the profiler, for the long tasks alone (default 1)
 *   PROBE_RUNS: sign-ins, each on a new device (default 1)
 *   PROBE_AS_BENCH: 1 starts as the till bench does: on the page first opened, throttled after it
 *     loaded, its long tasks counted from its start (default: the page loaded again and settled first)
 * Not part of `npm run bench:web`; run it alone (E2E_WEB_DIR/E2E_PORT reuse an export):
 * npx jest --config scripts/bench-web/jest.config.js --testMatch '**\/signin-profile.probe.ts'
 */
import { writeFileSync } from 'node:fs';

import { signInNewDevice } from '@/e2e/steps';

import { pageProfiler, profileReport, startProfiling, stopProfiling, throttle } from './cpu-profile';
import { loadWithProbes, probeRun, takeTasks, taskList } from './page-probes';

const PRODUCTS_COUNT = Number(process.env.PROBE_PRODUCTS ?? 10_000);
const THROTTLE = Number(process.env.PROBE_THROTTLE ?? 4);
const OUT = process.env.PROBE_PROFILE_OUT;
const PROFILED = process.env.PROBE_CPU_PROFILE !== '0';
const RUNS = Number(process.env.PROBE_RUNS ?? 1);
const AS_BENCH = process.env.PROBE_AS_BENCH === '1';

/** The long tasks from the page's start, as the till bench collects them. */
const OBSERVE_FROM_START = `(() => {
  window.__benchTasks = [];
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) {
      window.__benchTasks.push({ start: entry.startTime, duration: entry.duration });
    });
  }).observe({ type: 'longtask', buffered: true });
})()`;

const probe = probeRun();

for (let run = 1; run <= RUNS; run += 1) {
  it(`sign-in profile ${run}, ${PRODUCTS_COUNT} products, ${THROTTLE}x`, () =>
    probe.flow('signin-profile-probe', { products: PRODUCTS_COUNT, kitchen: true }, async (flow) => {
      const { page } = flow;
      const cdp = await throttle(flow, THROTTLE);
      if (AS_BENCH) {
        await page.evaluate(OBSERVE_FROM_START);
      } else {
        await loadWithProbes(page);
        await page.waitForTimeout(3000);
        await takeTasks(page);
      }
      const main = pageProfiler(cdp);
      if (PROFILED) await startProfiling(main);
      const started = performance.now();
      await signInNewDevice(page);
      const total = Math.round(performance.now() - started);
      const profile = PROFILED ? await stopProfiling(main) : null;
      const tasks = await takeTasks(page);
      if (OUT && profile) writeFileSync(OUT, JSON.stringify(profile));
      process.stdout.write(
        [
          `===== sign-in ${total} ms, longest task ${Math.round(Math.max(0, ...tasks.map((task) => task.duration)))} ms`,
          `long tasks (duration@start, ms): ${taskList(tasks, true)}`,
          profile ? profileReport(profile, 100, 30, { timeline: true }) : '',
          '',
        ].join('\n'),
      );
    }));
}
