/**
 * The screens beyond the till at a year of trading, in headless Chromium over
 * the web export and the fake backend (seed.ts), at each size and CPU
 * throttle: opening each long list, a typed character in its search, the
 * inventory scrolled to its end, the kitchen display, the page's blocked time
 * while the kitchen or the open orders sit open with the auto-sync running,
 * the manager's reports tab, and pushing 5,000 pending sales. Prints one
 * table per case; medians of `REPEATS`.
 */
import type { CDPSession, Page } from 'playwright-core';

import { startRun, type Flow, type Run } from '@/e2e/harness';
import { openShift, signIn, signInNewDevice } from '@/e2e/steps';
import { KITCHEN, MANAGER, openKitchen, PRODUCTS } from '@/e2e/store-fixture';
import { openSettings, openTab, press, tap } from '@/e2e/ui';

import { installProbes, sqlExec, sqlQuery, takeBlocked, takeLongest, takeStatementTimes, timeWorkerStatements } from './page-probes';
import { caseSelected, median, printTable, saveMeasures, THROTTLES, SIZES, type Measures } from './report';
import { CUSTOMER_COUNT, seedYear, STOCK_MOVEMENTS } from './seed';

const REPEATS = 3;
const WAIT_MS = 120_000;
/** One window of the page's blocked time while a screen sits open. */
const SIT_MS = Number(process.env.BENCH_WEB_SIT_MS ?? 30_000);
const SCROLL_LIMIT_MS = Number(process.env.BENCH_WEB_SCROLL_LIMIT_MS ?? 180_000);
const PENDING_SALES = Number(process.env.BENCH_WEB_PENDING ?? 5_000);
/** BENCH_WEB_SCREENS=orders: the cashier's case measures the open orders alone. */
const ORDERS_ONLY = process.env.BENCH_WEB_SCREENS === 'orders';
/** Long tasks after a screen's first rows that still belong to its opening. */
const SETTLE_MS = 1_500;

let run: Run;
const tables: Record<string, { column: string; measures: Measures }[]> = {};

beforeAll(async () => {
  run = await startRun();
}, 30 * 60 * 1000);

afterAll(async () => {
  await run?.close();
  for (const [name, results] of Object.entries(tables)) printTable(`bench:web ${name}`, results);
});

/** The case running, its measures so far saved at each step. */
let current: { title: string; column: string; measures: Measures } | null = null;

/** Where a case is, on stderr as it runs (a bench run is long). */
function progress(flow: Flow, step: string): void {
  flow.step = step;
  process.stderr.write(`[bench:web ${new Date().toISOString().slice(11, 19)}] ${step}\n`);
  if (current) saveMeasures(current.title, current.column, current.measures, true);
}

async function timed(action: () => Promise<unknown>, done: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await action();
  await done();
  return Math.round(performance.now() - started);
}

const shown = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: WAIT_MS });
const gone = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout: WAIT_MS });

/** Waits for a pull after a page load (if one comes within 5 s), then for a quiet second. */
async function settle(flow: Flow, pullsBefore: number): Promise<void> {
  const deadline = Date.now() + 5_000;
  while (flow.backend.requestsTo('GET', '/api/v1/initial-seed').length <= pullsBefore && Date.now() < deadline) {
    await flow.page.waitForTimeout(200);
  }
  await quiet(flow.page);
}

/** Waits until a second passes with no long task (at most 30 s). */
async function quiet(page: Page): Promise<void> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    await page.waitForTimeout(1000);
    const { count } = await takeBlocked(page);
    if (count === 0 || Date.now() > deadline) return;
  }
}

/**
 * Until the seed's customers and stock movements are stored: the sign-in's
 * own pull may leave them to the next auto-sync, so its period is moved on
 * (at most three times). Returns the pulls it took.
 */
