/**
 * Where the sign-in's import blocks the page: signs in at PROBE_PRODUCTS
 * products (default 10,000) with a year of sales, at PROBE_THROTTLE (default
 * 4), without a CPU profiler (its overhead would change the blocks). Prints
 * each long task of the sign-in with the worker's messages that ran inside
 * it (time in the worker by statement), so a block is told apart as worker
 * time or page time. Not part of `npm run bench:web`; run it alone
 * (E2E_WEB_DIR/E2E_PORT reuse an export):
 * npx jest --config scripts/bench-web/jest.config.js --testMatch '**\/signin-import.probe.ts'
 */
import type { CDPSession, Page, Worker } from 'playwright-core';

import { startRun, type Run } from '@/e2e/harness';
import { signInNewDevice } from '@/e2e/steps';

import { installProbes, takeTasks } from './page-probes';
import { seedYear } from './seed';

const PRODUCTS_COUNT = Number(process.env.PROBE_PRODUCTS ?? 10_000);
const THROTTLE = Number(process.env.PROBE_THROTTLE ?? 4);

interface TimedMessage {
  at: number;
  ms: number;
  type: string;
  sql: string;
}

// Each message's start on the page's clock (the worker's time origin moved to the page's) and its time.
const TIME_WORKER = `(() => {
  if (self.__signinTimes) return;
  self.__signinTimes = [];
  var sources = new Map();
  var handle = self.onmessage;
  self.onmessage = function (event) {
    var type = event.data.type;
    var data = event.data.data || {};
    if (type === 'prepare') sources.set(data.nativeStatementId, data.source || '');
    var started = performance.now();
    return Promise.resolve(handle.call(self, event)).then(function () {
      var sql = data.source || sources.get(data.nativeStatementId) || '';
      self.__signinTimes.push({ at: performance.timeOrigin + started, ms: performance.now() - started, type: type,
        sql: sql.replace(/\\s+/g, ' ').trim().slice(0, 90) });
    });
  };
})()`;

let run: Run;
beforeAll(async () => {
  run = await startRun();
}, 30 * 60 * 1000);
afterAll(() => run?.close());

async function sqliteWorker(page: Page): Promise<Worker> {
  for (let tries = 0; tries < 600; tries += 1) {
    const [worker] = page.workers();
    if (worker) return worker;
    await page.waitForTimeout(50);
  }
  throw new Error('the page runs no worker');
}

it(`sign-in import blocks, ${PRODUCTS_COUNT} products, ${THROTTLE}x`, async () => {
  const flow = await run.startFlow();
  try {
    const { page, backend } = flow;
    seedYear(backend, PRODUCTS_COUNT);
    const cdp: CDPSession = await flow.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await installProbes(page);
    await page.reload();
    await page.waitForTimeout(3000);
    const worker = await sqliteWorker(page);
    await worker.evaluate(TIME_WORKER);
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
    const messages = ((await worker.evaluate('self.__signinTimes.splice(0)')) as TimedMessage[]).map((message) => ({
      ...message,
      at: message.at - origin,
    }));
    const lines = [`===== sign-in ${total} ms, ${tasks.length} long tasks, ${messages.length} worker messages`];
    for (const task of tasks.filter((one) => one.duration >= 100)) {
      const inside = messages.filter((message) => message.at >= task.start && message.at < task.start + task.duration);
      const bySql = new Map<string, { count: number; ms: number }>();
      for (const message of inside) {
        const key = `${message.type} ${message.sql}`;
        const entry = bySql.get(key) ?? { count: 0, ms: 0 };
        entry.count += 1;
        entry.ms += message.ms;
        bySql.set(key, entry);
      }
      const worked = inside.reduce((sum, message) => sum + message.ms, 0);
      lines.push(`task at ${Math.round(task.start)}: ${Math.round(task.duration)} ms, worker ${Math.round(worked)} ms in ${inside.length} messages`);
      for (const [sql, { count, ms }] of [...bySql].sort((a, b) => b[1].ms - a[1].ms).slice(0, 6)) {
        lines.push(`    ${ms.toFixed(1).padStart(8)} ms ${String(count).padStart(4)}x  ${sql}`);
      }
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
  } finally {
    await run.endFlow(flow, 'signin-import-probe');
  }
});
