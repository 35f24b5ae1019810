/**
 * Where a cash payment spends its time, on the page's main thread and in its
 * SQLite worker: signs in with a year of sales, fills the cart with 30 lines
 * and pays cash, recording CPU profiles and the worker's time per message
 * from the tap to the success view.
 *   PROBE_PRODUCTS: products in the store (default 10,000)
 *   PROBE_THROTTLE: CPU slowdown (default 1)
 *   PROBE_REPEATS: payments profiled (default 2)
 *   PROBE_PAUSE_MS: the wait between "Pas" and the pay tap (default 500)
 * Not part of `npm run bench:web`; run it alone (E2E_WEB_DIR/E2E_PORT reuse an export):
 * npx jest --config scripts/bench-web/jest.config.js --testMatch '**\/pay-profile.probe.ts'
 */
import type { Page } from 'playwright-core';

import { startNewSale } from '@/e2e/steps';
import { PRODUCTS } from '@/e2e/store-fixture';

import { pageProfiler, profileReport, startProfiling, stopProfiling, throttle, workerProfiler } from './cpu-profile';
import { loadWithProbes, probeRun, signInCashier, takeStatementTimes, takeTasks, taskList, timeWorkerStatements } from './page-probes';

const PRODUCTS_COUNT = Number(process.env.PROBE_PRODUCTS ?? 10_000);
const THROTTLE = Number(process.env.PROBE_THROTTLE ?? 1);
const REPEATS = Number(process.env.PROBE_REPEATS ?? 2);
/** The wait between "Pas" and the pay tap (the till bench taps at once). */
const PAUSE_MS = Number(process.env.PROBE_PAUSE_MS ?? 500);
const CART_LINES = 30;
const WAIT_MS = 120_000;

const probe = probeRun();

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).first().waitFor({ state: 'visible', timeout: WAIT_MS });

async function fillCart(page: Page, count: number): Promise<void> {
  const tapped = new Set<string>();
  for (let round = 0; tapped.size < count && round < 40; round += 1) {
    const names = await page.getByText(/^Produk \d{5}$/).allInnerTexts();
    for (const name of names) {
      if (tapped.size >= count || tapped.has(name)) continue;
      await page.getByText(name, { exact: true }).first().click();
      tapped.add(name);
    }
    await page.mouse.move(640, 500);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
  }
}

/** Counts the worker's file writes and flushes per message (on top of the statement timing). */
const COUNT_WRITES = `(() => {
  if (self.__payWrites) return;
  self.__payWrites = [];
  var counts = { writes: 0, bytes: 0, flushes: 0, ms: 0 };
  var proto = FileSystemSyncAccessHandle.prototype;
  var write = proto.write, flush = proto.flush;
  proto.write = function (buffer) {
    var started = performance.now();
    try { return write.apply(this, arguments); } finally { counts.writes += 1; counts.bytes += buffer.byteLength; counts.ms += performance.now() - started; }
  };
  proto.flush = function () {
    var started = performance.now();
    try { return flush.apply(this, arguments); } finally { counts.flushes += 1; counts.ms += performance.now() - started; }
  };
  var sources = new Map();
  var handle = self.onmessage;
  self.onmessage = function (event) {
    var data = event.data.data || {};
    if (event.data.type === 'prepare') sources.set(data.nativeStatementId, data.source || '');
    counts = { writes: 0, bytes: 0, flushes: 0, ms: 0 };
    var mine = counts;
    return Promise.resolve(handle.call(self, event)).then(function () {
      if (mine.writes || mine.flushes) {
        var sql = (data.source || sources.get(data.nativeStatementId) || '').replace(/\\s+/g, ' ').trim().slice(0, 90);
        self.__payWrites.push(event.data.type + ' ' + sql + ': ' + mine.writes + ' writes (' + mine.bytes + ' B), ' + mine.flushes + ' flushes, ' + mine.ms.toFixed(1) + ' ms');
      }
    });
  };
})()`;

