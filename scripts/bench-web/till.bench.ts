/**
 * The till at a year of trading, in headless Chromium over the web export and
 * the fake backend: 1,000 and 10,000 products with 10,000 recent sales, at
 * full speed and with the CPU throttled 4x. Prints one table; medians of
 * `REPEATS` where a step can be repeated.
 */
import type { CDPSession, Page } from 'playwright-core';

import { startRun, type Flow, type Run } from '@/e2e/harness';
import { openShift, signInNewDevice, startNewSale } from '@/e2e/steps';
import { openKitchen, PRODUCTS } from '@/e2e/store-fixture';
import { SEARCH_PAUSE_MS } from '@/features/cashier/screens/use-paused-search';

import { caseSelected, median, printTable, saveMeasures, SIZES, THROTTLES, type Measures } from './report';
import { categoryName, productName, seedYear } from './seed';

const IDLE_MS = Number(process.env.BENCH_WEB_IDLE_MS ?? 75_000);
const REPEATS = 3;
const CART_LINES = 30;
const WAIT_MS = 120_000;

/**
 * A case adds its column only after its whole flow was measured, so a case that fails midway is
 * missing from the printed table instead of showing half its rows.
 */
const results: { column: string; measures: Measures }[] = [];

let run: Run;

beforeAll(async () => {
  run = await startRun();
}, 30 * 60 * 1000);

afterAll(async () => {
  // Jest runs this hook even when the setup above failed; `run` is then still undefined, and the
  // `?.` keeps a second error from covering the first.
  await run?.close();
  printTable('bench:web till', results);
});

/**
 * The wait for `done` begins once `action` has resolved, so the result spans both, the driver's
 * own click or key handling included. `markTapTo` measures without that share.
 */
async function timed(action: () => Promise<unknown>, done: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await action();
  await done();
  return Math.round(performance.now() - started);
}

/**
 * Playwright applies `exact` to strings only; a pattern has to anchor itself with ^ and $.
 * `first()` keeps several matches from failing the locator's strict mode.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).first().waitFor({ state: 'visible', timeout: WAIT_MS });
/**
 * Playwright counts an element that is gone from the document as hidden too, so this holds whether
 * the list unmounts the card or merely hides it.
 */
const hidden = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ state: 'hidden', timeout: WAIT_MS });

/** Collects long main-thread tasks from the page's start (kept across reloads of the page). */
async function watchLongTasks(page: Page): Promise<void> {
  // Playwright sends this function to the page as source text, so it can't use variables of this
  // module.
  const script = () => {
    const scope = window as unknown as { __longTasks: number[] };
    scope.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) scope.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  };
  // The init script covers documents loaded later, the evaluate below the one already open; both
  // are needed. Each new document starts with an empty list, so tasks not taken before a reload
  // are lost.
  await page.addInitScript(script);
  await page.evaluate(script);
}

/**
 * Reading also empties the list, so each call covers the time since the previous one. Callers use
 * it both to get a value and to discard what came before a step. Durations of 62.4 and 118.7 give
 * 119; no long task gives 0.
 */
async function takeLongest(page: Page): Promise<number> {
  const tasks = await page.evaluate(() => {
    const scope = window as unknown as { __longTasks: number[] };
    return scope.__longTasks.splice(0);
  });
  return Math.round(tasks.reduce((longest, duration) => Math.max(longest, duration), 0));
}

/**
 * In the page, from the next tap's pointerdown to the frame after `text` is in
 * the document: what the person sees, without the driver's own checks before
 * the click and its polling after it.
 */
