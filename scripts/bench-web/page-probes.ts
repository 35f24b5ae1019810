/**
 * What the benches read from the page: its long main-thread tasks (from a
 * PerformanceObserver installed before the app starts, kept across reloads),
 * a channel of their own to the app's SQLite worker (the database the app
 * opened, reached with the worker's own messages under ids the app never
 * uses), and the time the worker spends on each message.
 *
 * The code run in the page and the worker is kept as plain text, so the test
 * transpiler's helpers never reach it.
 */
import type { Page, Worker } from 'playwright-core';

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

/** One message's time in the worker: its statement's SQL (first 400 characters), the message type and its duration. */
export interface StatementTime {
  sql: string;
  type: string;
  ms: number;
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
      self.__benchTimes.push({ sql: sql.replace(/\\s+/g, ' ').trim().slice(0, 400), type: type, ms: performance.now() - started });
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