/** Every message in arrival order, with the gaps between them. */
async function statementLog(page: Page): Promise<string> {
  const times = await takeStatementTimes(page);
  const total = times.reduce((sum, time) => sum + time.ms, 0);
  return [
    `${times.length} messages, ${total.toFixed(1)} ms in the worker`,
    ...times.map((time) => `  ${time.ms.toFixed(2).padStart(8)} ms ${time.type.padEnd(9)} ${time.sql.slice(0, 140)}`),
  ].join('\n');
}

it(`pay profile, ${PRODUCTS_COUNT} products, ${THROTTLE}x`, () =>
  probe.flow('pay-profile', { products: PRODUCTS_COUNT }, async (flow) => {
    const { page } = flow;
    const cdp = await throttle(flow, THROTTLE);
    await loadWithProbes(page);
    await signInCashier(page);
    await page.reload();
    await visible(page, PRODUCTS.water.name);
    await page.waitForTimeout(3000);
    await timeWorkerStatements(page);
    const [sqliteWorker] = page.workers();
    await sqliteWorker?.evaluate(COUNT_WRITES);
    const main = pageProfiler(cdp);
    // A context over a disk profile (E2E_DISK_PROFILE) has no browser-wide session: the worker goes unprofiled there.
    const browser = flow.context.browser();
    const worker = browser ? await workerProfiler(browser) : null;
    for (let i = 0; i < REPEATS; i += 1) {
      await fillCart(page, CART_LINES);
      await page.waitForTimeout(500);
      await page.getByText('Bayar', { exact: true }).last().click();
      await visible(page, 'Pembayaran Kasir');
      await page.getByText('Pas', { exact: true }).first().click();
      await page.waitForTimeout(PAUSE_MS);
      await takeTasks(page);
      await takeStatementTimes(page);
      await sqliteWorker?.evaluate('self.__payWrites.splice(0)');
      await startProfiling(main);
      if (worker) await startProfiling(worker);
      // In the page: the tap's pointerdown, the first frame after it, and the success title's arrival in the DOM.
      await page.evaluate(`(() => {
        var marks = (window.__payMarks = {});
        addEventListener('pointerdown', function () {
          if (marks.down) return;
          marks.down = performance.now();
          requestAnimationFrame(function () { marks.frame = performance.now(); });
        }, { capture: true, once: true });
        addEventListener('click', function () { marks.click = marks.click || performance.now(); }, { capture: true, once: true });
        new MutationObserver(function (records, observer) {
          var found = records.some(function (record) {
            return Array.prototype.some.call(record.addedNodes, function (node) {
              return (node.textContent || '').includes('Transaksi Berhasil!');
            });
          });
          if (!found) return;
          marks.success = performance.now();
          observer.disconnect();
        }).observe(document.body, { childList: true, subtree: true });
      })()`);
      const started = performance.now();
      await page.getByText(/^Terima .* \(Tunai\)$/).first().click();
      const clicked = performance.now();
      await visible(page, 'Transaksi Berhasil!');
      const ms = Math.round(performance.now() - started);
      process.stdout.write(`click() ${Math.round(clicked - started)} ms, then visible ${Math.round(performance.now() - clicked)} ms\n`);
      const marks = (await page.evaluate('window.__payMarks')) as Record<string, number>;
      process.stdout.write(
        `in the page: pointerdown -> click ${Math.round(marks.click - marks.down)} ms, -> first frame ${Math.round(marks.frame - marks.down)} ms, -> success in the DOM ${Math.round(marks.success - marks.down)} ms\n`,
      );
      await page.waitForTimeout(1000);
      const mainProfile = await stopProfiling(main);
      const workerProfile = worker ? await stopProfiling(worker) : null;
      const tasks = await takeTasks(page);
      process.stdout.write(
        [
          `===== pay cash ${i + 1}: ${ms} ms`,
          `long tasks (ms): ${taskList(tasks, true)}`,
          '--- file writes ---',
          ...((await sqliteWorker?.evaluate('self.__payWrites.splice(0)')) as string[]),
          '--- messages ---',
          await statementLog(page),
          '--- main thread ---',
          profileReport(mainProfile, 30, 45),
          '--- SQLite worker ---',
          workerProfile ? profileReport(workerProfile, 10, 20) : '(not profiled)',
          '',
        ].join('\n'),
      );
      await startNewSale(page);
      await page.mouse.wheel(0, -100_000);
    }
  }));