async function markTapTo(page: Page, text: string): Promise<() => Promise<number>> {
  // Must be in place before the tap: text already in the document never counts, only text in nodes
  // added later. Listening in the capture phase on the window records the tap before the app's
  // handlers run and delay it.
  await page.evaluate(`(() => {
    var mark = (window.__tapMark = {});
    addEventListener('pointerdown', function () { mark.down = performance.now(); }, { capture: true, once: true });
    // Added subtrees' text only: no layout forced while the app works.
    new MutationObserver(function (records, observer) {
      var found = records.some(function (record) {
        return Array.prototype.some.call(record.addedNodes, function (node) {
          return (node.textContent || '').includes(${JSON.stringify(text)});
        });
      });
      if (!found) return;
      observer.disconnect();
      // The flows' clock fakes requestAnimationFrame with a timer that may run before the frame is drawn;
      // a resize observation comes inside that frame's rendering, and a message posted from it after it.
      var frame = new ResizeObserver(function () {
        frame.disconnect();
        var channel = new MessageChannel();
        channel.port1.onmessage = function () { mark.shown = performance.now(); };
        channel.port2.postMessage(0);
      });
      frame.observe(document.documentElement);
    }).observe(document.body, { childList: true, subtree: true });
  })()`);
  // The caller taps between the two halves: arming returns this function, which then waits for the
  // mark. Both times come from the page's own clock, so the delay in reading them doesn't matter.
  return async () => {
    await page.waitForFunction('window.__tapMark.shown !== undefined', undefined, { timeout: WAIT_MS });
    return Math.round((await page.evaluate('window.__tapMark.shown - window.__tapMark.down')) as number);
  };
}

/** Taps distinct products on the grid until the cart holds `count` lines. */
async function fillCart(page: Page, count: number): Promise<void> {
  // Names, not positions, tell what was tapped, because the same cards are still on screen after a
  // short scroll. Tapping one twice would not add a distinct product.
  const tapped = new Set<string>();
  // The round limit ends the loop when scrolling brings no new products; the check after it then
  // fails the case, so no payment is timed with a smaller cart.
  for (let round = 0; tapped.size < count && round < 40; round += 1) {
    const names = await page.getByText(/^Produk \d{5}$/).allInnerTexts();
    for (const name of names) {
      if (tapped.size >= count || tapped.has(name)) continue;
      await page.getByText(name, { exact: true }).first().click();
      tapped.add(name);
    }
    // The wheel scrolls whatever lies under the pointer, which the last click left on a card; this
    // puts it at a fixed spot first.
    await page.mouse.move(640, 500);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
  }
  if (tapped.size < count) throw new Error(`only ${tapped.size} products could be tapped`);
}

/**
 * The steps build on each other: the year is seeded before the sign-in that imports it, the shift
 * is opened before any sale, and each search or filter is undone before the next round.
 */
