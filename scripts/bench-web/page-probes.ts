/**
 * What the benches read from the page: its long main-thread tasks (from a
 * PerformanceObserver installed before the app starts, kept across reloads),
 * a channel of their own to the app's SQLite worker (the database the app
 * opened, reached with the worker's own messages under ids the app never
 * uses), and the time the worker spends on each message.
 *
 * The code run in the page and the worker is kept as plain text, so the test
 * transpiler's helpers never reach it.
 *
 * Below them, the steps the probes share: their run and seeded flow, the
 * loads and sign-ins they start from, and their summaries of worker messages.
 */
import type { Page, Worker } from 'playwright-core';

import { startRun, type Flow, type Run } from '@/e2e/harness';
import { openShift, signIn, signInNewDevice } from '@/e2e/steps';
import { MANAGER, openKitchen } from '@/e2e/store-fixture';
import { see, tap } from '@/e2e/ui';

import { seedYear } from './seed';

export interface LongTask {
  start: number;
  duration: number;
}

const INSTALL = `(() => {
  window.__benchTasks = [];
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) {
      window.__benchTasks.push({ start: entry.startTime, duration: entry.duration });
    });
  }).observe({ type: 'longtask', buffered: true });
  var post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (message) {
    if (message && message.type === 'open' && message.data) {
      (window.__benchOpens = window.__benchOpens || []).push(String(message.data.databasePath));
      if (/kasir\.db$/.test(String(message.data.databasePath))) {
        window.__benchSqlite = { worker: this, databaseId: message.data.nativeDatabaseId };
      }
    }
    return post.apply(this, arguments);
  };
})();`;

/** Installs the long-task observer and the worker capture; they start with the next page load. */
export async function installProbes(page: Page): Promise<void> {
  await page.addInitScript({ content: INSTALL });
}

/** The long tasks since the last take (or since the page loaded), emptied. */
export async function takeTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate('(window.__benchTasks || []).splice(0)') as Promise<LongTask[]>;
}

export async function takeLongest(page: Page): Promise<number> {
  const tasks = await takeTasks(page);
  return Math.round(tasks.reduce((longest, task) => Math.max(longest, task.duration), 0));
}

/** The sum of long tasks' durations since the last take: the time the page could not answer a tap at once. */
export async function takeBlocked(page: Page): Promise<{ blocked: number; longest: number; count: number }> {
  const tasks = await takeTasks(page);
  return {
    blocked: Math.round(tasks.reduce((sum, task) => sum + task.duration, 0)),
    longest: Math.round(tasks.reduce((longest, task) => Math.max(longest, task.duration), 0)),
    count: tasks.length,
  };
}

interface Call {
  type: string;
  source?: string;
  statement?: boolean;
}

/** Messages to the app's SQLite worker, one after another; their results. */
async function workerCall(page: Page, calls: Call[]): Promise<unknown[]> {
  const script = `(() => {
    var calls = ${JSON.stringify(calls)};
    var sqlite = window.__benchSqlite;
    if (!sqlite) return Promise.reject(new Error('the app has not opened kasir.db (opened: ' + String(window.__benchOpens) + ')'));
    // Far above the app's own message and statement counters.
    window.__benchNextId = (window.__benchNextId || 2000000000) + calls.length + 1;
    var statementId = window.__benchNextId;
    var results = [];
    var chain = Promise.resolve();
    calls.forEach(function (call, index) {
      chain = chain.then(function () {
        return new Promise(function (resolve, reject) {
          var id = statementId - index - 1;
          var listen = function (event) {
            if (!event.data || event.data.id !== id) return;
            sqlite.worker.removeEventListener('message', listen);
            if (event.data.error) reject(new Error(String(event.data.error)));
            else { results.push(event.data.result === undefined ? null : event.data.result); resolve(); }
          };
          sqlite.worker.addEventListener('message', listen);
          var data = { nativeDatabaseId: sqlite.databaseId };
          if (call.statement) data.nativeStatementId = statementId;
          if (call.source !== undefined) data.source = call.source;
          sqlite.worker.postMessage({ type: call.type, id: id, data: data, isSync: false });
        });
      });
    });
    return chain.then(function () { return results; });
  })()`;
  return page.evaluate(script) as Promise<unknown[]>;
}

/** Runs statements on the app's own connection, between its statements. */
export async function sqlExec(page: Page, source: string): Promise<void> {
  await workerCall(page, [{ type: 'exec', source }]);
}

/** The rows of one query (arrays of column values), on the app's own connection. */
export async function sqlQuery(page: Page, source: string): Promise<unknown[][]> {
  const results = await workerCall(page, [
    { type: 'prepare', source, statement: true },
    { type: 'getAll', statement: true },
    { type: 'finalize', statement: true },
  ]);
  return results[1] as unknown[][];
}

/**
 * One message's time in the worker: its statement's SQL (first 400
 * characters), the message type, its duration and its start (epoch ms, the
 * worker's time origin plus its clock).
 */
export interface StatementTime {
  sql: string;
  type: string;
  ms: number;
  at: number;
}

