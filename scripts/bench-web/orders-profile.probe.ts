/**
 * Where the open orders spend their time, on the page's main thread and in
 * its SQLite worker, at PROBE_PRODUCTS products (default 10,000) and
 * PROBE_THROTTLE (default 4), after a fresh page load: the open, a typed
 * character in its search and one sync cycle while it sits open. Prints, for
 * each busy stretch over 50 ms, the functions with the most inclusive and
 * self time. Not part of `npm run bench:web`; run it alone (E2E_WEB_DIR/E2E_PORT reuse an export):
 * npx jest --config scripts/bench-web/jest.config.js --testMatch '**\/orders-profile.probe.ts'
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import { startRun, type Run } from '@/e2e/harness';
import { openShift, signInNewDevice } from '@/e2e/steps';
import { openKitchen, PRODUCTS } from '@/e2e/store-fixture';

import { installProbes, sqlQuery } from './page-probes';
import { CUSTOMER_COUNT, seedYear } from './seed';

const PRODUCT_COUNT = Number(process.env.PROBE_PRODUCTS ?? 10_000);
const THROTTLE = Number(process.env.PROBE_THROTTLE ?? 4);
/**
 * In microseconds, the unit `Profiler.setSamplingInterval` takes: one sample every 0.5 ms, so
 * `GAP_MS` spans about ten samples.
 */
const SAMPLING_US = 500;
const STRETCH_MS = 50;
/** Samples closer than this belong to one busy stretch. */
const GAP_MS = 5;
/**
 * Names V8 gives to samples outside any function. They neither start nor extend a stretch, so a
 * garbage collection longer than `GAP_MS` splits one in two, while a shorter one stays inside and
 * is counted there under its own name.
 */
const IDLE_FRAMES = new Set(['(idle)', '(program)', '(garbage collector)']);