async function storedAll(flow: Flow): Promise<number> {
  const counts = async () =>
    (await sqlQuery(flow.page, 'SELECT (SELECT COUNT(*) FROM customers), (SELECT COUNT(*) FROM stock_movement_groups)'))[0].map(Number);
  for (let round = 0; ; round += 1) {
    const [customers, movements] = await counts();
    if ((customers >= CUSTOMER_COUNT && movements >= STOCK_MOVEMENTS) || round === 3) {
      progress(flow, `stored ${customers} customers and ${movements} stock movements after ${round} more pull(s)`);
      return round;
    }
    const before = pulls(flow);
    await flow.page.clock.fastForward(31_000);
    await settle(flow, before);
  }
}

const pulls = (flow: Flow) => flow.backend.requestsTo('GET', '/api/v1/initial-seed').length;

/** A fresh page load on `path`, settled after its first pull. */
async function freshPage(flow: Flow, path: string, landing: string | RegExp): Promise<void> {
  const before = pulls(flow);
  await flow.page.goto(`${flow.origin}${path}`);
  await shown(flow.page, landing);
  await settle(flow, before);
}

interface OpenResult {
  open: number;
  block: number;
}

/** Taps `action` on a settled page and times it until `firstRows`; the longest block till the page settles. */
async function openScreen(page: Page, action: () => Promise<unknown>, firstRows: () => Promise<unknown>): Promise<OpenResult> {
  await takeLongest(page);
  const open = await timed(action, firstRows);
  await page.waitForTimeout(SETTLE_MS);
  return { open, block: await takeLongest(page) };
}

/**
 * A character typed into the search field until its list shows: the first of
 * the rows on screen without that character (any of up to eight) has left
 * and a row shows. The field is emptied after, until those rows are back.
 */
async function typeInSearch(page: Page, placeholder: string, character: string, row: RegExp) {
  const onScreen = await page.getByText(row).filter({ visible: true }).allInnerTexts();
  const leaving = onScreen.map((text) => text.trim()).filter((text) => !text.includes(character)).slice(0, 8);
  if (leaving.length === 0) throw new Error(`no row without "${character}" on screen to leave the list`);
  const field = page.getByPlaceholder(placeholder).filter({ visible: true }).first();
  await field.click();
  await takeLongest(page);
  const typed = await timed(
    () => page.keyboard.type(character),
    () => Promise.all([Promise.any(leaving.map((text) => gone(page, text))), shown(page, row)]),
  );
  await page.waitForTimeout(SETTLE_MS);
  const block = await takeLongest(page);
  await page.keyboard.press('Backspace');
  await shown(page, leaving[0]);
  await quiet(page);
  return { typed, block };
}

/** Blocked time of the page over `SIT_MS` windows while it sits on one screen. */
async function sitOpen(page: Page, flow: Flow): Promise<{ blocked: number; longest: number; pulls: number }> {
  const blocked: number[] = [];
  const longest: number[] = [];
  const before = pulls(flow);
  await takeBlocked(page);
  for (let i = 0; i < REPEATS; i += 1) {
    await page.waitForTimeout(SIT_MS);
    const window = await takeBlocked(page);
    blocked.push(window.blocked);
    longest.push(window.longest);
  }
  return { blocked: median(blocked), longest: median(longest), pulls: pulls(flow) - before };
}

