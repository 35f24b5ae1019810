/**
 * Where the sign-in's import blocks the page: signs in with a year of sales,
 * without a CPU profiler (its overhead would change the blocks). Prints each
 * long task of the sign-in with the worker's messages that ran inside it
 * (time in the worker by statement), so a block is told apart as worker time
 * or page time.
 *   PROBE_PRODUCTS: products in the store (default 10,000)
 *   PROBE_THROTTLE: CPU slowdown (default 4)
 * Not part of `npm run bench:web`; run it alone (E2E_WEB_DIR/E2E_PORT reuse an export):
 * npx jest --config scripts/bench-web/jest.config.js --testMatch '**\/signin-import.probe.ts'
 */
import { signInNewDevice } from '@/e2e/steps';

import { throttle } from './cpu-profile';
import { loadWithProbes, probeRun, statementsBySql, takeStatementTimes, takeTasks, timeWorkerStatements } from './page-probes';

const PRODUCTS_COUNT = Number(process.env.PROBE_PRODUCTS ?? 10_000);
const THROTTLE = Number(process.env.PROBE_THROTTLE ?? 4);

const probe = probeRun();

it(`sign-in import blocks, ${PRODUCTS_COUNT} products, ${THROTTLE}x`, () =>
  probe.flow('signin-import-probe', { products: PRODUCTS_COUNT }, async (flow) => {
    const { page } = flow;
    await throttle(flow, THROTTLE);
    await loadWithProbes(page);
    await page.waitForTimeout(3000);
    await timeWorkerStatements(page);
    const origin = (await page.evaluate('performance.timeOrigin')) as number;
    await takeTasks(page);
    // Long animation frames with their scripts: whether a block is one task or several between two frames.
    await page.evaluate(`(() => {
      window.__signinFrames = [];
      new PerformanceObserver(function (list) {
        list.getEntries().forEach(function (entry) {
          window.__signinFrames.push({ start: entry.startTime, duration: entry.duration, blocking: entry.blockingDuration,
            scripts: entry.scripts.map(function (script) {
              return { invoker: script.invoker, duration: Math.round(script.duration), fn: script.sourceFunctionName };
            }) });
        });
      }).observe({ type: 'long-animation-frame' });
    })()`);
    const started = performance.now();
    await signInNewDevice(page);
    const total = Math.round(performance.now() - started);
    const tasks = await takeTasks(page);
    // Each message's start moved from the worker's time origin to the page's.
    const messages = (await takeStatementTimes(page)).map((message) => ({ ...message, at: message.at - origin }));
    const lines = [`===== sign-in ${total} ms, ${tasks.length} long tasks, ${messages.length} worker messages`];
    for (const task of tasks.filter((one) => one.duration >= 100)) {
      const inside = messages.filter((message) => message.at >= task.start && message.at < task.start + task.duration);
      const worked = inside.reduce((sum, message) => sum + message.ms, 0);
      lines.push(`task at ${Math.round(task.start)}: ${Math.round(task.duration)} ms, worker ${Math.round(worked)} ms in ${inside.length} messages`);
      lines.push(...statementsBySql(inside, { sqlLength: 90, top: 6, indent: '    ' }));
    }
    const frames = (await page.evaluate('window.__signinFrames')) as {
      start: number;
      duration: number;
      blocking: number;
      scripts: { invoker: string; duration: number; fn: string }[];
    }[];
    for (const frame of frames.filter((one) => one.duration >= 400)) {
      lines.push(`frame at ${Math.round(frame.start)}: ${Math.round(frame.duration)} ms, blocking ${Math.round(frame.blocking)} ms`);
      for (const script of frame.scripts) lines.push(`    ${String(script.duration).padStart(6)} ms  ${script.invoker} ${script.fn}`);
    }
    process.stdout.write(lines.join('\n') + '\n');
  }));
