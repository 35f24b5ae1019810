/**
 * Chromium CPU profiles of the page's main thread and of its SQLite worker,
 * through CDP, and a report of their busy stretches: for each stretch over
 * `minMs`, the functions with the most inclusive and self time.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

const SAMPLING_US = 500;
/** Samples closer than this belong to one busy stretch. */
const GAP_MS = 5;
const IDLE_FRAMES = new Set(['(idle)', '(program)', '(garbage collector)']);

interface ProfileNode {
  id: number;
  parent?: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/** A Chrome trace event, as far as the probes read it (a profiler chunk carries its nodes and samples). */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      startTime?: number;
      cpuProfile?: { nodes?: TraceProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
}

export interface TraceProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url?: string; lineNumber?: number; codeType?: string };
}

export interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

export interface Profiler {
  send(method: string, params?: Record<string, unknown>): Promise<unknown>;
}

function frameName(node: ProfileNode): string {
  const { functionName, url, lineNumber, columnNumber } = node.callFrame;
  return `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber}:${columnNumber}`;
}

export interface ReportOptions {
  /** How many functions by self time (default 12). */
  selfRows?: number;
  /** A first line with every busy stretch over 5 ms (its start and length). */
  timeline?: boolean;
}

/** Each busy stretch over `minMs` with its heaviest functions: `rows` by inclusive time. */
export function profileReport(profile: Profile, minMs = 50, rows = 30, { selfRows = 12, timeline = false }: ReportOptions = {}): string {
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
  const start = profile.startTime / 1000;
  const lines: string[] = [];
  if (timeline) {
    const busy = stretches
      .filter((stretch) => stretch.to - stretch.from > 5)
      .map((stretch) => `+${(stretch.from - start).toFixed(0)} ${(stretch.to - stretch.from).toFixed(0)}`);
    lines.push(`busy stretches over 5 ms (start, length): ${busy.join(', ')}`);
  }
  for (const { from, to } of stretches.filter((stretch) => stretch.to - stretch.from > minMs)) {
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
    lines.push(
      `stretch of ${(to - from).toFixed(0)} ms at +${(from - start).toFixed(0)} ms`,
      '  inclusive:',
      ...top(inclusive, rows),
      '  self:',
      ...top(self, selfRows),
    );
  }
  return lines.join('\n');
}

/** A CDP session on the page with its CPU slowed `rate` times. */
export async function throttle({ context, page }: { context: BrowserContext; page: Page }, rate: number): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export function pageProfiler(cdp: CDPSession): Profiler {
  return { send: (method, params) => cdp.send(method as 'Profiler.enable', params) };
}

/** The page's SQLite worker, reached through the browser's CDP session. */
export async function workerProfiler(browser: Browser): Promise<Profiler> {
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

export async function startProfiling(profiler: Profiler): Promise<void> {
  await profiler.send('Profiler.enable');
  await profiler.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await profiler.send('Profiler.start');
}

export async function stopProfiling(profiler: Profiler): Promise<Profile> {
  return ((await profiler.send('Profiler.stop')) as { profile: Profile }).profile;
}