async function startFlow(products: number, throttle: number): Promise<{ flow: Flow; errors: string[] }> {
  const flow = await run.startFlow();
  seedYear(flow.backend, products);
  openKitchen(flow.store, flow.backend);
  const errors: string[] = [];
  flow.page.on('pageerror', (error) => errors.push(error.message));
  flow.page.on('console', (message) => {
    if (/RangeError|allocation failed/i.test(message.text())) errors.push(message.text());
  });
  const cdp: CDPSession = await flow.context.newCDPSession(flow.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await installProbes(flow.page);
  // The probes start with the next load.
  await flow.page.reload();
  return { flow, errors };
}

/**
 * `typeInSearch`, timed also inside the page: from the key's event to the
 * frame after the first change of the page that shows the list as
 * `typeInSearch` waits for it (a leaving row gone, a row shown, in the
 * page's visible text). The locators' polling, a scan of the whole page each
 * time, runs on the page's main thread beside the app and at 4x sets most of
 * the outside figure; the page's own time leaves that out.
 */
async function typeInSearchInPage(page: Page, placeholder: string, character: string, row: RegExp) {
  const onScreen = await page.getByText(row).filter({ visible: true }).allInnerTexts();
  const leaving = onScreen.map((text) => text.trim()).filter((text) => !text.includes(character)).slice(0, 8);
  await page.evaluate(
    ({ leaving, source }) => {
      const pattern = new RegExp(source);
      const visibleLines = () => new Set(document.body.innerText.split('\n').map((line) => line.trim()));
      // A leaving row not told apart in the page's text would count as gone at the first change.
      const before = visibleLines();
      const untold = leaving.filter((text) => !before.has(text));
      if (untold.length > 0) throw new Error(`rows not on a line of their own in the page's text: ${untold.join(', ')}`);
      const state: { key: number; shown: number } = { key: 0, shown: 0 };
      (window as unknown as { __benchTyped: typeof state }).__benchTyped = state;
      document.addEventListener('keydown', () => (state.key = state.key || performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (!state.key || state.shown) return;
        const lines = visibleLines();
        if (!leaving.some((text) => !lines.has(text)) || ![...lines].some((line) => pattern.test(line))) return;
        observer.disconnect();
        // After the next frame is drawn. The flows' clock fakes requestAnimationFrame with a timer that may run
        // before the browser lays out and paints; a resize observation is delivered inside that frame's
        // rendering, and a message posted from it runs once the frame is done.
        const frame = new ResizeObserver(() => {
          frame.disconnect();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (state.shown = performance.now());
          channel.port2.postMessage(0);
        });
        frame.observe(document.documentElement);
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    },
    { leaving, source: row.source },
  );
  const measured = await typeInSearch(page, placeholder, character, row);
  const { key, shown } = await page.evaluate(() => (window as unknown as { __benchTyped: { key: number; shown: number } }).__benchTyped);
  if (!key || !shown) throw new Error('the page saw no key or no change of its list');
  return { ...measured, inPage: Math.round(shown - key) };
}

const firstSaleRow = /^#B\d{5}$/;

/** The cashier's lists: history, customers, debt book and the open orders (and its blocked time). */
async function cashierScreens(flow: Flow, m: Measures): Promise<void> {
  const { page } = flow;
  await signInNewDevice(page);
  await openShift(page, '100000');
  await quiet(page);
  m['pulls after sign-in until all stored'] = await storedAll(flow);

  const record = (name: string, values: OpenResult[]) => {
    m[`${name}: open`] = median(values.map((v) => v.open));
    m[`${name}: longest block`] = median(values.map((v) => v.block));
  };
  const recordTyping = (name: string, values: { typed: number; block: number }[]) => {
    m[`${name}: typed character -> its list`] = median(values.map((v) => v.typed));
    m[`${name}: typing, longest block`] = median(values.map((v) => v.block));
  };

  const recordInPage = (name: string, values: { inPage: number }[]) => {
    m[`${name}: typed character -> its list, in the page`] = median(values.map((v) => v.inPage));
  };

  const history: OpenResult[] = [];
  const historyTyping: { typed: number; block: number; inPage: number }[] = [];
  for (let i = 0; i < (ORDERS_ONLY ? 0 : REPEATS); i += 1) {
    progress(flow, `history ${i + 1}`);
    await freshPage(flow, '/pos', PRODUCTS.water.name);
    history.push(await openScreen(page, () => openTab(page, 'Riwayat'), () => shown(page, firstSaleRow)));
    historyTyping.push(
      await typeInSearchInPage(page, 'Cari ID / No. Nota / Kasir / Nominal...', '7', firstSaleRow),
    );
  }
  record('history', history);
  recordTyping('history', historyTyping);
  recordInPage('history', historyTyping);

  const customers: OpenResult[] = [];
  const customersTyping: { typed: number; block: number; inPage: number }[] = [];
  const debts: OpenResult[] = [];
  const debtsTyping: { typed: number; block: number; inPage: number }[] = [];
  const customerRow = /^Pelanggan \d{4}$/;
  for (let i = 0; i < (ORDERS_ONLY ? 0 : REPEATS); i += 1) {
    progress(flow, `customers ${i + 1}`);
    await freshPage(flow, '/pos', PRODUCTS.water.name);
    await openSettings(page);
    customers.push(await openScreen(page, () => tap(page, 'Data Pelanggan'), () => shown(page, customerRow)));
    customersTyping.push(
      await typeInSearchInPage(page, 'Cari nama atau nomor HP...', '7', customerRow),
    );
    progress(flow, `debt book ${i + 1}`);
    await freshPage(flow, '/pos', PRODUCTS.water.name);
    await openSettings(page);
    debts.push(await openScreen(page, () => tap(page, 'Buku Kasbon Cabang'), () => shown(page, customerRow)));
    debtsTyping.push(
      await typeInSearchInPage(page, 'Cari pelanggan yang berhutang...', '7', customerRow),
    );
  }
  record('customers', customers);
  recordTyping('customers', customersTyping);
  recordInPage('customers', customersTyping);
  record('debt book', debts);
  recordTyping('debt book', debtsTyping);
  recordInPage('debt book', debtsTyping);

  const orders: OpenResult[] = [];
  const ordersTyping: { typed: number; block: number; inPage: number }[] = [];
  const orderRow = /BNC-\d{3}/;
  const tapOrders = () => page.getByText('Pesanan', { exact: true }).filter({ visible: true }).first().click();
  for (let i = 0; i < REPEATS; i += 1) {
    progress(flow, `open orders ${i + 1}`);
    await freshPage(flow, '/pos', PRODUCTS.water.name);
    orders.push(await openScreen(page, tapOrders, () => shown(page, orderRow)));
    ordersTyping.push(
      await typeInSearchInPage(page, 'Cari meja, tamu, nomor order...', '7', orderRow),
    );
  }
  record('open orders', orders);
  recordTyping('open orders', ordersTyping);
  recordInPage('open orders', ordersTyping);
  progress(flow, 'open orders sitting open');
  const sitting = await sitOpen(page, flow);
  m[`open orders sitting open: blocked per ${SIT_MS / 1000} s`] = sitting.blocked;
  m['open orders sitting open: longest block'] = sitting.longest;
  m['open orders sitting open: pulls'] = sitting.pulls;
}

/** The manager's inventory (open, typing, scroll to its end) and ledger. */
async function managerScreens(flow: Flow, m: Measures, products: number): Promise<void> {
  const { page } = flow;
  /**
   * A person dragging the list's scroll bar from its top to its end in about a
   * second: one step an animation frame (the flows' clock runs them as a timer,
   * which a busy page delays too), then frames until `last` is laid out on
   * screen and that frame is drawn. Counts the distinct rows drawn on the way.
   */
  const dragToEnd = (testId: string, last: string, row: RegExp) => {
    // A script, not a function: the bench's own transform would rewrite a function's async code.
    const args = JSON.stringify({ testId, last, rowSource: row.source.replace(/^\^|\$$/g, ''), steps: 60, limit: SCROLL_LIMIT_MS });
    return page.evaluate(`(async ({ testId, last, rowSource, steps, limit }) => {
      const list = document.querySelector('[data-testid="' + testId + '"]');
      if (!list) throw new Error('no list ' + testId + ' on the page');
      const scroller = [list, ...list.querySelectorAll('*')].find(
        (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
      );
      if (!scroller) throw new Error('the list ' + testId + ' does not scroll');
      const rowPattern = new RegExp(rowSource, 'g');
      const drawn = new Set();
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) for (const name of node.textContent.match(rowPattern) || []) drawn.add(name);
        }
      });
      observer.observe(scroller, { childList: true, subtree: true });
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const lastOnScreen = () => {
        const box = scroller.getBoundingClientRect();
        return [...scroller.querySelectorAll('[dir="auto"]')].some((el) => {
          if (el.textContent !== last) return false;
          const rect = el.getBoundingClientRect();
          return rect.height > 0 && rect.bottom > box.top && rect.top < box.bottom;
        });
      };
      const started = performance.now();
      for (let step = 1; step <= steps; step += 1) {
        await frame();
        scroller.scrollTop = Math.round(((scroller.scrollHeight - scroller.clientHeight) * step) / steps);
      }
      let reached = lastOnScreen();
      while (!reached && performance.now() - started < limit) {
        await frame();
        reached = lastOnScreen();
      }
      // The faked frame may run before the browser paints: a resize observation is delivered inside the
      // next rendering, and a message posted from it runs once that frame is done.
      if (reached) {
        await new Promise((resolve) => {
          const painted = new ResizeObserver(() => {
            painted.disconnect();
            const channel = new MessageChannel();
            channel.port1.onmessage = resolve;
            channel.port2.postMessage(0);
          });
          painted.observe(document.documentElement);
        });
      }
      observer.disconnect();
      return { reached, ms: Math.round(performance.now() - started), drawn: drawn.size };
    })(${args})`) as Promise<{ reached: boolean; ms: number; drawn: number }>;
  };
  await signIn(page, MANAGER, 'Total Omset Hari Ini');
  await tap(page, 'Pilih Cabang Ini');
  await shown(page, 'Buka Kasir (Kedai Senja)');
  await quiet(page);
  m['pulls after sign-in until all stored'] = await storedAll(flow);

  const productRow = /^Produk \d{5}$/;
  const inventory: OpenResult[] = [];
  const typing: { typed: number; block: number; inPage: number }[] = [];
  const scrolls: number[] = [];
  const scrollBlocks: number[] = [];
  const scrollDrawn: number[] = [];
  const ledger: OpenResult[] = [];
  const ledgerTyping: { typed: number; block: number; inPage: number }[] = [];
  const movementRow = /^PO\/BENCH\/\d{4}$/;
  const lastRow = PRODUCTS.toast.name;
  for (let i = 0; i < REPEATS; i += 1) {
    progress(flow, `inventory ${i + 1}`);
    await freshPage(flow, '/home', 'Total Omset Hari Ini');
    inventory.push(await openScreen(page, () => openTab(page, 'Inventori'), () => shown(page, productRow)));
    typing.push(await typeInSearchInPage(page, 'Cari barang cabang...', '9', productRow));
    progress(flow, `inventory scroll ${i + 1}`);
    // The list's scroll bar dragged from its top to its end, then until the last product by name is drawn.
    await takeLongest(page);
    const drag = await dragToEnd('inventory-list', lastRow, productRow);
    scrolls.push(drag.reached ? drag.ms : Number.POSITIVE_INFINITY);
    scrollDrawn.push(drag.drawn);
    scrollBlocks.push(await takeLongest(page));

    progress(flow, `ledger ${i + 1}`);
    await freshPage(flow, '/inventory', productRow);
    await press(page, 'Menu aksi');
    // The tap is timed once the dial stands open, as a person taps it: its rows are drawn while closed, so
    // the entry is waited for at full opacity with no transform left on it or above it.
    await page.waitForFunction(
      (label) => {
        let node = [...document.querySelectorAll('[dir="auto"]')].find((el) => el.textContent === label) ?? null;
        if (!node) return false;
        for (; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.opacity !== '1' || !['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(style.transform)) return false;
        }
        return true;
      },
      'Buku Besar & Mutasi Stok',
      { polling: 50, timeout: WAIT_MS },
    );
    ledger.push(
      await openScreen(page, () => tap(page, 'Buku Besar & Mutasi Stok'), () => shown(page, movementRow)),
    );
    ledgerTyping.push(await typeInSearchInPage(page, 'Cari transaksi / barang...', '7', movementRow));
  }
  m['inventory: open'] = median(inventory.map((v) => v.open));
  m['inventory: open, longest block'] = median(inventory.map((v) => v.block));
  m['inventory: typed character -> its list'] = median(typing.map((v) => v.typed));
  m['inventory: typed character -> its list, in the page'] = median(typing.map((v) => v.inPage));
  m['inventory: typing, longest block'] = median(typing.map((v) => v.block));
  const scroll = median(scrolls);
  m[`inventory: scrolled to its end (${products.toLocaleString('en-US')} rows)`] = Number.isFinite(scroll)
    ? scroll
    : `> ${SCROLL_LIMIT_MS}`;
  m['inventory: scrolling, longest block'] = median(scrollBlocks);
  m['inventory: scrolling, rows drawn on the way (count)'] = median(scrollDrawn);
  m['ledger: open'] = median(ledger.map((v) => v.open));
  m['ledger: longest block'] = median(ledger.map((v) => v.block));
  m['ledger: typed character -> its list'] = median(ledgerTyping.map((v) => v.typed));
  m['ledger: typed character -> its list, in the page'] = median(ledgerTyping.map((v) => v.inPage));
  m['ledger: typing, longest block'] = median(ledgerTyping.map((v) => v.block));
}

/** The manager's reports tab after a page load: its open, and the worker's time on its statements, first run and warm. */
async function reportsTab(flow: Flow, m: Measures): Promise<void> {
  const { page } = flow;
  await signIn(page, MANAGER, 'Total Omset Hari Ini');
  await tap(page, 'Pilih Cabang Ini');
  await shown(page, 'Buka Kasir (Kedai Senja)');
  await quiet(page);
  m['pulls after sign-in until all stored'] = await storedAll(flow);
  // The reports tab after a page load: the statements' first run, then again on a second visit.
  const reports: OpenResult[] = [];
  const cold: { cashFlow: number; debt: number; slowest: string }[] = [];
  const warm: { cashFlow: number; debt: number }[] = [];
  for (let i = 0; i < REPEATS; i += 1) {
    progress(flow, `reports ${i + 1}`);
    await freshPage(flow, '/home', 'Total Omset Hari Ini');
    await timeWorkerStatements(page);
    await takeStatementTimes(page);
    reports.push(await openScreen(page, () => openTab(page, 'Laporan'), () => shown(page, 'Mutasi Arus Kas Terkini')));
    cold.push(statementsOfReports(await takeStatementTimes(page)));
    await openTab(page, 'Beranda');
    await quiet(page);
    await takeStatementTimes(page);
    await openTab(page, 'Laporan');
    await shown(page, 'Mutasi Arus Kas Terkini');
    await quiet(page);
    warm.push(statementsOfReports(await takeStatementTimes(page)));
  }
  m['reports tab: open'] = median(reports.map((v) => v.open));
  m['reports tab: longest block'] = median(reports.map((v) => v.block));
  m['reports: cash-flow statement, first run'] = median(cold.map((v) => v.cashFlow));
  m['reports: cash-flow statement, warm'] = median(warm.map((v) => v.cashFlow));
  m['reports: debt statement, first run'] = median(cold.map((v) => v.debt));
  m['reports: debt statement, warm'] = median(warm.map((v) => v.debt));
  m['reports: slowest statements, first run (last repeat)'] = cold[cold.length - 1].slowest;
}

/**
 * The worker's slowest statement on credit by customer (the debt statement)
 * and on cash movements or payment lines otherwise (the cash-flow
 * statement), and the three slowest of all (ms and their SQL's start).
 */
function statementsOfReports(times: { sql: string; type: string; ms: number }[]) {
  const isDebt = (sql: string) => /DEBT/i.test(sql) && /customer/i.test(sql);
  const isCashFlow = (sql: string) => /cash_transactions|transaction_payments/i.test(sql) && !isDebt(sql);
  const slowest = (match: (sql: string) => boolean) =>
    Math.round(times.filter((t) => match(t.sql)).reduce((most, t) => Math.max(most, t.ms), 0));
  const top = [...times].sort((a, b) => b.ms - a.ms).slice(0, 3);
  return {
    cashFlow: slowest(isCashFlow),
    debt: slowest(isDebt),
    slowest: top.map((t) => `${Math.round(t.ms)} ms (${t.type}): ${t.sql.slice(0, 200)}`).join(' || ') || '-',
  };
}

/** The kitchen display: loaded after a page load, its search, and its blocked time with the auto-sync. */
async function kitchenScreens(flow: Flow, m: Measures): Promise<void> {
  const { page } = flow;
  const staffLine = `Staf: ${KITCHEN.name}`;
  await signIn(page, KITCHEN, staffLine);
  const orderCard = /^#BNC-\d{3}$/;
  await shown(page, orderCard);
  await quiet(page);
  m['pulls after sign-in until all stored'] = await storedAll(flow);
  const loads: number[] = [];
  const screens: number[] = [];
  const blocks: number[] = [];
  const typing: { typed: number; block: number; inPage: number }[] = [];
  for (let i = 0; i < REPEATS; i += 1) {
    progress(flow, `kitchen ${i + 1}`);
    await takeLongest(page);
    const started = performance.now();
    await page.reload();
    await shown(page, staffLine);
    screens.push(Math.round(performance.now() - started));
    await shown(page, orderCard);
    loads.push(Math.round(performance.now() - started));
    await page.waitForTimeout(SETTLE_MS);
    blocks.push(await takeLongest(page));
    await quiet(page);
    typing.push(await typeInSearchInPage(page, 'Cari pesanan...', '7', orderCard));
  }
  m['kitchen: page load -> its header'] = median(screens);
  m['kitchen: page load -> first order (loaded)'] = median(loads);
  m['kitchen: loaded = first order - header'] = median(loads.map((load, i) => load - screens[i]));
  m['kitchen: load, longest block'] = median(blocks);
  m['kitchen: typed character -> its list'] = median(typing.map((v) => v.typed));
  m['kitchen: typed character -> its list, in the page'] = median(typing.map((v) => v.inPage));
  m['kitchen: typing, longest block'] = median(typing.map((v) => v.block));
  progress(flow, 'kitchen sitting open');
  const sitting = await sitOpen(page, flow);
  m[`kitchen sitting open: blocked per ${SIT_MS / 1000} s`] = sitting.blocked;
  m['kitchen sitting open: longest block'] = sitting.longest;
  m['kitchen sitting open: pulls'] = sitting.pulls;
}

/**
 * A backlog of pending sales, written into the app's database as copies of
 * pulled cash sales (new ids, over the last week), pushed by the next
 * auto-sync: total time until none is pending, and the page's blocks.
 */
async function pushBacklog(flow: Flow, m: Measures): Promise<void> {
  const { page, backend } = flow;
  await signInNewDevice(page);
  await openShift(page, '100000');
  await quiet(page);
  m['pulls after sign-in until all stored'] = await storedAll(flow);

  progress(flow, 'writing the pending sales');
  await flow.setBackendDown(true);
  const pendingBefore = Number((await sqlQuery(page, 'SELECT COUNT(*) FROM transactions WHERE is_dirty = 1'))[0][0]);
  await sqlExec(
    page,
    `BEGIN;
     CREATE TEMP TABLE bench_sales AS SELECT * FROM transactions
       WHERE id LIKE 'b%-sale' AND payment_method = 'CASH' ORDER BY created_at DESC LIMIT ${PENDING_SALES};
     CREATE TEMP TABLE bench_items AS SELECT * FROM transaction_items WHERE transaction_id IN (SELECT id FROM bench_sales);
     CREATE TEMP TABLE bench_payments AS SELECT * FROM transaction_payments WHERE transaction_id IN (SELECT id FROM bench_sales);
     UPDATE bench_sales SET id = 'pend' || id, invoice_number = 'PND-' || invoice_number, is_dirty = 1,
       created_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '-' || (rowid * 120) || ' seconds');
     UPDATE bench_items SET id = 'pend' || id, transaction_id = 'pend' || transaction_id;
     UPDATE bench_payments SET id = 'pend' || id, transaction_id = 'pend' || transaction_id, is_dirty = 1;
     INSERT INTO transactions SELECT * FROM bench_sales;
     INSERT INTO transaction_items SELECT * FROM bench_items;
     INSERT INTO transaction_payments SELECT * FROM bench_payments;
     DROP TABLE bench_sales; DROP TABLE bench_items; DROP TABLE bench_payments;
     COMMIT;`,
  );
  const pendingCount = async () =>
    Number((await sqlQuery(page, "SELECT COUNT(*) FROM transactions WHERE is_dirty = 1 AND id LIKE 'pend%'"))[0][0]);
  m['pending sales written'] = await pendingCount();
  m['pending before (others)'] = pendingBefore;
  await flow.setBackendDown(false);
  await quiet(page);

  progress(flow, 'pushing');
  const pushesBefore = backend.state.pushes.sync.length;
  await takeBlocked(page);
  const started = performance.now();
  let lastProgress = started;
  let left = m['pending sales written'] as number;
  let ticks = 1;
  // The next auto-sync period, at once; another one if a sync ends with sales still pending.
  await page.clock.fastForward(31_000);
  while (left > 0 && performance.now() - started < 15 * 60_000) {
    await page.waitForTimeout(250);
    const now = await pendingCount();
    if (now < left) lastProgress = performance.now();
    left = now;
    if (left > 0 && performance.now() - lastProgress > 10_000) {
      await page.clock.fastForward(31_000);
      ticks += 1;
      lastProgress = performance.now();
    }
  }
  const total = Math.round(performance.now() - started);
  const blocks = await takeBlocked(page);
  const received = new Set(
    backend.state.pushes.sync
      .slice(pushesBefore)
      .flatMap((push) => (Array.isArray(push.transactions) ? (push.transactions as { id: string }[]) : []))
      .map((sale) => sale.id)
      .filter((id) => id.startsWith('pend')),
  );
  m['push: total time until none pending'] = left === 0 ? total : `> ${total} (${left} left)`;
  m['push: longest block'] = blocks.longest;
  m['push: blocked time'] = blocks.blocked;
  m['push: requests'] = backend.state.pushes.sync.length - pushesBefore;
  m['push: sync periods moved on'] = ticks;
  m['push: sales received by the backend'] = received.size;
}

const CASES: { name: 'screens' | 'manager' | 'reports' | 'kitchen' | 'push'; measure: (flow: Flow, m: Measures, products: number) => Promise<void> }[] = [
  { name: 'screens', measure: cashierScreens },
  { name: 'manager', measure: managerScreens },
  { name: 'reports', measure: reportsTab },
  { name: 'kitchen', measure: kitchenScreens },
  { name: 'push', measure: pushBacklog },
];

for (const { name, measure } of CASES) {
  if (!caseSelected(name)) continue;
  for (const products of SIZES) {
    for (const throttle of THROTTLES) {
      const column = `${products.toLocaleString('en-US')} products, ${throttle}x`;
      it(`${name}: ${column}`, async () => {
        const { flow, errors } = await startFlow(products, throttle);
        const measures: Measures = {};
        current = { title: `bench:web ${name}`, column, measures };
        try {
          progress(flow, `${name}: ${column}: sign-in`);
          await measure(flow, measures, products);
          measures['allocation errors / page errors'] = errors.length;
          (tables[name] ??= []).push({ column, measures });
          saveMeasures(current.title, column, measures, false);
          printTable(current.title, [{ column, measures }]);
        } finally {
          current = null;
          await run.endFlow(flow, `bench-web-${name}-${products}-${throttle}x`);
        }
      });
    }
  }
}

if (!CASES.some(({ name }) => caseSelected(name))) it.skip('screens (none in BENCH_WEB_CASES)', () => undefined);
