/**
 * What each long task (over 50 ms) of the page's main thread runs while a
 * screen sits open with its periodic sync: one trace with the task events and
 * the CPU samples on one clock, each task's samples summed by the bundle
 * module they run in (a module is one line of the bundle, named here by its
 * first export) and by function, and the trace events inside it by name.
 *   PROBE_CASE: kitchen, orders or till (default kitchen)
 *   PROBE_PRODUCTS: products in the store (default 10,000)
 *   PROBE_THROTTLE: CPU slowdown (default 4)
 *   PROBE_MS: the stretch traced sitting open (default 30 s; the till: 75 s)
 *   PROBE_ROWS: modules and functions listed per task (default 10)
 * Not part of `npm run bench:web`; run it alone (E2E_WEB_DIR/E2E_PORT reuse an export):
 * npx jest --config scripts/bench-web/jest.config.js --testMatch '**\/sync-blocks.probe.ts'
 */
import type { Page } from 'playwright-core';

import { signIn } from '@/e2e/steps';
import { KITCHEN, PRODUCTS } from '@/e2e/store-fixture';

import { throttle, type TraceEvent, type TraceProfileNode } from './cpu-profile';
import { loadWithProbes, probeRun, pullUntil, settledLoad, signInCashier, takeTasks, visible } from './page-probes';
import { CUSTOMER_COUNT } from './seed';

const CASE = process.env.PROBE_CASE ?? 'kitchen';
const PRODUCT_COUNT = Number(process.env.PROBE_PRODUCTS ?? 10_000);
const THROTTLE = Number(process.env.PROBE_THROTTLE ?? 4);
const SIT_MS = Number(process.env.PROBE_MS ?? (CASE === 'till' ? 75_000 : 30_000));
const ROWS = Number(process.env.PROBE_ROWS ?? 10);
const LONG_US = 50_000;

const probe = probeRun();

/** The name of each bundle line that defines a module: its first export. */
function moduleNames(bundle: string): string[] {
  return bundle.split('\n').map((line, index) => {
    const name = /defineProperty\(\w+,"(?!__esModule)(\w+)"/.exec(line)?.[1] ?? /\b\w+\.(\w+)=(?:async )?function/.exec(line)?.[1];
    return name ? `${name}@${index}` : `line ${index}`;
  });
}

function top(map: Map<string, number>): string {
  return [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, ROWS)
    .map(([name, us]) => `${name} ${(us / 1000).toFixed(0)}`)
    .join(', ');
}

/** Each main-thread task over 50 ms with its samples by module and by function. */
function taskReport(events: TraceEvent[], names: Map<string, string[]>): string[] {
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) return ['(no renderer main thread)'];
  const onMain = (event: TraceEvent) => event.pid === main.pid && event.tid === main.tid;
  const timed = events.filter((event) => onMain(event) && event.ph === 'X' && event.dur !== undefined);
  const tasks = timed.filter((event) => event.name === 'RunTask' && event.dur! > LONG_US).sort((a, b) => a.ts - b.ts);
  const profile = events.find((event) => onMain(event) && event.name === 'Profile');
  const nodes = new Map<number, TraceProfileNode>();
  const samples: { ts: number; node: number }[] = [];
  let clock = profile?.args?.data?.startTime ?? 0;
  for (const chunk of events.filter((event) => event.name === 'ProfileChunk' && event.id === profile?.id)) {
    const data = chunk.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    (data?.cpuProfile?.samples ?? []).forEach((node, index) => {
      clock += data?.timeDeltas?.[index] ?? 0;
      samples.push({ ts: clock, node });
    });
  }
  const label = (node: TraceProfileNode) => {
    const { functionName, url = '', lineNumber } = node.callFrame;
    const modules = names.get(url);
    const where = modules && lineNumber !== undefined ? (modules[lineNumber] ?? `line ${lineNumber}`) : url.split('/').pop() || '(native)';
    return { module: where, fn: `${functionName || '(anonymous)'} [${where}]` };
  };
  const start = tasks[0]?.ts ?? 0;
  const lines: string[] = [];
  let total = 0;
  for (const task of tasks) {
    total += task.dur!;
    const byModule = new Map<string, number>();
    const byFunction = new Map<string, number>();
    const inTask = samples.filter((sample) => sample.ts >= task.ts && sample.ts <= task.ts + task.dur!);
    inTask.forEach((sample, index) => {
      const weight = (inTask[index + 1]?.ts ?? task.ts + task.dur!) - sample.ts;
      const seenModules = new Set<string>();
      const seenFunctions = new Set<string>();
      for (let node = nodes.get(sample.node); node; node = node.parent === undefined ? undefined : nodes.get(node.parent)) {
        const { module, fn } = label(node);
        if (!seenModules.has(module)) byModule.set(module, (byModule.get(module) ?? 0) + weight);
        if (!seenFunctions.has(fn)) byFunction.set(fn, (byFunction.get(fn) ?? 0) + weight);
        seenModules.add(module);
        seenFunctions.add(fn);
      }
    });
    // The trace events inside the task, by name (nested events of one name each counted).
    const byEvent = new Map<string, number>();
    for (const event of timed) {
      if (event === task || event.ts < task.ts || event.ts + event.dur! > task.ts + task.dur!) continue;
      byEvent.set(event.name, (byEvent.get(event.name) ?? 0) + event.dur!);
    }
    lines.push(
      `+${((task.ts - start) / 1000).toFixed(0)} task ${(task.dur! / 1000).toFixed(0)} ms`,
      `  events: ${top(byEvent)}`,
      `  modules: ${top(byModule)}`,
      `  functions: ${top(byFunction)}`,
    );
  }
  lines.unshift(`${tasks.length} tasks over 50 ms, ${(total / 1000).toFixed(0)} ms in all`);
  return lines;
}