interface ProfileNode {
  id: number;
  parent?: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
/**
 * `samples[i]` is the id of the node running at `startTime` plus the deltas up to and including
 * `timeDeltas[i]`, all in microseconds.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}
interface Profiler {
  send(method: string, params?: Record<string, unknown>): Promise<unknown>;
}

let run: Run;
beforeAll(async () => {
  run = await startRun();
}, 30 * 60 * 1000);
// `run` is still undefined when `startRun` failed, hence the optional call.
afterAll(() => run?.close());

/**
 * The key under which times are added up: nodes for one function reached by different call paths
 * share it, and the position keeps anonymous functions apart. Only the last part of the URL is
 * kept.
 */
function frameName(node: ProfileNode): string {
  const { functionName, url, lineNumber, columnNumber } = node.callFrame;
  return `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber}:${columnNumber}`;
}

/** Each busy stretch over `STRETCH_MS` with its heaviest functions. */
function report(profile: Profile): string {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  // The profile links nodes downwards only; the walk from a sample up to its callers below needs
  // `parent`, so it is written into the nodes here.
  for (const node of profile.nodes) for (const child of node.children ?? []) byId.get(child)!.parent = node.id;
  let clock = profile.startTime / 1000;
  // Turns deltas into absolute milliseconds: a start of 1,000,000 µs with deltas 500 and 500 gives
  // 1000.5 and 1001.
  const stamps = profile.timeDeltas.map((delta) => (clock += delta / 1000));
  const stretches: { from: number; to: number }[] = [];
  profile.samples.forEach((sample, i) => {
    if (IDLE_FRAMES.has(byId.get(sample)!.callFrame.functionName)) return;
    const last = stretches[stretches.length - 1];
    // Busy samples at 10, 10.5, 14 and 20 ms give two stretches: 14 is 3.5 ms after 10.5 and
    // extends the first to 10–14, while 20 is 6 ms later and opens a new one. A lone sample has
    // length 0 and drops out of both lists below.
    if (last && stamps[i] - last.to < GAP_MS) last.to = stamps[i];
    else stretches.push({ from: stamps[i], to: stamps[i] });
  });
  const start = profile.startTime / 1000;
  const timeline = stretches
    .filter((stretch) => stretch.to - stretch.from > 5)
    .map((stretch) => `+${(stretch.from - start).toFixed(0)} ${(stretch.to - stretch.from).toFixed(0)}`);
  const lines: string[] = [`busy stretches over 5 ms (start, length): ${timeline.join(', ')}`];
  for (const { from, to } of stretches.filter((stretch) => stretch.to - stretch.from > STRETCH_MS)) {
    const inclusive = new Map<string, number>();
    const self = new Map<string, number>();
    profile.samples.forEach((sample, i) => {
      if (stamps[i] < from || stamps[i] > to) return;
      // A sample stands for the time until the next one, which is the next delta; the last sample
      // has none and weighs 0.
      const weight = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      let node = byId.get(sample);
      self.set(frameName(node!), (self.get(frameName(node!)) ?? 0) + weight);
      // Counts a recursive function once per sample: for the stack a → b → a and a weight of 0.5
      // ms, `a` gains 0.5 ms of inclusive time, not 1.
      const seen = new Set<string>();
      for (; node; node = node.parent === undefined ? undefined : byId.get(node.parent)) {
        const name = frameName(node);
        if (!seen.has(name)) inclusive.set(name, (inclusive.get(name) ?? 0) + weight);
        seen.add(name);
      }
    });
    const top = (map: Map<string, number>, count: number) =>
      [...map].sort((a, b) => b[1] - a[1]).slice(0, count).map(([name, ms]) => `    ${ms.toFixed(0).padStart(6)} ms  ${name}`);
    lines.push(`stretch of ${(to - from).toFixed(0)} ms`, '  inclusive:', ...top(inclusive, 40), '  self:', ...top(self, 15));
  }
  return lines.join('\n');
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** The renderer main thread's tasks over 5 ms from a trace, each with the event names inside it that took longest (nested events of one name each counted). */
function traceReport(buffer: Buffer): string {
  const events = (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) return '(no renderer main thread)';
  // Complete events (`X`) carry their own duration; `ts` and `dur` are in microseconds, so the
  // 5000 below is 5 ms.
  const own = events
    .filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  const tasks = own.filter((event) => event.name === 'RunTask' && event.dur! > 5000);
  const start = own[0]?.ts ?? 0;
  return tasks
    .map((task) => {
      const parts = new Map<string, number>();
      for (const event of own) {
        // Only events lying wholly within the task count: for a task from 0 to 250, an event from
        // 100 to 300 is left out.
        if (event === task || event.ts < task.ts || event.ts + event.dur! > task.ts + task.dur!) continue;
        parts.set(event.name, (parts.get(event.name) ?? 0) + event.dur!);
      }
      const top = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([part, us]) => `${part} ${(us / 1000).toFixed(0)}`);
      return `  +${((task.ts - start) / 1000).toFixed(0)} task ${(task.dur! / 1000).toFixed(0)} ms: ${top.join(', ')}`;
    })
    .join('\n');
}

/** The page's SQLite worker, reached through the browser's CDP session. */
async function workerProfiler(browser: Browser): Promise<Profiler> {
  const session = await browser.newBrowserCDPSession();
  const { targetInfos } = (await session.send('Target.getTargets')) as { targetInfos: { targetId: string; type: string }[] };
  // Takes the first worker target in the whole browser, so call this once the page load to be
  // measured has started its worker; the attachment belongs to that worker and does not carry over
  // to a later page load.
  const target = targetInfos.find((info) => info.type === 'worker');
  if (!target) throw new Error('the page runs no worker');
  // Without `flatten`, the worker's protocol travels as JSON strings inside `Target` messages, so
  // replies have to be matched to their requests by hand.
  const { sessionId } = (await session.send('Target.attachToTarget', { targetId: target.targetId, flatten: false })) as {
    sessionId: string;
  };
  let nextId = 1;
  const waiting = new Map<number, (result: unknown) => void>();
  session.on('Target.receivedMessageFromTarget', (event: { sessionId: string; message: string }) => {
    if (event.sessionId !== sessionId) return;
    const message = JSON.parse(event.message) as { id?: number; result?: unknown };
    // Protocol events carry no id and are skipped; a reply resolves the promise that `send` stored
    // under the same id.
    if (message.id !== undefined) waiting.get(message.id)?.(message.result);
  });
  return {
    send(method, params = {}) {
      const id = nextId++;
      const answer = new Promise<unknown>((resolve) => waiting.set(id, resolve));
      void session.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) });
      return answer;
    },
  };
}

async function startProfiling(profiler: Profiler): Promise<void> {
  await profiler.send('Profiler.enable');
  // The interval has to be set before `Profiler.start`, which fixes it for the recording.
  await profiler.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await profiler.send('Profiler.start');
}

async function stopProfiling(profiler: Profiler): Promise<Profile> {
  return ((await profiler.send('Profiler.stop')) as { profile: Profile }).profile;
}

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 120_000 });

