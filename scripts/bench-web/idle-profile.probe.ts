/**
 * Where an idle auto-sync pull spends its time, on the page's main thread and
 * in its SQLite worker: signs in at PROBE_PRODUCTS products (default 10,000)
 * with a year of sales, at PROBE_THROTTLE (default 1), records CPU profiles
 * over PROBE_IDLE_MS of idle (default 35 s) and prints, for each busy stretch
 * over 50 ms, the functions with the most inclusive and self time. Not part
 * of `npm run bench:web`; run it alone (E2E_WEB_DIR/E2E_PORT reuse an export):
 * npx jest --config scripts/bench-web/jest.config.js --testMatch '**\/idle-profile.probe.ts'
 */
import type { Browser, CDPSession } from 'playwright-core';

import { startRun, type Run } from '@/e2e/harness';
import { openShift, signInNewDevice } from '@/e2e/steps';

import { seedYear } from './seed';

const PRODUCTS = Number(process.env.PROBE_PRODUCTS ?? 10_000);
const THROTTLE = Number(process.env.PROBE_THROTTLE ?? 1);
const IDLE_MS = Number(process.env.PROBE_IDLE_MS ?? 35_000);
const SAMPLING_US = 500;
const STRETCH_MS = 50;
/** Samples closer than this belong to one busy stretch. */
const GAP_MS = 5;
const IDLE_FRAMES = new Set(['(idle)', '(program)', '(garbage collector)']);

interface ProfileNode {
  id: number;
  parent?: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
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
afterAll(() => run?.close());

function frameName(node: ProfileNode): string {
  const { functionName, url, lineNumber, columnNumber } = node.callFrame;
  return `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber}:${columnNumber}`;
}

/** Each busy stretch over `STRETCH_MS` with its heaviest functions. */
function report(profile: Profile): string {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const node of profile.nodes) for (const child of node.children ?? []) byId.get(child)!.parent = node.id;
  let clock = profile.startTime / 1000;
  const stamps = profile.timeDeltas.map((delta) => (clock += delta / 1000));
  const stretches: { from: number; to: number }[] = [];
  profile.samples.forEach((sample, i) => {
    if (IDLE_FRAMES.has(byId.get(sample)!.callFrame.functionName)) return;
    const last = stretches[stretches.length - 1];
    if (last && stamps[i] - last.to < GAP_MS) last.to = stamps[i];
    else stretches.push({ from: stamps[i], to: stamps[i] });
  });
  const lines: string[] = [];
  for (const { from, to } of stretches.filter((stretch) => stretch.to - stretch.from > STRETCH_MS)) {
    const inclusive = new Map<string, number>();
    const self = new Map<string, number>();
    profile.samples.forEach((sample, i) => {
      if (stamps[i] < from || stamps[i] > to) return;
      const weight = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      let node = byId.get(sample);
      self.set(frameName(node!), (self.get(frameName(node!)) ?? 0) + weight);
      const seen = new Set<string>();
      for (; node; node = node.parent === undefined ? undefined : byId.get(node.parent)) {
        const name = frameName(node);
        if (!seen.has(name)) inclusive.set(name, (inclusive.get(name) ?? 0) + weight);
        seen.add(name);
      }
    });
    const top = (map: Map<string, number>, count: number) =>
      [...map].sort((a, b) => b[1] - a[1]).slice(0, count).map(([name, ms]) => `    ${ms.toFixed(0).padStart(6)} ms  ${name}`);
    lines.push(`stretch of ${(to - from).toFixed(0)} ms`, '  inclusive:', ...top(inclusive, 30), '  self:', ...top(self, 12));
  }
  return lines.join('\n');
}

/** The page's SQLite worker, reached through the browser's CDP session. */
async function workerProfiler(browser: Browser): Promise<Profiler> {
  const session = await browser.newBrowserCDPSession();
  const { targetInfos } = (await session.send('Target.getTargets')) as { targetInfos: { targetId: string; type: string }[] };
  const target = targetInfos.find((info) => info.type === 'worker');
  if (!target) throw new Error('the page runs no worker');
  const { sessionId } = (await session.send('Target.attachToTarget', { targetId: target.targetId, flatten: false })) as {
    sessionId: string;
  };
  let nextId = 1;
  const waiting = new Map<number, (result: unknown) => void>();
  session.on('Target.receivedMessageFromTarget', (event: { sessionId: string; message: string }) => {
    if (event.sessionId !== sessionId) return;
    const message = JSON.parse(event.message) as { id?: number; result?: unknown };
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
  await profiler.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await profiler.send('Profiler.start');
}

async function stopProfiling(profiler: Profiler): Promise<Profile> {
  return ((await profiler.send('Profiler.stop')) as { profile: Profile }).profile;
}

it(`idle profile, ${PRODUCTS} products, ${THROTTLE}x`, async () => {
  const flow = await run.startFlow();
  try {
    const { page, backend } = flow;
    seedYear(backend, PRODUCTS);
    const cdp: CDPSession = await flow.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await signInNewDevice(page);
    await openShift(page, '100000');
    await page.waitForTimeout(3000);
    await page.evaluate(() => {
      const scope = window as unknown as { __tasks: number[] };
      scope.__tasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) scope.__tasks.push(Math.round(entry.duration));
      }).observe({ type: 'longtask' });
    });
    const main: Profiler = { send: (method, params) => cdp.send(method as 'Profiler.enable', params) };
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
        report(mainProfile),
        '--- SQLite worker ---',
        report(workerProfile),
        '',
      ].join('\n'),
    );
  } finally {
    await run.endFlow(flow, 'idle-profile');
  }
});