async function openCase(page: Page, flow: { origin: string; page: Page }): Promise<void> {
  if (CASE === 'kitchen') {
    await signIn(page, KITCHEN, `Staf: ${KITCHEN.name}`);
    await page.getByText(/^#BNC-\d{3}$/).first().waitFor({ timeout: 120_000 });
    await page.clock.fastForward(31_000);
    await page.waitForTimeout(8000);
    return;
  }
  await signInCashier(page);
  await pullUntil(page, 'SELECT COUNT(*) FROM customers', CUSTOMER_COUNT);
  await settledLoad(flow as never, '/pos', PRODUCTS.water.name);
  if (CASE === 'orders') {
    await page.getByText('Pesanan', { exact: true }).filter({ visible: true }).first().click();
    await visible(page, /BNC-\d{3}/);
    await page.waitForTimeout(3000);
  }
}

it(`sync blocks: ${CASE}, ${PRODUCT_COUNT} products, ${THROTTLE}x`, () =>
  probe.flow(`sync-blocks-${CASE}`, { products: PRODUCT_COUNT, kitchen: true }, async (flow) => {
    const { page, backend } = flow;
    await throttle(flow, THROTTLE);
    await loadWithProbes(page);
    await openCase(page, flow);
    await takeTasks(page);
    const browser = flow.context.browser()!;
    await browser.startTracing(page, {
      categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-v8.cpu_profiler'],
    });
    const pullsBefore = backend.requestsTo('GET', '/api/v1/initial-seed').length;
    await page.waitForTimeout(SIT_MS);
    const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
    const pulls = backend.requestsTo('GET', '/api/v1/initial-seed').length - pullsBefore;
    const tasks = await takeTasks(page);
    const urls = [...new Set(events.flatMap((event) => event.args?.data?.cpuProfile?.nodes ?? []).map((node) => node.callFrame.url ?? ''))].filter(
      (url) => /\/_expo\/static\/js\/.*\.js$/.test(url),
    );
    const names = new Map<string, string[]>();
    for (const url of urls) names.set(url, moduleNames(await page.evaluate((source) => fetch(source).then((answer) => answer.text()), url)));
    process.stdout.write(
      [
        `case ${CASE}: ${SIT_MS} ms sitting open, pulls: ${pulls}, long tasks seen by the page: ${tasks.length}, ${Math.round(tasks.reduce((sum, task) => sum + task.duration, 0))} ms`,
        ...taskReport(events, names),
        '',
      ].join('\n'),
    );
  }));