const ROW = /BNC-\d{3}/;
const PLACEHOLDER = 'Cari meja, tamu, nomor order...';
const SIT_PROFILE_MS = Number(process.env.PROBE_SIT_MS ?? 13_000);

it(`open orders profile, ${PRODUCT_COUNT} products, ${THROTTLE}x`, async () => {
  const flow = await run.startFlow();
  try {
    const { page, backend } = flow;
    seedYear(backend, PRODUCT_COUNT);
    openKitchen(flow.store, backend);
    // The probes take effect at the next page load, so the reload must come before the sign-in:
    // `sqlQuery` needs the worker captured as the app opens its database.
    await installProbes(page);
    await page.reload();
    await signInNewDevice(page);
    await openShift(page, '100000');
    // At most three rounds: each moves the page's clock past 31 s to bring on a sync, then gives
    // it 8 s to finish. The loop ends early once the customers are stored.
    for (let round = 0; round < 3; round += 1) {
      const [[customers]] = await sqlQuery(page, 'SELECT COUNT(*) FROM customers');
      if (Number(customers) >= CUSTOMER_COUNT) break;
      await page.clock.fastForward(31_000);
      await page.waitForTimeout(8000);
    }
    await page.goto(`${flow.origin}/pos`);
    await visible(page, PRODUCTS.water.name);
    await page.waitForTimeout(8000);
    const cdp: CDPSession = await flow.context.newCDPSession(page);
    // Slowed down only now, so that sign-in, syncs and the page load run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const main: Profiler = { send: (method, params) => cdp.send(method as 'Profiler.enable', params) };
    const worker = await workerProfiler(flow.context.browser()!);
    // Each phase: its name, what comes before its profile, and the action profiled and timed.
    const phases: [string, () => Promise<void>, () => Promise<void>][] = [
      [
        'open',
        async () => undefined,
        async () => {
          await page.getByText('Pesanan', { exact: true }).filter({ visible: true }).first().click();
          await visible(page, ROW);
        },
      ],
    ];
    {
      const placeholder = PLACEHOLDER;
      // Chosen before the profile starts and awaited by the profiled action, so picking the row
      // costs no measured time.
      let leaving = '';
      phases.push([
        'typed character',
        async () => {
          const onScreen = await page.getByText(ROW).filter({ visible: true }).allInnerTexts();
          // With `#BNC-017` and `#BNC-012` on screen, the second is picked: it has no 7, so the
          // search must remove it.
          leaving = onScreen.map((text) => text.trim()).find((text) => !text.includes('7')) ?? '';
          if (!leaving) throw new Error('no row without "7" on screen to leave the list');
          await page.getByPlaceholder(placeholder).filter({ visible: true }).first().click();
          await page.waitForTimeout(1000);
        },
        // Until a row without the character has left the list.
        async () => {
          await page.keyboard.type('7');
          await page.getByText(leaving, { exact: true }).filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: 120_000 });
        },
      ]);
    }
    // One sync cycle and more while the screen sits open, the search emptied first.
    phases.push([
      'sitting open',
      async () => {
        // Relies on the search field still having the focus from the phase before, so the order of
        // the phases matters.
        await page.keyboard.press('Backspace');
        await page.waitForTimeout(3000);
      },
      () => page.waitForTimeout(SIT_PROFILE_MS),
    ]);
    const out: string[] = [];
    for (const [name, before, action] of phases) {
      await before();
      await startProfiling(main);
      await startProfiling(worker);
      await flow.context.browser()!.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] });
      const started = performance.now();
      await action();
      const ms = Math.round(performance.now() - started);
      // Work that trails the action still lands in the profiles and the trace, though not in `ms`,
      // which is already taken.
      await page.waitForTimeout(2000);
      // Counts every matching element in the page, visible or not.
      const rows = await page.getByText(ROW).count();
      out.push(`=== ${name}: ${ms} ms, ${rows} rows drawn ===`, '--- main thread ---', report(await stopProfiling(main)));
      out.push('--- SQLite worker ---', report(await stopProfiling(worker)));
      out.push('--- main thread trace ---', traceReport(await flow.context.browser()!.stopTracing()));
    }
    process.stdout.write(`${out.join('\n')}\n`);
  } finally {
    // Runs after a failed phase too, so the flow is ended either way.
    await run.endFlow(flow, 'orders-profile');
  }
});