async function measureFlow(flow: Flow, products: number, throttle: number): Promise<Measures> {
  const { page, backend } = flow;
  const measures: Measures = {};
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (/RangeError|allocation failed/i.test(message.text())) errors.push(message.text());
  });

  seedYear(backend, products);
  openKitchen(flow.store, backend);
  const cdp: CDPSession = await flow.context.newCDPSession(page);
  // A rate of 1 means no slowdown; 4 makes the page's CPU four times slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await watchLongTasks(page);

  const signInStarted = performance.now();
  await signInNewDevice(page);
  measures['sign-in -> first product'] = Math.round(performance.now() - signInStarted);
  measures['longest block during sign-in'] = await takeLongest(page);
  await openShift(page, '100000');

  const loads: number[] = [];
  for (let i = 0; i < 2; i += 1) {
    loads.push(await timed(() => page.reload(), () => visible(page, PRODUCTS.water.name)));
    await page.waitForTimeout(1000);
  }
  measures['page load -> first product card'] = median(loads);
  await takeLongest(page);

  const field = page.getByPlaceholder('Cari produk...').first();
  const typing: number[] = [];
  const erasing: number[] = [];
  for (let i = 0; i < REPEATS; i += 1) {
    await field.click();
    // "9" keeps the products with a 9 in the name or code; the first of them by name:
    typing.push(await timed(() => page.keyboard.type('9'), () => Promise.all([hidden(page, PRODUCTS.water.name), visible(page, productName(9))])));
    // The typed "9" has just hidden this product, so its return shows that the full list is back.
    erasing.push(await timed(() => page.keyboard.press('Backspace'), () => visible(page, PRODUCTS.water.name)));
    await page.waitForTimeout(300);
  }
  measures['typed character -> its list'] = median(typing);
  // The search waits this pause on purpose; subtracting it leaves the work itself. With a 200 ms
  // pause, a median of 340 ms would give 140.
  measures[`typed character -> its list, past the ${SEARCH_PAUSE_MS} ms pause`] = median(typing) - SEARCH_PAUSE_MS;
  measures['Backspace -> full list'] = median(erasing);
  measures[`Backspace -> full list, past the ${SEARCH_PAUSE_MS} ms pause`] = median(erasing) - SEARCH_PAUSE_MS;

  const chips: number[] = [];
  const allChips: number[] = [];
  for (let i = 0; i < REPEATS; i += 1) {
    chips.push(
      await timed(
        () => page.getByText(categoryName(2), { exact: true }).first().click(),
        () => Promise.all([hidden(page, PRODUCTS.water.name), visible(page, productName(2))]),
      ),
    );
    allChips.push(
      await timed(() => page.getByText('Semua Menu', { exact: true }).first().click(), () => visible(page, PRODUCTS.water.name)),
    );
    await page.waitForTimeout(300);
  }
  measures['category chip -> its list'] = median(chips);
  measures['"Semua Menu" -> full list'] = median(allChips);

  const sheets: number[] = [];
  const payments: number[] = [];
  const paymentsInPage: number[] = [];
  const payBlocks: number[] = [];
  for (let i = 0; i < REPEATS; i += 1) {
    await fillCart(page, CART_LINES);
    await page.waitForTimeout(500);
    sheets.push(
      await timed(() => page.getByText('Bayar', { exact: true }).last().click(), () => visible(page, 'Pembayaran Kasir')),
    );
    await page.getByText('Pas', { exact: true }).first().click();
    // Drops the long tasks of filling the cart and opening the sheet, so that the next reading
    // holds the payment's alone.
    await takeLongest(page);
    const inPage = await markTapTo(page, 'Transaksi Berhasil!');
    payments.push(
      await timed(
        () => page.getByText(/^Terima .* \(Tunai\)$/).first().click(),
        () => visible(page, 'Transaksi Berhasil!'),
      ),
    );
    payBlocks.push(await takeLongest(page));
    paymentsInPage.push(await inPage());
    await startNewSale(page);
    // Back to the top of the grid, as the next `fillCart` scrolls only downwards.
    await page.mouse.wheel(0, -100_000);
  }
  measures[`"Bayar" with ${CART_LINES} lines -> the sheet`] = median(sheets);
  measures['pay cash -> success view'] = median(payments);
  measures['pay cash -> success view, in the page (tap -> painted)'] = median(paymentsInPage);
  measures['longest block during the payment'] = median(payBlocks);

  await takeLongest(page);
  const pullsBefore = backend.requestsTo('GET', '/api/v1/initial-seed').length;
  await page.waitForTimeout(IDLE_MS);
  measures[`longest block, ${IDLE_MS / 1000} s idle with auto-sync`] = await takeLongest(page);
  measures['auto-sync pulls while idle'] = backend.requestsTo('GET', '/api/v1/initial-seed').length - pullsBefore;
  // Reported as a figure; errors collected here don't fail the case.
  measures['allocation errors / page errors'] = errors.length;
  return measures;
}

for (const products of caseSelected('till') ? SIZES : []) {
  for (const throttle of THROTTLES) {
    const column = `${products.toLocaleString('en-US')} products, ${throttle}x`;
    it(column, async () => {
      const flow = await run.startFlow();
      try {
        const measures = await measureFlow(flow, products, throttle);
        results.push({ column, measures });
        saveMeasures('bench:web till', column, measures, false);
      } finally {
        // Ends the flow even when a measurement throws, so the next case doesn't run beside a page
        // left open.
        await run.endFlow(flow, `bench-web-${products}-${throttle}x`);
      }
    });
  }
}

// Jest fails a test file that declares no tests, so an unselected case leaves one skipped test.
if (!caseSelected('till')) it.skip('till (not in BENCH_WEB_CASES)', () => undefined);