const TIME_WORKER = `(() => {
  if (self.__benchTimes) return;
  self.__benchTimes = [];
  var sources = new Map();
  var handle = self.onmessage;
  self.onmessage = function (event) {
    var type = event.data.type;
    var data = event.data.data || {};
    if (type === 'prepare') sources.set(data.nativeStatementId, data.source || '');
    var started = performance.now();
    return Promise.resolve(handle.call(self, event)).then(function () {
      var sql = data.source || sources.get(data.nativeStatementId) || '';
      self.__benchTimes.push({ sql: sql.replace(/\\s+/g, ' ').trim().slice(0, 400), type: type, ms: performance.now() - started,
        at: performance.timeOrigin + started });
    });
  };
})()`;

/** Starts timing every message the page's SQLite worker handles (the worker of the current page load). */
export async function timeWorkerStatements(page: Page): Promise<void> {
  await (await sqliteWorker(page)).evaluate(TIME_WORKER);
}

/** The message times since the last take, emptied. */
export async function takeStatementTimes(page: Page): Promise<StatementTime[]> {
  return (await sqliteWorker(page)).evaluate('(self.__benchTimes || []).splice(0)') as Promise<StatementTime[]>;
}

async function sqliteWorker(page: Page): Promise<Worker> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const [worker] = page.workers();
    if (worker) return worker;
    if (Date.now() > deadline) throw new Error('the page runs no worker');
    await page.waitForTimeout(50);
  }
}

const WAIT_MS = 120_000;

/** Waits until `text` shows, however long a busy machine takes (up to two minutes). */
export function visible(page: Page, text: string | RegExp): Promise<void> {
  return see(page, text, WAIT_MS);
}

export interface ProbeRun {
  /** One flow over a year of data at `products` (with the kitchen's open orders when `kitchen`); its last screen saved as `name`. */
  flow(name: string, options: { products: number; kitchen?: boolean }, body: (flow: Flow) => Promise<void>): Promise<void>;
}

/** The run of a probe file: started before its test, closed after it. */
export function probeRun(): ProbeRun {
  let run: Run | undefined;
  beforeAll(async () => {
    run = await startRun();
  }, 30 * 60 * 1000);
  afterAll(() => run?.close());
  return {
    async flow(name, { products, kitchen = false }, body) {
      if (!run) throw new Error('the probe run has not started');
      const flow = await run.startFlow();
      try {
        seedYear(flow.backend, products);
        if (kitchen) openKitchen(flow.store, flow.backend);
        await body(flow);
      } finally {
        await run.endFlow(flow, name);
      }
    },
  };
}

/** The probes installed and the page loaded again, signed out. */
export async function loadWithProbes(page: Page): Promise<void> {
  await installProbes(page);
  await page.reload();
}

/** The cashier signed in on a new device with a shift opened. */
export async function signInCashier(page: Page): Promise<void> {
  await signInNewDevice(page);
  await openShift(page, '100000');
}

/** The manager signed in with the store's branch chosen, until its till button shows. */
export async function signInManager(page: Page): Promise<void> {
  await signIn(page, MANAGER, 'Total Omset Hari Ini');
  await tap(page, 'Pilih Cabang Ini');
  await visible(page, 'Buka Kasir (Kedai Senja)');
}

/** Auto-syncs run (up to three) until the one-number query `countSql` reaches `count`: the rows a sign-in leaves to later pulls. */
export async function pullUntil(page: Page, countSql: string, count: number): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    const [[stored]] = await sqlQuery(page, countSql);
    if (Number(stored) >= count) break;
    await page.clock.fastForward(31_000);
    await page.waitForTimeout(8000);
  }
}

/** A fresh page load at `path`, until `landing` shows and 8 s after it. */
export async function settledLoad(flow: Flow, path: string, landing: string): Promise<void> {
  await flow.page.goto(`${flow.origin}${path}`);
  await visible(flow.page, landing);
  await flow.page.waitForTimeout(8000);
}

/** One line a message: its time, type and SQL (first 160 characters). */
export function statementLines(times: StatementTime[]): string[] {
  return times.map((time) => `  ${time.ms.toFixed(1).padStart(7)} ms  ${time.type}  ${time.sql.slice(0, 160)}`);
}

/**
 * The messages' time by message type and SQL (its first `sqlLength`
 * characters), the `top` costliest, one line each after `indent`: total
 * time, count, type and SQL.
 */
export function statementsBySql(times: StatementTime[], { sqlLength, top, indent }: { sqlLength: number; top: number; indent: string }): string[] {
  const bySql = new Map<string, { count: number; ms: number }>();
  for (const time of times) {
    const key = `${time.type} ${time.sql.slice(0, sqlLength)}`;
    const entry = bySql.get(key) ?? { count: 0, ms: 0 };
    entry.count += 1;
    entry.ms += time.ms;
    bySql.set(key, entry);
  }
  return [...bySql]
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, top)
    .map(([sql, { count, ms }]) => `${indent}${ms.toFixed(1).padStart(8)} ms ${String(count).padStart(4)}x  ${sql}`);
}

/** Long tasks as their rounded durations (with `@start` when `withStart`), comma-separated. */
export function taskList(tasks: LongTask[], withStart = false): string {
  return tasks.map((task) => `${Math.round(task.duration)}${withStart ? `@${Math.round(task.start)}` : ''}`).join(', ');
}
